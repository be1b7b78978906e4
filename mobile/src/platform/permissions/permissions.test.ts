/*
 * Tests the native and browser permission modules side by side in one run. The native half fakes
 * expo-location's answers and switches Platform.OS, since the code branches on it; the browser
 * half replaces the global navigator. Both halves check how differing platform answers are reduced
 * to the same granted and precise flags.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { showAlert } from '../alert';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));
jest.mock('../alert', () => ({ showAlert: jest.fn() }));

/**
 * Loaded by explicit path so that both variants are available whatever the resolver would pick.
 * Their own imports of expo-location and the alert still get the mocks.
 */
const native = jest.requireActual<typeof import('./index.native')>('./index.native');
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

const os = Platform.OS;
/**
 * Stays configurable so that the property can be redefined by the next test and put back by
 * afterEach.
 */
const onPlatform = (name: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: name, configurable: true });
const rationale = { title: 'Allow?', message: 'Please', positiveAction: 'Change' };

beforeEach(() => jest.clearAllMocks());
afterEach(() => onPlatform(os));

describe('location permission (native)', () => {
  // Precision is read from a different field and word per platform: 'coarse' on Android and
  // 'reduced' on iOS make it false. A refusal gives false for both flags.
  it.each([
    ['android', { granted: true, android: { accuracy: 'fine' } }, { granted: true, precise: true }],
    ['android', { granted: true, android: { accuracy: 'coarse' } }, { granted: true, precise: false }],
    ['ios', { granted: true, ios: { scope: 'whenInUse', accuracy: 'full' } }, { granted: true, precise: true }],
    ['ios', { granted: true, ios: { scope: 'whenInUse', accuracy: 'reduced' } }, { granted: true, precise: false }],
    ['ios', { granted: false }, { granted: false, precise: false }],
  ] as const)('%s: %j reads as %j', async (platform, answer, expected) => {
    onPlatform(platform);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(answer as never);
    await expect(native.requestForegroundLocation()).resolves.toEqual(expected);
  });

  it('explains the Always level on Android and asks only when the member goes on', async () => {
    onPlatform('android');
    // These answers hold for both requests below, whereas the alert is answered once per request.
    jest.mocked(Location.getBackgroundPermissionsAsync).mockResolvedValue({ granted: false } as never);
    jest.mocked(Location.requestBackgroundPermissionsAsync).mockResolvedValue({ granted: true } as never);

    // Button 0 is Cancel; pressing it resolves the explanation to false, so the system request is
    // never reached.
    jest.mocked(showAlert).mockImplementationOnce((_title, _message, buttons) => buttons?.[0].onPress?.());
    await expect(native.requestBackgroundLocation(rationale)).resolves.toBe(false);
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();

    // Button 1 carries the rationale's positive action and lets the request go on to the system.
    jest.mocked(showAlert).mockImplementationOnce((_title, _message, buttons) => buttons?.[1].onPress?.());
    await expect(native.requestBackgroundLocation(rationale)).resolves.toBe(true);
    expect(showAlert).toHaveBeenLastCalledWith('Allow?', 'Please', expect.any(Array), expect.any(Object));
  });

  it('asks nothing when the Always level is already granted', async () => {
    // Replaces the refusal set by the previous test, which clearing the mocks leaves in place.
    jest.mocked(Location.getBackgroundPermissionsAsync).mockResolvedValue({ granted: true } as never);
    await expect(native.requestBackgroundLocation(rationale)).resolves.toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('location permission (web)', () => {
  // A null state leaves navigator.permissions undefined, as in a browser without that API. A
  // positionError makes the position request fail with that code; without one it succeeds.
  function browser(state: PermissionState | null, positionError?: number) {
    const geolocation = {
      getCurrentPosition: jest.fn((success: () => void, failure: (error: { code: number }) => void) =>
        positionError === undefined ? success() : failure({ code: positionError }),
      ),
    };
    const permissions = state === null ? undefined : { query: jest.fn(async () => ({ state })) };
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation, permissions }, configurable: true });
    return geolocation;
  }

  // Code 1 is the refusal. Code 3 still counts as granted: the position failed for another reason,
  // so 3 !== 1 resolves to true.
  it.each<[string, PermissionState | null, number | undefined, boolean]>([
    ['granted before', 'granted', undefined, true],
    ['denied before', 'denied', undefined, false],
    ['asked now and allowed', 'prompt', undefined, true],
    ['asked now and refused', 'prompt', 1, false],
    ['asked now, allowed, but no position yet', 'prompt', 3, true],
    ['no Permissions API, allowed', null, undefined, true],
  ])('%s', async (_case, state, positionError, granted) => {
    browser(state, positionError);
    await expect(web.requestForegroundLocation()).resolves.toEqual({ granted, precise: granted });
    // The background request repeats the foreground one in the browser, so it has to give the same
    // answer.
    await expect(web.requestBackgroundLocation()).resolves.toBe(granted);
  });
});
