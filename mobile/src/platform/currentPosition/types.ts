// One fix: position, accuracy, speed and heading, as the location services report it.
export interface PositionCoords {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
  [field: string]: unknown;
}

export interface PositionFix {
  coords?: PositionCoords;
  is_moving?: boolean;
  timestamp?: number;
}

export interface PositionRequest {
  // Metres.
  desiredAccuracy: number;
  // Milliseconds until the request gives up.
  timeout: number;
}

export const POSITION_TIMEOUT_MESSAGE = 'The position request timed out.';

// Faster than a brisk walk counts as moving; a one-shot fix has no motion sensor behind it.
export const MOVING_SPEED = 1;

export function isMovingAt(speed: number | null | undefined): boolean {
  return typeof speed === 'number' && Number.isFinite(speed) && speed >= MOVING_SPEED;
}

export function withTimeout<T>(work: Promise<T>, milliseconds: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(POSITION_TIMEOUT_MESSAGE)), milliseconds);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
