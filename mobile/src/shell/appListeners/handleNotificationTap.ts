import type { NavigateFunction } from '../../navigation/navigationRef';
import type { NotificationEvent } from '../../platform/notifications';
import { onHandleAppLink } from '../../navigation/linkRouting';
import { logError } from '../../reporting/logging';

// A tapped notification whose data carry a link opens it; arrivals and links-less taps do nothing.
export function createNotificationTapHandler(navigate: NavigateFunction) {
  return function handleNotificationTap(event: NotificationEvent | null): void {
    if (!event) return;
    const url = event.data?.url;
    if (!event.userInteraction || typeof url !== 'string' || url.trim() === '') return;
    onHandleAppLink({ navigate, url }).catch((error: unknown) => logError(error, 'handleNotificationTap'));
  };
}
