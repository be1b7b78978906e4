/*
 * Shows whatever the `toast` slice holds; an empty `text` means there is nothing to show. Bars and
 * alerts leave by the same route: `cleanToast` resets the slice, and the component then renders
 * nothing. A timer makes that call for a bar, the button or the close of the alert for the other
 * kind.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { cleanAction, useAppSelector } from '../state';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import ModalBrandedAlert from './ModalBrandedAlert';
import Text from './Text';

export const TOAST_DURATION_MS = 5000;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  // `window` bounds the bar: with scale(40) taken off its width, a long text wraps and keeps
  // scale(20) free on either side.
  const { scale, window } = themeStyle;
  return StyleSheet.create({
    layer: {
      alignItems: 'center',
      bottom: scale(40),
      elevation: 999,
      left: 0,
      position: 'absolute',
      right: 0,
      zIndex: 99999999,
    },
    bar: {
      borderRadius: scale(5),
      elevation: 999,
      justifyContent: 'center',
      maxWidth: window.width - scale(40),
      minHeight: scale(40),
      paddingHorizontal: scale(20),
      paddingVertical: scale(10),
    },
    success: { backgroundColor: themeStyle.green },
    info: { backgroundColor: themeStyle.blue },
    danger: { backgroundColor: themeStyle.red },
    text: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaMedium', size: 14 }),
  });
});

/**
 * Takes no arguments, so a press event handed to it by the alert never reaches `cleanAction`.
 */
const cleanToast = () => cleanAction('toast');

// Shows the one global message: a bar that clears itself after 5000 ms, or for "modal" toasts with a
// title a branded alert that waits for "OK". A "modal" toast without a title is a plain bar.
export default function Toast() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { text, title, type } = useAppSelector((state) => state.toast);
  const isAlert = type === 'modal' && title !== '';

  useEffect(() => {
    if (text === '' || isAlert) return undefined;
    const pendingClear = setTimeout(cleanToast, TOAST_DURATION_MS);
    // Runs before the next effect and on unmount. Without it, a toast raised 3000 ms after another
    // would vanish after 2000 ms, when the older timer fired.
    return () => clearTimeout(pendingClear);
  }, [text, type, isAlert]);

  if (text === '') return null;
  if (isAlert) {
    return (
      <ModalBrandedAlert buttonText="OK" description={text} onClose={cleanToast} onPress={cleanToast} title={title} />
    );
  }
  // Red is the fallback: it serves "danger", a missing or unknown type, and a "modal" without a
  // title.
  const background = type === 'success' ? styles.success : type === 'info' ? styles.info : styles.danger;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View accessibilityLiveRegion="polite" accessibilityRole="alert" style={[styles.bar, background]} testID="Toast">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}
