/*
 * Draws a trophy's medal as a PNG when its picture is asked for. The route takes the number from
 * the file name, trophyPicture colours the image pixel by pixel, and the reply may be cached for a
 * day. No trophy record is looked up, so a number without a trophy gets a picture too.
 */
import type { Hono } from 'hono';
import { PNG } from 'pngjs';

import type { DevsiteEnv } from '../env';

const SIZE = 80;
// Medal colours by tier digit: bronze, silver, gold.
const TIER_COLOURS: readonly [number, number, number][] = [
  [176, 112, 64],
  [168, 172, 180],
  [232, 184, 40],
];

// A tier's picture: a medal disc in its tier's colour on a transparent square.
export function trophyPicture(trophyId: number): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  // Id 0 gives index -1, which has no entry, so the fallback supplies the first colour.
  const [red, green, blue] = TIER_COLOURS[(trophyId - 1) % TIER_COLOURS.length] ?? TIER_COLOURS[0];
  const centre = (SIZE - 1) / 2;
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      // Each pixel takes four bytes, so x = 1, y = 2 starts at (160 + 1) * 4 = 644.
      const offset = (y * SIZE + x) * 4;
      const distance = Math.hypot(x - centre, y - centre);
      const inside = distance <= SIZE / 2 - 2;
      const ring = inside && distance > SIZE / 2 - 8;
      png.data[offset] = ring ? Math.round(red * 0.7) : red;
      png.data[offset + 1] = ring ? Math.round(green * 0.7) : green;
      png.data[offset + 2] = ring ? Math.round(blue * 0.7) : blue;
      png.data[offset + 3] = inside ? 255 : 0;
    }
  }
  return PNG.sync.write(png);
}

export function registerTrophyPictureRoutes(app: Hono<DevsiteEnv>): void {
  app.get('/data/trophies/:name{[0-9]+\\.png}', (c) => {
    const trophyId = Number(c.req.param('name').replace('.png', ''));
    return new Response(new Uint8Array(trophyPicture(trophyId)), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    });
  });
}
