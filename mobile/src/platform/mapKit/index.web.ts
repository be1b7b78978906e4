/*
 * Offers the map kit's interface in the browser, drawing with maplibre-gl. The map view, the user
 * location and the annotations are fetched on first drawing through one shared loader, while the
 * camera, sources, layers and images are imported directly. Offline packs do not exist here:
 * creating or deleting one rejects, listing gives an empty list, and stopping listeners does
 * nothing.
 */
import { createElement, type ComponentType, type RefAttributes } from 'react';
import { View } from 'react-native';

import { LazyBusy, lazyComponent } from '../lazyLoad/lazyComponent';

import type {
  CameraComponent,
  ImagesProps,
  LayerProps,
  MapViewComponent,
  OfflineErrorListener,
  OfflinePackEntry,
  OfflinePackRequest,
  OfflineProgressListener,
  PointAnnotationComponent,
  RasterSourceProps,
  ShapeSourceProps,
  UserLocationProps,
  VectorSourceProps,
  MapViewHandle,
  MapViewProps,
  PointAnnotationHandle,
  PointAnnotationProps,
} from './types';
import { OfflineMapsUnavailable } from './types';
import { Camera as WebCamera } from './web/camera';
import { Images as WebImages } from './web/images';
import * as layers from './web/layers';
import * as sources from './web/sources';
import { getWebMapToken } from './web/token';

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

/**
 * Reads back the token stored by setMapAccessToken, which on the web writes to the same token
 * module.
 */
export function getMapAccessToken(): string {
  return getWebMapToken();
}

// ---- Map components: maplibre-gl behind the native kit's names ----

// maplibre-gl, its styles and its worker come with the first map drawn, not with the app's first screen.
// Annotations are drawn only inside a map whose style has loaded, so their code is there by then.
const lazyMap = () =>
  import('./web/lazyMap').then(async (parts) => {
    // The styles are awaited before the parts are handed on, so no map is drawn ahead of them. A
    // failure here rejects the whole load, and lazyComponent then shows its message and retry
    // button.
    await parts.linkMapStyles();
    return parts;
  });

/**
 * The placeholder takes the map's own style, so the busy indicator fills the same space and the
 * layout does not jump when the map arrives.
 */
export const MapView: MapViewComponent = lazyComponent<MapViewProps & RefAttributes<MapViewHandle>>(
  () => lazyMap().then((parts) => ({ default: parts.WebMapView })),
  (props) => createElement(View, { style: props.style }, createElement(LazyBusy)),
);
export const Camera: CameraComponent = WebCamera;
/**
 * Draws nothing while loading, since a busy indicator would sit on top of the map.
 */
export const UserLocation: ComponentType<UserLocationProps> = lazyComponent<UserLocationProps>(
  () => lazyMap().then((parts) => ({ default: parts.UserLocation })),
  () => null,
);
export const ShapeSource: ComponentType<ShapeSourceProps> = sources.ShapeSource;
export const VectorSource: ComponentType<VectorSourceProps> = sources.VectorSource;
export const RasterSource: ComponentType<RasterSourceProps> = sources.RasterSource;
export const SymbolLayer: ComponentType<LayerProps> = layers.SymbolLayer;
export const LineLayer: ComponentType<LayerProps> = layers.LineLayer;
export const FillLayer: ComponentType<LayerProps> = layers.FillLayer;
export const RasterLayer: ComponentType<LayerProps> = layers.RasterLayer;
/**
 * Goes through the same loader as the map; import() gives back the module already fetched, so no
 * second download follows. The ref type is spelled out because the ref travels in the props to the
 * loaded component.
 */
export const PointAnnotation: PointAnnotationComponent = lazyComponent<
  PointAnnotationProps & RefAttributes<PointAnnotationHandle>
>(
  () => lazyMap().then((parts) => ({ default: parts.PointAnnotation })),
  () => null,
);
export const Images: ComponentType<ImagesProps> = WebImages;

// The browser map keeps no offline cache of its own to size.
export async function applyMapKitSettings(_settings: {
  ambientCacheBytes: number;
  tileCountLimit: number;
  progressThrottleMs: number;
}): Promise<void> {}

// ---- Offline packs ----

// The browser map keeps no tile packs; every offline call says so instead of pretending.
export const offlineMapsAvailable: boolean = false;

/**
 * An async function turns the throw into a rejected promise, so callers meet it where they await.
 * Neither listener is ever called.
 */
export async function createOfflinePack(
  _request: OfflinePackRequest,
  _onProgress: OfflineProgressListener,
  _onError: OfflineErrorListener,
): Promise<void> {
  throw new OfflineMapsUnavailable();
}

/**
 * Does nothing rather than throw, so cleanup code can call it on either platform.
 */
export function stopOfflinePackListeners(_name: string): void {}

/**
 * Resolves to an empty list instead of rejecting, so a screen can list packs without first
 * checking offlineMapsAvailable.
 */
export async function getOfflinePacks(): Promise<OfflinePackEntry[]> {
  return [];
}

export async function deleteOfflinePack(_name: string): Promise<void> {
  throw new OfflineMapsUnavailable();
}
