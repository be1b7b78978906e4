/*
 * Joins a pan gesture, an animated offset and a SwipeRowController into a row that slides open.
 * Gestures, button presses and the owner's open and close props all go to the controller, which
 * answers through three callbacks: place the content, slide it, or choose the strip to show. A
 * single offset moves the content and sets the strip's width, so the two stay in step. The
 * controller is created once and receives the latest props after each render.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { DEFAULT_BUTTON_WIDTH, SwipeRowController, type SwipeReport } from './swipe/SwipeRowController';
import type { SwipeSide } from './swipe/swipeRules';
import Text from './Text';

export interface SwipeButton {
  key: string;
  component?: ReactNode;
  text?: string;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  disabledButtonStyle?: StyleProp<ViewStyle>;
  disableButton?: boolean;
  /**
   * Spread after the row's own props, so an onPress or disabled given here replaces them, and such
   * an onPress bypasses the controller. Style is left out because the row builds it from the
   * pressed state.
   */
  buttonProps?: Omit<PressableProps, 'style'>;
}

export interface SwipeItemProps {
  children?: ReactNode;
  left?: readonly SwipeButton[] | null;
  right?: readonly SwipeButton[] | null;
  buttonWidth?: number;
  sensitivity?: number;
  openThreshold?: number | null;
  autoClose?: boolean;
  disabled?: boolean;
  close?: boolean;
  openLeft?: boolean;
  openRight?: boolean;
  onOpen?: (info: SwipeReport) => void;
  onClose?: (info: SwipeReport) => void;
  scroll?: (enabled: boolean) => void;
  sectionID?: string | number;
  rowID?: string | number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  newNotification?: boolean;
  notificationView?: ReactNode;
}

export type { SwipeReport } from './swipe/SwipeRowController';

export const SLIDE_MS = 150;

const styles = StyleSheet.create({
  row: { backgroundColor: '#dbddde', flexDirection: 'row', overflow: 'hidden' },
  content: { flex: 1 },
  strip: { bottom: 0, flexDirection: 'row', overflow: 'hidden', position: 'absolute', top: 0 },
  leftStrip: { left: 0 },
  rightStrip: { right: 0 },
  button: { alignItems: 'center', height: '100%', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  label: { fontSize: 14, textAlign: 'center' },
});

// A row whose content slides sideways under the finger and uncovers a strip of buttons on either side.
// It keeps its own open state; the owner may open or close it through props and hears every change.
export default function SwipeItem(props: SwipeItemProps) {
  const { children, left, right, sensitivity = 10, style, textStyle } = props;
  const [offset] = useState(() => new Animated.Value(0));
  // Side whose buttons are mounted; with "none" neither strip is in the tree.
  const [shown, setShown] = useState<SwipeSide | 'none'>('none');
  const [btnWidth, setBtnWidth] = useState(0);
  // The running animation is kept in this closure so that both setOffset and slideTo can stop it
  // before they move the content.
  const [row] = useState(() => {
    let slide: Animated.CompositeAnimation | null = null;
    return new SwipeRowController(
      {
        // Stopping first keeps an unfinished slide from pulling the content away from the finger.
        setOffset: (value) => {
          slide?.stop();
          offset.setValue(value);
        },
        // The offset also drives a strip's width, a layout property the native driver cannot
        // animate, hence useNativeDriver is false.
        slideTo: (target, done) => {
          slide?.stop();
          const animation = Animated.timing(offset, { duration: SLIDE_MS, toValue: target, useNativeDriver: false });
          slide = animation;
          // A slide that is cut short ends with finished false, so its done step is skipped and
          // cannot act on a row that has since moved elsewhere.
          animation.start(({ finished }) => {
            if (finished) done?.();
          });
        },
        // Without a width the buttons keep the one they had.
        show: (side, width) => {
          setShown(side);
          if (width !== undefined) setBtnWidth(width);
        },
      },
      props.autoClose ?? false,
    );
  });

  // Every event reads the props of its moment.
  useLayoutEffect(() => {
    // The default comes after the spread, so it also replaces a buttonWidth passed as undefined.
    row.update({ ...props, buttonWidth: props.buttonWidth ?? DEFAULT_BUTTON_WIDTH });
  });

  // Only a change from falsy to truthy acts; a switch left on does nothing more.
  const previous = useRef({ close: props.close, openLeft: props.openLeft, openRight: props.openRight });
  // The ref starts with the props of the first render, so a row mounted with openLeft already true
  // is not opened here; the prop must turn falsy and then truthy again. If several switch on
  // together, close is handled first, then right, then left.
  useEffect(() => {
    const before = previous.current;
    previous.current = { close: props.close, openLeft: props.openLeft, openRight: props.openRight };
    if (props.close && !before.close) row.close();
    if (props.openRight && !before.openRight) row.openByProp('right');
    if (props.openLeft && !before.openLeft) row.openByProp('left');
  }, [row, props.close, props.openLeft, props.openRight]);

  // Stops a slide still running at unmount, so its done step does not run for a row that is gone.
  useEffect(() => () => offset.stopAnimation(), [offset]);

  // With the default sensitivity of 10, the pan starts after 10 points sideways and gives up if 10
  // points up or down come first, which leaves vertical scrolling to the list around it. A pan
  // that gives up still reaches onFinalize, so dragEnd may come without a dragStart.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-sensitivity, sensitivity])
    .failOffsetY([-sensitivity, sensitivity])
    .onStart(() => row.dragStart())
    .onUpdate((event) => row.dragMove(event.translationX, event.translationY))
    .onFinalize((event) => row.dragEnd(event.translationX))
    .withTestId('SwipeItem');

  const renderStrip = (side: SwipeSide, buttons: readonly SwipeButton[]) => {
    // The strip is as wide as the gap the content leaves. For the right side an offset of -80
    // gives 80, since the line continues below -1, while +30 is clamped to 0; the left side
    // mirrors this.
    const width =
      side === 'right'
        ? offset.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolateRight: 'clamp' })
        : offset.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' });
    // Buttons have a fixed width and the strip hides its overflow, so a half-open strip cuts them
    // off instead of squeezing them.
    return (
      <Animated.View
        style={[styles.strip, side === 'right' ? styles.rightStrip : styles.leftStrip, { width }]}
        testID={`SwipeItem#${side}`}
      >
        {buttons.map((button) => (
          <Pressable
            accessibilityRole="button"
            disabled={button.disableButton}
            key={button.key}
            onPress={() => row.pressButton(button.onPress)}
            {...button.buttonProps}
            style={({ pressed }) => [
              styles.button,
              { width: btnWidth },
              button.buttonStyle,
              button.disabledButtonStyle,
              pressed && styles.pressed,
            ]}
          >
            {button.component ?? (
              <Text numberOfLines={1} style={[styles.label, textStyle]}>
                {button.text}
              </Text>
            )}
          </Pressable>
        ))}
      </Animated.View>
    );
  };

  // The strips come after the content and so are drawn over it, but they cover only the uncovered
  // gap. They also lie outside the GestureDetector, so the pan is attached to the content alone.
  return (
    <View style={[styles.row, style]}>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.content, { transform: [{ translateX: offset }] }]} testID="SwipeItem#content">
          {props.newNotification ? props.notificationView : null}
          {children}
        </Animated.View>
      </GestureDetector>
      {right && shown === 'right' ? renderStrip('right', right) : null}
      {left && shown === 'left' ? renderStrip('left', left) : null}
    </View>
  );
}
