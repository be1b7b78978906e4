import type { Feature, FeatureCollection, Point, Position } from 'geojson';

import type { GpxCollection, GpxProperties } from './reader';

// What the screens keep of a read GPX document: the shape, its waypoints, the first point and the
// bounds of the first line.
export interface GpxTrack {
  annotations: FeatureCollection<Point, GpxProperties> | null;
  geojson: GpxCollection | null;
  lat: number | null;
  lng: number | null;
  minLat: number | null;
  maxLat: number | null;
  minLng: number | null;
  maxLng: number | null;
}

export const EMPTY_GPX_TRACK: GpxTrack = Object.freeze({
  annotations: null,
  geojson: null,
  lat: null,
  lng: null,
  minLat: null,
  maxLat: null,
  minLng: null,
  maxLng: null,
});

function isPosition(value: unknown): value is Position {
  return Array.isArray(value) && value.length >= 2 && typeof value[0] === 'number' && typeof value[1] === 'number';
}

// The positions of the first feature, line after line; a lone waypoint counts as one position.
export function firstFeaturePositions(collection: GpxCollection): Position[] {
  const geometry = collection.features[0]?.geometry;
  if (!geometry) return [];
  if (geometry.type === 'Point') return isPosition(geometry.coordinates) ? [geometry.coordinates] : [];
  if (geometry.type === 'MultiLineString') return geometry.coordinates.flat().filter(isPosition);
  return geometry.coordinates.filter(isPosition);
}

// null when the first feature has no positions to place the map on.
export function gpxTrackOf(collection: GpxCollection): GpxTrack | null {
  const positions = firstFeaturePositions(collection);
  if (positions.length === 0) return null;
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const [lng, lat] of positions) {
    if (lat < minLat) minLat = lat;
    if (lat > maxLat) maxLat = lat;
    if (lng < minLng) minLng = lng;
    if (lng > maxLng) maxLng = lng;
  }
  const points = collection.features.filter(
    (feature): feature is Feature<Point, GpxProperties> => feature.geometry?.type === 'Point',
  );
  return {
    annotations: points.length > 0 ? { type: 'FeatureCollection', features: points } : null,
    geojson: collection,
    lat: positions[0][1],
    lng: positions[0][0],
    minLat,
    maxLat,
    minLng,
    maxLng,
  };
}
