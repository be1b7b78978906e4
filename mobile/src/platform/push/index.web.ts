/*
 * Gives the browser the same push functions as the native module, with fixed answers in place of a
 * messaging library. Listeners are dropped without being stored, and the functions returned for
 * unsubscribing do nothing.
 */
import type { PushMessageListener, PushPayload, PushPermission, PushTokenListener, Unsubscribe } from './types';

export type { PushMessageListener, PushPayload, PushPermission, PushTokenListener, Unsubscribe } from './types';

// The browser build receives no push messages: permission is reported denied and nothing arrives.
export async function requestPushPermission(): Promise<PushPermission> {
  return 'denied';
}

export async function getPushToken(): Promise<string> {
  // Being async, this rejects the promise instead of throwing at the call, so callers must handle
  // the rejection.
  throw new Error('Push messages are not available in the browser');
}

export function addPushTokenListener(_listener: PushTokenListener): Unsubscribe {
  return () => undefined;
}

export async function getInitialPushMessage(): Promise<PushPayload | null> {
  return null;
}

export function addPushOpenedListener(_listener: PushMessageListener): Unsubscribe {
  return () => undefined;
}

export function addForegroundPushListener(_listener: PushMessageListener): Unsubscribe {
  return () => undefined;
}
