import { API } from '../../api';
import { addPushTokenListener, getPushToken, requestPushPermission } from '../../platform/push';
import { fetchDataToCache } from '../../services/dataActions/cachedData';
import { logError } from '../../reporting/logging';
import { safeStringify } from '../../reporting/safeJson';
import { setAction } from '../../state';

async function pushGranted(): Promise<boolean> {
  try {
    const permission = await requestPushPermission();
    return permission === 'authorized' || permission === 'provisional';
  } catch (error) {
    logError(error, 'registerPushToken: permission');
    return false;
  }
}

// The token itself never goes into a report.
async function uploadToken(token: string): Promise<void> {
  try {
    const reply: unknown = await API.updatePushNotificationToken(token);
    const answer = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
    if (answer.success !== true && answer.errors !== undefined) {
      logError(new Error(safeStringify(answer.errors)), 'registerPushToken: upload refused');
    }
  } catch (error) {
    logError(error, 'registerPushToken: upload');
  }
}

// For the signed-in member: asks for the push permission, stores and uploads the device token and
// uploads each renewed one, then refreshes the cached type lists. Returns the removal of the renewal
// listener; `isCurrent` tells whether the member is still the one this run is for.
export async function registerPushToken(isCurrent: () => boolean): Promise<(() => void) | null> {
  let removeRenewal: (() => void) | null = null;
  if (await pushGranted()) {
    try {
      const token = await getPushToken();
      if (!isCurrent()) return null;
      setAction('user', { pushToken: token });
      await uploadToken(token);
      if (!isCurrent()) return null;
      removeRenewal = addPushTokenListener((renewed) => {
        void uploadToken(renewed);
      });
    } catch (error) {
      logError(error, 'registerPushToken');
      return removeRenewal;
    }
  }
  if (isCurrent()) void fetchDataToCache();
  return removeRenewal;
}
