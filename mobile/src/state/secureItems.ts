import { secureStore, type BiometricAvailability, type BiometricPromptText } from '../platform/secureStore';
import { logError } from '../reporting/logging';
import { SECURE_STORE_NAMES } from './storageNames';

export type { BiometricAvailability, BiometricPromptText };

class SecureItemRefused extends Error {
  override name = 'SecureItemRefused';
}

// A failure of the platform check reaches the caller.
export function biometricsAvailable(): Promise<BiometricAvailability> {
  return secureStore.biometricsAvailable();
}

// Resolves to nothing when the item is missing, the member cancels the prompt or the read fails.
export async function getSecureItem(key: string, prompt?: BiometricPromptText): Promise<string | undefined> {
  if (!secureStore.keepsItems) return undefined;
  try {
    const value = await secureStore.getItem(key, { names: SECURE_STORE_NAMES, requireAuthentication: true, prompt });
    return value ?? undefined;
  } catch (error) {
    logError(error, `getSecureItem: ${key}`);
    return undefined;
  }
}

// Secure items are only ever kept behind biometric unlock: on a device without usable biometrics
// (and in the browser) nothing is stored. Resolves to true once stored, else to nothing.
export async function setSecureItem(key: string, value: string): Promise<true | undefined> {
  try {
    if (!secureStore.keepsItems || !(await biometricsAvailable())) {
      throw new SecureItemRefused(`${key} is not stored: this device has no usable biometric unlock`);
    }
    await secureStore.setItem(key, value, { names: SECURE_STORE_NAMES, requireAuthentication: true });
    return true;
  } catch (error) {
    logError(error, `setSecureItem: ${key}`);
    return undefined;
  }
}

// For log-out and for switching biometric login off. Resolves to true once the item is gone.
export async function deleteSecureItem(key: string): Promise<boolean> {
  try {
    await secureStore.deleteItem(key, SECURE_STORE_NAMES);
    return true;
  } catch (error) {
    logError(error, `deleteSecureItem: ${key}`);
    return false;
  }
}
