// The browser map's parts that need maplibre-gl itself, fetched as one chunk when a map is first drawn.
export { PointAnnotation, UserLocation } from './annotations';
export { linkMapStyles, default as WebMapView } from './WebMapView';
