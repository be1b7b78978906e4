import type { PositionFix, PositionRequest } from './types';
import { isMovingAt, withTimeout } from './types';

export type { PositionCoords, PositionFix, PositionRequest } from './types';
export { POSITION_TIMEOUT_MESSAGE } from './types';

export async function getCurrentPosition(request: PositionRequest): Promise<PositionFix> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) throw new Error('This browser cannot tell the position.');
  const fix = await withTimeout(
    new Promise<GeolocationPosition>((resolve, reject) =>
      geolocation.getCurrentPosition(resolve, (failure) => reject(new Error(failure.message || 'No position.')), {
        enableHighAccuracy: request.desiredAccuracy <= 100,
        timeout: request.timeout,
        // A fix the browser took moments ago (for the map's own position marker) serves: a browser that
        // has a watch running answers a request for a brand-new fix only when the position moves.
        maximumAge: 5000,
      }),
    ),
    request.timeout,
  );
  const { latitude, longitude, accuracy, altitude, heading, speed } = fix.coords;
  return {
    coords: { latitude, longitude, accuracy, altitude, heading, speed },
    is_moving: isMovingAt(speed),
    timestamp: fix.timestamp,
  };
}
