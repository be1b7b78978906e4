import type { LngLat } from '../types';

// A coordinate the map can draw: a finite longitude and a latitude within -90..90. The map library
// throws on any other (a site's broken position), and a throw while drawing would cost the screen.
export function mapCoordinate(coordinate: LngLat | undefined | null): [number, number] | null {
  if (!coordinate) return null;
  const lng = Number(coordinate[0]);
  const lat = Number(coordinate[1]);
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lat) <= 90 ? [lng, lat] : null;
}
