export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  sound: 'default';
  // Android's high importance (heads-up, sound).
  importance: 'high';
  vibration: boolean;
}

// A notification posted by the app itself.
export interface LocalNotification {
  channelId: string;
  title?: string;
  message?: string;
  messageId?: string;
  // Shown while the app is in the foreground too.
  foreground: boolean;
  userData: Record<string, string>;
}

// What the app learns of a notification event.
export interface NotificationEvent {
  // The member opened (tapped) the notification.
  userInteraction: boolean;
  data: Record<string, unknown>;
}

export type NotificationEventHandler = (event: NotificationEvent | null) => void;

export interface LocalNotificationOptions {
  onNotification: NotificationEventHandler;
}
