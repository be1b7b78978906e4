/*
 * Drives checkLocationPermission and its hook with the three native permission requests mocked.
 * Each case picks a platform, sets what the requests answer, and compares the returned result.
 * Cases also count or inspect the requests, since whether the next one is made depends on the
 * answer before it. Platform.OS is shared by the whole module, so it is put back after each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  requestBackgroundLocation,
  requestForegroundLocation,
  requestTemporaryFullAccuracy,
} from '../../platform/permissions';
import {
  BACKGROUND_LOCATION_RATIONALE,
  checkLocationPermission,
  LOCATION_PERMISSION_MESSAGES as MESSAGES,
  TEMPORARY_FULL_ACCURACY_PURPOSE_KEY,
  useLocationPermission,
} from './locationPermission';
import { logError } from '../../reporting/logging';

// Jest hoists these mocks above the imports, so locationPermission.ts already receives the fakes
// when it loads.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/permissions', () => ({
  requestForegroundLocation: jest.fn(),
  requestBackgroundLocation: jest.fn(),
  requestTemporaryFullAccuracy: jest.fn(),
}));

const foreground = jest.mocked(requestForegroundLocation);
const background = jest.mocked(requestBackgroundLocation);
const fullAccuracy = jest.mocked(requestTemporaryFullAccuracy);
/**
 * Read at load time, before a test has replaced it, so that afterEach can restore the real value.
 */
const os = Platform.OS;

/**
 * The property must stay configurable, or the next call could not define it again with another
 * name.
 */
function onPlatform(name: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: name, configurable: true });
}

beforeEach(() => {
  // Clears recorded calls but keeps the answers set by mockResolvedValue, so an answer lives on
  // into later tests until it is replaced.
  jest.clearAllMocks();
});

afterEach(() => onPlatform(os));

/**
 * The two flags are separate because approximate location is granted without being precise, and
 * each platform branches on that differently.
 */
type Answer = { granted: boolean; precise: boolean };
const fine: Answer = { granted: true, precise: true };
const coarse: Answer = { granted: true, precise: false };
const none: Answer = { granted: false, precise: false };

describe('checkLocationPermission', () => {
  // The columns after the platform are the always flag, the foreground answer, the background
  // answer, then the expected result. Coarse Android with Always expects no background request,
  // because askAndroid returns on an imprecise answer before it looks at the flag.
  it.each<[string, typeof Platform.OS, boolean, Answer, boolean | null, boolean, string]>([
    ['Android, fine, foreground only', 'android', false, fine, null, true, MESSAGES.granted],
    ['Android, fine and Always', 'android', true, fine, true, true, MESSAGES.granted],
    ['Android, Always refused', 'android', true, fine, false, false, MESSAGES.androidBackgroundRefused],
    ['Android, coarse only, with Always', 'android', true, coarse, null, true, MESSAGES.granted],
    ['Android, refused', 'android', true, none, null, false, MESSAGES.foregroundRefused],
    ['iOS, while in use', 'ios', false, fine, null, true, MESSAGES.granted],
    ['iOS, while in use with reduced accuracy', 'ios', false, coarse, null, true, MESSAGES.granted],
    ['iOS, Always and precise', 'ios', true, fine, true, true, MESSAGES.granted],
    [
      'iOS, Always with reduced accuracy, full accuracy declined',
      'ios',
      true,
      coarse,
      true,
      false,
      MESSAGES.iosPreciseRefused,
    ],
    ['iOS, Always refused', 'ios', true, fine, false, false, MESSAGES.foregroundRefused],
    ['iOS, refused', 'ios', false, none, null, false, MESSAGES.foregroundRefused],
  ])('%s', async (_case, platform, always, foregroundAnswer, backgroundAnswer, granted, message) => {
    onPlatform(platform);
    foreground.mockResolvedValue(foregroundAnswer);
    // A null answer means the background request must not be made at all. An answer from an
    // earlier row may still be set, so the call count below is what proves it.
    if (backgroundAnswer !== null) background.mockResolvedValue(backgroundAnswer);
    await expect(checkLocationPermission(always)).resolves.toEqual({ granted, message });
    expect(background).toHaveBeenCalledTimes(backgroundAnswer === null ? 0 : 1);
  });

  it.each([
    [true, true, MESSAGES.granted],
    [false, false, MESSAGES.iosPreciseRefused],
  ])(
    'iOS with approximate location asks for temporary full accuracy (granted %p)',
    async (answer, granted, message) => {
      onPlatform('ios');
      foreground.mockResolvedValue(coarse);
      background.mockResolvedValue(true);
      fullAccuracy.mockResolvedValue(answer);
      await expect(checkLocationPermission(true)).resolves.toEqual({ granted, message });
      // Comparing the whole call list checks both that there was one request and that it carried
      // only the purpose key.
      expect(fullAccuracy.mock.calls).toEqual([[TEMPORARY_FULL_ACCURACY_PURPOSE_KEY]]);
      expect(TEMPORARY_FULL_ACCURACY_PURPOSE_KEY).toBe(
        'Precise location access is required to improve the track recording accuracy.',
      );
    },
  );

  // Each row breaks one of the three conditions for the request: iOS, the always flag and
  // approximate location.
  it.each([
    ['precise already', 'ios', true, fine],
    ['foreground only', 'ios', false, coarse],
    ['on Android', 'android', true, coarse],
  ] as const)('asks no temporary full accuracy %s', async (_case, platform, always, answer) => {
    onPlatform(platform);
    foreground.mockResolvedValue(answer);
    // Granted, so that the precise iOS row gets past the background step and is stopped by its
    // precision alone.
    background.mockResolvedValue(true);
    await checkLocationPermission(always);
    expect(fullAccuracy).not.toHaveBeenCalled();
  });

  it('explains the Always level before Android sends the member to the settings', async () => {
    onPlatform('android');
    // Has to be precise, since a coarse answer on Android ends the flow before the background
    // request.
    foreground.mockResolvedValue(fine);
    background.mockResolvedValue(true);
    await checkLocationPermission(true);
    expect(background).toHaveBeenCalledWith(BACKGROUND_LOCATION_RATIONALE);
  });

  it('never rejects: a failure gives the failure message and is reported', async () => {
    foreground.mockRejectedValue(new Error('location services broken'));
    await expect(checkLocationPermission(true)).resolves.toEqual({ granted: false, message: MESSAGES.failure });
    expect(logError).toHaveBeenCalledTimes(1);
  });
});

describe('useLocationPermission', () => {
  it('is false until the foreground answer arrives, and asks once', async () => {
    // Also replaces the rejection that the previous test left on this mock.
    foreground.mockResolvedValue(fine);
    const { result, rerender } = renderHook(() => useLocationPermission());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    // The effect has an empty dependency list, so another render must not ask again.
    rerender({});
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(background).not.toHaveBeenCalled();
  });
});
