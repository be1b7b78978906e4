import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import tinycolor from 'tinycolor2';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Text from './Text';

export type WheelValue = string | number;

// How long a wheel must stay still before it counts as at rest: the web sends no momentum events, and
// a native release without speed may not start a momentum scroll either.
export const WHEEL_REST_MS = 150;

export interface SelectorWheelHandle {
  scrollToIndex: (index: number, animated?: boolean) => void;
}

export interface SelectorWheelProps<Value extends WheelValue> {
  data: readonly Value[];
  textStyle: StyleProp<TextStyle>;
  // Row shown in the middle at mount.
  initialIndex?: number;
  // The wheel came to rest with this entry in the middle row.
  onRest: (value: Value, index: number) => void;
  testID?: string;
  ref?: Ref<SelectorWheelHandle>;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const rowHeight = themeStyle.selectorItemHeight;
  return StyleSheet.create({
    list: { flex: 1, height: rowHeight * 3 },
    row: { ...themeStyle.viewCentered, height: rowHeight },
    spacer: { height: rowHeight },
    text: { textAlign: 'center' },
  });
});

// Entry index of the row standing in the middle at a scroll offset; the empty row above the first entry
// makes offset i × row height show entry i in the middle.
export function restIndex(offset: number, rowHeight: number, count: number): number {
  const index = Math.round(offset / rowHeight);
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

// A snapping list of three rows whose middle row is the choice.
export default function SelectorWheel<Value extends WheelValue>({
  data,
  textStyle,
  initialIndex,
  onRest,
  testID,
  ref,
}: SelectorWheelProps<Value>) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const rowHeight = themeStyle.selectorItemHeight;
  const listRef = useRef<FlatList<Value>>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A rest timer may fire after a rerender; it reports to the newest callback.
  const onRestRef = useRef(onRest);
  useLayoutEffect(() => {
    onRestRef.current = onRest;
  });

  const clearRestTimer = () => {
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    restTimer.current = null;
  };

  useEffect(() => clearRestTimer, []);

  useImperativeHandle(ref, () => ({
    scrollToIndex: (index, animated = true) => listRef.current?.scrollToIndex({ index, animated }),
  }));

  const settle = (offset: number) => {
    clearRestTimer();
    if (data.length === 0) return;
    const index = restIndex(offset, rowHeight, data.length);
    // The web list does not snap by itself.
    if (Platform.OS === 'web' && Math.abs(offset - index * rowHeight) > 0.5) {
      listRef.current?.scrollToOffset({ offset: index * rowHeight, animated: true });
    }
    onRestRef.current(data[index], index);
  };

  const settleLater = (offset: number) => {
    clearRestTimer();
    restTimer.current = setTimeout(() => settle(offset), WHEEL_REST_MS);
  };

  const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.y;

  const initialScrollIndex =
    initialIndex !== undefined && initialIndex >= 0 && initialIndex < data.length ? initialIndex : undefined;

  return (
    <FlatList
      data={data}
      decelerationRate="fast"
      getItemLayout={themeStyle.getModalSelectorItemLayout}
      initialScrollIndex={initialScrollIndex}
      keyExtractor={(item) => String(item)}
      ListFooterComponent={<View style={styles.spacer} />}
      ListHeaderComponent={<View style={styles.spacer} />}
      onMomentumScrollBegin={clearRestTimer}
      onMomentumScrollEnd={(event) => settle(offsetOf(event))}
      onScroll={(event) => {
        if (Platform.OS === 'web') settleLater(offsetOf(event));
      }}
      onScrollEndDrag={(event) => {
        if (Platform.OS !== 'web') settleLater(offsetOf(event));
      }}
      ref={listRef}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={[styles.text, textStyle]}>{String(item)}</Text>
        </View>
      )}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      snapToInterval={rowHeight}
      style={styles.list}
      testID={testID}
    />
  );
}

// Dimming over the top and bottom rows, with lines on the edges that face the middle row.
export function SelectorBands() {
  const { themeStyle } = useTheme();
  const styles = makeBandStyles(themeStyle);
  return (
    <>
      <View pointerEvents="none" style={[styles.band, styles.top]} />
      <View pointerEvents="none" style={[styles.band, styles.bottom]} />
    </>
  );
}

const makeBandStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale, selectorItemHeight } = themeStyle;
  return StyleSheet.create({
    band: {
      // Only the surface is see-through; the lines stay at full strength.
      backgroundColor: tinycolor(themeStyle.white).setAlpha(0.7).toRgbString(),
      borderColor: themeStyle.lightGray,
      height: selectorItemHeight,
      left: 0,
      position: 'absolute',
      right: 0,
      zIndex: 1,
    },
    top: { borderBottomWidth: scale(2), top: 0 },
    bottom: { borderTopWidth: scale(2), top: selectorItemHeight * 2 },
  });
});
