/*
 * Runs the real appEntry with its storage, shell and platform modules mocked, and checks what it
 * hands to the notification and registry mocks. Platform.OS is switched by hand to reach the
 * Android branch and the others.
 */
import { Platform } from 'react-native';

// The store's storage lives in memory under Jest.
jest.mock('./platform/encryptedStorage', () =>
  jest.requireActual('../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('./platform/keyValue', () => jest.requireActual('../test/mocks/storeStandIns').keyValueModule());
jest.mock('./shell/AppRoot', () => ({ __esModule: true, default: () => null }));
// The mock has to return a promise, because appEntry chains `.catch` on the result and would throw
// on undefined.
jest.mock('./platform/notifications', () => ({ createNotificationChannel: jest.fn(() => Promise.resolve()) }));
jest.mock('./platform/appRegistry', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./platform/crashReporter', () => ({ startCrashReporting: jest.fn() }));

const { appEntry } = jest.requireActual<typeof import('./appEntry')>('./appEntry');
/**
 * requireMock returns the same mocked module that appEntry imports, so calls made there are
 * recorded on this function.
 */
const { createNotificationChannel } = jest.requireMock('./platform/notifications');
const { registerRootComponent } = jest.requireMock('./platform/appRegistry');

describe('appEntry', () => {
  const os = Platform.OS;
  afterEach(() => {
    // Platform is one shared object, so a platform set by one test would otherwise carry over into
    // the next.
    Platform.OS = os;
    // Clears the recorded calls but keeps the implementations, so the channel mock still returns
    // its promise in later tests.
    jest.clearAllMocks();
  });

  it('creates the push channel on Android with the same id and settings at every start', () => {
    Platform.OS = 'android';
    appEntry();
    appEntry();
    expect(createNotificationChannel).toHaveBeenCalledTimes(2);
    for (const [channel] of createNotificationChannel.mock.calls) {
      expect(channel).toEqual({
        id: 'wayvale-trek-push',
        name: 'Wayvale Trek Notifications',
        description: 'Wayvale Trek Notifications',
        sound: 'default',
        importance: 'high',
        vibration: true,
      });
    }
  });

  it.each(['ios', 'web'] as const)('creates no channel on %s', (platform) => {
    Platform.OS = platform;
    appEntry();
    expect(createNotificationChannel).not.toHaveBeenCalled();
  });

  it('registers the root component under the registry name', () => {
    appEntry();
    expect(registerRootComponent).toHaveBeenCalledWith('WayvaleTrek', expect.any(Function));
  });
});
