/*
 * Runs the alert and news calls against a demo site behind a mocked fetch, and checks the requests
 * sent, the replies read and the effect on the app state. The demo site is opened again before
 * each test and kept in site, where a test can read the last request or queue a single response of
 * its own. Calls act as the member of the current build, so a test that needs another member calls
 * buildApi first.
 */
import { JSON_HEADERS, lastRequest, openDemoSiteOnFakeStore, type Site } from '../../test/apiCalls';
import { getState, setAction } from '../state';
import { API, buildApi } from './api';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name; this
// one loads its fake through jest.requireActual instead.
jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
// The version matters below: 2.4.1 is lower than the 99.0.0 that a news reply carries in its
// min-version header.
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
// The __esModule mark makes a default import resolve to the object under default, the one with
// fetch.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

let site: Site;

beforeEach(() => {
  site = openDemoSiteOnFakeStore();
});

describe('notifications', () => {
  it('asks for a page of alerts with the JSON headers', async () => {
    const reply = await API.getNotifications({ page: 2 });
    expect(lastRequest(site)).toEqual({
      method: 'GET',
      path: '/forums/api/notifications?page=2',
      headers: JSON_HEADERS,
      fields: [],
    });
    expect(reply).toEqual(expect.objectContaining({ total: 24, notifications: expect.any(Array) }));
    // The numbers fit pages of twenty: of 24 alerts, 20 are on page 1 and 4 are left for page 2.
    expect(reply.notifications).toHaveLength(4);
  });

  it('brings alerts of every content type the link routing opens, each pointing at real content', async () => {
    // Both pages are needed to see all the alerts. The list is optional in the reply type, hence
    // the empty fallback.
    const alerts = [
      ...((await API.getNotifications({ page: 1 })).notifications ?? []),
      ...((await API.getNotifications({ page: 2 })).notifications ?? []),
    ];
    // Comparing sets ignores order and repeats, but fails on a missing type as well as on one not
    // listed here.
    expect(new Set(alerts.map((alert) => alert.content_type))).toEqual(
      new Set([
        'post',
        'thread',
        'conversation',
        'conversation_message',
        'profile_post',
        'profile_post_comment',
        'user',
        'trophy',
        'event',
      ]),
    );
    // A type without an alert gives -1. The profile post calls refuse that id with an empty reply,
    // so the property check fails rather than passing on some other content.
    const of = (type: string) => alerts.find((alert) => alert.content_type === type)?.content_id ?? -1;
    await expect(API.getPost({ id: of('post') })).resolves.toHaveProperty('post');
    await expect(API.getMessage({ id: of('conversation_message') })).resolves.toHaveProperty('message');
    await expect(API.getProfilePost(of('profile_post'))).resolves.toHaveProperty('profile_post');
    // The dot is a path: the reply needs a comment, and that comment needs its ProfilePost.
    await expect(API.getProfilePostComment(of('profile_post_comment'))).resolves.toHaveProperty('comment.ProfilePost');
    await expect(API.getRallyPoint({ id: of('event') })).resolves.toHaveProperty('event');
    // Ids are compared as texts, so a number 1 would not match; further reactions in the list are
    // allowed.
    expect(alerts.filter((alert) => alert.notification_type === 'reaction').map((alert) => alert.reaction_id)).toEqual(
      expect.arrayContaining(['1', '2']),
    );
  });

  it('reading the list marks it seen, and the counter in the reply headers follows', async () => {
    setAction('appConfig', { storePersisted: true });
    const first = await API.getNotifications({ page: 1 });
    // The first reply still shows its three alerts as unseen, though the counter is already 0
    // after the same request. Only the second read shows them as seen.
    expect(first.notifications?.filter((alert) => !alert.seen)).toHaveLength(3);
    expect(getState().notices.unseen_notifications).toBe(0);
    const again = await API.getNotifications({ page: 1 });
    expect(again.notifications?.every((alert) => alert.seen)).toBe(true);
  });

  it('a like alerts the author of the post, unseen, with the reaction id as text', async () => {
    const page = await API.getThread({ id: 502, params: { with_posts: true, page: 1 } });
    // Needs a post by member 2, whose alerts are read later, that the current member has not
    // reacted to yet, so the call adds a reaction.
    const post = page.posts?.find((entry) => entry.user_id === 2 && !entry.is_reacted_to);
    expect(post).toBeDefined();
    await API.reactPost({ id: post?.post_id ?? 0, params: { reaction_id: 1 } });

    // From here on the calls act as member 2, the author; the alert's User is member 1, who liked
    // the post.
    buildApi(false, '2', 'devsite-dune-key');
    const alerts = (await API.getNotifications({ page: 1 })).notifications ?? [];
    // The new alert is expected first in the list. The reaction went out as the number 1 and comes
    // back as the text '1'.
    expect(alerts[0]).toEqual(
      expect.objectContaining({
        content_type: 'post',
        content_id: post?.post_id,
        notification_type: 'reaction',
        reaction_id: '1',
        seen: false,
        User: expect.objectContaining({ user_id: 1 }),
      }),
    );
  });
});

describe('news', () => {
  it('gives the RSS text of the site itself', async () => {
    const text = await API.getNews();
    expect(lastRequest(site)).toEqual({ method: 'GET', path: '/feed/', headers: JSON_HEADERS, fields: [] });
    // The anchor demands that the text starts with the XML declaration, with nothing ahead of it.
    expect(text).toMatch(/^<\?xml/);
    expect(text).toContain('<category><![CDATA[Highlights]]></category>');
    expect(text).toContain('<media:content url="https://wayvale.test/data/news/spring-rally.jpg"');
  });

  it('reads no header of the news reply', async () => {
    setAction('appConfig', { storePersisted: true });
    // Both headers would show if they were read: 99.0.0 would call for an update of version 2.4.1,
    // and the counter would become 5.
    site.fetchMock.mockResolvedValueOnce(
      new Response('<rss />', { headers: { 'min-version': '99.0.0', 'user-extras': '{"alerts_unread":5}' } }),
    );
    await expect(API.getNews()).resolves.toBe('<rss />');
    expect(getState().appConfig.updateNeeded).toBe(false);
    expect(getState().notices.unseen_notifications).toBe(0);
  });

  it('gives an error page as text too', async () => {
    // fetch resolves for a 502 as for any other status, so the caller gets the HTML and cannot
    // take a resolved promise as proof of a feed.
    site.fetchMock.mockResolvedValueOnce(new Response('<html>Bad gateway</html>', { status: 502 }));
    await expect(API.getNews()).resolves.toBe('<html>Bad gateway</html>');
  });

  it('rejects when the site cannot be reached', async () => {
    // With no response at all there is no text to give, and the error of fetch reaches the caller.
    site.fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(API.getNews()).rejects.toThrow('Network request failed');
  });
});
