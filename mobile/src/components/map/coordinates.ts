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

// The value of a Longitude or Latitude field when editing ends: empty means 0; a number off the
// globe or a text that is no number is refused, and the last valid value stays.
export function parseCoordinateField(text: string, axis: CoordinateAxis, last: number): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!DECIMAL.test(trimmed)) return last;
  const value = Number(trimmed);
  return withinRange(axis, value) ? value : last;
}
