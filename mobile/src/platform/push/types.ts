// A push message as the app reads it.
export interface PushPayload {
  messageId?: string;
  // Missing in data-only messages.
  notification?: { title?: string; body?: string };
  // Text values; `url` is the app link that opening the message acts on.
  data?: Record<string, string>;
  [field: string]: unknown;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';

export type PushMessageListener = (message: PushPayload) => void;
export type PushTokenListener = (token: string) => void;
export type Unsubscribe = () => void;

// The messaging library types data values as text or objects; the app reads text only.
export function toPushPayload(message: {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown> | null;
}): PushPayload {
  const payload: PushPayload = {};
  if (message.messageId !== undefined) payload.messageId = message.messageId;
  if (message.notification) {
    payload.notification = { title: message.notification.title, body: message.notification.body };
  }
  if (message.data) {
    payload.data = Object.fromEntries(
      Object.entries(message.data).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
  }
  return payload;
}
