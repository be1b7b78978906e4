// false when there is no usable biometric unlock; on iOS the kind of biometry, on Android true.
export type BiometricAvailability = boolean | 'Touch ID' | 'Face ID';

// iOS keychain service and Android encrypted preferences names under which the items live.
export interface SecureStoreNames {
  iosKeychainService: string;
  androidPreferencesName: string;
}

export interface BiometricPromptText {
  title?: string;
  description?: string;
}

export interface SecureItemOptions {
  names: SecureStoreNames;
  requireAuthentication: boolean;
  prompt?: BiometricPromptText;
}

export interface SecureStore {
  // The web has no biometric unlock, so it never keeps secure items.
  readonly keepsItems: boolean;
  biometricsAvailable(): Promise<BiometricAvailability>;
  getItem(key: string, options: SecureItemOptions): Promise<string | null>;
  setItem(key: string, value: string, options: SecureItemOptions): Promise<void>;
  deleteItem(key: string, names: SecureStoreNames): Promise<void>;
}
