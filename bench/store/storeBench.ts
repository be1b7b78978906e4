// Store benchmark: restore and write of a persisted state whose cachedData holds many type records,
// beside JSON.parse / JSON.stringify of the same state in the same run. Bundled and run by run.mjs.
import { Bench } from 'tinybench';

import { createAppStore } from '../../mobile/src/state/createAppStore';
import { initialValues, PERSISTED_SLICES } from '../../mobile/src/state/slices';
import { createSliceStorage, entryKey } from '../../mobile/src/state/storedSlices';
import { createMemoryStorage } from '../../mobile/test/mocks/memoryStorage';

const MARKER = 'redux_store_v1';
const kinds = ['resourceTypes', 'attributeTypes', 'terrainTypes', 'difficultyTypes'] as const;
const words = ['Camp Site', 'Trusted Mechanic', 'Fuel', 'Wifi', 'Water', 'Dump Station', 'Trailhead', 'Shower'];

// Type records as the site serves them: id, slug, title and a block of extras.
function typeRecord(index: number) {
  const title = `${words[index % words.length]} ${index}`;
  const slug = title.toLowerCase().replace(/\s+/g, '_');
  return {
    type_id: 1000 + index,
    slug,
    title,
    extra: {
      color: `#${(index * 2654435761).toString(16).slice(-6).padStart(6, '0')}`,
      description: `Places where members found ${title.toLowerCase()} on their trips; reviewed by the community.`,
      mobile_png_url: `https://www.wayvaletrek.com/forums/data/assets/types/${slug}.png`,
      display_order: index,
      fields: ['name', 'description', 'latitude', 'longitude'].slice(0, 1 + (index % 4)),
      active: index % 7 !== 0,
    },
  };
}

function persistedState(records: number) {
  const cachedData = {
    ...initialValues.cachedData,
    lastUpdated: '2024-05-01T08:30:00.000Z',
    ...Object.fromEntries(
      kinds.map((kind, k) => [
        kind,
        Array.from({ length: records / kinds.length }, (_, i) => typeRecord(k * records + i)),
      ]),
    ),
  };
  const user = { ...initialValues.user, user_id: 42, username: 'trailjane', xfApiKey: 'k'.repeat(32) };
  return {
    ...Object.fromEntries(PERSISTED_SLICES.map((slice) => [slice, initialValues[slice]])),
    cachedData,
    user,
    lastLoggedInUser: user,
    settings: { ...initialValues.settings, theme: 'dark' },
    tempPins: { currentPin: null, pins: [{ lat: 39.1, lng: -105.2, key: '39.1,-105.2' }] },
  } as Record<(typeof PERSISTED_SLICES)[number], unknown>;
}

function storedEntries(state: Record<string, unknown>) {
  return Object.fromEntries(Object.entries(state).map(([slice, value]) => [`primary:${slice}`, JSON.stringify(value)]));
}

// Exposed by run.mjs (node --expose-gc).
declare const gc: (() => void) | undefined;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The store is made when its module loads; a start then restores it with loadStore.
function newStore(entries: Record<string, string>, stored = createMemoryStorage(entries)) {
  return createAppStore({
    encryptedStorage: stored.storage,
    markerStorage: createMemoryStorage({ [MARKER]: 'yes' }).storage,
    markerKey: MARKER,
    // Short, so that each sample's write timer has ended (and its store is gone) before the next.
    writeThrottle: 1,
  });
}

// What the running store writes: nothing for a slice that is not persisted, only the changed slice otherwise.
async function checkWrites(entries: Record<string, string>) {
  const stored = createMemoryStorage(entries);
  const app = newStore(entries, stored);
  await app.loadStore(() => undefined);
  await wait(100);
  stored.writes.length = 0;
  app.setAction('toast', { text: 'Saved' });
  app.setAction('loading', { loading: true });
  await wait(50);
  const afterUnpersisted = [...stored.writes];
  app.setAction('settings', { offlineMode: true });
  await wait(50);
  const afterSettings = [...stored.writes];
  return {
    unpersistedWrites: afterUnpersisted,
    settingsWrites: afterSettings,
    settingsBytes: stored.entries.get(entryKey('settings'))?.length ?? 0,
    ok: afterUnpersisted.length === 0 && afterSettings.length === 1 && afterSettings[0] === entryKey('settings'),
  };
}

const ms = (value: number | undefined) => (value === undefined ? 'n/a' : `${value.toFixed(3)} ms`);

export async function run(): Promise<boolean> {
  let ok = true;
  for (const records of [500, 5000]) {
    const state = persistedState(records);
    const whole = JSON.stringify(state);
    const entries = storedEntries(state);
    const changedSettings = { ...state, settings: { ...(state.settings as object), offlineMode: true } };

    let primed = createSliceStorage(createMemoryStorage().storage);
    // Fixed samples, each on a collected heap: every restore builds a store that its write timer keeps
    // alive for a moment, and hundreds of those at once would measure the collector, not the store.
    const bench = new Bench({
      name: `store, cachedData with ${records} records`,
      time: 0,
      iterations: records > 1000 ? 60 : 200,
      warmupIterations: 50,
    });
    const collect = { beforeEach: () => gc?.() };
    let fresh = newStore(entries);
    bench
      .add(
        'restore (loadStore, ten slices)',
        async () => {
          await fresh.loadStore(() => undefined);
        },
        {
          beforeEach: () => {
            gc?.();
            fresh = newStore(entries);
          },
          afterEach: () => wait(30),
        },
      )
      .add(
        'JSON.parse of the same state',
        () => {
          JSON.parse(whole);
        },
        // The same pause between samples as the restore, so both run on an equally cold machine.
        { ...collect, afterEach: () => wait(30) },
      )
      .add(
        'write every persisted slice',
        async () => {
          await createSliceStorage(createMemoryStorage().storage).setItem('primary', state);
        },
        collect,
      )
      .add(
        'JSON.stringify of the same state',
        () => {
          JSON.stringify(state);
        },
        collect,
      );
    await bench.run();

    // Each sample needs a storage that already holds the whole state; a fixed number of samples
    // keeps the preparation from running for every one of the many microsecond-long writes.
    const change = new Bench({ name: 'a change of settings only', time: 0, iterations: 200, warmupIterations: 20 });
    change.add(
      'write after a change of settings only',
      async () => {
        await primed.setItem('primary', changedSettings);
      },
      {
        beforeEach: async () => {
          primed = createSliceStorage(createMemoryStorage().storage);
          await primed.setItem('primary', state);
        },
      },
    );
    await change.run();

    const mean = (name: string) => (bench.getTask(name) ?? change.getTask(name))?.result?.latency?.mean;
    console.log(`\n${bench.name} (${(whole.length / 1024).toFixed(0)} KB as JSON)`);
    console.table([...bench.table(), ...change.table()]);
    const restoreMs = mean('restore (loadStore, ten slices)');
    const parseMs = mean('JSON.parse of the same state');
    const ratio = restoreMs !== undefined && parseMs !== undefined ? restoreMs / parseMs : Infinity;
    const withinTwice = ratio <= 2;
    ok &&= withinTwice;
    console.log(
      `restore ${ms(restoreMs)} vs JSON.parse ${ms(parseMs)}: ${ratio.toFixed(2)}x ${withinTwice ? '(within 2x)' : '(OVER 2x)'}`,
    );
    console.log(
      `write all ${ms(mean('write every persisted slice'))}, ` +
        `a change of settings only ${ms(mean('write after a change of settings only'))}, ` +
        `JSON.stringify ${ms(mean('JSON.stringify of the same state'))}`,
    );

    const writes = await checkWrites(entries);
    ok &&= writes.ok;
    console.log(
      `writes after a change of toast and loading: ${JSON.stringify(writes.unpersistedWrites)}; ` +
        `after a change of settings: ${JSON.stringify(writes.settingsWrites)} (${writes.settingsBytes} bytes)` +
        (writes.ok ? '' : '  UNEXPECTED'),
    );
  }
  return ok;
}
