// Builds the `wayvale` icon font and its Fontello-format config from assets-src/icons/glyphs.json.
// Sources: @mdi/svg (Apache-2.0, Pictogrammers Free License) and our own drawings in assets-src/icons.
// Run: node scripts/build-icon-font.mjs (from mobile/). Output is deterministic, so a rebuild diffs cleanly.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import SvgPath from 'svgpath';

/**
 * An ES module has no require of its own, and one is needed here to locate the installed icon
 * package on disk wherever the package manager placed it.
 */
const require = createRequire(import.meta.url);
const mobileDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(mobileDir, 'assets-src', 'icons');
const fontsDir = join(mobileDir, 'src', 'assets', 'fonts');
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');

const FAMILY = 'wayvale';
const UNITS_PER_EM = 1000;
const ASCENT = 850;
/**
 * The part of the em below the baseline, 1000 - 850 = 150. It is kept positive here and gets its
 * minus sign in the font-face element.
 */
const DESCENT = UNITS_PER_EM - ASCENT;
const SOURCE_BOX = 24; // every source drawing uses a 24 x 24 view box
const FIRST_FREE_CODE = 0xe802;

/**
 * Returns the outline of one entry as a single path string, taken from the icon package when the
 * entry has an mdi name and from its own file otherwise. Scaling later assumes a 24 unit box, so a
 * drawing with another view box stops the build instead of coming out at the wrong size.
 */
function readSourcePath(entry) {
  const file = entry.mdi ? join(mdiDir, `${entry.mdi}.svg`) : join(iconsDir, entry.file);
  const svg = readFileSync(file, 'utf8');
  const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
  if (!viewBox || Number(viewBox[1]) !== SOURCE_BOX || Number(viewBox[2]) !== SOURCE_BOX) {
    throw new Error(`${file}: expected a ${SOURCE_BOX} x ${SOURCE_BOX} view box`);
  }
  // The whitespace required before d keeps the pattern from matching the end of an id attribute. A
  // drawing made of several path elements becomes one glyph outline.
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`${file}: no path`);
  return paths.join(' ');
}

/**
 * Fixed hex codes are reserved first, then entries without one take the next free code in list
 * order. If e802 is fixed, the first entry without a code gets e803. Inserting such an entry
 * earlier in the list therefore shifts the codes of those after it.
 */
function assignCodes(entries) {
  const taken = new Set(entries.filter((entry) => entry.code).map((entry) => parseInt(entry.code, 16)));
  let next = FIRST_FREE_CODE;
  return entries.map((entry) => {
    if (entry.code) return parseInt(entry.code, 16);
    while (taken.has(next)) next += 1;
    taken.add(next);
    return next;
  });
}

function round(path) {
  return path.round(1).toString();
}

const source = JSON.parse(readFileSync(join(iconsDir, 'glyphs.json'), 'utf8'));
/**
 * Names must be unique because the uid is hashed from the name and the glyph map is keyed by it,
 * so a repeated name would overwrite an earlier code.
 */
const names = new Set();
for (const entry of source.glyphs) {
  if (names.has(entry.name)) throw new Error(`duplicate glyph name ${entry.name}`);
  names.add(entry.name);
}
const codes = assignCodes(source.glyphs);

const glyphs = source.glyphs.map((entry, index) => {
  // A width of 1200 shifts the drawing right by (1200 - 1000) / 2 = 100, while its scale stays the
  // same.
  const width = entry.width ?? UNITS_PER_EM;
  // Glyph drawing in the em box, y pointing down from the ascent line (the Fontello convention),
  // centred horizontally in its advance width.
  const emPath = new SvgPath(readSourcePath(entry))
    .scale(UNITS_PER_EM / SOURCE_BOX)
    .translate((width - UNITS_PER_EM) / 2, 0);
  return {
    uid: createHash('md5').update(`${FAMILY}:${entry.name}`).digest('hex'),
    css: entry.name,
    code: codes[index],
    src: 'custom_icons',
    selected: true,
    svg: { path: round(emPath), width },
    search: entry.search ?? [entry.name],
  };
});

const config = {
  name: FAMILY,
  css_prefix_text: 'icon-',
  css_use_suffix: false,
  hinting: true,
  units_per_em: UNITS_PER_EM,
  ascent: ASCENT,
  glyphs,
};

const glyphElements = glyphs.map((glyph) => {
  // Font coordinates have y pointing up from the baseline, so y becomes 850 - y: the top of the em
  // box, 0, lands on 850 and its bottom, 1000, on -150.
  const fontPath = new SvgPath(glyph.svg.path).scale(1, -1).translate(0, ASCENT);
  const unicode = `&#x${glyph.code.toString(16)};`;
  return `<glyph glyph-name="${glyph.css}" unicode="${unicode}" horiz-adv-x="${glyph.svg.width}" d="${round(fontPath)}"/>`;
});

const svgFont = [
  '<?xml version="1.0" standalone="no"?>',
  '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
  `<font id="${FAMILY}" horiz-adv-x="${UNITS_PER_EM}">`,
  `<font-face font-family="${FAMILY}" font-weight="400" font-stretch="normal" units-per-em="${UNITS_PER_EM}" ascent="${ASCENT}" descent="-${DESCENT}"/>`,
  `<missing-glyph horiz-adv-x="${UNITS_PER_EM}"/>`,
  ...glyphElements,
  '</font></defs></svg>',
].join('\n');

/**
 * The fixed timestamp keeps the build time out of the file, which would otherwise differ after
 * each run.
 */
const ttf = svg2ttf(svgFont, {
  copyright: 'Icons from Material Design Icons (Pictogrammers, Apache-2.0); logo by Wayvale Trek',
  description: 'Wayvale Trek icon font',
  ts: 0,
  version: '1.0',
});

mkdirSync(fontsDir, { recursive: true });
writeFileSync(join(fontsDir, `${FAMILY}.ttf`), Buffer.from(ttf.buffer));
writeFileSync(join(fontsDir, `${FAMILY}-config.json`), `${JSON.stringify(config, null, 2)}\n`);
// What the app draws with: each glyph's name and code point, without the outlines of the table above.
const glyphMap = Object.fromEntries(config.glyphs.map((glyph) => [glyph.css, glyph.code]));
writeFileSync(join(fontsDir, `${FAMILY}-glyphs.json`), `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(`${FAMILY}: ${glyphs.length} glyphs written to ${fontsDir}`);
