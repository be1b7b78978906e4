/*
 * Sends attribution set-up, the member's identity and events to the one shared Kochava tracker.
 * The functions keep no state here: each fetches the same instance, so what configureAttribution
 * sets holds for the later calls.
 */
import { KochavaTracker, KochavaTrackerLogLevel } from 'react-native-kochava-tracker';

import type { AttributionConfig, AttributionLogLevel } from './types';

export type { AttributionConfig, AttributionLogLevel } from './types';

const logLevels: Record<AttributionLogLevel, KochavaTrackerLogLevel> = {
  none: KochavaTrackerLogLevel.None,
  error: KochavaTrackerLogLevel.Error,
  warn: KochavaTrackerLogLevel.Warn,
  info: KochavaTrackerLogLevel.Info,
  debug: KochavaTrackerLogLevel.Debug,
  trace: KochavaTrackerLogLevel.Trace,
};

/**
 * The log level and both app ids go in before start(), because the tracker starts with what is
 * registered by then.
 */
export function configureAttribution({ androidAppGuid, iosAppGuid, logLevel }: AttributionConfig): void {
  const tracker = KochavaTracker.instance;
  tracker.setLogLevel(logLevels[logLevel]);
  tracker.registerAndroidAppGuid(androidAppGuid);
  tracker.registerIosAppGuid(iosAppGuid);
  tracker.start();
}

// Ties later installs and events to the signed-in member.
export function setAttributionIdentity(userId: string): void {
  KochavaTracker.instance.registerIdentityLink('userId', userId);
}

export function sendAttributionEvent(name: string, params: Record<string, unknown>): void {
  KochavaTracker.instance.sendEventWithDictionary(name, params);
}
