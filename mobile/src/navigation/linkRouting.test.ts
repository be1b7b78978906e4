import { API } from '../api';
import { openLink } from '../platform/links';
import { cleanAction, getState, setAction } from '../state';
import { logError } from '../reporting/logging';
import { onHandleAppLink, onHandleContentLink, onHandleFirebaseMessage, replayHeldLink } from './linkRouting';
import { onConvertGPX } from '../services/documents/gpxFiles';
import { holdPage } from '../services/links/heldPage';

jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
// navigation/gpxFileLink.ts re-exports this very function, so a reader imported by that way is
// replaced too.
jest.mock('../services/documents/gpxFiles', () => ({ onConvertGPX: jest.fn() }));
jest.mock('../platform/links', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('../platform/encryptedStorage', () =>
  jest.requireActual('../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../platform/keyValue', () => jest.requireActual('../../test/mocks/storeStandIns').keyValueModule());
// Pins both site addresses, so that which links count as the site's own does not hang on the local
// build settings.
jest.mock('../platform/buildConfig', () => ({
  readBuildConfig: () => ({ PROD_API_URL: 'https://www.wayvaletrek.com', DEV_API_URL: 'https://dev.wayvaletrek.com' }),
}));

const W = 'https://www.wayvaletrek.com';
/**
 * The clock is frozen at this moment, which lets the timestamp in route parameters be compared
 * exactly.
 */
const NOW = '2031-05-04T10:00:00.000Z';
/**
 * The same number as in the jane.42 links, so those links name the signed-in member.
 */
const ME = 42;

// The site's answers, as fixtures: routing only reads the record it asked for.
const site = {
  getPost: jest.fn(async (_request: unknown): Promise<unknown> => ({
    post: { post_id: 456, thread_id: 123, position: 20 },
  })),
  getMessage: jest.fn(async (_request: unknown): Promise<unknown> => ({
    message: { message_id: 7, conversation_id: 12 },
  })),
  getProfilePost: jest.fn(async (_id: unknown): Promise<unknown> => ({
    profile_post: { profile_post_id: 5, message: 'Hi' },
  })),
  getProfilePostComment: jest.fn(async (_id: unknown): Promise<unknown> => ({
    comment: { profile_post_comment_id: 6, ProfilePost: { profile_post_id: 5 } },
  })),
  getUserProfile: jest.fn(async (_request: unknown): Promise<unknown> => ({})),
  confirmActivationEmail: jest.fn(async (_request: unknown): Promise<unknown> => ({ success: true })),
  resendActivationEmail: jest.fn(async (): Promise<unknown> => ({ success: true })),
};

/**
 * Shared by the whole suite; a test that makes two moves clears it in between to look at the
 * second alone.
 */
const navigate = jest.fn();
const push = jest.fn();

/**
 * The default stands in for a missing argument only: signIn(null) really stores null, which is how
 * a test gets a visitor who is not signed in.
 */
function signIn(id: number | null = ME) {
  setAction('user', { user_id: id });
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(NOW) });
  // Clears recorded calls but keeps implementations, so the default answers in site survive. A
  // queued Once answer survives as well: a test must use up what it queues, or the next one
  // receives it.
  jest.clearAllMocks();
  // Overwrites these methods on the shared API object itself, so code that imported the same
  // object calls the fixtures.
  Object.assign(API, site);
  for (const slice of [
    'user',
    'settings',
    'appLink',
    'loading',
    'toast',
    'tempPins',
    'mapSelectedFeatures',
    'accountStatus',
  ] as const) {
    // A held link, a toast or a selected map feature left by one test would otherwise decide the
    // outcome of the next.
    cleanAction(slice);
  }
  // Has to follow the loop, since cleaning the user slice would undo it.
  signIn();
});

afterEach(() => jest.useRealTimers());

/**
 * Builds the arguments of navigate for a screen nested in a drawer route, ready to be spread into
 * an assertion.
 */
const threadRoute = (params: object) => ['ForumThreadViewStack', { screen: 'ForumThreadView', params }];
const mapRoute = (params: object) => ['Map', { screen: 'Map', params }];

describe('a link tapped while signed in and online', () => {
  it.each<[string, string, unknown[] | null]>([
    [
      `${W}/forums/threads/trip-report.123/`,
      'thread',
      threadRoute({ coldStart: false, threadId: '123', timestamp: NOW }),
    ],
    ['/forums/threads/trip-report.123/', 'thread', threadRoute({ coldStart: false, threadId: '123', timestamp: NOW })],
    [
      `${W}/forums/threads/trip-report.123/post-456`,
      'post',
      threadRoute({ coldStart: false, page: 2, postId: 456, threadId: 123, timestamp: NOW }),
    ],
    [`${W}/wp-json/v1/rally-point/55/`, 'event', ['RallyPointEvent', { eventId: '55' }]],
    [`${W}/event/spring-run_2`, 'eventByName', ['RallyPointEvent', { eventName: 'spring-run_2' }]],
    [
      `${W}/map-coords?coords=45.1%2C%20-110.2`,
      'mapCoords',
      mapRoute({ initialData: { coordinates: { lat: 45.1, lng: -110.2 } }, initialTab: 1 }),
    ],
    [`${W}/map-location/31`, 'mapLocation', mapRoute({ initialTab: 1 })],
    [
      `${W}/forums/conversations/messages/7`,
      'message',
      ['ConversationView', { coldStart: false, convoId: 12, messageId: '7', timestamp: NOW }],
    ],
    [
      `${W}/forums/conversations/trip-plans.12/`,
      'conversation',
      ['ConversationView', { coldStart: false, convoId: '12', timestamp: NOW }],
    ],
    [
      `${W}/forums/profile-posts/5/`,
      'profile_post',
      ['StatusUpdateView', { coldStart: false, post: { profile_post_id: 5, message: 'Hi' }, timestamp: NOW }],
    ],
    [
      `${W}/forums/profile-posts/comments/6/`,
      'profile_post_comment',
      ['StatusUpdateView', { coldStart: false, commentId: 6, post: { profile_post_id: 5 }, timestamp: NOW }],
    ],
    [`${W}/forums/members/jane.42/`, 'user', ['UserProfileView', { coldStart: false, timestamp: NOW, user_id: '42' }]],
    // A trophy link names no member: nothing to open while the app runs.
    [`${W}/forums/members/trophies/first-trip.7/`, 'trophy', null],
    [`${W}/forums/whats-new/`, 'unknown', null],
  ])('%s (%s)', async (url, _type, call) => {
    // The second column serves the test title only. Ids cut from an address stay text, as in
    // threadId '123', while ids taken from a site answer are numbers: the post-456 link is looked
    // up, and the answer's thread 123 and position 20 give page 2. The address that begins with a
    // slash must end on the same route as its full form.
    await onHandleAppLink({ navigate, url });
    if (call) expect(navigate).toHaveBeenCalledWith(...call);
    else expect(navigate).not.toHaveBeenCalled();
    // One tap may cause one navigation at most; a second would leave an extra screen behind the
    // right one.
    expect(navigate.mock.calls.length).toBeLessThanOrEqual(1);
    expect(openLink).not.toHaveBeenCalled();
    // The type unknown is the resting value of appLink: nothing is held back for a later sign-in.
    expect(getState().appLink.content_type).toBe('unknown');
    expect(getState().loading).toBe(false);
  });

  it('marks the linked coordinates and the linked resource on the map', async () => {
    await onHandleAppLink({ navigate, url: `${W}/map-coords?coords=45.1%2C%20-110.2` });
    // The escaped comma and blank must be decoded before the split, and both halves end up as
    // numbers.
    expect(getState().tempPins.currentPin).toEqual({ lat: 45.1, lng: -110.2 });
    await onHandleAppLink({ navigate, url: `${W}/map-location/31` });
    // The map compares ids as numbers here, so the 31 from the path has to arrive converted.
    expect(getState().mapSelectedFeatures).toMatchObject({ features: [{ id: 31 }], type: 'mapResource' });
  });

  it.each([
    [19, 1],
    [20, 2],
    [0, 1],
  ])('a post at position %i opens page %i', async (position, page) => {
    // Positions count from 0 and a page holds twenty posts, so page = floor(position / 20) + 1: 19
    // is the last post of page 1 and 20 the first of page 2.
    site.getPost.mockResolvedValueOnce({ post: { post_id: 1, thread_id: 2, position } });
    await onHandleAppLink({ navigate, url: `${W}/forums/posts/1/` });
    // The second argument of the first call, whose params belong to the nested thread screen.
    expect(navigate.mock.calls[0][1].params.page).toBe(page);
  });

  it('pushes the thread onto the stack of a screen that hands over its push', async () => {
    await onHandleAppLink({ navigate, push, url: `${W}/forums/threads/x.9/` });
    // The caller already sits in the stack, so the screen is named directly, without the drawer
    // route around it.
    expect(push).toHaveBeenCalledWith('ForumThreadView', { coldStart: false, threadId: '9', timestamp: NOW });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the busy overlay up while the post is looked up and clears it afterwards', async () => {
    let during: boolean | undefined;
    site.getPost.mockImplementationOnce(async () => {
      // Read in the middle of the lookup, because afterwards the flag is down again and would
      // prove nothing. It stays undefined if the lookup is not reached, which fails the test as
      // well.
      during = getState().loading;
      return { post: { post_id: 1, thread_id: 2, position: 0 } };
    });
    await onHandleAppLink({ navigate, url: `${W}/forums/posts/1/` });
    expect(during).toBe(true);
    expect(getState().loading).toBe(false);
  });
});

describe('outside addresses', () => {
  it.each([
    ['https://maps.example.org/camp', 'https://maps.example.org/camp'],
    [
      'https://www.wayvaletrek.com.evil.io/forums/threads/x.5/',
      'https://www.wayvaletrek.com.evil.io/forums/threads/x.5/',
    ],
    ['https://maps.example.org/track.gpx', 'https://maps.example.org/track.gpx'],
  ])('%s opens in the system', async (url, opened) => {
    await onHandleAppLink({ navigate, url });
    // The address must reach the system unchanged. The look-alike host carries a perfect thread
    // path and the last row ends in .gpx, yet the host decides before either: neither is treated
    // as content of the site.
    expect(openLink).toHaveBeenCalledWith(opened);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
  ])('%s is refused with a toast and logged', async (url) => {
    await onHandleAppLink({ navigate, url });
    // Only the toast may tell the user: an address with such a scheme must be stopped before it
    // gets to openLink.
    expect(openLink).not.toHaveBeenCalled();
    expect(getState().toast).toMatchObject({ text: 'Unable to open link.', type: 'danger' });
    expect(logError).toHaveBeenCalled();
  });

  it('an unrecognised address of the site itself is neither routed nor opened', async () => {
    // The capital F fits no path pattern while the host is still the site's. Even with
    // openExternal set, such an address must not go to the system.
    await onHandleAppLink({ navigate, openExternal: true, url: `${W}/Forums/posts/1` });
    expect(openLink).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('cold start', () => {
  it.each<[string, number | null, boolean, string]>([
    ['nobody signed in', null, false, 'Login'],
    ['offline mode on', ME, true, 'Map'],
    ['signed in and online', ME, false, 'Home'],
  ])('an unrecognised site link goes to the start route: %s', async (_name, member, offlineMode, route) => {
    // Replaces the member signed in by beforeEach, since the start route depends on both the
    // member and offline mode.
    signIn(member);
    setAction('settings', { offlineMode });
    await onHandleAppLink({ coldStart: true, navigate, url: `${W}/forums/whats-new/` });
    // Comparing the whole call list pins a single navigation with the route name as its only
    // argument.
    expect(navigate.mock.calls).toEqual([[route]]);
    expect(openLink).not.toHaveBeenCalled();
  });

  it('an outside link opens in the system after the start route', async () => {
    await onHandleAppLink({ coldStart: true, navigate, url: 'https://maps.example.org/camp' });
    // At a cold start the app needs a screen of its own to come back to, so Home is opened
    // although the link itself leaves the app.
    expect(navigate.mock.calls).toEqual([['Home']]);
    expect(openLink).toHaveBeenCalledWith('https://maps.example.org/camp');
  });

  it.each<[string, () => void]>([
    ['answers without the post', () => site.getPost.mockResolvedValueOnce({})],
    ['fails', () => site.getPost.mockRejectedValueOnce(new Error('Network request failed'))],
  ])('a post lookup that %s ends on Home, without a toast', async (_name, arrange) => {
    // Queued inside the test, since the table is built before any test runs; the single lookup
    // below uses it up.
    arrange();
    await onHandleAppLink({ coldStart: true, navigate, url: `${W}/forums/posts/9/` });
    // A cold start has to end on some route even if the lookup yields none, with an answer lacking
    // the post handled like a network failure.
    expect(navigate.mock.calls).toEqual([['Home']]);
    expect(getState().toast.text).toBe('');
    expect(getState().loading).toBe(false);
  });

  it('passes coldStart on to the screen', async () => {
    await onHandleAppLink({ coldStart: true, navigate, url: `${W}/forums/conversations/x.3/` });
    // The flag comes from the caller, and the screen receives it as given.
    expect(navigate).toHaveBeenCalledWith('ConversationView', { coldStart: true, convoId: '3', timestamp: NOW });
  });
});

describe('held links', () => {
  it('holds a link that arrives while nobody is signed in and replays it once after sign-in', async () => {
    signIn(null);
    await onHandleAppLink({ navigate, url: `${W}/forums/threads/trip-report.123/` });
    expect(navigate.mock.calls).toEqual([['Login']]);
    // The held record has the same content_type and content_id fields as an alert, which lets the
    // alert handler route it later.
    expect(getState().appLink).toMatchObject({ content_type: 'thread', content_id: '123', threadId: '123' });

    signIn();
    // Forgets the move to Login, so that what follows sees the replay alone.
    navigate.mockClear();
    // True reports that something was opened; a caller can take false as the sign to choose its
    // own start route.
    await expect(replayHeldLink({ navigate })).resolves.toBe(true);
    // The link arrived in a running app, yet its replay counts as a cold start: coldStart is now
    // true.
    expect(navigate).toHaveBeenCalledWith(...threadRoute({ coldStart: true, threadId: '123', timestamp: NOW }));
    expect(getState().appLink.content_type).toBe('unknown');

    navigate.mockClear();
    // The first replay emptied the store, so a second sign-in must not reopen the same thread.
    await expect(replayHeldLink({ navigate })).resolves.toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens a page of the app held at start-up once after sign-in; a held link comes first', async () => {
    const page = { routes: [{ name: 'UserRankView' }] };
    // Returns true to report the page as opened; the held navigation state goes to it whole, not
    // through navigate.
    const reset = jest.fn(() => true);
    holdPage(page);
    await expect(replayHeldLink({ navigate, reset })).resolves.toBe(true);
    expect(reset).toHaveBeenCalledWith(page);
    expect(navigate).not.toHaveBeenCalled();
    await expect(replayHeldLink({ navigate, reset })).resolves.toBe(false);
    expect(reset).toHaveBeenCalledTimes(1);

    signIn(null);
    await onHandleAppLink({ navigate, url: `${W}/forums/threads/trip-report.123/` });
    // Now both are waiting. The link wins, and the page is dropped with it, not kept for the
    // following replay.
    holdPage(page);
    signIn();
    navigate.mockClear();
    await replayHeldLink({ navigate, reset });
    expect(navigate).toHaveBeenCalledWith(...threadRoute({ coldStart: true, threadId: '123', timestamp: NOW }));
    // Still the one call from the first half of this test: the replay of the link did not touch
    // the page.
    expect(reset).toHaveBeenCalledTimes(1);
    // Let go with the link: the next sign-in goes Home.
    await expect(replayHeldLink({ navigate, reset })).resolves.toBe(false);
  });

  it('lets go of the held link when Login routes it itself', async () => {
    signIn(null);
    await onHandleAppLink({ navigate, url: `${W}/forums/conversations/x.3/` });
    signIn();
    // Login hands the held record over as if it were an alert. Routing it must also empty the
    // store, or a later replay would open the conversation a second time.
    await onHandleContentLink({ coldStart: true, navigate, notification: getState().appLink });
    expect(navigate).toHaveBeenLastCalledWith('ConversationView', { coldStart: true, convoId: '3', timestamp: NOW });
    expect(getState().appLink.content_type).toBe('unknown');
  });

  it('holds a link while offline mode is on and goes to the map', async () => {
    setAction('settings', { offlineMode: true });
    await onHandleAppLink({ navigate, url: `${W}/wp-json/v1/rally-point/55/` });
    // Offline, the map takes the part that Login has for a visitor: the link waits in the store
    // and the reader gets a usable screen.
    expect(navigate.mock.calls).toEqual([['Map']]);
    expect(getState().appLink).toMatchObject({ content_type: 'event', content_id: '55' });
  });

  it('confirms an account at once, also while nobody is signed in', async () => {
    signIn(null);
    await onHandleAppLink({ navigate, url: `${W}/forums/account-confirmation/jane.42/email?c=k3y` });
    // Confirming works from the key and the id in the link, so waiting for a sign-in would gain
    // nothing. The id goes out as the text found there.
    expect(site.confirmActivationEmail).toHaveBeenCalledWith({ key: 'k3y', user_id: '42' });
    expect(getState().appLink.content_type).toBe('unknown');
  });

  it('a held GPX link keeps no address, so its replay ends on Home', async () => {
    signIn(null);
    await onHandleAppLink({ navigate, url: `${W}/forums/attachments/track.gpx` });
    signIn();
    // Removes the navigation made while the link was being held.
    navigate.mockClear();
    await replayHeldLink({ navigate });
    // Without an address there is no track to read, so the replay falls back to Home instead of
    // ending without a route.
    expect(navigate.mock.calls).toEqual([['Home']]);
  });
});

describe('GPX links', () => {
  it.each<[string, object, object]>([
    [
      'with a first point',
      { lat: 44.5, lng: -110.1 },
      { initialTab: 1, initialData: { coordinates: { lat: 44.5, lng: -110.1 }, tempPin: true }, tempPinModal: true },
    ],
    ['without a point', { lat: null, lng: null }, { initialTab: 1, initialData: {}, tempPinModal: false }],
  ])('open the map %s', async (_name, track, params) => {
    // The rows give just the first point, all that the expected route depends on, hence the cast
    // to the full track type.
    jest.mocked(onConvertGPX).mockResolvedValueOnce(track as Awaited<ReturnType<typeof onConvertGPX>>);
    await onHandleAppLink({ navigate, url: `${W}/forums/attachments/track.gpx` });
    expect(onConvertGPX).toHaveBeenCalledWith(`${W}/forums/attachments/track.gpx`);
    // The point is used twice, as the map's centre and to raise the temporary pin with its dialog.
    // Without one the track is still handed over, but initialData stays empty and the dialog
    // closed.
    expect(navigate).toHaveBeenCalledWith(...mapRoute({ ...params, initialTrack: track }));
  });
});

describe('account confirmation', () => {
  // The part after the dot is the member's id: jane.42 carries 42, while jane42 has no dot and so
  // names nobody.
  const url = (member: string) => `${W}/forums/account-confirmation/${member}/email?c=k3y`;

  it.each<[string, unknown, string, object]>([
    ['success', { success: true }, 'jane.42', { text: 'Email has been confirmed', type: 'success' }],
    [
      'not needed',
      { errors: [{ code: 'your_account_does_not_require_confirmation', message: 'x' }] },
      'jane.42',
      { text: 'Email has been confirmed', type: 'success' },
    ],
    [
      'another error',
      { errors: [{ code: 'invalid_key', message: 'That key is not valid.' }] },
      'jane.42',
      { text: 'That key is not valid.', type: 'danger' },
    ],
    [
      'neither success nor errors',
      {},
      'jane42',
      { text: 'Unable to confirm email. Please contact support or try the link again.', type: 'danger' },
    ],
  ])('%s', async (_name, reply, member, shown) => {
    site.confirmActivationEmail.mockResolvedValueOnce(reply);
    await onHandleAppLink({ navigate, url: url(member) });
    // An account that needs no confirmation counts as confirmed, although the reply comes as an
    // error. Other errors show the site's own message, and a reply with neither gets the general
    // text.
    expect(getState().toast).toMatchObject(shown);
    // The route follows the link, not the sign-in: jane.42 has an id and leads Home, jane42 has
    // none and leads to Login, though a member is signed in for both.
    expect(navigate.mock.calls).toEqual([[member === 'jane42' ? 'Login' : 'Home']]);
    expect(getState().loading).toBe(false);
  });

  it('marks the e-mail confirmed and sends 0 when the link names no member', async () => {
    await onHandleAppLink({ navigate, url: url('jane42') });
    // A missing id is sent as the number 0, not as blank text.
    expect(site.confirmActivationEmail).toHaveBeenCalledWith({ key: 'k3y', user_id: 0 });
    expect(getState().accountStatus.emailConfirmed).toBe(true);
  });

  // The code in this reply, not its message, is what sets an expired link apart from other errors.
  const expired = { errors: [{ code: 'your_email_could_not_be_confirmed_use_resend', message: 'Link expired.' }] };

  it.each<[string, unknown, string]>([
    ['resent', { success: true }, 'Your email confirmation link was expired and we have sent you a new one.'],
    ['not resent', {}, 'Unable to resend confirmation email. Please contact support.'],
  ])('an expired link while signed in is %s', async (_name, resend, text) => {
    site.confirmActivationEmail.mockResolvedValueOnce(expired);
    // A second request follows the first: confirming fails as expired, then a new e-mail is asked
    // for, and the outcome of that second call picks the toast.
    site.resendActivationEmail.mockResolvedValueOnce(resend);
    await onHandleAppLink({ navigate, url: url('jane.42') });
    expect(getState().toast.text).toBe(text);
  });

  it("an expired link while nobody is signed in shows the site's own message, then Home", async () => {
    signIn(null);
    site.confirmActivationEmail.mockResolvedValueOnce(expired);
    await onHandleAppLink({ navigate, url: url('jane.42') });
    // A new e-mail is requested for a signed-in member only, so the visitor just gets the reason
    // from the site.
    expect(site.resendActivationEmail).not.toHaveBeenCalled();
    expect(getState().toast).toMatchObject({ text: 'Link expired.', type: 'danger' });
    expect(navigate.mock.calls).toEqual([['Home']]);
  });

  it('a failure is logged and told', async () => {
    site.confirmActivationEmail.mockRejectedValueOnce(new Error('Network request failed'));
    await onHandleAppLink({ navigate, url: url('jane42') });
    // A rejected request is caught inside the handler: the awaited call above does not throw, and
    // the user is still taken to a route.
    expect(logError).toHaveBeenCalled();
    expect(getState().toast.text).toBe('Unable to confirm your account');
    expect(navigate.mock.calls).toEqual([['Login']]);
  });
});

describe('alerts', () => {
  // Trophy 7 lies in the second badge and 99 in neither, which separates finding the right badge
  // from taking the first one.
  const badges = [
    { badge_id: 1, trophies: [{ trophy_id: 3 }, { trophy_id: 4 }] },
    { badge_id: 2, trophies: [{ trophy_id: 7 }] },
  ];
  // User names the member whose profile is looked up, the signed-in one unless a test says
  // otherwise.
  const trophyAlert = (content_id: number | string, user_id = ME) => ({
    content_type: 'trophy',
    content_id,
    User: { user_id },
  });

  it.each<[string, number | string, number | null]>([
    ['the badge holding the trophy', 7, 2],
    ['no badge for a trophy in none', 99, null],
    ['the same badge when the id comes as text from a link', '7', 2],
  ])('a trophy alert opens the rank page with %s', async (_name, trophyId, badgeId) => {
    site.getUserProfile.mockResolvedValueOnce({ badges, user: { user_id: ME, trophy_points: 80 } });
    await onHandleContentLink({ navigate, notification: trophyAlert(trophyId) });
    expect(site.getUserProfile).toHaveBeenCalledWith({ id: ME });
    // Badge ids here start at 1, so badge 2 is found at index 1. The trophies of both badges are
    // joined into one list in badge order: 3 and 4, then 7. The text '7' must find the same badge
    // as the number, since ids from links are text.
    expect(navigate).toHaveBeenCalledWith('UserRankView', {
      coldStart: false,
      badge: badgeId === null ? null : badges[badgeId - 1],
      trophies: [{ trophy_id: 3 }, { trophy_id: 4 }, { trophy_id: 7 }],
    });
    // The lookup also refreshes the saved member, as the profile returned is their own.
    expect(getState().user.trophy_points).toBe(80);
  });

  it('a trophy alert of a profile without badges hands the rank page its trophies', async () => {
    site.getUserProfile.mockResolvedValueOnce({
      trophies: [{ trophy_id: 7, title: 'Explorer I' }],
      user: { user_id: ME },
    });
    // With no badges to search, the badge is null and the list comes from the trophies at the top
    // of the reply.
    await onHandleContentLink({ navigate, notification: trophyAlert(7) });
    expect(navigate).toHaveBeenCalledWith('UserRankView', {
      coldStart: false,
      badge: null,
      trophies: [{ trophy_id: 7, title: 'Explorer I' }],
    });
  });

  it.each([
    ['another member', 77],
    ['the same id as text', '42'],
  ])('a member record of %s is merged only when its id is the signed-in id', async (_name, replyId) => {
    // The username is the telltale: it reaches the saved member only if the record was merged. Id
    // 77 is somebody else and must leave no trace; '42' equals 42 once read as a number.
    site.getUserProfile.mockResolvedValueOnce({ badges, user: { user_id: replyId, username: 'someone' } });
    await onHandleContentLink({ navigate, notification: trophyAlert(7) });
    // The id is read as a number: the saved member keeps its own id either way.
    expect(getState().user.user_id).toBe(ME);
    expect(getState().user.username).toBe(replyId === '42' ? 'someone' : '');
  });

  it('a failed trophy lookup at a cold start ends on Home', async () => {
    site.getUserProfile.mockRejectedValueOnce(new Error('Network request failed'));
    await onHandleContentLink({ coldStart: true, navigate, notification: trophyAlert(7) });
    // The failure is logged, and the cold start still gets its one route.
    expect(navigate.mock.calls).toEqual([['Home']]);
    expect(logError).toHaveBeenCalled();
  });

  it('a conversation message alert opens its conversation', async () => {
    await onHandleContentLink({
      navigate,
      notification: { content_type: 'conversation_message', content_id: 7, User: null },
    });
    // The alert knows just the message, so its record is fetched to learn the conversation, 12 in
    // the fixture. The id stays the number 7 here, whereas a link would bring it as text.
    expect(site.getMessage).toHaveBeenCalledWith({ id: 7 });
    expect(navigate).toHaveBeenCalledWith('ConversationView', {
      coldStart: false,
      convoId: 12,
      messageId: 7,
      timestamp: NOW,
    });
  });

  it.each<[string, { content_type: string }, string | undefined, boolean, unknown[][], boolean]>([
    ['an unknown type at a cold start', { content_type: 'reaction' }, undefined, true, [['Home']], false],
    ['an unknown type while running', { content_type: 'reaction' }, undefined, false, [], false],
    ['an outside link from site HTML', { content_type: 'unknown' }, 'https://maps.example.org', false, [], true],
  ])('%s', async (_name, notification, url, coldStart, calls, opened) => {
    // The last column does double duty: it switches openExternal on and states whether the system
    // should be asked, so an outside address opens when the caller allows it.
    await onHandleContentLink({ coldStart, navigate, notification, openExternal: opened, url });
    // An unknown alert type leaves a running app where it is, but at a cold start it still needs
    // Home.
    expect(navigate.mock.calls).toEqual(calls);
    expect(jest.mocked(openLink).mock.calls.length > 0).toBe(opened);
  });

  it('coordinates that cannot be read are logged and told, without a route', async () => {
    // 45.1 is a latitude without a comma or longitude, so no pair can be read from it.
    await onHandleContentLink({
      navigate,
      notification: { content_type: 'mapCoords', content_id: '45.1', User: null },
    });
    // Opening the map without a place would look like a working link, so the reader is told and
    // stays put.
    expect(navigate).not.toHaveBeenCalled();
    expect(getState().toast.text).toBe('Unable to parse coordinates from link.');
    expect(logError).toHaveBeenCalled();
  });
});

describe('push messages', () => {
  it('routes the link of a message', async () => {
    // The address inside the data of a message takes the same path as a tapped link.
    await onHandleFirebaseMessage({ navigate, message: { data: { url: `${W}/wp-json/v1/rally-point/55` } } });
    expect(navigate).toHaveBeenCalledWith('RallyPointEvent', { eventId: '55' });
  });

  it.each<[boolean, unknown[][]]>([
    [true, [['Home']]],
    [false, []],
  ])('a message without a link (cold start %s)', async (coldStart, calls) => {
    // With no address there is nothing to route: a cold start falls back to Home and a running app
    // stays on its screen.
    await onHandleFirebaseMessage({ coldStart, navigate, message: { data: {} } });
    expect(navigate.mock.calls).toEqual(calls);
    expect(openLink).not.toHaveBeenCalled();
  });
});
