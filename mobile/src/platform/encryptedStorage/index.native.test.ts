/*
 * Runs the native encrypted storage against mocks of MMKV, the secure store and the crypto module.
 * Each test goes through openEncryptedStorage, which opens nothing until its first operation, and
 * then inspects the key item in the mocked secure store or the options seen by the createMMKV spy.
 * Since an opened store is remembered per call, calling openEncryptedStorage again with the same
 * config plays the part of the next app start.
 */
import * as SecureStore from 'expo-secure-store';
import * as MMKV from 'react-native-mmkv';

import type { SecureStoreMock } from '../../../test/mocks/expoSecureStore';
import { openEncryptedStorage } from '.';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-mmkv', () => require('../../../test/mocks/reactNativeMmkv'));
jest.mock('expo-secure-store', () => require('../../../test/mocks/expoSecureStore').createSecureStoreMock());
jest.mock('expo-crypto', () => require('../../../test/mocks/expoCrypto').createCryptoMock());
/* eslint-enable @typescript-eslint/no-require-imports */

const secureStore = SecureStore as unknown as SecureStoreMock;
const mmkv = MMKV as unknown as typeof MMKV & { __resetMMKV: () => void };
const createMMKV = jest.spyOn(MMKV, 'createMMKV');

const config = {
  id: 'testStore',
  iosKeychainService: 'testiOSKeychain',
  androidPreferencesName: 'testAndroidKeychain',
};
/**
 * The mock files an item under its keychain service and its name, joined by a bar. The Android
 * name appears here because the module takes the iOS one only when Platform.OS is 'ios'.
 */
const KEY_ITEM = 'testAndroidKeychain|storeEncryptionKey';

beforeEach(() => {
  jest.clearAllMocks();
  secureStore.__items.clear();
  mmkv.__resetMMKV();
});

describe('native encrypted storage', () => {
  it('makes its key on first use, keeps it in the secure store and opens an encrypted store with it', async () => {
    const storage = openEncryptedStorage(config);
    await storage.setItem('primary:settings', '{"theme":"dark"}');

    const kept = secureStore.__items.get(KEY_ITEM);
    // Each random byte is masked to 0-63 and picks one of 64 ASCII characters, so 32 characters
    // make the 32 bytes AES-256 needs.
    expect(kept?.value).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(kept?.requireAuthentication).toBe(false);
    expect(kept?.keychainAccessible).toBe(SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
    expect(createMMKV).toHaveBeenCalledWith({ id: 'testStore', encryptionKey: kept?.value, encryptionType: 'AES-256' });
  });

  it('uses the kept key on the next start and finds what was written', async () => {
    await openEncryptedStorage(config).setItem('primary:user', '{"user_id":7}');
    const key = secureStore.__items.get(KEY_ITEM)?.value;

    const next = openEncryptedStorage(config);
    await expect(next.getItem('primary:user')).resolves.toBe('{"user_id":7}');
    await expect(next.getAllKeys()).resolves.toEqual(['primary:user']);
    expect(secureStore.__items.get(KEY_ITEM)?.value).toBe(key);
    // One write over both openings shows that the second found the key and made none.
    expect(secureStore.setItemAsync).toHaveBeenCalledTimes(1);
  });

  it('starts from an empty store when its key is gone, since the old data cannot be read', async () => {
    await openEncryptedStorage(config).setItem('primary:user', '{"user_id":7}');
    // Only the key goes; the MMKV data stays, so the null below depends on openStorage deleting
    // the old file when it makes a new key.
    secureStore.__items.clear();
    await expect(openEncryptedStorage(config).getItem('primary:user')).resolves.toBeNull();
  });

  it('stays closed for the run when the key cannot be read, and never replaces the key', async () => {
    await openEncryptedStorage(config).setItem('primary:user', '{"user_id":7}');
    const key = secureStore.__items.get(KEY_ITEM)?.value;
    // The read fails just once, so the setItem rejection below can only come from the remembered
    // failed opening, and a new opening succeeds.
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));

    const storage = openEncryptedStorage(config);
    await expect(storage.getItem('primary:user')).rejects.toThrow('keychain locked');
    await expect(storage.setItem('primary:user', '{}')).rejects.toThrow('keychain locked');
    expect(secureStore.__items.get(KEY_ITEM)?.value).toBe(key);
    await expect(openEncryptedStorage(config).getItem('primary:user')).resolves.toBe('{"user_id":7}');
  });
});
