import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { requestFaceIdPermission } from '../../platform/biometrics';
import { biometricsAvailable, cleanAction, getState, type BiometricAvailability } from '../../state';
import { checkBiometricPermission, useBiometricAuth } from './biometricPermission';
import { logError } from '../../reporting/logging';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/biometrics', () => ({ requestFaceIdPermission: jest.fn(async () => 'granted') }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// Replaces biometricsAvailable alone; getState, setAction and cleanAction stay real, so the test
// and the code under test share one store.
jest.mock('../../state', () => ({ ...jest.requireActual('../../state'), biometricsAvailable: jest.fn() }));

const available = jest.mocked(biometricsAvailable);
const next = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  // The store outlives a test, so a biometricAuth of true or a toast from one row would otherwise
  // still be there for the next.
  cleanAction('settings');
  cleanAction('toast');
});

// Puts Platform.OS back after replaceProperty.
afterEach(() => jest.restoreAllMocks());

const UNABLE = 'It looks like your device is unable to use this functionality.';
const PERMISSION = 'Permission needs to be granted in order to continue with biometric authentication';

describe('checkBiometricPermission', () => {
  // A null permission means the question must not be asked: Android and Touch ID skip it, and
  // without a sensor the check ends before it.
  it.each<[string, 'android' | 'ios', BiometricAvailability, 'granted' | 'denied' | null, boolean, string]>([
    ['Android without an enrolled fingerprint', 'android', false, null, false, UNABLE],
    ['Android with a fingerprint', 'android', true, null, true, ''],
    ['iOS with Touch ID', 'ios', 'Touch ID', null, true, ''],
    ['iOS with Face ID, allowed', 'ios', 'Face ID', 'granted', true, ''],
    ['iOS with Face ID, refused', 'ios', 'Face ID', 'denied', false, PERMISSION],
    ['iOS without any sensor', 'ios', false, null, false, UNABLE],
  ])('%s', async (_name, os, availability, permission, switchedOn, toast) => {
    jest.replaceProperty(Platform, 'OS', os);
    available.mockResolvedValueOnce(availability);
    // Queued only where a question is expected, since an unused answer could be taken by a later
    // row.
    if (permission) jest.mocked(requestFaceIdPermission).mockResolvedValueOnce(permission);
    await checkBiometricPermission(next);
    expect(getState().settings.biometricAuth).toBe(switchedOn);
    expect(next).toHaveBeenCalledTimes(switchedOn ? 1 : 0);
    expect(getState().toast.text).toBe(toast);
    expect(requestFaceIdPermission).toHaveBeenCalledTimes(permission ? 1 : 0);
  });

  it('reports a failing check and never switches biometric sign-in on', async () => {
    // The rejection hits the first await, so the catch runs before the setting and `next` are
    // reached.
    available.mockRejectedValueOnce(new Error('sensor unavailable'));
    await checkBiometricPermission(next);
    expect(logError).toHaveBeenCalled();
    expect(getState().toast).toMatchObject({ text: 'Unable to confirm permission for biometric auth', type: 'danger' });
    expect(getState().settings.biometricAuth).toBe(false);
    expect(next).not.toHaveBeenCalled();
  });
});

describe('useBiometricAuth', () => {
  it('renders first with false, then with the answer, and asks only once', async () => {
    let answer: (value: BiometricAvailability) => void = () => undefined;
    // Hands the promise's resolve to the test when the hook's effect calls the mock, so the first
    // render can be seen before any answer exists.
    available.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result, rerender } = renderHook(() => useBiometricAuth());
    expect(result.current).toBe(false);
    await act(async () => answer('Face ID'));
    expect(result.current).toBe('Face ID');
    // The effect has no dependencies, so rendering the same mount again must not ask again.
    rerender({});
    expect(available).toHaveBeenCalledTimes(1);
  });
});
