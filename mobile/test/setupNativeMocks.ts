import 'react-native-gesture-handler/jestSetup';

// Native modules with no JavaScript fallback under Jest get small stand-ins here; a test that checks
// a platform module itself mocks that module's SDK in its own file.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('expo-video', () => jest.requireActual('./mocks/expoVideo'));
jest.mock('react-native-webview', () => jest.requireActual('./mocks/reactNativeWebview'));
jest.mock('react-native-mmkv', () => jest.requireActual('./mocks/reactNativeMmkv'));
jest.mock('@rnmapbox/maps', () => jest.requireActual('./mocks/rnmapboxMaps'));
