/*
 * Tests when a return to the foreground triggers a refresh or a version check. The AppState
 * listener registration is replaced by a set the tests can call, and the module that does the
 * loading is mocked, so only the hook's decision is measured. The hook runs against the real
 * store, which each test fills before rendering.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { cleanAction, setAction, store } from '../../state';
import { cachedDataRefreshOwed, checkAppVersion, fetchDataToCache } from './cachedData';
import { isNewCalendarDay, useCachedDataUpdate } from './useCachedDataUpdate';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// Nothing is owed by default, so a refresh in the table below has to come from the calendar day
// unless a row says otherwise.
jest.mock('./cachedData', () => ({
  cachedDataRefreshOwed: jest.fn(() => false),
  checkAppVersion: jest.fn(async () => undefined),
  fetchDataToCache: jest.fn(async () => undefined),
}));

const listeners = new Set<(state: AppStateStatus) => void>();
const remove = jest.fn();
// Keeps the hook's listeners where the tests can reach them. The returned remove both counts the
// call and drops the listener, so leaks show up in the size of the set.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  listeners.add(listener as (state: AppStateStatus) => void);
  return {
    remove: () => {
      remove();
      listeners.delete(listener as (state: AppStateStatus) => void);
    },
  };
});

/**
 * Reaches only listeners already registered, so the hook must be rendered first. act flushes the
 * updates they cause.
 */
function comeToForeground() {
  act(() => listeners.forEach((listener) => listener('active')));
}

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

// Local wall-clock times: the comparison is by the device's calendar day.
const at = (day: number, hours: number, minutes: number) => new Date(2031, 4, day, hours, minutes);

// The base state is a restored store with a signed-in member, so each case that expects no refresh
// can turn off a single condition.
beforeEach(() => {
  jest.clearAllMocks();
  listeners.clear();
  for (const slice of ['appConfig', 'settings', 'user', 'cachedData', 'screens'] as const) cleanAction(slice);
  setAction('appConfig', { storePersisted: true });
  setAction('user', { user_id: 42 });
});

afterEach(() => jest.useRealTimers());

describe('isNewCalendarDay', () => {
  // Fifteen minutes across midnight are due, because 20310504 is greater than 20310503, while four
  // minutes within one day are not. In the last row the clock has gone back a day, and an earlier
  // day is never due.
  it.each<[Date, Date, boolean]>([
    [at(3, 23, 50), at(4, 0, 5), true],
    [at(4, 0, 1), at(4, 0, 5), false],
    [at(4, 23, 59), at(4, 23, 59), false],
    [at(5, 9, 0), at(4, 9, 0), false],
  ])('last %s, now %s → %s', (last, now, due) => {
    expect(isNewCalendarDay(last.toISOString(), now)).toBe(due);
  });
});

describe('useCachedDataUpdate', () => {
  // A cache never filled has a null lastUpdated, which alone is not due. The last row leaves it
  // null as well and refreshes only because a refresh is owed.
  it.each<[string, () => void, boolean]>([
    ['a refresh the day before', () => setAction('cachedData', { lastUpdated: at(3, 23, 50).toISOString() }), true],
    ['a refresh earlier today', () => setAction('cachedData', { lastUpdated: at(4, 0, 1).toISOString() }), false],
    ['a cache never filled', () => undefined, false],
    [
      'offline mode on',
      () => {
        setAction('cachedData', { lastUpdated: at(3, 23, 50).toISOString() });
        setAction('settings', { offlineMode: true });
      },
      false,
    ],
    [
      'nobody signed in',
      () => {
        setAction('cachedData', { lastUpdated: at(3, 23, 50).toISOString() });
        setAction('user', { user_id: null });
      },
      false,
    ],
    [
      'the store not yet restored',
      () => {
        setAction('cachedData', { lastUpdated: at(3, 23, 50).toISOString() });
        setAction('appConfig', { storePersisted: false });
      },
      false,
    ],
    ['a refresh that failed earlier in this run', () => jest.mocked(cachedDataRefreshOwed).mockReturnValue(true), true],
  ])('on return to the foreground at 00:05 after %s', (_name, arrange, refreshes) => {
    // The clock is set before the listener fires, since the hook compares lastUpdated with the
    // current time at that moment.
    jest.useFakeTimers({ now: at(4, 0, 5) });
    arrange();
    renderHook(() => useCachedDataUpdate(), { wrapper });
    comeToForeground();
    expect(fetchDataToCache).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // clearAllMocks keeps return values, so the owed refresh is taken back here before it can
    // reach another test.
    jest.mocked(cachedDataRefreshOwed).mockReturnValue(false);
  });

  it('repeats the version check while the update page shows', () => {
    setAction('screens', { currentScreen: 'UpdateApp' });
    renderHook(() => useCachedDataUpdate(), { wrapper });
    comeToForeground();
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
    // Any state other than active returns at once, so the count stays at one.
    act(() => listeners.forEach((listener) => listener('background')));
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
  });

  it('keeps one listener, registered again when what it reads changes, and removed on unmount', () => {
    const { unmount } = renderHook(() => useCachedDataUpdate(), { wrapper });
    expect(listeners.size).toBe(1);
    // offlineMode is one of the effect's dependencies: the change runs the clean-up, which removes
    // the old listener, and then registers a new one. Without the clean-up two listeners would
    // remain and each return would be handled twice.
    act(() => setAction('settings', { offlineMode: true }));
    expect(listeners.size).toBe(1);
    expect(remove).toHaveBeenCalledTimes(1);
    unmount();
    expect(listeners.size).toBe(0);
  });
});
