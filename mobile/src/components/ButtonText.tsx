/*
 * Renders a button made of text alone, with an optional spinner. Busy state lives here, but its
 * setter is given to the owner through an effect, so the owner can end the state after its action.
 * Being busy or disabled blocks presses in the same way.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Text from './Text';

export interface ButtonTextProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  showSpinner?: boolean;
  // Receives the busy setter; the owner calls it with false when its action ends.
  toggleSelfDisabled?: (setBusy: (busy: boolean) => void) => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  return StyleSheet.create({
    label: {
      ...themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBold', size: 12 }),
      textAlign: 'center',
    },
  });
});

// A text-only button for secondary actions; with `showSpinner` a press turns it busy until its owner
// releases it through the setter handed to `toggleSelfDisabled`.
export default function ButtonText({
  text,
  onPress,
  disabled = false,
  color,
  style,
  textStyle,
  showSpinner = false,
  toggleSelfDisabled,
}: ButtonTextProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const [busy, setBusy] = useState(false);
  const shownColor = color ?? themeStyle.textBlue;

  // Runs after mount and again whenever the callback's identity changes, so an inline function
  // receives the setter after each render; the setter itself stays the same.
  useEffect(() => {
    toggleSelfDisabled?.(setBusy);
  }, [toggleSelfDisabled]);

  const effectivelyDisabled = disabled || busy;

  const handlePress = () => {
    Keyboard.dismiss();
    // Set before onPress, so an owner that releases at once inside its handler has the last word
    // and the button ends idle.
    if (showSpinner) setBusy(true);
    onPress();
  };

  // The spinner needs showSpinner as well: an owner that sets busy without it gets faded, disabled
  // text. The fade is last and overrides an opacity in textStyle.
  return (
    <Pressable
      accessibilityLabel={text}
      accessibilityRole="button"
      accessibilityState={{ disabled: effectivelyDisabled }}
      disabled={effectivelyDisabled}
      hitSlop={themeStyle.hitSlop}
      onPress={handlePress}
      style={style}
    >
      {busy && showSpinner ? (
        <ActivityIndicator color={shownColor} />
      ) : (
        <Text style={[styles.label, { color: shownColor }, textStyle, effectivelyDisabled && { opacity: 0.5 }]}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}
