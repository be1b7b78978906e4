/*
 * Builds plain GeoJSON objects out of the map library's own values, one from a rendered feature
 * and one from a press.
 */
import type { Feature } from 'geojson';
import type { MapGeoJSONFeature } from 'maplibre-gl';

import type { MapPressFeature } from '../types';

// Plain GeoJSON of a rendered feature, as the native kit reports it.
export function plainFeature(feature: MapGeoJSONFeature): Feature {
  return {
    type: 'Feature',
    ...(feature.id !== undefined ? { id: feature.id } : {}),
    geometry: feature.geometry,
    properties: { ...(feature.properties ?? {}) },
  };
}

/**
 * The geographic position becomes the geometry, longitude first as GeoJSON orders it; the screen
 * point travels in the properties.
 */
export function pressFeature(lngLat: { lng: number; lat: number }, point: { x: number; y: number }): MapPressFeature {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [lngLat.lng, lngLat.lat] },
    properties: { screenPointX: point.x, screenPointY: point.y },
  };
}
