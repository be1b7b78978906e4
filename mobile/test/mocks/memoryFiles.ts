// An in-memory stand-in for src/platform/files: files are texts under their addresses, and each
// remote address answers what the test put in `remote` (a missing one answers 404).
export interface RemoteAnswer {
  status: number;
  body?: string;
  // Rejects the download as a transport failure does.
  error?: Error;
  // Shares of the body reported before the answer comes.
  progress?: (number | null)[];
  // Never answers: the download ends only when its signal aborts.
  stall?: boolean;
}

interface MemoryDownloadControl {
  onProgress?: (share: number | null, bytes: number) => void;
  signal?: AbortSignal;
}

function aborted(signal: AbortSignal): Error {
  return signal.reason instanceof Error ? signal.reason : new Error('Aborted');
}

export function createMemoryFiles() {
  const { joinPath, UnsafeFileName } = jest.requireActual('../../src/platform/files/types');
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const remote = new Map<string, RemoteAnswer>();
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
  return {
    __files: files,
    __folders: folders,
    __remote: remote,
    keepsDownloads: true,
    joinPath,
    UnsafeFileName,
    cacheDirectory: () => 'file:///data/cache',
    documentDirectory: () => 'file:///data/documents',
    localFileUri: (path: string) => (/^[a-z]+:/i.test(path) ? path : `file://${path}`),
    isDeviceFile: (uri: string) => /^(file|content):/i.test(uri),
    fileExists: jest.fn(async (uri: string) => files.has(uri)),
    folderExists: jest.fn(async (uri: string) => folders.has(uri)),
    makeFolder: jest.fn(async (uri: string) => {
      folders.add(uri);
    }),
    deleteFile: jest.fn(async (uri: string) => {
      files.delete(uri);
    }),
    deleteFolder: jest.fn(async (uri: string) => {
      folders.delete(uri);
      for (const key of [...files.keys()]) if (key.startsWith(`${uri}/`)) files.delete(key);
    }),
    // Like the real module: nothing is written unless the whole answer succeeded.
    downloadFile: jest.fn(async (url: string, uri: string, _headers?: unknown, control: MemoryDownloadControl = {}) => {
      const answer = remote.get(url) ?? { status: 404 };
      const { signal, onProgress } = control;
      for (const share of answer.progress ?? []) onProgress?.(share, Math.round((share ?? 0.5) * 1000));
      if (answer.stall) {
        await new Promise<never>((_resolve, reject) => {
          if (!signal) return;
          if (signal.aborted) reject(aborted(signal));
          signal.addEventListener('abort', () => reject(aborted(signal)));
        });
      }
      if (signal?.aborted) throw aborted(signal);
      if (answer.error) throw answer.error;
      if (answer.status < 200 || answer.status > 299) return { ok: false, status: answer.status };
      if (!folders.has(parentOf(uri))) throw new Error(`No folder for ${uri}`);
      files.set(uri, answer.body ?? '');
      return { ok: true, status: answer.status };
    }),
    writeTextFile: jest.fn(async (uri: string, text: string) => {
      files.set(uri, text);
    }),
    readTextFile: jest.fn(async (uri: string) => {
      const text = files.get(uri);
      if (text === undefined) throw new Error(`No file ${uri}`);
      return text;
    }),
    readFileBlob: jest.fn(async (uri: string) => new Blob([files.get(uri) ?? ''])),
    copyToDownloads: jest.fn(async (_uri: string, _name: string, _mimeType: string) => 'copied'),
  };
}

export type MemoryFiles = ReturnType<typeof createMemoryFiles>;
