/*
 * Mounts the whole app: the Redux store outermost, then the theme, then the gesture root that
 * fills the screen, with the navigator inside. The map token and the attribution settings are
 * applied while the module loads, before the first render. Theme data flows down through context,
 * where a component can also pick up setTheme to switch the theme.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { buildConfig } from './config/buildConfig';
import { configureAttribution } from './platform/attribution';
import { setMapAccessToken } from './platform/mapKit';
import { lockToPortrait } from './platform/orientation';
import AppNavigator from './screens/shell/AppNavigator';
import { logError } from './services/logging';
import { store } from './state';
import { createThemeStyle, type ThemeName } from './theme/createThemeStyle';
import { ThemeContext, type ThemeContextValue } from './theme/ThemeContext';

setMapAccessToken(buildConfig.MAPBOX_ACCESS_TOKEN);
configureAttribution({
  androidAppGuid: buildConfig.KOCHAVA_ANDROID_GUID,
  iosAppGuid: buildConfig.KOCHAVA_IOS_GUID,
  logLevel: 'info',
});

export function useThemeValue(): ThemeContextValue {
  const { height, width } = useWindowDimensions();
  const [theme, setThemeName] = useState<ThemeName>('normal');
  const setTheme = useCallback((name: ThemeName) => setThemeName(name), []);
  // A new value makes context readers render again, so it is rebuilt just when the window size or
  // theme name changes.
  return useMemo(
    () => ({ setTheme, theme, themeStyle: createThemeStyle({ height, theme, width }) }),
    [height, width, theme, setTheme],
  );
}

export default function AppRoot() {
  const themeValue = useThemeValue();

  useEffect(() => {
    // A refused lock is logged and does not stop the app.
    lockToPortrait().catch((error: unknown) => logError(error, 'lockToPortrait'));
  }, []);

  return (
    <Provider store={store}>
      <ThemeContext.Provider value={themeValue}>
        <GestureHandlerRootView style={styles.root}>
          <AppNavigator />
        </GestureHandlerRootView>
      </ThemeContext.Provider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
