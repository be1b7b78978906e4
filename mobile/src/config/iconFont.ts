import config from '../assets/fonts/wayvale-config.json';

// Glyph table of the `wayvale` icon font, in the Fontello configuration format. Generated with the
// font file by scripts/build-icon-font.mjs from assets-src/icons/glyphs.json.
export interface IconGlyph {
  uid: string;
  css: string;
  code: number;
  src: string;
  selected: boolean;
  svg: { path: string; width: number };
  search: string[];
}

export interface IconFontConfig {
  name: string;
  css_prefix_text: string;
  css_use_suffix: boolean;
  hinting: boolean;
  units_per_em: number;
  ascent: number;
  glyphs: IconGlyph[];
}

export const iconFontConfig: Readonly<IconFontConfig> = config;

export function hasGlyph(name: string): boolean {
  return iconFontConfig.glyphs.some((glyph) => glyph.css === name);
}
