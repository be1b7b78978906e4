import { getAnalytics, setUserId } from '@react-native-firebase/analytics';

import type { AnalyticsParams } from './types';

export type { AnalyticsParams } from './types';

// The modular logEvent does not hand back its promise; the instance's does, so failures can be caught.
export function logAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void> {
  return getAnalytics().logEvent(name, params);
}

export function logAnalyticsScreenView(screenName: string): Promise<void> {
  return getAnalytics().logEvent('screen_view', { screen_name: screenName, screen_class: screenName });
}

export function setAnalyticsUserId(id: string | null): Promise<void> {
  return setUserId(getAnalytics(), id);
}
