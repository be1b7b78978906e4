/*
 * Holds the light and dark colour tables and picks one by theme name. The light table defines the
 * set of keys, and the dark one is the light one with 21 values replaced, so both share one shape
 * and a style can read a key without knowing the theme. Both tables are built and frozen once at
 * module load, and `getThemeColors` hands out those same two objects.
 */
import { colors } from '../config/branding';

/**
 * The `string & {}` member accepts other strings while editors still suggest the two literals; a
 * plain `string` would swallow them.
 */
export type ThemeName = 'normal' | 'dark' | (string & {});

// Keys are named after their light-theme role (`white` is the surface of sheets and cards, `textPrimary`
// the main text colour); the dark table changes the values, not the names.
const lightColors = {
  androidRippleColor: 'rgba(256, 256, 256, 0.3)',
  backgroundButtonDisabled: '#D8D8D8',
  backgroundButtonInactive: '#D8D8D8',
  backgroundButtonWhite: '#FFFFFF',
  backgroundItemSelected: '#C5D8E5',
  backgroundPlaceholderAnimation: '#FFFFFF',
  backgroundPrimary: '#2b2b2b',
  backgroundSecondary: '#F6F6F6',
  backgroundSeparator: '#E6E6E6',
  backgroundTabBar: '#E6E6E6',
  backgroundTranslucentCard: 'rgba(255, 255, 255, 0.5)',
  black: '#000000',
  black50: 'rgba(0, 0, 0, .75)',
  black60: 'rgba(0, 0, 0, .60)',
  blue: '#4A90E2',
  colorAvatar: '#e74c3c',
  colorBlack: '#000000',
  colorBrandPrimary: colors.brandPrimary,
  colorBrandSecondary: colors.brandSecondary,
  colorError: colors.error,
  colorPlaceholder: '#9B9B9B',
  colorPrimary: '#100D32',
  colorTextPrimary: '#2B2B2B',
  colorTextPrimaryBanner: '#FFFFFF',
  colorWhite: '#FFFFFF',
  colorWhite80: 'rgba(255, 255, 255, 0.8)',
  darkGray: '#979797',
  lightBg: '#F0F0F0',
  lightGray: '#E6E6E6',
  gray: '#F6F6F6',
  green: '#65b204',
  mediumGray: '#CCCCCC',
  noticeBackground: '#2b2b2b',
  noticeText: '#fff',
  red: 'red',
  tintColor: '#2b2b2b',
  tabIconDefault: '#ccc',
  tabIconSelected: '#2b2b2b',
  tabBar: '#fefefe',
  textBlack: '#000000',
  textBlue: '#4A90E2',
  textGray: '#F6F6F6',
  textLightGray: '#E6E6E6',
  textPlaceholder: '#9B9B9B',
  textPrimary: '#2b2b2b',
  textRed: '#c1262c',
  textSecondary: '#7A7A7A',
  textWhite: '#FFFFFF',
  textYellow: '#FFB700',
  warningBackground: '#EAEB5E',
  warningText: '#666804',
  white: '#FFFFFF',
  white50: 'rgba(255, 255, 255, 0.5)',
  white80: 'rgba(255, 255, 255, 0.8)',
};

export type ThemeColors = Readonly<Record<keyof typeof lightColors, string>>;
export type ThemeColorKey = keyof ThemeColors;

/**
 * The spread must come first, so that the values below it win. A key added to the light table
 * appears here with its light value until it is overridden, as `colorError` does now.
 */
const darkColors: ThemeColors = {
  ...lightColors,
  backgroundButtonInactive: '#100D32',
  backgroundButtonWhite: '#100D32',
  backgroundPlaceholderAnimation: '#1B173A',
  backgroundPrimary: '#F6F6F6',
  backgroundSeparator: 'rgba(255, 255, 255, 0.5)',
  backgroundTabBar: colors.brandSecondary,
  backgroundTranslucentCard: 'rgba(255, 255, 255, 0.1)',
  black60: 'rgba(0, 0, 0, .90)',
  colorTextPrimaryBanner: '#2B2B2B',
  darkGray: '#E6E6E6',
  lightBg: '#242235',
  lightGray: '#2b2b2b',
  gray: '#333',
  mediumGray: '#666666',
  tintColor: '#FFFFFF',
  textBlack: '#FFFFFF',
  textPlaceholder: 'rgba(255, 255, 255, 0.55)',
  textPrimary: '#FFFFFF',
  white: colors.brandSecondary,
  white50: 'rgba(255, 255, 255, 0.1)',
  white80: 'rgba(255, 255, 255, 0.075)',
};

/**
 * A shallow freeze is enough, since the values are strings. Readers share these objects, so a
 * write by one would otherwise change the colours for the others.
 */
const frozenLight: ThemeColors = Object.freeze({ ...lightColors });
const frozenDark: ThemeColors = Object.freeze(darkColors);

// The dark table only for exactly "dark"; any other name is the light theme.
export function getThemeColors(theme: ThemeName): ThemeColors {
  return theme === 'dark' ? frozenDark : frozenLight;
}
