import type { LocalNotification, LocalNotificationOptions, NotificationChannel } from './types';

export type {
  LocalNotification,
  LocalNotificationOptions,
  NotificationChannel,
  NotificationEvent,
  NotificationEventHandler,
} from './types';

// Browsers have no notification channels.
export async function createNotificationChannel(_channel: NotificationChannel): Promise<void> {}

// The browser build posts no notifications (it receives no push messages to show again).
export async function postLocalNotification(_notification: LocalNotification): Promise<void> {}

export function configureLocalNotifications(_options: LocalNotificationOptions): () => void {
  return () => undefined;
}
