/*
 * Keeps four things in step: the glyph names the app draws, the glyph table, the name-to-code map
 * and the binary font file. Names come from a fixed list, from the branding and tracking tables,
 * and from a text scan of the sources, and each is looked up in the glyph table. The table's code
 * points are then compared with those read out of the font's own character map, and with the map
 * used for drawing. A glyph therefore has to be present in all of them under the same name and
 * code point.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { names } from './branding';
import { USER_TRACKING_MODES } from './constants';
import { hasGlyph, iconFontConfig } from './iconFont';
import { ICON_FONT_FAMILY, iconGlyphMap } from './iconGlyphs';

const srcDir = join(__dirname, '..');

// Glyph names the app's screens draw.
const GLYPH_NAMES = [
  'chevron-left', 'chevron-right', 'vehicle', 'add-photo', 'camera', 'archive-icon', 'attachment', 'settings',
  'filter', 'settings-slider', 'home', 'menu-circles', 'rp-filled', 'rp-outline', 'rp-create', 'rsvp-icon',
  'rsvp-icon-1', 'support', 'account', 'award', 'back', 'bell', 'bookmark', 'bookmark-outline', 'check', 'circle',
  'comment-empty', 'commenting-o', 'directions', 'down-dir', 'download', 'expand', 'feed-selected', 'first-page',
  'flag', 'gps-fixed', 'heart-empty', 'ic_content_copy', 'info', 'infoOutline', 'last-page', 'link-ext',
  'locationPin', 'lock', 'lock-open', 'mail', 'mail-alt', 'map-layers', 'map-o', 'menu', 'message', 'minus',
  'navigation', 'paper-plane-empty', 'pause', 'pencil', 'person', 'phone', 'picture', 'pin', 'play', 'plus',
  'reply-1', 'search', 'share', 'shieldOutline', 'shopping_bag', 'shrink', 'star', 'star-empty', 'status-update',
  'thumbs-up', 'thumbs-up-alt', 'trash', 'trash-empty', 'up-dir', 'visibility', 'visibility-outline', 'website',
  'x', 'wayvale-logo', 'at', 'quote-left', 'ccw',
]; // prettier-ignore

function sourceFiles(dir: string): string[] {
  // Walks the tree depth first and returns full paths. Directories called assets are skipped, and
  // so are test files, whose sample names need not be real glyphs.
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'assets' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

// Literal glyph names passed to Icon or to the props and fields that take one.
const GLYPH_USES = [
  /<Icon\b[^>]*?\sname=["']([^"']+)["']/g,
  /\b(?:leftIcon|rightIcon|icon|iconName|dropdownIcon)=["']([^"']+)["']/g,
  /\b(?:leftIcon|rightIcon|icon|iconName|dropdownIcon|glyph):\s*['"]([^'"]+)['"]/g,
];

// Code points of the cmap subtable for Windows Unicode BMP (format 4) that map to a real glyph.
function mappedCodePoints(font: Buffer): Set<number> {
  // The font header holds its table count at byte 4, and 16-byte table records start at byte 12.
  // Each record has a four-letter tag, a checksum, an offset from the start of the file and a
  // length, hence the read at record + 8.
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  // Encoding records are 8 bytes each, after a 4-byte cmap header: platform, encoding, then an
  // offset counted from the start of cmap, not of the file. Platform 3 with encoding 1 is the
  // Windows Unicode BMP pair.
  const encodings = font.readUInt16BE(cmap + 2);
  let table = -1;
  for (let i = 0; i < encodings; i += 1) {
    const record = cmap + 4 + 8 * i;
    if (font.readUInt16BE(record) === 3 && font.readUInt16BE(record + 2) === 1) {
      table = cmap + font.readUInt32BE(record + 4);
    }
  }
  // The field at byte 6 stores twice the segment count. Four parallel arrays of 16-bit values
  // follow from byte 14, and the extra 2 before the start codes steps over a padding word after
  // the end codes.
  const segments = font.readUInt16BE(table + 6) / 2;
  const ends = table + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const codes = new Set<number>();
  for (let s = 0; s < segments; s += 1) {
    const start = font.readUInt16BE(starts + 2 * s);
    const end = font.readUInt16BE(ends + 2 * s);
    const delta = font.readInt16BE(deltas + 2 * s);
    const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
    // The format closes with a segment for 0xffff, which is no character, so that code is left
    // out.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      // A non-zero range offset is counted in bytes from the position of its own entry in the
      // array, so that position is part of the address. With a zero offset the code itself is the
      // base for the delta.
      let glyph = rangeOffset === 0 ? code : font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
      // The delta is added modulo 65536: code 0xe810 with delta 0x17f5 gives 0x10005, which wraps
      // to glyph 5. A zero read from the glyph array means no glyph and must stay zero, so the
      // delta is not applied to it.
      if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      if (glyph !== 0) codes.add(code);
    }
  }
  return codes;
}

describe('icon font', () => {
  it('holds a glyph for every name the app draws, the branding table and the tracking modes included', () => {
    const wanted = [
      ...GLYPH_NAMES,
      names.logoName,
      names.eventIconName,
      ...Object.values(USER_TRACKING_MODES).map((mode) => mode.icon),
    ];
    // Comparing the filtered list with an empty one makes a failure print the names that have no
    // glyph.
    expect(wanted.filter((name) => !hasGlyph(name))).toEqual([]);
  });

  it('holds every glyph name written in the code', () => {
    const used = new Map<string, string>();
    for (const file of sourceFiles(srcDir)) {
      const source = readFileSync(file, 'utf8');
      for (const pattern of GLYPH_USES) {
        // Keyed by glyph name, so a name used in several files is reported once, with the last
        // file scanned. matchAll works on a copy of the pattern, so the shared global patterns
        // carry no position from one file to the next.
        for (const match of source.matchAll(pattern)) used.set(match[1], file.slice(srcDir.length + 1));
      }
    }
    const missing = [...used].filter(([name]) => !hasGlyph(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('starts with the fixed glyph records', () => {
    // Order counts here as well as content: a glyph inserted among the first 18 records fails the
    // test. Codes are compared as hexadecimal text.
    const fixed = iconFontConfig.glyphs
      .slice(0, 18)
      .map((glyph) => [glyph.css, glyph.code.toString(16), glyph.svg.width]);
    expect(fixed).toEqual([
      ['chevron-left', 'e810', 667],
      ['chevron-right', 'e811', 667],
      ['vehicle', 'e812', 1000],
      ['add-photo', 'e813', 1000],
      ['camera', 'e801', 1000],
      ['archive-icon', 'e814', 1000],
      ['attachment', 'e815', 1000],
      ['settings', 'e843', 1000],
      ['filter', 'e846', 1000],
      ['settings-slider', 'e81e', 1000],
      ['home', 'e822', 1031],
      ['menu-circles', 'e82e', 1000],
      ['rp-filled', 'e839', 1000],
      ['rp-outline', 'e83a', 1000],
      ['rp-create', 'e83c', 1000],
      ['rsvp-icon', 'e83e', 1000],
      ['rsvp-icon-1', 'e840', 1000],
      ['support', 'e84c', 1000],
    ]);
    expect(iconFontConfig.glyphs.find((glyph) => glyph.css === 'rsvp-icon-1')?.search).toEqual(['rsvp-icon']);
  });

  it('gives every glyph its own name, uid and private-use code point', () => {
    const { glyphs } = iconFontConfig;
    // A set drops duplicates, so its size equals the list's length only if no value repeats.
    expect(new Set(glyphs.map((glyph) => glyph.css)).size).toBe(glyphs.length);
    expect(new Set(glyphs.map((glyph) => glyph.uid)).size).toBe(glyphs.length);
    expect(new Set(glyphs.map((glyph) => glyph.code)).size).toBe(glyphs.length);
    for (const glyph of glyphs) {
      expect(glyph.uid).toMatch(/^[0-9a-f]{32}$/);
      // 0xe000 to 0xf8ff is the private use area of the Unicode BMP, so these codes collide with
      // no standard character and fit the 16-bit character map read above.
      expect(glyph.code).toBeGreaterThanOrEqual(0xe000);
      expect(glyph.code).toBeLessThanOrEqual(0xf8ff);
    }
  });

  it('matches the font file: every code point of the config has a drawn glyph', () => {
    const codes = mappedCodePoints(readFileSync(join(srcDir, 'assets', 'fonts', `${iconFontConfig.name}.ttf`)));
    // Checked in one direction only: the font may map further code points that the table does not
    // list.
    expect(iconFontConfig.glyphs.filter((glyph) => !codes.has(glyph.code)).map((glyph) => glyph.css)).toEqual([]);
  });

  it('is what the icons draw with: the glyph map holds every glyph of the table at its code point', () => {
    expect(ICON_FONT_FAMILY).toBe(iconFontConfig.name);
    // Equality covers both directions, so a name left over in the map fails just as a name absent
    // from it does.
    expect(iconGlyphMap).toEqual(Object.fromEntries(iconFontConfig.glyphs.map((glyph) => [glyph.css, glyph.code])));
  });

  it('is case-sensitive', () => {
    expect(hasGlyph('infoOutline')).toBe(true);
    expect(hasGlyph('infooutline')).toBe(false);
    expect(hasGlyph('Shopping_bag')).toBe(false);
  });
});
