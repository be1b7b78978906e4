/*
 * Runs one set of expectations against the native and the browser location binding, then checks
 * what is special to each. A harness hides the difference: it delivers positions and failures
 * through the callback the binding itself registered, the task executor or the browser watch. Each
 * binding keeps its tracker at module level, so state carries over from test to test, and the
 * beforeEach blocks stop, ready and start the service again. Distances are made by moving north
 * along one meridian, which lets the expected odometer values be read straight from the metres
 * given.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type * as Service from './index.native';

// Both bindings, driven through their own platform sources, meet the same expectations.

jest.mock('expo-location', () => ({
  Accuracy: { High: 4, BestForNavigation: 6 },
  ActivityType: { Other: 1, OtherNavigation: 4 },
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
}));
// The mock records the call, which is how the native harness gets hold of the executor.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// This one fix stands far from the track used in the tests, and its heading of -1 must come out as
// null. The service works out the moving flag itself from the speed: 0.2 is below 0.5, so false.
jest.mock('../currentPosition', () => ({
  getCurrentPosition: jest.fn(async () => ({
    coords: { latitude: 1, longitude: 2, accuracy: 5, altitude: 3, heading: -1, speed: 0.2 },
    is_moving: false,
    timestamp: 42,
  })),
}));

interface Position {
  latitude: number;
  longitude: number;
  speed?: number | null;
  accuracy?: number | null;
  heading?: number | null;
}

/**
 * What a shared test needs from a platform: the service, and a way to play a position or a failure
 * into it.
 */
interface Harness {
  name: string;
  service: typeof Service;
  deliver(position: Position, timestamp: number): void;
  fail(kind: 'denied' | 'timeout' | 'other'): void;
}

type TaskBody = { data: { locations?: { coords: Position; timestamp: number }[] }; error: unknown };

/**
 * Loading the binding defines its task at once, so the first defineTask call holds the executor.
 * The require must therefore come before the lookup.
 */
function nativeHarness(): Harness {
  const service = jest.requireActual<typeof Service>('./index.native');
  const executor = jest.mocked(TaskManager.defineTask).mock.calls[0][1] as (body: TaskBody) => Promise<void>;
  // The binding reads these codes as text; the plain object thrown in is no Error, so its message
  // plays no part.
  const errors = { denied: 'E_LOCATION_UNAUTHORIZED', timeout: 'E_LOCATION_TIMEOUT', other: 'E_LOCATION_UNAVAILABLE' };
  return {
    name: 'native',
    service,
    // The executor has no await inside, so its handlers have run by the time deliver returns and
    // the tests can check at once.
    deliver: (coords, timestamp) => void executor({ data: { locations: [{ coords, timestamp }] }, error: null }),
    fail: (kind) => void executor({ data: {}, error: { code: errors[kind], message: kind } }),
  };
}

/**
 * Each watch the browser binding opens adds an entry; the harness plays into the last one, the
 * watch of the current start.
 */
const watchers: { success: PositionCallback; failure: PositionErrorCallback }[] = [];
const geolocation = {
  watchPosition: jest.fn((success: PositionCallback, failure: PositionErrorCallback) => {
    watchers.push({ success, failure });
    // Ids count from 1, like the number of watches opened so far.
    return watchers.length;
  }),
  clearWatch: jest.fn(),
  getCurrentPosition: jest.fn(),
};
// The test runtime has no browser navigator; the browser binding reads only its geolocation.
Object.defineProperty(globalThis, 'navigator', {
  value: { ...(globalThis.navigator ?? {}), geolocation },
  configurable: true,
});

/**
 * The binding looks up navigator.geolocation when it is started, not when it is loaded, so the
 * fake is reached through the global.
 */
function webHarness(): Harness {
  const service = jest.requireActual<typeof Service>('./index.web');
  const errors = { denied: 1, timeout: 3, other: 2 };
  return {
    name: 'web',
    service,
    // The defaults fill in only what a test leaves out; an explicit null speed stays null.
    deliver: ({ latitude, longitude, speed = null, accuracy = 5, heading = null }, timestamp) =>
      watchers.at(-1)?.success({
        coords: { latitude, longitude, speed, accuracy, heading, altitude: null, altitudeAccuracy: null },
        timestamp,
      } as GeolocationPosition),
    fail: (kind) => watchers.at(-1)?.failure({ code: errors[kind], message: kind } as GeolocationPositionError),
  };
}

const harnesses = [nativeHarness(), webHarness()];

// About 11.1 m of latitude per 0.0001 degree.
const north = (metres: number) => 45 + metres / 111195;

describe.each(harnesses)('background location ($name)', (harness) => {
  const { service } = harness;
  let fixes: Service.LocationFix[];
  let codes: number[];

  // Order matters: the old listeners go first, and the stop makes the browser binding open a new
  // watch on start and forget its reference point. A filter of 0 lets each position through, as no
  // distance is below 0.
  beforeEach(async () => {
    fixes = [];
    codes = [];
    await service.removeListeners();
    await service.stop();
    await service.ready({ distanceFilter: 0, stationaryRadius: 0.6 });
    service.onLocation(
      (fix) => fixes.push(fix),
      (code) => codes.push(code),
    );
    await service.start();
    // Stopping and starting keep the odometer, so it is set to zero separately.
    await service.resetOdometer();
  });

  it('reports each position with its coordinates, a moving flag and the odometer', () => {
    harness.deliver({ latitude: north(0), longitude: -110, speed: 0 }, 1000);
    harness.deliver({ latitude: north(50), longitude: -110, speed: 2 }, 2000);
    harness.deliver({ latitude: north(80), longitude: -110, speed: 1.5 }, 3000);
    // Speeds of 0, 2 and 1.5 against the limit of 0.5 give standing, moving, moving.
    expect(fixes.map((fix) => fix.is_moving)).toEqual([false, true, true]);
    // The ways add up: 0, then 50, then 30 more make 80.
    expect(fixes.map((fix) => Math.round(fix.odometer))).toEqual([0, 50, 80]);
    expect(fixes[1]).toMatchObject({
      sample: false,
      timestamp: 2000,
      coords: { latitude: north(50), longitude: -110 },
    });
  });

  it('measures from the last position after a reset, so the way since the last kept point counts', async () => {
    harness.deliver({ latitude: north(0), longitude: -110, speed: 2 }, 1000);
    harness.deliver({ latitude: north(30), longitude: -110, speed: 2 }, 2000);
    // Only the total goes back to 0; the reference point stays at 30 m, so the fix at 50 m counts
    // 20. Clearing the point as well would give 0.
    await service.resetOdometer();
    harness.deliver({ latitude: north(50), longitude: -110, speed: 2 }, 3000);
    expect(Math.round(fixes[2].odometer)).toBe(20);
    expect((await service.getState()).odometer).toBeCloseTo(fixes[2].odometer);
  });

  it('leaves imprecise positions out of the odometer', () => {
    harness.deliver({ latitude: north(0), longitude: -110, speed: 2 }, 1000);
    // An accuracy of 800 m is worse than the limit of 100, so this fix adds nothing and the
    // reference stays at 0 m. The next one then counts 20 m, not 500 out and 480 back.
    harness.deliver({ latitude: north(500), longitude: -110, speed: 2, accuracy: 800 }, 2000);
    harness.deliver({ latitude: north(20), longitude: -110, speed: 2 }, 3000);
    expect(fixes.map((fix) => Math.round(fix.odometer))).toEqual([0, 0, 20]);
  });

  // Without a speed the way must exceed the larger of the stationary radius (0.6) and the accuracy
  // (3), so 3 m here. The first step of 1 m does not, the next of 10 m does.
  it('tells movement from the distance when the platform gives no speed', () => {
    harness.deliver({ latitude: north(0), longitude: -110, speed: null, accuracy: 3 }, 1000);
    harness.deliver({ latitude: north(1), longitude: -110, speed: null, accuracy: 3 }, 2000);
    harness.deliver({ latitude: north(11), longitude: -110, speed: null, accuracy: 3 }, 3000);
    expect(fixes.map((fix) => fix.is_moving)).toEqual([false, false, true]);
  });

  it('derives the speed of a move from the way and the time when the platform gives none', () => {
    harness.deliver({ latitude: north(0), longitude: -110, speed: null, accuracy: 3 }, 1000);
    harness.deliver({ latitude: north(1), longitude: -110, speed: null, accuracy: 3 }, 2000);
    // From 1 m to 21 m in 4 seconds makes 20 / 4 = 5 metres a second.
    harness.deliver({ latitude: north(21), longitude: -110, speed: null, accuracy: 3 }, 6000);
    // The way alone would give 20 metres in 1 second, but the platform's own 3 is kept.
    harness.deliver({ latitude: north(41), longitude: -110, speed: 3, accuracy: 3 }, 7000);
    // Standing still keeps no speed; a given speed wins over the derived one.
    expect(fixes.map((fix) => fix.coords.speed && Math.round(fix.coords.speed))).toEqual([null, null, 5, 3]);
  });

  it('counts an unknown speed or heading (-1) as missing', () => {
    harness.deliver({ latitude: north(0), longitude: -110, speed: -1, heading: -1 }, 1000);
    expect(fixes[0].coords).toMatchObject({ speed: null, heading: null });
  });

  it.each([
    ['denied', 1],
    ['timeout', 408],
    ['other', 0],
  ] as const)('reports %s as code %i', (kind, code) => {
    // In the browser, code 2 has no match of its own and ends as 0, the unknown error, as the
    // native "unavailable" does.
    harness.fail(kind);
    expect(codes).toEqual([code]);
  });

  it('stops reporting to removed listeners', async () => {
    await service.removeListeners();
    // The tracker still measures this position; there is just no handler left to call.
    harness.deliver({ latitude: north(0), longitude: -110, speed: 2 }, 1000);
    expect(fixes).toEqual([]);
  });

  it('answers its state with the enabled flag', async () => {
    expect((await service.getState()).enabled).toBe(true);
    expect((await service.stop()).enabled).toBe(false);
  });

  it('takes one fix with the current odometer', async () => {
    harness.deliver({ latitude: north(0), longitude: -110, speed: 2 }, 1000);
    harness.deliver({ latitude: north(40), longitude: -110, speed: 2 }, 2000);
    const fix = await service.getCurrentPosition({ desiredAccuracy: 10, timeout: 5000 });
    expect(fix).toMatchObject({
      coords: { latitude: 1, longitude: 2, heading: null },
      is_moving: false,
      timestamp: 42,
    });
    // The single fix lies thousands of kilometres away, yet the odometer stays at 40: such a fix
    // is not measured against the track.
    expect(Math.round(fix.odometer)).toBe(40);
  });
});

describe('background location (native): the platform service', () => {
  const service = harnesses[0].service;
  const startUpdates = jest.mocked(Location.startLocationUpdatesAsync);

  beforeEach(async () => {
    // The stop leaves the service disabled, and clearing the mock afterwards keeps starts of
    // earlier tests out of the checks.
    await service.stop();
    startUpdates.mockClear();
  });

  it('starts updates with the settings it was readied with', async () => {
    // Settings left out here take their defaults, so preventSuspend is false and automatic pauses
    // are expected to be on.
    await service.ready({ desiredAccuracy: 'high', distanceFilter: 25, stopOnTerminate: true });
    await service.start();
    expect(startUpdates).toHaveBeenCalledWith(
      'wayvale-background-location',
      expect.objectContaining({
        accuracy: 4,
        distanceInterval: 25,
        pausesUpdatesAutomatically: true,
        foregroundService: expect.objectContaining({ killServiceOnDestroy: true }),
      }),
    );
  });

  it('applies new settings to running updates, and keeps the old ones when that fails', async () => {
    await service.ready({});
    await service.start();
    // A filter of 0.6 is under 5 m, which brings the one-second interval, and preventSuspend turns
    // the pauses off.
    await service.setConfig({ desiredAccuracy: 'navigation', distanceFilter: 0.6, preventSuspend: true });
    expect(startUpdates).toHaveBeenLastCalledWith(
      'wayvale-background-location',
      expect.objectContaining({
        accuracy: 6,
        distanceInterval: 0.6,
        timeInterval: 1000,
        pausesUpdatesAutomatically: false,
      }),
    );

    // The failed registration must reach the caller and also put back the filter of 0.6 in place
    // of 25.
    startUpdates.mockRejectedValueOnce(new Error('Foreground service cannot be started'));
    await expect(service.setConfig({ distanceFilter: 25 })).rejects.toThrow();
    expect((await service.getState()).distanceFilter).toBe(0.6);
  });

  it('only keeps settings while stopped', async () => {
    await service.ready({});
    await service.setConfig({ distanceFilter: 3 });
    // The mocked query answers that no updates run, so ready leaves the service disabled and
    // setConfig has nothing to register again.
    expect(startUpdates).not.toHaveBeenCalled();
    expect((await service.getState()).distanceFilter).toBe(3);
  });

  it('reports updates left running by an earlier start as enabled', async () => {
    // The one-time answer is set after the beforeEach stop, which asks the same question and would
    // use it up.
    jest.mocked(Location.hasStartedLocationUpdatesAsync).mockResolvedValueOnce(true);
    expect((await service.ready({})).enabled).toBe(true);
  });
});

describe('background location (web): the browser watch', () => {
  const { service, deliver } = harnesses[1];

  it('applies its own distance filter', async () => {
    const fixes: Service.LocationFix[] = [];
    await service.removeListeners();
    await service.stop();
    await service.ready({ distanceFilter: 25 });
    service.onLocation((fix) => fixes.push(fix));
    await service.start();
    deliver({ latitude: north(0), longitude: -110, speed: 2 }, 1000);
    deliver({ latitude: north(10), longitude: -110, speed: 2 }, 2000);
    deliver({ latitude: north(30), longitude: -110, speed: 2 }, 3000);
    // The position at 10 m is under the filter of 25 and is dropped. The one at 30 m is measured
    // from the last kept position at 0 m, not from the dropped one, and passes.
    expect(fixes.map((fix) => fix.timestamp)).toEqual([1000, 3000]);
  });

  it('watches once however often it is started, and clears the watch on stop', async () => {
    await service.stop();
    // Opening watches in earlier tests would otherwise add to the count.
    geolocation.watchPosition.mockClear();
    await service.start();
    // The second start finds a watch id already held and opens no other.
    await service.start();
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(1);
    await service.stop();
    expect(geolocation.clearWatch).toHaveBeenCalled();
  });
});
