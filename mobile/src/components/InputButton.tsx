/*
 * Renders a pressable, underlined line of text that looks like a field but takes no typing. The
 * value comes from the caller on each render and nothing is kept here. isEmptyValue decides
 * between value and placeholder, and the colours follow from that and from the error.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Text from './Text';

export interface InputButtonProps {
  value?: string | number | null;
  placeholderText?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Only its truthiness matters: a message colours the field just as true does, and its text is
   * not shown here. An empty string means no error.
   */
  error?: boolean | string;
  borderColor?: string;
  textColor?: string;
  placeholderTextColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

// A number 0 is a value; only a missing value or the empty text is not.
export function isEmptyValue(value: string | number | null | undefined): value is '' | null | undefined {
  return value === undefined || value === null || value === '';
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    field: { borderBottomWidth: scale(2), paddingVertical: scale(4), width: '100%' },
  });
});

// An underlined field that shows a value or a placeholder and reacts to a press.
export default function InputButton({
  value,
  placeholderText,
  onPress,
  disabled = false,
  error,
  borderColor,
  textColor,
  placeholderTextColor,
  containerStyle,
}: InputButtonProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const empty = isEmptyValue(value);
  const hasError = Boolean(error);
  const lineColor = hasError ? themeStyle.colorError : (borderColor ?? themeStyle.tintColor);
  // The error outranks emptiness, so a placeholder also turns to colorError while there is one.
  // Otherwise the placeholder and the value each take the caller's colour first and the theme's
  // second.
  let shownColor: string;
  if (hasError) shownColor = themeStyle.colorError;
  else if (empty) shownColor = placeholderTextColor ?? themeStyle.textPlaceholder;
  else shownColor = textColor ?? themeStyle.tintColor;

  // The value goes through String, so 0 is shown as "0" instead of giving way to the placeholder.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.field, { borderBottomColor: lineColor }, containerStyle]}
    >
      <Text style={[themeStyle.inputText, { color: shownColor }]}>{empty ? placeholderText : String(value)}</Text>
    </Pressable>
  );
}
