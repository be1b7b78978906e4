/*
 * Checks the recent-text list, the merging of found people and a whole forum search run against a
 * demo site. Each test opens the site on a newly created seed; the site's fetch mock records the
 * requests, and the search leaves its outcome in the shared state, where the tests read it back.
 * That state outlives a single test, so the slices the search writes to are cleaned before each
 * one.
 */
import { createSeed } from '@wayvale/devsite/src/seed';

import { openDemoSite, requestedUrls, type Site } from '../../../test/apiCalls';
import { cleanAction, getState } from '../../state';
import { nextRecent, peopleOf, searchForums, SEARCH_FAILED } from './forumSearch';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// Jest hoists `jest.mock` above the imports, so the factory loads its module itself instead of
// using an imported binding.
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

let site: Site;
let seed: ReturnType<typeof createSeed>;

beforeEach(() => {
  seed = createSeed();
  site = openDemoSite({ seed });
  cleanAction('search');
  cleanAction('toast');
});

describe('nextRecent', () => {
  // With three texts held, 'd' goes to the front and the cut to three drops 'a', while 'b' is
  // already held and moves nothing. Comparison is by exact text, so 'Mud' joins 'mud', and a blank
  // but non-empty text is kept too.
  it.each([
    [[], 'mud', ['mud']],
    [['b', 'a'], 'c', ['c', 'b', 'a']],
    [['c', 'b', 'a'], 'd', ['d', 'c', 'b']],
    [['c', 'b', 'a'], 'b', ['c', 'b', 'a']],
    [['mud'], 'Mud', ['Mud', 'mud']],
    [undefined, '  ', ['  ']],
  ])('%p after searching %p is %p', (recent, text, next) => {
    expect(nextRecent(recent as string[] | undefined, text)).toEqual(next);
  });
});

describe('peopleOf', () => {
  it('puts the exact match first, each member once', () => {
    expect(
      peopleOf({ exact: { user_id: 2 }, recommendations: [{ user_id: 3 }, { user_id: 2 }, { user_id: 4 }] }),
    ).toEqual([{ user_id: 2 }, { user_id: 3 }, { user_id: 4 }]);
    expect(peopleOf({ exact: null })).toEqual([]);
    expect(peopleOf(undefined)).toEqual([]);
  });
});

describe('searchForums', () => {
  // `encodeURIComponent` leaves an apostrophe alone, so the last case needs an encoder that goes
  // further.
  it.each([
    ['Renée Dubois', 'Ren%C3%A9e%20Dubois'],
    ['Tom & Jerry', 'Tom%20%26%20Jerry'],
    ['dune_rider', 'dune_rider'],
    ["O'Neil", 'O%27Neil'],
  ])('asks for %p with the name encoded once (%s)', async (text, encoded) => {
    await searchForums(text);
    const urls = site.fetchMock.mock.calls.map(([input]) => String(input));
    // The three requests are awaited one after another, so their order is fixed and the indexes
    // used below depend on it.
    expect(urls.map((url) => new URL(url).pathname)).toEqual([
      '/forums/api/nodes/flattened',
      '/forums/api/threads',
      '/forums/api/users/find-name',
    ]);
    expect(urls[1]).toMatch(
      new RegExp(`\\?include_user_threads=1&keywords=${encoded.replace(/[%]/g, '%')}&search_type=thread$`),
    );
    expect(urls[2].endsWith(`?username=${encoded}`)).toBe(true);
  });

  it('finds a member whose name has a space and an accent', async () => {
    // The member is added after the site was opened, so this works only while the site reads this
    // same seed object.
    seed.members.push({ ...seed.members[3], user_id: 77, username: 'Renée Dubois', email: 'renee@wayvale.test' });
    await searchForums('Renée Dubois');
    expect(getState().search.users[0]).toMatchObject({ user_id: 77, username: 'Renée Dubois' });
  });

  it('stores topics, categories, threads and people in one change and keeps the recent texts', async () => {
    await searchForums('trail', ['camp']);
    const { topics, categories, threads, recent, loading, isKeywords, keywords } = getState().search;
    expect({ loading, isKeywords, keywords, recent }).toEqual({
      loading: false,
      isKeywords: true,
      keywords: 'trail',
      recent: ['trail', 'camp'],
    });
    expect(topics.map((topic) => (topic as { node: { title: string } }).node.title)).toEqual(['Trail Conditions']);
    expect(categories.map((entry) => (entry as { node: { title: string } }).node.title)).toEqual(['Trails & Travel']);
    expect(threads.length).toBeGreaterThan(0);
  });

  it('searches nothing for an empty text', async () => {
    // Both calls return before the first state change, so the slice keeps its cleaned values.
    await searchForums('');
    await searchForums(undefined);
    expect(requestedUrls(site)).toEqual([]);
    expect(getState().search.isKeywords).toBe(false);
  });

  it('keeps the results before and says so when a request fails', async () => {
    await searchForums('trail');
    const before = getState().search.threads;
    // Only the next fetch fails, which is the nodes request. Keywords and recent texts were
    // written before it, while the error path touches just `loading` and the toast, so the very
    // same threads array stays.
    site.fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await searchForums('mud', getState().search.recent);
    expect(getState().search.threads).toBe(before);
    expect(getState().search).toMatchObject({ loading: false, keywords: 'mud', recent: ['mud', 'trail'] });
    expect(getState().toast.text).toBe(SEARCH_FAILED);
  });
});
