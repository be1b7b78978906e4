/*
 * Shows pictures and videos in a horizontal list that snaps item by item, with dots when there is
 * more than one. One geometry object, worked out from the container width and spacing, supplies
 * item width, margins and the distance between items, and the same distance is used to turn a
 * scroll offset back into an index. When a scroll settles, the index is stored and reported to the
 * caller, and the dots follow it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { VideoSurface } from '../platform/video';
import { logError } from '../reporting/logging';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import CachedImage from './CachedImage';
import MediaDots from './media/MediaDots';
import { carouselGeometry, isVideo, pageAt, type ShownMedia } from './media/mediaItems';

export interface ImageCarouselProps {
  images?: readonly ShownMedia[];
  height?: number;
  containerWidth?: number;
  spacing?: number;
  showDots?: boolean;
  dotViewStyle?: StyleProp<ViewStyle>;
  /**
   * Without this handler pictures are disabled for presses and announced as plain images.
   */
  onImagePress?: (item: ShownMedia) => void;
  /**
   * Called when a swipe settles, even if it lands on the same item. The jump to the start for a
   * new list does not call it directly.
   */
  onChange?: (index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * One shared array, because a default written as `[]` would be a new object on each render and
 * would look like a new list to the effect below.
 */
const NO_ITEMS: readonly ShownMedia[] = [];
// The carousel's still of a video is taken a little after its start.
const VIDEO_STILL_AT = 0.1;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  return StyleSheet.create({
    dots: { marginTop: themeStyle.scale(8) },
  });
});

const videoStyles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

// A video plays in place with the player's own controls; taps on its frame do nothing else.
function CarouselVideo({ uri, width, height }: { uri: string; width: number; height?: number }) {
  // Never goes back to false. The list keys its items by `uri`, so a different video gets a fresh
  // component and its own spinner.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ height, width }}>
      <VideoSurface
        nativeControls
        onError={(message) => logError(new Error(message), { context: 'ImageCarousel video' })}
        onLoad={() => setLoaded(true)}
        paused
        startAt={VIDEO_STILL_AT}
        style={{ height, width }}
        testID="ImageCarousel#video"
        uri={uri}
      />
      {!loaded ? (
        <View pointerEvents="none" style={videoStyles.spinner}>
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

// A strip of pictures and videos in a card: one at a time, the next peeking in, dots below.
export default function ImageCarousel({
  images = NO_ITEMS,
  height,
  containerWidth,
  spacing,
  showDots = true,
  dotViewStyle,
  onImagePress,
  onChange,
  containerStyle,
}: ImageCarouselProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const width = containerWidth ?? themeStyle.window.width;
  // The default is half of the scaled 20. A spacing of 0 is kept, since `??` replaces only null
  // and undefined.
  const geometry = carouselGeometry(width, spacing ?? themeStyle.scale(20) / 2);
  const list = useRef<FlatList<ShownMedia>>(null);

  // The index belongs to the list it was taken on: a new list starts again at its first item.
  const [position, setPosition] = useState({ images, index: 0 });
  // Lists are compared by identity. After a swipe to index 3, a new array gives 0 in the very same
  // render, with no frame showing the old dot. An equal but newly built array also counts as new,
  // so callers need to keep the same array between renders to keep the position.
  const current = position.images === images ? position.index : 0;

  // Resetting the index does not move the list, which keeps its scroll offset when its data
  // changes, so it is sent to the start here without animation.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [images]);

  // Must stay below the hooks: returning earlier would change the number of hooks run between an
  // empty and a filled list, which React does not allow.
  if (images.length === 0) return null;
  const several = images.length > 1;

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a pitch of 300, `getItemLayout` puts the item at index 2 at offset 600, so the division
    // here must use that same pitch.
    const index = pageAt(event.nativeEvent.contentOffset.x, geometry.pitch, images.length);
    setPosition({ images, index });
    onChange?.(index);
  };

  // `getItemLayout`, `snapToInterval` and the index calculation all rely on `geometry.pitch`;
  // changing one alone would make the list stop between items or mark the wrong dot. Since `uri`
  // is the key, two items with the same address in one list would clash. A single item cannot be
  // scrolled and has no dots.
  return (
    <View>
      <FlatList
        contentContainerStyle={{ paddingHorizontal: geometry.listPadding }}
        data={images}
        decelerationRate="fast"
        disableIntervalMomentum
        getItemLayout={(_data, index) => ({ index, length: geometry.pitch, offset: index * geometry.pitch })}
        horizontal
        initialNumToRender={3}
        keyExtractor={(item) => item.uri}
        onMomentumScrollEnd={onMomentumScrollEnd}
        ref={list}
        renderItem={({ item }) => (
          <View style={{ marginHorizontal: geometry.itemMargin, width: geometry.itemWidth }}>
            {isVideo(item) ? (
              <CarouselVideo height={height} uri={item.uri} width={geometry.itemWidth} />
            ) : (
              <Pressable
                accessibilityRole={onImagePress ? 'imagebutton' : 'image'}
                disabled={!onImagePress}
                onPress={() => onImagePress?.(item)}
                testID="ImageCarousel#picture"
              >
                <CachedImage
                  height={height}
                  indicatorSize="large"
                  resizeMode="cover"
                  source={item.uri}
                  width={geometry.itemWidth}
                />
              </Pressable>
            )}
          </View>
        )}
        scrollEnabled={several}
        showsHorizontalScrollIndicator={false}
        snapToInterval={geometry.pitch}
        style={[{ marginLeft: geometry.listOffset, width }, containerStyle]}
        testID="ImageCarousel"
      />
      {showDots && several ? (
        <MediaDots
          count={images.length}
          current={current}
          currentColor={themeStyle.textPrimary}
          otherBorder={themeStyle.textPlaceholder}
          style={[styles.dots, dotViewStyle]}
        />
      ) : null}
    </View>
  );
}
