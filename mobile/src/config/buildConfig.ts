import { readBuildConfig } from '../platform/buildConfig';

// The build configuration keys, typed. Values come from the environment at build time (app.config.ts).
export interface BuildConfig {
  PROD_API_URL: string;
  DEV_API_URL: string;
  MAPBOX_ACCESS_TOKEN: string;
  // Base address of the Mapbox web interfaces (geocoding, tile query); the stand-in site in development.
  MAPBOX_API_URL: string;
  MAPBOX_STYLE_URL_PROD: string;
  MAPBOX_STYLE_URL_DEV: string;
  MAPBOX_OFFLINE_STYLE_URL_PROD: string;
  MAPBOX_OFFLINE_STYLE_URL_DEV: string;
  KOCHAVA_ANDROID_GUID: string;
  KOCHAVA_IOS_GUID: string;
  ROLLBAR_CLIENT_ACCESS_TOKEN: string;
  ROLLBAR_ENV: string;
  // The app's listings in Apple's App Store and Google Play, and the community's web shop.
  APP_STORE_URL: string;
  PLAY_STORE_URL: string;
  STORE_URL: string;
}

const localSite = 'http://127.0.0.1:8787';
const localStyle = (id: string): string => `${localSite}/mapbox/styles/v1/wayvale/${id}`;

const defaults: BuildConfig = {
  PROD_API_URL: localSite,
  DEV_API_URL: localSite,
  MAPBOX_ACCESS_TOKEN: '',
  MAPBOX_API_URL: `${localSite}/mapbox`,
  MAPBOX_STYLE_URL_PROD: localStyle('trek-online'),
  MAPBOX_STYLE_URL_DEV: localStyle('trek-online-dev'),
  MAPBOX_OFFLINE_STYLE_URL_PROD: localStyle('trek-offline'),
  MAPBOX_OFFLINE_STYLE_URL_DEV: localStyle('trek-offline-dev'),
  KOCHAVA_ANDROID_GUID: '',
  KOCHAVA_IOS_GUID: '',
  ROLLBAR_CLIENT_ACCESS_TOKEN: '',
  ROLLBAR_ENV: 'development',
  APP_STORE_URL: `${localSite}/app-listing/ios/`,
  PLAY_STORE_URL: `${localSite}/app-listing/android/`,
  STORE_URL: `${localSite}/shop/`,
};

function fromRaw(raw: Record<string, unknown>): BuildConfig {
  const config = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof BuildConfig)[]) {
    const value = raw[key];
    if (typeof value === 'string') config[key] = value;
  }
  return config;
}

export const buildConfig: BuildConfig = fromRaw(readBuildConfig());
