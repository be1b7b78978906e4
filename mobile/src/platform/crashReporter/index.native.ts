import { getCrashlytics, log, recordError, setAttributes, setUserId } from '@react-native-firebase/crashlytics';

import type { CrashAttributes } from './types';

export type { CrashAttributes, CrashReporter } from './types';

// The crash reporter puts its handler of uncaught errors in place when it is first used.
export function startCrashReporting(): void {
  getCrashlytics();
}

export async function setCrashUserId(id: string): Promise<void> {
  await setUserId(getCrashlytics(), id);
}

export async function setCrashAttributes(attributes: CrashAttributes): Promise<void> {
  await setAttributes(getCrashlytics(), attributes);
}

export function logCrashMessage(message: string): void {
  log(getCrashlytics(), message);
}

export function recordCrashError(error: Error): void {
  recordError(getCrashlytics(), error);
}
