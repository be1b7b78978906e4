/*
 * Builds the flat theme record that screens read their colours, styles, fonts and helpers from.
 * The theme name selects a colour table and the window size gives a scale; both feed the text
 * style function, and all three feed the shared styles. The parts are then merged into one object.
 * The device's window and insets are read once at module load and serve as defaults.
 */
import { Dimensions, type ImageSourcePropType, Platform, type TextStyle } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { images } from '../config/images';
import { getThemeColors, type ThemeColors, type ThemeName } from './colors';
import { fontFamilies } from './fonts';
import { buildSharedStyles, type SharedStyles } from './sharedStyles';
import { createGetTextStyle, createScale, type GetTextStyle, type Scale, type TextSize } from './textStyles';

export type { ThemeName } from './colors';

export interface ListItemLayout {
  length: number;
  offset: number;
  index: number;
}

export type ListLayoutFunction = (data: unknown, index: number) => ListItemLayout;

export interface ThemeHelpers {
  scale: Scale;
  getTextStyle: GetTextStyle;
  getUserRankStyle: (size: TextSize | (number & {})) => TextStyle;
  getBackgroundImage: (theme: ThemeName) => ImageSourcePropType;
  cardHeightForumPost: number;
  cardHeightMessage: number;
  cardHeightLocationReview: number;
  selectorItemHeight: number;
  getForumPostLayout: ListLayoutFunction;
  getMessageLayout: ListLayoutFunction;
  getModalSelectorItemLayout: ListLayoutFunction;
  hitSlop: { bottom: number; left: number; right: number; top: number };
  mapPinHitbox: { width: number; height: number };
  statusBarStyle: 'light-content' | 'dark-content';
  isLandscape: boolean;
  window: { height: number; width: number };
  hasNotch: boolean;
  iPhoneX: boolean;
}

/**
 * The record is flat, so a name must be unique across all four parts.
 */
export type ThemeStyle = ThemeColors & SharedStyles & typeof fontFamilies & ThemeHelpers;

// A status bar taller than a plain one (20 on iOS, 24 on Android) means a display cutout.
const PLAIN_STATUS_BAR_HEIGHT = 24;

export function hasDisplayCutout(metrics: Pick<Metrics, 'insets'> | null | undefined): boolean {
  // Missing metrics count as an inset of 0, so no cutout. An inset of 47 is one, while exactly 24
  // is not.
  return (metrics?.insets.top ?? 0) > PLAIN_STATUS_BAR_HEIGHT;
}

/**
 * A snapshot: it does not follow a later rotation or resize, so callers that need the current size
 * must pass it.
 */
const initialWindow = Dimensions.get('window');
const hasNotch = hasDisplayCutout(initialWindowMetrics);
const iPhoneX = Platform.OS === 'ios' && hasNotch;

const topographicBackground: ImageSourcePropType = require('../assets/images/topomap.png');

export function getBackgroundImage(theme: ThemeName): ImageSourcePropType {
  return theme === 'dark' ? images.backgroundDark : topographicBackground;
}

function fixedRowLayout(length: number): ListLayoutFunction {
  // Valid just for rows of one fixed height with nothing between them. At a length of 450, row 3
  // starts at 1350.
  return (_data, index) => ({ length, offset: length * index, index });
}

export interface ThemeStyleRequest {
  height?: number;
  theme: ThemeName;
  width?: number;
  // Device cutout; read from the device at load when not given.
  notch?: { hasNotch: boolean; iPhoneX: boolean };
}

// The theme record for one window size and theme. Pure: a new, equal record for equal arguments.
export function createThemeStyle({
  height = initialWindow.height,
  theme,
  width = initialWindow.width,
  notch = { hasNotch, iPhoneX },
}: ThemeStyleRequest): ThemeStyle {
  const colors = getThemeColors(theme);
  const scale = createScale(height, width);
  const getTextStyle = createGetTextStyle(colors, scale);
  const cardHeightForumPost = scale(450);
  const cardHeightMessage = scale(450);
  const selectorItemHeight = scale(70);
  // Scaled like the sizes above, whereas the map pin hitbox below keeps its 30 on any window.
  const hitSlopSize = scale(10);

  const helpers: ThemeHelpers = {
    scale,
    getTextStyle,
    // `colorPrimary` is the same in both tables, so this colour does not follow the theme.
    getUserRankStyle: (size) => getTextStyle({ color: 'colorPrimary', font: 'forzaMedium', size }),
    getBackgroundImage,
    cardHeightForumPost,
    cardHeightMessage,
    cardHeightLocationReview: scale(400),
    selectorItemHeight,
    getForumPostLayout: fixedRowLayout(cardHeightForumPost),
    getMessageLayout: fixedRowLayout(cardHeightMessage),
    getModalSelectorItemLayout: fixedRowLayout(selectorItemHeight),
    hitSlop: { bottom: hitSlopSize, left: hitSlopSize, right: hitSlopSize, top: hitSlopSize },
    mapPinHitbox: { width: 30, height: 30 },
    statusBarStyle: theme === 'dark' ? 'light-content' : 'dark-content',
    isLandscape: width > height,
    window: { height, width },
    hasNotch: notch.hasNotch,
    iPhoneX: notch.iPhoneX,
  };

  // A later spread wins on an equal key. The parts share no key at present; a clash would silently
  // replace the earlier value.
  return {
    ...colors,
    ...buildSharedStyles({ colors, getTextStyle, height, scale, width, iPhoneX: notch.iPhoneX }),
    ...fontFamilies,
    ...helpers,
  };
}
