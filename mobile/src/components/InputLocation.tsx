/*
 * Draws a single-row field with a pin in front, an optional glyph or button behind and an info
 * line below. useKeptText holds the text and the focus and returns the events and ref for the
 * platform field, so the component adds only layout and colours. As in Input, the caller sets the
 * text at mount through defaultValue and afterwards through the handle.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Icon from './Icon';
import type { PassedTextInputProps } from './Input';
import Text from './Text';
import TextInput from './TextInput';
import { useKeptText, type InputHandle } from './useKeptText';

/**
 * The placeholder's colour is fixed to the theme's here, so callers have no prop for it.
 */
export interface InputLocationProps extends Omit<PassedTextInputProps, 'placeholderTextColor'> {
  /**
   * Seeds the kept text. The end of editing reports it even if nothing was typed.
   */
  defaultValue?: string;
  format?: (text: string) => string;
  /**
   * Receives the text after format, so "moab, ut" with an upper-casing format arrives as "MOAB,
   * UT".
   */
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onEndEditing?: (text: string) => void;
  onSubmitEditing?: (text: string) => void;
  /**
   * The handle sets the text as if typed, with format and report, or empties the field without a
   * report.
   */
  getInputRef?: (handle: InputHandle) => void;
  /**
   * Not drawn on screen: it serves only as the field's accessibility label.
   */
  label?: string;
  info?: string;
  /**
   * Only colours the underline. The message is not rendered, so a caller who wants it read must
   * show it elsewhere.
   */
  error?: string;
  borderColor?: string;
  /**
   * Missing or 0 becomes 1.
   */
  numberOfLines?: number;
  rightIcon?: string;
  /**
   * Without it the right glyph is drawn but disabled.
   */
  rightIconPress?: () => void;
  rightButton?: ReactNode;
  pointerEvents?: ViewStyle['pointerEvents'];
  onLayout?: (event: LayoutChangeEvent) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: { ...themeStyle.rowAligned, borderBottomWidth: scale(1), width: '100%' },
    pin: { marginRight: scale(8) },
    field: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 14 }),
      flex: 1,
      paddingVertical: scale(8),
      textAlignVertical: 'center',
    },
    right: {
      ...themeStyle.getTextStyle({ color: 'textPlaceholder', font: 'forzaBook', size: 12 }),
      marginLeft: scale(8),
    },
    info: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 12 }), marginTop: scale(5) },
  });
});

// The one-line field for a place name or an address, with a pin before the text. Like the kit's other
// text field it keeps its own text, which `format` may rewrite as the member types.
export default function InputLocation({
  defaultValue = '',
  format,
  onChangeText,
  onFocus,
  onEndEditing,
  onSubmitEditing,
  getInputRef,
  label,
  info,
  error = '',
  borderColor,
  numberOfLines,
  rightIcon,
  rightIconPress,
  rightButton,
  pointerEvents = 'auto',
  onLayout,
  containerStyle,
  ...fieldProps
}: InputLocationProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // onBlur is also left in fieldProps, but fieldEvents is spread later on the field and replaces
  // any handler of the same name. Passing it to the hook keeps the caller's handler known there.
  const { field, text, focused, fieldEvents } = useKeptText({
    defaultValue,
    format,
    onChangeText,
    getInputRef,
    onFocus,
    onEndEditing,
    onSubmitEditing,
    onBlur: fieldProps.onBlur,
  });
  // The underline takes the asked colour, and red while there is an error.
  const lineColor = error !== '' ? themeStyle.textRed : (borderColor ?? themeStyle.tintColor);

  // Focusing selects the whole text, so the first key typed replaces a default such as "Ouray, CO"
  // instead of adding to it. The value always comes from the kept text, which is how a rewrite by
  // format becomes visible while typing. Outside focus the accessibility state is left undefined,
  // not set to unselected.
  return (
    <View onLayout={onLayout} pointerEvents={pointerEvents} style={containerStyle}>
      <View style={[styles.row, { borderBottomColor: lineColor }]}>
        <Icon color={themeStyle.textPrimary} name="locationPin" size={themeStyle.scale(16)} style={styles.pin} />
        <TextInput
          {...fieldProps}
          accessibilityHint="Text Input"
          accessibilityLabel={label}
          accessibilityState={focused ? { selected: true } : undefined}
          accessible
          numberOfLines={numberOfLines || 1}
          {...fieldEvents}
          placeholderTextColor={themeStyle.textPlaceholder}
          ref={field}
          selectTextOnFocus
          selectionColor={themeStyle.textBlue}
          style={styles.field}
          value={text}
        />
        {rightIcon ? (
          <Pressable
            accessibilityRole="button"
            disabled={!rightIconPress}
            hitSlop={themeStyle.hitSlop}
            onPress={rightIconPress}
            testID="InputLocation#right"
          >
            <Icon name={rightIcon} style={styles.right} />
          </Pressable>
        ) : null}
        {rightButton}
      </View>
      {info ? <Text style={styles.info}>{info}</Text> : null}
    </View>
  );
}
