import { names } from '../config/branding';
import type { NavigateFunction } from '../navigation/navigationRef';
import { addLinkListener } from '../platform/appLinks';
import { postLocalNotification } from '../platform/notifications';
import { addForegroundPushListener, addPushOpenedListener, type PushPayload } from '../platform/push';
import { onHandleAppLink, onHandleFirebaseMessage } from '../navigation/linkRouting';
import { logError } from '../reporting/logging';

// The listeners that the start-up routing installs serve the app for the rest of its life; each
// exists at most once.
let removeLink: (() => void) | null = null;
let removePushOpened: (() => void) | null = null;
let removeForegroundPush: (() => void) | null = null;

function reportRouting(what: string) {
  return (error: unknown) => logError(error, what);
}

export function installLinkListener(navigate: NavigateFunction): void {
  if (removeLink) return;
  removeLink = addLinkListener((url) => {
    onHandleAppLink({ navigate, url }).catch(reportRouting('app link'));
  });
}

export function installPushOpenedListener(navigate: NavigateFunction): void {
  if (removePushOpened) return;
  removePushOpened = addPushOpenedListener((message) => {
    onHandleFirebaseMessage({ message, navigate }).catch(reportRouting('push message opened'));
  });
}

export function installForegroundPushListener(): void {
  if (removeForegroundPush) return;
  removeForegroundPush = addForegroundPushListener((message) => {
    void showForegroundNotification(message);
  });
}

// The app-level listeners go with the navigator.
export function removeLinkListener(): void {
  removeLink?.();
  removeLink = null;
}

// For tests: every listener gone, as at a fresh launch.
export function removeStartListeners(): void {
  removeLinkListener();
  removePushOpened?.();
  removePushOpened = null;
  removeForegroundPush?.();
  removeForegroundPush = null;
}

export function startListenerCounts() {
  return {
    link: removeLink ? 1 : 0,
    pushOpened: removePushOpened ? 1 : 0,
    foregroundPush: removeForegroundPush ? 1 : 0,
  };
}

// An id that differs between notifications: the Unix time in seconds, less 1 000 000 000.
function notificationId(now: number): string {
  return String(Math.floor(now / 1000) - 1000000000);
}

// A push message that arrives while the app is open is posted again as a local notification, whose
// tap then opens the message's link.
export async function showForegroundNotification(message: PushPayload, now: number = Date.now()): Promise<void> {
  try {
    if (!message?.notification) throw new Error('A push message without a notification part was not shown');
    const { title, body } = message.notification;
    await postLocalNotification({
      channelId: names.pushChannelId,
      title,
      message: body,
      messageId: message.messageId,
      foreground: true,
      userData: message.data ? { ...message.data, id: notificationId(now) } : {},
    });
  } catch (error) {
    logError(error, 'showForegroundNotification');
  }
}
