// In-memory stand-in for expo-secure-store: items are kept per keychain service, together with
// the options they were written with, so tests can see how an item is protected.
export interface StoredSecureItem {
  value: string;
  requireAuthentication: boolean;
  keychainAccessible?: number;
}

/**
 * authenticationPrompt is accepted but not kept with the item.
 */
interface Options {
  keychainService?: string;
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
  keychainAccessible?: number;
}

export function createSecureStoreMock() {
  const items = new Map<string, StoredSecureItem>();
  // The service is part of the key: 'token' is stored as 'app|token' by default and as
  // 'vault|token' under the service 'vault'. Reading with another service than the one written
  // with finds nothing and gives null.
  const itemKey = (key: string, options?: Options) => `${options?.keychainService ?? 'app'}|${key}`;
  return {
    __items: items,
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    canUseBiometricAuthentication: jest.fn(() => true),
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string, options?: Options) => items.get(itemKey(key, options))?.value ?? null),
    setItemAsync: jest.fn(async (key: string, value: string, options?: Options) => {
      // Replaces the whole record, so protection options from an earlier write do not linger. They
      // are only recorded: getItemAsync returns the value without asking for authentication.
      items.set(itemKey(key, options), {
        value,
        requireAuthentication: options?.requireAuthentication ?? false,
        keychainAccessible: options?.keychainAccessible,
      });
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: Options) => {
      items.delete(itemKey(key, options));
    }),
  };
}

export type SecureStoreMock = ReturnType<typeof createSecureStoreMock>;
