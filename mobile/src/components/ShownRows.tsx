import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import Text from './Text';

// Lists drawn inside a scrolling page (an event's equipment, attendees, waypoints) are not
// virtualised: a site may send thousands of entries, so they are drawn a batch at a time.
export const ROWS_AT_ONCE = 50;

// The first `count` entries of a list, the list itself when it holds no more.
export function rowsDrawn<T>(list: readonly T[] | null | undefined, count: number): readonly T[] {
  const all = list ?? [];
  return all.length > count ? all.slice(0, count) : all;
}

export function useRowsDrawn<T>(list: readonly T[] | null | undefined, step = ROWS_AT_ONCE) {
  const [count, setCount] = useState(step);
  const rows = rowsDrawn(list, count);
  return {
    rows,
    hidden: (list?.length ?? 0) - rows.length,
    showMore: () => setCount((drawn) => drawn + step),
  };
}

const styles = StyleSheet.create({ more: { alignItems: 'center', paddingVertical: 10 } });

// "SHOW MORE" under a list that holds more entries than are drawn.
export function ShowMoreRows({ hidden, onPress, testID }: { hidden: number; onPress: () => void; testID?: string }) {
  const { themeStyle } = useTheme();
  if (hidden <= 0) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.more} testID={testID}>
      <Text style={themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBold', size: 12 })}>
        {`SHOW MORE (${hidden})`}
      </Text>
    </Pressable>
  );
}
