import type { Ref } from 'react';
import { Platform, Text as NativeText, type TextProps } from 'react-native';

export const maxFontSizeMultiplier = 1.25;

// The app's Text: tail truncation and font scaling capped at 1.25; a caller's own props win.
function Text({ ref, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText ellipsizeMode="tail" maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} ref={ref} />;
}

// The browser's text takes neither setting, so there the platform's Text stands for it: one component
// less in each text of a long list.
export default Platform.OS === 'web' ? (NativeText as unknown as typeof Text) : Text;
