import type { CreateLocationRecord, FileRecord } from '../../api/records';
import { isFileRecord } from '../../api/formData';
import { deleteKeptFile, keepFile } from '../../platform/files';
import { logError } from '../../reporting/logging';

// The files of the form that point outside the app's own storage, with where they sit in the record.
function fileEntries(record: CreateLocationRecord): { key: string; index: number | null; file: FileRecord }[] {
  const entries: { key: string; index: number | null; file: FileRecord }[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (isFileRecord(value)) entries.push({ key, index: null, file: value });
    else if (Array.isArray(value))
      value.forEach((element, index) => {
        if (isFileRecord(element)) entries.push({ key, index, file: element });
      });
  }
  return entries;
}

// Copies the picked files into the app's storage, so the system cannot clear them before the upload.
// A file that cannot be copied keeps its old address: the entry is still queued.
export async function keepFiles(
  record: CreateLocationRecord,
): Promise<{ record: CreateLocationRecord; copies: string[] }> {
  const result: CreateLocationRecord = { ...record };
  const copies: string[] = [];
  for (const { key, index, file } of fileEntries(record)) {
    try {
      const kept = await keepFile(file.uri, file.filename ?? file.name ?? key);
      if (kept.copied) copies.push(kept.uri);
      const copy = { ...file, uri: kept.uri };
      if (index === null) result[key] = copy;
      else {
        const list = [...(result[key] as unknown[])];
        list[index] = copy;
        result[key] = list;
      }
    } catch (error) {
      logError(error, { operation: 'createLocation', step: 'keep file' });
    }
  }
  return { record: result, copies };
}

export function discardFiles(uris: string[]): void {
  for (const uri of uris) {
    try {
      deleteKeptFile(uri);
    } catch (error) {
      logError(error, { operation: 'createLocation', step: 'discard file' });
    }
  }
}

// Once the site holds the place, the copies made for the queue are no longer needed.
export function discardFilesOf(record: CreateLocationRecord): void {
  discardFiles(fileEntries(record).map(({ file }) => file.uri));
}
