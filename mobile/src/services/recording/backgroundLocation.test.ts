/*
 * Drives the start, stop and error paths of the background location service against a real
 * `FixTracker`, with jest mocks only around the platform calls. A test queues work with
 * `startBackgroundLocation` or the clean-up it returns, waits for the queue with `settle`, then
 * reads the outcome from the mocks, the tracker and the store. Positions and failures are pushed
 * in through the tracker, so they reach the handlers by the subscription that a start made. The
 * tracker, the store and the module's queue outlive each test, which is why `beforeEach` drains
 * the queue before it resets the rest.
 */
import { act } from '@testing-library/react-native';

import type { FixTracker as Tracker } from '../../platform/backgroundLocation/types';
import { cleanAction, getState } from '../../state';
import {
  BACKGROUND_SETTINGS,
  backgroundLocationSettled,
  handleLocationError,
  LOCATION_ERROR_GRACE_MS,
  startBackgroundLocation,
} from './backgroundLocation';
import { logError } from '../../reporting/logging';
import { trackRecordingSampler } from './trackRecordingSampler';

// Jest hoists this factory above the imports, so it fetches the tracker class itself with
// `requireActual`. The one tracker it creates is shared by the code under test and the tests.
jest.mock('../../platform/backgroundLocation', () => {
  const types = jest.requireActual('../../platform/backgroundLocation/types');
  const tracker: Tracker = new types.FixTracker();
  return {
    DEFAULT_SETTINGS: types.DEFAULT_SETTINGS,
    LOCATION_ERROR: types.LOCATION_ERROR,
    tracker,
    onLocation: jest.fn((handler, errorHandler) => tracker.subscribe(handler, errorHandler)),
    lastPositionAt: jest.fn(() => tracker.lastPositionAt),
    removeListeners: jest.fn(async () => tracker.removeListeners()),
    ready: jest.fn(async (settings) => {
      // Configuring leaves `enabled` as the test set it; `bringUp` reads that flag from the
      // returned state to decide whether a start is still needed.
      tracker.configure(settings);
      return tracker.state();
    }),
    start: jest.fn(async () => {
      // The flag has to change before the state is read: `bringUp` marks geolocation ready only
      // when the state returned by the start says enabled.
      tracker.enabled = true;
      return tracker.state();
    }),
    stop: jest.fn(async () => {
      tracker.enabled = false;
      return tracker.state();
    }),
  };
});
// Has to return a promise, because `handleFix` calls `.catch` on the result.
jest.mock('./trackRecordingSampler', () => ({ trackRecordingSampler: jest.fn(async () => undefined) }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

const service = jest.requireMock('../../platform/backgroundLocation') as Record<string, jest.Mock> & {
  tracker: Tracker;
};

const position = { coords: { latitude: 45, longitude: -110, speed: 2 }, timestamp: 1 };
/**
 * Waits for the steps queued at the moment of the call. A clean-up run afterwards adds a new step
 * and needs its own `settle`.
 */
const settle = () => act(() => backgroundLocationSettled());

beforeEach(async () => {
  // Comes first: a step left over from the test before would otherwise run after the resets and
  // set `ready` or record calls in the next test.
  await backgroundLocationSettled();
  jest.clearAllMocks();
  service.tracker.removeListeners();
  service.tracker.enabled = false;
  cleanAction('geolocation');
  cleanAction('toast');
});

describe('startBackgroundLocation', () => {
  it.each([
    ['no answer to the location notice yet', false, 7],
    ['nobody signed in', true, null],
  ])('does nothing with %s', async (_case, permission, userId) => {
    const cleanUp = startBackgroundLocation(permission, userId);
    await settle();
    // With refused inputs the returned clean-up queues nothing, so even after it has run there
    // must be no call to `stop`.
    cleanUp();
    await settle();
    expect(service.ready).not.toHaveBeenCalled();
    expect(service.stop).not.toHaveBeenCalled();
  });

  it('readies the service with its settings, starts it and tells it is ready', async () => {
    startBackgroundLocation(true, 7);
    await settle();
    expect(service.ready).toHaveBeenCalledWith(
      expect.objectContaining({
        desiredAccuracy: 'high',
        distanceFilter: 25,
        stationaryRadius: 25,
        stopTimeout: 10,
        stopOnTerminate: true,
        startOnBoot: false,
        locationAuthorizationRequest: 'Any',
        backgroundPermissionRationale: expect.objectContaining({ positiveAction: 'Change to Allow all the time' }),
      }),
    );
    expect(service.start).toHaveBeenCalledTimes(1);
    expect(getState().geolocation.ready).toBe(true);
    service.tracker.report(position);
    expect(trackRecordingSampler).toHaveBeenCalledWith(expect.objectContaining({ coords: expect.anything() }));
  });

  it('leaves a service that already runs as it is', async () => {
    // `bringUp` still subscribes and readies, but returns before `start` when the state is already
    // enabled, so `ready` keeps its reset value.
    service.tracker.enabled = true;
    startBackgroundLocation(true, 7);
    await settle();
    expect(service.start).not.toHaveBeenCalled();
    expect(getState().geolocation.ready).toBe(false);
  });

  it('logs a service that cannot be readied and is not ready', async () => {
    service.ready.mockRejectedValueOnce(new Error('no location services'));
    startBackgroundLocation(true, 7);
    await settle();
    expect(logError).toHaveBeenCalled();
    expect(service.start).not.toHaveBeenCalled();
    expect(getState().geolocation.ready).toBe(false);
  });

  it('ignores a failure to stop', async () => {
    const cleanUp = startBackgroundLocation(true, 7);
    await settle();
    // The rejection comes after the listeners are gone. `takeDown` swallows it and still sets
    // `ready` to false, which is why nothing may be logged.
    service.stop.mockRejectedValueOnce(new Error('already gone'));
    cleanUp();
    await settle();
    expect(getState().geolocation.ready).toBe(false);
    expect(logError).not.toHaveBeenCalled();
  });

  it('stops on log-out and starts again with one handler', async () => {
    const cleanUp = startBackgroundLocation(true, 7);
    await settle();
    cleanUp();
    await settle();
    expect(service.removeListeners).toHaveBeenCalled();
    expect(service.tracker.enabled).toBe(false);
    expect(getState().geolocation.ready).toBe(false);

    startBackgroundLocation(true, 8);
    await settle();
    expect(getState().geolocation.ready).toBe(true);
    service.tracker.report(position);
    // The second start subscribes again. Had the clean-up left the first subscription in place,
    // this one report would reach the sampler twice.
    expect(trackRecordingSampler).toHaveBeenCalledTimes(1);
  });

  it('never leaves a service running for inputs that changed while it was starting', async () => {
    const cleanUp = startBackgroundLocation(true, 7);
    // Runs before the queued `bringUp` has begun. By the time `ready` resolves the inputs are no
    // longer current, so `start` is skipped, and the queued stop follows.
    cleanUp();
    await settle();
    expect(service.tracker.enabled).toBe(false);
    expect(getState().geolocation.ready).toBe(false);
  });

  it('readies with the settings the service runs outside a recording', () => {
    expect(BACKGROUND_SETTINGS).toMatchObject({ elasticityMultiplier: 1, stopOnStationary: false, debug: false });
  });
});

describe('the location error handler', () => {
  // Fake timers also replace `Date`, so the grace timer and the failure time it compares with move
  // together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [408, 'Location timeout'],
    [0, 'Location unknown'],
    [2, 'Network error'],
    [499, 'Location request cancelled'],
    [3, 'Unable to get current location'],
  ])('shows code %i as "%s" once no position followed for a while', (code, text) => {
    handleLocationError(code);
    // The grace time is 10,000 ms: at 9,999 the toast must still be empty, and one more
    // millisecond shows it.
    jest.advanceTimersByTime(LOCATION_ERROR_GRACE_MS - 1);
    expect(getState().toast.text).toBe('');
    jest.advanceTimersByTime(1);
    expect(getState().toast).toMatchObject({ text, type: 'danger' });
  });

  it('says nothing when the device told a position the distance filter left out', async () => {
    const cleanUp = startBackgroundLocation(true, 7);
    await settle();
    expect(service.tracker.admit(position)).toBe(true);
    service.tracker.report(position);
    // Puts the first position before the failure, so that only the second one, 5 seconds after the
    // failure, can answer it. That one is not reported, so `handleFix` never cancels the timer; it
    // fires and finds a later `lastPositionAt`.
    jest.advanceTimersByTime(1);
    service.tracker.fail(0);
    jest.advanceTimersByTime(LOCATION_ERROR_GRACE_MS / 2);
    // Standing still: the same spot again, too near the last kept position to be reported.
    expect(service.tracker.admit(position)).toBe(false);
    jest.advanceTimersByTime(LOCATION_ERROR_GRACE_MS);
    expect(getState().toast.text).toBe('');
    cleanUp();
    await settle();
  });

  it('stays silent about a missing permission', () => {
    handleLocationError(1);
    jest.advanceTimersByTime(LOCATION_ERROR_GRACE_MS);
    expect(getState().toast.text).toBe('');
  });

  it('says nothing of a failure between positions, and one word for failures in a row', async () => {
    const cleanUp = startBackgroundLocation(true, 7);
    await settle();
    service.tracker.fail(0);
    jest.advanceTimersByTime(LOCATION_ERROR_GRACE_MS / 2);
    service.tracker.report(position);
    jest.advanceTimersByTime(LOCATION_ERROR_GRACE_MS);
    expect(getState().toast.text).toBe('');

    service.tracker.fail(0);
    jest.advanceTimersByTime(LOCATION_ERROR_GRACE_MS / 2);
    // Replaces the waiting failure and restarts the grace time: the toast comes 15 seconds after
    // the first failure, not 10, and carries the text of the second.
    service.tracker.fail(408);
    jest.advanceTimersByTime(LOCATION_ERROR_GRACE_MS - 1);
    expect(getState().toast.text).toBe('');
    jest.advanceTimersByTime(1);
    expect(getState().toast.text).toBe('Location timeout');
    cleanUp();
    await settle();
  });
});
