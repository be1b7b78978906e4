/*
 * Shows a list of pictures and videos in a full-screen modal with one item per page. Becoming
 * visible unlocks rotation, sets the current index to the requested item and, after a short delay,
 * scrolls the list there; a change of orientation repeats the index and scroll steps. Swipes and
 * chevrons both update that index, which drives the dots and decides which chevrons are drawn. A
 * separate scrolling flag goes down to the pages so that their zoom can react to a swipe. Closing
 * locks the screen to portrait and leaves hiding to the owner.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureHandlerRootView, PinchGestureHandler } from 'react-native-gesture-handler';

import { addOrientationListener, lockToPortrait, unlockOrientation } from '../platform/orientation';
import { usePinchGesture } from '../services/media/usePinchGesture';
import { logError } from '../reporting/logging';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import CachedImage from './CachedImage';
import Icon from './Icon';
import { VideoPlayer } from './lazyParts';
import MediaDots from './media/MediaDots';
import { clampIndex, isVideo, pageAt, type ShownMedia } from './media/mediaItems';

export interface ImageViewerProps {
  images?: readonly ShownMedia[];
  imageIndex?: number;
  /**
   * Not enough alone: with an empty list the modal stays hidden and rotation stays locked.
   */
  visible?: boolean;
  /**
   * The viewer does not hide itself. The owner has to set `visible` to false in response.
   */
  onClose: () => void;
}

type Orientation = 'portrait' | 'landscape';

const NO_ITEMS: readonly ShownMedia[] = [];
/**
 * On iOS a modal allows portrait alone unless told otherwise, so without this list unlocking the
 * screen would not let the viewer turn.
 */
const SUPPORTED_ORIENTATIONS = ['portrait', 'landscape', 'landscape-left', 'landscape-right'] as const;
// Time for the list to lay out its pages before it scrolls to the opening one.
export const SCROLL_DELAY_MS = 100;

/**
 * Letter case is ignored, and a name without "landscape" counts as portrait. Both landscape sides
 * give the same value, so turning from one to the other changes no state and does not scroll the
 * list back.
 */
export function orientationOf(name: string): Orientation {
  return /landscape/i.test(name) ? 'landscape' : 'portrait';
}

/**
 * A failed lock is logged and goes no further, so it cannot stop the viewer from closing.
 */
function lock(): void {
  lockToPortrait().catch((error: unknown) => logError(error, 'ImageViewer: locking to portrait'));
}

/**
 * A page is exactly one window in size, matching the list's page length. The chevrons are raised
 * by `scale(16)`, half of their 32 glyph, to centre them: in a window 800 high at a scale of 1
 * they start at 384 and end at 416.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale, window } = themeStyle;
  return StyleSheet.create({
    root: { backgroundColor: themeStyle.black, flex: 1 },
    page: { ...themeStyle.viewCentered, height: window.height, width: window.width },
    close: {
      backgroundColor: themeStyle.black,
      borderRadius: scale(20),
      padding: scale(8),
      position: 'absolute',
      right: scale(20),
      top: themeStyle.hasNotch ? scale(60) : scale(40),
      zIndex: 99,
    },
    chevron: { position: 'absolute', top: window.height / 2 - scale(16), zIndex: 9999 },
    chevronLeft: { left: scale(20) },
    chevronRight: { right: scale(20) },
    dots: { bottom: scale(40), left: 0, position: 'absolute', right: 0 },
  });
});

interface PageProps {
  item: ShownMedia;
  width: number;
  height: number;
  /**
   * One flag for the whole list, so all mounted pages get it and not just the one being left.
   */
  scrolling: boolean;
}

// One page: pinch to zoom; a swipe to another page puts the zoom back to 1.
function ViewerPage({ item, width, height, scrolling }: PageProps) {
  const { onPinchGestureEvent, onPinchHandlerStateChange, scale } = usePinchGesture(scrolling);
  return (
    <PinchGestureHandler onGestureEvent={onPinchGestureEvent} onHandlerStateChange={onPinchHandlerStateChange}>
      <Animated.View
        style={{
          alignItems: 'center',
          height,
          justifyContent: 'center',
          transform: [{ perspective: 1000 }, { scale }],
          width,
        }}
        testID="ImageViewer#page"
      >
        {isVideo(item) ? (
          <VideoPlayer source={{ uri: item.uri }} />
        ) : (
          <CachedImage height={height} indicatorSize="large" resizeMode="contain" source={item.uri} width={width} />
        )}
      </Animated.View>
    </PinchGestureHandler>
  );
}

// The full-screen viewer: black pages, swipe or chevrons between items, pinch zoom, and free rotation
// for as long as it is open.
export default function ImageViewer({ images = NO_ITEMS, imageIndex = 0, visible, onClose }: ImageViewerProps) {
  const { themeStyle } = useTheme();
  const { scale, window } = themeStyle;
  const styles = makeStyles(themeStyle);
  // The modal, the rotation lock and the opening scroll all go by this value and not by `visible`.
  const shown = Boolean(visible) && images.length > 0;
  const openingIndex = clampIndex(imageIndex, images.length);
  const [index, setIndex] = useState(openingIndex);
  const [orientation, setOrientation] = useState<Orientation>('portrait');
  const [scrolling, setScrolling] = useState(false);
  const list = useRef<FlatList<ShownMedia>>(null);

  // Rotation is free only while the viewer shows; hiding or leaving it locks the screen again.
  useEffect(() => {
    // The cleanup returned below runs when `shown` turns false and also on unmount, so a viewer
    // removed while open still locks the screen.
    if (!shown) return undefined;
    const stopListening = addOrientationListener((name) => setOrientation(orientationOf(name)));
    unlockOrientation().catch((error: unknown) => logError(error, 'ImageViewer: unlocking the orientation'));
    return () => {
      stopListening();
      lock();
    };
  }, [shown]);

  // Opening, and every rotation while open, go back to the item the viewer was opened at.
  const [seen, setSeen] = useState({ shown: false, orientation });
  // Setting state during render makes React render again before anything is painted, so the old
  // index is not seen. `seen` then equals the current values and the condition turns false, which
  // ends the loop. It starts with `shown` false, so a viewer mounted already open passes through
  // here too.
  if (seen.shown !== shown || seen.orientation !== orientation) {
    setSeen({ shown, orientation });
    if (shown) setIndex(openingIndex);
  }
  // An effect event reads the newest `openingIndex` when the timer fires without being a
  // dependency, so a changed `imageIndex` does not by itself scroll an open viewer.
  const scrollToOpening = useEffectEvent(() => {
    list.current?.scrollToIndex({ animated: true, index: openingIndex, viewPosition: 0 });
  });
  // Orientation is a dependency because the page width changes with the window, leaving the old
  // offset between pages. The cleanup cancels a pending scroll, so closing or turning again within
  // 100 ms leaves no stale timer behind.
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => scrollToOpening(), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown, orientation]);

  // Shared by the close button and the system's request, such as Android's back button. The
  // effect's cleanup locks again once the owner hides the viewer; the repeated request asks for
  // the same state.
  const close = () => {
    lock();
    onClose();
  };

  const goTo = (next: number) => {
    // A target outside the list is ignored, as `scrollToIndex` throws for an index out of range.
    if (next < 0 || next >= images.length) return;
    list.current?.scrollToIndex({ animated: true, index: next, viewPosition: 0 });
    // Set at once so the dots and chevrons respond without waiting for the animation.
    setIndex(next);
  };

  // Clears the flag set when the momentum began, then takes the page from the measured list width.
  // At an offset of 800 in a list 400 wide, that is the page at index 2.
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrolling(false);
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    setIndex(pageAt(contentOffset.x, layoutMeasurement.width, images.length));
  };

  const several = images.length > 1;
  // `images` can become shorter while the stored index stays, so the index is fitted to the
  // present length before the dots and chevrons use it.
  const current = clampIndex(index, images.length);

  // The gesture root sits inside the modal because Android shows a modal in its own native view
  // tree, where a root further up does not reach. `window.width` serves as page length, offset
  // step and snap interval, and the three must agree. If `scrollToIndex` fails, the same width
  // gives the offset directly: index 3 at 400 wide goes to 1200. Chevrons are left out at the ends
  // of the list, so there is no wrapping around.
  return (
    <Modal
      animationType="fade"
      onRequestClose={close}
      supportedOrientations={[...SUPPORTED_ORIENTATIONS]}
      testID="ImageViewer"
      visible={shown}
    >
      <GestureHandlerRootView style={styles.root}>
        <Pressable accessibilityLabel="Close" accessibilityRole="button" onPress={close} style={styles.close}>
          <Icon color={themeStyle.textWhite} name="x" size={scale(24)} />
        </Pressable>
        <FlatList
          data={images}
          decelerationRate="fast"
          disableIntervalMomentum
          getItemLayout={(_data, itemIndex) => ({
            index: itemIndex,
            length: window.width,
            offset: itemIndex * window.width,
          })}
          horizontal
          keyExtractor={(item) => `${item.uri}FullScreen`}
          onMomentumScrollBegin={() => setScrolling(true)}
          onMomentumScrollEnd={onMomentumScrollEnd}
          onScrollToIndexFailed={({ index: failed }) =>
            list.current?.scrollToOffset({ animated: false, offset: failed * window.width })
          }
          ref={list}
          renderItem={({ item }) => (
            <View style={styles.page}>
              <ViewerPage height={window.height} item={item} scrolling={scrolling} width={window.width} />
            </View>
          )}
          scrollEnabled={several}
          showsHorizontalScrollIndicator={false}
          snapToInterval={window.width}
          testID="ImageViewer#list"
        />
        {several && current > 0 ? (
          <Pressable
            accessibilityLabel="Previous"
            accessibilityRole="button"
            hitSlop={themeStyle.hitSlop}
            onPress={() => goTo(current - 1)}
            style={[styles.chevron, styles.chevronLeft]}
          >
            <Icon color={themeStyle.textWhite} name="chevron-left" size={scale(32)} />
          </Pressable>
        ) : null}
        {several && current < images.length - 1 ? (
          <Pressable
            accessibilityLabel="Next"
            accessibilityRole="button"
            hitSlop={themeStyle.hitSlop}
            onPress={() => goTo(current + 1)}
            style={[styles.chevron, styles.chevronRight]}
          >
            <Icon color={themeStyle.textWhite} name="chevron-right" size={scale(32)} />
          </Pressable>
        ) : null}
        {several ? (
          <MediaDots
            count={images.length}
            current={current}
            currentColor={themeStyle.textBlue}
            otherBorder={themeStyle.lightGray}
            style={styles.dots}
          />
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}
