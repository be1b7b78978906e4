import * as Notifications from 'expo-notifications';

import type { NotificationChannel } from './types';

export type { NotificationChannel } from './types';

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
