import Mapbox from '@rnmapbox/maps';

export function setMapAccessToken(token: string): void {
  void Mapbox.setAccessToken(token);
}
