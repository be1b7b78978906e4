// Font keys -> family names. The Forza typeface is commercial, so the families are registered with
// Barlow (SIL Open Font License, from @expo-google-fonts/barlow) at matching weights and italic.
export const fontFamilies = {
  forzaLight: 'Forza-Light',
  forzaBook: 'Forza-Book',
  forzaBookItalic: 'Forza-BookItalic',
  forzaBlack: 'Forza-Black',
  forzaBold: 'Forza-Bold',
  forzaMedium: 'Forza-Medium',
} as const;

export type FontKey = keyof typeof fontFamilies;

// Family name -> font file, for the font loader at start-up; includes the icon font.
export const fontAssets: Readonly<Record<string, number>> = {
  [fontFamilies.forzaLight]: require('@expo-google-fonts/barlow/300Light/Barlow_300Light.ttf'),
  [fontFamilies.forzaBook]: require('@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf'),
  [fontFamilies.forzaBookItalic]: require('@expo-google-fonts/barlow/400Regular_Italic/Barlow_400Regular_Italic.ttf'),
  [fontFamilies.forzaMedium]: require('@expo-google-fonts/barlow/500Medium/Barlow_500Medium.ttf'),
  [fontFamilies.forzaBold]: require('@expo-google-fonts/barlow/700Bold/Barlow_700Bold.ttf'),
  [fontFamilies.forzaBlack]: require('@expo-google-fonts/barlow/900Black/Barlow_900Black.ttf'),
  wayvale: require('../assets/fonts/wayvale.ttf'),
};

// The faces the first screens (Splash, then Home) draw with, fetched before the others on the web.
export const FIRST_SCREEN_FONTS: readonly string[] = [fontFamilies.forzaBold, fontFamilies.forzaBook, 'wayvale'];
