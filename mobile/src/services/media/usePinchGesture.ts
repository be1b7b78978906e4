/*
 * Splits the zoom into a stored base and a live pinch factor whose product is the scale to show.
 * The gesture event drives the live factor; when the pinch ends, that factor is folded into the
 * base.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { State, type PinchGestureHandlerStateChangeEvent } from 'react-native-gesture-handler';

export interface PinchGesture {
  onPinchGestureEvent: ReturnType<typeof Animated.event>;
  onPinchHandlerStateChange: (event: PinchGestureHandlerStateChangeEvent) => void;
  scale: Animated.AnimatedMultiplication<number>;
}

// Pinch zoom that keeps the zoom of earlier pinches: the scale shown is the zoom so far times the
// live pinch. `reset` true starts again at 1.
export function usePinchGesture(reset: boolean): PinchGesture {
  // The lazy initialiser builds the nodes once, so rerenders keep the same values and the event
  // mapping below stays bound to them.
  const [values] = useState(() => {
    const base = new Animated.Value(1);
    const pinch = new Animated.Value(1);
    return { base, pinch, scale: Animated.multiply(base, pinch) };
  });
  const accumulated = useRef(1);

  const [onPinchGestureEvent] = useState(() =>
    Animated.event([{ nativeEvent: { scale: values.pinch } }], { useNativeDriver: true }),
  );

  const onPinchHandlerStateChange = useCallback(
    (event: PinchGestureHandlerStateChangeEvent) => {
      if (event.nativeEvent.oldState !== State.ACTIVE) return;
      // Pinches of 2 and then 1.5 leave 3 here. The base takes over the product and the live
      // factor returns to 1; without that the last pinch would count twice.
      accumulated.current *= event.nativeEvent.scale;
      values.base.setValue(accumulated.current);
      values.pinch.setValue(1);
    },
    [values],
  );

  useEffect(() => {
    if (!reset) return;
    accumulated.current = 1;
    values.base.setValue(1);
    values.pinch.setValue(1);
  }, [reset, values]);

  return { onPinchGestureEvent, onPinchHandlerStateChange, scale: values.scale };
}
