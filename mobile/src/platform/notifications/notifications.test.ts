/*
 * Checks the arguments createNotificationChannel passes to a mocked expo-notifications. The mock
 * repeats the library's numbering, where LOW is 4 and HIGH is 6, so a channel created with a
 * literal 4 would fail the comparison. Vibration arrives under another key, enableVibrate.
 */
import * as Notifications from 'expo-notifications';

import { createNotificationChannel } from '.';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
}));

it("maps the channel's high importance to expo-notifications' HIGH, not its numeric 4", async () => {
  await createNotificationChannel({
    id: 'wayvale-trek-push',
    name: 'Wayvale Trek Notifications',
    description: 'Wayvale Trek Notifications',
    sound: 'default',
    importance: 'high',
    vibration: true,
  });
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('wayvale-trek-push', {
    name: 'Wayvale Trek Notifications',
    description: 'Wayvale Trek Notifications',
    sound: 'default',
    importance: Notifications.AndroidImportance.HIGH,
    enableVibrate: true,
  });
});
