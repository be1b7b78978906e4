/*
 * Tests the native file functions over a mocked expo-file-system that keeps files, remote answers,
 * folder picks and download targets in memory. A test prepares a remote answer or a file, calls
 * the function, and then reads the mock's file map to see what is left. The main rule under test
 * is that downloads and text go to a temporary file first and reach the target only by a rename.
 * The tests of copyToDownloads depend on their order, because the chosen folder lives in the
 * module.
 */
import type { ExpoFileSystemMock } from '../../../test/mocks/expoFileSystem';
import { copyToDownloads, downloadFile, joinPath, localFileUri, readTextFile, UnsafeFileName, writeTextFile } from '.';

jest.mock('expo-file-system', () =>
  jest.requireActual('../../../test/mocks/expoFileSystem').createExpoFileSystemMock(),
);

const fs = jest.requireMock('expo-file-system') as ExpoFileSystemMock;
const target = 'file:///data/documents/Canyon Run - 12.gpx';
const address = 'https://wayvale.test/forums/attachments/12.gpx';

function leftovers(): string[] {
  // Temporary names are the target's address plus '.part-', a time and a counter, so this finds
  // any that were not renamed or deleted.
  return [...fs.__files.keys()].filter((uri) => uri.includes('.part-'));
}

// This resets the mock but not the module's own variables, so a folder picked in one test is still
// set in the next.
beforeEach(() => {
  fs.__files.clear();
  fs.__remote.clear();
  fs.__pickedFolders.length = 0;
  fs.__downloadTargets.length = 0;
  jest.clearAllMocks();
});

describe('downloadFile', () => {
  it('renames the finished download onto the target', async () => {
    fs.__remote.set(address, { status: 200, body: '<gpx/>' });
    await expect(downloadFile(address, target)).resolves.toEqual({ ok: true, status: 200 });
    expect(fs.__files.get(target)).toBe('<gpx/>');
    expect(leftovers()).toEqual([]);
    // The transfer itself never writes the target.
    expect(fs.__downloadTargets).toHaveLength(1);
    expect(fs.__downloadTargets[0]).not.toBe(target);
  });

  it.each([404, 500])('leaves no file when the site answers %i', async (status) => {
    // The partial body stands for an error page already written to the temporary file; the empty
    // file map shows that it was discarded.
    fs.__remote.set(address, { status, partial: '<html>error page</html>' });
    await expect(downloadFile(address, target)).resolves.toEqual({ ok: false, status });
    expect(fs.__files.size).toBe(0);
  });

  it('rejects a broken transfer and leaves neither the target nor a part file', async () => {
    fs.__remote.set(address, { status: 0, partial: '<gpx><trk>', error: new Error('Network request failed') });
    // Without an HTTP status to report, downloadFile rethrows the error after deleting its
    // temporary file.
    await expect(downloadFile(address, target)).rejects.toThrow('Network request failed');
    expect(fs.__files.size).toBe(0);
  });

  it('keeps an earlier file when a new download fails', async () => {
    fs.__files.set(target, 'earlier');
    fs.__remote.set(address, { status: 503 });
    await downloadFile(address, target);
    // The target is replaced only after a complete transfer, so a 503 never touches it.
    expect(fs.__files.get(target)).toBe('earlier');
  });
});

describe('writeTextFile', () => {
  it('writes through a temporary file', async () => {
    await writeTextFile(target, 'text');
    await expect(readTextFile(target)).resolves.toBe('text');
    expect(leftovers()).toEqual([]);
  });
});

describe('joinPath', () => {
  it.each(['..', '.', '', 'a/b', '../escape.gpx', 'a\\b'])('refuses the name %p', (name) => {
    expect(() => joinPath('file:///data/documents', name)).toThrow(UnsafeFileName);
  });

  it('joins one segment', () => {
    // The folder's trailing slash is not doubled, and two dots inside a longer name are allowed;
    // only a name that is nothing but dots, as above, climbs or stays.
    expect(joinPath('file:///data/documents/', 'a..b.gpx')).toBe('file:///data/documents/a..b.gpx');
  });
});

describe('localFileUri', () => {
  it.each([
    ['/data/picked/a.jpg', 'file:///data/picked/a.jpg'],
    ['file:///data/picked/a.jpg', 'file:///data/picked/a.jpg'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
  ])('%s gives %s', (path, uri) => {
    expect(localFileUri(path)).toBe(uri);
  });
});

describe('copyToDownloads', () => {
  // First: the folder chosen once is kept for the rest of the run.
  it('reports a closed folder chooser as declined', async () => {
    fs.__files.set(target, '<gpx/>');
    // No folder was queued, so the pick fails as cancelled. Nothing is remembered, which lets the
    // next test ask again.
    await expect(copyToDownloads(target, 'Canyon Run - 12', 'application/gpx+xml')).resolves.toBe('declined');
  });

  it('asks for the folder once per run and writes the copy there', async () => {
    fs.__files.set(target, '<gpx/>');
    fs.__pickedFolders.push('content://downloads/tree/primary');
    await expect(copyToDownloads(target, 'Canyon Run - 12', 'application/gpx+xml')).resolves.toBe('copied');
    await expect(copyToDownloads(target, 'Canyon Run - 13', 'application/gpx+xml')).resolves.toBe('copied');
    // The mocks' counts were cleared before this test, so the one call is the first copy's; the
    // second copy reuses the folder.
    expect(fs.Directory.pickDirectoryAsync).toHaveBeenCalledTimes(1);
    expect(fs.__files.get('content://downloads/tree/primary/Canyon Run - 12')).toBe('<gpx/>');
  });
});
