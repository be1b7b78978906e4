import type { OfflineErrorListener, OfflinePackEntry, OfflinePackRequest, OfflineProgressListener } from './types';
import { OfflineMapsUnavailable } from './types';

export type {
  LngLat,
  MapCameraHandle,
  MapViewHandle,
  OfflineErrorListener,
  OfflinePackEntry,
  OfflinePackError,
  OfflinePackRequest,
  OfflinePackStatus,
  OfflineProgressListener,
} from './types';
export { OFFLINE_MAPS_UNAVAILABLE, OfflineMapsUnavailable } from './types';

let accessToken = '';

// The browser map resolves mapbox:// style addresses with this token.
export function setMapAccessToken(token: string): void {
  accessToken = token;
}

export function getMapAccessToken(): string {
  return accessToken;
}

// ---- Offline packs ----

// The browser map keeps no tile packs; every offline call says so instead of pretending.
export const offlineMapsAvailable: boolean = false;

export async function createOfflinePack(
  _request: OfflinePackRequest,
  _onProgress: OfflineProgressListener,
  _onError: OfflineErrorListener,
): Promise<void> {
  throw new OfflineMapsUnavailable();
}

export function stopOfflinePackListeners(_name: string): void {}

export async function getOfflinePacks(): Promise<OfflinePackEntry[]> {
  return [];
}

export async function deleteOfflinePack(_name: string): Promise<void> {
  throw new OfflineMapsUnavailable();
}
