import { requireOptionalNativeModule } from 'expo';
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { showAlert } from '../alert';
import type { BackgroundRationale, ForegroundLocationAnswer } from './types';

export type { BackgroundRationale, ForegroundLocationAnswer } from './types';

// Android asks for fine and coarse location in one dialog; the member may grant only coarse.
export async function requestForegroundLocation(): Promise<ForegroundLocationAnswer> {
  const answer = await Location.requestForegroundPermissionsAsync();
  if (!answer.granted) return { granted: false, precise: false };
  if (Platform.OS === 'android') return { granted: true, precise: answer.android?.accuracy !== 'coarse' };
  return { granted: true, precise: answer.ios?.accuracy !== 'reduced' };
}

function explain(rationale: BackgroundRationale): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(
      rationale.title,
      rationale.message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: rationale.positiveAction, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    ),
  );
}

// The "Always" level. Android sends the member to the system settings for it, so it explains why first.
export async function requestBackgroundLocation(rationale?: BackgroundRationale): Promise<boolean> {
  if ((await Location.getBackgroundPermissionsAsync()).granted) return true;
  if (Platform.OS === 'android' && rationale && !(await explain(rationale))) return false;
  return (await Location.requestBackgroundPermissionsAsync()).granted;
}

interface LocationAccuracyModule {
  requestTemporaryFullAccuracy(purposeKey: string): Promise<'full' | 'reduced'>;
}

// The app's own iOS module (modules/location-accuracy); absent elsewhere, where nothing needs it.
const locationAccuracy = requireOptionalNativeModule<LocationAccuracyModule>('LocationAccuracy');

// iOS: full accuracy for this run of the app, asked with a purpose key of the app's Info.plist.
export async function requestTemporaryFullAccuracy(purposeKey: string): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  if (!locationAccuracy) throw new Error('The location accuracy module is not in this build');
  return (await locationAccuracy.requestTemporaryFullAccuracy(purposeKey)) === 'full';
}
