import { createContext, useContext } from 'react';

import type { ThemeName, ThemeStyle } from './createThemeStyle';

export interface ThemeContextValue {
  setTheme: (name: ThemeName) => void;
  theme: ThemeName;
  themeStyle: ThemeStyle;
}

// Seen outside the provider: the light theme's name, an empty record and a setTheme that does nothing.
export const ThemeContext = createContext<ThemeContextValue>({
  setTheme: () => undefined,
  theme: 'normal',
  themeStyle: {} as ThemeStyle,
});

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
