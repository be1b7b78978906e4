import type { Storage } from 'redux-persist';

import type { EncryptedStorage } from '../platform/encryptedStorage';
import { logError } from '../reporting/logging';
import { isRecord } from './sliceReducers';
import { initialValues, PERSISTED_SLICES, type PersistedSliceName, type SliceStates } from './slices';
import { checkStoredEntries, MAX_STORED_DEPTH, withinDepth } from './storedEntries';

// The persisted record "primary" is kept as one entry per slice, so a change of one slice
// serialises and writes only that slice.
export const STORAGE_KEY = 'primary';
const ENTRY_PREFIX = `${STORAGE_KEY}:`;

export const entryKey = (slice: PersistedSliceName) => `${ENTRY_PREFIX}${slice}`;

export type StoredSlices = Partial<Pick<SliceStates, PersistedSliceName>>;

function sameKind(initialField: unknown, storedField: unknown): boolean {
  // A field that starts as null is "not set yet" and may hold anything.
  if (initialField === null) return true;
  if (Array.isArray(initialField)) return Array.isArray(storedField);
  if (isRecord(initialField)) return isRecord(storedField);
  return storedField === null || typeof storedField === typeof initialField;
}

// Map type pictures are bundled resources whose ids belong to the build that stored them:
// always take them from this build.
function withCurrentPictures(stored: Record<string, unknown>): Record<string, unknown> {
  if (!isRecord(stored.mapTypes)) return stored;
  const current: Record<string, { image: unknown }> = initialValues.mapPreferences.mapTypes;
  const mapTypes = Object.fromEntries(
    Object.entries(stored.mapTypes).map(([key, entry]) => [
      key,
      isRecord(entry) && key in current ? { ...entry, image: current[key].image } : entry,
    ]),
  );
  return { ...stored, mapTypes };
}

class StoredSliceError extends Error {
  override name = 'StoredSliceError';
}

export interface CheckedSlice {
  value: unknown;
  // Nothing had to be left out: the stored entry gives this value again on the next restore.
  intact: boolean;
}

// A stored slice of the wrong kind is dropped (the slice keeps its current value); a field of
// the wrong kind, or nested too deep, is left out, so that field keeps its current value and the
// rest restores. Entries of the lists that hold outside records are checked one by one: a bad one
// is dropped and the good ones restore.
export function checkStoredSlice(slice: PersistedSliceName, stored: unknown): CheckedSlice | undefined {
  const initial: unknown = initialValues[slice];
  if (typeof initial === 'boolean') {
    if (typeof stored === 'boolean') return { value: stored, intact: true };
    logError(new StoredSliceError(`Stored ${slice} is not a boolean; it starts from its initial value`), 'restore');
    return undefined;
  }
  if (!isRecord(stored) || !isRecord(initial)) {
    logError(new StoredSliceError(`Stored ${slice} is not a record; it starts from its initial value`), 'restore');
    return undefined;
  }
  const wrong = Object.keys(initial).filter((field) => field in stored && !sameKind(initial[field], stored[field]));
  let checked = stored;
  if (wrong.length > 0) {
    logError(new StoredSliceError(`Stored ${slice} has fields of the wrong kind: ${wrong.join(', ')}`), 'restore');
    checked = Object.fromEntries(Object.entries(stored).filter(([field]) => !wrong.includes(field)));
  }
  const entries = checkStoredEntries(slice, checked);
  for (const { field, index, reason } of entries.problems) {
    const where = index === null ? `${slice}.${field}` : `${slice}.${field}[${index}]`;
    const what =
      reason === 'depth'
        ? 'is nested too deep; it is left out'
        : reason === 'reread'
          ? 'held values of the wrong kind; it is kept as it reads'
          : 'is not a record of the expected shape; it is left out';
    logError(new StoredSliceError(`Stored ${where} ${what}`), 'restore');
  }
  checked = entries.value;
  // Fields whose entries were just checked one by one are within the depth already.
  const deep = Object.keys(checked).filter(
    (field) => !entries.checkedFields.has(field) && !withinDepth(checked[field], MAX_STORED_DEPTH - 1),
  );
  if (deep.length > 0) {
    logError(new StoredSliceError(`Stored ${slice} has fields nested too deep: ${deep.join(', ')}`), 'restore');
    checked = Object.fromEntries(Object.entries(checked).filter(([field]) => !deep.includes(field)));
  }
  return {
    value: slice === 'mapPreferences' ? withCurrentPictures(checked) : checked,
    intact: wrong.length === 0 && !entries.changed && deep.length === 0,
  };
}

async function readSlice(storage: EncryptedStorage, slice: PersistedSliceName): Promise<CheckedSlice | undefined> {
  try {
    const text = await storage.getItem(entryKey(slice));
    return text === null ? undefined : checkStoredSlice(slice, JSON.parse(text));
  } catch (error) {
    logError(error, `restore: reading the stored ${slice}`);
    return undefined;
  }
}

export interface RestoredSlices {
  // undefined when nothing was stored.
  slices: StoredSlices | undefined;
  intact: Set<PersistedSliceName>;
}

// Reads every persisted slice on its own: one that cannot be read or decoded is left out and the
// others still restore. Never rejects.
export async function readStoredSlices(storage: EncryptedStorage): Promise<RestoredSlices> {
  const checked = await Promise.all(PERSISTED_SLICES.map((slice) => readSlice(storage, slice)));
  const restored: Record<string, unknown> = {};
  const intact = new Set<PersistedSliceName>();
  PERSISTED_SLICES.forEach((slice, index) => {
    const entry = checked[index];
    if (entry === undefined) return;
    restored[slice] = entry.value;
    if (entry.intact) intact.add(slice);
  });
  return { slices: Object.keys(restored).length > 0 ? (restored as StoredSlices) : undefined, intact };
}

export interface SliceStorage extends Storage {
  // Records values that the stored entries already hold, so they are not written again.
  markWritten(values: Partial<Record<PersistedSliceName, unknown>>): void;
}

// The storage handed to redux-persist (with serialisation off it receives the staged record of
// slice values): each slice whose value changed since its last write is serialised and written.
export function createSliceStorage(storage: EncryptedStorage): SliceStorage {
  const written = new Map<string, unknown>();
  return {
    getItem: async () => (await readStoredSlices(storage)).slices,
    markWritten(values) {
      for (const [slice, value] of Object.entries(values)) written.set(slice, value);
    },
    async setItem(_key: string, staged: Record<string, unknown>) {
      const writes: Promise<void>[] = [];
      for (const slice of PERSISTED_SLICES) {
        const value = staged[slice];
        if (value === undefined || written.get(slice) === value) continue;
        written.set(slice, value);
        writes.push(
          Promise.resolve()
            .then(() => storage.setItem(entryKey(slice), JSON.stringify(value)))
            .catch((error: unknown) => {
              // Try again with the next change.
              if (written.get(slice) === value) written.delete(slice);
              logError(error, `store: writing ${slice}`);
            }),
        );
      }
      await Promise.all(writes);
    },
    async removeItem() {
      written.clear();
      const keys = await storage.getAllKeys();
      const stored = keys.filter((key) => key === STORAGE_KEY || key.startsWith(ENTRY_PREFIX));
      await Promise.all(stored.map((key) => storage.removeItem(key)));
    },
  };
}
