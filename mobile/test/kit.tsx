import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { cleanAction, store } from '../src/state';
import { createThemeStyle, type ThemeName } from '../src/theme/createThemeStyle';
import { ThemeContext, type ThemeContextValue } from '../src/theme/ThemeContext';

// The store's persisted slices live in native storage, which does not load under Jest.
jest.mock('../src/platform/encryptedStorage', () => ({
  openEncryptedStorage: () => jest.requireActual('./mocks/memoryStorage').createMemoryStorage().storage,
}));
jest.mock('../src/platform/keyValue', () => ({
  keyValueStorage: jest.requireActual('./mocks/memoryStorage').createMemoryStorage().storage,
}));

// Glyphs as plain views named after their glyph, so tests can find them.
jest.mock('../src/components/Icon', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name, size, color }: { name: string; size?: number; color?: string }) =>
      createElement(View, { style: { backgroundColor: color, height: size, width: size }, testID: `Icon:${name}` }),
  };
});

// An 812-high portrait window, so that every scaled size equals its design size.
export function kitTheme(theme: ThemeName = 'normal'): ThemeContextValue {
  return { setTheme: () => undefined, theme, themeStyle: createThemeStyle({ height: 812, theme, width: 375 }) };
}

export function renderWithKit(
  ui: ReactElement,
  { theme = 'normal', ...options }: RenderOptions & { theme?: ThemeName } = {},
) {
  const value = kitTheme(theme);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>
    </Provider>
  );
  return render(ui, { ...options, wrapper });
}

// The kit's slices back at their initial values between tests.
export function resetKitSlices() {
  for (const slice of ['toast', 'activeButton', 'loading', 'notices', 'screens'] as const) cleanAction(slice);
}
