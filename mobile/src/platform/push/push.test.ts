/*
 * Tests how permission answers and incoming messages are translated, with both the notification
 * and messaging libraries mocked. Permission answers become one of three words, and messages pass
 * through toPushPayload, which is also called directly. The browser module is imported by path to
 * check its fixed replies.
 */
import { IosAuthorizationStatus, requestPermissionsAsync } from 'expo-notifications';

import * as web from './index.web';
import { getInitialPushMessage, requestPushPermission } from '.';
import { toPushPayload } from './types';

// The enum has to be in the mock because both the module and the table below compare against its
// values.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getInitialNotification: jest.fn(async () => null),
  getToken: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  onTokenRefresh: jest.fn(),
}));

/**
 * Untyped access to the messaging mock, so a test can return a partial message without casts.
 */
const messaging = jest.requireMock('@react-native-firebase/messaging') as Record<string, jest.Mock>;
const askPermission = jest.mocked(requestPermissionsAsync);

describe('push permission', () => {
  // The provisional row is also granted, so it passes only while the provisional status is checked
  // before the granted flag. The Android row has no ios part and falls through to that flag.
  it.each<[string, object, string]>([
    ['granted on Android', { granted: true }, 'authorized'],
    ['refused', { granted: false }, 'denied'],
    ['provisional on iOS', { granted: true, ios: { status: IosAuthorizationStatus.PROVISIONAL } }, 'provisional'],
    ['authorized on iOS', { granted: true, ios: { status: IosAuthorizationStatus.AUTHORIZED } }, 'authorized'],
  ])('is %s', async (_case, answer, permission) => {
    askPermission.mockResolvedValueOnce(answer as never);
    await expect(requestPushPermission()).resolves.toBe(permission);
  });

  it('is reported denied in the browser, where no token can be had', async () => {
    await expect(web.requestPushPermission()).resolves.toBe('denied');
    await expect(web.getPushToken()).rejects.toThrow('Push messages are not available in the browser');
    await expect(web.getInitialPushMessage()).resolves.toBeNull();
  });
});

describe('push messages', () => {
  it('reads the message that started the app as text data', async () => {
    // Replaces the default null for one call. The nested object under extra is expected back as
    // the JSON text {"nested":1}, while the url string stays as it is.
    messaging.getInitialNotification.mockResolvedValueOnce({
      messageId: 'm1',
      notification: { title: 'New reply', body: 'Camp spots' },
      data: { url: 'https://www.wayvale.test/x', extra: { nested: 1 } },
    });
    await expect(getInitialPushMessage()).resolves.toEqual({
      messageId: 'm1',
      notification: { title: 'New reply', body: 'Camp spots' },
      data: { url: 'https://www.wayvale.test/x', extra: '{"nested":1}' },
    });
  });

  it('leaves out what a data-only message does not carry', () => {
    expect(toPushPayload({ data: { url: 'u' } })).toEqual({ data: { url: 'u' } });
    // Null parts are treated like absent ones: the payload comes back without those keys.
    expect(toPushPayload({ notification: null, data: null })).toEqual({});
  });
});
