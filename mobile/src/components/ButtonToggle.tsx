/*
 * Draws a pressable chip whose look follows the selected flag it is given. It keeps no state of
 * its own: a press only calls onPress, and the chip changes when the owner passes a new selected
 * value.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Text from './Text';

export interface ButtonToggleProps {
  text?: string;
  onPress?: () => void;
  selected?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The theme's name is passed beside its styles because the selected label's colour depends on the
 * name itself.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle, theme: string) => {
  return StyleSheet.create({
    box: themeStyle.buttonToggle,
    selectedBox: { backgroundColor: themeStyle.backgroundPrimary },
    row: themeStyle.rowAlignedCenter,
    label: themeStyle.textPrimaryBook14,
    // The selected chip is dark in the light theme and light in the dark one.
    selectedLabel: { color: theme === 'normal' ? themeStyle.textWhite : themeStyle.colorTextPrimary },
  });
});

const doNothing = () => undefined;

// A selectable chip with a checkbox role.
export default function ButtonToggle({
  text = '',
  onPress = doNothing,
  selected = false,
  disabled = false,
  style,
  textStyle = {},
}: ButtonToggleProps) {
  const { theme, themeStyle } = useTheme();
  const styles = makeStyles(themeStyle, theme);
  // Later entries in a style array win, so the selected background overrides one given in style,
  // and the selected label colour overrides one given in textStyle.
  return (
    <Pressable
      accessibilityLabel={text}
      accessibilityRole="checkbox"
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, style, selected && styles.selectedBox]}
    >
      <View style={[styles.row, { opacity: disabled ? 0.4 : 1 }]}>
        <Text style={[styles.label, textStyle, selected && styles.selectedLabel]}>{text}</Text>
      </View>
    </Pressable>
  );
}
