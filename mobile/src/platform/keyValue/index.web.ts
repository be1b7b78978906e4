import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// localStorage throws when it is disabled or full; async functions turn that into a rejection.
export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
