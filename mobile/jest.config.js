/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Screen tests render the whole tree; on a loaded machine the default 5 s is not enough.
  testTimeout: 30_000,
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@rnmapbox/.*|@shopify/.*|react-native-.*|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities|saxes|xmlchars|hono|@hono/.*|dayjs|tinycolor2|@turf/.*|redux-persist|react-redux|redux|immer|query-string|decode-uri-component|split-on-first|filter-obj))',
  ],
  moduleNameMapper: {
    '^@wayvale/devsite$': '<rootDir>/../devsite/src/app.ts',
    // d3 ships ES modules only as .mjs, which Jest does not transform; its UMD builds load as they are.
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/../node_modules/$1/dist/$1.js',
  },
};
