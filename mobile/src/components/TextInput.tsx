import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { maxFontSizeMultiplier } from './Text';

// Text that does not fit a one-line input ends in an ellipsis at the tail while the field is not being
// edited. Only the browser's input draws that; the phones' inputs have no such setting.
const tailEllipsis = Platform.OS === 'web' ? StyleSheet.create({ line: { textOverflow: 'ellipsis' } }).line : null;

// The app's TextInput defaults; a caller's own props win.
export default function TextInput({ ref, style, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return (
    <NativeTextInput
      autoCapitalize="sentences"
      autoCorrect
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      returnKeyType="done"
      {...props}
      ref={ref}
      style={props.multiline ? style : [tailEllipsis, style]}
    />
  );
}
