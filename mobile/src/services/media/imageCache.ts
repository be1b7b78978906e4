import { IMAGE_CACHE_DIRECTORY } from '../../config/branding';
import {
  cacheDirectory,
  deleteFile,
  deleteFolder,
  downloadFile,
  folderExists,
  joinPath,
  keepsDownloads,
  localFileUri,
  makeFolder,
} from '../../platform/files';
import { cleanAction, getState, setAction } from '../../state';
import { logError } from '../../reporting/logging';

// ---- sha1 ----

// CR LF becomes LF; then every UTF-16 unit is written as UTF-8 on its own, so a character outside
// the basic plane gives two three-byte sequences (one per surrogate).
export function sha1Bytes(text: string): Uint8Array {
  const normalised = text.replace(/\r\n/g, '\n');
  const bytes = new Uint8Array(normalised.length * 3);
  let length = 0;
  for (let index = 0; index < normalised.length; index += 1) {
    const unit = normalised.charCodeAt(index);
    if (unit < 0x80) {
      bytes[length++] = unit;
    } else if (unit < 0x800) {
      bytes[length++] = 0xc0 | (unit >> 6);
      bytes[length++] = 0x80 | (unit & 0x3f);
    } else {
      bytes[length++] = 0xe0 | (unit >> 12);
      bytes[length++] = 0x80 | ((unit >> 6) & 0x3f);
      bytes[length++] = 0x80 | (unit & 0x3f);
    }
  }
  return bytes.subarray(0, length);
}

function rotate(value: number, bits: number): number {
  return (value << bits) | (value >>> (32 - bits));
}

// SHA-1 as FIPS 180-4 gives it.
function sha1Digest(message: Uint8Array): number[] {
  const bitLength = message.length * 8;
  const paddedLength = Math.ceil((message.length + 9) / 64) * 64;
  const padded = new Uint8Array(paddedLength);
  padded.set(message);
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  // The length in bits as a 64-bit big-endian number; texts here stay far below 2^32 bytes.
  view.setUint32(paddedLength - 8, Math.floor(bitLength / 0x100000000));
  view.setUint32(paddedLength - 4, bitLength >>> 0);

  let h0 = 0x67452301;
  let h1 = 0xefcdab89;
  let h2 = 0x98badcfe;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0;
  const words = new Uint32Array(80);
  for (let block = 0; block < paddedLength; block += 64) {
    for (let t = 0; t < 16; t += 1) words[t] = view.getUint32(block + t * 4);
    for (let t = 16; t < 80; t += 1) words[t] = rotate(words[t - 3] ^ words[t - 8] ^ words[t - 14] ^ words[t - 16], 1);
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    for (let t = 0; t < 80; t += 1) {
      let f: number;
      let k: number;
      if (t < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (t < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (t < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      const next = (rotate(a, 5) + f + e + k + words[t]) >>> 0;
      e = d;
      d = c;
      c = rotate(b, 30) >>> 0;
      b = a;
      a = next;
    }
    h0 = (h0 + a) >>> 0;
    h1 = (h1 + b) >>> 0;
    h2 = (h2 + c) >>> 0;
    h3 = (h3 + d) >>> 0;
    h4 = (h4 + e) >>> 0;
  }
  return [h0, h1, h2, h3, h4];
}

export function sha1(text: string): string {
  return sha1Digest(sha1Bytes(text))
    .map((word) => word.toString(16).padStart(8, '0'))
    .join('');
}

// ---- File names ----

const fallbackExtension = '.jpg';
// An extension that could not stand in a file address (a fragment, an escape, a space) is no extension.
const safeExtension = /^(\.[A-Za-z0-9_-]*)+$/;

export function cacheExtension(address: string): string {
  const slash = address.lastIndexOf('/');
  const segment = slash >= 0 ? address.slice(slash) : address;
  const question = segment.indexOf('?');
  let taken = segment;
  if (question >= 0) {
    const dot = segment.lastIndexOf('.');
    taken = dot < 0 ? segment.slice(0, question) : segment.slice(Math.min(dot, question), Math.max(dot, question));
  }
  const firstDot = taken.indexOf('.');
  if (firstDot < 0) return fallbackExtension;
  const extension = taken.slice(firstDot);
  return extension.length <= 24 && safeExtension.test(extension) ? extension : fallbackExtension;
}

export function imageCacheFolder(): string {
  return joinPath(cacheDirectory(), IMAGE_CACHE_DIRECTORY);
}

export function cacheFileOf(address: string): string {
  return joinPath(imageCacheFolder(), `${sha1(address)}${cacheExtension(address)}`);
}

// Pictures come from https addresses or from files already on the device; any other address
// (plain http, script, data) is never drawn.
export type PictureSource = 'remote' | 'local' | 'refused';

export function pictureSourceOf(address: string): PictureSource {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined) return 'local';
  if (scheme === 'https') return /^https:\/\/[^/?#\s]+/i.test(address) ? 'remote' : 'refused';
  if (scheme === 'file' || scheme === 'content' || scheme === 'asset') return 'local';
  return 'refused';
}

// ---- Cache ----

function setEntry(source: string, value: string): void {
  setAction('images', { [source]: value });
}

export async function fetchImage({ source }: { source?: string | null }): Promise<void> {
  if (typeof source !== 'string' || source === '') return;
  // Test and mark with no wait between them: of several requests for one address only the first goes on.
  if (Object.prototype.hasOwnProperty.call(getState().images, source)) return;
  setEntry(source, '');

  const kind = pictureSourceOf(source);
  if (kind === 'refused') return;
  if (kind === 'local') {
    setEntry(source, localFileUri(source));
    return;
  }
  if (!keepsDownloads) {
    setEntry(source, source);
    return;
  }

  let target = '';
  try {
    const folder = imageCacheFolder();
    target = cacheFileOf(source);
    // The folder is made at start; a picture asked for before that finished still finds it.
    if (!(await folderExists(folder))) await makeFolder(folder);
    const result = await downloadFile(source, target);
    if (result.ok) setEntry(source, target);
  } catch {
    // The entry stays empty: the picture components keep their placeholder until the next start.
    if (target) await removeQuietly(target);
  }
}

async function removeQuietly(target: string): Promise<void> {
  try {
    if (await folderExists(imageCacheFolder())) await deleteFile(target);
  } catch (error) {
    logError(error, { context: 'fetchImage: removing a failed download' });
  }
}

export async function cleanImageCache(): Promise<void> {
  if (!keepsDownloads) {
    cleanAction('images');
    return;
  }
  try {
    const folder = imageCacheFolder();
    if (await folderExists(folder)) await deleteFolder(folder);
    await makeFolder(folder);
    cleanAction('images');
  } catch (error) {
    // Nothing for the member to do: pictures are still drawn, only not from fresh files.
    logError(error, { context: 'cleanImageCache' });
  }
}
