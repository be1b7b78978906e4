/*
 * Offers the same service as the native binding on top of the browser's geolocation watch.
 * Positions run from the watch through the tracker's distance filter and then its measuring to the
 * subscribed handlers; errors are turned into service codes on the way. The tracker and the watch
 * id are shared by all functions, and start and stop keep the two in step.
 */
import { getCurrentPosition as takeOneFix } from '../currentPosition';
import {
  DEFAULT_SETTINGS,
  FixTracker,
  LOCATION_ERROR,
  type CurrentPositionRequest,
  type LocationErrorHandler,
  type LocationFix,
  type LocationHandler,
  type LocationSettings,
  type RawPosition,
  type ServiceState,
  type Subscription,
} from './types';

export type {
  CurrentPositionRequest,
  DesiredAccuracy,
  FixCoords,
  LocationErrorHandler,
  LocationFix,
  LocationHandler,
  LocationSettings,
  PermissionRationale,
  ServiceState,
  Subscription,
} from './types';
export { DEFAULT_SETTINGS, LOCATION_ERROR } from './types';

// The browser reports positions only while the page is open: recording works in the foreground.
export const LOCATION_TASK = 'wayvale-background-location';

const tracker = new FixTracker();
/**
 * Null means no watch is open; start and stop decide by it.
 */
let watchId: number | null = null;

/**
 * The typeof check gives undefined where there is no navigator at all, instead of a
 * ReferenceError.
 */
function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

/**
 * Works on the browser's numeric codes: 1 becomes permissionDenied, 3 becomes 408, and anything
 * else, 2 included, becomes 0.
 */
export function errorCodeOf(error: unknown): number {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 1) return LOCATION_ERROR.permissionDenied;
  if (code === 3) return LOCATION_ERROR.timeout;
  return LOCATION_ERROR.unknown;
}

/**
 * A position held back by the filter still updates lastPositionAt, since admit notes the time
 * before it decides. With a filter of 25, a move of 10 m is held back and calls no handler.
 */
function onPosition(position: GeolocationPosition): void {
  const { latitude, longitude, accuracy, altitude, heading, speed } = position.coords;
  const raw: RawPosition = {
    coords: { latitude, longitude, accuracy, altitude, heading, speed },
    timestamp: position.timestamp,
  };
  // The browser has no distance filter: the service applies its own.
  if (tracker.admit(raw)) tracker.report(raw);
}

function onPositionError(error: GeolocationPositionError): void {
  tracker.fail(errorCodeOf(error));
}

export function onLocation(handler: LocationHandler, errorHandler?: LocationErrorHandler): Subscription {
  return tracker.subscribe(handler, errorHandler);
}

// When the device last told a position (milliseconds since the epoch; 0 before the first).
export function lastPositionAt(): number {
  return tracker.lastPositionAt;
}

export async function removeListeners(): Promise<void> {
  tracker.removeListeners();
}

/**
 * Leaves the enabled flag alone: a watch ends with its page, so no earlier one has to be looked
 * for.
 */
export async function ready(settings: Partial<LocationSettings>): Promise<ServiceState> {
  tracker.configure({ ...DEFAULT_SETTINGS, ...settings });
  return tracker.state();
}

export async function start(): Promise<ServiceState> {
  // A repeated start keeps the open watch and the reference point, so measuring goes on without a
  // gap.
  if (watchId === null) {
    const source = geolocation();
    // Thrown before anything changes, so the service stays as it was.
    if (!source) throw new Error('This browser cannot tell the position.');
    tracker.restart();
    watchId = source.watchPosition(onPosition, onPositionError, { enableHighAccuracy: true, maximumAge: 0 });
  }
  tracker.enabled = true;
  return tracker.state();
}

export async function stop(): Promise<ServiceState> {
  if (watchId !== null) geolocation()?.clearWatch(watchId);
  // Cleared so that the next start opens a new watch.
  watchId = null;
  tracker.enabled = false;
  return tracker.state();
}

// The watch always asks for the best accuracy; the new distance filter applies from the next position.
export async function setConfig(settings: Partial<LocationSettings>): Promise<ServiceState> {
  // Merges into the current settings; admit reads the filter anew for each position, so the watch
  // need not be reopened.
  tracker.configure(settings);
  return tracker.state();
}

export async function getState(): Promise<ServiceState> {
  return tracker.state();
}

export async function resetOdometer(): Promise<void> {
  tracker.resetOdometer();
}

export function getOdometer(): number {
  return tracker.odometer;
}

/**
 * Runs beside the watch: the result carries the current odometer but neither adds to it nor
 * reaches the listeners.
 */
export async function getCurrentPosition(request: CurrentPositionRequest): Promise<LocationFix> {
  const fix = await takeOneFix(request);
  return tracker.current({
    coords: fix.coords ?? { latitude: 0, longitude: 0 },
    timestamp: fix.timestamp ?? Date.now(),
  });
}
