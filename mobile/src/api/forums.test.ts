/*
 * Runs the forum operations against a demo site and checks both the request each one sends and the
 * reply it gives back. A table covers method, path, headers and form fields, operation by
 * operation. Further groups cover ids refused before a request is made, the encoding of query
 * values, and sequences where one call changes what a later call reads. The mocks above the tests
 * fix the host, the device values and the app state, and each test opens its own site, so the
 * requests it inspects are its own.
 */
import {
  DEFAULT_HEADERS,
  expectOperation,
  JSON_HEADERS,
  lastRequest,
  MEMBER,
  openDemoSiteOnFakeStore,
  type OperationRow,
  requestAt,
  type Site,
} from '../../test/apiCalls';
import { logError } from '../reporting/logging';
import { API, buildApi } from './api';
import type { PostRecord, ThreadRecord } from './forumRecords';

// The mock is fetched with requireActual inside the factory because jest lifts jest.mock calls
// above the imports, where an imported helper would not be ready yet.
jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
// Version and device id are pinned so that what is built from them does not vary with the machine
// running the tests.
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
// The __esModule mark makes a default import resolve to the object that holds fetch, not to the
// whole mock.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

let site: Site;

beforeEach(() => {
  // A new site for each test matters because the tests write to it: they create threads, delete
  // posts and toggle likes and bookmarks.
  site = openDemoSiteOnFakeStore();
});

describe('forum operations', () => {
  // Each row holds the name, the call, the method, the path with its query, the headers, the form
  // fields in order and the expected reply. An empty field list means that no form fields are
  // sent. Replies are given in part, so a row fixes just the fields that identify the right
  // answer.
  it.each<OperationRow>([
    [
      'getCategories',
      (api) => api.getCategories(),
      'GET',
      '/forums/api/categories',
      DEFAULT_HEADERS,
      [],
      { success: true },
    ],
    ['getNodes', (api) => api.getNodes(), 'GET', '/forums/api/nodes/', JSON_HEADERS, [], { success: true }],
    [
      'getNodesFlattened',
      (api) => api.getNodesFlattened(),
      'GET',
      '/forums/api/nodes/flattened',
      JSON_HEADERS,
      [],
      { success: true },
    ],
    [
      'getForumFeed',
      (api) => api.getForumFeed({ filter: 'all', page: 2 }),
      'GET',
      '/forums/api/forum-feed?filter=all&page=2',
      DEFAULT_HEADERS,
      [],
      { success: true, pagination: expect.objectContaining({ current_page: 2 }) },
    ],
    [
      'getForumThreads',
      (api) => api.getForumThreads({ forumId: 14, filter: 'watched', page: 1 }),
      'GET',
      '/forums/api/forums/14/threads?filter=watched&page=1',
      DEFAULT_HEADERS,
      [],
      { success: true },
    ],
    [
      'getThread',
      (api) => api.getThread({ id: 501, params: { with_posts: true, page: 3 } }),
      'GET',
      '/forums/api/threads/501?with_posts=true&page=3',
      JSON_HEADERS,
      [],
      { thread: expect.objectContaining({ thread_id: 501 }), pagination: expect.objectContaining({ current_page: 3 }) },
    ],
    [
      'getThreads',
      (api) => api.getThreads({ include_user_threads: 1, keywords: 'white rim' }),
      'GET',
      '/forums/api/threads?include_user_threads=1&keywords=white%20rim&search_type=thread',
      JSON_HEADERS,
      [],
      { success: true, results: expect.arrayContaining([expect.objectContaining({ thread_id: 504 })]) },
    ],
    [
      'getPost',
      (api) => api.getPost({ id: 7001 }),
      'GET',
      '/forums/api/posts/7001',
      JSON_HEADERS,
      [],
      { post: expect.objectContaining({ post_id: 7001, thread_id: 501, position: 0 }) },
    ],
    [
      'createThread',
      (api) =>
        api.createThread({ attachment_key: '', message: 'Who has run it lately?', node_id: 14, title: 'Kane Creek' }),
      'POST',
      '/forums/api/threads/',
      DEFAULT_HEADERS,
      [
        ['attachment_key', ''],
        ['message', 'Who has run it lately?'],
        ['node_id', '14'],
        ['title', 'Kane Creek'],
      ],
      { success: true, thread: expect.objectContaining({ title: 'Kane Creek' }) },
    ],
    [
      'createPost',
      (api) => api.createPost({ attachment_key: 'k1', message: 'Ran it Sunday, dry.', thread_id: 502 }),
      'POST',
      '/forums/api/posts/',
      DEFAULT_HEADERS,
      [
        ['attachment_key', 'k1'],
        ['message', 'Ran it Sunday, dry.'],
        ['thread_id', '502'],
      ],
      { success: true },
    ],
    [
      'updatePost',
      (api) => api.updatePost({ attachment_key: '', message: 'Edited: the washout is fixed.', post_id: 7042 }),
      'POST',
      '/forums/api/posts/7042/',
      DEFAULT_HEADERS,
      [
        ['attachment_key', ''],
        ['message', 'Edited: the washout is fixed.'],
        ['post_id', '7042'],
      ],
      { success: true },
    ],
    [
      'deletePost',
      (api) => api.deletePost(7042),
      'DELETE',
      '/forums/api/posts/7042',
      DEFAULT_HEADERS,
      [],
      { success: true },
    ],
    [
      'updateThreadBookmark',
      (api) => api.updateThreadBookmark({ last_post_id: 7010 }),
      'POST',
      '/forums/api/posts/7010/bookmark',
      DEFAULT_HEADERS,
      [],
      { success: true, bookmark: 'bookmarked' },
    ],
    [
      'updateThreadWatch',
      (api) => api.updateThreadWatch({ thread_id: 504 }),
      'POST',
      '/forums/api/threads/504/watch',
      DEFAULT_HEADERS,
      [],
      { success: true, isWatched: true },
    ],
    [
      'updateForumWatch',
      (api) => api.updateForumWatch({ id: 17, notify: 'thread' }),
      'POST',
      '/forums/api/forums/17/watch',
      DEFAULT_HEADERS,
      [['notify', 'thread']],
      { success: true },
    ],
    [
      'reactPost',
      (api) => api.reactPost({ id: 7002, params: { reaction_id: 1 } }),
      'POST',
      '/forums/api/posts/7002/react',
      DEFAULT_HEADERS,
      [['reaction_id', '1']],
      { success: true },
    ],
  ])('%s sends its request', (_name, call, method, path, headers, fields, reply) =>
    expectOperation(site, call, { method, path, headers, fields }, reply),
  );

  it('sends the watch stop as text and the feed query even when it is empty', async () => {
    await API.updateForumWatch({ id: 14, stop: true });
    // Form fields carry text, so the boolean true arrives as "true". The absent notify adds no
    // field.
    expect(lastRequest(site).fields).toEqual([['stop', 'true']]);
    await API.getThreads({});
    // With no filters the caller's part of the query is empty, but the question mark and the
    // joining ampersand stay, giving "?&search_type=thread".
    expect(lastRequest(site).path).toBe('/forums/api/threads?&search_type=thread');
    await API.getForumFeed();
    // The feed can be called without an argument; its path then ends in a bare question mark.
    expect(lastRequest(site).path).toBe('/forums/api/forum-feed?');
  });
});

describe('ids placed in forum paths', () => {
  // The list mixes values that would change the path or query, such as "7/../8", with values that
  // a loose number conversion would let through. "1e3" would become 1000, "0x1f" 31, and an empty
  // text or null 0. The digit from another script is refused too, and 2 ** 53 is one past the
  // largest integer a number holds exactly.
  const hostile: unknown[] = [
    '7/../8',
    '7?admin=1',
    '..',
    '7 8',
    '٣',
    '0',
    -3,
    1.5,
    '1e3',
    '0x1f',
    '',
    null,
    undefined,
    2 ** 53,
  ];

  // The id is typed never so that one column can pass the same bad values to operations whose
  // parameters are typed differently.
  it.each<[string, (api: typeof API, id: never) => Promise<unknown>]>([
    ['getForumThreads', (api, id) => api.getForumThreads({ forumId: id })],
    ['getThread', (api, id) => api.getThread({ id, params: { with_posts: true } })],
    ['getPost', (api, id) => api.getPost({ id })],
    ['updatePost', (api, id) => api.updatePost({ message: 'x', post_id: id })],
    ['deletePost', (api, id) => api.deletePost(id)],
    ['updateThreadBookmark', (api, id) => api.updateThreadBookmark({ last_post_id: id })],
    ['updateThreadWatch', (api, id) => api.updateThreadWatch({ thread_id: id })],
    ['updateForumWatch', (api, id) => api.updateForumWatch({ id, notify: 'thread' })],
    ['reactPost', (api, id) => api.reactPost({ id, params: { reaction_id: 1 } })],
  ])('%s refuses every id that is not a positive integer, without a request', async (_name, call) => {
    for (const id of hostile) {
      // A refused id does not reject the promise: the caller gets an empty reply, without success
      // or errors, and has to cope with that.
      await expect(call(API, id as never)).resolves.toEqual({});
    }
    // Checked after the whole loop, so a single id slipping through to the network fails the row.
    expect(site.fetchMock).not.toHaveBeenCalled();
    // One log entry for each refused id, 14 in a row, so that a refusal is not silent even though
    // the caller sees an empty reply.
    expect(logError).toHaveBeenCalledTimes(hostile.length);
  });

  it('takes an id given as digits, also with blanks around them', async () => {
    // Blanks are dropped at the ends alone; "7 8" in the list above, with a blank inside, is
    // refused.
    await API.getPost({ id: ' 7001 ' });
    expect(lastRequest(site).path).toBe('/forums/api/posts/7001');
  });
});

describe('query values', () => {
  // Each value must be encoded exactly once. The text "100%25" shows it: its percent sign becomes
  // %25, giving "100%2525", and is not taken for encoding already done. The last row goes further
  // than encodeURIComponent, which leaves the apostrophe, brackets, exclamation mark and asterisk
  // as they are.
  it.each([
    ['a blank and an ampersand', 'tyres & rims', 'tyres%20%26%20rims'],
    ['the characters of a query', 'a=b?c#d', 'a%3Db%3Fc%23d'],
    ['a slash and dots', '../admin/', '..%2Fadmin%2F'],
    ['text that looks encoded already', '100%25', '100%2525'],
    ['letters outside ASCII', 'Ibáñez 🚙', 'Ib%C3%A1%C3%B1ez%20%F0%9F%9A%99'],
    ['the reserved marks', "it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
  ])('encode %s once', async (_name, keywords, encoded) => {
    await API.getThreads({ include_user_threads: 1, keywords });
    // The fixed search_type follows the caller's own values, so an unencoded ampersand in the
    // keywords would show up as an extra parameter before it.
    expect(lastRequest(site).path).toBe(
      `/forums/api/threads?include_user_threads=1&keywords=${encoded}&search_type=thread`,
    );
  });
});

describe('round trips through the site', () => {
  it('a new thread and a reply show in the thread, and a deleted reply is gone', async () => {
    const created = await API.createThread({ message: 'Opening post', node_id: 14, title: 'Onion Creek crossings' });
    // The site assigns the id, so the later steps take it from the reply to the creation.
    const threadId = (created.thread as ThreadRecord).thread_id;

    await API.createPost({ message: 'Second post', thread_id: threadId });
    let page = await API.getThread({ id: threadId, params: { with_posts: true, page: 1 } });
    // Positions start at 0 with the opening post, so the first reply stands at 1.
    expect(page.posts?.map((post) => [post.position, post.message])).toEqual([
      [0, 'Opening post'],
      [1, 'Second post'],
    ]);
    // The opening post is not counted as a reply: two posts give a reply_count of 1. The author
    // also watches the thread without having asked to.
    expect(page.thread).toEqual(expect.objectContaining({ reply_count: 1, is_watching: true }));

    const reply = (page.posts as PostRecord[])[1];
    await expect(API.deletePost(reply.post_id)).resolves.toEqual(expect.objectContaining({ success: true }));
    page = await API.getThread({ id: threadId, params: { with_posts: true, page: 1 } });
    expect(page.posts?.map((post) => post.post_id)).not.toContain(reply.post_id);
    // Asking for a post that is gone resolves with an errors list and does not reject, so a caller
    // has to look at errors to notice it.
    await expect(API.getPost({ id: reply.post_id })).resolves.toEqual({
      errors: [expect.objectContaining({ code: 'requested_post_not_found' })],
    });
  });

  it('pages posts 20 to a page, the page of a post following its position', async () => {
    const first = await API.getThread({ id: 501, params: { with_posts: true, page: 1 } });
    const third = await API.getThread({ id: 501, params: { with_posts: true, page: 3 } });
    // Thread 501 has 45 posts: two full pages of 20 and a third with 5, at positions 40 to 44.
    expect(first.pagination).toEqual(expect.objectContaining({ current_page: 1, last_page: 3 }));
    expect(first.posts?.map((post) => post.position)).toEqual([...Array(20).keys()]);
    expect(third.posts?.map((post) => post.position)).toEqual([40, 41, 42, 43, 44]);
    const post = await API.getPost({ id: (third.posts as PostRecord[])[0].post_id });
    // The page is worked out from the position: 40 + 1 is 41, divided by 20 is 2.05, rounded up to
    // 3. Without the 1, position 40 would give page 2. A missing position would count as -1 and
    // give page 0, failing the test.
    expect(Math.ceil(((post.post?.position ?? -1) + 1) / 20)).toBe(3);
  });

  it('a like and a second like toggle the post, and bookmarks feed the read-later list', async () => {
    // The state is read first, so the test holds whether or not the demo post starts out liked.
    const before = (await API.getPost({ id: 7050 })).post as PostRecord;
    const first = await API.reactPost({ id: 7050, params: { reaction_id: 1 } });
    expect(first.action).toBe(before.is_reacted_to ? 'delete' : 'insert');
    const after = (await API.getPost({ id: 7050 })).post as PostRecord;
    expect(after.is_reacted_to).toBe(!before.is_reacted_to);
    // The score moves by one in the direction of the toggle: down if the post was liked before, up
    // if it was not.
    expect(after.reaction_score).toBe((before.reaction_score ?? 0) + (before.is_reacted_to ? -1 : 1));
    await API.reactPost({ id: 7050, params: { reaction_id: 1 } });
    // The second identical request undoes the first, so sending a like twice leaves the score
    // where it began.
    expect(((await API.getPost({ id: 7050 })).post as PostRecord).reaction_score).toBe(before.reaction_score);

    const thread = (await API.getThread({ id: 504, params: {} })).thread as ThreadRecord;
    // A thread is bookmarked through its last post, so that id is needed here. If it were missing,
    // -1 would be refused as an id and the checks below would fail.
    const lastPostId = thread.last_post_id ?? -1;
    await API.updateThreadBookmark({ last_post_id: lastPostId });
    const later = await API.getForumFeed({ filter: 'read_later' });
    expect(later.threads?.map((entry) => entry.thread_id)).toContain(504);
    // The same call serves for adding and removing; a repeat on a bookmarked thread answers
    // "removed".
    await expect(API.updateThreadBookmark({ last_post_id: lastPostId })).resolves.toEqual(
      expect.objectContaining({ bookmark: 'removed' }),
    );
  });

  it('a locked thread takes no reply and says so with the text flag', async () => {
    const feed = await API.getForumThreads({ forumId: 12 });
    // The strict comparison with false also checks the decoding: a flag left as the text "false"
    // would not match, and no locked thread would be found.
    const locked = feed.threads?.find((thread) => thread.can_reply === false);
    expect(locked).toBeDefined();
    const reply = await API.createPost({ message: 'Hello?', thread_id: (locked as ThreadRecord).thread_id });
    // The refusal comes from the site in the reply's errors, so the call itself still resolves.
    expect(reply.errors?.[0].code).toBe('you_may_not_perform_this_action_because_discussion_is_closed');
  });

  it('the feed stands stickies apart and the tree comes in order with depths', async () => {
    const feed = await API.getForumFeed({ filter: 'all' });
    // The pinned thread is alone in sticky, while threads still holds a full page of 20.
    expect(feed.sticky?.map((thread) => thread.thread_id)).toEqual([501]);
    expect(feed.threads).toHaveLength(20);
    expect(feed.pagination?.last_page).toBeGreaterThanOrEqual(4);

    const flat = await API.getNodesFlattened();
    // The place of "Trip Reports" is looked up, not assumed, and the next three entries are
    // compared with it. They show that a parent comes directly before its children, each one level
    // deeper.
    const tripReports = flat.nodes_flat?.findIndex((entry) => entry.node.title === 'Trip Reports') ?? -1;
    expect(
      flat.nodes_flat?.slice(tripReports, tripReports + 4).map((entry) => [entry.node.title, entry.depth]),
    ).toEqual([
      ['Trip Reports', 1],
      ['Desert Southwest', 2],
      ['Pacific Northwest', 2],
      ['Rocky Mountains', 2],
    ]);
  });

  it('the site refuses a request without the member headers as the forum platform does', async () => {
    // Rebuilding with no member id and no key makes the API calls that follow go out without the
    // member headers.
    buildApi(false, null, null);
    await expect(API.getCategories()).resolves.toEqual({
      errors: [expect.objectContaining({ code: 'no_api_key_in_request' })],
    });
    // A known member with a wrong key gets a different code from a request with no key, so the two
    // cases can be told apart.
    buildApi(false, MEMBER.id, 'not-a-key');
    await expect(API.getCategories()).resolves.toEqual({
      errors: [expect.objectContaining({ code: 'api_key_not_found' })],
    });
    // The first request is the one sent without a member. The whole header list is compared, so a
    // leftover member header would fail the test.
    expect(requestAt(site, 0).headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'multipart/form-data'],
    ]);
  });
});
