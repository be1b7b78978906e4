/*
 * Exercises the thread loader against a demo site, and the two pure helpers that arrange and
 * search forum nodes. fetchThreads resolves to nothing, so its tests read the outcome from the
 * store and the requests from the site. Both the site and the forums and toast slices are renewed
 * before each test, because lists left in the store would change what a later load merges. The
 * search tests share one node list, fetched once through the API client.
 */
import { API, buildApi } from '../../api';
import { cleanAction, getState, setAction } from '../../state';
import { openDemoSite, requestedUrls, type Site } from '../../../test/apiCalls';
import { installDevsite } from '../../../test/devsite';
import { fetchThreads, filterTopics, sortCategories, type ForumNode } from './forums';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

let site: Site;

beforeEach(() => {
  site = openDemoSite();
  cleanAction('forums');
  cleanAction('toast');
});

/**
 * A function, not a constant, so that the requests are read after the load under test has sent
 * them.
 */
const requested = () => requestedUrls(site);
const threadIds = (list: 'threads' | 'forumThreads' = 'threads') =>
  getState().forums[list].map((thread) => thread.thread_id);

describe('fetchThreads', () => {
  it('loads the feed with the sticky threads first', async () => {
    // The filter has to equal the chip held by the freshly cleaned slice: fetchThreads drops a
    // reply whose text filter differs from it, and the list would stay empty.
    await fetchThreads({ type: 'feed', filter: 'all' });
    expect(requested()[0].pathname).toBe('/forums/api/forum-feed');
    const { threads, loadingThreads, paginationThreads, newMember, profilePosts } = getState().forums;
    expect(threads[0]).toMatchObject({ thread_id: 501 });
    expect(threadIds()).toEqual(expect.arrayContaining([502, 503, 504]));
    expect(loadingThreads).toBe(false);
    expect(paginationThreads).toMatchObject({ current_page: 1 });
    expect(newMember).toHaveProperty('user_id');
    expect(Array.isArray(profilePosts)).toBe(true);
  });

  it("lists one forum's threads, sending the other fields as the query", async () => {
    await fetchThreads({ type: 'forum', forumId: 14, filter: 'all' });
    expect(requested()[0].pathname).toBe('/forums/api/forums/14/threads');
    // Exact equality also proves that forumId went into the path only and was not repeated in the
    // query.
    expect(Object.fromEntries(requested()[0].searchParams)).toEqual({ filter: 'all' });
    expect(threadIds('forumThreads')).toEqual(expect.arrayContaining([502, 504]));
    // Thread 503 is in the feed above but not in forum 14, so its absence shows that the list is
    // the forum's own.
    expect(threadIds('forumThreads')).not.toContain(503);
    // The feed's own list is left as it was.
    expect(threadIds()).toEqual([]);
    expect(getState().forums.loadingForumThreads).toBe(false);
  });

  it('asks the next page and sets no loading flag for more', async () => {
    await fetchThreads({ type: 'feed' });
    // With current_page at 2, the next request must ask for page 2 + 1 = 3.
    setAction('forums', { paginationThreads: { current_page: 2, last_page: 3 }, loadingThreads: false });
    const listed = threadIds();
    let during: boolean | undefined;
    // Samples the loading flag while the request is under way, then lets the demo site answer.
    // After the load the flag is false in either case, so a later check would prove nothing.
    site.fetchMock.mockImplementationOnce(async (input, init) => {
      during = getState().forums.loadingThreads;
      return site.app.fetch(new Request(input, init));
    });
    await fetchThreads({ more: true, type: 'feed' });
    expect(requested()[1].searchParams.get('page')).toBe('3');
    expect(during).toBe(false);
    // Threads already listed keep their places at the front, and the set comparison shows that no
    // id was added twice.
    expect(threadIds().slice(0, listed.length)).toEqual(listed);
    expect(new Set(threadIds()).size).toBe(threadIds().length);
    expect(getState().forums.paginationThreads).toMatchObject({ current_page: 3 });
  });

  it('adds only threads not yet listed, and not the sticky ones', async () => {
    setAction('forums', { threads: [{ thread_id: 1 }, { thread_id: 2 }], paginationThreads: { current_page: 1 } });
    // Replaces the client method itself, so the overlap between the held list and the reply is
    // exact.
    Object.assign(API, {
      getForumFeed: async () => ({
        threads: [{ thread_id: 2 }, { thread_id: 3 }],
        sticky: [{ thread_id: 9 }],
        pagination: { current_page: 2, last_page: 2 },
      }),
    });
    await fetchThreads({ more: true });
    // Thread 2 is already held and is skipped, 3 is appended, and sticky 9 is ignored because only
    // a first page puts sticky threads in the list.
    expect(threadIds()).toEqual([1, 2, 3]);
    expect(getState().forums.paginationThreads).toEqual({ current_page: 2, last_page: 2 });
  });

  // The bound reject creates its rejected promise only when called; one built in the table would
  // be an unhandled rejection before its test ran. The undefined reply takes the other way into
  // the same catch, through the record check.
  it.each<[string, unknown]>([
    ['fails', Promise.reject.bind(Promise, new Error('Network request failed'))],
    ['answers nothing', async () => undefined],
  ])('clears the loading flag and tells the member when the site %s', async (_name, reply) => {
    setAction('forums', { threads: [{ thread_id: 1 }] });
    Object.assign(API, { getForumFeed: reply });
    await fetchThreads({ type: 'feed' });
    // Thread 1 survives because the failure branch patches nothing in the forums slice but the
    // loading flag.
    expect(getState().forums).toMatchObject({ loadingThreads: false, threads: [{ thread_id: 1 }] });
    expect(getState().toast.text).toBe('Unable to fetch forum data.');
  });
});

const node = (depth: number, title: string): ForumNode => ({ depth, node: { title } });

describe('sortCategories', () => {
  it('puts every deeper node under the category before it', () => {
    // Nesting is flattened: C has depth 2 and follows B, yet it lands beside B under A, and both
    // carry A's title as their category.
    const [a, d] = sortCategories([node(0, 'A'), node(1, 'B'), node(2, 'C'), node(0, 'D')]);
    expect(a).toEqual({
      ...node(0, 'A'),
      topics: [
        { ...node(1, 'B'), category: 'A' },
        { ...node(2, 'C'), category: 'A' },
      ],
    });
    expect(d).toEqual({ ...node(0, 'D'), topics: [] });
  });

  it('leaves out nodes that come before any category', () => {
    expect(sortCategories([node(1, 'Orphan'), node(0, 'A')])).toEqual([{ ...node(0, 'A'), topics: [] }]);
  });

  it('does not change the records it was given', () => {
    const nodes = [node(0, 'A'), node(1, 'B')];
    // Topics and category titles are added to spread copies; writing them onto the input nodes
    // would make this comparison fail.
    sortCategories(nodes);
    expect(nodes).toEqual([node(0, 'A'), node(1, 'B')]);
  });
});

describe('filterTopics', () => {
  let nodes_flat: ForumNode[];

  // One load serves the whole table, since filterTopics builds new records and leaves the shared
  // nodes as they were.
  beforeAll(async () => {
    installDevsite();
    buildApi(false, '1', 'devsite-demo-key');
    nodes_flat = ((await API.getNodesFlattened()) as unknown as { nodes_flat: ForumNode[] }).nodes_flat;
  });

  const titles = (list: ForumNode[]) => list.map((entry) => entry.node?.title);

  // Case is ignored, and categories and topics are matched separately: "trip" finds a topic
  // although no category title contains it.
  it.each<[string, string[], string[]]>([
    ['TRAIL', ['Trails & Travel'], ['Trail Conditions']],
    ['trip', [], ['Trip Reports']],
    ['rally', ['Rally Points'], ['Rally Point Discussions']],
    ['nothing like this', [], []],
  ])('%j', (keywords, categories, topics) => {
    const found = filterTopics({ nodes_flat, keywords });
    expect(titles(found.categories)).toEqual(categories);
    expect(titles(found.topics)).toEqual(topics);
  });

  it('finds sub-forums under their category and tags them with its title', () => {
    // The topic is found although its category's title does not contain "desert"; a category need
    // not match for its topics to be searched.
    expect(filterTopics({ nodes_flat, keywords: 'desert' }).topics).toEqual([
      expect.objectContaining({
        category: 'Trails & Travel',
        node: expect.objectContaining({ title: 'Desert Southwest' }),
      }),
    ]);
  });

  it('matches every title for empty keywords and nothing for no nodes', () => {
    // Every string includes the empty string, so this counts all depth 0 nodes of the demo data.
    expect(filterTopics({ nodes_flat, keywords: '' }).categories).toHaveLength(4);
    expect(filterTopics({ nodes_flat: [], keywords: 'a' })).toEqual({ categories: [], topics: [] });
    expect(filterTopics({ nodes_flat: undefined, keywords: 'a' })).toEqual({ categories: [], topics: [] });
  });
});
