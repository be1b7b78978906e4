/**
 * Names the native binding maps to the tracker's own levels.
 */
export type AttributionLogLevel = 'none' | 'error' | 'warn' | 'info' | 'debug' | 'trace';

export interface AttributionConfig {
  androidAppGuid: string;
  iosAppGuid: string;
  logLevel: AttributionLogLevel;
}
