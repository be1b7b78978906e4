/*
 * Draws a track, a filled part and a draggable knob, and leaves the arithmetic of values and steps
 * to a SliderController. Drags and new values from the owner go into the controller, which moves
 * the knob through a callback that sets the shared offset. Both animated styles follow that
 * offset, so a drag needs no render to move the knob. The controller outlives renders and must be
 * given the current props after each one.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import { SliderController, type SliderSettings } from './sliderRules';

export interface SliderProps {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  onChangeValue?: (value: number) => void;
  disabled?: unknown;
  trackStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Unscaled size; both the styles and the travel calculation pass it through the theme's scale, and
 * the two must agree.
 */
export const THUMB_SIZE = 20;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  const thumb = scale(THUMB_SIZE);
  return StyleSheet.create({
    container: { width: '100%' },
    row: { height: thumb, justifyContent: 'center' },
    track: { backgroundColor: themeStyle.darkGray, borderRadius: scale(2.5), height: scale(5), width: '100%' },
    filled: { backgroundColor: themeStyle.textPrimary, left: 0, position: 'absolute' },
    thumb: {
      backgroundColor: themeStyle.textPrimary,
      borderColor: themeStyle.textPrimary,
      borderRadius: thumb / 2,
      borderWidth: scale(1),
      height: thumb,
      left: 0,
      position: 'absolute',
      top: 0,
      width: thumb,
    },
  });
});

function doNothing() {}

// A horizontal slider that moves in whole steps under a relative drag of its thumb. It shows the value
// its owner passes and reports every new value; the owner keeps it.
function Slider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  step = 1,
  onChangeValue = doNothing,
  disabled,
  trackStyle,
  containerStyle,
}: SliderProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const thumb = themeStyle.scale(THUMB_SIZE);
  const [width, setWidth] = useState<number | null>(null);
  // Distance the knob's left edge can cover: a width of 320 with a knob of 20 gives 300. It is 0
  // until the first layout has been measured.
  const travel = width === null ? 0 : width - thumb;

  const offset = useSharedValue(0);
  const settingsNow = (): SliderSettings => ({
    range: { min: minimumValue, max: maximumValue, step },
    travel,
    onChangeValue,
  });
  // The initialiser runs once, so the controller keeps its state across renders; the settings
  // given here are only those of the first render.
  const [slider] = useState(
    () =>
      new SliderController(value, settingsNow(), (x) => {
        offset.set(x);
      }),
  );
  // Each gesture uses the props of its moment.
  useLayoutEffect(() => {
    // Layout effects run before ordinary effects, so the two effects below already find the new
    // range and travel in the controller.
    slider.update({
      range: { min: minimumValue, max: maximumValue, step },
      travel,
      onChangeValue,
      disabled: Boolean(disabled),
    });
  });

  // A new width or range puts the thumb where the last value stands.
  useEffect(() => {
    offset.set(slider.offsetOf(slider.lastValue()));
  }, [slider, offset, travel, minimumValue, maximumValue, step]);

  // The first value is only shown; later ones from the owner go through the slider's rule.
  const shownValue = useRef(value);
  // The ref follows the owner's prop, not the drag, so a value the owner passes back after a drag
  // also goes through setValue. Renders with an unchanged value stop at the check and leave the
  // knob alone.
  useEffect(() => {
    if (shownValue.current === value) return;
    shownValue.current = value;
    slider.setValue(value);
  }, [slider, value]);

  // The callbacks call a plain object, so they must run on the JS thread. onFinalize also fires
  // for a touch that never became a pan, so dragEnd can arrive without a dragStart.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .shouldCancelWhenOutside(false)
    .hitSlop(themeStyle.hitSlop)
    .onStart(() => slider.dragStart())
    .onUpdate((event) => slider.dragMove(event.translationX))
    // An end and a gesture taken away by the system are both a release.
    .onFinalize((event) => slider.dragEnd(event.translationX))
    .withTestId('Slider#thumb');

  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  // The fill ends at the knob's right edge: offset 100 with a knob of 20 gives 120. At offset 0 it
  // is exactly as wide as the knob, which is drawn over it.
  const filledStyle = useAnimatedStyle(() => ({ width: offset.value + thumb }));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View onLayout={onLayout} style={[styles.container, containerStyle]} testID="Slider">
      <View style={styles.row}>
        <View style={[styles.track, trackStyle]} />
        <Animated.View style={[styles.track, trackStyle, styles.filled, filledStyle]} testID="Slider#filled" />
        <GestureDetector gesture={pan}>
          <Animated.View
            accessibilityRole="adjustable"
            accessibilityValue={{ text: String(value) }}
            style={[styles.thumb, thumbStyle]}
            testID="Slider#knob"
          />
        </GestureDetector>
      </View>
    </View>
  );
}

/**
 * Skips renders while the props are unchanged; a callback or style created anew on each render of
 * the owner defeats this.
 */
export default memo(Slider);
