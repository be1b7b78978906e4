/*
 * Renders a filled button that can lock itself while its owner's action runs. A press on an
 * animated button marks it busy, puts a release handle into the activeButton slice and only then
 * calls onPress. While busy it shows dots in place of icon and label and mounts BusyShield. It
 * does not free itself: the handle has to be called with false.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLoadingDots } from '../services/ui/useLoadingDots';
import { setAction } from '../state';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import BusyShield from './BusyShield';
import Icon from './Icon';
import Text from './Text';

export interface ButtonProps {
  text: string;
  onPress: () => void;
  /**
   * Setting this obliges the owner to clean activeButton on every path, failures included.
   */
  animated?: boolean;
  color?: string;
  textColor?: string;
  disabled?: boolean;
  /**
   * When false, a disabled button keeps its own background and only its content fades.
   */
  disabledStyling?: boolean;
  leftIcon?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  width?: DimensionValue;
}

function makeStyles(themeStyle: ThemeStyle, color: string, labelColor: string, width: DimensionValue) {
  const { scale } = themeStyle;
  return StyleSheet.create({
    box: {
      ...themeStyle.viewCentered,
      backgroundColor: color,
      borderRadius: scale(4),
      height: scale(44),
      paddingHorizontal: scale(16),
      width,
    },
    disabledBox: { backgroundColor: themeStyle.backgroundButtonDisabled },
    row: themeStyle.rowAligned,
    icon: { marginRight: scale(16), textAlign: 'center' },
    dot: {
      backgroundColor: labelColor,
      borderRadius: scale(6),
      height: scale(12),
      marginHorizontal: scale(4),
      width: scale(12),
    },
    label: {
      color: labelColor,
      fontFamily: themeStyle.forzaBold,
      fontSize: scale(12),
      letterSpacing: scale(0.5),
      textAlign: 'center',
    },
  });
}

/**
 * Each dot takes its own opacity from the hook, so the three can pulse out of step.
 */
function LoadingDots({ active, style }: { active: boolean; style: StyleProp<ViewStyle> }) {
  const { circle1, circle2, circle3 } = useLoadingDots(active);
  return (
    <>
      <Animated.View style={[style, { opacity: circle1 }]} />
      <Animated.View style={[style, { opacity: circle2 }]} />
      <Animated.View style={[style, { opacity: circle3 }]} />
    </>
  );
}

// The standard filled button. `animated` makes it the busy button: a press disables it, shows pulsing
// dots and shields the window until the owner of the action cleans activeButton.
export default function Button({
  text,
  onPress,
  animated = false,
  color,
  textColor,
  disabled = false,
  disabledStyling = true,
  leftIcon = '',
  style,
  textStyle,
  width = 'auto',
}: ButtonProps) {
  const { themeStyle } = useTheme();
  const background = color ?? themeStyle.colorBrandPrimary;
  const labelColor = textColor ?? themeStyle.textPrimary;
  const styles = useMemo(
    () => makeStyles(themeStyle, background, labelColor, width),
    [themeStyle, background, labelColor, width],
  );

  const [busy, setBusy] = useState(false);
  // The press guard reads this at once; the state only catches up at the next render.
  const busyNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // mount; the initial ref value alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The handle may be called long after this button is gone; then it touches nothing.
  const setSelfDisabled = useCallback((flag: boolean) => {
    if (!mounted.current) return;
    // Ref and state change together; if the ref stayed true, the button would look enabled yet
    // ignore presses.
    busyNow.current = flag;
    setBusy(flag);
  }, []);

  const effectivelyDisabled = disabled || busy;

  const handlePress = () => {
    Keyboard.dismiss();
    // Two presses can arrive before the render that disables the Pressable. The first sets the
    // ref, so the second stops here even though `busy` is still false in this closure.
    if (disabled || busyNow.current) return;
    if (animated) {
      busyNow.current = true;
      setBusy(true);
      // Must come before onPress: a handler that cleans at once, such as on a failed form check,
      // needs the handle already stored.
      setAction('activeButton', { setSelfDisabled });
    }
    onPress();
  };

  const faded = { opacity: effectivelyDisabled ? 0.5 : 1 };

  // The disabled background is last in the list so that it wins over the caller's `style`.
  return (
    <Pressable
      accessibilityLabel={text}
      accessibilityRole="button"
      accessibilityState={{ disabled: effectivelyDisabled }}
      disabled={effectivelyDisabled}
      onPress={handlePress}
      style={[styles.box, style, effectivelyDisabled && disabledStyling && styles.disabledBox]}
    >
      <View style={styles.row}>
        {leftIcon !== '' && !busy ? (
          <View style={[styles.icon, faded]}>
            <Icon color={labelColor} name={leftIcon} size={themeStyle.scale(12)} />
          </View>
        ) : null}
        {busy ? (
          <LoadingDots active={busy} style={styles.dot} />
        ) : (
          <Text style={[styles.label, faded, textStyle]}>{text}</Text>
        )}
      </View>
      {busy ? <BusyShield /> : null}
    </Pressable>
  );
}
