/*
 * Builds a storage over a map and hands the test its insides along with it. Adding an operation's
 * name to failing makes that operation reject until the name is removed, while entries and writes
 * show what was stored and in which order.
 */
import type { EncryptedStorage } from '../../src/platform/encryptedStorage';
import type { KeyValueStorage } from '../../src/platform/keyValue';

// In-memory storages for the store's tests, with a switch per operation to make it fail.
export type Operation = 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys';

export function createMemoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const failing = new Set<Operation>();
  const writes: string[] = [];
  const check = (operation: Operation) => {
    if (failing.has(operation)) throw new Error(`${operation} failed`);
  };
  const storage: EncryptedStorage & KeyValueStorage = {
    getItem: async (key) => {
      check('getItem');
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      // Checked first, so a failed write changes neither entries nor writes.
      check('setItem');
      writes.push(key);
      entries.set(key, value);
    },
    removeItem: async (key) => {
      check('removeItem');
      entries.delete(key);
    },
    getAllKeys: async () => {
      check('getAllKeys');
      return [...entries.keys()];
    },
  };
  return { storage, entries, failing, writes };
}
