import * as fc from 'fast-check';

import {
  OfflineDevice,
  runSequence,
  type DeviceSequence,
  type DeviceStep,
  type DiskFault,
  type NetFault,
} from '../../../test/offlineDevice';

jest.mock('../../state', () => jest.requireActual('../../../test/offlineDevice').deviceStateModule());
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('../../../test/offlineDevice').deviceNetInfoModule(),
);
jest.mock('../../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
jest.mock('../../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

const step: fc.Arbitrary<DeviceStep> = fc.oneof(
  { weight: 4, arbitrary: fc.constant<DeviceStep>({ kind: 'create' }) },
  { weight: 1, arbitrary: fc.nat(15).map<DeviceStep>((of) => ({ kind: 'twin', of })) },
  { weight: 3, arbitrary: fc.boolean().map<DeviceStep>((reachable) => ({ kind: 'network', reachable })) },
  { weight: 1, arbitrary: fc.constant<DeviceStep>({ kind: 'kill' }) },
  { weight: 3, arbitrary: fc.integer({ min: 0, max: 8 }).map<DeviceStep>((turns) => ({ kind: 'wait', turns })) },
  { weight: 1, arbitrary: fc.constant<DeviceStep>({ kind: 'time' }) },
);

const netFault = fc.oneof(
  { weight: 4, arbitrary: fc.constant<NetFault>('ok') },
  {
    weight: 5,
    arbitrary: fc.constantFrom<NetFault>(
      'refuse',
      'timeoutBefore',
      'timeoutAfter',
      'killBefore',
      'killAfter',
      'killLate',
    ),
  },
);

const diskFault = fc.oneof(
  { weight: 5, arbitrary: fc.constant<DiskFault>('ok') },
  { weight: 1, arbitrary: fc.constantFrom<DiskFault>('killBefore', 'killAfter') },
);

const sequence: fc.Arbitrary<DeviceSequence> = fc.record({
  steps: fc.array(step, { minLength: 1, maxLength: 16 }),
  netFaults: fc.array(netFault, { maxLength: 10 }),
  diskFaults: fc.array(diskFault, { maxLength: 6 }),
});

const SEQUENCES = 1000;

beforeAll(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
});

afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('loses no place saved offline, creates none twice and empties the queue once the site stays reachable', async () => {
  const device = new OfflineDevice();
  const totals = { sequences: 0, steps: 0, places: 0, promised: 0, sentTwice: 0, stalledSequences: 0 };

  await fc.assert(
    fc.asyncProperty(sequence, async (current) => {
      const result = await runSequence(device, current);
      // While the faults still held: every place the member was promised is on the site once or
      // still queued on the disk (a sent one awaiting its answer may be both), never twice.
      const queuedTitles = new Set(result.midway.storedQueue.map((entry) => entry.description));
      const midway = result.places
        .filter((place) => place.promised)
        .map(({ title }) => {
          const onSite = result.midway.siteCounts.get(title) ?? 0;
          return { title, kept: onSite <= 1 && (onSite === 1 || queuedTitles.has(title)) };
        });
      expect(midway.filter((place) => !place.kept)).toEqual([]);
      if (result.stalled.length > 0) totals.stalledSequences += 1;
      expect(result.stalled.map((entry) => entry.title)).toEqual([]);
      expect(result.failures).toEqual([]);
      expect(result.queue).toEqual([]);
      expect(result.storedQueue).toEqual([]);
      // Each place is on the site once; one the member was never told about may also be missing.
      totals.sentTwice += result.places.filter(({ title }) => (result.siteCounts.get(title) ?? 0) > 1).length;
      const counts = result.places.map(({ title, promised }) => {
        const count = result.siteCounts.get(title) ?? 0;
        return { title, promised, onSite: promised ? count : Math.max(count, 1) };
      });
      expect(counts).toEqual(result.places.map(({ title, promised }) => ({ title, promised, onSite: 1 })));
      totals.sequences += 1;
      totals.steps += current.steps.length;
      totals.places += result.places.length;
      totals.promised += result.places.filter((place) => place.promised).length;
    }),
    { numRuns: SEQUENCES, seed: 1818, endOnFailure: true },
  );

  const figures = { ...totals, ...device.figures };
  console.log(
    `offline places: ${Object.entries(figures)
      .map(([name, value]) => `${name} ${value}`)
      .join(', ')}`,
  );
  expect(totals.sequences).toBe(SEQUENCES);
}, 60000);
