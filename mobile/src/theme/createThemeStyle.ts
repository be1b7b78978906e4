import { Dimensions } from 'react-native';

// Minimal theme record; the full colour, font and shared-style tables replace it.
export type ThemeName = 'normal' | 'dark' | (string & {});

export interface ThemeStyle {
  scale: (size: number) => number;
  window: { height: number; width: number };
  isLandscape: boolean;
  statusBarStyle: 'light-content' | 'dark-content';
  [key: string]: unknown;
}

const initialWindow = Dimensions.get('window');

export function createThemeStyle({
  height = initialWindow.height,
  theme,
  width = initialWindow.width,
}: {
  height?: number;
  theme: ThemeName;
  width?: number;
}): ThemeStyle {
  const longerSide = height >= width ? height : width;
  return {
    scale: (size: number) => (size * longerSide) / 812,
    window: { height, width },
    isLandscape: width > height,
    statusBarStyle: theme === 'dark' ? 'light-content' : 'dark-content',
  };
}
