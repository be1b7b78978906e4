// Bundled for the browser by appStorage.ts: the app's own web storage code, so the seeded state is
// exactly what the app itself would have written.
import { openEncryptedStorage } from '../../../mobile/src/platform/encryptedStorage/index.web';

// The encrypted store keeps one entry per persisted slice under "primary:" and the slice name.
const ENTRY_PREFIX = 'primary:';

declare global {
  interface Window {
    seedPersistedSlices(database: string, slices: Record<string, unknown>): Promise<void>;
    readPersistedSlices(database: string): Promise<Record<string, unknown>>;
    writeStorageEntry(database: string, key: string, value: unknown): Promise<void>;
    readStorageEntry(database: string, key: string): Promise<unknown>;
  }
}

window.seedPersistedSlices = async (database, slices) => {
  const storage = openEncryptedStorage({ id: database, iosKeychainService: '', androidPreferencesName: '' });
  for (const [slice, value] of Object.entries(slices)) {
    await storage.setItem(`${ENTRY_PREFIX}${slice}`, JSON.stringify(value));
  }
};

window.readPersistedSlices = async (database) => {
  const storage = openEncryptedStorage({ id: database, iosKeychainService: '', androidPreferencesName: '' });
  const slices: Record<string, unknown> = {};
  for (const key of await storage.getAllKeys()) {
    if (!key.startsWith(ENTRY_PREFIX)) continue;
    const text = await storage.getItem(key);
    slices[key.slice(ENTRY_PREFIX.length)] = text === null ? null : JSON.parse(text);
  }
  return slices;
};

// Entries the app keeps beside the slices (the recording in progress), under their own keys.
window.writeStorageEntry = async (database, key, value) => {
  const storage = openEncryptedStorage({ id: database, iosKeychainService: '', androidPreferencesName: '' });
  await storage.setItem(key, JSON.stringify(value));
};

window.readStorageEntry = async (database, key) => {
  const storage = openEncryptedStorage({ id: database, iosKeychainService: '', androidPreferencesName: '' });
  const text = await storage.getItem(key);
  return text === null ? null : JSON.parse(text);
};
