import type { PlaceRecord } from '../../services/geocoding';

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

export function locationOfPlace(place: PlaceRecord): LocationValue {
  return { address: placeAddress(place), latitude: place.coords.latitude, longitude: place.coords.longitude };
}

// The letter on the member's map point: the username's first, none for an empty name, "G" for none at all.
export function pointLetter(username: string | null | undefined): string {
  if (username === null || username === undefined) return 'G';
  return username.charAt(0);
}
