/*
 * Answers questions about the app and device from Expo and React Native. The device id and the
 * notch answer are worked out on first use and kept in module variables for later calls.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform, StatusBar } from 'react-native';

import { iosModelHasNotch, type PlatformName } from './types';

export type { DeviceInfoService, PlatformName } from './types';
export { iosModelHasNotch } from './types';

export const platformName: PlatformName = Platform.OS === 'ios' ? 'ios' : 'android';

let uniqueId: Promise<string> | null = null;

/**
 * Keeps the promise rather than the text, so callers that arrive before the id is known share one
 * request. A missing iOS vendor id becomes an empty text.
 */
export function getUniqueId(): Promise<string> {
  uniqueId ??=
    Platform.OS === 'ios'
      ? Application.getIosIdForVendorAsync().then((id) => id ?? '')
      : Promise.resolve(Application.getAndroidId());
  return uniqueId;
}

export function getVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}

// Android gives no cutout flag without a native module; a status bar taller than the classic 24 dp
// is what a display cutout makes.
const classicStatusBarHeight = 24;

/**
 * A height of exactly 24 counts as no notch, and so does an unknown height, taken as 0.
 */
function readHasNotch(): boolean {
  if (Platform.OS === 'ios') return iosModelHasNotch(Device.modelId as string | null);
  return (StatusBar.currentHeight ?? 0) > classicStatusBarHeight;
}

let notch: boolean | null = null;

export function hasNotch(): boolean {
  // Only null triggers the reading, so a stored false is kept too.
  notch ??= readHasNotch();
  return notch;
}
