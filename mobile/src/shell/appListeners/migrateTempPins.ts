/*
 * Turns stored pins that nest their position in `coordinates` into flat ones, and writes the list
 * back to the store only when at least one pin needed it.
 */
import { getState, setAction, type TempPin } from '../../state';

interface OldFormPin {
  coordinates?: { lat?: unknown; lng?: unknown } | null;
  [field: string]: unknown;
}

// Pins of older versions keep their position in `coordinates`; today's pins carry `lat` and `lng`.
export function migratedPins(pins: readonly OldFormPin[]): TempPin[] | null {
  // Null means nothing to change, so a repeated run writes nothing.
  if (!pins.some((pin) => pin && typeof pin === 'object' && 'coordinates' in pin)) return null;
  return pins.map((pin) => {
    if (!pin || typeof pin !== 'object' || !('coordinates' in pin)) return pin as TempPin;
    const { coordinates, ...rest } = pin;
    // A position kept as text, such as '41.5', becomes the number 41.5.
    return { ...rest, lat: Number(coordinates?.lat), lng: Number(coordinates?.lng) };
  });
}

export function migrateTempPins(): void {
  const pins = getState().tempPins.pins as readonly OldFormPin[];
  const migrated = migratedPins(Array.isArray(pins) ? pins : []);
  if (migrated) setAction('tempPins', { pins: migrated });
}
