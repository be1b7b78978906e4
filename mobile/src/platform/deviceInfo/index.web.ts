import Constants from 'expo-constants';

import type { PlatformName } from './types';

export type { DeviceInfoService, PlatformName } from './types';
export { iosModelHasNotch } from './types';

export const platformName: PlatformName = 'web';

const deviceIdKey = 'wayvale.deviceId';

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

let sessionId: string | null = null;

// A browser has no device id: the first visit makes one and keeps it. Where storage is refused
// (private windows), the id lasts for this page.
export async function getUniqueId(): Promise<string> {
  try {
    const stored = globalThis.localStorage?.getItem(deviceIdKey);
    if (stored) return stored;
    const id = newId();
    globalThis.localStorage?.setItem(deviceIdKey, id);
    return id;
  } catch {
    sessionId ??= newId();
    return sessionId;
  }
}

export function getVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

// Browser builds take the build number the app's configuration gives the store builds.
export function getBuildNumber(): string {
  const extra = Constants.expoConfig?.extra as { buildNumber?: unknown } | undefined;
  return typeof extra?.buildNumber === 'string' ? extra.buildNumber : '';
}

export function hasNotch(): boolean {
  return false;
}
