import * as Font from 'expo-font';

// Registers font files under their family names (the same call serves native and web).
export function loadFonts(fonts: Readonly<Record<string, number>>): Promise<void> {
  return Font.loadAsync({ ...fonts });
}
