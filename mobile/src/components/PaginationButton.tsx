/*
 * Wraps a themed icon in a touchable that can be disabled, for use in page pagers.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import Icon from './Icon';

export interface PaginationButtonProps {
  /**
   * Serves as the accessibility label too, so a new icon name changes what a screen reader says.
   */
  icon: string;
  onPress: () => void;
  disabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
}

/**
 * Set on a view inside the touchable, because TouchableOpacity animates its own opacity for the
 * press.
 */
const styles = StyleSheet.create({
  enabled: { opacity: 1 },
  disabled: { opacity: 0.4 },
});

// The icon button of the page pagers; it dims while pressed.
export default function PaginationButton({ icon, onPress, disabled, buttonStyle }: PaginationButtonProps) {
  const { themeStyle } = useTheme();
  return (
    <TouchableOpacity
      accessibilityLabel={icon}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={Boolean(disabled)}
      hitSlop={themeStyle.hitSlop}
      onPress={onPress}
      style={buttonStyle}
    >
      <View style={disabled ? styles.disabled : styles.enabled} testID="PaginationButton#glyph">
        <Icon color={themeStyle.textPrimary} name={icon} size={themeStyle.scale(16)} />
      </View>
    </TouchableOpacity>
  );
}
