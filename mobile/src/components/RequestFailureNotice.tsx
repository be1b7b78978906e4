import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { failuresSaid, onRequestFailure, type RequestFailure } from '../api/requestFailures';
import Text from './Text';
import { getState } from '../state';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';

// A screen whose own code says nothing when a request fails (most loads fail quietly and keep what
// they showed) still tells the member: a bar over the screen says why, unless a toast or the screen's
// own message already did.

export const NOTICE_DELAY_MS = 600;
export const NOTICE_SHOWN_MS = 8000;

export function failureText(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'network':
      return 'Unable to reach the community site. Check your connection and try again.';
    case 'badReply':
      return "Something went wrong while loading this page: the site's reply could not be read. Please try again.";
    case 'refused':
      return failure.message
        ? `Unable to load all of this page: ${failure.message}`
        : `Unable to load all of this page (the site answered ${failure.status}). Please try again.`;
  }
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    bar: {
      backgroundColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(4),
      left: scale(12),
      padding: scale(12),
      position: 'absolute',
      right: scale(12),
      top: scale(72),
    },
    text: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 13 }),
  });
});

export default function RequestFailureNotice() {
  const focused = useIsFocused();
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const [text, setText] = useState<string | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    if (!focused) return undefined;
    const pending = timers.current;
    const unsubscribe = onRequestFailure((failure) => {
      // Every toast set is a new record: one set since the failure is the screen's own word on it.
      const toastBefore = getState().toast;
      const saidBefore = failuresSaid();
      pending.push(
        setTimeout(() => {
          const toast = getState().toast;
          if (toast !== toastBefore && toast.text) return;
          if (failuresSaid() !== saidBefore) return;
          setText(failureText(failure));
          pending.push(setTimeout(() => setText(null), NOTICE_SHOWN_MS));
        }, NOTICE_DELAY_MS),
      );
    });
    return () => {
      unsubscribe();
      for (const timer of pending.splice(0)) clearTimeout(timer);
    };
  }, [focused]);

  if (!text || !focused) return null;
  return (
    <Pressable
      accessibilityLabel={text}
      accessibilityRole="alert"
      onPress={() => setText(null)}
      style={styles.bar}
      testID="RequestFailureNotice"
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}
