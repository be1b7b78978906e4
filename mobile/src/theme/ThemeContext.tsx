import { createContext, useContext } from 'react';

import type { ThemeName, ThemeStyle } from './createThemeStyle';

export interface ThemeContextValue {
  setTheme: (name: ThemeName) => void;
  theme: ThemeName;
  themeStyle: ThemeStyle;
}

export const ThemeContext = createContext<ThemeContextValue>({
  setTheme: () => {},
  theme: 'normal',
  themeStyle: {} as ThemeStyle,
});

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
