/*
 * Runs the secure item functions against mocks of the two Expo modules, with the log mocked as
 * well. Tests steer the mocks' answers, then check the returned value, the options handed to the
 * store and how often logError was called. Expectations use the Android names unless a test calls
 * onIOS first. Shared mock state is put back around each test, so the order of the tests does not
 * matter.
 */
import { Platform } from 'react-native';

import type { LocalAuthenticationMock } from '../../test/mocks/expoLocalAuthentication';
import type { SecureStoreMock } from '../../test/mocks/expoSecureStore';
import { logError } from '../reporting/logging';
import { biometricsAvailable, deleteSecureItem, getSecureItem, setSecureItem } from './secureItems';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-secure-store', () => require('../../test/mocks/expoSecureStore').createSecureStoreMock());
// Jest hoists jest.mock above the imports, so the factory has to require its helper itself; an
// imported binding would not be ready yet.
jest.mock('expo-local-authentication', () =>
  require('../../test/mocks/expoLocalAuthentication').createLocalAuthenticationMock(),
);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));

/**
 * The same mocked module the code under test receives, so an answer set here changes what that
 * code sees.
 */
const secureStore = jest.requireMock<SecureStoreMock>('expo-secure-store');
const localAuthentication = jest.requireMock<LocalAuthenticationMock>('expo-local-authentication');

/**
 * Expected twice over: as the keychainService option and as the first half of the key in the
 * mock's item map.
 */
const ANDROID_SERVICE = 'wayvaleTrekAndroidKeychain';
/**
 * The spaces around the password must survive the round trip, and "secret" is the word the log
 * test searches for.
 */
const credentials = JSON.stringify({ login: 'jane', password: ' secret ', userId: 7 });

/**
 * Set only while a test has replaced Platform.OS; undefined means there is nothing to restore.
 */
let platformOS: { restore(): void } | undefined;
const onIOS = () => {
  platformOS = jest.replaceProperty(Platform, 'OS', 'ios');
};

afterEach(() => {
  // Platform is one shared object, so without this an iOS test would leave the later Android tests
  // running as iOS.
  platformOS?.restore();
  platformOS = undefined;
});

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the answers set with mockReturnValue and
  // mockResolvedValue, so the defaults are set again below. The item map is no mock function and
  // is emptied on its own.
  jest.clearAllMocks();
  secureStore.__items.clear();
  secureStore.canUseBiometricAuthentication.mockReturnValue(true);
  localAuthentication.isEnrolledAsync.mockResolvedValue(true);
  localAuthentication.supportedAuthenticationTypesAsync.mockResolvedValue([1]);
});

describe('biometricsAvailable', () => {
  // Both conditions must hold: a usable sensor with no enrolled fingerprint gives false, and so
  // does the reverse.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('on Android, sensor usable %p and fingerprint enrolled %p gives %p', async (sensor, enrolled, expected) => {
    secureStore.canUseBiometricAuthentication.mockReturnValue(sensor);
    localAuthentication.isEnrolledAsync.mockResolvedValue(enrolled);
    await expect(biometricsAvailable()).resolves.toBe(expected);
  });

  describe('on iOS', () => {
    beforeEach(onIOS);

    // A face or fingerprint type is answered with its iOS name; for another type, here 3, the
    // answer is plain true, so callers must accept both strings and booleans.
    it.each([
      [[2], 'Face ID'],
      [[1], 'Touch ID'],
      [[3], true],
    ])('with authentication types %p gives %p', async (types, expected) => {
      localAuthentication.supportedAuthenticationTypesAsync.mockResolvedValue(types);
      await expect(biometricsAvailable()).resolves.toBe(expected);
    });

    it('gives false without usable biometry', async () => {
      // The supported types still hold [1] from the outer beforeEach, so the false comes from the
      // sensor check alone.
      secureStore.canUseBiometricAuthentication.mockReturnValue(false);
      await expect(biometricsAvailable()).resolves.toBe(false);
    });
  });

  it('passes a failure of the platform check on to the caller', async () => {
    // The item functions catch and log, but this one lets the rejection through, so its callers
    // need their own handling.
    localAuthentication.isEnrolledAsync.mockRejectedValue(new Error('no sensor service'));
    await expect(biometricsAvailable()).rejects.toThrow('no sensor service');
  });
});

describe('setSecureItem', () => {
  it('stores the item behind biometric unlock under the store keychain names', async () => {
    await expect(setSecureItem('authCredentials', credentials)).resolves.toBe(true);
    expect(secureStore.setItemAsync).toHaveBeenCalledWith(
      'authCredentials',
      credentials,
      expect.objectContaining({ keychainService: ANDROID_SERVICE, requireAuthentication: true }),
    );
    expect(secureStore.__items.get(`${ANDROID_SERVICE}|authCredentials`)).toMatchObject({
      value: credentials,
      requireAuthentication: true,
    });
  });

  it('stores nothing on a device without usable biometrics', async () => {
    // The sensor stays usable, so missing enrolment alone stops the write. The refusal is thrown
    // inside setSecureItem's own try, which is why it is logged once like any other failure.
    localAuthentication.isEnrolledAsync.mockResolvedValue(false);
    await expect(setSecureItem('authCredentials', credentials)).resolves.toBeUndefined();
    expect(secureStore.setItemAsync).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledTimes(1);
  });

  // Each case holds a function, so the rejection is queued inside the test, after beforeEach has
  // set the defaults, and is used up by a single call.
  it.each([
    ['the write fails', () => secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore'))],
    ['the biometric check fails', () => localAuthentication.isEnrolledAsync.mockRejectedValueOnce(new Error('check'))],
  ])('resolves to nothing and logs when %s', async (_case, fail) => {
    fail();
    await expect(setSecureItem('authCredentials', credentials)).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledTimes(1);
  });

  // The log gets the error and a label made from the key, such as "setSecureItem:
  // authCredentials"; the value is not among the arguments.
  it('never hands the stored value to the log', async () => {
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore'));
    await setSecureItem('authCredentials', credentials);
    expect(JSON.stringify(jest.mocked(logError).mock.calls)).not.toContain('secret');
  });
});

describe('getSecureItem', () => {
  // The item is saved through the real function, then the calls are cleared so that the write does
  // not count in the tests. The saved item stays, because clearing does not touch the map.
  beforeEach(async () => {
    await setSecureItem('devAuthCredentials', credentials);
    jest.clearAllMocks();
  });

  it('reads behind the biometric prompt with the given description', async () => {
    await expect(
      getSecureItem('devAuthCredentials', { description: 'Permission to use saved credentials.' }),
    ).resolves.toBe(credentials);
    expect(secureStore.getItemAsync).toHaveBeenCalledWith('devAuthCredentials', {
      keychainService: ANDROID_SERVICE,
      requireAuthentication: true,
      authenticationPrompt: 'Permission to use saved credentials.',
    });
  });

  // On Android a title wins over the description; the test above shows the description used when
  // there is no title.
  it.each([
    ['no options: the platform prompt without a text', undefined, undefined],
    ['a title: it heads the prompt on Android', { title: 'Log in', description: 'Use it' }, 'Log in'],
  ])('with %s', async (_case, prompt, expected) => {
    await getSecureItem('devAuthCredentials', prompt);
    expect(secureStore.getItemAsync).toHaveBeenCalledWith(
      'devAuthCredentials',
      expect.objectContaining({ authenticationPrompt: expected }),
    );
  });

  it('on iOS gives the description as the operation prompt under the system header', async () => {
    // Must come before the read, since the platform decides both the keychain name and which
    // prompt text is passed. The title is dropped here.
    onIOS();
    await getSecureItem('authCredentials', { title: 'Log in', description: 'Use it' });
    expect(secureStore.getItemAsync).toHaveBeenCalledWith('authCredentials', {
      keychainService: 'wayvaleTrekiOSKeychain',
      requireAuthentication: true,
      authenticationPrompt: 'Use it',
    });
  });

  it('resolves to nothing for a missing item, without logging', async () => {
    // Only devAuthCredentials was saved by beforeEach, so this key is absent. Absence is a normal
    // answer, not an error.
    await expect(getSecureItem('authCredentials')).resolves.toBeUndefined();
    expect(logError).not.toHaveBeenCalled();
  });

  it('resolves to nothing and logs when the member cancels or the read fails', async () => {
    // A cancelled prompt arrives as a rejection, just like a failed read, so one case stands for
    // both.
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('User canceled the authentication'));
    await expect(getSecureItem('devAuthCredentials')).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledTimes(1);
  });
});

describe('deleteSecureItem', () => {
  it('removes the saved sign-in', async () => {
    await setSecureItem('authCredentials', credentials);
    await expect(deleteSecureItem('authCredentials')).resolves.toBe(true);
    // Reading the item back shows that it is really gone, beyond the true that was returned.
    await expect(getSecureItem('authCredentials')).resolves.toBeUndefined();
  });

  it('reports a failed delete as false and logs it', async () => {
    // False, where the other functions give undefined, tells the caller that the sign-in may still
    // be stored.
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('prefs'));
    await expect(deleteSecureItem('authCredentials')).resolves.toBe(false);
    expect(logError).toHaveBeenCalledTimes(1);
  });
});
