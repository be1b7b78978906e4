/*
 * Waits for Expo's clipboard write, so a rejection reaches the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

export type { SetClipboardText } from './types';

export async function setClipboardText(text: string): Promise<void> {
  await ExpoClipboard.setStringAsync(text);
}
