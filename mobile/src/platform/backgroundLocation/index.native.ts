/*
 * Runs background location on Expo's task-based updates. The system hands batches of positions or
 * an error to the task defined here, which passes them to one module-level FixTracker; that
 * measures them and calls the handlers added through onLocation. The tracker also holds the
 * settings and the enabled flag, so the exported functions mostly pair a change to it with a call
 * to the system. Call ready before start: it fills in the settings and finds out whether updates
 * already run.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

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

/**
 * Defining, starting, querying and stopping must all use this one name; updates registered under
 * another would not be found.
 */
export const LOCATION_TASK = 'wayvale-background-location';

const tracker = new FixTracker();

interface LocationTaskData {
  locations?: Location.LocationObject[];
}

/**
 * Maps a platform error to a service code by searching its string code and, for a real Error, its
 * message. The first match wins: "E_LOCATION_TIMEOUT" has no permission word and gives 408, while
 * a text matching nothing gives 0.
 */
export function errorCodeOf(error: unknown): number {
  const code = (error as { code?: unknown } | null)?.code;
  const text = `${typeof code === 'string' ? code : ''} ${error instanceof Error ? error.message : ''}`;
  if (/UNAUTHORI[SZ]ED|PERMISSION|denied/i.test(text)) return LOCATION_ERROR.permissionDenied;
  if (/TIMEOUT|timed out/i.test(text)) return LOCATION_ERROR.timeout;
  if (/NETWORK/i.test(text)) return LOCATION_ERROR.network;
  return LOCATION_ERROR.unknown;
}

// Defined when the bundle loads, so that a start of the app by the system for a location update
// finds its task.
TaskManager.defineTask<LocationTaskData>(LOCATION_TASK, async ({ data, error }) => {
  if (error) {
    tracker.fail(errorCodeOf(error));
    return;
  }
  // A batch may hold several positions; they are reported in the order given, since each is
  // measured from the one before. Missing data counts as an empty batch.
  for (const location of data?.locations ?? [])
    tracker.report({ coords: location.coords, timestamp: location.timestamp });
});

/**
 * preventSuspend steers two options together: it turns automatic pauses off and names the activity
 * as navigation.
 */
function taskOptionsOf(settings: LocationSettings): Location.LocationTaskOptions {
  return {
    accuracy: settings.desiredAccuracy === 'navigation' ? Location.Accuracy.BestForNavigation : Location.Accuracy.High,
    distanceInterval: settings.distanceFilter,
    // Dense settings want a fix every second; otherwise the distance filter does the thinning.
    timeInterval: settings.distanceFilter < 5 ? 1000 : 5000,
    pausesUpdatesAutomatically: !settings.preventSuspend,
    activityType: settings.preventSuspend ? Location.ActivityType.OtherNavigation : Location.ActivityType.Other,
    showsBackgroundLocationIndicator: true,
    foregroundService: {
      notificationTitle: settings.notification.title,
      notificationBody: settings.notification.text,
      killServiceOnDestroy: settings.stopOnTerminate,
    },
  };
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

// Takes the settings and tells whether updates already run (a task survives in the system's registry).
export async function ready(settings: Partial<LocationSettings>): Promise<ServiceState> {
  // Spreads over the defaults, so a setting left out falls back to its default and not to its
  // earlier value; setConfig keeps the earlier one.
  tracker.configure({ ...DEFAULT_SETTINGS, ...settings });
  tracker.enabled = await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK);
  return tracker.state();
}

export async function start(): Promise<ServiceState> {
  // Forgets the reference point before updates begin, so the way covered while stopped is not
  // added to the odometer.
  tracker.restart();
  await Location.startLocationUpdatesAsync(LOCATION_TASK, taskOptionsOf(tracker.settings));
  // Reached only if the system accepted the start; a rejection leaves the flag as it was.
  tracker.enabled = true;
  return tracker.state();
}

export async function stop(): Promise<ServiceState> {
  // Asks the system rather than the flag, as updates may still run from an earlier life of the
  // app.
  if (await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK)) {
    await Location.stopLocationUpdatesAsync(LOCATION_TASK);
  }
  tracker.enabled = false;
  return tracker.state();
}

// Running updates take new settings by registering the task again with them.
export async function setConfig(settings: Partial<LocationSettings>): Promise<ServiceState> {
  // configure puts a new object in place and does not change the old one, so this reference is
  // enough to go back.
  const previous = tracker.settings;
  tracker.configure(settings);
  if (tracker.enabled) {
    try {
      await Location.startLocationUpdatesAsync(LOCATION_TASK, taskOptionsOf(tracker.settings));
    } catch (error) {
      tracker.settings = previous;
      throw error;
    }
  }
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
 * Does not go through report: no listener is called, and the odometer and its reference point stay
 * as they are.
 */
export async function getCurrentPosition(request: CurrentPositionRequest): Promise<LocationFix> {
  const fix = await takeOneFix(request);
  return tracker.current({
    coords: fix.coords ?? { latitude: 0, longitude: 0 },
    timestamp: fix.timestamp ?? Date.now(),
  });
}
