/*
 * Runs the native notification module against a mocked expo-notifications and, through a separate
 * import, calls the browser module directly. configureLocalNotifications registers its callbacks
 * on the mocks; the tests take those callbacks out of the recorded calls and fire them by hand,
 * playing the part of the system. Each test therefore has to configure first and read the recorded
 * calls afterwards.
 */
import * as Notifications from 'expo-notifications';

import * as web from './index.web';
import { configureLocalNotifications, postLocalNotification } from '.';

// No launch tap is the default here, so every tap is reported unless a test overrides
// getLastNotificationResponse. Each listener registration returns its own remove mock, which the
// removal test inspects.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const mocked = jest.mocked(Notifications);

/**
 * Carries just the fields the module reads, the request's identifier and data, hence the cast
 * through unknown.
 */
const notification = (identifier: string, data: object) =>
  ({ request: { identifier, content: { data } } }) as unknown as Notifications.Notification;

// Clearing drops the recorded calls but keeps the mocked implementations, so mock.calls[0] is the
// running test's own registration.
beforeEach(() => jest.clearAllMocks());

describe('postLocalNotification', () => {
  it('posts at once on the given channel with the message id, texts and user data', async () => {
    await postLocalNotification({
      channelId: 'wayvale-trek-push',
      title: 'New reply',
      message: 'Camp spots',
      messageId: 'm1',
      foreground: true,
      userData: { url: 'https://www.wayvale.test/x', id: '700000123' },
    });
    // The foreground flag is not passed on to the library; an extra key in the request would fail
    // this match.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'm1',
      content: { title: 'New reply', body: 'Camp spots', data: { url: 'https://www.wayvale.test/x', id: '700000123' } },
      trigger: { channelId: 'wayvale-trek-push' },
    });
  });
});

describe('configureLocalNotifications', () => {
  it('reports taps as opened and arrivals as not, and shows the app’s notifications in the foreground', async () => {
    const onNotification = jest.fn();
    configureLocalNotifications({ onNotification });
    const [onResponse] = mocked.addNotificationResponseReceivedListener.mock.calls[0];
    const [onReceived] = mocked.addNotificationReceivedListener.mock.calls[0];
    onResponse({ notification: notification('a', { url: 'u' }), actionIdentifier: 'default' } as never);
    onReceived(notification('b', { url: 'v' }));
    expect(onNotification.mock.calls).toEqual([
      [{ userInteraction: true, data: { url: 'u' } }],
      [{ userInteraction: false, data: { url: 'v' } }],
    ]);
    const [handler] = mocked.setNotificationHandler.mock.calls[0];
    await expect(handler?.handleNotification(notification('a', {}))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  it('does not hand over the tap that started the app', () => {
    // Must be set before configuring, because the launch response is read once, at installation.
    mocked.getLastNotificationResponse.mockReturnValueOnce({
      notification: notification('launch', { url: 'u' }),
    } as never);
    const onNotification = jest.fn();
    configureLocalNotifications({ onNotification });
    const [onResponse] = mocked.addNotificationResponseReceivedListener.mock.calls[0];
    onResponse({ notification: notification('launch', { url: 'u' }) } as never);
    expect(onNotification).not.toHaveBeenCalled();
    // The first matching tap used up the skip, so from here on taps go through whatever their
    // identifier.
    onResponse({ notification: notification('later', { url: 'w' }) } as never);
    expect(onNotification).toHaveBeenCalledWith({ userInteraction: true, data: { url: 'w' } });
  });

  it('removes its listeners and handler when asked', () => {
    const remove = configureLocalNotifications({ onNotification: jest.fn() });
    remove();
    // results[0].value is the subscription object that the registration handed back.
    expect(mocked.addNotificationReceivedListener.mock.results[0].value.remove).toHaveBeenCalled();
    expect(mocked.addNotificationResponseReceivedListener.mock.results[0].value.remove).toHaveBeenCalled();
    expect(mocked.setNotificationHandler).toHaveBeenLastCalledWith(null);
  });

  it('does nothing in the browser', async () => {
    await expect(
      web.postLocalNotification({ channelId: 'c', foreground: true, userData: {} }),
    ).resolves.toBeUndefined();
    expect(() => web.configureLocalNotifications({ onNotification: jest.fn() })()).not.toThrow();
  });
});
