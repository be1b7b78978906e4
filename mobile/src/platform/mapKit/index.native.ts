import Mapbox from '@rnmapbox/maps';
import type { ComponentType } from 'react';

import type {
  CameraComponent,
  ImagesProps,
  LayerProps,
  MapViewComponent,
  OfflineErrorListener,
  OfflinePackEntry,
  OfflinePackRequest,
  OfflinePackStatus,
  OfflineProgressListener,
  PointAnnotationComponent,
  RasterSourceProps,
  ShapeSourceProps,
  UserLocationProps,
  VectorSourceProps,
} from './types';

export type {
  CameraProps,
  CameraStop,
  FilterExpression,
  FollowMode,
  ImagesProps,
  LayerProps,
  LngLat,
  MapLayerStyle,
  MapPressFeature,
  MapViewProps,
  PointAnnotationHandle,
  PointAnnotationProps,
  RasterSourceProps,
  ShapeSourceProps,
  SourcePressEvent,
  UserLocationProps,
  VectorSourceProps,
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

export { setMapAccessToken } from './accessToken';

// ---- Map components: the kit's own, typed by what the app uses of them ----

export const MapView = Mapbox.MapView as unknown as MapViewComponent;
/**
 * The casts through unknown switch off the compiler's comparison with the kit's own types. A prop
 * the kit renames or drops will not show up as a type error here, so check these after a kit
 * upgrade.
 */
export const Camera = Mapbox.Camera as unknown as CameraComponent;
export const UserLocation = Mapbox.UserLocation as unknown as ComponentType<UserLocationProps>;
export const ShapeSource = Mapbox.ShapeSource as unknown as ComponentType<ShapeSourceProps>;
export const VectorSource = Mapbox.VectorSource as unknown as ComponentType<VectorSourceProps>;
export const RasterSource = Mapbox.RasterSource as unknown as ComponentType<RasterSourceProps>;
export const SymbolLayer = Mapbox.SymbolLayer as unknown as ComponentType<LayerProps>;
export const LineLayer = Mapbox.LineLayer as unknown as ComponentType<LayerProps>;
export const FillLayer = Mapbox.FillLayer as unknown as ComponentType<LayerProps>;
export const RasterLayer = Mapbox.RasterLayer as unknown as ComponentType<LayerProps>;
export const PointAnnotation = Mapbox.PointAnnotation as unknown as PointAnnotationComponent;
export const Images = Mapbox.Images as unknown as ComponentType<ImagesProps>;

// The kit's caches and limits, set each time a map is made: the ambient cache first (awaited), then
// the tile limit of a pack and the throttle of pack progress reports.
export async function applyMapKitSettings(settings: {
  ambientCacheBytes: number;
  tileCountLimit: number;
  progressThrottleMs: number;
}): Promise<void> {
  // The two settings below wait for this call; if it rejects, neither of them is applied.
  await Mapbox.offlineManager.setMaximumAmbientCacheSize(settings.ambientCacheBytes);
  Mapbox.offlineManager.setTileCountLimit(settings.tileCountLimit);
  Mapbox.offlineManager.setProgressEventThrottle(settings.progressThrottleMs);
}

// ---- Offline packs ----

export const offlineMapsAvailable: boolean = true;

interface KitPack {
  name: string;
  bounds: unknown;
  metadata: unknown;
}

/**
 * The kit may report on a pack without handing one over. The entry then carries the requested name
 * with null bounds and metadata, so listeners can still tell which download is meant.
 */
function entryOf(pack: KitPack | undefined, name: string): OfflinePackEntry {
  if (!pack) return { name, bounds: null, metadata: null };
  // Metadata leaves here as JSON text or null: { id: 7 } becomes '{"id":7}'. Callers have to parse
  // it, even though they passed it in unserialised.
  const metadata = pack.metadata === null || pack.metadata === undefined ? null : JSON.stringify(pack.metadata);
  return { name: pack.name, bounds: pack.bounds, metadata };
}

// The legacy kit reported completion as the codes 2 or 3; the tile-store kit names it.
function isComplete(state: number | string): boolean {
  // The optional chaining lets this work with a kit that lacks the enum; the literal values below
  // then decide alone.
  const complete = Mapbox.OfflinePackDownloadState?.Complete;
  return state === complete || state === 2 || state === 3 || state === 'complete';
}

interface KitStatus {
  name: string;
  state: number | string;
  percentage: number;
  completedResourceCount: number;
  completedResourceSize: number;
  completedTileCount: number;
  completedTileSize: number;
  requiredResourceCount: number;
}

/**
 * Keeps the kit's fields as they are and adds `complete`, so callers need not know the different
 * state codes.
 */
function statusOf(status: KitStatus): OfflinePackStatus {
  return { ...status, complete: isComplete(status.state) };
}

/**
 * Progress and download errors arrive through the two listeners, each with an entry built by
 * entryOf. The requested name is passed along as the fallback for a callback without a pack.
 */
export async function createOfflinePack(
  request: OfflinePackRequest,
  onProgress: OfflineProgressListener,
  onError: OfflineErrorListener,
): Promise<void> {
  await Mapbox.offlineManager.createPack(
    {
      name: request.name,
      styleURL: request.styleURL,
      bounds: [request.bounds[0], request.bounds[1]],
      minZoom: request.minZoom,
      maxZoom: request.maxZoom,
      metadata: request.metadata,
    },
    (pack, status) => onProgress(entryOf(pack as KitPack | undefined, request.name), statusOf(status)),
    (pack, error) => onError(entryOf(pack as KitPack | undefined, request.name), error),
  );
}

/**
 * Ends the reports for this name only; the pack itself is not deleted.
 */
export function stopOfflinePackListeners(name: string): void {
  Mapbox.offlineManager.unsubscribe(name);
}

/**
 * Lists packs in the same entry form the listeners receive, so both can be handled by the same
 * code.
 */
export async function getOfflinePacks(): Promise<OfflinePackEntry[]> {
  const packs = await Mapbox.offlineManager.getPacks();
  return packs.map((pack) => entryOf(pack as unknown as KitPack, pack.name));
}

export async function deleteOfflinePack(name: string): Promise<void> {
  await Mapbox.offlineManager.deletePack(name);
}
