/*
 * Draws map tiles of layered value noise as PNG buffers. For each pixel `satelliteTile` sums four
 * octaves of `valueNoise`, which blends `hash` values at the corners of a lattice cell, and turns
 * the sum into a colour. Nothing here is random, so a tile dropped from the cache comes back
 * identical.
 */
import { PNG } from 'pngjs';

// The stand-in of the satellite imagery: a seamless, made-up terrain texture of browns and greens.

const TILE = 256;
const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 512;

function hash(x: number, y: number): number {
  let h = (x * 374761393 + y * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  // The unsigned shift makes the bits non-negative, so the quotient lies between 0 and 1.
  return ((h ^ (h >>> 16)) >>> 0) / 4294967295;
}

function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}

function valueNoise(x: number, y: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = smooth(x - x0);
  const fy = smooth(y - y0);
  const top = hash(x0, y0) * (1 - fx) + hash(x0 + 1, y0) * fx;
  const bottom = hash(x0, y0 + 1) * (1 - fx) + hash(x0 + 1, y0 + 1) * fx;
  return top * (1 - fy) + bottom * fy;
}

export function satelliteTile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const png = new PNG({ width: TILE, height: TILE });
  // Noise in world pixels at zoom 12, so neighbouring tiles and zoom levels line up.
  const scale = 2 ** (12 - z);
  for (let py = 0; py < TILE; py += 1) {
    for (let px = 0; px < TILE; px += 1) {
      const wx = (x * TILE + px) * scale;
      const wy = (y * TILE + py) * scale;
      // The amplitudes 0.5, 0.25, 0.125 and 0.0625 add up to 0.9375, so n stays below 1 and no
      // channel passes 255.
      let n = 0;
      let amplitude = 0.5;
      let frequency = 1 / 512;
      for (let octave = 0; octave < 4; octave += 1) {
        n += valueNoise(wx * frequency, wy * frequency) * amplitude;
        amplitude /= 2;
        frequency *= 2;
      }
      const green = n > 0.55;
      const offset = (py * TILE + px) * 4;
      png.data[offset] = green ? 70 + n * 40 : 120 + n * 80;
      png.data[offset + 1] = green ? 95 + n * 50 : 90 + n * 60;
      png.data[offset + 2] = green ? 45 + n * 20 : 60 + n * 40;
      png.data[offset + 3] = 255;
    }
  }
  const buffer = PNG.sync.write(png);
  // A Map iterates in insertion order, so the tile stored first goes first, even if it was served
  // recently.
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, buffer);
  return buffer;
}
