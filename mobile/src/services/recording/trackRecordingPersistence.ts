import throttle from 'lodash.throttle';
import { AppState } from 'react-native';

import { GEOLOCATION_STATUS } from '../../config/constants';
import { getState, setAction, store, type TrackRecordingState } from '../../state';
import { logError } from '../../reporting/logging';

// A recording in progress outlives the app being killed: its points and time are kept in their own
// entry of the encrypted storage, written at most every few seconds while the recording changes.

export interface RecordingStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const TRACK_RECORDING_ENTRY = 'trackRecordingInProgress';
export const TRACK_RECORDING_WRITE_MS = 5000;

const KEPT_FIELDS = [
  'altitudeHistory',
  'createdAt',
  'data',
  'distance',
  'images',
  'lastRecordTimestamp',
  'name',
  'speedHistory',
  'status',
  'totalTime',
  'unbankedMs',
] as const;

type KeptField = (typeof KEPT_FIELDS)[number];
export type KeptRecording = Pick<TrackRecordingState, KeptField>;

interface StoredRecording {
  userId: number | null;
  recording: KeptRecording;
}

const KEPT_STATUSES: number[] = [GEOLOCATION_STATUS.recording, GEOLOCATION_STATUS.paused, GEOLOCATION_STATUS.completed];

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isNumberOrNull(value: unknown): boolean {
  return value === null || isNumber(value);
}

// Only a whole, well-formed recording comes back; anything else is dropped.
export function checkStoredRecording(value: unknown): StoredRecording | null {
  if (typeof value !== 'object' || value === null) return null;
  const { userId, recording } = value as Partial<StoredRecording>;
  if (!isNumberOrNull(userId) || typeof recording !== 'object' || recording === null) return null;
  const lists = [recording.data, recording.altitudeHistory, recording.speedHistory, recording.images];
  const fine =
    KEPT_STATUSES.includes(recording.status) &&
    lists.every(Array.isArray) &&
    isNumber(recording.distance) &&
    isNumber(recording.totalTime) &&
    isNumberOrNull(recording.createdAt) &&
    isNumberOrNull(recording.lastRecordTimestamp) &&
    (recording.unbankedMs === undefined || isNumber(recording.unbankedMs)) &&
    typeof recording.name === 'string';
  return fine ? { userId: userId ?? null, recording } : null;
}

function keptOf(state: TrackRecordingState): KeptRecording {
  return Object.fromEntries(KEPT_FIELDS.map((field) => [field, state[field]])) as KeptRecording;
}

// Brings back the recording of the signed-in member. The service did not record while the app was
// gone, so a recording comes back paused; its time counts up to its last banked instant.
export async function restoreTrackRecording(storage: RecordingStorage): Promise<boolean> {
  try {
    const text = await storage.getItem(TRACK_RECORDING_ENTRY);
    if (text === null) return false;
    const stored = checkStoredRecording(JSON.parse(text));
    const state = getState();
    if (!stored) {
      logError(new Error('The kept track recording is malformed; it is dropped'), { context: 'restoreTrackRecording' });
      await storage.removeItem(TRACK_RECORDING_ENTRY);
      return false;
    }
    if (stored.userId !== state.user.user_id || state.trackRecording.status !== GEOLOCATION_STATUS.init) return false;
    const { recording } = stored;
    const wasRecording = recording.status === GEOLOCATION_STATUS.recording;
    const status = wasRecording ? GEOLOCATION_STATUS.paused : recording.status;
    // Entries written before the unbanked part was kept have none; a recording cut off counts none.
    const unbankedMs = !wasRecording && isNumber(recording.unbankedMs) ? recording.unbankedMs : 0;
    setAction('trackRecording', { ...recording, status, unbankedMs });
    return true;
  } catch (error) {
    logError(error, { context: 'restoreTrackRecording' });
    return false;
  }
}

// Keeps the entry in step with the slice until the returned function is called.
export function keepTrackRecording(storage: RecordingStorage, writeMs = TRACK_RECORDING_WRITE_MS): () => void {
  let written: TrackRecordingState | null = null;

  const write = () => {
    const state = getState();
    const recording = state.trackRecording;
    if (recording === written) return;
    written = recording;
    const entry: StoredRecording = { userId: state.user.user_id, recording: keptOf(recording) };
    storage.setItem(TRACK_RECORDING_ENTRY, JSON.stringify(entry)).catch((error: unknown) => {
      written = null;
      logError(error, { context: 'keepTrackRecording: writing' });
    });
  };
  const throttledWrite = throttle(write, writeMs, { leading: true, trailing: true });

  let seen = getState().trackRecording;
  const unsubscribe = store.subscribe(() => {
    const recording = getState().trackRecording;
    if (recording === seen) return;
    seen = recording;
    if (recording.status === GEOLOCATION_STATUS.init) {
      throttledWrite.cancel();
      written = recording;
      storage.removeItem(TRACK_RECORDING_ENTRY).catch((error: unknown) => {
        logError(error, { context: 'keepTrackRecording: removing' });
      });
      return;
    }
    throttledWrite();
  });

  // A recording restored as paused is written so at once: the entry says what the app holds.
  if (seen.status !== GEOLOCATION_STATUS.init) throttledWrite();

  // The system may end a backgrounded app without warning: what is waiting is written at once.
  const appState = AppState.addEventListener('change', (next) => {
    if (next !== 'active') throttledWrite.flush();
  });

  return () => {
    throttledWrite.flush();
    unsubscribe();
    appState.remove();
  };
}

// Restores what a killed app left, then keeps the recording from here on. Run once the store is restored.
export async function startTrackRecordingPersistence(storage: RecordingStorage): Promise<() => void> {
  await restoreTrackRecording(storage);
  return keepTrackRecording(storage);
}
