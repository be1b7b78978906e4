import type { Feature, FeatureCollection, Point } from 'geojson';

import type { EventRoute } from '../../api/eventRecords';
import { calculateDistance, isKnownPosition, type KnownPosition } from '../../services/map/mapHelpers';
import type { LengthUnits } from '../../services/map/offlinePacks';

export interface Bounds {
  maxLat: number;
  maxLng: number;
  minLat: number;
  minLng: number;
}

export interface TrackBounds {
  maxLat: number | null;
  maxLng: number | null;
  minLat: number | null;
  minLng: number | null;
}

function numberOf(text: unknown): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

export function waypointFeature(point: EventRoute): Feature<Point, EventRoute> {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [numberOf(point.lng), numberOf(point.lat)] },
    properties: point,
  };
}

// The units an event's `distance_measure` may name, by the word (any case).
const MEASURES: Readonly<Record<string, LengthUnits>> = {
  mi: 'miles',
  mile: 'miles',
  miles: 'miles',
  km: 'kilometers',
  kilometer: 'kilometers',
  kilometers: 'kilometers',
  kilometre: 'kilometers',
  kilometres: 'kilometers',
  m: 'meters',
  meter: 'meters',
  meters: 'meters',
  metre: 'meters',
  metres: 'meters',
  ft: 'feet',
  feet: 'feet',
  yd: 'yards',
  yards: 'yards',
  nm: 'nauticalmiles',
  'nautical miles': 'nauticalmiles',
};

// The distance from the device to the waypoint, counted in the event's own unit and named by its
// word. A word of no known unit (or none) counts and reads in miles, so a figure never stands under
// another unit's name. 0 while no waypoint is chosen; null while the device's position is not known,
// since a distance from nowhere would be a wrong figure.
export function waypointDistance(
  here: KnownPosition | null | undefined,
  waypoint: Pick<EventRoute, 'lat' | 'lng'> | null | undefined,
  measure: string | null | undefined,
): string | null {
  const word = String(measure ?? '').trim();
  const units = MEASURES[word.toLowerCase()];
  const shown = units ? word : 'miles';
  if (!here || !isKnownPosition(here)) return null;
  if (!waypoint) return `0 ${shown}`;
  const figure = calculateDistance(
    Number(here.latitude),
    Number(here.longitude),
    Number(waypoint.lat),
    Number(waypoint.lng),
    units ?? 'miles',
  );
  return `${figure.toFixed(2)} ${shown}`;
}

// The box around the waypoints, only when there are two or more.
export function waypointBounds(routes: EventRoute[] | null | undefined): Bounds | null {
  const list = routes ?? [];
  if (list.length < 2) return null;
  const lats = list.map((point) => numberOf(point.lat));
  const lngs = list.map((point) => numberOf(point.lng));
  return { maxLat: Math.max(...lats), maxLng: Math.max(...lngs), minLat: Math.min(...lats), minLng: Math.min(...lngs) };
}

// Selected pins: those at the selected waypoint's place; with none selected, the first while the map is small.
export function splitWaypoints(
  routes: EventRoute[] | null | undefined,
  selected: EventRoute | null,
  expanded: boolean,
): { plain: FeatureCollection<Point, EventRoute>; chosen: FeatureCollection<Point, EventRoute> } {
  const list = routes ?? [];
  const isChosen = (point: EventRoute, index: number) =>
    selected ? point.lat === selected.lat && point.lng === selected.lng : !expanded && index === 0;
  return {
    plain: { type: 'FeatureCollection', features: list.filter((p, i) => !isChosen(p, i)).map(waypointFeature) },
    chosen: { type: 'FeatureCollection', features: list.filter((p, i) => isChosen(p, i)).map(waypointFeature) },
  };
}

function trackKnown(track: TrackBounds): track is Bounds {
  return Boolean(track.maxLat && track.maxLng && track.minLat && track.minLng);
}

// The pack's corners: the union of the track's box and the waypoints' box, or none when neither is known.
export function packCorners(
  track: TrackBounds,
  waypoints: Bounds | null,
): { neCoords: [number, number]; swCoords: [number, number] } | null {
  const known = trackKnown(track);
  if (!known && !waypoints) return null;
  const north = Math.max(known ? track.maxLat : -90, waypoints?.maxLat ?? -90);
  const east = Math.max(known ? track.maxLng : -180, waypoints?.maxLng ?? -180);
  const south = Math.min(known ? track.minLat : 90, waypoints?.minLat ?? 90);
  const west = Math.min(known ? track.minLng : 180, waypoints?.minLng ?? 180);
  return { neCoords: [east, north], swCoords: [west, south] };
}

// Files and packs carry the event's id, so two events of one title never share a name.
export function eventFileName(event: { title?: string | null; event_id: number }): string {
  return `Event_${event.title ?? ''}`;
}

export function packNameOf(event: { title?: string | null; event_id: number }): string {
  return `${event.title ?? ''} - ${event.event_id}`;
}
