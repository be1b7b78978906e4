/*
 * Checks the status update calls in three ways: a table compares each request and its reply,
 * refusal tests make sure bad ids send nothing, and round trips write to the demo site and read
 * the result back. The site is opened again before each test, and the default member is number 1,
 * named demo. Expected ids and counts such as 401 or 25 comments belong to the demo site's data,
 * so changing that data means changing them here.
 */
import {
  DEFAULT_HEADERS,
  expectOperation,
  JSON_HEADERS,
  lastRequest,
  openDemoSiteOnFakeStore,
  type OperationRow,
  type Site,
} from '../../test/apiCalls';
import { logError } from '../reporting/logging';
import { API, buildApi } from './api';

// The factory loads the fake state itself, because Jest runs these mocks ahead of the imports
// above.
jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
// A bare mock lets the refusal tests count log calls; the count has to start from zero in each
// test.
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

let site: Site;

beforeEach(() => {
  site = openDemoSiteOnFakeStore();
});

describe('status update operations', () => {
  // Each row gives the name, the call, then the expected method, path, headers, form fields and
  // part of the reply. Fields are pairs of texts, so user_id 2 is expected as '2'. The row without
  // arguments shows both defaults at once: member 1 of the build and page=0.
  it.each<OperationRow>([
    [
      'getStatusFeed',
      (api) => api.getStatusFeed({ page: 2 }),
      'GET',
      '/forums/api/status-feed?page=2',
      DEFAULT_HEADERS,
      [],
      { pagination: expect.objectContaining({ current_page: 2, last_page: 2 }) },
    ],
    [
      'getProfilePosts of a member',
      (api) => api.getProfilePosts({ id: 3, page: 1 }),
      'GET',
      '/forums/api/users/3/profile-posts?page=1',
      JSON_HEADERS,
      [],
      { profile_posts: expect.arrayContaining([expect.objectContaining({ profile_post_id: 401 })]) },
    ],
    [
      'getProfilePosts of the member signed in',
      (api) => api.getProfilePosts(),
      'GET',
      '/forums/api/users/1/profile-posts?page=0',
      JSON_HEADERS,
      [],
      { profile_posts: expect.arrayContaining([expect.objectContaining({ profile_user_id: 1 })]) },
    ],
    [
      'getProfilePost',
      (api) => api.getProfilePost(402),
      'GET',
      '/forums/api/profile-posts/402',
      JSON_HEADERS,
      [],
      { profile_post: expect.objectContaining({ profile_post_id: 402, reaction_score: 2 }) },
    ],
    [
      'createProfilePost',
      (api) => api.createProfilePost({ message: 'See you at the rally!', user_id: 2 }),
      'POST',
      '/forums/api/profile-posts',
      DEFAULT_HEADERS,
      [
        ['message', 'See you at the rally!'],
        ['user_id', '2'],
      ],
      { success: true },
    ],
    [
      'getProfilePostComments',
      (api) => api.getProfilePostComments({ id: 401, page: 2 }),
      'GET',
      '/forums/api/profile-posts/401/comments?page=2',
      JSON_HEADERS,
      [],
      { pagination: expect.objectContaining({ current_page: 2, last_page: 2, total: 25 }) },
    ],
    [
      'getProfilePostComment',
      (api) => api.getProfilePostComment(801),
      'GET',
      '/forums/api/profile-post-comments/801',
      JSON_HEADERS,
      [],
      {
        comment: expect.objectContaining({
          profile_post_comment_id: 801,
          ProfilePost: expect.objectContaining({ profile_post_id: 401 }),
        }),
      },
    ],
    [
      'createProfilePostComment',
      (api) => api.createProfilePostComment({ profile_post_id: 401, message: 'Which trail?' }),
      'POST',
      '/forums/api/profile-post-comments/',
      DEFAULT_HEADERS,
      [
        ['profile_post_id', '401'],
        ['message', 'Which trail?'],
      ],
      { success: true },
    ],
    [
      'reactProfilePost',
      (api) => api.reactProfilePost({ id: 401, params: { reaction_id: 1 } }),
      'POST',
      '/forums/api/profile-posts/401/react',
      DEFAULT_HEADERS,
      [['reaction_id', '1']],
      { success: true, action: 'insert' },
    ],
  ])('%s sends its request', (_name, call, method, path, headers, fields, reply) =>
    expectOperation(site, call, { method, path, headers, fields }, reply),
  );

  it("asks for nobody's status updates while nobody is signed in, unless a member is named", async () => {
    // Null for the member and the key leaves the build with nobody signed in.
    buildApi(false, null, null);
    await expect(API.getProfilePosts()).resolves.toEqual({});
    await expect(API.getProfilePosts({ page: 2 })).resolves.toEqual({});
    expect(site.fetchMock).not.toHaveBeenCalled();
    // Being signed out is an ordinary state, so it is not logged, unlike the refused ids in the
    // next test.
    expect(logError).not.toHaveBeenCalled();
    // A named member needs no sign-in: the id given is used and the missing page still becomes 0.
    await API.getProfilePosts({ id: 2 });
    expect(lastRequest(site).path).toBe('/forums/api/users/2/profile-posts?page=0');
  });

  // The id is typed never so that one signature fits all the calls; the values passed are wrong on
  // purpose.
  it.each<[string, (api: typeof API, id: never) => Promise<unknown>]>([
    ['getProfilePosts', (api, id) => api.getProfilePosts({ id })],
    ['getProfilePost', (api, id) => api.getProfilePost(id)],
    ['getProfilePostComments', (api, id) => api.getProfilePostComments({ id })],
    ['getProfilePostComment', (api, id) => api.getProfilePostComment(id)],
    ['reactProfilePost', (api, id) => api.reactProfilePost({ id, params: { reaction_id: 1 } })],
  ])('%s refuses a path id that is not a positive integer', async (_name, call) => {
    // The values cover an extra path segment, a query, percent signs, a step to the parent path, a
    // letter outside ASCII, a negative number and zero. Each must resolve to an empty reply, not
    // reject.
    for (const id of ['401/comments', '401?page=9', '%34%30%31', '..', 'ü', -401, 0]) {
      await expect(call(API, id as never)).resolves.toEqual({});
    }
    expect(site.fetchMock).not.toHaveBeenCalled();
    // One log call for each of the seven ids; an id added to the list raises this number.
    expect(logError).toHaveBeenCalledTimes(7);
  });
});

describe('round trips through the site', () => {
  it('a status update on a profile and a comment on it are there on the next read', async () => {
    // Posted on the profile of member 1, which is also the one read next, as getProfilePosts
    // without an id takes the build's member.
    await API.createProfilePost({ message: 'New tyres, who wants to test them?', user_id: 1 });
    const mine = await API.getProfilePosts();
    // The newest update is expected first, so index 0 is the one just written.
    const post = mine.profile_posts?.[0];
    expect(post).toEqual(expect.objectContaining({ message: 'New tyres, who wants to test them?', comment_count: 0 }));

    // The fallback 0 is there for the type only: without a post the check before this line has
    // already failed.
    await API.createProfilePostComment({ profile_post_id: post?.profile_post_id ?? 0, message: 'Me!' });
    const comments = await API.getProfilePostComments({ id: post?.profile_post_id ?? 0, page: 1 });
    // The whole list is compared, so the new comment must be the only one, written by the member
    // signed in.
    expect(comments.comments?.map((comment) => [comment.username, comment.message])).toEqual([['demo', 'Me!']]);
    const feed = await API.getStatusFeed({ page: 1 });
    // The update was read with comment_count 0 before; the feed must now show 1 for the same id.
    expect(feed.posts?.[0]).toEqual(
      expect.objectContaining({ profile_post_id: post?.profile_post_id, comment_count: 1 }),
    );
  });

  it('a second like takes the first one away', async () => {
    // Update 408 must start without a like from this member; otherwise the first call would remove
    // one and the second would answer insert.
    await API.reactProfilePost({ id: 408, params: { reaction_id: 1 } });
    await expect(API.reactProfilePost({ id: 408, params: { reaction_id: 1 } })).resolves.toEqual(
      expect.objectContaining({ action: 'delete' }),
    );
    // After the pair of calls the score is back at 0 and the member's own mark is gone. The outer
    // object is compared in full, so an extra field in the reply would fail.
    await expect(API.getProfilePost(408)).resolves.toEqual({
      success: true,
      profile_post: expect.objectContaining({ reaction_score: 0, is_reacted_to: false }),
    });
  });
});
