/*
 * Stretches the theme's picture over the whole screen, cropped rather than distorted to fit, and
 * lays the children on top. The caller's style follows the flex rule, so it wins where the two
 * overlap.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';

const styles = StyleSheet.create({ screen: { flex: 1 } });

// A screen drawn on the theme's background picture.
export default function ScreenBackground({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { theme, themeStyle } = useTheme();
  return (
    <ImageBackground
      resizeMode="cover"
      source={themeStyle.getBackgroundImage(theme)}
      style={[styles.screen, style]}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}
