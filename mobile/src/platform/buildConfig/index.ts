import Constants from 'expo-constants';

// The keys that app.config.ts placed in the manifest's extra at build time.
export function readBuildConfig(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra as { buildConfig?: Record<string, unknown> } | undefined;
  return extra?.buildConfig ?? {};
}
