import { GEOLOCATION_ERROR_CODES } from '../../config/constants';
import * as service from '../../platform/backgroundLocation';
import { DEFAULT_SETTINGS, LOCATION_ERROR, type LocationSettings } from '../../platform/backgroundLocation';
import { setAction } from '../../state';
import { logError } from '../../reporting/logging';
import { trackRecordingSampler } from './trackRecordingSampler';

export const UNKNOWN_LOCATION_ERROR = 'Unable to get current location';

// The settings the service is readied with for a signed-in member: the service's defaults (high
// accuracy, 25 m filter and radius, stops with the app, keeps nothing) and Android's rationale.
export const BACKGROUND_SETTINGS: LocationSettings = {
  ...DEFAULT_SETTINGS,
  backgroundPermissionRationale: {
    title: "Allow access to this device's location in the background?",
    message:
      "To continue recording a track when the app is moved to the background, please enable 'Allow all the time' permission",
    positiveAction: 'Change to Allow all the time',
  },
};

// Browsers and devices report passing failures between good positions: a failure is shown only when
// no position follows within this time.
export const LOCATION_ERROR_GRACE_MS = 10_000;

let pendingError: ReturnType<typeof setTimeout> | null = null;

function forgetPendingError(): void {
  if (pendingError !== null) clearTimeout(pendingError);
  pendingError = null;
}

// A missing permission stays silent: the member has already said no.
export function handleLocationError(code: number): void {
  if (code === LOCATION_ERROR.permissionDenied) return;
  forgetPendingError();
  const failedAt = Date.now();
  pendingError = setTimeout(() => {
    pendingError = null;
    // Any position told since answers the failure, also one too close to the last to be kept.
    if (service.lastPositionAt() > failedAt) return;
    setAction('toast', { text: GEOLOCATION_ERROR_CODES[code] ?? UNKNOWN_LOCATION_ERROR });
  }, LOCATION_ERROR_GRACE_MS);
}

function handleFix(fix: service.LocationFix): void {
  forgetPendingError();
  trackRecordingSampler(fix).catch((error: unknown) => logError(error, { context: 'trackRecordingSampler' }));
}

// Starts and stops run one after the other, so a stop for old inputs never ends the service that
// new inputs started after it.
let lifecycle: Promise<void> = Promise.resolve();

function queue(step: () => Promise<void>): void {
  lifecycle = lifecycle.then(step, step);
}

async function bringUp(isCurrent: () => boolean): Promise<void> {
  try {
    service.onLocation(handleFix, handleLocationError);
    const state = await service.ready(BACKGROUND_SETTINGS);
    if (!isCurrent() || state.enabled) return;
    const started = await service.start();
    if (started.enabled) setAction('geolocation', { ready: true });
  } catch (error) {
    logError(error, { context: 'startBackgroundLocation' });
    setAction('geolocation', { ready: false });
  }
}

async function takeDown(): Promise<void> {
  forgetPendingError();
  try {
    await service.removeListeners();
    await service.stop();
  } catch {
    // The service may already be gone; nothing is left to undo.
  }
  setAction('geolocation', { ready: false });
}

// The background location service of the signed-in member who has answered the location notice.
// Returns the clean-up, to run before the next inputs and when the app's listeners unmount.
export function startBackgroundLocation(
  locationPermission: boolean,
  userId: number | string | null | undefined,
): () => void {
  if (locationPermission !== true || userId === null || userId === undefined || userId === '') return () => undefined;
  let current = true;
  queue(() => bringUp(() => current));
  return () => {
    current = false;
    queue(takeDown);
  };
}

// Resolves once every queued start and stop has run.
export function backgroundLocationSettled(): Promise<void> {
  return lifecycle;
}
