/*
 * Exercises the encryption layer of the browser storage with real AES-GCM, while a plain map takes
 * the place of IndexedDB. The helpers hand out the map and the key along with the storage, so a
 * test can look at the sealed records, alter them behind the storage's back, or open them with a
 * different key. Records are sealed on setItem and opened on getItem, and a failed opening must
 * reject rather than give null, which is kept for missing entries.
 */
import { webcrypto } from 'node:crypto';

// The browser module, tested under Node's WebCrypto over an in-memory record store (Jest has no IndexedDB).
import { createEncryptedValues, createStoreKey, type EncryptedValue, type ValueStore } from './index.web';

/**
 * Only the type is cast: Node declares its own Crypto type, while createEncryptedValues expects
 * the browser's. The object is passed in as an argument, so no global has to be replaced.
 */
const crypto = webcrypto as unknown as Crypto;

/**
 * The map is returned beside the store made from it, so both see the same records.
 */
function memoryValues() {
  const records = new Map<string, EncryptedValue>();
  const values: ValueStore<EncryptedValue> = {
    get: async (key) => records.get(key),
    put: async (key, value) => {
      records.set(key, value);
    },
    delete: async (key) => {
      records.delete(key);
    },
    keys: async () => [...records.keys()],
  };
  return { values, records };
}

async function openStorage() {
  const key = await createStoreKey(crypto.subtle);
  const memory = memoryValues();
  return { ...memory, key, storage: createEncryptedValues(memory.values, async () => key, crypto) };
}

/**
 * The accented letters and the check mark take more than one byte in UTF-8, so the round trip also
 * covers the text encoding.
 */
const settings = JSON.stringify({ theme: 'dark', offlineMode: false, note: 'ünïcödé ✓' });

describe('web encrypted storage', () => {
  it('gives back what was written, and nothing for a missing key', async () => {
    const { storage } = await openStorage();
    await storage.setItem('primary:settings', settings);
    await expect(storage.getItem('primary:settings')).resolves.toBe(settings);
    await expect(storage.getItem('primary:user')).resolves.toBeNull();
    await expect(storage.getAllKeys()).resolves.toEqual(['primary:settings']);
    await storage.removeItem('primary:settings');
    await expect(storage.getItem('primary:settings')).resolves.toBeNull();
  });

  it('keeps no readable text at rest, and a fresh nonce for every write', async () => {
    const { storage, records } = await openStorage();
    await storage.setItem('primary:user', '{"username":"jane"}');
    const first = records.get('primary:user');
    await storage.setItem('primary:user', '{"username":"jane"}');
    const second = records.get('primary:user');
    // Latin-1 turns each byte into one character, so the name would show up here if its bytes were
    // stored as they are.
    expect(Buffer.from(first!.data).toString('latin1')).not.toContain('jane');
    expect(Buffer.from(first!.iv).equals(Buffer.from(second!.iv))).toBe(false);
  });

  it('uses a key that script cannot read out', async () => {
    const { key } = await openStorage();
    expect(key.extractable).toBe(false);
    // Web Crypto rejects an export when the key was generated with extractable set to false.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
  });

  it.each([
    [
      'a value copied under another key',
      (records: Map<string, EncryptedValue>) => records.set('primary:user', records.get('primary:settings')!),
    ],
    [
      'a changed byte',
      (records: Map<string, EncryptedValue>) => {
        const stored = records.get('primary:settings')!;
        const data = new Uint8Array(stored.data.slice(0));
        data[0] ^= 1;
        records.set('primary:user', { iv: stored.iv, data: data.buffer });
      },
    ],
  ])('refuses to open %s', async (_case, tamper) => {
    const { storage, records } = await openStorage();
    await storage.setItem('primary:settings', settings);
    tamper(records);
    await expect(storage.getItem('primary:user')).rejects.toBeDefined();
  });

  it('cannot open values sealed with another key', async () => {
    const { storage, values } = await openStorage();
    await storage.setItem('primary:settings', settings);
    const otherKey = await createStoreKey(crypto.subtle);
    // Same records and same entry name; only the key differs, so the rejection comes from
    // AES-GCM's authentication check.
    const other = createEncryptedValues(values, async () => otherKey, crypto);
    await expect(other.getItem('primary:settings')).rejects.toBeDefined();
  });

  it('runs operations in call order, so a read sees the writes before it', async () => {
    const { storage } = await openStorage();
    // Nothing is awaited between these calls. Without the queue, the read could reach the map
    // while the writes were still encrypting and find no value; in order, it runs fourth and gets
    // '3'.
    const writes = ['1', '2', '3'].map((value) => storage.setItem('primary:devMode', value));
    const read = storage.getItem('primary:devMode');
    await Promise.all(writes);
    await expect(read).resolves.toBe('3');
  });

  it('goes on after a failed operation', async () => {
    const { storage } = await openStorage();
    await storage.setItem('primary:settings', settings);
    const broken = createEncryptedValues(
      memoryValues().values,
      async () => {
        throw new Error('no key');
      },
      crypto,
    );
    await expect(broken.setItem('a', 'b')).rejects.toThrow('no key');
    await expect(storage.getItem('primary:settings')).resolves.toBe(settings);
  });
});
