import { FaultSwitch, REFUSAL_FAULT_KINDS } from '@wayvale/devsite/src/faults';
import { createSeed } from '@wayvale/devsite/src/seed';

import { API, buildApi } from '../../api';
import { getNetworkState } from '../../platform/http';
import { cleanAction, getState, setAction } from '../../state';
import { installDevsite } from '../../../test/devsite';
import { logError } from '../../reporting/logging';
import { cachedDataRefreshOwed, checkAppVersion, fetchDataToCache } from './cachedData';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// The version check compares against this 2.4.1: a minimum of 2.0.0 or 2.4.1 lets the member go
// on, while 2.5.0 asks for an update.
jest.mock('../../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
// The rest of the module stays real because the API still needs it; only reachability is fixed to
// online, and one case overrides it for a single call.
jest.mock('../../platform/http', () => ({
  ...jest.requireActual('../../platform/http'),
  getNetworkState: jest.fn(async () => ({ isInternetReachable: true })),
}));

let site: ReturnType<typeof installDevsite>;

/**
 * A test that needs other data changes a seed first and then calls this again, which replaces the
 * site opened by beforeEach.
 */
function openSite(seed = createSeed()) {
  site = installDevsite({ seed });
  buildApi(false, '1', 'devsite-demo-key');
}

beforeEach(() => {
  jest.clearAllMocks();
  openSite();
  for (const slice of ['cachedData', 'settings', 'toast', 'appConfig'] as const) cleanAction(slice);
});

const NOW = '2031-05-04T10:00:00.000Z';
const stored = { type_id: 99, id: 99, title: 'Stored' };

describe('fetchDataToCache', () => {
  it('fills the four lists, each item with its id, and stamps the refresh', async () => {
    // The clock is frozen so that the stamp equals NOW exactly. The three queueing functions stay
    // real, since the awaited replies may need them to settle.
    jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await fetchDataToCache();
    jest.useRealTimers();
    const cached = getState().cachedData;
    for (const list of [cached.attributeTypes, cached.difficultyTypes, cached.resourceTypes, cached.terrainTypes]) {
      expect(list.length).toBeGreaterThan(0);
      // The site's records are keyed by type_id; the refresh copies that into id.
      for (const type of list) expect(type.id).toBe(type.type_id);
    }
    expect(cached.resourceTypes.map((type) => type.slug)).toContain('camp_site');
    expect(cached.lastUpdated).toBe(NOW);
    expect(cachedDataRefreshOwed()).toBe(false);
    expect(getState().toast.text).toBe('');
  });

  it('sorts the difficulty list by its display order', async () => {
    const seed = createSeed();
    // With the seed reversed, the expected order can only come from the sort on display order, not
    // from the order in which the site lists the types.
    seed.locations.difficultyTypes.reverse();
    openSite(seed);
    await fetchDataToCache();
    expect(getState().cachedData.difficultyTypes.map((type) => type.title)).toEqual([
      'Easy',
      'Moderate',
      'Difficult',
      'Severe',
      'Extreme',
    ]);
  });

  it.each<[string, 'terrainTypes' | 'difficultyTypes', string, () => unknown]>([
    ['fails', 'terrainTypes', 'getTypesTerrain', () => Promise.reject(new Error('Network request failed'))],
    [
      'answers without the list',
      'terrainTypes',
      'getTypesTerrain',
      async () => ({ errors: [{ code: 'no_permission' }] }),
    ],
    // A refusal has no list either: it is no answer that the site has no difficulties.
    ['is refused', 'difficultyTypes', 'getTypesDifficulty', async () => ({ errors: [{ code: 'api_key_not_found' }] })],
  ])(
    'keeps a stored list whose request %s (%s) and does not count it as a refresh',
    async (_name, key, operation, reply) => {
      // The old stamp is stored along with the list, so the test can tell a kept stamp from a new
      // one.
      setAction('cachedData', { [key]: [stored], lastUpdated: '2031-05-01T08:00:00.000Z' });
      // Replaced after beforeEach has built the API, so this one operation gives the arranged
      // reply while the other three still reach the site.
      Object.assign(API, { [operation]: reply });
      await fetchDataToCache();
      const cached = getState().cachedData;
      expect(cached[key]).toEqual([stored]);
      // One failed list does not hold back the others: this one was not stored beforehand and is
      // filled by the same run.
      expect(cached.attributeTypes.length).toBeGreaterThan(0);
      expect(cached.lastUpdated).toBe('2031-05-01T08:00:00.000Z');
      expect(cachedDataRefreshOwed()).toBe(true);
      expect(getState().toast.text).toBe('Some configuration data could not be fetched.');
      // One log entry for the one list that failed; the lists that arrived log nothing.
      expect(logError).toHaveBeenCalledTimes(1);
    },
  );

  // A refusal of the right status that still carries the list (of records of the wrong kind, or
  // nested deep) is no refresh either; a list nested deep in a sound reply is stored two levels deep.
  it.each(REFUSAL_FAULT_KINDS)('keeps every stored list under a refusal carrying its list: %s', async (kind) => {
    const faults = new FaultSwitch();
    site = installDevsite({ seed: createSeed(), faults });
    buildApi(false, '1', 'devsite-demo-key');
    // The pattern covers the requests under the types path, so all four lists are stored
    // beforehand and all four must survive.
    faults.set({ pattern: '/forums/api/types/*', kind });
    const lists = {
      attributeTypes: [stored],
      difficultyTypes: [stored],
      resourceTypes: [stored],
      terrainTypes: [stored],
    };
    setAction('cachedData', { ...lists, lastUpdated: '2031-05-01T08:00:00.000Z' });
    await fetchDataToCache();
    // Arrays inside toMatchObject must agree in length too, so a list with rows added from the
    // refusal would fail here.
    expect(getState().cachedData).toMatchObject({ ...lists, lastUpdated: '2031-05-01T08:00:00.000Z' });
    expect(cachedDataRefreshOwed()).toBe(true);
  });

  it.each<[string, () => void]>([
    ['offline mode is on', () => setAction('settings', { offlineMode: true })],
    ['the device is offline', () => jest.mocked(getNetworkState).mockResolvedValueOnce({ isInternetReachable: false })],
  ])('asks nothing while %s', async (_name, arrange) => {
    arrange();
    await fetchDataToCache();
    // The offline check comes before the first request, so neither a list nor the stamp is
    // touched.
    expect(site.fetchMock).not.toHaveBeenCalled();
    expect(getState().cachedData.lastUpdated).toBeNull();
  });
});

describe('checkAppVersion', () => {
  it.each<[string, string, boolean]>([
    ['an older minimum', '2.0.0', false],
    ['the same version', '2.4.1', false],
    ['a newer minimum', '2.5.0', true],
  ])('%s', async (_name, minimum, needed) => {
    const seed = createSeed();
    // The minimum has to be in the seed before the site opens with it.
    seed.site.min_app_version = minimum;
    openSite(seed);
    await checkAppVersion();
    expect(getState().appConfig.updateNeeded).toBe(needed);
  });

  it.each<[string, () => unknown]>([
    ['answers without success', async () => ({ config: { min_app_version: '9.0.0' } })],
    ['fails', () => Promise.reject(new Error('Network request failed'))],
  ])('lets the member go on when the check %s', async (_name, reply) => {
    // Starting from true shows that the failed check itself writes false, rather than leaving a
    // default in place.
    setAction('appConfig', { updateNeeded: true });
    // The 9.0.0 in the first reply would demand an update if it were read; without success the
    // check throws before it looks at the config.
    Object.assign(API, { getAppConfig: reply });
    await checkAppVersion();
    expect(getState().appConfig.updateNeeded).toBe(false);
    expect(logError).toHaveBeenCalled();
  });
});
