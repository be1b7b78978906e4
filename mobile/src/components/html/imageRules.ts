// How the site's picture markup is read: srcset candidates, inline placeholder GIFs and the emoji
// pictures that stand for a sign.

export const TRADEMARK_EMOJI_PATH = '/images/core/emoji/12.0.0-1/72x72/2122.png';

// The outside emoji host that site content embeds its emoji pictures from.
export const DEFAULT_EMOJI_HOSTS: readonly string[] = ['s.w.org'];

export function isTrademarkEmoji(src: string, emojiHosts: readonly string[]): boolean {
  const parts = /^(?:https?:)?\/\/([^/?#]+)([^?#]*)/i.exec(src.trim());
  if (!parts) return false;
  return emojiHosts.includes(parts[1].toLowerCase()) && parts[2] === TRADEMARK_EMOJI_PATH;
}

interface Candidate {
  url: string;
  // Width in pixels ("800w") or pixel density ("2x"); null without a descriptor.
  width: number | null;
  density: number | null;
}

function readCandidate(text: string): Candidate {
  const trimmed = text.trim();
  const space = trimmed.search(/\s\S*$/);
  if (space < 0) return { url: trimmed, width: null, density: null };
  const url = trimmed.slice(0, space).trim();
  const descriptor = trimmed.slice(space).trim().toLowerCase();
  const width = /^(\d+(?:\.\d+)?)w$/.exec(descriptor);
  if (width) return { url, width: Number(width[1]), density: null };
  const density = /^(\d+(?:\.\d+)?)x$/.exec(descriptor);
  if (density) return { url, width: null, density: Number(density[1]) };
  return { url: trimmed, width: null, density: null };
}

// The address of the largest candidate: by width, else by density, the first among equals, the
// first candidate when none says its size. Null for an empty set.
export function largestCandidate(srcset: string): string | null {
  const candidates = srcset
    .split(/,\s+/)
    .map(readCandidate)
    .filter((candidate) => candidate.url !== '');
  if (candidates.length === 0) return null;
  const measure = (candidate: Candidate) => candidate.width ?? candidate.density;
  let best = candidates[0];
  for (const candidate of candidates) {
    const size = measure(candidate);
    const bestSize = measure(best);
    if (size !== null && (bestSize === null || size > bestSize)) best = candidate;
  }
  return best.url;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Bytes(text: string, count: number): number[] | null {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    if (char === '=') break;
    const value = BASE64.indexOf(char === '-' ? '+' : char === '_' ? '/' : char);
    if (value < 0) {
      if (/\s/.test(char)) continue;
      return null;
    }
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
      buffer &= (1 << bits) - 1;
      if (bytes.length >= count) return bytes;
    }
  }
  return bytes;
}

function percentBytes(text: string, count: number): number[] | null {
  const bytes: number[] = [];
  for (let index = 0; index < text.length && bytes.length < count; index += 1) {
    if (text[index] === '%') {
      const hex = text.slice(index + 1, index + 3);
      if (!/^[0-9a-f]{2}$/i.test(hex)) return null;
      bytes.push(parseInt(hex, 16));
      index += 2;
    } else {
      const code = text.charCodeAt(index);
      if (code > 0xff) return null;
      bytes.push(code);
    }
  }
  return bytes;
}

// The logical screen size written in a GIF's header, read from a data address; null when the
// address holds no readable GIF.
export function inlineGifSize(src: string): { width: number; height: number } | null {
  const parts = /^data:image\/gif((?:;[^,;]*)*),(.*)$/is.exec(src.trim());
  if (!parts) return null;
  const isBase64 = /;base64/i.test(parts[1]);
  const bytes = isBase64 ? base64Bytes(parts[2], 10) : percentBytes(parts[2], 10);
  if (!bytes || bytes.length < 10) return null;
  const signature = String.fromCharCode(...bytes.slice(0, 6));
  if (signature !== 'GIF87a' && signature !== 'GIF89a') return null;
  return { width: bytes[6] | (bytes[7] << 8), height: bytes[8] | (bytes[9] << 8) };
}

// An inline GIF of at most one pixel on its larger side only holds the place of its alt text.
export function isPlaceholderGif(src: string): boolean {
  if (!/^\s*data:image\/gif/i.test(src)) return false;
  const size = inlineGifSize(src);
  return size !== null && Math.max(size.width, size.height) <= 1;
}
