import type { AnalyticsParams } from './types';

export type { AnalyticsParams } from './types';

// The browser build has no analytics: events show on the console while developing and go nowhere else.
function record(...entry: unknown[]): Promise<void> {
  if (__DEV__) console.info('[analytics]', ...entry);
  return Promise.resolve();
}

export function logAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void> {
  return record('event', name, params);
}

export function logAnalyticsScreenView(screenName: string): Promise<void> {
  return record('screen', screenName);
}

export function setAnalyticsUserId(id: string | null): Promise<void> {
  return record('user', id);
}
