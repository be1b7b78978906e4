import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { createMMKV, deleteMMKV, type MMKV } from 'react-native-mmkv';

import type { EncryptedStorage, EncryptedStorageConfig } from './types';

export type { EncryptedStorage, EncryptedStorageConfig } from './types';

const KEY_ITEM = 'storeEncryptionKey';
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

// 32 characters of 6 random bits each: a 32-byte key for AES-256 (64 divides 256, so no bias).
function newEncryptionKey(): string {
  return Array.from(Crypto.getRandomBytes(32), (byte) => KEY_ALPHABET[byte & 63]).join('');
}

async function openStorage(config: EncryptedStorageConfig): Promise<MMKV> {
  const keyOptions: SecureStore.SecureStoreOptions = {
    keychainService: Platform.OS === 'ios' ? config.iosKeychainService : config.androidPreferencesName,
    // Readable after the first unlock, so a start by the background location service finds it.
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  };
  let encryptionKey = await SecureStore.getItemAsync(KEY_ITEM, keyOptions);
  if (encryptionKey === null) {
    encryptionKey = newEncryptionKey();
    await SecureStore.setItemAsync(KEY_ITEM, encryptionKey, keyOptions);
    // Data left under a lost key cannot be read any more; start from an empty file.
    deleteMMKV(config.id);
  }
  return createMMKV({ id: config.id, encryptionKey, encryptionType: 'AES-256' });
}

export function openEncryptedStorage(config: EncryptedStorageConfig): EncryptedStorage {
  let opened: Promise<MMKV> | undefined;
  // A failed opening stays failed for this run: writing under a fresh key would replace data
  // that only could not be read this time.
  const storage = () => (opened ??= openStorage(config));
  return {
    getItem: async (key) => (await storage()).getString(key) ?? null,
    setItem: async (key, value) => {
      (await storage()).set(key, value);
    },
    removeItem: async (key) => {
      (await storage()).remove(key);
    },
    getAllKeys: async () => (await storage()).getAllKeys(),
  };
}
