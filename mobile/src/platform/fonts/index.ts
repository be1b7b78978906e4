import * as Font from 'expo-font';

// The device registers its bundled font files within moments: screens wait for them, so no text is
// drawn in a face it then changes.
export const DRAWS_BEFORE_FONTS = false;

// Registers font files under their family names; `first` (the first screen's faces) and `later` (when
// to declare the others) matter only on the web, where files are fetched.
export function loadFonts(
  fonts: Readonly<Record<string, number>>,
  _first: readonly string[] = [],
  _later?: (then: () => void) => void,
): Promise<void> {
  return Font.loadAsync({ ...fonts });
}
