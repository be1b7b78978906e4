/*
 * Checks the recording's clock, its start, pause and toggle, and the photo and compass helpers,
 * with the real store and mocked platform calls. Time stands still at `START` until a test moves
 * it. A start stores `lastRecordTimestamp`, each kept fix turns the time since then into whole
 * seconds, and a pause banks them and leaves the remainder in `unbankedMs` for the next resume.
 * The tests set up store slices directly and read them back, so every test begins from cleaned
 * slices and a member who may record.
 */
import { resetOdometer, setConfig } from '../../platform/backgroundLocation';
import { requestBackgroundLocation, requestForegroundLocation } from '../../platform/permissions';
import { cleanAction, getState, setAction } from '../../state';
import { getCurrentLocation } from '../map/geocoding';
import { logError } from '../../reporting/logging';
import { photoPicker } from '../media/photoPicker';
import {
  calculateRecordTrackTime,
  getHeadingDirection,
  IDLE_SETTINGS,
  recordTrackImageHandler,
  recordTrackStart,
  recordTrackStop,
  RECORDING_SETTINGS,
  toggleTrackRecording,
  TRACK_RECORDING_REFUSED,
} from './trackRecording';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../map/geocoding', () => ({ getCurrentLocation: jest.fn(async () => undefined) }));
jest.mock('../media/photoPicker', () => ({ photoPicker: jest.fn() }));
// `DEFAULT_SETTINGS` has to be real here: `IDLE_SETTINGS` reads its `notification` while the
// module loads, and the import would throw without it.
jest.mock('../../platform/backgroundLocation', () => ({
  DEFAULT_SETTINGS: jest.requireActual('../../platform/backgroundLocation/types').DEFAULT_SETTINGS,
  resetOdometer: jest.fn(),
  setConfig: jest.fn(),
}));
jest.mock('../../platform/permissions', () => ({
  requestForegroundLocation: jest.fn(),
  requestBackgroundLocation: jest.fn(),
}));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

const START = Date.parse('2024-06-01T08:00:00Z');

/**
 * Copies the other permissions along, since the `permissions` object is handed over as a whole.
 */
function allowRecording(allowed: boolean) {
  setAction('user', { permissions: { ...getState().user.permissions, access_track_recording: allowed } });
}

/**
 * Foreground access is granted either way; only the answer to the Always permission varies.
 */
function grantLocation(always: boolean) {
  jest.mocked(requestForegroundLocation).mockResolvedValue({ granted: true, precise: true });
  jest.mocked(requestBackgroundLocation).mockResolvedValue(always);
}

// What the track sampler does with each fix it keeps.
function keepFix() {
  const time = calculateRecordTrackTime();
  // Both values are stored together. A new total with the old instant would count the same seconds
  // again at the next fix.
  setAction('trackRecording', { totalTime: time.total, lastRecordTimestamp: time.lastRecordTimestamp });
  return time;
}

/**
 * `toggleTrackRecording` does not wait for the start or pause it sets off, so awaiting it is not
 * enough. `setImmediate` fires after the pending promise steps have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  // `setImmediate` stays real because `flush` would never resolve under a faked one.
  jest.useFakeTimers({ now: START, doNotFake: ['setImmediate'] });
  cleanAction('trackRecording');
  cleanAction('geolocation');
  cleanAction('toast');
  allowRecording(true);
  // `clearAllMocks` forgets calls but keeps implementations, so a resolved value set in one test
  // is still there in the next unless it is set again.
  jest.mocked(setConfig).mockResolvedValue({} as Awaited<ReturnType<typeof setConfig>>);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getHeadingDirection', () => {
  // The pairs sit on both sides of the sector bounds. 33.75 gives ceil(22.5 / 22.5) = 1, NNE,
  // while 33.76 gives 2, NE. 348.76 would give 16, past the end of the sixteen points, so N has to
  // be answered before the division. The string '90' is refused, not converted.
  it.each<[unknown, string]>([
    [0, 'N'],
    [11.25, 'N'],
    [11.26, 'NNE'],
    [33.75, 'NNE'],
    [33.76, 'NE'],
    [56.25, 'NE'],
    [78.75, 'ENE'],
    [90, 'E'],
    [101.26, 'ESE'],
    [135, 'SE'],
    [168.75, 'SSE'],
    [180, 'S'],
    [191.26, 'SSW'],
    [225, 'SW'],
    [258.75, 'WSW'],
    [270, 'W'],
    [303.75, 'WNW'],
    [315, 'NW'],
    [348.75, 'NNW'],
    [348.76, 'N'],
    [360, 'N'],
    [-1, ''],
    [361, ''],
    [Number.NaN, ''],
    ['90', ''],
    [undefined, ''],
  ])('%p is %p', (heading, point) => {
    expect(getHeadingDirection(heading)).toBe(point);
  });
});

describe('calculateRecordTrackTime', () => {
  it('counts nothing before a first bank', () => {
    setAction('trackRecording', { totalTime: 42, lastRecordTimestamp: null });
    expect(calculateRecordTrackTime()).toEqual({ timestamp: START, total: 42, lastRecordTimestamp: START });
  });

  // At 700 ms the first fix banks nothing and leaves the instant at `START`; the second, at 1,400
  // ms, banks 1 second and moves the instant to `START` + 1,000. Forty such fixes make 28 seconds.
  // Moving the instant to the time of each fix would round every gap down to 0.
  it.each([300, 500, 700, 999, 1500])('loses no time to fixes %i ms apart', (gap) => {
    setAction('trackRecording', { totalTime: 0, lastRecordTimestamp: START });
    for (let fix = 1; fix <= 40; fix += 1) {
      jest.setSystemTime(START + fix * gap);
      keepFix();
    }
    expect(getState().trackRecording.totalTime).toBe(Math.floor((40 * gap) / 1000));
  });

  it('counts nothing for a clock set back, and carries on from the new time', () => {
    setAction('trackRecording', { totalTime: 10, lastRecordTimestamp: START });
    jest.setSystemTime(START - 60000);
    // This fix also stores the earlier time as the new instant. The next one is 2,500 ms later and
    // adds 2 whole seconds, giving 12.
    expect(keepFix().total).toBe(10);
    jest.setSystemTime(START - 57500);
    expect(keepFix().total).toBe(12);
  });

  it('keeps the part of a second left before a pause for after the resume', async () => {
    await recordTrackStart(true);
    // Ten stretches of 1.6 s, each ended by a pause: 16 s in all, none lost to rounding.
    for (let stretch = 1; stretch <= 10; stretch += 1) {
      jest.setSystemTime(Date.now() + 700);
      keepFix();
      jest.setSystemTime(Date.now() + 900);
      // The first pause banks 1 second and leaves 600 ms. The resume sets the instant 600 ms back,
      // so the second stretch ends at 3 seconds with 200 ms left. Without this carry each stretch
      // would count 1 second, 10 in all.
      await recordTrackStop();
      jest.setSystemTime(Date.now() + 60000);
      await recordTrackStart();
    }
    expect(getState().trackRecording.totalTime).toBe(16);
    jest.setSystemTime(Date.now() + 1000);
    expect(calculateRecordTrackTime().total).toBe(17);
  });

  it('starts a new track with nothing carried from an earlier one', async () => {
    // With the 800 ms carried over, the 500 ms below would make 1,300 and count a second that
    // belongs to the earlier track.
    setAction('trackRecording', { status: 0, totalTime: 0, unbankedMs: 800 });
    await recordTrackStart(true);
    jest.setSystemTime(START + 500);
    expect(calculateRecordTrackTime().total).toBe(0);
  });

  it('adds after a resume only the time since the resume', async () => {
    await recordTrackStart(true);
    jest.setSystemTime(START + 120000);
    await recordTrackStop();
    expect(getState().trackRecording).toMatchObject({ totalTime: 120, status: 20 });

    jest.setSystemTime(START + 180000);
    await recordTrackStart(false);
    jest.setSystemTime(START + 185000);
    // 120 seconds before the pause and 5 after the resume; the minute between them is left out
    // because the resume sets a new instant.
    expect(keepFix().total).toBe(125);
  });
});

describe('recordTrackStart', () => {
  it('starts a new recording: odometer reset, recording settings, clock started, one position asked', async () => {
    await recordTrackStart(true);
    // `invocationCallOrder` counts across all mocks, so the two numbers can be compared to prove
    // that the odometer is reset before the settings change.
    expect(jest.mocked(resetOdometer).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(setConfig).mock.invocationCallOrder[0],
    );
    expect(setConfig).toHaveBeenCalledWith(RECORDING_SETTINGS);
    expect(getState().trackRecording).toMatchObject({ status: 10, createdAt: START, lastRecordTimestamp: START });
    expect(getCurrentLocation).toHaveBeenCalledTimes(1);
  });

  it('resumes without moving the start of the recording', async () => {
    // The second between the old instant and the resume belongs to the pause: the instant moves to
    // now, while `createdAt` is written for a new recording only.
    setAction('trackRecording', { status: 20, createdAt: START - 5000, lastRecordTimestamp: START - 1000 });
    await recordTrackStart(false);
    expect(getState().trackRecording).toMatchObject({
      status: 10,
      createdAt: START - 5000,
      lastRecordTimestamp: START,
    });
  });

  it('refuses a member without the track-recording right', async () => {
    allowRecording(false);
    setAction('trackRecording', { status: 20 });
    await recordTrackStart(false);
    expect(setConfig).not.toHaveBeenCalled();
    expect(getState().trackRecording.status).toBe(20);
    expect(getState().toast.text).toBe(TRACK_RECORDING_REFUSED);
  });

  it('keeps the status when the service refuses the settings', async () => {
    // The rejection comes before anything is stored, so status and `createdAt` stay as they were,
    // and the early return skips the request for a position.
    jest.mocked(setConfig).mockRejectedValueOnce(new Error('service gone'));
    await recordTrackStart(true);
    expect(getState().trackRecording).toMatchObject({ status: 0, createdAt: null });
    expect(logError).toHaveBeenCalledTimes(1);
    expect(getCurrentLocation).not.toHaveBeenCalled();
  });
});

describe('recordTrackStop', () => {
  it('returns to the idle settings and banks the time', async () => {
    setAction('trackRecording', { status: 10, totalTime: 30, lastRecordTimestamp: START - 4500 });
    await recordTrackStop();
    expect(setConfig).toHaveBeenCalledWith(IDLE_SETTINGS);
    // Of the 4,500 ms, 4 seconds are banked. The instant becomes the time of the pause, not the
    // end of the last whole second; the other 500 ms go to `unbankedMs`.
    expect(getState().trackRecording).toMatchObject({ status: 20, totalTime: 34, lastRecordTimestamp: START });
  });

  it('keeps recording when the service refuses the settings', async () => {
    setAction('trackRecording', { status: 10, totalTime: 30, lastRecordTimestamp: START - 4500 });
    jest.mocked(setConfig).mockRejectedValueOnce(new Error('service gone'));
    await recordTrackStop();
    // The idle settings are tried before any time is banked, so after a failure the total and its
    // instant still belong together and the next fix counts on.
    expect(getState().trackRecording).toMatchObject({ status: 10, totalTime: 30 });
    expect(logError).toHaveBeenCalledTimes(1);
  });
});

describe('toggleTrackRecording', () => {
  // Only `init` counts as a new recording and gets a `createdAt`. From `paused` it stays null here
  // because a resume leaves it alone.
  it.each([
    ['init', 0, { status: 10, createdAt: START }],
    ['paused', 20, { status: 10, createdAt: null }],
  ])('starts from %s once the Always permission is granted', async (_case, status, expected) => {
    grantLocation(true);
    setAction('trackRecording', { status });
    await toggleTrackRecording();
    await flush();
    expect(getState().trackRecording).toMatchObject(expected);
  });

  it('asks the recording screen to explain the Always permission when it is refused', async () => {
    grantLocation(false);
    await toggleTrackRecording();
    await flush();
    expect(getState().trackRecording).toMatchObject({ status: 0, modalLocationPermission: true });
    expect(setConfig).not.toHaveBeenCalled();
  });

  it('pauses a running recording', async () => {
    setAction('trackRecording', { status: 10, lastRecordTimestamp: START });
    await toggleTrackRecording();
    await flush();
    expect(getState().trackRecording.status).toBe(20);
    expect(requestForegroundLocation).not.toHaveBeenCalled();
  });

  it('does nothing once the recording is completed', async () => {
    setAction('trackRecording', { status: 30 });
    // The same object is expected afterwards, so even a store write with equal values would fail
    // the test.
    const before = getState().trackRecording;
    await toggleTrackRecording();
    await flush();
    expect(getState().trackRecording).toBe(before);
    expect(setConfig).not.toHaveBeenCalled();
  });

  // The right is checked before the permission request, so a member who may not record never gets
  // a system prompt for it.
  it('asks no permission of a member without the track-recording right', async () => {
    allowRecording(false);
    await toggleTrackRecording();
    await flush();
    expect(requestForegroundLocation).not.toHaveBeenCalled();
    expect(getState().trackRecording.status).toBe(0);
    expect(getState().toast.text).toBe(TRACK_RECORDING_REFUSED);
  });
});

describe('recordTrackImageHandler', () => {
  const picture = (name: string) => ({
    uri: `file:///${name}.jpg`,
    name: 'media.png',
    type: 'image/jpeg',
    path: '',
    mime: '',
    width: 1,
    height: 1,
  });

  // Runs after the outer `beforeEach`, which has just cleaned both slices; the earlier photo shows
  // whether a choice replaces the list or leaves it.
  beforeEach(() => {
    setAction('geolocation', { latitude: 38.5, longitude: -109.5 });
    setAction('trackRecording', { images: [{ uri: 'file:///earlier.jpg' }] });
  });

  it('tags every chosen photo with the position and replaces earlier ones', async () => {
    jest.mocked(photoPicker).mockResolvedValue([picture('a'), picture('b')]);
    await recordTrackImageHandler();
    expect(photoPicker).toHaveBeenCalledWith(
      expect.objectContaining({ cropping: true, forceJpg: true, width: 1600, height: 900 }),
    );
    expect(getState().trackRecording.images).toEqual([
      expect.objectContaining({ uri: 'file:///a.jpg', lat: 38.5, lng: -109.5 }),
      expect.objectContaining({ uri: 'file:///b.jpg', lat: 38.5, lng: -109.5 }),
    ]);
  });

  it('takes a single photo as the one photo', async () => {
    // The picker may answer with one object instead of a list; it is tagged the same way and
    // stored as a list of one.
    jest.mocked(photoPicker).mockResolvedValue(picture('c'));
    await recordTrackImageHandler();
    expect(getState().trackRecording.images).toEqual([expect.objectContaining({ uri: 'file:///c.jpg', lat: 38.5 })]);
  });

  it('keeps the earlier photos when nothing is chosen', async () => {
    jest.mocked(photoPicker).mockResolvedValue(null);
    await recordTrackImageHandler();
    expect(getState().trackRecording.images).toEqual([{ uri: 'file:///earlier.jpg' }]);
  });
});
