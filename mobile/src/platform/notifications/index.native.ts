import * as Notifications from 'expo-notifications';

import type { LocalNotification, LocalNotificationOptions, NotificationChannel } from './types';

export type {
  LocalNotification,
  LocalNotificationOptions,
  NotificationChannel,
  NotificationEvent,
  NotificationEventHandler,
} from './types';

// expo-notifications numbers its importances differently from Android (its 4 is LOW), so map by name.
const importances = {
  high: Notifications.AndroidImportance.HIGH,
} as const;

export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    sound: channel.sound,
    importance: importances[channel.importance],
    enableVibrate: channel.vibration,
  });
}

// Posted at once on the channel. While the app is in the foreground the handler below shows it as a
// banner; the system shows it anyway when the app is in the background.
export async function postLocalNotification(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    ...(notification.messageId ? { identifier: notification.messageId } : {}),
    content: {
      title: notification.title ?? null,
      body: notification.message ?? null,
      data: notification.userData,
    },
    trigger: { channelId: notification.channelId },
  });
}

function dataOf(notification: Notifications.Notification): Record<string, unknown> {
  const data: unknown = notification.request.content.data;
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

// Installs the one handler of notification events: arrivals while the app runs, and taps. The tap
// that started the app is not handed over. Returns the removal of the handler.
export function configureLocalNotifications({ onNotification }: LocalNotificationOptions): () => void {
  const launchResponse = Notifications.getLastNotificationResponse();
  let launchSkipped = launchResponse === null;
  Notifications.setNotificationHandler({
    // Only the app's own notifications reach this while it is in the foreground.
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  const received = Notifications.addNotificationReceivedListener((notification) =>
    onNotification({ userInteraction: false, data: dataOf(notification) }),
  );
  const responses = Notifications.addNotificationResponseReceivedListener((response) => {
    if (
      !launchSkipped &&
      launchResponse?.notification.request.identifier === response.notification.request.identifier
    ) {
      launchSkipped = true;
      return;
    }
    onNotification({ userInteraction: true, data: dataOf(response.notification) });
  });
  return () => {
    received.remove();
    responses.remove();
    Notifications.setNotificationHandler(null);
  };
}
