/*
 * Checks the app's root component, the theme value it provides and the rule for the column width,
 * with storage, several platform modules and the child components mocked. The root module is
 * loaded only after the mocks stand, because its top-level code calls some of them at once. The
 * rendering tests read the resulting tree: a probe in the navigator's place prints what the
 * providers hand down, and named boxes show the order. The theme tests run the hook alone and
 * change the mocked window size, which every test here shares.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

// The store's storage lives in memory under Jest.
jest.mock('../platform/encryptedStorage', () =>
  jest.requireActual('../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../platform/keyValue', () => jest.requireActual('../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../platform/mapKit/accessToken', () => ({ setMapAccessToken: jest.fn() }));
jest.mock('../platform/attribution', () => ({ configureAttribution: jest.fn() }));
// Has to return a promise, because the root chains `catch` onto the call.
jest.mock('../platform/orientation', () => ({ lockToPortrait: jest.fn(() => Promise.resolve()) }));
jest.mock('./AppNavigator', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { useTheme } = require('../theme/ThemeContext');
  const { useStore } = require('react-redux');
  const Text = require('../components/Text').default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  function Probe() {
    const { theme, themeStyle } = useTheme();
    const store = useStore();
    // Packs three checks into one string: the theme name, that a theme style arrived and that a
    // store is reachable. With both providers in place it reads `normal:function:function`.
    return <Text testID="navigator">{`${theme}:${typeof themeStyle.scale}:${typeof store.getState}`}</Text>;
  }
  return { __esModule: true, default: Probe };
});
// The other root children stand as named boxes, so their order can be read from the tree.
function mockChild(testID: string) {
  // Gives back a module factory that is called inside each `jest.mock`, so React is required only
  // when that mock is built.
  return () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { createElement } = require('react');
    const { View } = require('react-native');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return { __esModule: true, default: () => createElement(View, { testID }) };
  };
}
jest.mock('../api', () => mockChild('ApiConfigurator')());
jest.mock('../components/TagOfflineMode', () => mockChild('TagOfflineMode')());
jest.mock('../components/Loading', () => mockChild('Loading')());
jest.mock('../components/Toast', () => mockChild('Toast')());
jest.mock('../components/AlertHost', () => mockChild('AlertHost')());
jest.mock('../platform/fonts', () => ({ loadFonts: jest.fn(() => Promise.resolve()) }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ height: 812, width: 375, scale: 2, fontScale: 1 })),
}));

const windowDimensions = jest.mocked(useWindowDimensions);

// Loaded after the mocks, like the app loads it after its entry.
const { default: AppRoot, appColumnWidth, useThemeValue } = jest.requireActual<typeof import('./AppRoot')>('./AppRoot');
const { configureAttribution } = jest.requireMock('../platform/attribution');
const { setMapAccessToken } = jest.requireMock('../platform/mapKit/accessToken');
const { lockToPortrait } = jest.requireMock('../platform/orientation');

describe('AppRoot', () => {
  it('hands the map token and attribution settings over while its module loads', () => {
    // Nothing is rendered in this test, so these calls can only come from the module's top-level
    // code.
    expect(setMapAccessToken).toHaveBeenCalledWith(expect.any(String));
    expect(configureAttribution).toHaveBeenCalledWith({
      androidAppGuid: expect.any(String),
      iosAppGuid: expect.any(String),
      logLevel: 'info',
    });
  });

  it('renders its children in order, the navigator once the fonts are registered', async () => {
    render(<AppRoot />);
    await screen.findByTestId('navigator');
    // The tree holds both a component and the host element it draws, often with the same testID.
    // Keeping only nodes whose type is a string counts each box once.
    const order = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.testID === 'string' && typeof node.type === 'string',
    ).map((node) => node.props.testID);
    expect(order).toEqual([
      'AppRoot#column',
      'ApiConfigurator',
      'TagOfflineMode',
      'Loading',
      'Toast',
      'navigator',
      'AlertHost',
    ]);
  });

  it('renders the navigator inside the store and theme providers and locks to portrait once', async () => {
    // Drops the call left by the previous test's render, so the count of one below covers this
    // mount and its rerender alone.
    lockToPortrait.mockClear();
    const { rerender } = render(<AppRoot />);
    expect(await screen.findByTestId('navigator')).toHaveTextContent('normal:function:function');
    rerender(<AppRoot />);
    expect(lockToPortrait).toHaveBeenCalledTimes(1);
  });
});

describe('theme value', () => {
  it('keeps its identity until the window size or the theme name changes', () => {
    const { result, rerender } = renderHook(() => useThemeValue());
    const first = result.current;

    rerender({});
    expect(result.current).toBe(first);

    // Setting the name already in use leaves height, width and theme as they were, so the memoised
    // object is handed out again.
    act(() => first.setTheme('normal'));
    expect(result.current).toBe(first);

    act(() => first.setTheme('dark'));
    const dark = result.current;
    expect(dark).not.toBe(first);
    expect(dark.theme).toBe('dark');
    expect(dark.themeStyle.statusBarStyle).toBe('light-content');

    // The mocked hook doesn't notify anyone of a new size; the rerender below makes the theme hook
    // read it. The width of 700 stays uncut because the platform here is not `web`.
    windowDimensions.mockReturnValue({ height: 900, width: 700, scale: 2, fontScale: 1 });
    rerender({});
    expect(result.current).not.toBe(dark);
    expect(result.current.themeStyle.window).toEqual({ height: 900, width: 700 });
  });
});

describe('the app column', () => {
  it.each([
    ['web', 1280, 480],
    ['web', 480, 480],
    ['web', 375, 375],
    ['android', 800, 800],
    ['ios', 390, 390],
  ])('on %s, a window %p wide draws a column %p wide', (platform, windowWidth, column) => {
    expect(appColumnWidth(windowWidth, platform)).toBe(column);
  });
});
