import { REGEX_COORDINATES } from '../../config/constants';

export interface TypedCoordinates {
  // The two typed parts, trimmed, kept as the member typed them.
  latitude: string;
  longitude: string;
}

export type CoordinateAxis = 'lat' | 'lng';

const AXIS_LIMIT: Record<CoordinateAxis, number> = { lat: 90, lng: 180 };

// A plain decimal: an optional sign, digits with an optional point (no exponent, no hex, no "Infinity").
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export function withinRange(axis: CoordinateAxis, value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= AXIS_LIMIT[axis];
}

// "lat,lng" typed into the map search; text that only looks like coordinates ("123,4") but lies off
// the globe is no point at all.
export function parseCoordinatesSearch(text: string): TypedCoordinates | null {
  if (!REGEX_COORDINATES.test(text)) return null;
  const [latitude = '', longitude = ''] = text.split(',').map((part) => part.trim());
  if (!withinRange('lat', Number(latitude)) || !withinRange('lng', Number(longitude))) return null;
  return { latitude, longitude };
}

// The value of a Longitude or Latitude field when editing ends: empty means 0; a text that is no
// number is refused, and the last value stays. The range is the owner's to apply (clampToGlobe).
export function parseCoordinateField(text: string, axis: CoordinateAxis, last: number): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!DECIMAL.test(trimmed)) return last;
  return Number(trimmed);
}

function clamp(axis: CoordinateAxis, value: number): number {
  return Math.min(AXIS_LIMIT[axis], Math.max(-AXIS_LIMIT[axis], value));
}

export interface GlobePoint {
  lat: number;
  lng: number;
}

// The nearest point on the globe.
export function onGlobe(point: GlobePoint): GlobePoint {
  return { lat: clamp('lat', point.lat), lng: clamp('lng', point.lng) };
}

// For a reported point off the globe (a typed latitude of 95), the nearest point on it; null for a
// point on the globe or a report without numbers.
export function clampToGlobe(report: { lat?: unknown; lng?: unknown }): GlobePoint | null {
  const lat = Number(report.lat);
  const lng = Number(report.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (withinRange('lat', lat) && withinRange('lng', lng)) return null;
  return onGlobe({ lat, lng });
}
