/*
 * Draws a round icon button that is positioned absolutely, so it takes no room in the layout of
 * its parent. The caller supplies the icon, the press handler and a label for assistive
 * technology; sizes and the background colour come from the theme.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import Icon from '../Icon';

export interface FloatingButtonProps {
  icon: string;
  /**
   * Read out by screen readers and not drawn, so it has to name the action by itself.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The radius is half the side, 28 of 56, which makes the square a circle at any scale.
 */
function makeStyles(themeStyle: ThemeStyle) {
  const { scale } = themeStyle;
  return StyleSheet.create({
    button: {
      alignItems: 'center',
      backgroundColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(28),
      bottom: scale(10),
      height: scale(56),
      justifyContent: 'center',
      position: 'absolute',
      right: scale(20),
      width: scale(56),
    },
  });
}

// The round brand-coloured button in the lower right corner, over the content.
export default function FloatingButton({ icon, label, onPress, testID }: FloatingButtonProps) {
  const { themeStyle } = useTheme();
  // The style sheet is built again only when the theme style changes.
  const styles = useMemo(() => makeStyles(themeStyle), [themeStyle]);
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Icon color="#FFFFFF" name={icon} size={themeStyle.scale(24)} />
    </Pressable>
  );
}
