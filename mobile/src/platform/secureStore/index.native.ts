import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type {
  BiometricAvailability,
  BiometricPromptText,
  SecureStore as SecureStoreService,
  SecureStoreNames,
} from './types';

export type {
  BiometricAvailability,
  BiometricPromptText,
  SecureItemOptions,
  SecureStore,
  SecureStoreNames,
} from './types';

function keychainService(names: SecureStoreNames): string {
  return Platform.OS === 'ios' ? names.iosKeychainService : names.androidPreferencesName;
}

// iOS shows the text under its own header; Android's prompt has a single line, its title.
function authenticationPrompt(prompt: BiometricPromptText | undefined): string | undefined {
  if (!prompt) return undefined;
  if (Platform.OS === 'ios') return prompt.description || undefined;
  return prompt.title || prompt.description || undefined;
}

async function biometricsAvailable(): Promise<BiometricAvailability> {
  // Whether the secure store can protect an item with biometrics at all (a strong sensor in use).
  const sensor = SecureStore.canUseBiometricAuthentication();
  if (Platform.OS === 'android') {
    return sensor && (await LocalAuthentication.isEnrolledAsync());
  }
  if (!sensor) return false;
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'Face ID';
  if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'Touch ID';
  return true;
}

export const secureStore: SecureStoreService = {
  keepsItems: true,
  biometricsAvailable,
  getItem: (key, { names, requireAuthentication, prompt }) =>
    SecureStore.getItemAsync(key, {
      keychainService: keychainService(names),
      requireAuthentication,
      authenticationPrompt: requireAuthentication ? authenticationPrompt(prompt) : undefined,
    }),
  setItem: (key, value, { names, requireAuthentication, prompt }) =>
    SecureStore.setItemAsync(key, value, {
      keychainService: keychainService(names),
      requireAuthentication,
      authenticationPrompt: requireAuthentication ? authenticationPrompt(prompt) : undefined,
      // A saved sign-in stays on this device: never in a backup or on a new phone.
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    }),
  deleteItem: (key, names) => SecureStore.deleteItemAsync(key, { keychainService: keychainService(names) }),
};
