// Store benchmark: restore of a persisted state whose cachedData holds many type records, against
// JSON.parse of the same state in alternating rounds (the median of the per-round ratios), after a
// check that the restore gives every slice back; write figures beside JSON.stringify. Fails when the
// ratio misses its target. Bundled and run by run.mjs.
import { isDeepStrictEqual } from 'node:util';

import { alternate, printTargets, target } from '../lib/rounds.mjs';

import { createAppStore } from '../../mobile/src/state/createAppStore';
import { initialValues, PERSISTED_SLICES } from '../../mobile/src/state/slices';
import { createSliceStorage, entryKey } from '../../mobile/src/state/storedSlices';
import { createMemoryStorage } from '../../mobile/test/mocks/memoryStorage';

const MARKER = 'redux_store_v1';
const TARGET_RATIO = 1.5;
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function medianMs(samples: number, task: () => Promise<unknown>, prepare?: () => Promise<unknown>) {
  const times: number[] = [];
  for (let sample = 0; sample < samples; sample += 1) {
    await prepare?.();
    gc?.();
    const started = performance.now();
    await task();
    times.push(performance.now() - started);
  }
  return median(times);
}

// Every persisted slice comes back as it was stored: the restore dropped or changed nothing.
async function restoredSlices(entries: Record<string, string>, state: Record<string, unknown>) {
  const app = newStore(entries);
  await app.loadStore(() => undefined);
  const restored = app.getState() as Record<string, unknown>;
  await wait(20);
  return PERSISTED_SLICES.filter((slice) => !isDeepStrictEqual(restored[slice], state[slice]));
}

export async function run(): Promise<boolean> {
  const targets = [];
  const rows = [];
  let ok = true;
  for (const records of [500, 5000]) {
    const state = persistedState(records);
    const whole = JSON.stringify(state);
    const entries = storedEntries(state);
    const changedSettings = { ...state, settings: { ...(state.settings as object), offlineMode: true } };

    const lost = await restoredSlices(entries, state);
    if (lost.length > 0) {
      console.log(`restore of ${records} records lost or changed: ${lost.join(', ')}`);
      ok = false;
    }

    // A round restores BATCH fresh stores one after another and parses the text as often: single
    // restores last about a millisecond, too short to time alone on a shared machine.
    const BATCH = records > 1000 ? 2 : 8;
    let fresh = Array.from({ length: BATCH }, () => newStore(entries));
    const restore = async () => {
      for (const app of fresh) await app.loadStore(() => undefined);
    };
    const parse = () => {
      for (let index = 0; index < BATCH; index += 1) JSON.parse(whole);
    };
    // Every restore leaves a store whose write timer holds it for a moment: a pause between rounds
    // lets it end, so the collector does not weigh on the next round.
    const prepare = async () => {
      fresh = Array.from({ length: BATCH }, () => newStore(entries));
    };
    const settle = () => wait(20);
    await alternate(10, restore, parse, { prepare, settle });
    const rounds = records > 1000 ? 31 : 41;
    const result = await alternate(rounds, restore, parse, { prepare, settle });
    result.oursMs /= BATCH;
    result.peerMs /= BATCH;

    const writeAll = await medianMs(41, () =>
      createSliceStorage(createMemoryStorage().storage).setItem('primary', state),
    );
    let primed = createSliceStorage(createMemoryStorage().storage);
    const writeChange = await medianMs(
      41,
      () => primed.setItem('primary', changedSettings),
      async () => {
        primed = createSliceStorage(createMemoryStorage().storage);
        await primed.setItem('primary', state);
      },
    );
    const stringifyMs = await medianMs(41, async () => JSON.stringify(state));
    const writes = await checkWrites(entries);
    ok &&= writes.ok;

    rows.push({
      state: `${records} records (${(whole.length / 1024).toFixed(0)} KB as JSON)`,
      'restore ms': result.oursMs.toFixed(3),
      'JSON.parse ms': result.peerMs.toFixed(3),
      'restore / parse': `${result.ratio.toFixed(2)}x (${rounds} rounds of ${BATCH})`,
      'write all ms': writeAll.toFixed(3),
      'write settings ms': writeChange.toFixed(3),
      'JSON.stringify ms': stringifyMs.toFixed(3),
      'slices restored': lost.length === 0 ? `all ${PERSISTED_SLICES.length}` : `LOST ${lost.join(', ')}`,
    });
    console.log(
      `${records} records: writes after a change of toast and loading: ${JSON.stringify(writes.unpersistedWrites)}; ` +
        `after a change of settings: ${JSON.stringify(writes.settingsWrites)} (${writes.settingsBytes} bytes)` +
        (writes.ok ? '' : '  UNEXPECTED'),
    );
    targets.push(
      target(`restore of ${records} records / JSON.parse of the same state`, result.ratio, '<=', TARGET_RATIO),
    );
  }
  console.log('Store: loadStore of the persisted slices against JSON.parse of the same state, alternating rounds');
  console.table(rows);
  return printTargets('Store targets', targets) && ok;
}
