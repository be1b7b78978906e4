import type { CrashAttributes } from './types';

export type { CrashAttributes, CrashReporter } from './types';

// Crash reports exist only in the store apps; while developing in a browser they show on the console.
function record(...entry: unknown[]): void {
  if (__DEV__) console.info('[crash reporter]', ...entry);
}

export function startCrashReporting(): void {}

export async function setCrashUserId(id: string): Promise<void> {
  record('user', id);
}

export async function setCrashAttributes(attributes: CrashAttributes): Promise<void> {
  record('attributes', attributes);
}

export function logCrashMessage(message: string): void {
  record('log', message);
}

export function recordCrashError(error: Error): void {
  record('error', error);
}
