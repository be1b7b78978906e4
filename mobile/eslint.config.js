/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Native SDKs are reached only through src/platform, so every screen runs on the web build too.
const nativeSdks = [
  '@rnmapbox/maps',
  '@react-native-firebase/*',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-application',
  'expo-calendar',
  'expo-clipboard',
  'expo-constants',
  'expo-device',
  'expo-document-picker',
  'expo-file-system',
  'expo-file-system/*',
  'expo-font',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-local-authentication',
  'expo-location',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sharing',
  'expo-task-manager',
  'expo-video',
  'maplibre-gl',
  'react-native-kochava-tracker',
  'react-native-mmkv',
  'react-native-webview',
  'rollbar',
  'rollbar-react-native',
];

// The kit's wrappers carry the app's default text and scroll properties (React 19 ignores defaultProps).
const wrappedComponents = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'ScrollView'],
  message: 'Use the kit wrappers in src/components (Text, TextInput, ScrollView).',
};

// The floors, top to bottom: entry (index.ts, src/appEntry.ts) -> shell -> screens -> components ->
// services and navigation -> api and state -> reporting, platform, config, theme. No import runs up.
const floors = [
  ['src/shell', ['src/appEntry.ts']],
  ['src/screens', ['src/shell', 'src/appEntry.ts']],
  ['src/components', ['src/screens', 'src/shell', 'src/appEntry.ts']],
  ['src/services', ['src/components', 'src/screens', 'src/shell', 'src/appEntry.ts']],
  ['src/navigation', ['src/components', 'src/screens', 'src/shell', 'src/appEntry.ts']],
  ['src/api', ['src/services', 'src/navigation', 'src/components', 'src/screens', 'src/shell', 'src/appEntry.ts']],
  ['src/state', ['src/services', 'src/navigation', 'src/components', 'src/screens', 'src/shell', 'src/appEntry.ts']],
  [
    'src/reporting',
    [
      'src/api',
      'src/state',
      'src/services',
      'src/navigation',
      'src/components',
      'src/screens',
      'src/shell',
      'src/theme',
    ],
  ],
  [
    'src/platform',
    ['src/api', 'src/state', 'src/services', 'src/navigation', 'src/components', 'src/screens', 'src/shell'],
  ],
  [
    'src/config',
    ['src/api', 'src/state', 'src/services', 'src/navigation', 'src/components', 'src/screens', 'src/shell'],
  ],
];
// Fetched with import() after start-up, always through its loader: the later screens' chunk holds the
// reply composer, the video player and the GPX reader, which the kit's lazy stand-ins and the browser's
// site operations, photo picker and track-file link load from it, and it holds the app-level listeners.
const allowedUp = {
  'src/components': ['./shell/laterScreensLoader.ts'],
  'src/navigation': ['./shell/laterScreensLoader.ts'],
  'src/api': ['./shell/laterScreensLoader.ts'],
  'src/services': ['./shell/laterScreensLoader.ts'],
  'src/screens': ['./AppListeners.tsx'],
};
const floorZones = floors.flatMap(([target, above]) =>
  above.map((from) => {
    const except = (allowedUp[target] ?? []).filter((file) =>
      require('node:fs').existsSync(require('node:path').join(__dirname, from, file)),
    );
    return except.length > 0 ? { target, from, except } : { target, from };
  }),
);

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist-web/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'public/maplibre-gl-worker.js'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [wrappedComponents],
          patterns: [
            {
              group: nativeSdks,
              message: 'Native SDKs are imported only inside src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Metro warns of every require cycle, and a module in one may run before those it reads from; an
    // import() runs after start-up, so the later-screens chunk may point back.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'import/no-cycle': [
        'error',
        { commonjs: true, ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true, disableScc: true },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: floorZones }] },
  },
  {
    files: ['src/components/Text.tsx', 'src/components/TextInput.tsx', 'src/components/ScrollView.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**/*.ts', 'jest.setup.ts'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
