import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { androidIntentFilters, iosAssociatedDomains } = require('./plugins/siteLinks');

// Build configuration: every key comes from the environment. With nothing set, both sites are the local
// stand-in site and every token is empty, so a fresh clone runs without secrets. DEVSITE_URL moves the
// stand-in site, so several checkouts can run their end-to-end suites side by side.
const localSite = process.env.DEVSITE_URL || 'http://127.0.0.1:8787';

// Version 1.0.0, build 1: major, minor and patch in two digits each, then the build in three.
const buildNumber = '01000001';

// An empty value counts as unset, so a copied template with blank keys changes nothing.
const env = (key: string, fallback = ''): string => process.env[key] || fallback;

// The stand-in site serves the four hosted map styles under the Mapbox style paths.
const localStyle = (id: string): string => `${localSite}/mapbox/styles/v1/wayvale/${id}`;

export const buildKeys = {
  PROD_API_URL: env('PROD_API_URL', localSite),
  DEV_API_URL: env('DEV_API_URL', localSite),
  MAPBOX_ACCESS_TOKEN: env('MAPBOX_ACCESS_TOKEN'),
  MAPBOX_API_URL: env('MAPBOX_API_URL', `${localSite}/mapbox`),
  MAPBOX_STYLE_URL_PROD: env('MAPBOX_STYLE_URL_PROD', localStyle('trek-online')),
  MAPBOX_STYLE_URL_DEV: env('MAPBOX_STYLE_URL_DEV', localStyle('trek-online-dev')),
  MAPBOX_OFFLINE_STYLE_URL_PROD: env('MAPBOX_OFFLINE_STYLE_URL_PROD', localStyle('trek-offline')),
  MAPBOX_OFFLINE_STYLE_URL_DEV: env('MAPBOX_OFFLINE_STYLE_URL_DEV', localStyle('trek-offline-dev')),
  KOCHAVA_ANDROID_GUID: env('KOCHAVA_ANDROID_GUID'),
  KOCHAVA_IOS_GUID: env('KOCHAVA_IOS_GUID'),
  ROLLBAR_CLIENT_ACCESS_TOKEN: env('ROLLBAR_CLIENT_ACCESS_TOKEN'),
  ROLLBAR_ENV: env('ROLLBAR_ENV', 'development'),
  // The app's store listings (the update page) and the community's shop (the side menu).
  APP_STORE_URL: env('APP_STORE_URL', `${localSite}/app-listing/ios/`),
  PLAY_STORE_URL: env('PLAY_STORE_URL', `${localSite}/app-listing/android/`),
  STORE_URL: env('STORE_URL', `${localSite}/shop/`),
};

const siteAddresses = [buildKeys.PROD_API_URL, buildKeys.DEV_API_URL];

// iOS asks for temporary full accuracy with this purpose key before a recording (src/services/map/locationPermission.ts).
const fullAccuracyPurposeKey = 'Precise location access is required to improve the track recording accuracy.';

// Permissions that libraries declare but the app never uses.
const unusedAndroidPermissions = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'];

// Firebase's native configuration files come with the release build, not with the repository; the
// Firebase plugins join the build only when they are given.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST || undefined;
const firebasePlugins: string[] =
  googleServicesFile || googleServicesPlist ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Wayvale Trek',
  slug: 'wayvale-trek',
  scheme: 'wayvaletrek',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.wayvale.trek',
    versionCode: Number(buildNumber),
    ...(googleServicesFile ? { googleServicesFile } : {}),
    intentFilters: androidIntentFilters(siteAddresses),
    blockedPermissions: unusedAndroidPermissions,
  },
  ios: {
    bundleIdentifier: 'com.wayvale.trek',
    buildNumber,
    supportsTablet: false,
    ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
    associatedDomains: iosAssociatedDomains(siteAddresses),
    infoPlist: {
      NSLocationTemporaryUsageDescriptionDictionary: {
        [fullAccuracyPurposeKey]: 'Wayvale Trek records your track with precise location.',
      },
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ...firebasePlugins,
    './plugins/withRegistryName',
    'react-native-kochava-tracker/expo-kochava.js',
    // The map SDK; Mapbox no longer asks for a download token, so none is configured.
    '@rnmapbox/maps',
    [
      'expo-location',
      {
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        locationAlwaysAndWhenInUsePermission:
          'Wayvale Trek uses your location for the map and, while you record a track, in the background.',
        locationWhenInUsePermission: 'Wayvale Trek uses your location for the map.',
      },
    ],
    ['expo-secure-store', { faceIDPermission: 'Wayvale Trek uses Face ID to unlock your saved sign-in.' }],
    ['expo-calendar', { calendarPermission: 'Wayvale Trek adds the events you join to your calendar.' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Wayvale Trek lets you pick photos for posts, places and your profile.',
        cameraPermission: 'Wayvale Trek lets you take photos for posts, places and your profile.',
      },
    ],
    [
      'expo-notifications',
      { icon: './src/assets/images/notification-icon.png', color: '#FFB700', defaultChannel: 'wayvale-trek-push' },
    ],
    ['expo-local-authentication', { faceIDPermission: 'Wayvale Trek uses Face ID to unlock your saved sign-in.' }],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // Light and dark system bars follow userInterfaceStyle.
    'expo-system-ui',
  ],
  // tsconfig paths only replace type declarations of packages; the bundler must resolve the real ones.
  experiments: { tsconfigPaths: false },
  extra: {
    registryName: 'WayvaleTrek',
    buildNumber,
    buildConfig: buildKeys,
  },
});
