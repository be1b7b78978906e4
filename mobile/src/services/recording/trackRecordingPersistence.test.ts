/*
 * Checks that an unfinished track recording outlives the app: how changes to the slice reach one
 * storage entry, and how that entry comes back into the slice. Each test hands an in-memory
 * storage to the code under test, drives it through the store with `setAction`, then reads the
 * stored text or the slice. Throttling runs on faked timers while promises settle on the real
 * `setImmediate`, so the clock is advanced first and `flush` awaited after. The store is shared
 * between tests, which is why it is reset before each one and the keeper stopped after it.
 */
import { AppState } from 'react-native';

import { createMemoryStorage } from '../../../test/mocks/memoryStorage';
import { cleanAction, getState, setAction } from '../../state';
import { logError } from '../../reporting/logging';
import {
  keepTrackRecording,
  restoreTrackRecording,
  startTrackRecordingPersistence,
  TRACK_RECORDING_ENTRY,
  TRACK_RECORDING_WRITE_MS,
} from './trackRecordingPersistence';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// Mock calls are hoisted above the imports, so the factory fetches its module itself with
// `requireActual`; an imported name would not be ready yet.
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

const point = (time: number) => ({
  altitude: 1,
  heading: 2,
  lat: 38.5,
  lng: -109.5,
  speed: 3,
  time,
  timestamp: 1000 * time,
});

/**
 * Passes `checkStoredRecording` as it stands, and `fields` is spread last so that a test can spoil
 * just one value. It has no `unbankedMs`, which the check accepts and a restore turns into 0.
 */
function recording(fields: Record<string, unknown> = {}) {
  return {
    altitudeHistory: [],
    createdAt: 1000,
    data: [point(1), point(2)],
    distance: 12.5,
    images: [],
    lastRecordTimestamp: 2000,
    name: '',
    speedHistory: [],
    status: 10,
    totalTime: 2,
    ...fields,
  };
}

const storedEntry = (userId: number | null, fields: Record<string, unknown> = {}) =>
  JSON.stringify({ userId, recording: recording(fields) });

/**
 * An immediate runs after the promise callbacks already queued, so a storage write and its `catch`
 * have settled by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let stop: (() => void) | undefined;
let appStateListeners: ((state: string) => void)[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  appStateListeners = [];
  // Keeps the listeners so that a test can play the system's part. The `remove` must exist because
  // stopping the keeper calls it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // The throttle reads the clock and sets timeouts, so both are faked together. A faked
  // `setImmediate` would leave `flush` waiting for ever.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  cleanAction('trackRecording');
  setAction('user', { user_id: 7 });
});

afterEach(() => {
  // Without this an earlier keeper would stay subscribed to the shared store and go on writing
  // during the next test.
  stop?.();
  stop = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('keepTrackRecording', () => {
  it('writes the recording at most once per interval, the latest state last', async () => {
    const memory = createMemoryStorage();
    stop = keepTrackRecording(memory.storage);
    // The first change is written on the leading edge. The next two fall inside the interval and
    // share one trailing write, which reads the state as it is then: three points.
    setAction('trackRecording', { status: 10, data: [point(1)] });
    setAction('trackRecording', { data: [point(1), point(2)] });
    setAction('trackRecording', { data: [point(1), point(2), point(3)] });
    await flush();
    expect(memory.writes).toHaveLength(1);

    jest.advanceTimersByTime(TRACK_RECORDING_WRITE_MS);
    await flush();
    expect(memory.writes).toHaveLength(2);
    const kept = JSON.parse(memory.entries.get(TRACK_RECORDING_ENTRY) ?? '{}');
    expect(kept.userId).toBe(7);
    expect(kept.recording.data).toHaveLength(3);
    expect(kept.recording.status).toBe(10);
    expect(kept.recording).not.toHaveProperty('visible');
  });

  it('writes at once what is waiting when the app leaves the foreground', async () => {
    const memory = createMemoryStorage();
    stop = keepTrackRecording(memory.storage);
    setAction('trackRecording', { status: 10 });
    // This change waits for the trailing edge, and the clock never moves here, so only the flush
    // on 'background' can bring the 9 into the entry.
    setAction('trackRecording', { totalTime: 9 });
    appStateListeners.forEach((listener) => listener('background'));
    await flush();
    expect(JSON.parse(memory.entries.get(TRACK_RECORDING_ENTRY) ?? '{}').recording.totalTime).toBe(9);
  });

  it('drops the entry when the recording is cleaned', async () => {
    const memory = createMemoryStorage();
    stop = keepTrackRecording(memory.storage);
    setAction('trackRecording', { status: 30 });
    setAction('trackRecording', { totalTime: 5 });
    cleanAction('trackRecording');
    // The change to 5 was still waiting when the clean cancelled it; a full interval passes to
    // show that no late write brings the entry back.
    jest.advanceTimersByTime(TRACK_RECORDING_WRITE_MS);
    await flush();
    expect(memory.entries.has(TRACK_RECORDING_ENTRY)).toBe(false);
  });

  it('reports a failed write and writes again with the next change', async () => {
    const memory = createMemoryStorage();
    memory.failing.add('setItem');
    stop = keepTrackRecording(memory.storage);
    setAction('trackRecording', { status: 10 });
    await flush();
    expect(logError).toHaveBeenCalledTimes(1);

    memory.failing.delete('setItem');
    // Lets the interval of the failed write run out. Nothing is retried by then, as a lone call
    // has no trailing edge; the next change of the slice is what writes.
    jest.advanceTimersByTime(TRACK_RECORDING_WRITE_MS);
    setAction('trackRecording', { totalTime: 3 });
    jest.advanceTimersByTime(TRACK_RECORDING_WRITE_MS);
    await flush();
    expect(memory.entries.has(TRACK_RECORDING_ENTRY)).toBe(true);
  });
});

describe('restoreTrackRecording', () => {
  it('brings a recording back paused, with its points and time', async () => {
    const memory = createMemoryStorage({ [TRACK_RECORDING_ENTRY]: storedEntry(7) });
    await expect(restoreTrackRecording(memory.storage)).resolves.toBe(true);
    expect(getState().trackRecording).toMatchObject({ status: 20, totalTime: 2, distance: 12.5, createdAt: 1000 });
    expect(getState().trackRecording.data).toHaveLength(2);
  });

  it('writes a recording brought back as paused at once, so a second kill finds it paused', async () => {
    const memory = createMemoryStorage({ [TRACK_RECORDING_ENTRY]: storedEntry(7) });
    // The restore ends before the keeper subscribes, so the keeper sees no change; the write comes
    // from its check of the status on starting.
    stop = await startTrackRecordingPersistence(memory.storage);
    await flush();
    const kept = JSON.parse((await memory.storage.getItem(TRACK_RECORDING_ENTRY)) ?? 'null');
    expect(kept).toMatchObject({ userId: 7, recording: { status: 20, totalTime: 2 } });
    expect(kept.recording.data).toHaveLength(2);
  });

  it('keeps a completed recording completed', async () => {
    const memory = createMemoryStorage({ [TRACK_RECORDING_ENTRY]: storedEntry(7, { status: 30 }) });
    await restoreTrackRecording(memory.storage);
    expect(getState().trackRecording.status).toBe(30);
  });

  // Both entries are well formed, null being a valid `userId`, so they fail only on the comparison
  // with member 7.
  it.each([
    ['another member', storedEntry(8)],
    ['nobody', storedEntry(null)],
  ])("never gives one member's recording to %s", async (_case, entry) => {
    const memory = createMemoryStorage({ [TRACK_RECORDING_ENTRY]: entry });
    await expect(restoreTrackRecording(memory.storage)).resolves.toBe(false);
    expect(getState().trackRecording.status).toBe(0);
  });

  it('leaves a recording started meanwhile alone', async () => {
    setAction('trackRecording', { status: 10, totalTime: 99 });
    const memory = createMemoryStorage({ [TRACK_RECORDING_ENTRY]: storedEntry(7) });
    await expect(restoreTrackRecording(memory.storage)).resolves.toBe(false);
    expect(getState().trackRecording.totalTime).toBe(99);
  });

  // The cut-off text throws in `JSON.parse` and ends in the `catch`; the other three parse but
  // fail `checkStoredRecording`. Either way there is one report and the slice stays untouched.
  it.each([
    ['text that is no JSON', '{"userId":7,'],
    ['a status that is no recording', storedEntry(7, { status: 0 })],
    ['points that are no list', storedEntry(7, { data: 'many' })],
    ['a time that is no number', storedEntry(7, { totalTime: '12' })],
  ])('drops %s and reports it', async (_case, entry) => {
    const memory = createMemoryStorage({ [TRACK_RECORDING_ENTRY]: entry });
    await expect(restoreTrackRecording(memory.storage)).resolves.toBe(false);
    expect(getState().trackRecording.status).toBe(0);
    expect(logError).toHaveBeenCalledTimes(1);
  });
});
