import type { PlaceRecord } from '../../services/map/geocoding';
import { formatAddressByAccuracy, type AddressContextEntry } from '../../services/map/mapHelpers';

export interface LocationValue {
  address: string;
  latitude: number;
  longitude: number;
}

// The address of a found place at "place" accuracy: from the place entry of its context on (street and
// house number left out); a place that is itself the town keeps its own name.
export function placeAddress(place: PlaceRecord): string {
  const from = place.context.findIndex((entry) => typeof entry.id === 'string' && entry.id.startsWith('place.'));
  if (from < 0) return place.name;
  return place.context
    .slice(from)
    .map((entry) => entry.text)
    .join(', ');
}

// The letter on the member's map point: the username's first, none for an empty name, "G" for none at all.
export function pointLetter(username: string | null | undefined): string {
  if (username === null || username === undefined) return 'G';
  return username.charAt(0);
}

// Latitude 0 with longitude 0 is how a record says it has no point yet.
export function isUnsetPoint(latitude: number, longitude: number): boolean {
  return latitude === 0 && longitude === 0;
}

// The address of a found place: shortened to the asked level ("place": town and the larger areas) when
// the place names its enclosing areas, else its full name.
export function addressOfPlace(
  place: { id?: unknown; name?: unknown; place_name?: unknown; context?: unknown },
  accuracy?: string,
): string {
  const context = Array.isArray(place.context) ? (place.context as AddressContextEntry[]) : [];
  if (accuracy && context.length > 0) {
    // A place that is itself of the asked level (a town) is named in full: its context holds only the
    // larger areas, and the town would drop out of its own address.
    const own = typeof place.id === 'string' && place.id.includes(accuracy);
    if (!own) return formatAddressByAccuracy({ accuracy, context });
  }
  const name = typeof place.name === 'string' ? place.name : place.place_name;
  return typeof name === 'string' ? name : '';
}
