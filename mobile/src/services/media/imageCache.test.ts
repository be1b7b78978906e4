import { createHash } from 'crypto';

import type { MemoryFiles } from '../../../test/mocks/memoryFiles';
import { cleanAction, getState, setAction } from '../../state';
import {
  cacheExtension,
  cacheFileOf,
  cleanImageCache,
  fetchImage,
  imageCacheFolder,
  pictureSourceOf,
  sha1,
  sha1Bytes,
} from './imageCache';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../platform/files', () => jest.requireActual('../../../test/mocks/memoryFiles').createMemoryFiles());
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

const files = jest.requireMock('../../platform/files') as MemoryFiles;

/**
 * Node's own SHA-1 serves as an independent reference for the hand-written one.
 */
function nodeSha1(bytes: Uint8Array | string): string {
  return createHash('sha1').update(bytes).digest('hex');
}

describe('sha1', () => {
  // The 56-letter text is too long for its padding to fit in one block, and the million letters
  // fill 15626 blocks, so the carry of state between blocks is covered too.
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['The quick brown fox jumps over the lazy dog', '2fd4e1c67a2d28fced849ee1bb76e7391b93eb12'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
    ['a'.repeat(1000000), '34aa973cd4c4daa4f61eeb2bdbad27316534016f'],
  ])('hashes the standard vector %#', (text, digest) => {
    expect(sha1(text)).toBe(digest);
  });

  // Padding adds at least nine bytes, one marker and eight of length. So 55 bytes fill one 64-byte
  // block exactly while 56 need a second, and 119 fill two while 120 need a third.
  it.each([55, 56, 63, 64, 65, 119, 120])('pads a message of %i bytes like the standard', (length) => {
    const text = 'x'.repeat(length);
    expect(sha1(text)).toBe(nodeSha1(text));
  });

  it('hashes CR LF like LF, and a lone CR as itself', () => {
    expect(sha1('line one\r\nline two\r\n')).toBe(sha1('line one\nline two\n'));
    expect(sha1('a\rb')).toBe(nodeSha1('a\rb'));
  });

  // The texts cover the one-, two- and three-byte forms; for these characters the encoding agrees
  // with ordinary UTF-8.
  it.each(['café', 'Ωmega', '東京の地図', 'https://wayvale.test/data/avatars/l/0/1.jpg?1700000000'])(
    'gives the UTF-8 digest of basic-plane text %p',
    (text) => {
      expect(sha1(text)).toBe(nodeSha1(Buffer.from(text, 'utf8')));
    },
  );

  it('writes each surrogate of an astral character as its own three bytes', () => {
    // U+1F697 (car): D83D DE97, each as a three-byte sequence, not the four-byte UTF-8 form.
    expect([...sha1Bytes('\u{1F697}')]).toEqual([0xed, 0xa0, 0xbd, 0xed, 0xba, 0x97]);
    expect(sha1('\u{1F697}')).toBe(nodeSha1(Uint8Array.from([0xed, 0xa0, 0xbd, 0xed, 0xba, 0x97])));
    expect(sha1('\u{1F697}')).not.toBe(nodeSha1(Buffer.from('\u{1F697}', 'utf8')));
  });
});

// Without a query the extension runs from the first dot of the last segment, hence '.thumb.png'.
// With one, the text between the last dot and the question mark is used, whichever comes first:
// for '?v=1.2.3' that is '?v=1.2', which gives '.2', and for '?v=1.2' it is '?v=1', which has no
// dot and gives the default.
describe('cacheExtension', () => {
  it.each([
    ['https://wayvale.test/p/photo.png', '.png'],
    ['https://wayvale.test/p/photo.thumb.png', '.thumb.png'],
    ['https://wayvale.test/p/photo.png?size=l', '.png'],
    ['https://wayvale.test/avatar?id=5', '.jpg'],
    ['https://wayvale.test/data/5', '.jpg'],
    ['https://wayvale.test/a.jpg?v=1.2', '.jpg'],
    ['https://wayvale.test/a.jpg?v=1.2.3', '.2'],
    ['photo.webp', '.webp'],
    // Text that cannot stand in a file address gives the default.
    ['https://wayvale.test/a.png#top', '.jpg'],
    ['https://wayvale.test/a.b%20c', '.jpg'],
  ])('%s gives %s', (address, extension) => {
    expect(cacheExtension(address)).toBe(extension);
  });
});

describe('pictureSourceOf', () => {
  // The scheme is matched without regard to case, and https also needs a host. A path starting
  // with a slash has no scheme, so 'http' further along in a folder name does not matter.
  it.each([
    ['https://wayvale.test/a.jpg', 'remote'],
    ['HTTPS://wayvale.test/a.jpg', 'remote'],
    ['http://wayvale.test/a.jpg', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['data:image/png;base64,AAAA', 'refused'],
    ['https:///no-host.jpg', 'refused'],
    ['file:///data/picked/photo.jpg', 'local'],
    ['/data/picked/photo.jpg', 'local'],
    ['/data/http-photos/photo.jpg', 'local'],
  ])('%s is %s', (address, kind) => {
    expect(pictureSourceOf(address)).toBe(kind);
  });
});

describe('fetchImage', () => {
  const address = 'https://wayvale.test/data/avatars/m/7.jpg?1700000000';

  // The slice must be emptied as well as the files, since an entry left by an earlier test would
  // make fetchImage return before doing anything.
  beforeEach(() => {
    cleanAction('images');
    files.__files.clear();
    files.__folders.clear();
    files.__remote.clear();
    jest.clearAllMocks();
  });

  // Each call runs up to its first await before the next one starts, so the first has marked the
  // address by the time the other two look.
  it('downloads an address once into its cache file, however many ask at once', async () => {
    files.__remote.set(address, { status: 200, body: 'jpeg bytes' });
    await Promise.all([
      fetchImage({ source: address }),
      fetchImage({ source: address }),
      fetchImage({ source: address }),
    ]);
    const target = cacheFileOf(address);
    expect(target).toBe(`file:///data/cache/wayvale-image-cache/${sha1(address)}.jpg`);
    expect(files.downloadFile).toHaveBeenCalledTimes(1);
    expect(files.__files.get(target)).toBe('jpeg bytes');
    expect(getState().images[address]).toBe(target);
  });

  // The promise is deliberately not awaited: the entry must exist as soon as the call returns, or
  // a second caller could start its own download.
  it('marks the address before anything else is awaited', () => {
    files.__remote.set(address, { status: 200 });
    void fetchImage({ source: address });
    expect(getState().images[address]).toBe('');
  });

  it('leaves a 404 empty and does not ask again in this run', async () => {
    await fetchImage({ source: address });
    await fetchImage({ source: address });
    expect(getState().images[address]).toBe('');
    expect(files.downloadFile).toHaveBeenCalledTimes(1);
    expect(files.__files.size).toBe(0);
  });

  // A download that throws may leave part of a file under the cache name, so that name is deleted;
  // the removal first checks that the folder exists.
  it('removes the cache file when the download throws', async () => {
    files.__folders.add(imageCacheFolder());
    files.__remote.set(address, { status: 0, error: new TypeError('Network request failed') });
    await fetchImage({ source: address });
    expect(getState().images[address]).toBe('');
    expect(files.deleteFile).toHaveBeenCalledWith(cacheFileOf(address));
  });

  // The entry stays keyed by the source as it was given, and only its value gains the file scheme.
  it.each([
    ['/data/user/0/picked/photo.jpg', 'file:///data/user/0/picked/photo.jpg'],
    ['file:///data/user/0/picked/photo.jpg', 'file:///data/user/0/picked/photo.jpg'],
  ])('shows the device file %s without a download', async (source, entry) => {
    await fetchImage({ source });
    expect(getState().images[source]).toBe(entry);
    expect(files.downloadFile).not.toHaveBeenCalled();
  });

  // A refused address still gets its empty entry, so it counts as already asked for.
  it.each(['http://wayvale.test/a.jpg', 'javascript:alert(1)'])('never draws %s', async (source) => {
    await fetchImage({ source });
    expect(getState().images[source]).toBe('');
    expect(files.downloadFile).not.toHaveBeenCalled();
  });

  // A missing address leaves no entry at all, not even an empty mark.
  it('does nothing for a missing address', async () => {
    await fetchImage({ source: undefined });
    expect(getState().images).toEqual({});
  });
});

describe('cleanImageCache', () => {
  beforeEach(() => {
    files.__files.clear();
    files.__folders.clear();
    jest.clearAllMocks();
  });

  // The folder itself must still be there afterwards, because the clean-up deletes it whole and
  // then makes it again.
  it('empties the folder and the slice', async () => {
    const folder = imageCacheFolder();
    files.__folders.add(folder);
    files.__files.set(`${folder}/old.jpg`, 'old');
    setAction('images', { 'https://wayvale.test/old.jpg': `${folder}/old.jpg` });
    await cleanImageCache();
    expect(files.__files.size).toBe(0);
    expect(files.__folders.has(folder)).toBe(true);
    expect(getState().images).toEqual({});
  });

  // The slice is cleared last, after the folder work has succeeded. A rejected delete therefore
  // leaves the entries pointing at files that may still exist, and the error is logged rather than
  // passed to the caller.
  it('keeps the slice when the folder cannot be emptied', async () => {
    files.__folders.add(imageCacheFolder());
    files.deleteFolder.mockRejectedValueOnce(new Error('busy'));
    setAction('images', { 'https://wayvale.test/kept.jpg': 'file:///kept.jpg' });
    await expect(cleanImageCache()).resolves.toBeUndefined();
    expect(getState().images).toEqual({ 'https://wayvale.test/kept.jpg': 'file:///kept.jpg' });
  });
});
