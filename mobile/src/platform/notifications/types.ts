export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  sound: 'default';
  // Android's high importance (heads-up, sound).
  importance: 'high';
  vibration: boolean;
}
