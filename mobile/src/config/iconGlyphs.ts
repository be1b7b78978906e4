import glyphs from '../assets/fonts/wayvale-glyphs.json';

// What drawing an icon needs of the icon font's table (iconFont.ts): its family and each glyph's code
// point by name, without the outlines, which only the font's build reads. Generated with the table.
export const ICON_FONT_FAMILY = 'wayvale';

export const iconGlyphMap: Readonly<Record<string, number>> = glyphs;
