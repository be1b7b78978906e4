import type { Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { maxFontSizeMultiplier } from './Text';

// The app's TextInput defaults; a caller's own props win. Inputs scroll their text instead of truncating.
export default function TextInput({ ref, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return (
    <NativeTextInput
      autoCapitalize="sentences"
      autoCorrect
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      returnKeyType="done"
      {...props}
      ref={ref}
    />
  );
}
