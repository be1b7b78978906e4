/*
 * Runs the location permission check and its hook against two mocked permission requests, one for
 * the foreground level and one for the background level. A test picks a platform, sets what the
 * requests resolve to, and then compares the result, its message and the number of requests made.
 * The mocks and Platform.OS are shared by all tests here, so recorded calls are cleared before
 * each test and the platform is put back after each.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { requestBackgroundLocation, requestForegroundLocation } from '../platform/permissions';
import {
  BACKGROUND_LOCATION_RATIONALE,
  checkLocationPermission,
  LOCATION_PERMISSION_MESSAGES as MESSAGES,
  useLocationPermission,
} from './locationPermission';
import { logError } from './logging';

jest.mock('./logging', () => ({ logError: jest.fn() }));
jest.mock('../platform/permissions', () => ({
  requestForegroundLocation: jest.fn(),
  requestBackgroundLocation: jest.fn(),
}));

const foreground = jest.mocked(requestForegroundLocation);
const background = jest.mocked(requestBackgroundLocation);
/**
 * Read while the module loads, before a test changes the platform, so that afterEach can restore
 * it.
 */
const os = Platform.OS;

function onPlatform(name: typeof Platform.OS) {
  // Staying configurable keeps the property open to redefinition, which the next case and the
  // restoring afterEach rely on.
  Object.defineProperty(Platform, 'OS', { value: name, configurable: true });
}

beforeEach(() => {
  // This clears recorded calls but keeps the answers set earlier, so a test has to set the answers
  // it depends on.
  jest.clearAllMocks();
});

afterEach(() => onPlatform(os));

type Answer = { granted: boolean; precise: boolean };
const fine: Answer = { granted: true, precise: true };
const coarse: Answer = { granted: true, precise: false };
const none: Answer = { granted: false, precise: false };

describe('checkLocationPermission', () => {
  // Columns after the title: platform, whether Always is wanted, foreground answer, background
  // answer, expected grant and expected message. A null background answer means that request must
  // not be made. Reduced accuracy with Always differs by platform: Android grants without a
  // background request, while iOS asks, gets true and still ends in iosPreciseRefused.
  it.each<[string, typeof Platform.OS, boolean, Answer, boolean | null, boolean, string]>([
    ['Android, fine, foreground only', 'android', false, fine, null, true, MESSAGES.granted],
    ['Android, fine and Always', 'android', true, fine, true, true, MESSAGES.granted],
    ['Android, Always refused', 'android', true, fine, false, false, MESSAGES.androidBackgroundRefused],
    ['Android, coarse only, with Always', 'android', true, coarse, null, true, MESSAGES.granted],
    ['Android, refused', 'android', true, none, null, false, MESSAGES.foregroundRefused],
    ['iOS, while in use', 'ios', false, fine, null, true, MESSAGES.granted],
    ['iOS, while in use with reduced accuracy', 'ios', false, coarse, null, true, MESSAGES.granted],
    ['iOS, Always and precise', 'ios', true, fine, true, true, MESSAGES.granted],
    ['iOS, Always with reduced accuracy', 'ios', true, coarse, true, false, MESSAGES.iosPreciseRefused],
    ['iOS, Always refused', 'ios', true, fine, false, false, MESSAGES.foregroundRefused],
    ['iOS, refused', 'ios', false, none, null, false, MESSAGES.foregroundRefused],
  ])('%s', async (_case, platform, always, foregroundAnswer, backgroundAnswer, granted, message) => {
    onPlatform(platform);
    foreground.mockResolvedValue(foregroundAnswer);
    if (backgroundAnswer !== null) background.mockResolvedValue(backgroundAnswer);
    await expect(checkLocationPermission(always)).resolves.toEqual({ granted, message });
    // The count matters as much as the result: a check that asked for the background level
    // needlessly could still return the right grant.
    expect(background).toHaveBeenCalledTimes(backgroundAnswer === null ? 0 : 1);
  });

  it('explains the Always level before Android sends the member to the settings', async () => {
    onPlatform('android');
    foreground.mockResolvedValue(fine);
    background.mockResolvedValue(true);
    await checkLocationPermission(true);
    expect(background).toHaveBeenCalledWith(BACKGROUND_LOCATION_RATIONALE);
  });

  it('never rejects: a failure gives the failure message and is reported', async () => {
    // The rejection comes from the first request, and the check must turn it into an ordinary
    // refused result instead of passing it on.
    foreground.mockRejectedValue(new Error('location services broken'));
    await expect(checkLocationPermission(true)).resolves.toEqual({ granted: false, message: MESSAGES.failure });
    expect(logError).toHaveBeenCalledTimes(1);
  });
});

describe('useLocationPermission', () => {
  it('is false until the foreground answer arrives, and asks once', async () => {
    foreground.mockResolvedValue(fine);
    const { result, rerender } = renderHook(() => useLocationPermission());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    // A rerender must not start a second request, so the count below stays at 1.
    rerender({});
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(background).not.toHaveBeenCalled();
  });
});
