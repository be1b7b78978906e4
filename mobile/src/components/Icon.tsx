import createIconSetFromFontello from '@expo/vector-icons/createIconSetFromFontello';
import { memo, type ComponentType } from 'react';
import { Animated, StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY, iconGlyphMap } from '../config/iconGlyphs';
import Text from './Text';

interface FontIconProps {
  name: string;
  color?: ColorValue;
  size?: number;
  style?: StyleProp<TextStyle>;
}

// The glyph map is built once, here, from the glyphs' names and code points alone (config/iconGlyphs.ts).
// The font itself is loaded at start-up under the family `wayvale`; the file name only tells the
// renderer that family on Android and the web.
const FontIcon: ComponentType<FontIconProps> = createIconSetFromFontello(
  { glyphs: Object.entries(iconGlyphMap).map(([css, code]) => ({ css, code })) },
  ICON_FONT_FAMILY,
  `${ICON_FONT_FAMILY}.ttf`,
);

const AnimatedFontIcon = Animated.createAnimatedComponent(FontIcon);

export interface IconProps {
  // A glyph name of the icon font (case-sensitive).
  name: string;
  // Colour, font size (the glyph's size), margins and transforms; animated values are allowed.
  style?: Animated.WithAnimatedValue<StyleProp<TextStyle>>;
  // Shorthands for colour and font size; `style` wins over both.
  color?: ColorValue;
  size?: number;
}

// True when a style (or a style list, a transform list) holds an animated value anywhere. Animated
// nodes are told by their `__getValue`.
export function holdsAnimatedValue(style: unknown): boolean {
  if (style === null || typeof style !== 'object') return false;
  if (typeof (style as { __getValue?: unknown }).__getValue === 'function') return true;
  const values = Array.isArray(style) ? style : Object.values(style);
  return values.some(holdsAnimatedValue);
}

// The icon set's own size when none is given.
const DEFAULT_SIZE = 12;
const glyphs = new Map(Object.entries(iconGlyphMap).map(([css, code]) => [css, String.fromCodePoint(code)]));
const glyphStyles = StyleSheet.create({
  sized: { fontSize: DEFAULT_SIZE },
  face: { fontFamily: ICON_FONT_FAMILY, fontStyle: 'normal', fontWeight: 'normal' },
});

// Only a glyph with an animated style goes through Animated. A still one (the usual case, many to a list
// row) is drawn as the icon set draws it (its size and colour, then the style, then the face), but as
// the one text alone, with the face's style made once.
function Icon({ name, style, color, size }: IconProps) {
  if (holdsAnimatedValue(style)) return <AnimatedFontIcon color={color} name={name} size={size} style={style} />;
  const shorthands =
    color === undefined && size === undefined ? glyphStyles.sized : { color, fontSize: size ?? DEFAULT_SIZE };
  return (
    <Text
      allowFontScaling={false}
      selectable={false}
      style={[shorthands, style as StyleProp<TextStyle>, glyphStyles.face]}
    >
      {name ? (glyphs.get(name) ?? '?') : ''}
    </Text>
  );
}

export default memo(Icon);
