/*
 * Feeds position fixes to the sampler and checks which become track points, what a point and its
 * chart entries hold, and what is mirrored into `geolocation`. Points are timed by the system
 * clock rather than by the fix, so the faked clock is moved to each fix's instant before the call.
 * Hand-made fixes carry a fixed odometer value, while the replayed GPX track passes through a real
 * `FixTracker` that the sampler sets back after a kept point. Store and tracker live across tests
 * and are reset before each one.
 */
import length from '@turf/length';
import { lineString } from '@turf/helpers';
import { readFileSync } from 'fs';
import { join } from 'path';

import type { LocationFix } from '../../platform/backgroundLocation';
import type { FixTracker as Tracker, RawPosition } from '../../platform/backgroundLocation/types';
import { cleanAction, getState, setAction } from '../../state';
import { readGpx } from '../gpx';
import { recordTrackStart, recordTrackStop } from './trackRecording';
import { historyKey, trackRecordingSampler } from './trackRecordingSampler';

// The service's own odometer, measured the way the platform measures it.
jest.mock('../../platform/backgroundLocation', () => {
  const { FixTracker, DEFAULT_SETTINGS } = jest.requireActual('../../platform/backgroundLocation/types');
  // One instance serves the whole file: the sampler's `resetOdometer` clears the same odometer
  // that the tests read and measure with.
  const tracker: Tracker = new FixTracker();
  return {
    DEFAULT_SETTINGS,
    tracker,
    resetOdometer: jest.fn(async () => tracker.resetOdometer()),
    setConfig: jest.fn(async () => tracker.state()),
  };
});
jest.mock('../map/geocoding', () => ({ getCurrentLocation: jest.fn(async () => undefined) }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

const { tracker } = jest.requireMock('../../platform/backgroundLocation') as { tracker: Tracker };

/**
 * The replay expects its first point at offset 0, so the GPX fixture has to begin at this very
 * instant.
 */
const START = Date.parse('2024-06-01T08:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: START, doNotFake: ['setImmediate'] });
  cleanAction('trackRecording');
  cleanAction('geolocation');
  setAction('user', { permissions: { ...getState().user.permissions, access_track_recording: true } });
  tracker.restart();
  tracker.resetOdometer();
});

afterEach(() => jest.useRealTimers());

/**
 * Only `at` is required. `fixOf` fills the rest with a moving fix at walking speed, which becomes
 * a point unless a gate drops it.
 */
interface Step {
  // Ms after the start.
  at: number;
  speed?: number;
  heading?: number;
  /**
   * Metres, added as they are to the distance when the fix is kept. Hand-made fixes do not
   * accumulate, so what a dropped one carries is lost from the total.
   */
  odometer?: number;
  moving?: boolean;
  sample?: boolean;
  // Status to set before this fix.
  status?: number;
}

/**
 * Each index moves the latitude by 0.0001 degrees, so a test can tell which fix was mirrored last:
 * index 2 gives 45.0002.
 */
function fixOf(step: Step, index: number): LocationFix {
  return {
    coords: {
      latitude: 45 + index / 10000,
      longitude: -110,
      accuracy: 5,
      altitude: 100,
      heading: step.heading ?? 0,
      speed: step.speed ?? 1.5,
    },
    is_moving: step.moving ?? true,
    odometer: step.odometer ?? 2,
    sample: step.sample ?? false,
    timestamp: START + step.at,
  };
}

/**
 * Plays the steps in order against one recording and returns the kept points as offsets from
 * `START`. Setting `lastRecordTimestamp` to `START` makes the counted time begin there too.
 */
async function run(steps: Step[]) {
  setAction('trackRecording', { status: 10, lastRecordTimestamp: START });
  for (const [index, step] of steps.entries()) {
    // The status stays for the steps after it, so a pause set at 1000 also covers the fix at 2000.
    if (step.status !== undefined) setAction('trackRecording', { status: step.status });
    jest.setSystemTime(START + step.at);
    // Awaited one by one, because after a kept point the mirror is written only once the odometer
    // reset has settled.
    await trackRecordingSampler(fixOf(step, index));
  }
  const { data, distance, totalTime } = getState().trackRecording;
  return { kept: data.map((point) => point.timestamp - START), distance, totalTime };
}

const every = (count: number, gap: number, step: Omit<Step, 'at'> = {}, from = 0): Step[] =>
  Array.from({ length: count }, (_, index) => ({ ...step, at: from + index * gap }));

describe('trackRecordingSampler: which fixes become points', () => {
  // The columns are title, steps, kept offsets in ms, distance in metres and total time in whole
  // seconds. With the default odometer of 2, the distance is twice the number of kept points. For
  // fixes 300 ms apart, 300 is under 500 and dropped, 600 is kept, 900 is under 1100 and dropped,
  // 1200 is kept: three points, 6 m, and 1.2 s counted as 1. Driving straight on, 2000 and 4000
  // fall within 5000 of the first point, so 6000 is the next one kept.
  it.each<[string, Step[], number[], number, number]>([
    [
      'standing still: the first fix only, until the device moves',
      [{ at: 0, speed: 0, moving: false, odometer: 0 }, ...every(3, 1000, { speed: 0, moving: false }, 1000)],
      [0],
      0,
      0,
    ],
    [
      'a fix with no odometer or no moving flag is no point',
      [{ at: 0 }, { at: 1000, odometer: 0 }, { at: 2000, moving: false }, { at: 3000 }],
      [0, 3000],
      4,
      3,
    ],
    ['fixes 300 ms apart: every second one dropped', every(6, 300), [0, 600, 1200], 6, 1],
    ['walking at 1.5 m/s a fix a second: all kept', every(5, 1000), [0, 1000, 2000, 3000, 4000], 10, 4],
    [
      'driving straight on at 20 m/s, 2 s apart: one point per 5 s',
      every(7, 2000, { speed: 20, heading: 90 }).map((step, index) => ({ ...step, heading: 90 + (index % 2) * 2 })),
      [0, 6000, 12000],
      6,
      12,
    ],
    [
      'driving and turning 10 degrees a fix: all kept',
      every(4, 2000, { speed: 20 }).map((s, i) => ({ ...s, heading: i * 10 })),
      [0, 2000, 4000, 6000],
      8,
      6,
    ],
    [
      'heading 359 then 2 at 15 m/s, 1 s apart: no wrap-around, kept',
      [
        { at: 0, speed: 15, heading: 359 },
        { at: 1000, speed: 15, heading: 2 },
      ],
      [0, 1000],
      4,
      1,
    ],
    [
      'a 5 s gap at speed keeps the point whatever the heading',
      [
        { at: 0, speed: 20 },
        { at: 5000, speed: 20 },
      ],
      [0, 5000],
      4,
      5,
    ],
    [
      'at 11 m/s exactly the straight-on gate does not apply',
      [
        { at: 0, speed: 11 },
        { at: 1000, speed: 11 },
      ],
      [0, 1000],
      4,
      1,
    ],
    [
      'paused and completed recordings keep nothing',
      [{ at: 0 }, { at: 1000, status: 20 }, { at: 2000 }, { at: 3000, status: 30 }, { at: 4000 }],
      [0],
      2,
      0,
    ],
    ['a sample fix is ignored', [{ at: 0 }, { at: 1000, sample: true }, { at: 2000 }], [0, 2000], 4, 2],
  ])('%s', async (_case, steps, kept, distance, totalTime) => {
    // Headings are compared as plain numbers: from 359 to 2 the difference is 357, not 3, so that
    // fix counts as a turn and is kept.
    expect(await run(steps)).toEqual({ kept, distance, totalTime });
  });

  // The status is still the initial one here, so no fix is a candidate, yet each goes on to the
  // mirror.
  it('keeps nothing and mirrors every fix before a recording starts', async () => {
    for (const [index, step] of every(3, 1000).entries()) {
      jest.setSystemTime(START + step.at);
      await trackRecordingSampler(fixOf(step, index));
    }
    expect(getState().trackRecording.data).toEqual([]);
    expect(getState().geolocation).toMatchObject({ latitude: 45.0002, isMoving: true, odometer: 2 });
  });
});

describe('trackRecordingSampler: what a kept point holds', () => {
  it('writes the point, both chart series in feet and miles per hour, and the odometer', async () => {
    setAction('trackRecording', { status: 10, lastRecordTimestamp: START, totalTime: 7, distance: 40 });
    // Two positions about 111 m apart go through the tracker first. The sampler clears this
    // tracker after keeping its point, but the distance it adds is the fix's own 12.5, giving 40 +
    // 12.5 = 52.5.
    tracker.measure({ coords: { latitude: 45, longitude: -110 }, timestamp: START });
    tracker.measure({ coords: { latitude: 45.001, longitude: -110 }, timestamp: START });
    jest.setSystemTime(START + 2500);
    await trackRecordingSampler({
      coords: { latitude: 45.5, longitude: -122.25, accuracy: 4, altitude: 100, heading: 270, speed: 10 },
      is_moving: true,
      odometer: 12.5,
      sample: false,
      timestamp: 1,
    });
    const timestamp = START + 2500;
    // The clock is 2.5 s past the last banked instant, so 2 whole seconds are added to 7. The
    // fix's own timestamp of 1 appears nowhere. The altitude is 100 m times 3.28084.
    expect(getState().trackRecording).toMatchObject({
      data: [{ altitude: 100, heading: 270, lat: 45.5, lng: -122.25, speed: 10, time: 9, timestamp }],
      altitudeHistory: [{ key: `45.5-122.25${timestamp}`, x: 9, y: 328.084 }],
      distance: 52.5,
      totalTime: 9,
      // The half second not yet counted stays for the next point.
      lastRecordTimestamp: START + 2000,
    });
    const [speedEntry] = getState().trackRecording.speedHistory;
    // 10 m/s is 36000 m an hour, divided by 1609.344 m to the mile. The product is a
    // floating-point number, hence the comparison by digits.
    expect(speedEntry.y).toBeCloseTo(22.369356, 9);
    expect(tracker.odometer).toBe(0);
  });

  it('counts missing fields as 0 and mirrors the whole position record', async () => {
    setAction('trackRecording', { status: 10, lastRecordTimestamp: START });
    // With no `coords` and no movement this still becomes a point, since the first fix of a
    // recording skips the movement conditions.
    await trackRecordingSampler({ is_moving: false, odometer: 3, sample: false, timestamp: START } as LocationFix);
    expect(getState().trackRecording.data).toEqual([
      { altitude: 0, heading: 0, lat: 0, lng: 0, speed: 0, time: 0, timestamp: START },
    ]);
    // A point exists by now, so this unmoving fix is only mirrored. Nulls in the known number
    // fields become 0, while `floor` passes through untouched.
    await trackRecordingSampler({
      coords: { latitude: 1, longitude: 2, accuracy: 7, altitude: null, heading: null, speed: null, floor: 3 },
      is_moving: false,
      odometer: 3,
      sample: false,
      timestamp: START,
    });
    expect(getState().geolocation).toMatchObject({
      latitude: 1,
      longitude: 2,
      accuracy: 7,
      altitude: 0,
      speed: 0,
      floor: 3,
      odometer: 3,
      isMoving: false,
    });
  });

  it('leaves even the mirror alone for a dropped fix', async () => {
    await run([{ at: 0 }]);
    const before = getState().geolocation;
    jest.setSystemTime(START + 300);
    // 300 ms is under the 500 ms minimum, and the sampler returns before it reaches the mirror.
    // Index 5 would have moved the latitude to 45.0005.
    await trackRecordingSampler(fixOf({ at: 300 }, 5));
    expect(getState().geolocation).toBe(before);
  });

  // The three texts are joined with no separator. In the second row 0.30000000000000004, 1e-7 and
  // 5 run together, which pins down both the rounding noise and the exponent form.
  it.each([
    [45.5, -122.25, 1717228800000, '45.5-122.251717228800000'],
    [0.1 + 0.2, 1e-7, 5, '0.300000000000000041e-75'],
  ])('keys %p, %p, %p as %p', (lat, lng, timestamp, key) => {
    expect(historyKey(lat, lng, timestamp)).toBe(key);
  });
});

describe('trackRecordingSampler: a recorded track replayed', () => {
  const text = readFileSync(join(__dirname, '../../../test/fixtures/recordedTrack.gpx'), 'utf8');

  // Turns the GPX text into raw positions. GeoJSON puts longitude first, and times, speeds and
  // courses are lists parallel to the coordinates, so one index joins them; that holds for a
  // single `LineString` only.
  function positionsOf(): (RawPosition & { at: number })[] {
    const { geojson } = readGpx(text);
    const feature = geojson!.features[0];
    if (feature.geometry.type !== 'LineString') throw new Error('the fixture holds one segment');
    const { times, speeds, courses } = feature.properties.coordinateProperties as Record<string, unknown[]>;
    return feature.geometry.coordinates.map(([longitude, latitude, altitude], index) => ({
      at: Date.parse(times[index] as string),
      coords: {
        latitude,
        longitude,
        altitude,
        accuracy: 5,
        speed: speeds[index] as number,
        heading: courses[index] as number,
      },
      timestamp: Date.parse(times[index] as string),
    }));
  }

  it('keeps the points its gates allow, and measures what they draw', async () => {
    const positions = positionsOf();
    expect(positions).toHaveLength(40);
    await recordTrackStart(true);
    for (const position of positions) {
      jest.setSystemTime(position.at);
      // Each position is measured, including those the sampler then drops. As the odometer is
      // cleared only at a kept point, the next kept one brings the metres of the dropped fixes
      // with it.
      await trackRecordingSampler(tracker.measure(position));
    }
    const { data, distance, totalTime, altitudeHistory } = getState().trackRecording;

    const seconds = (...values: number[]) => values.map((value) => value * 1000);
    const walk = Array.from({ length: 10 }, (_, index) => (5 + index) * 1000);
    // Offsets 43 to 57 s, 2 s apart. They lie inside the 5 s window, so the straight-on gate did
    // not hold there, whereas from 17 to 41 s it thinned the points to one in 6 s.
    const curve = Array.from({ length: 8 }, (_, index) => (43 + index * 2) * 1000);
    expect(data.map((point) => point.timestamp - START)).toEqual([
      0,
      ...walk,
      15000,
      ...seconds(17, 23, 29, 35, 41),
      ...curve,
      ...seconds(59, 60),
    ]);
    // A point's timestamp is the clock at its fix, so it finds the position it came from; a point
    // holding a neighbour's readings would fail.
    const byTime = new Map(positions.map((position) => [position.at, position.coords]));
    for (const point of data) {
      const coords = byTime.get(point.timestamp)!;
      expect(point).toMatchObject({
        lat: coords.latitude,
        lng: coords.longitude,
        altitude: coords.altitude,
        speed: coords.speed,
        heading: coords.heading,
      });
    }
    expect(totalTime).toBe(60);
    expect(altitudeHistory).toHaveLength(data.length);

    const drawn = length(lineString(data.map((point) => [point.lng, point.lat])), { units: 'metres' });
    expect(distance).toBeGreaterThan(700);
    // The summed odometer readings and the line through the kept points may differ by less than 1
    // cm over more than 700 m, so neither a lost nor a doubled stretch would pass.
    expect(Math.abs(distance - drawn)).toBeLessThan(0.01);
  });

  it('adds nothing while paused, and the track goes on after the resume', async () => {
    const positions = positionsOf();
    await recordTrackStart(true);
    for (const position of positions) {
      jest.setSystemTime(position.at);
      // Stop and resume come before the fix of the same instant, so the fix at 17 s is already
      // refused and the one at 43 s is accepted again. Both instants must occur exactly in the
      // fixture, or neither call would run.
      if (position.at === START + 17000) await recordTrackStop();
      if (position.at === START + 43000) await recordTrackStart();
      await trackRecordingSampler(tracker.measure(position));
    }
    const times = getState().trackRecording.data.map((point) => point.timestamp - START);
    expect(times.filter((at) => at > 15000 && at < 43000)).toEqual([]);
    expect(times.at(-1)).toBe(60000);
    // 17 s before the pause, 17 s after the resume.
    expect(getState().trackRecording.totalTime).toBe(34);
  });
});
