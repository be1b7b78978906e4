import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';
import { IosAuthorizationStatus, requestPermissionsAsync } from 'expo-notifications';

import {
  toPushPayload,
  type PushMessageListener,
  type PushPayload,
  type PushPermission,
  type PushTokenListener,
  type Unsubscribe,
} from './types';

export type { PushMessageListener, PushPayload, PushPermission, PushTokenListener, Unsubscribe } from './types';

// The messaging library answers "authorized" on Android without asking; Android 13 and later need
// the notification permission, which expo-notifications asks for on both platforms.
export async function requestPushPermission(): Promise<PushPermission> {
  const answer = await requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
  });
  if (answer.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return answer.granted ? 'authorized' : 'denied';
}

export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

export function addPushTokenListener(listener: PushTokenListener): Unsubscribe {
  return onTokenRefresh(getMessaging(), listener);
}

// The message whose notification was tapped to start the app, or null.
export async function getInitialPushMessage(): Promise<PushPayload | null> {
  const message = await getInitialNotification(getMessaging());
  return message ? toPushPayload(message) : null;
}

// A notification tapped while the app was in the background.
export function addPushOpenedListener(listener: PushMessageListener): Unsubscribe {
  return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushPayload(message)));
}

// A message received while the app is in the foreground (the system shows nothing then).
export function addForegroundPushListener(listener: PushMessageListener): Unsubscribe {
  return onMessage(getMessaging(), (message) => listener(toPushPayload(message)));
}
