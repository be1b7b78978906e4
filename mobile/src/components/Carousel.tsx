/*
 * Lays cards out in a horizontal list where one distance, `geometry.pitch`, drives the item
 * layout, the snapping and the translation of a scroll offset into a card index. Scroll events
 * update the stored index, which moves the dots and is passed to `onChange`. That index is stored
 * together with the list it was taken on, so a new `data` array puts the strip back at its first
 * card. An empty list gets a placeholder box instead.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import MediaDots from './media/MediaDots';
import { carouselGeometry, pageAt } from './media/mediaItems';

export interface CarouselCard<Item> {
  item: Item;
  index: number;
  width: number;
  marginHorizontal: number;
}

export interface CarouselProps<Item> {
  /**
   * Compared by identity: an owner that builds a new array on every render sends the strip back to
   * the first card each time.
   */
  data?: readonly Item[] | null;
  renderItem: (card: CarouselCard<Item>) => ReactElement | null;
  /**
   * Keys must be unique within the list; the dots reuse them with "Dot" added.
   */
  keyExtractor: (item: Item) => string;
  onChange?: (current: { item: Item; index: number }) => void;
  emptyListComponent?: ReactNode;
  showDots?: boolean;
  dotViewStyle?: StyleProp<ViewStyle>;
  spacing?: number;
  /**
   * Applies to the empty placeholder only; the strip's height comes from its cards or
   * `containerStyle`.
   */
  height?: number;
  containerWidth?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  return StyleSheet.create({
    dots: { marginTop: themeStyle.scale(8) },
    empty: { ...themeStyle.viewCentered, backgroundColor: themeStyle.white },
  });
});

// A strip of equally wide cards that snaps from card to card and reports the card in view.
export default function Carousel<Item>({
  data,
  renderItem,
  keyExtractor,
  onChange,
  emptyListComponent,
  showDots = true,
  dotViewStyle,
  spacing,
  height,
  containerWidth,
  containerStyle,
}: CarouselProps<Item>) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const width = containerWidth ?? themeStyle.window.width;
  const s = spacing ?? themeStyle.scale(20) / 2;
  const geometry = carouselGeometry(width, s);
  const list = useRef<FlatList<Item>>(null);
  // The memo keeps one empty array while `data` is absent. A fresh `[]` on each render would look
  // like a new list to the code below.
  const cards = useMemo(() => data ?? [], [data]);

  // The index belongs to the list it was taken on: a new list starts again at its first card.
  const [position, setPosition] = useState({ cards, index: 0 });
  // If `position` still holds index 3 of the old list, this gives 0 in the very render that brings
  // the new one, with no extra state update.
  const current = position.cards === cards ? position.index : 0;

  // Resetting the index does not move the list, so the native scroll offset is put back here,
  // without animation.
  useEffect(() => {
    if (cards.length > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [cards]);

  // Has to stay below the hooks, as React needs the same hooks to run whether the list is empty or
  // not.
  if (cards.length === 0) {
    return (
      <View
        style={[styles.empty, { height, marginLeft: geometry.itemMargin, width: geometry.itemWidth }, containerStyle]}
        testID="Carousel#empty"
      >
        {emptyListComponent}
      </View>
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageAt(event.nativeEvent.contentOffset.x, geometry.pitch, cards.length);
    // Many events arrive while one card is in view. Stopping here means `onChange` fires once per
    // change of card, and not for the first card when the strip appears.
    if (index === current) return;
    setPosition({ cards, index });
    onChange?.({ item: cards[index], index });
  };

  // With a pitch of 300, the card at index 2 is laid out at 600 and the list snaps at multiples of
  // 300. A single card neither scrolls nor shows dots.
  return (
    <View>
      <FlatList
        contentContainerStyle={{ paddingHorizontal: geometry.listPadding }}
        data={cards}
        decelerationRate="fast"
        disableIntervalMomentum
        getItemLayout={(_cards, index) => ({ index, length: geometry.pitch, offset: geometry.pitch * index })}
        horizontal
        keyExtractor={keyExtractor}
        onScroll={onScroll}
        ref={list}
        renderItem={({ item, index }) =>
          renderItem({ item, index, width: geometry.itemWidth, marginHorizontal: geometry.itemMargin })
        }
        scrollEnabled={cards.length > 1}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        snapToAlignment="start"
        snapToInterval={geometry.pitch}
        style={[{ width }, containerStyle]}
        testID="Carousel"
      />
      {showDots && cards.length > 1 ? (
        <MediaDots
          count={cards.length}
          current={current}
          currentColor={themeStyle.textPrimary}
          keys={cards.map((card) => `${keyExtractor(card)}Dot`)}
          otherBorder={themeStyle.textPlaceholder}
          style={[styles.dots, dotViewStyle]}
        />
      ) : null}
    </View>
  );
}
