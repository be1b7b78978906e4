export type PlatformName = 'android' | 'ios' | 'web';

// The device-information service: who the device is and which build of the app runs on it.
export interface DeviceInfoService {
  platformName: PlatformName;
  // A stable id of this installation on this device, sent with sign-in and push-token registration.
  getUniqueId(): Promise<string>;
  // The app's version text, such as 2.4.1; empty when the platform gives none.
  getVersion(): string;
  // The build number; empty when the platform gives none.
  getBuildNumber(): string;
  // The display has a cutout (notch or island).
  hasNotch(): boolean;
}

// iPhones from the X on have a notch or island, except the SE models and the 8 family (iPhone10,1/2/4/5).
const iPhonesWithoutCutout = new Set(['iPhone12,8', 'iPhone14,6']);

export function iosModelHasNotch(modelId: string | null): boolean {
  const match = modelId ? /^iPhone(\d+),(\d+)$/.exec(modelId) : null;
  if (!match || !modelId) return false;
  const major = Number(match[1]);
  const minor = Number(match[2]);
  if (major < 10) return false;
  if (major === 10) return minor === 3 || minor === 6;
  return !iPhonesWithoutCutout.has(modelId);
}
