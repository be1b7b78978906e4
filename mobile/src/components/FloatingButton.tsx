/*
 * Draws an absolutely positioned round button whose glyph, colour and size can be overridden. It
 * holds no state; presses go straight to the caller's handler.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import Icon from './Icon';

export interface FloatingButtonProps {
  /**
   * Read out by assistive technology; the button draws no text.
   */
  label: string;
  // "plus" unless another glyph is named.
  icon?: string;
  onPress?: () => void;
  iconColor?: string;
  /**
   * Given before scaling; the component applies the theme's scale itself.
   */
  iconSize?: number;
  /**
   * Merged after the button's own style, so a screen can move it, for example with a larger
   * `bottom`.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The round button in the brand colour that floats in a screen's lower right corner (a "+" by default).
export default function FloatingButton({
  label,
  icon = 'plus',
  onPress,
  iconColor,
  iconSize = 24,
  style,
  testID,
}: FloatingButtonProps) {
  const { themeStyle } = useTheme();
  // Rebuilt only when the theme changes. The radius is half the side, 28 of 56, which makes the
  // square a circle; change them together.
  const styles = useMemo(() => {
    const { scale } = themeStyle;
    return StyleSheet.create({
      button: {
        ...themeStyle.viewCentered,
        backgroundColor: themeStyle.colorBrandPrimary,
        borderRadius: scale(28),
        bottom: scale(10),
        elevation: 4,
        height: scale(56),
        position: 'absolute',
        right: scale(20),
        shadowColor: '#000',
        shadowOffset: { height: 2, width: 0 },
        shadowOpacity: 0.25,
        shadowRadius: 3,
        width: scale(56),
        zIndex: 5,
      },
    });
  }, [themeStyle]);
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, style]}
      testID={testID}
    >
      <Icon color={iconColor ?? themeStyle.colorWhite} name={icon} size={themeStyle.scale(iconSize)} />
    </Pressable>
  );
}
