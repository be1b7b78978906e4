/*
 * Draws an on/off pill whose knob position and colours all follow one animated value between 0
 * (off) and 1 (on). `selected` feeds that value through the timing hook, while a press does no
 * more than call `onPress`. The picture therefore moves once the owner passes a new `selected`,
 * not at the press itself.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTimingAnimation } from '../services/ui/useTimingAnimation';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';

/**
 * `selected` and `disabled` are read by truthiness alone, so 0, '', null and undefined all count
 * as false.
 */
export interface SwitchProps {
  selected?: unknown;
  onPress?: () => void;
  disabled?: unknown;
  containerStyle?: StyleProp<ViewStyle>;
}

export const SWITCH_ANIMATION_MS = 500;
/**
 * The knob travels by `marginLeft`, a layout property the native driver cannot animate, so the
 * timing runs in JavaScript.
 */
const SWITCH_TIMING = { duration: SWITCH_ANIMATION_MS, useNativeDriver: false } as const;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    pill: {
      borderRadius: scale(10),
      borderWidth: scale(1),
      height: scale(20),
      justifyContent: 'center',
      overflow: 'hidden',
      paddingHorizontal: scale(2),
      width: scale(40),
    },
    knob: { borderRadius: scale(8), height: scale(16), width: scale(16) },
  });
});

// The animated on/off toggle. It never flips itself: the owner changes `selected` in `onPress`.
function Switch({ selected, onPress, disabled, containerStyle }: SwitchProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const on = useTimingAnimation(SWITCH_TIMING, Boolean(selected));
  // Colours are blended from the same value that moves the knob, so at 0.5 every colour is halfway
  // and nothing gets out of step.
  const between = (off: string, onColor: string) => on.interpolate({ inputRange: [0, 1], outputRange: [off, onColor] });

  return (
    <Pressable
      accessibilityLabel="toggleSwitch"
      accessibilityRole="switch"
      accessibilityState={{ selected: Boolean(selected) }}
      // The web reads a switch's state from aria-checked.
      aria-checked={Boolean(selected)}
      accessible
      onPress={() => {
        if (!disabled) onPress?.();
      }}
    >
      <Animated.View
        style={[
          styles.pill,
          {
            backgroundColor: between(themeStyle.colorWhite, themeStyle.colorBrandPrimary),
            borderColor: between(themeStyle.backgroundButtonInactive, themeStyle.colorBrandPrimary),
          },
          containerStyle,
        ]}
        testID="Switch#pill"
      >
        <Animated.View
          style={[
            styles.knob,
            {
              backgroundColor: between(themeStyle.backgroundButtonInactive, themeStyle.white),
              marginLeft: on.interpolate({ inputRange: [0, 1], outputRange: [0, themeStyle.scale(19)] }),
            },
          ]}
          testID="Switch#knob"
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The memo compares props shallowly: an `onPress` or `containerStyle` created anew on each render
 * of the owner makes the switch render again too.
 */
export default memo(Switch);
