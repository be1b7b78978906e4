import type { EncryptedStorageConfig } from '../platform/encryptedStorage';
import type { SecureStoreNames } from '../platform/secureStore';
import { REDUX } from '../config/branding';

// Present once a restore has completed; a new store version gives a new key, so the next start purges.
export const STORE_MARKER_KEY = `redux_store_${REDUX.storeVersion}`;

export const SECURE_STORE_NAMES: SecureStoreNames = {
  iosKeychainService: `${REDUX.storageNameBase}iOSKeychain`,
  androidPreferencesName: `${REDUX.storageNameBase}AndroidKeychain`,
};

export const ENCRYPTED_STORAGE_CONFIG: EncryptedStorageConfig = {
  id: `${REDUX.storageNameBase}Store`,
  ...SECURE_STORE_NAMES,
};
