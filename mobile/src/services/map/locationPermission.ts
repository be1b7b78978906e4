import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import {
  requestBackgroundLocation,
  requestForegroundLocation,
  requestTemporaryFullAccuracy,
  type BackgroundRationale,
} from '../../platform/permissions';
import { logError } from '../../reporting/logging';

export interface LocationPermissionResult {
  granted: boolean;
  message: string;
}

export const LOCATION_PERMISSION_MESSAGES = {
  granted: 'Location permission granted',
  foregroundRefused: 'Please grant permission to access your device location',
  androidBackgroundRefused:
    "While recording a track, the 'Always' location permission needs to be granted. This can be set in your system settings.",
  iosPreciseRefused:
    "While recording a track, the 'Always' location permission and precise location accuracy setting needs to be turned on. These can be turned on in your system settings.",
  failure: 'We encountered an error while checking your location permissions',
} as const;

// The purpose key of iOS's temporary full accuracy; app.config.ts declares it in the Info.plist.
export const TEMPORARY_FULL_ACCURACY_PURPOSE_KEY =
  'Precise location access is required to improve the track recording accuracy.';

// Shown before Android sends the member to the settings for "Allow all the time".
export const BACKGROUND_LOCATION_RATIONALE: BackgroundRationale = {
  title: "Allow access to this device's location in the background?",
  message:
    "To continue recording a track when the app is moved to the background, please enable 'Allow all the time' permission",
  positiveAction: 'Change to Allow all the time',
};

const result = (key: keyof typeof LOCATION_PERMISSION_MESSAGES): LocationPermissionResult => ({
  granted: key === 'granted',
  message: LOCATION_PERMISSION_MESSAGES[key],
});

async function askIos(always: boolean): Promise<LocationPermissionResult> {
  const foreground = await requestForegroundLocation();
  if (!foreground.granted) return result('foregroundRefused');
  if (!always) return result('granted');
  if (!(await requestBackgroundLocation())) return result('foregroundRefused');
  if (foreground.precise) return result('granted');
  // Approximate location only: a recording asks for full accuracy for this run before it starts.
  return (await requestTemporaryFullAccuracy(TEMPORARY_FULL_ACCURACY_PURPOSE_KEY))
    ? result('granted')
    : result('iosPreciseRefused');
}

// Android (and the browser): coarse location alone serves the map, but never asks for the background.
async function askAndroid(always: boolean): Promise<LocationPermissionResult> {
  const foreground = await requestForegroundLocation();
  if (!foreground.precise) return foreground.granted ? result('granted') : result('foregroundRefused');
  if (!always) return result('granted');
  return (await requestBackgroundLocation(BACKGROUND_LOCATION_RATIONALE))
    ? result('granted')
    : result('androidBackgroundRefused');
}

// Asks for location permission, with `always` also the background level a recording needs. Never rejects.
export async function checkLocationPermission(always = false): Promise<LocationPermissionResult> {
  try {
    return Platform.OS === 'ios' ? await askIos(always) : await askAndroid(always);
  } catch (error) {
    logError(error, { context: 'checkLocationPermission', always });
    return result('failure');
  }
}

// Foreground permission, asked once per mounted screen; false until the answer arrives.
export function useLocationPermission(): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void checkLocationPermission().then((answer) => {
      if (mounted) setGranted(answer.granted);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return granted;
}
