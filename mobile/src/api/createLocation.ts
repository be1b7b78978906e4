import { deleteKeptFile, keepFile } from '../platform/files';
import { getNetworkState, NETWORK_FAILURE_MESSAGE } from '../platform/http';
import { logError } from '../services/logging';
import { getState, persistSlice, setAction } from '../state';
import { newQueueId, siteFields } from '../state/pendingLocationEntries';
import { handleResponse, send, type ApiBuild } from './client';
import { isFileRecord } from './formData';
import type { CreateLocationRecord, CreateLocationResult, FileRecord, PendingLocationRecord } from './records';

export const CREATE_LOCATION_TIMEOUT_MS = 30000;

const timers = new WeakMap<AbortSignal, ReturnType<typeof setTimeout>>();

// An abort signal that fires `delay` ms after the call.
export function timeoutSignal(delay: number = CREATE_LOCATION_TIMEOUT_MS): AbortSignal {
  const controller = new AbortController();
  timers.set(
    controller.signal,
    setTimeout(() => controller.abort(), delay),
  );
  return controller.signal;
}

// Stops the timer of a signal whose request has ended.
export function releaseTimeoutSignal(signal: AbortSignal): void {
  const timer = timers.get(signal);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(signal);
}

export const DUPLICATE_PENDING_TOAST = 'It looks like you already have a pending location at the same coordinates.';
export const OFFLINE_SAVE_TOAST =
  "It looks like you are not connected to the internet, but don't worry, we have saved the details and will upload for you once you are back online.";

function pendingLocations(): PendingLocationRecord[] {
  return (getState().pendingLocations?.locations ?? []) as PendingLocationRecord[];
}

function hasPendingAt(record: CreateLocationRecord): boolean {
  return pendingLocations().some((entry) => entry.lat === record.lat && entry.lng === record.lng);
}

function refuseDuplicate(): CreateLocationResult {
  setAction('toast', { text: DUPLICATE_PENDING_TOAST });
  return { offlineSaved: true, success: false };
}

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
async function keepFiles(record: CreateLocationRecord): Promise<{ record: CreateLocationRecord; copies: string[] }> {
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

function discardFiles(uris: string[]): void {
  for (const uri of uris) {
    try {
      deleteKeptFile(uri);
    } catch (error) {
      logError(error, { operation: 'createLocation', step: 'discard file' });
    }
  }
}

// An entry sent from the queue is already queued: a send that cannot reach the site leaves it there.
function isQueuedEntry(record: CreateLocationRecord): boolean {
  return Object.prototype.hasOwnProperty.call(record, 'userId');
}

// A token made on the device for each new place and kept by the site inside the place's own fields
// (which it stores as sent and gives back), so a place whose answer was lost can be recognised among
// the member's locations without mistaking another place at the same spot for it.
export const PLACE_TOKEN_FIELD = 'placeToken';

function parsedFields(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function placeTokenOf(otherFields: unknown): string | null {
  const token = parsedFields(otherFields)?.[PLACE_TOKEN_FIELD];
  return typeof token === 'string' && token !== '' ? token : null;
}

// Queued entries keep the token they were first sent with; fields that are not a JSON record get none.
function withPlaceToken(record: CreateLocationRecord): CreateLocationRecord {
  if (isQueuedEntry(record) || placeTokenOf(record.other_fields) !== null) return record;
  const fields = parsedFields(record.other_fields);
  if (fields === null) return record;
  return { ...record, other_fields: JSON.stringify({ ...fields, [PLACE_TOKEN_FIELD]: newQueueId() }) };
}

// `unconfirmed`: a request went out and its answer never came, so the site may hold the place already.
async function queueLocation(
  record: CreateLocationRecord,
  memberId: string | null,
  unconfirmed: boolean,
): Promise<CreateLocationResult> {
  if (isQueuedEntry(record)) return { offlineSaved: true, success: false };
  if (hasPendingAt(record)) return refuseDuplicate();
  const kept = await keepFiles(record);
  // The copying took a while: test again, and append in the same step as the test.
  if (hasPendingAt(record)) {
    discardFiles(kept.copies);
    return refuseDuplicate();
  }
  const entry: PendingLocationRecord = {
    ...kept.record,
    userId: memberId,
    queueId: newQueueId(),
    ...(unconfirmed ? { sentUnconfirmed: true } : {}),
  };
  setAction('pendingLocations', { locations: [...pendingLocations(), entry] });
  // The member is told the place is saved only once it is on disk.
  await persistSlice('pendingLocations');
  setAction('toast', { text: OFFLINE_SAVE_TOAST, title: 'Offline Save', type: 'modal' });
  return { offlineSaved: true, success: true };
}

async function internetReachable(): Promise<boolean> {
  try {
    return (await getNetworkState()).isInternetReachable === true;
  } catch (error) {
    logError(error, { operation: 'createLocation', step: 'reachability' });
    return false;
  }
}

function isQueueable(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || error.message === NETWORK_FAILURE_MESSAGE);
}

export function locationQueueOperations(build: ApiBuild) {
  return {
    async createLocation(form: CreateLocationRecord): Promise<CreateLocationResult> {
      const record = withPlaceToken(form);
      if (!(await internetReachable())) return queueLocation(record, build.memberId, false);
      const signal = timeoutSignal();
      let reply: CreateLocationResult;
      try {
        const response = await send(build, 'POST', '/forums/api/locations/', {
          // The author id and the queue's own fields stay on the device.
          body: siteFields(record as PendingLocationRecord),
          signal,
        });
        reply = (await handleResponse(response)) as CreateLocationResult;
      } catch (error) {
        if (isQueueable(error)) return queueLocation(record, build.memberId, true);
        throw new Error(String(error));
      } finally {
        releaseTimeoutSignal(signal);
      }
      // Once the site holds the place, the copies made for the queue are no longer needed.
      if (reply?.success) discardFiles(fileEntries(record).map(({ file }) => file.uri));
      return reply;
    },
  };
}

export type LocationQueueOperations = ReturnType<typeof locationQueueOperations>;
