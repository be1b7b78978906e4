import { getVersion } from '../platform/deviceInfo';
import { logError } from '../reporting/logging';

// Compared part by part as numbers; a part that is not a number counts as equal, parts of the
// minimum beyond the app's own are not compared.
export function compareVersions(appVersion: string, minimum: string): boolean {
  const app = appVersion.split('.').map(Number);
  const min = minimum.split('.').map(Number);
  for (let i = 0; i < app.length; i += 1) {
    const part = app[i];
    const required = i < min.length ? min[i] : 0;
    if (part < required) return false;
    if (part > required) return true;
  }
  return true;
}

// True when this app is at least the minimum; never demands an update by mistake.
export function versionCheck(minimum: string = '0.0.0'): boolean {
  try {
    return compareVersions(getVersion(), String(minimum ?? '0.0.0'));
  } catch (error) {
    logError(error, { minimum });
    return true;
  }
}
