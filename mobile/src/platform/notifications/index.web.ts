import type { NotificationChannel } from './types';

export type { NotificationChannel } from './types';

// Browsers have no notification channels.
export async function createNotificationChannel(_channel: NotificationChannel): Promise<void> {}
