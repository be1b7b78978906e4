// Branding table; the push channel names are read by the entry point.
export const names = {
  pushChannelId: 'wayvale-trek-push',
  pushChannelName: 'Wayvale Trek Notifications',
  pushChannelDescription: 'Wayvale Trek Notifications',
};
