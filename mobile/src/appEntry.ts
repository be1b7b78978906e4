/*
 * Starts the app in a fixed order: report scrubbing first, then on Android the push channel, and
 * last the registration of the root component.
 */
import { Platform } from 'react-native';

import AppRoot from './shell/AppRoot';
import { appName } from './appName';
import { names } from './config/branding';
import { startReportScrubbing } from './reporting/crashReporting';
import { logError } from './reporting/logging';
import { registerRootComponent } from './platform/appRegistry';
import { createNotificationChannel } from './platform/notifications';

export function pushChannel() {
  return {
    id: names.pushChannelId,
    name: names.pushChannelName,
    description: names.pushChannelDescription,
    sound: 'default',
    importance: 'high',
    vibration: true,
  } as const;
}

export function appEntry(): void {
  startReportScrubbing();
  if (Platform.OS === 'android') {
    // Not awaited: registration goes on while the channel is being created, and a rejected promise
    // is logged instead of stopping the start.
    createNotificationChannel(pushChannel()).catch((error: unknown) => logError(error, 'createNotificationChannel'));
  }
  registerRootComponent(appName.name, AppRoot);
}
