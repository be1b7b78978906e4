/*
 * Keeps string values encrypted in IndexedDB, with the AES-GCM key stored in the same database as
 * a CryptoKey that cannot be exported. openEncryptedStorage joins the parts: one lazily opened
 * database, a record store for values, another for the key, and the encryption layer on top. Each
 * operation passes through a queue, then reads or writes one record, fetching the key only when
 * there is something to seal or open. The encryption layer knows only the ValueStore interface, so
 * it also runs over a map.
 */
import type { EncryptedStorage, EncryptedStorageConfig } from './types';

export type { EncryptedStorage, EncryptedStorageConfig } from './types';

/**
 * The nonce is kept in the clear beside the ciphertext, because decryption needs the same one; it
 * has to be unique, not secret.
 */
export interface EncryptedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// The raw record store under the encryption layer (IndexedDB here, a map in tests).
export interface ValueStore<T> {
  get(key: string): Promise<T | undefined>;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Two object stores of one database: sealed values under their entry names, and the single key
 * under STORE_KEY.
 */
const VALUES = 'values';
const KEYS = 'keys';
const STORE_KEY = 'storeKey';

export function createStoreKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  // Not extractable: script on the page can use the key but never read it out.
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

// Values are sealed with AES-GCM; the entry's key is bound in as additional data, so a value
// copied under another key fails to open.
export function createEncryptedValues(
  values: ValueStore<EncryptedValue>,
  getKey: () => Promise<CryptoKey>,
  crypto: Crypto,
): EncryptedStorage {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let queue: Promise<unknown> = Promise.resolve();

  // One operation at a time, in call order, so a read sees every earlier write.
  function inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation, operation);
    // The caller receives the rejection through result, while the queue goes on from a caught
    // copy, so one failed operation does not fail those behind it.
    queue = result.catch(() => undefined);
    return result;
  }

  return {
    getItem: (key) =>
      inOrder(async () => {
        const stored = await values.get(key);
        if (stored === undefined) return null;
        // Rejects when the key, nonce, entry name or data differs from what was sealed.
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: stored.iv, additionalData: encoder.encode(key) },
          await getKey(),
          stored.data,
        );
        return decoder.decode(plain);
      }),
    setItem: (key, value) =>
      inOrder(async () => {
        // A fresh 96-bit nonce for every write: repeating one under the same key would break
        // AES-GCM's protection.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
          await getKey(),
          encoder.encode(value),
        );
        await values.put(key, { iv, data });
      }),
    removeItem: (key) => inOrder(() => values.delete(key)),
    getAllKeys: () => inOrder(() => values.keys()),
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    // Runs when the database is first created. Browsers that already hold version 1 skip it, so a
    // further object store needs a higher version number above.
    req.onupgradeneeded = () => {
      req.result.createObjectStore(VALUES);
      req.result.createObjectStore(KEYS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error(`The store database "${name}" is held open by another tab`));
  });
}

function objectStore<T>(database: () => Promise<IDBDatabase>, name: string): ValueStore<T> {
  // Each call gets its own transaction, since IndexedDB commits one once it has no pending
  // requests and it could not stay open across the encryption.
  const open = async (mode: IDBTransactionMode) => (await database()).transaction(name, mode).objectStore(name);
  return {
    get: async (key) => (await request((await open('readonly')).get(key))) as T | undefined,
    put: async (key, value) => {
      await request((await open('readwrite')).put(value, key));
    },
    delete: async (key) => {
      await request((await open('readwrite')).delete(key));
    },
    keys: async () => (await request((await open('readonly')).getAllKeys())).map(String),
  };
}

async function loadStoreKey(keys: ValueStore<CryptoKey>, add: (key: CryptoKey) => Promise<void>) {
  const existing = await keys.get(STORE_KEY);
  if (existing) return existing;
  try {
    // When two tabs both find no key, both generate one, but only the first add succeeds. The
    // second gets a ConstraintError and reads the first tab's key below, so both seal with the
    // same key.
    await add(await createStoreKey(window.crypto.subtle));
  } catch (error) {
    // Another tab made the key first: use that one.
    if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
  }
  const made = await keys.get(STORE_KEY);
  if (!made) throw new Error('The store key could not be kept');
  return made;
}

export function openEncryptedStorage(config: EncryptedStorageConfig): EncryptedStorage {
  let database: Promise<IDBDatabase> | undefined;
  const getDatabase = () => (database ??= openDatabase(config.id));
  const keys = objectStore<CryptoKey>(getDatabase, KEYS);
  // Uses add, not the record store's put, because put would silently overwrite another tab's key
  // and leave its values unreadable.
  const addKey = async (key: CryptoKey) => {
    const store = (await getDatabase()).transaction(KEYS, 'readwrite').objectStore(KEYS);
    await request(store.add(key, STORE_KEY));
  };
  let storeKey: Promise<CryptoKey> | undefined;
  // The promise itself is remembered, so the key is loaded once; a failed load is remembered too
  // and fails later reads of stored values and all later writes.
  const getKey = () => (storeKey ??= loadStoreKey(keys, addKey));
  return createEncryptedValues(objectStore<EncryptedValue>(getDatabase, VALUES), getKey, window.crypto);
}
