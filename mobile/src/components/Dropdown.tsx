/*
 * Shows the current choice in a field and unfolds a list of rows under it. The choice belongs to
 * the parent: a row press is reported through `onSelect`, and the field changes when new
 * `dropdownText` comes back. Inside, the `open` flag flips at once and drives one animated value
 * from 0 to 1, from which both the panel's height and the arrow's turn are derived. The field's
 * measured layout places the floating list, and the list's own layout triggers the jump to the
 * current row.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Icon from './Icon';
import Text from './Text';

/**
 * In milliseconds, for unfolding and folding alike.
 */
export const DROPDOWN_ANIMATION_MS = 500;

export interface DropdownProps<Item> {
  data: readonly Item[];
  /**
   * Names the field to show when the entries are objects.
   */
  displayKey?: string;
  /**
   * Compared with each row's text to find the highlighted row; an empty string means no choice and
   * brings up the placeholder.
   */
  dropdownText?: string;
  /**
   * Used for the opening scroll position alone; the highlight goes by text.
   */
  dropdownIndex?: number;
  placeholderText?: string;
  onSelect?: (item: Item, index: number) => void;
  uniqueKey?: string;
  /**
   * Taken as given, without scaling, unlike the default of scale(168).
   */
  listHeight?: number;
  width?: DimensionValue;
  invalid?: boolean;
  disabled?: boolean;
  info?: string;
  dropdownIcon?: ReactNode;
  renderOptionIcon?: (item: Item) => ReactNode;
  extraData?: unknown;
  /**
   * Puts the list in the normal flow, pulled up by scale(20), instead of floating it at the
   * field's measured position.
   */
  extraStyle?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// The text of a row: the entry itself, or its `displayKey` field.
export function rowText<Item>(item: Item, displayKey?: string): string {
  if (displayKey !== undefined && item !== null && typeof item === 'object') {
    // A missing or null field becomes an empty text: `{ name: 'Rockies' }` with the key 'name'
    // gives 'Rockies', with any key it lacks ''.
    return String((item as Record<string, unknown>)[displayKey] ?? '');
  }
  return String(item);
}

// Where the current row stands in the open panel: early rows in the middle, later ones lower, the
// last at the bottom. A one-row list puts its row at the top.
export function firstScrollViewPosition(index: number, count: number): number {
  // Also keeps the division below from becoming 0 / 0.
  if (count <= 1) return 0;
  // With 5 rows, row 1 is 1 / 4 = 0.25 and is raised to 0.5, row 3 stands at 0.75 and row 4 at 1.
  // In scrollToIndex 0 means the top of the panel and 1 the bottom.
  return Math.max(index / (count - 1), 0.5);
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // Must equal the `rowHeight` in the component, from which getItemLayout computes offsets; if the
  // two differ, the jump to the current row lands in the wrong place.
  const rowHeight = scale(40);
  const book14 = themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 });
  return StyleSheet.create({
    fieldRow: {
      ...themeStyle.rowAligned,
      borderBottomWidth: scale(2),
      minHeight: scale(26),
      padding: scale(4),
    },
    fieldText: { ...book14, flex: 1 },
    arrow: book14,
    list: {
      backgroundColor: themeStyle.white,
      borderBottomLeftRadius: scale(5),
      borderBottomRightRadius: scale(5),
      borderColor: themeStyle.lightGray,
      elevation: 2,
      overflow: 'hidden',
      position: 'absolute',
      zIndex: 99,
    },
    listInFlow: { left: 0, position: 'relative', top: -scale(20) },
    row: { ...themeStyle.rowAligned, height: rowHeight, width: '100%' },
    rowText: { ...book14, paddingHorizontal: scale(16) },
    rowSelected: { backgroundColor: themeStyle.lightGray },
    rowPlain: { backgroundColor: themeStyle.white },
    rowTextSelected: { fontFamily: themeStyle.forzaMedium },
    info: {
      ...themeStyle.getTextStyle({ color: 'gray', font: 'forzaBook', size: 12 }),
      marginTop: scale(5),
    },
  });
});

// A field that unfolds an animated list of rows under itself. It draws sibling elements keyed by
// `uniqueKey`, so two drop-downs in one parent need distinct keys.
export default function Dropdown<Item>({
  data,
  displayKey,
  dropdownText = '',
  dropdownIndex = 0,
  placeholderText = 'Select',
  onSelect,
  uniqueKey = '',
  listHeight,
  width = '100%',
  invalid = false,
  disabled = false,
  info,
  dropdownIcon,
  renderOptionIcon,
  extraData,
  extraStyle = false,
  containerStyle,
  onLayout,
}: DropdownProps<Item>) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { scale } = themeStyle;
  const rowHeight = scale(40);
  // At rows of scale(40), the default holds four rows and the edge of a fifth, 168 / 40 = 4.2.
  const openHeight = listHeight ?? scale(168);
  const [open, setOpen] = useState(false);
  // Zero until the field's first layout event, which puts the floating list at its parent's origin
  // for that time.
  const [layout, setLayout] = useState({ x: 0, y: 0, height: 0 });
  const list = useRef<FlatList<Item>>(null);

  // The lazy initial state creates the value once and keeps it across renders, so a running
  // animation is not lost.
  const [unfold] = useState(() => new Animated.Value(0));
  // Starts from wherever the value stands. A press halfway through stops the running animation in
  // the cleanup and reverses from that point, without a jump. The height is a layout property,
  // which the native driver cannot animate, so the animation runs in JavaScript.
  useEffect(() => {
    const animation = Animated.timing(unfold, {
      toValue: open ? 1 : 0,
      duration: DROPDOWN_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [unfold, open]);

  // Shared by the field, which passes no row, and by the rows. A row is reported only while the
  // panel is open, so a second tap during the folding does not choose again.
  const press = (row?: { item: Item; index: number }) => {
    Keyboard.dismiss();
    if (row && open) onSelect?.(row.item, row.index);
    setOpen((wasOpen) => !wasOpen);
  };

  const lineColor = invalid ? themeStyle.textRed : themeStyle.tintColor;
  let fieldColor: string = themeStyle.textPrimary;
  // Invalid takes precedence over the placeholder colour, so an empty required field still shows
  // red.
  if (invalid) fieldColor = themeStyle.textRed;
  else if (dropdownText === '') fieldColor = themeStyle.textPlaceholder;

  const firstScroll = () => {
    // scrollToIndex throws on an index outside the data, so a stale or negative index has to end
    // here. Without a chosen text there is no row to show.
    if (data.length === 0 || dropdownIndex < 0 || dropdownIndex >= data.length || dropdownText === '') return;
    list.current?.scrollToIndex({
      index: dropdownIndex,
      animated: false,
      viewPosition: firstScrollViewPosition(dropdownIndex, data.length),
    });
  };

  const turn = unfold.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-180deg'] });
  // Halfway, at 0.5, the panel has half of `openHeight` and the arrow stands at -90deg.
  const height = unfold.interpolate({ inputRange: [0, 1], outputRange: [0, openHeight] });

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        key={`${uniqueKey}DropdownInput`}
        onLayout={(event) => {
          // These coordinates are relative to the parent. The field and the list are siblings in a
          // fragment and share that parent, so x and y + height can serve directly as the list's
          // left and top.
          const { x, y, height: fieldHeight } = event.nativeEvent.layout;
          setLayout({ x, y, height: fieldHeight });
          onLayout?.(event);
        }}
        onPress={() => press()}
        style={[{ width }, containerStyle]}
        testID={`${uniqueKey}DropdownInput`}
      >
        <View style={[styles.fieldRow, { borderBottomColor: lineColor }]}>
          {dropdownIcon}
          <Text ellipsizeMode="tail" numberOfLines={2} style={[styles.fieldText, { color: fieldColor }]}>
            {dropdownText !== '' ? dropdownText : placeholderText}
          </Text>
          <Icon name="down-dir" style={[styles.arrow, { color: lineColor, transform: [{ rotate: turn }] }]} />
        </View>
      </Pressable>
      <Animated.View
        key={`${uniqueKey}DropdownList`}
        style={[
          styles.list,
          extraStyle ? styles.listInFlow : { left: layout.x, top: layout.y + layout.height },
          { borderWidth: open ? scale(1) : 0, height, width },
        ]}
        testID={`${uniqueKey}DropdownList`}
      >
        <FlatList
          data={data}
          extraData={extraData}
          getItemLayout={(_rows, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
          key={`${uniqueKey}ListKey`}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item) => rowText(item, displayKey)}
          nestedScrollEnabled
          onLayout={firstScroll}
          ref={list}
          testID={`${uniqueKey}DropdownRows`}
          renderItem={({ item, index }) => {
            // This text is also the row's list key, so entries need distinct texts.
            const text = rowText(item, displayKey);
            const selected = text === dropdownText;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => press({ item, index })}
                style={[styles.row, selected ? styles.rowSelected : styles.rowPlain]}
              >
                {renderOptionIcon?.(item)}
                <Text
                  ellipsizeMode="tail"
                  numberOfLines={2}
                  style={[styles.rowText, selected && styles.rowTextSelected]}
                >
                  {text}
                </Text>
              </Pressable>
            );
          }}
        />
      </Animated.View>
      {info ? (
        <Text key={`${uniqueKey}InfoText`} style={styles.info}>
          {info}
        </Text>
      ) : null}
    </>
  );
}
