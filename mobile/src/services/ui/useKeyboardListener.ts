/*
 * Follows the keyboard with one animated height and an `open` flag. Show and hide events feed the
 * same animation helper, which sets the flag from the animation's end callback, so `open` changes
 * after the movement and not at its start.
 */
import { useEffect, useState } from 'react';
import { Animated, Keyboard, type KeyboardEvent } from 'react-native';

export interface KeyboardListener {
  height: Animated.Value;
  open: boolean;
}

// The keyboard's height as an animated value (negated when `invert`), following its show and hide events.
export function useKeyboardListener(invert = false): KeyboardListener {
  const [height] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const animateTo = (toValue: number, duration: number | undefined, opened: boolean) => {
      // The native driver cannot animate layout properties such as height, so this runs in
      // JavaScript; a missing duration makes it immediate.
      Animated.timing(height, { toValue, duration: duration ?? 0, useNativeDriver: false }).start(() =>
        setOpen(opened),
      );
    };
    const onShow = (event: KeyboardEvent) => {
      const keyboardHeight = event.endCoordinates?.height ?? 0;
      animateTo(invert ? -keyboardHeight : keyboardHeight, event.duration, true);
    };
    const onHide = (event: KeyboardEvent) => animateTo(0, event?.duration, false);
    // Android generally sends only the "did" events, while iOS sends both pairs, where the second
    // animates to the same target.
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', onShow),
      Keyboard.addListener('keyboardDidShow', onShow),
      Keyboard.addListener('keyboardWillHide', onHide),
      Keyboard.addListener('keyboardDidHide', onHide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [height, invert]);

  return { height, open };
}
