// Storage whose values are encrypted at rest, for the persisted store.
export interface EncryptedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

export interface EncryptedStorageConfig {
  // The storage's own name (the MMKV instance natively, the IndexedDB database on the web).
  id: string;
  // Where the native encryption key is kept: iOS keychain service, Android encrypted preferences.
  iosKeychainService: string;
  androidPreferencesName: string;
}
