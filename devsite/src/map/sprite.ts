/*
 * Draws badges as PNG data and describes where each one sits in the sprite sheet. `layout` places
 * the icons in a grid, and both `spriteJson` and `spritePng` take positions from it, so index and
 * image agree. `drawBadge` paints one badge into a given square, for the sheet and for the larger
 * pictures of `typeIconPng`. Finished images are cached and handed out again as the same buffer.
 */
import { PNG } from 'pngjs';

// The stand-in style's sprite: one round badge per pin kind, drawn at 1x and 2x.

type Rgb = [number, number, number];

/**
 * Key order sets each icon's cell in the sheet. The style looks icons up by these names, so a
 * resource slug needs a key here for its pins to show.
 */
export const SPRITE_ICONS: Readonly<Record<string, Rgb>> = {
  member: [46, 125, 50],
  'registered-member': [96, 125, 139],
  Registered: [211, 84, 0],
  trailhead: [121, 85, 72],
  attractions: [156, 39, 176],
  camp_site: [56, 142, 60],
  dump_station: [93, 64, 55],
  fuel: [229, 57, 53],
  hiking_trailhead: [104, 159, 56],
  laundry: [3, 155, 229],
  trusted_mechanic: [69, 90, 100],
  medical: [198, 40, 40],
  national_park: [27, 94, 32],
  potable_water: [2, 119, 189],
  propane: [245, 124, 0],
  ranger_station: [85, 139, 47],
  shower: [0, 151, 167],
  state_park: [51, 105, 30],
  wifi: [94, 53, 177],
};

const BASE_SIZE = 28;
const COLUMNS = 5;

export interface SpriteEntry {
  x: number;
  y: number;
  width: number;
  height: number;
  pixelRatio: number;
}

/**
 * Fills rows of five from the left. At ratio 2 a cell is 56 wide, so `fuel`, at position 7, sits
 * at x 112, y 56, and the 19 icons need 4 rows, a sheet of 280 by 224.
 */
function layout(ratio: number): { size: number; entries: Record<string, SpriteEntry>; width: number; height: number } {
  const size = BASE_SIZE * ratio;
  const names = Object.keys(SPRITE_ICONS);
  const entries: Record<string, SpriteEntry> = {};
  names.forEach((name, position) => {
    entries[name] = {
      x: (position % COLUMNS) * size,
      y: Math.floor(position / COLUMNS) * size,
      width: size,
      height: size,
      pixelRatio: ratio,
    };
  });
  return { size, entries, width: COLUMNS * size, height: Math.ceil(names.length / COLUMNS) * size };
}

export function spriteJson(ratio: number): Record<string, SpriteEntry> {
  return layout(ratio).entries;
}

const cache = new Map<number, Buffer>();

function drawBadge(png: PNG, left: number, top: number, size: number, ratio: number, colour: Rgb): void {
  const centre = size / 2;
  for (let dy = 0; dy < size; dy += 1) {
    for (let dx = 0; dx < size; dx += 1) {
      // Measured from pixel centres. At size 28 and ratio 1 the disc ends at 13, the white border
      // starts past 10.5 and the white dot lies within 3.
      const distance = Math.hypot(dx + 0.5 - centre, dy + 0.5 - centre);
      const outer = centre - ratio;
      if (distance > outer) continue;
      const border = distance > outer - 2.5 * ratio;
      const dot = distance < 3 * ratio;
      const rgb: Rgb = border || dot ? [255, 255, 255] : colour;
      const offset = ((top + dy) * png.width + left + dx) * 4;
      png.data[offset] = rgb[0];
      png.data[offset + 1] = rgb[1];
      png.data[offset + 2] = rgb[2];
      png.data[offset + 3] = 255;
    }
  }
}

const typeIcons = new Map<string, Buffer>();

// The site's picture of a location type (its "mobile_png_url"): a large badge, which the app draws small.
export function typeIconPng(slug: string, ratio: number): Buffer | null {
  const colour = slug === 'off_road_trailhead' ? SPRITE_ICONS.trailhead : SPRITE_ICONS[slug];
  if (!colour) return null;
  const key = `${slug}@${ratio}`;
  const cached = typeIcons.get(key);
  if (cached) return cached;
  const size = 96 * ratio;
  const png = new PNG({ width: size, height: size });
  png.data.fill(0);
  // The ratio argument scales border and dot, not the square: at ratio 1 the disc ends at 44, with
  // the border past 34 and the dot within 12.
  drawBadge(png, 0, 0, size, 4 * ratio, colour);
  const buffer = PNG.sync.write(png);
  typeIcons.set(key, buffer);
  return buffer;
}

export function spritePng(ratio: number): Buffer {
  const cached = cache.get(ratio);
  if (cached) return cached;
  const { size, entries, width, height } = layout(ratio);
  const png = new PNG({ width, height });
  // `drawBadge` skips pixels outside the disc, so they rely on this fill to be transparent.
  png.data.fill(0);
  for (const [name, entry] of Object.entries(entries)) {
    drawBadge(png, entry.x, entry.y, size, ratio, SPRITE_ICONS[name]);
  }
  const buffer = PNG.sync.write(png);
  cache.set(ratio, buffer);
  return buffer;
}
