export type { CrashReporter } from './types';

// Crash reports exist only in the store apps; while developing in a browser the member id shows on the console.
export async function setCrashUserId(id: string): Promise<void> {
  if (__DEV__) console.info('[crash reporter] user', id);
}
