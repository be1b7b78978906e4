import type { FeatureCollection } from 'geojson';

// [longitude, latitude].
export type LngLat = [number, number] | number[];

// What the screens hold of the map's camera and view; the native kit and the browser map both answer these.
export interface MapCameraHandle {
  setCamera(config: { centerCoordinate?: LngLat; zoomLevel?: number; animationDuration?: number }): void;
  fitBounds(northEast: LngLat, southWest: LngLat, padding?: number | number[], animationDuration?: number): void;
}

export interface MapViewHandle {
  getZoom(): Promise<number>;
  // The rectangle is [top, left, bottom, right] in screen units from the map's top left corner.
  queryRenderedFeaturesInRect(
    rect: [number, number, number, number] | [],
    filter: unknown[] | [],
    layerIds: string[] | null,
  ): Promise<FeatureCollection | undefined>;
}

// ---- Offline packs ----

export interface OfflinePackRequest {
  name: string;
  styleURL: string;
  // [north-east, south-west].
  bounds: [LngLat, LngLat];
  minZoom: number;
  maxZoom: number;
  metadata: Record<string, unknown>;
}

// The kit's record of a pack; `metadata` is the JSON text stored with it.
export interface OfflinePackEntry {
  name: string;
  bounds: unknown;
  metadata: string | null;
  [field: string]: unknown;
}

export interface OfflinePackStatus {
  name: string;
  // The kit's own state value; `complete` says what it means.
  state: number | string;
  complete: boolean;
  percentage: number;
  completedResourceCount: number;
  completedResourceSize: number;
  completedTileCount: number;
  completedTileSize: number;
  requiredResourceCount: number;
}

export interface OfflinePackError {
  name: string;
  message: string;
}

export type OfflineProgressListener = (pack: OfflinePackEntry, status: OfflinePackStatus) => void;
export type OfflineErrorListener = (pack: OfflinePackEntry, error: OfflinePackError) => void;

export const OFFLINE_MAPS_UNAVAILABLE = 'Offline maps are not available in the browser.';

export class OfflineMapsUnavailable extends Error {
  constructor() {
    super(OFFLINE_MAPS_UNAVAILABLE);
    this.name = 'OfflineMapsUnavailable';
  }
}
