import { Linking } from 'react-native';

import { assertLeavingScheme } from './types';

export { LEAVING_SCHEMES, RefusedLinkError } from './types';

// Hands the address to the system (browser, mail, phone or messages app); rejects when it cannot.
export async function openLink(url: string): Promise<void> {
  assertLeavingScheme(url);
  await Linking.openURL(url);
}

// The app's own page in the system settings, where the location access can be changed.
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
