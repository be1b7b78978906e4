import { StatusBar } from 'react-native';

import { useAppSelector } from '../state';
import { useTheme } from '../theme/ThemeContext';

export function statusBarStyleFor(theme: string, currentScreen: string): 'light-content' | 'dark-content' {
  return theme === 'dark' || currentScreen === 'Login' || currentScreen === 'Splash' ? 'light-content' : 'dark-content';
}

// The app draws under a transparent status bar whose icons suit the theme and the screen behind them.
export default function StatusBarHandler() {
  const { theme } = useTheme();
  const currentScreen = useAppSelector((state) => state.screens.currentScreen);
  return <StatusBar backgroundColor="transparent" barStyle={statusBarStyleFor(theme, currentScreen)} translucent />;
}
