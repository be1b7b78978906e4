import type { Feature, FeatureCollection, GeoJsonProperties, Point } from 'geojson';
import type { ComponentType, ReactElement, ReactNode, RefAttributes } from 'react';
import type { ImageSourcePropType, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

// [longitude, latitude].
export type LngLat = [number, number] | number[];

// ---- Handles ----

export interface CameraStop {
  centerCoordinate?: LngLat;
  zoomLevel?: number;
  pitch?: number;
  heading?: number;
  animationDuration?: number;
}

// What the screens hold of the map's camera and view; the native kit and the browser map both answer these.
export interface MapCameraHandle {
  setCamera(config: CameraStop): void;
  fitBounds(northEast: LngLat, southWest: LngLat, padding?: number | number[], animationDuration?: number): void;
  moveTo(coordinate: LngLat, animationDuration?: number): void;
}

export interface MapViewHandle {
  getZoom(): Promise<number>;
  // [longitude, latitude].
  getCenter(): Promise<LngLat>;
  // The point's place in the view, [x, y] in screen units from the map's top left corner.
  getPointInView(coordinate: LngLat): Promise<number[]>;
  // The rectangle is [top, left, bottom, right] in screen units from the map's top left corner; an
  // empty one asks for the whole view.
  queryRenderedFeaturesInRect(
    rect: [number, number, number, number] | [],
    filter: unknown[] | [],
    layerIds: string[] | null,
  ): Promise<FeatureCollection | undefined>;
  // Shows or hides every layer of the style drawn from this source (and source layer).
  setSourceVisibility(visible: boolean, sourceId: string, sourceLayerId?: string | null): void;
}

export interface PointAnnotationHandle {
  // Draws the annotation's content again (after a picture inside it loaded).
  refresh(): void;
}

// ---- Events ----

// A tap or long press on the map: a point feature with the screen point in its properties.
export type MapPressFeature = Feature<Point, { screenPointX?: number; screenPointY?: number } & GeoJsonProperties>;

export interface SourcePressEvent {
  features: Feature[];
  coordinates: { latitude: number; longitude: number };
  point: { x: number; y: number };
}

// ---- Components ----

// Layer style properties in the kit's camelCase names (lineColor, fillOpacity, iconImage, visibility...).
export type MapLayerStyle = Record<string, unknown>;
export type FilterExpression = unknown[];

export interface MapViewProps {
  styleURL?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  scaleBarEnabled?: boolean;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  pitchEnabled?: boolean;
  rotateEnabled?: boolean;
  logoEnabled?: boolean;
  attributionPosition?: { left?: number; right?: number; top?: number; bottom?: number };
  // Region changes are reported after this many milliseconds without a further change.
  regionDidChangeDebounceTime?: number;
  onPress?: (feature: MapPressFeature) => void;
  onLongPress?: (feature: MapPressFeature) => void;
  onRegionDidChange?: (feature: Feature<Point, GeoJsonProperties>) => void;
  onDidFinishRenderingMapFully?: () => void;
  // Each time a style finished loading (the first and every swapped one).
  onDidFinishLoadingStyle?: () => void;
  onMapLoadingError?: (event?: unknown) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

// The kit's follow modes: follow the position, with the compass, or along the course.
export type FollowMode = 'normal' | 'compass' | 'course';

export interface CameraProps {
  defaultSettings?: CameraStop;
  followUserLocation?: boolean;
  followUserMode?: FollowMode;
  followZoomLevel?: number;
  followPitch?: number;
  animationMode?: 'flyTo' | 'easeTo' | 'linearTo' | 'moveTo' | 'none';
}

export interface UserLocationProps {
  visible?: boolean;
  animated?: boolean;
  showsUserHeadingIndicator?: boolean;
  renderMode?: 'normal' | 'native';
  androidRenderMode?: 'normal' | 'compass' | 'gps';
}

export interface ShapeSourceProps {
  id: string;
  shape?: FeatureCollection | Feature;
  onPress?: (event: SourcePressEvent) => void;
  hitbox?: { width: number; height: number };
  children?: ReactNode;
}

export interface VectorSourceProps {
  id: string;
  // The source is the style's own; it is not added again.
  existing?: boolean;
  url?: string;
  tileUrlTemplates?: string[];
  onPress?: (event: SourcePressEvent) => void;
  hitbox?: { width: number; height: number };
  children?: ReactNode;
}

export interface RasterSourceProps {
  id: string;
  url?: string;
  tileUrlTemplates?: string[];
  tileSize?: number;
  children?: ReactNode;
}

export interface LayerProps {
  id: string;
  sourceID?: string;
  sourceLayerID?: string;
  // The layer is the style's own: only its style and filter are set.
  existing?: boolean;
  aboveLayerID?: string;
  belowLayerID?: string;
  layerIndex?: number;
  filter?: FilterExpression;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  style?: MapLayerStyle;
}

export interface PointAnnotationProps {
  id: string;
  coordinate: LngLat;
  anchor?: { x: number; y: number };
  draggable?: boolean;
  selected?: boolean;
  onSelected?: () => void;
  onDeselected?: () => void;
  onDragStart?: (feature: Feature<Point>) => void;
  onDragEnd?: (feature: Feature<Point>) => void;
  children: ReactElement;
}

// Name -> a bundled picture (require) or an https address.
export interface ImagesProps {
  images: Record<string, ImageSourcePropType | string>;
}

export type MapViewComponent = ComponentType<MapViewProps & RefAttributes<MapViewHandle>>;
export type CameraComponent = ComponentType<CameraProps & RefAttributes<MapCameraHandle>>;
export type PointAnnotationComponent = ComponentType<PointAnnotationProps & RefAttributes<PointAnnotationHandle>>;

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
