import type { Ref } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

export const maxFontSizeMultiplier = 1.25;

// The app's Text: tail truncation and font scaling capped at 1.25; a caller's own props win.
export default function Text({ ref, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText ellipsizeMode="tail" maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} ref={ref} />;
}
