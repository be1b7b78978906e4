/*
 * Checks the offline area download end to end against a fake map kit: tile estimates, pack
 * building, naming, download order, refusals, grouping and deletion. A test scripts an outcome per
 * pack name, runs the real download code through `download`, then compares three things: the
 * requests the fake received, the packs it still holds, and the packs in the store slice. The
 * fake's maps and the slice are shared by the tests, so both are emptied before each one. A
 * download left hanging is ended after its test, because the module remembers names under way
 * between tests.
 */
import { distance } from '@turf/distance';

import type { OfflinePackEntry, OfflinePackRequest } from '../../platform/mapKit';
import { cleanAction, getState, setAction } from '../../state';
import type { OfflinePackRecord } from '../../state/records';
import {
  areaNameTaken,
  areaPackId,
  areaPacks,
  deleteOfflineMap,
  DOWNLOAD_COMPLETE,
  downloadOfflineArea,
  groupPacks,
  isTileLimitError,
  rowTarget,
  takenNameMessage,
  TILE_LIMIT_REACHED,
  tileCount,
  tileLimitMessage,
  WORLD_PACK_NAME,
} from './offlineArea';
import { syncOfflinePacks } from './offlinePacks';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../reporting/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

// A fake offline manager: each pack is answered by the script for its name (complete by default).
type Outcome = 'complete' | 'fail' | 'limit' | 'hang';
// The state lives inside the factory because the lifted factory runs before this file's own
// constants exist; `__fake` is the way out for the tests.
jest.mock('../../platform/mapKit', () => {
  const state = {
    script: new Map<string, string>(),
    packs: new Map<string, { name: string; bounds: unknown; metadata: string | null }>(),
    requests: [] as { name: string }[],
    pending: new Map<string, Function>(),
  };
  const status = (percentage: number, complete: boolean) => ({
    name: '',
    state: complete ? 'complete' : 'active',
    complete,
    percentage,
    completedResourceCount: 10,
    completedResourceSize: 1000,
    completedTileCount: 0,
    completedTileSize: 1000,
    requiredResourceCount: 10,
  });
  return {
    __fake: state,
    offlineMapsAvailable: true,
    OFFLINE_MAPS_UNAVAILABLE: 'Offline maps are not available in the browser.',
    stopOfflinePackListeners: jest.fn(),
    createOfflinePack: jest.fn(async (request: OfflinePackRequest, onProgress: Function, onError: Function) => {
      state.requests.push(request);
      const entry = {
        name: request.name,
        bounds: request.bounds,
        metadata: JSON.stringify({ ...request.metadata, name: request.name }),
      };
      // The pack is stored before its outcome is known, so a failing or hanging pack stays in the
      // fake until `deleteOfflinePack` removes it. The restart test depends on finding such a
      // half-finished entry.
      state.packs.set(request.name, entry);
      const outcome = state.script.get(request.name) ?? 'complete';
      // Yielding once makes the callbacks arrive after the caller already holds the promise, not
      // during the call itself.
      await Promise.resolve();
      onProgress(entry, status(50, false));
      if (outcome === 'complete') onProgress(entry, status(100, true));
      else if (outcome === 'fail') onError(entry, { name: request.name, message: 'Network unreachable' });
      else if (outcome === 'limit')
        onError(entry, { name: request.name, message: 'Mapbox tile count limit exceeded: 10000' });
      else state.pending.set(request.name, (text: string) => onError(entry, { name: request.name, message: text }));
    }),
    getOfflinePacks: jest.fn(async () => [...state.packs.values()]),
    deleteOfflinePack: jest.fn(async (name: string) => {
      state.packs.delete(name);
    }),
  };
});

interface Fake {
  script: Map<string, Outcome>;
  packs: Map<string, OfflinePackEntry>;
  requests: OfflinePackRequest[];
  pending: Map<string, (message: string) => void>;
}
/**
 * This is the same module object the code under test receives, so a script set here steers its
 * downloads.
 */
const fake = (jest.requireMock('../../platform/mapKit') as { __fake: Fake }).__fake;
const requested = () => fake.requests.map((request) => request.name);

const CENTRE = [-105, 39];
/**
 * Built from the same name and unique part as the defaults of `download`, so a script keyed by
 * this id hits the packs of a plain `download()` call.
 */
const ID = areaPackId('Home', 'u1');

async function download(displayName = 'Home', unique = 'u1') {
  const progress: number[] = [];
  const result = await downloadOfflineArea({
    center: CENTRE,
    displayName,
    unique,
    onProgress: (value) => progress.push(value),
  });
  return { result, progress };
}

beforeEach(() => {
  cleanAction('offlineMapPacks');
  fake.script.clear();
  fake.packs.clear();
  // Emptied in place, since the factory keeps pushing to this same array; a new array here would
  // stay empty.
  fake.requests.length = 0;
  // Clears the recorded calls but keeps the mock implementations, so the fake kit goes on working.
  jest.clearAllMocks();
});

// Ending a hanging pack with an error lets its download run on to the `finally` that frees the
// area name. Otherwise "home" would stay marked as under way and later tests could not download
// Home.
afterEach(() => {
  for (const [name, end] of fake.pending) {
    fake.pending.delete(name);
    end('test over');
  }
});

describe('tile arithmetic', () => {
  // Each row gives the north-east corner, the south-west corner, the lowest and highest zoom, and
  // the expected total. The speck straddles the centre lines: one tile at zoom 0, then two columns
  // by two rows at zooms 1 and 2, which makes 9.
  it.each<[string, number[], number[], number, number, number]>([
    ['the whole world, zoom 0-3', [180, 90], [-180, -90], 0, 3, 1 + 4 + 16 + 64],
    ['the whole world, zoom 0', [180, 90], [-180, -90], 0, 0, 1],
    [
      'a speck on the equator and the meridian touches four tiles from zoom 1',
      [0.0001, 0.0001],
      [-0.0001, -0.0001],
      0,
      2,
      1 + 4 + 4,
    ],
    ['one zoom-2 tile, then its four children', [-90.0001, 84], [-179.9, 67], 2, 3, 1 + 4],
    ['corners that are not numbers', [Number.NaN, 1], [0, 0], 0, 3, 0],
  ])('%s', (_case, northEast, southWest, minZoom, maxZoom, expected) => {
    expect(tileCount(northEast, southWest, minZoom, maxZoom)).toBe(expected);
  });

  it('builds the world pack and the 50 and 25 mile squares around the centre', () => {
    const [world, medium, high] = areaPacks(CENTRE, 'Home', ID);
    // The world and medium packs both include zoom 3, while medium and high meet without overlap
    // at 11 and 12.
    expect([world.fields, medium.fields, high.fields].map((pack) => [pack.minZoom, pack.maxZoom])).toEqual([
      [0, 3],
      [3, 11],
      [12, 14],
    ]);
    // Width is measured along the southern edge and height along the western one, each with a
    // single coordinate changing.
    const side = (pack: typeof medium) =>
      distance([pack.southWest[0], pack.southWest[1]], [pack.northEast[0], pack.southWest[1]], { units: 'miles' });
    const height = (pack: typeof medium) =>
      distance([pack.southWest[0], pack.southWest[1]], [pack.southWest[0], pack.northEast[1]], { units: 'miles' });
    expect(side(medium)).toBeCloseTo(49.98, 0);
    expect(height(medium)).toBeCloseTo(49.98, 0);
    expect(height(high)).toBeCloseTo(24.99, 0);
    // Half of 25 miles is about 0.18 degrees of latitude. At 39 degrees north a degree of
    // longitude is shorter, so the same distance takes about 0.23 degrees.
    expect(high.northEast[1] - 39).toBeCloseTo(0.18, 2);
    expect(high.northEast[0] + 105).toBeCloseTo(0.23, 2);
    // An area costs a few hundred tiles, so the device's 10,000 hold a dozen or so.
    const cost =
      tileCount(medium.northEast, medium.southWest, 3, 11) + tileCount(high.northEast, high.southWest, 12, 14);
    expect(cost).toBeGreaterThan(300);
    expect(cost).toBeLessThan(1500);
  });

  it('makes kit names from a sanitised name and a unique part', () => {
    expect(areaPackId('Home', 'u1')).toBe('home-u1_');
    // Runs of other characters become one hyphen and the outer hyphens go, giving "camp-ridge".
    // The unique part loses its hyphen but keeps its case, giving "x9Z".
    expect(areaPackId('../Camp "Ridge"/', 'x9-Z')).toBe('camp-ridge-x9Z_');
    // With nothing usable left, both the name and the unique part fall back to "map", so the id
    // never has an empty half.
    expect(areaPackId('★★★', '')).toBe('map-map_');
    expect(isTileLimitError('Mapbox tile count limit exceeded: 6000')).toBe(true);
    expect(isTileLimitError('Mapbox tile limit exceeded')).toBe(true);
    expect(isTileLimitError('Network unreachable')).toBe(false);
  });
});

describe('the area download', () => {
  it('downloads the three packs in turn, reports progress over thirds and completes', async () => {
    const { result, progress } = await download();
    expect(result).toEqual({ ok: true, message: DOWNLOAD_COMPLETE });
    expect(requested()).toEqual([WORLD_PACK_NAME, `${ID}3-11`, `${ID}12-14`]);
    // Each pack reports 50 and then 100, shifted by 100 per pack and divided by 300: the second
    // pack's 50 becomes 150/300.
    expect(progress).toEqual([50 / 300, 100 / 300, 150 / 300, 200 / 300, 250 / 300, 1]);
    expect(
      getState().offlineMapPacks.packs.map((pack) => (pack.metadata as { displayName: string }).displayName),
    ).toEqual(['World', 'Home', 'Home']);
  });

  it('a failing pack lets the next one run and names the failed part instead of completing', async () => {
    fake.script.set(`${ID}3-11`, 'fail');
    const { result } = await download();
    expect(requested()).toHaveLength(3);
    expect(result).toEqual({
      ok: false,
      message: 'The offline map "Home" was not fully downloaded: the medium detail part failed (Network unreachable).',
    });
    // Only completed packs reach the slice, so the failed medium pack is missing although the high
    // one after it was kept.
    expect(getState().offlineMapPacks.packs.map((pack) => pack.name)).toEqual([WORLD_PACK_NAME, `${ID}12-14`]);
  });

  it("the kit's tile limit stops the sequence with a clear message", async () => {
    fake.script.set(`${ID}3-11`, 'limit');
    const { result } = await download();
    expect(result).toEqual({ ok: false, message: TILE_LIMIT_REACHED });
    // The high detail pack is not requested: unlike other failures, which are collected, this one
    // returns at once.
    expect(requested()).toEqual([WORLD_PACK_NAME, `${ID}3-11`]);
  });

  it('counts the tiles of every stored pack against the device limit before starting', async () => {
    // The pack has no bounds to estimate from, so the recorded count of 9800 is what is used,
    // leaving 10,000 - 9800 = 200 free.
    setAction('offlineMapPacks', {
      packs: [{ name: 'big3-14', tileCount: 9800, metadata: { name: 'big3-14', displayName: 'Big', type: 'trail' } }],
    });
    const { result } = await download();
    expect(result.ok).toBe(false);
    expect(result.message).toMatch(/^This map needs [\d,]+ map tiles, but only 200 of the 10,000/);
    expect(requested()).toEqual([]);
    expect(tileLimitMessage(700, 9800)).toContain('Delete a downloaded map to make room.');
  });

  it('refuses a name already in use, whatever its case and spaces; the shared world pack holds no name', async () => {
    await download('Home');
    fake.requests.length = 0;
    // The different unique part would give different kit names, so the refusal rests on the
    // display name alone, compared after trimming and lowercasing.
    expect(await download(' home ', 'u2')).toMatchObject({ result: { ok: false, message: takenNameMessage('home') } });
    expect(requested()).toEqual([]);
    expect(areaNameTaken('World', getState().offlineMapPacks.packs)).toBe(false);
  });

  it('downloads the world pack once and keeps it while any area map uses it', async () => {
    await download('Home', 'u1');
    await download('Lake', 'u2');
    expect(requested().filter((name) => name === WORLD_PACK_NAME)).toHaveLength(1);
    expect(groupPacks(getState().offlineMapPacks.packs).map((row) => row.name)).toEqual(['Home', 'Lake']);

    await deleteOfflineMap('Home');
    expect([...fake.packs.keys()]).toEqual([
      WORLD_PACK_NAME,
      `${areaPackId('Lake', 'u2')}3-11`,
      `${areaPackId('Lake', 'u2')}12-14`,
    ]);
    // No area pack is left now, so the world pack goes from both the kit and the slice.
    await deleteOfflineMap('Lake');
    expect([...fake.packs.keys()]).toEqual([]);
    expect(getState().offlineMapPacks.packs).toEqual([]);
  });

  it('after a restart in the middle, the half map is listed, its name stays taken and the world pack is reused', async () => {
    fake.script.set(`${ID}3-11`, 'hang');
    // Not awaited, because this promise stays pending until `afterEach` ends the hanging pack.
    void download('Home', 'u1');
    // A timer fires after the queued promise steps, so by then the world pack is done and the
    // medium one has been requested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requested()).toEqual([WORLD_PACK_NAME, `${ID}3-11`]);

    // The app restarts: the screen is gone, the kit still holds the unfinished pack.
    await syncOfflinePacks();
    const rows = groupPacks(getState().offlineMapPacks.packs);
    expect(rows.map((row) => [row.name, row.packs.length])).toEqual([['Home', 1]]);
    // The row holds only the 3-11 pack, and a target needs a pack whose range reaches 14.
    expect(rowTarget(rows[0])).toBeNull();
    expect((await download('Home', 'u3')).result.message).toBe(takenNameMessage('Home'));

    fake.requests.length = 0;
    expect((await download('Ridge', 'u4')).result).toEqual({ ok: true, message: DOWNLOAD_COMPLETE });
    expect(requested()).not.toContain(WORLD_PACK_NAME);

    await deleteOfflineMap('Home');
    expect(groupPacks(getState().offlineMapPacks.packs).map((row) => row.name)).toEqual(['Ridge']);
    // Ridge is still an area map, so the world pack first fetched for Home must survive the
    // deletion of Home.
    expect(fake.packs.has(WORLD_PACK_NAME)).toBe(true);
  });
});

describe('downloaded maps', () => {
  // Bounds list the north-east corner first, then the south-west. The zoom text also forms the
  // range, so "12-14" becomes "12 - 14".
  const pack = (
    displayName: string,
    zoom: string,
    type = 'mapCenter',
    bounds: unknown = [
      [-104, 40],
      [-106, 38],
    ],
  ) =>
    ({
      name: `${displayName}${zoom}`,
      bounds,
      zoomRange: zoom.replace('-', ' - '),
      metadata: { name: `${displayName}${zoom}`, displayName, type },
    }) as OfflinePackRecord;

  it('groups packs by name in the order of their first pack, the type coming from that pack', () => {
    const rows = groupPacks([
      pack('Home', '3-11'),
      pack('Trail A', '3-14', 'trail'),
      pack('Home', '12-14'),
      pack('Home Base', '3-14', 'rallyPoint'),
    ]);
    expect(rows.map((row) => [row.name, row.type, row.packs.length])).toEqual([
      ['Home', 'mapCenter', 2],
      ['Trail A', 'trail', 1],
      ['Home Base', 'rallyPoint', 1],
    ]);
    const target = rowTarget(rows[0]);
    // The target comes from the 12-14 pack: the middle of 40 and 38 north, and of 104 and 106
    // west. The precision of 1 accepts a difference below 0.05, which covers the slight curve of
    // the great-circle midpoint.
    expect(target?.lat).toBeCloseTo(39.01, 1);
    expect(target?.lng).toBeCloseTo(-105, 1);
  });

  it('deleting Home leaves Home Base; a failed listing changes nothing', async () => {
    await download('Home', 'u1');
    await download('Home Base', 'u2');
    await deleteOfflineMap('Home');
    // Deletion compares whole display names, so a name that merely starts with "Home" is left
    // alone.
    expect(groupPacks(getState().offlineMapPacks.packs).map((row) => row.name)).toEqual(['Home Base']);

    const kit = jest.requireMock('../../platform/mapKit') as { getOfflinePacks: jest.Mock };
    // Only the next listing fails, and listing is the first step of a deletion, so the error comes
    // before any pack or the slice is touched.
    kit.getOfflinePacks.mockRejectedValueOnce(new Error('kit busy'));
    const before = getState().offlineMapPacks.packs;
    await expect(deleteOfflineMap('Home Base')).rejects.toThrow('kit busy');
    // Compares identity, not content: even rewriting the slice with equal packs would fail here.
    expect(getState().offlineMapPacks.packs).toBe(before);
  });
});
