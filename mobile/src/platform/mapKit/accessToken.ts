import Mapbox from '@rnmapbox/maps';

// Apart from the map kit's index, so that the app's start sets the token without loading the kit's
// browser parts (accessToken.web.ts).
export function setMapAccessToken(token: string): void {
  void Mapbox.setAccessToken(token);
}
