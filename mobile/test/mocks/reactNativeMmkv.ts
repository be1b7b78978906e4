// In-memory stand-in for react-native-mmkv (its Nitro native module does not load under Jest).
// Instances with the same id share their data, like files on a device.
const files = new Map<string, Map<string, string | number | boolean | ArrayBuffer>>();

interface Configuration {
  id: string;
  encryptionKey?: string;
  encryptionType?: 'AES-128' | 'AES-256';
}

export function createMMKV(configuration: Configuration = { id: 'mmkv.default' }) {
  const id = configuration.id;
  // Looks the file up on every call instead of holding on to it, so an instance that outlives
  // deleteMMKV or a reset starts empty again. Even a read creates the file, after which existsMMKV
  // answers true.
  const data = () => {
    let file = files.get(id);
    if (!file) files.set(id, (file = new Map()));
    return file;
  };
  // A value of another type reads as undefined: after set('n', 5), getNumber gives 5 and getString
  // undefined.
  const typed = <T>(key: string, type: string) => {
    const value = data().get(key);
    return typeof value === type ? (value as T) : undefined;
  };
  // The encryption settings are only reported back; the data stays plain and is shared by id
  // whatever the key.
  return {
    id,
    isEncrypted: configuration.encryptionKey !== undefined,
    encryptionKey: configuration.encryptionKey,
    set: (key: string, value: string | number | boolean | ArrayBuffer) => {
      data().set(key, value);
    },
    getString: (key: string) => typed<string>(key, 'string'),
    getNumber: (key: string) => typed<number>(key, 'number'),
    getBoolean: (key: string) => typed<boolean>(key, 'boolean'),
    getBuffer: (key: string) => {
      const value = data().get(key);
      // typeof would say just 'object' for a buffer, hence no use of typed here.
      return value instanceof ArrayBuffer ? value : undefined;
    },
    contains: (key: string) => data().has(key),
    remove: (key: string) => data().delete(key),
    getAllKeys: () => [...data().keys()],
    clearAll: () => data().clear(),
    trim: () => undefined,
  };
}

export function deleteMMKV(id: string): boolean {
  return files.delete(id);
}

export function existsMMKV(id: string): boolean {
  return files.has(id);
}

// For tests: forget every instance's data.
export function __resetMMKV(): void {
  files.clear();
}
