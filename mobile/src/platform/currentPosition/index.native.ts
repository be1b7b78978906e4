/*
 * Gets one position from Expo after making sure of the foreground permission, and reshapes it into
 * the shared PositionFix.
 */
import * as Location from 'expo-location';

import type { PositionFix, PositionRequest } from './types';
import { isMovingAt, withTimeout } from './types';

export type { PositionCoords, PositionFix, PositionRequest } from './types';
export { POSITION_TIMEOUT_MESSAGE } from './types';

/**
 * Smaller distances ask for more precision: 10 metres gives High, 11 to 100 Balanced, 101 Low.
 */
function accuracyFor(metres: number): Location.Accuracy {
  if (metres <= 10) return Location.Accuracy.High;
  if (metres <= 100) return Location.Accuracy.Balanced;
  return Location.Accuracy.Low;
}

/**
 * Asks the member only when the permission is not yet granted and the system still allows the
 * question.
 */
async function ensurePermission(): Promise<void> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return;
  if (!current.canAskAgain) throw new Error('Location permission denied.');
  const asked = await Location.requestForegroundPermissionsAsync();
  if (!asked.granted) throw new Error('Location permission denied.');
}

// One fix; rejects when the permission is missing, the fix fails or the time runs out.
export async function getCurrentPosition(request: PositionRequest): Promise<PositionFix> {
  // The time limit also covers the wait for the permission answer; running out rejects the request
  // but does not cancel the work.
  const fix = await withTimeout(
    (async () => {
      await ensurePermission();
      return Location.getCurrentPositionAsync({ accuracy: accuracyFor(request.desiredAccuracy) });
    })(),
    request.timeout,
  );
  return { coords: { ...fix.coords }, is_moving: isMovingAt(fix.coords.speed), timestamp: fix.timestamp };
}
