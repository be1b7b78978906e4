import type { PositionFix, PositionRequest } from './types';
import { isMovingAt, withTimeout } from './types';

export type { PositionCoords, PositionFix, PositionRequest } from './types';
export { POSITION_TIMEOUT_MESSAGE } from './types';

// How long the last known fix is asked for when no fresh one comes.
const LAST_KNOWN_MS = 1000;

function ask(geolocation: Geolocation, options: PositionOptions, timeout: number): Promise<GeolocationPosition> {
  return withTimeout(
    new Promise<GeolocationPosition>((resolve, reject) =>
      geolocation.getCurrentPosition(
        resolve,
        (failure) => reject(new Error(failure.message || 'No position.')),
        options,
      ),
    ),
    timeout,
  );
}

export async function getCurrentPosition(request: PositionRequest): Promise<PositionFix> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) throw new Error('This browser cannot tell the position.');
  const enableHighAccuracy = request.desiredAccuracy <= 100;
  let fix: GeolocationPosition;
  try {
    // A fix the browser took moments ago (for the map's own position marker) serves.
    fix = await ask(geolocation, { enableHighAccuracy, timeout: request.timeout, maximumAge: 5000 }, request.timeout);
  } catch (failure) {
    // A browser with a watch running answers a request for a brand-new fix only once the position
    // moves: a device standing still would never get one. Its last known fix is then the answer.
    try {
      fix = await ask(geolocation, { enableHighAccuracy, timeout: 0, maximumAge: Infinity }, LAST_KNOWN_MS);
    } catch {
      throw failure;
    }
  }
  const { latitude, longitude, accuracy, altitude, heading, speed } = fix.coords;
  return {
    coords: { latitude, longitude, accuracy, altitude, heading, speed },
    is_moving: isMovingAt(speed),
    timestamp: fix.timestamp,
  };
}
