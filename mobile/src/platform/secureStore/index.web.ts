import type { SecureStore } from './types';

export type {
  BiometricAvailability,
  BiometricPromptText,
  SecureItemOptions,
  SecureStore,
  SecureStoreNames,
} from './types';

// Browsers offer no biometric unlock for stored secrets, so a saved sign-in is never kept here.
export const secureStore: SecureStore = {
  keepsItems: false,
  biometricsAvailable: async () => false,
  getItem: async () => null,
  setItem: async () => {
    throw new Error('Secure items are not kept in the browser');
  },
  deleteItem: async () => undefined,
};
