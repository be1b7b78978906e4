import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import ApiConfigurator from '../api';
import AlertHost from '../components/AlertHost';
import { lazyComponent } from '../platform/lazyLoad/lazyComponent';
import Loading from '../components/Loading';
import TagOfflineMode from '../components/TagOfflineMode';
import Toast from '../components/Toast';
import { colors } from '../config/branding';
import { buildConfig } from '../config/buildConfig';
import { configureAttribution } from '../platform/attribution';
import { installFocusRing } from '../platform/focusRing';
import { DRAWS_BEFORE_FONTS, loadFonts } from '../platform/fonts';
import { setMapAccessToken } from '../platform/mapKit/accessToken';
import { lockToPortrait } from '../platform/orientation';
import { showsKitGallery } from '../screens/dev/kitGalleryGate';
import { afterFirstPaint } from '../screens/shell/afterFirstPaint';
import { loadLaterScreens } from '../screens/shell/laterScreensLoader';
import AppNavigator from './AppNavigator';
import { logError } from '../reporting/logging';
import { store } from '../state';
import { createThemeStyle, type ThemeName } from '../theme/createThemeStyle';
import { FIRST_SCREEN_FONTS, fontAssets } from '../theme/fonts';
import { ThemeContext, type ThemeContextValue } from '../theme/ThemeContext';

// The browser's kit gallery (a page of its own in test builds) is fetched only when it is asked for.
const KitGallery = lazyComponent<object>(() => loadLaterScreens().then((parts) => ({ default: parts.KitGallery })));

setMapAccessToken(buildConfig.MAPBOX_ACCESS_TOKEN);
configureAttribution({
  androidAppGuid: buildConfig.KOCHAVA_ANDROID_GUID,
  iosAppGuid: buildConfig.KOCHAVA_IOS_GUID,
  logLevel: 'info',
});
installFocusRing(colors.brandPrimary);

// The browser draws the app in a centred column of phone width, whatever the window; the theme's
// sizes are those of the column.
export const COLUMN_MAX_WIDTH = 480;
const COLUMN_BACKDROP = '#0d0a27';

export function appColumnWidth(windowWidth: number, platform: string = Platform.OS): number {
  return platform === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

export function useThemeValue(): ThemeContextValue {
  const window = useWindowDimensions();
  const height = window.height;
  const width = appColumnWidth(window.width);
  const [theme, setThemeName] = useState<ThemeName>('normal');
  const setTheme = useCallback((name: ThemeName) => setThemeName(name), []);
  return useMemo(
    () => ({ setTheme, theme, themeStyle: createThemeStyle({ height, theme, width }) }),
    [height, width, theme, setTheme],
  );
}

// The typefaces are asked for once, as the app's code loads, so that they come while it first renders;
// the first screen's first.
let fontsRegistered: Promise<void> | null = null;
function registerFonts(): Promise<void> {
  fontsRegistered ??= loadFonts(fontAssets, FIRST_SCREEN_FONTS, afterFirstPaint).catch((error: unknown) =>
    logError(error, 'loadFonts'),
  );
  return fontsRegistered;
}
void registerFonts();

// Screens draw once the typefaces are registered (the browser draws at once, with what it has); a
// failed load still lets the app start with system fonts.
function useFontsLoaded(): boolean {
  const [loaded, setLoaded] = useState(DRAWS_BEFORE_FONTS);
  useEffect(() => {
    if (DRAWS_BEFORE_FONTS) return undefined;
    let mounted = true;
    void registerFonts().finally(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return loaded;
}

export default function AppRoot() {
  const themeValue = useThemeValue();
  const fontsLoaded = useFontsLoaded();
  const [gallery] = useState(showsKitGallery);

  useEffect(() => {
    lockToPortrait().catch((error: unknown) => logError(error, 'lockToPortrait'));
  }, []);

  return (
    <Provider store={store}>
      <ThemeContext.Provider value={themeValue}>
        <GestureHandlerRootView style={styles.root}>
          <View style={[styles.column, { width: themeValue.themeStyle.window.width }]} testID="AppRoot#column">
            <ApiConfigurator />
            <TagOfflineMode />
            <Loading />
            <Toast />
            {fontsLoaded ? gallery ? <KitGallery /> : <AppNavigator /> : null}
            <AlertHost />
          </View>
        </GestureHandlerRootView>
      </ThemeContext.Provider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', backgroundColor: COLUMN_BACKDROP, flex: 1 },
  column: { flex: 1, overflow: 'hidden' },
});
