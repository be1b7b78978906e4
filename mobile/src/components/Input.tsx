/*
 * Draws a text field with a floating label, an underline, optional icons and an info line, and
 * animates the label as the field fills or gains focus. useKeptText owns the text and the focus
 * and supplies the field's events; the component feeds both into isLabelUp, whose answer drives
 * the animated margin above the row. The text is the caller's only at mount, through defaultValue.
 * Later changes from outside go through the handle passed to getInputRef.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Icon from './Icon';
import Text from './Text';
import TextInput from './TextInput';
import { useKeptText, type InputHandle } from './useKeptText';

export type { InputHandle } from './useKeptText';

// The platform field's props that a kit field passes through unchanged.
export type PassedTextInputProps = Omit<
  TextInputProps,
  | 'defaultValue'
  | 'value'
  | 'onChangeText'
  | 'onEndEditing'
  | 'onSubmitEditing'
  | 'onFocus'
  | 'onLayout'
  | 'multiline'
  | 'numberOfLines'
  | 'returnKeyType'
  | 'placeholderTextColor'
  | 'pointerEvents'
  | 'style'
>;

export interface InputProps extends PassedTextInputProps {
  label?: string;
  labelColor?: string;
  /**
   * A non-empty error takes the label's place and turns the label, left icon and underline red,
   * ahead of any colour the caller asked for.
   */
  error?: string;
  info?: string;
  /**
   * Read for the first text only; changing it later leaves the field as it is.
   */
  defaultValue?: string;
  /**
   * Rewrites the text before it is stored, shown and reported.
   */
  format?: (text: string) => string;
  /**
   * The text is the formatted one, while isBlank is judged on the raw text. With a format that
   * turns blanks into "0", typing spaces reports "0" and true.
   */
  onChangeText?: (text: string, isBlank: boolean) => void;
  onEndEditing?: (text: string) => void;
  onSubmitEditing?: (text: string) => void;
  onFocus?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * May be called more than once in a mount, for instance after onChangeText changes, so callers
   * should keep the newest handle.
   */
  getInputRef?: (handle: InputHandle) => void;
  leftIcon?: string;
  rightIcon?: string;
  // What assistive technology reads for the right icon; its glyph name by default.
  rightIconLabel?: string;
  /**
   * Without it the right icon is still drawn, but disabled.
   */
  rightIconPress?: () => void;
  rightButton?: ReactNode;
  multiline?: boolean;
  /**
   * 0 is treated as 1.
   */
  numberOfLines?: number;
  /**
   * Ignored for a multiline field, which gets the "default" key.
   */
  returnKeyType?: TextInputProps['returnKeyType'];
  borderColor?: string;
  textColor?: string;
  placeholderTextColor?: string;
  pointerEvents?: ViewStyle['pointerEvents'];
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Exported so that tests can advance their timers by exactly one run of the label.
 */
export const LABEL_ANIMATION_MS = 500;

// 0 with the label down, 1 with it up; every mount starts down.
function useLabelFloat(up: boolean): Animated.Value {
  // The lazy initializer creates one Animated.Value per mount and keeps it across renders; a new
  // one each render would throw the label back to 0.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The value drives marginTop, a layout property that the native driver cannot animate, so
    // useNativeDriver has to stay false.
    const animation = Animated.timing(value, {
      toValue: up ? 1 : 0,
      duration: LABEL_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation when the direction flips or the field unmounts. The next one
    // starts from wherever the value stands, so losing focus halfway turns the label round without
    // a jump.
    return () => animation.stop();
  }, [value, up]);
  return value;
}

// The label floats above the row while the field is in use or has a placeholder to show.
export function isLabelUp({
  hasPlaceholder,
  hasLabelArea,
  text,
  focused,
}: {
  hasPlaceholder: boolean;
  hasLabelArea: boolean;
  text: string;
  focused: boolean;
}): boolean {
  // A placeholder counts only when there is a label area: label "Town" with placeholder "e.g.
  // Moab" is up from the start, while the same placeholder without label or error waits for text
  // or focus.
  return (hasPlaceholder && hasLabelArea) || text !== '' || focused;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    spacer: { height: scale(20) },
    label: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 12 }),
      left: 0,
      position: 'absolute',
      top: 0,
      zIndex: 1,
    },
    row: {
      borderBottomWidth: scale(2),
      flexDirection: 'row',
      paddingVertical: scale(8),
      width: '100%',
    },
    multilineText: { paddingTop: scale(2) },
    alignTop: { textAlignVertical: 'top' },
    info: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 12 }),
      marginTop: scale(5),
    },
  });
});

// The app's text field: it keeps its own text and tells the caller of each change.
export default function Input({
  label,
  labelColor,
  error = '',
  info,
  defaultValue = '',
  format,
  onChangeText,
  onEndEditing,
  onSubmitEditing,
  onFocus,
  onLayout,
  getInputRef,
  leftIcon,
  rightIcon,
  rightIconLabel,
  rightIconPress,
  rightButton,
  multiline = false,
  numberOfLines = 1,
  returnKeyType = 'done',
  borderColor,
  textColor,
  placeholderTextColor,
  pointerEvents = 'auto',
  containerStyle,
  inputStyle,
  textStyle,
  ...fieldProps
}: InputProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The caller's onBlur is handed to the hook as well, because fieldEvents is spread after
  // fieldProps on the field and wins wherever both name the same handler.
  const {
    field,
    text: storedText,
    focused,
    fieldEvents,
  } = useKeptText({
    defaultValue,
    format,
    onChangeText,
    getInputRef,
    onFocus,
    onEndEditing,
    onSubmitEditing,
    onBlur: fieldProps.onBlur,
  });

  const hasError = error !== '';
  // An error opens the area even without a label. With neither, the spacer is not rendered and the
  // animated margin has no effect.
  const hasLabelArea = Boolean(label) || hasError;
  const labelUp = isLabelUp({
    hasPlaceholder: Boolean(fieldProps.placeholder),
    hasLabelArea,
    text: storedText,
    focused,
  });
  const float = useLabelFloat(labelUp);
  // The label itself stays at the top and the row moves. At a scale of 1, value 0 gives margin -28
  // plus the spacer's height 20, so the row starts 8 above the top and its own padding of 8 brings
  // the text level with the label. At value 1 the margin is 0 and the row sits 20 lower, clear of
  // the label.
  const spacerMargin = float.interpolate({ inputRange: [0, 1], outputRange: [-themeStyle.scale(28), 0] });

  const labelShade = hasError ? themeStyle.textRed : (labelColor ?? themeStyle.tintColor);
  const lineColor = hasError ? themeStyle.textRed : (borderColor ?? themeStyle.tintColor);
  const shownTextColor = textColor ?? themeStyle.tintColor;

  // The label lies over the row while it is down, so it takes no pointer events and a tap there
  // reaches the field. Props written after the fieldProps spread override the caller's, the
  // accessibility ones among them. A right icon named "eye-off" is read out as "eye off" unless
  // rightIconLabel is given.
  return (
    <View onLayout={onLayout} pointerEvents={pointerEvents} style={containerStyle}>
      {hasLabelArea ? (
        <>
          <Animated.View style={[styles.spacer, { marginTop: spacerMargin }]} testID="Input#spacer" />
          <Text pointerEvents="none" style={[styles.label, { color: labelShade }]}>
            {hasError ? error : label}
          </Text>
        </>
      ) : null}
      <View style={[styles.row, { borderBottomColor: lineColor }, inputStyle]}>
        {leftIcon ? <Icon name={leftIcon} style={[themeStyle.inputLeftIcon, { color: labelShade }]} /> : null}
        <TextInput
          {...fieldProps}
          accessibilityHint="Text Input"
          accessibilityLabel={label}
          accessibilityState={{ selected: focused }}
          accessible
          cursorColor={shownTextColor}
          multiline={multiline}
          numberOfLines={numberOfLines === 0 ? 1 : numberOfLines}
          {...fieldEvents}
          placeholderTextColor={placeholderTextColor ?? themeStyle.textPlaceholder}
          ref={field}
          returnKeyType={multiline ? 'default' : returnKeyType}
          selectionColor={shownTextColor}
          style={[
            themeStyle.inputText,
            textStyle,
            { color: shownTextColor },
            multiline && styles.multilineText,
            styles.alignTop,
          ]}
          value={storedText}
        />
        {rightIcon ? (
          <Pressable
            accessibilityLabel={rightIconLabel ?? rightIcon.replace(/[-_]+/g, ' ')}
            accessibilityRole="button"
            disabled={!rightIconPress}
            hitSlop={themeStyle.hitSlop}
            onPress={rightIconPress}
          >
            <Icon name={rightIcon} style={[themeStyle.inputRightIcon, { color: shownTextColor }]} />
          </Pressable>
        ) : null}
        {rightButton}
      </View>
      {info ? <Text style={styles.info}>{info}</Text> : null}
    </View>
  );
}
