import { getCrashlytics, setUserId } from '@react-native-firebase/crashlytics';

export type { CrashReporter } from './types';

export async function setCrashUserId(id: string): Promise<void> {
  await setUserId(getCrashlytics(), id);
}
