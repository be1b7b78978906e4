import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PressAreaProps } from './PressArea';

export type { PressAreaProps } from './PressArea';

const styles = StyleSheet.create({ area: { cursor: 'pointer' } });

interface WebEvent {
  key?: string;
  target?: unknown;
  currentTarget?: unknown;
  altKey?: boolean;
  stopPropagation(): void;
  preventDefault(): void;
}

// react-native-web's Pressable keeps press, hover and focus state and attaches hover listeners to
// every element, which a card entering the feed pays for each time. An area that only opens something
// needs the click and the keys of a button: an inner Pressable stops the click it handles itself.
export default function PressArea({ accessibilityLabel, children, onPress, style, testID }: PressAreaProps) {
  const onClick = useCallback(
    (event: WebEvent) => {
      event.stopPropagation();
      if (event.altKey !== true) onPress();
    },
    [onPress],
  );
  const onKeyDown = useCallback(
    (event: WebEvent) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      event.stopPropagation();
      onPress();
    },
    [onPress],
  );
  return (
    <View
      aria-label={accessibilityLabel}
      focusable
      role="button"
      style={[styles.area, style]}
      testID={testID}
      {...({ onClick, onKeyDown } as object)}
    >
      {children}
    </View>
  );
}
