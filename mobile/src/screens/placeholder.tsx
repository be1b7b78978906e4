import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import Header from '../components/Header';
import Text from '../components/Text';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';

function makeStyles(themeStyle: ThemeStyle) {
  return StyleSheet.create({
    screen: { backgroundColor: themeStyle.white, flex: 1 },
    body: { alignItems: 'center', flex: 1, justifyContent: 'center', padding: themeStyle.scale(24) },
    name: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 18 }), textAlign: 'center' },
    note: {
      ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 14 }),
      marginTop: themeStyle.scale(8),
      textAlign: 'center',
    },
  });
}

// Stands for a route whose screen is not built yet: the app's header (so the side menu stays reachable)
// over a plain view that names the route.
export function createPlaceholderScreen(routeName: string) {
  // Each factory call creates a new component type, so call it once per route and keep the result:
  // calling it during a render would make React remount the screen each time.
  function PlaceholderScreen() {
    const { themeStyle } = useTheme();
    // The styles are built again only when the theme style object changes.
    const styles = useMemo(() => makeStyles(themeStyle), [themeStyle]);
    return (
      <View style={styles.screen} testID={`placeholder:${routeName}`}>
        <Header leftIcon="back" rightIcon="menu" title={routeName} />
        <View style={styles.body}>
          <Text style={styles.name}>{routeName}</Text>
          <Text style={styles.note}>This screen is not built yet.</Text>
        </View>
      </View>
    );
  }
  // Without this, the screens of all routes would carry the same component name in React's tools
  // and warnings.
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}
