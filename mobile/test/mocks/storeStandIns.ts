import { createMemoryStorage } from './memoryStorage';

// Module stand-ins that let the real store load under Jest: its encrypted storage and its marker
// storage live in memory.
export function encryptedStorageModule() {
  return { openEncryptedStorage: () => createMemoryStorage().storage };
}

export function keyValueModule() {
  return { keyValueStorage: createMemoryStorage().storage };
}
