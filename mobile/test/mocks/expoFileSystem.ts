// In-memory stand-in for expo-file-system's File, Directory and Paths. Downloads answer what the
// test put in `remote`; a failing status rejects the way the native module does.
interface RemoteAnswer {
  /**
   * Anything outside 200 to 299 makes the download reject.
   */
  status: number;
  body?: string;
  // Bytes written before the transfer broke off (the rest never arrives).
  partial?: string;
  /**
   * Thrown in place of the status check, after any partial bytes are written.
   */
  error?: Error;
}

/**
 * Each call builds its own maps, and the File and Directory classes it returns work on those, so a
 * file written through one object is visible to every other with the same address.
 */
export function createExpoFileSystemMock() {
  const files = new Map<string, string>();
  const folders = new Set<string>(['file:///data/cache', 'file:///data/documents']);
  const remote = new Map<string, RemoteAnswer>();
  // Answers for the folder picker, taken from the front; an empty queue counts as the user
  // cancelling.
  const pickedFolders: string[] = [];
  // Where each download was asked to write, as it was at the time.
  const downloadTargets: string[] = [];

  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .map((part, index) => (index === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
      .join('/');

  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    write(content: string | Uint8Array) {
      // Contents are held as text, so bytes that are not valid UTF-8 do not come back unchanged.
      files.set(this.uri, typeof content === 'string' ? content : Buffer.from(content).toString('utf8'));
    }
    async text() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`Missing ${this.uri}`);
      return text;
    }
    async bytes() {
      return new Uint8Array(Buffer.from(await this.text(), 'utf8'));
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`Missing ${this.uri}`);
    }
    async copy(target: File) {
      files.set(target.uri, await this.text());
    }
    async move(target: File, options?: { overwrite?: boolean }) {
      if (files.has(target.uri) && !options?.overwrite) throw new Error('Destination already exists');
      // A missing source throws here, before the target is touched. Afterwards this object points
      // at the new address, so its later calls act on the moved file.
      files.set(target.uri, await this.text());
      files.delete(this.uri);
      this.uri = target.uri;
    }
    static downloadFileAsync = jest.fn(async (url: string, target: File) => {
      downloadTargets.push(target.uri);
      const answer = remote.get(url) ?? { status: 404 };
      // Written before either failure below, so a broken transfer leaves its partial file behind
      // for the caller to deal with.
      if (answer.partial !== undefined) files.set(target.uri, answer.partial);
      if (answer.error) throw answer.error;
      if (answer.status < 200 || answer.status > 299) {
        throw new Error(`Unable to download a file: response has status: ${answer.status}`);
      }
      files.set(target.uri, answer.body ?? '');
      return target;
    });
  }

  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
    delete() {
      folders.delete(this.uri);
      for (const key of [...files.keys()]) if (key.startsWith(`${this.uri}/`)) files.delete(key);
    }
    createFile(name: string, _mimeType: string | null) {
      return new File(this, name);
    }
    static pickDirectoryAsync = jest.fn(async () => {
      const uri = pickedFolders.shift();
      if (!uri)
        throw Object.assign(new Error('The file picker was cancelled by the user'), { code: 'ERR_PICKER_CANCELLED' });
      folders.add(uri);
      return new Directory(uri);
    });
  }

  const Paths = {
    get cache() {
      // The constructor drops the trailing slash, which makes the address match its entry in
      // folders.
      return new Directory('file:///data/cache/');
    },
    get document() {
      return new Directory('file:///data/documents/');
    },
  };

  return {
    File,
    Directory,
    Paths,
    __files: files,
    __folders: folders,
    __remote: remote,
    __pickedFolders: pickedFolders,
    __downloadTargets: downloadTargets,
  };
}

export type ExpoFileSystemMock = ReturnType<typeof createExpoFileSystemMock>;
