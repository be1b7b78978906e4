import { buildConfig } from '../../../config/buildConfig';
import { resolveMapboxUrl } from '../mapboxUrls';

let accessToken = '';

export function setWebMapToken(token: string): void {
  accessToken = token;
}

export function getWebMapToken(): string {
  return accessToken;
}

// Every request of the browser map passes here: "mapbox://" addresses go to the configured interfaces.
export function resolveWebMapUrl(url: string): string {
  return resolveMapboxUrl(url, buildConfig.MAPBOX_API_URL, accessToken);
}
