import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppSelector } from '../state';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Text from './Text';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    tag: {
      backgroundColor: themeStyle.noticeBackground,
      // After the turn the bottom edge faces the screen.
      borderBottomLeftRadius: scale(4),
      borderBottomRightRadius: scale(4),
      left: 0,
      paddingHorizontal: scale(10),
      paddingVertical: scale(4),
      position: 'absolute',
      top: scale(230),
      zIndex: 999,
      elevation: 999,
    },
    text: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 10 }),
  });
});

// Turned a quarter anticlockwise about its centre, then moved along its own turned vertical axis so
// that it lies against the left edge of the window.
export function tagTransform(difference: number) {
  return [{ perspective: 1000 }, { rotate: '-90deg' }, { translateY: -difference / 2 }];
}

// The vertical "OFFLINE MODE" tag over every screen while offline mode is on.
export default function TagOfflineMode() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const offlineMode = useAppSelector((state) => state.settings.offlineMode);
  const [difference, setDifference] = useState(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setDifference(width - height);
  }, []);

  if (!offlineMode) return null;
  return (
    <View
      onLayout={onLayout}
      pointerEvents="none"
      style={[styles.tag, { transform: tagTransform(difference) }]}
      testID="TagOfflineMode"
    >
      <Text style={styles.text}>OFFLINE MODE</Text>
    </View>
  );
}
