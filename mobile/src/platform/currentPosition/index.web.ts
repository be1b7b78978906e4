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
        maximumAge: 0,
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
