/*
 * Holds the app settings. On a first start automatic offline mode is on, offline mode and
 * biometrics are off, and the theme is 'normal'.
 */
import { constant, mergeRule } from '../sliceReducers';

export type ThemeSetting = 'normal' | 'dark';

export interface SettingsState {
  autoOfflineMode: boolean;
  biometricAuth: boolean;
  offlineMode: boolean;
  theme: ThemeSetting;
}

export const initialSettings: SettingsState = constant({
  autoOfflineMode: true,
  biometricAuth: false,
  offlineMode: false,
  theme: 'normal',
});

export const settings = mergeRule('settings', initialSettings);
