/*
 * Tests the account, member and settings operations of the API table against a demo site behind a
 * mocked fetch. One large table runs an operation, compares the request the site recorded, and
 * then checks the part of the reply that callers read. The later groups rebuild the table with
 * other credentials through buildApi to cover the signed-out state, sign-up, wrong keys and the
 * development site. They call through the imported API binding after each rebuild, so they see the
 * table that is current at that moment.
 */
import {
  type Call,
  DEFAULT_HEADERS,
  JSON_HEADERS,
  lastRequest,
  MEMBER,
  openDemoSiteOnFakeStore,
  type Site,
} from '../../test/apiCalls';
import { logError } from '../reporting/logging';
import { getState, setAction } from '../state';
import { API, buildApi } from './api';
import type { FileRecord } from './records';

// Jest lifts these mocks above the imports, so the factory loads its helper itself and cannot use
// an imported one.
jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
// The two hosts differ so that a test can tell which site a request went to.
jest.mock('../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
// Both values are fixed because they show up in results: device-1 is expected as the device_id
// field of log-in, sign-up and push token requests, and 2.4.1 is the version to compare with the
// site's minimum.
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

/**
 * An upload as the app describes it, with a local uri, a name and a type.
 */
const photo: FileRecord = { uri: 'file:///cache/ImagePicker/rig.jpg', name: 'rig.jpg', type: 'image/jpeg' };
/**
 * The form in which an uploaded file is expected among the recorded fields: its name and type,
 * without the local uri.
 */
const file = (name: string) => ({ file: name, type: 'image/jpeg' });
/**
 * The badge list and the trophy validation send the key alone, without the headers of the other
 * operations, so their rows expect this list instead of DEFAULT_HEADERS.
 */
const keyOnlyHeaders = [['XF-Api-Key', 'devsite-demo-key']];

let site: Site;

// The site is opened again before each test because several operations change its data, such as
// follows and notification settings, and because some tests assert that fetch was not called at
// all.
beforeEach(() => {
  site = openDemoSiteOnFakeStore();
});

// These rows run signed in as member 1, which is why paths contain /users/1/ although the call
// passes no id.
describe('account, member and settings operations', () => {
  // A row holds the title, the call, the expected method, path, headers and body fields, and part
  // of the reply. Fields are pairs of name and text: the number 38.02 is expected as '38.02', and
  // first_name inside custom_fields as custom_fields[first_name]. Search terms travel in the path,
  // so those rows expect no fields. With two trophy photos the first is sent as attachment and the
  // second as attachments[0], so the numbering starts with the second photo.
  it.each<[string, Call, string, string, string[][], unknown[], Record<string, unknown>]>([
    [
      'authenticateUser',
      (api) => api.authenticateUser({ login: 'demo', password: 'trail-demo-2027' }),
      'POST',
      '/forums/api/auth/login',
      DEFAULT_HEADERS,
      [
        ['login', 'demo'],
        ['password', 'trail-demo-2027'],
        ['device_id', 'device-1'],
      ],
      { success: true, xfApiKey: 'devsite-demo-key' },
    ],
    [
      'createUser',
      (api) =>
        api.createUser({
          custom_fields: { first_name: 'Wren', last_name: 'Hale' },
          email: 'wren@wayvale.test',
          fc_map_mark_my_position_on_map: 1,
          fc_map_setting_save: 1,
          location: 'Ouray, Colorado',
          password: 'switchbacks-9',
          username: 'wren',
          fc_map_lat: 38.02,
          fc_map_lng: -107.67,
        }),
      'POST',
      '/forums/api/auth/register',
      DEFAULT_HEADERS,
      [
        ['custom_fields[first_name]', 'Wren'],
        ['custom_fields[last_name]', 'Hale'],
        ['email', 'wren@wayvale.test'],
        ['fc_map_mark_my_position_on_map', '1'],
        ['fc_map_setting_save', '1'],
        ['location', 'Ouray, Colorado'],
        ['password', 'switchbacks-9'],
        ['username', 'wren'],
        ['fc_map_lat', '38.02'],
        ['fc_map_lng', '-107.67'],
        ['device_id', 'device-1'],
      ],
      { success: true },
    ],
    [
      'confirmActivationEmail',
      (api) => api.confirmActivationEmail({ key: 'confirm-rig-4f1c', user_id: 4 }),
      'POST',
      '/forums/api/confirmation/confirm-email',
      DEFAULT_HEADERS,
      [
        ['key', 'confirm-rig-4f1c'],
        ['user_id', '4'],
      ],
      { success: true },
    ],
    [
      'resendActivationEmail',
      (api) => api.resendActivationEmail(),
      'POST',
      '/forums/api/confirmation/resend-email',
      DEFAULT_HEADERS,
      [],
      { errors: [expect.objectContaining({ code: 'your_account_does_not_require_confirmation' })] },
    ],
    [
      'getCurrentUser',
      (api) => api.getCurrentUser(),
      'GET',
      '/forums/api/me',
      DEFAULT_HEADERS,
      [],
      { me: expect.anything() },
    ],
    [
      'getUserPermissions',
      (api) => api.getUserPermissions(),
      'GET',
      '/forums/api/user/general-permissions',
      DEFAULT_HEADERS,
      [],
      { success: true, access_track_recording: true, invites: 50 },
    ],
    [
      'updatePushNotificationToken',
      (api) => api.updatePushNotificationToken('push-token-abc'),
      'POST',
      '/forums/api/users/1/push-tokens',
      DEFAULT_HEADERS,
      [
        ['device_id', 'device-1'],
        ['token', 'push-token-abc'],
      ],
      { success: true },
    ],
    [
      'getAppConfig',
      (api) => api.getAppConfig(),
      'GET',
      '/forums/api/config',
      DEFAULT_HEADERS,
      [],
      { config: { min_app_version: '0.0.0' } },
    ],
    [
      'getTerms',
      (api) => api.getTerms(),
      'GET',
      '/forums/api/mobile-eula',
      DEFAULT_HEADERS,
      [],
      { eula: expect.stringContaining('<h2>') },
    ],
    [
      'createMessageSupport',
      (api) =>
        api.createMessageSupport({
          'supportImage-1772323200000': photo,
          body: 'Map pins vanish',
          subject: 'Mobile Support Ticket',
        }),
      'POST',
      '/forums/api/users/1/CustomerSupportTicket',
      DEFAULT_HEADERS,
      [
        ['supportImage-1772323200000', file('rig.jpg')],
        ['body', 'Map pins vanish'],
        ['subject', 'Mobile Support Ticket'],
      ],
      { ticket: expect.objectContaining({ subject: 'Mobile Support Ticket' }) },
    ],
    [
      'getHomeData',
      (api) => api.getHomeData(),
      'GET',
      '/forums/api/rezerev',
      DEFAULT_HEADERS,
      [],
      { user: expect.objectContaining({ user_id: 1 }), badges: expect.any(Array), threads: expect.any(Array) },
    ],
    [
      'getUser',
      (api) => api.getUser({ id: 2 }),
      'GET',
      '/forums/api/users/2',
      DEFAULT_HEADERS,
      [],
      { user: expect.objectContaining({ username: 'dune_rider' }) },
    ],
    [
      'getUserProfile',
      (api) => api.getUserProfile({ id: 2 }),
      'GET',
      '/forums/api/users/2/profile',
      DEFAULT_HEADERS,
      [],
      { user: expect.objectContaining({ user_id: 2 }), followers_count: 1, badges: expect.any(Array) },
    ],
    [
      'updateUser',
      (api) =>
        api.updateUser({
          custom_fields: {
            first_name: 'Dana',
            last_name: 'Morrow',
            WTNumber: '1042',
            occupation: 'Surveyor',
            vehicle: '4Runner',
          },
          fc_map_lat: 38.5,
          fc_map_lng: -106,
          fc_map_mark_my_position_on_map: 1,
          fc_map_setting_save: 1,
          profile: { location: 'Salida', website: 'https://example.org' },
          username: 'demo',
        }),
      'POST',
      '/forums/api/users/1/profile',
      DEFAULT_HEADERS,
      [
        ['custom_fields[first_name]', 'Dana'],
        ['custom_fields[last_name]', 'Morrow'],
        ['custom_fields[WTNumber]', '1042'],
        ['custom_fields[occupation]', 'Surveyor'],
        ['custom_fields[vehicle]', '4Runner'],
        ['fc_map_lat', '38.5'],
        ['fc_map_lng', '-106'],
        ['fc_map_mark_my_position_on_map', '1'],
        ['fc_map_setting_save', '1'],
        ['profile[location]', 'Salida'],
        ['profile[website]', 'https://example.org'],
        ['username', 'demo'],
      ],
      { success: true, user: expect.objectContaining({ location: 'Salida' }) },
    ],
    [
      'updateUserAvatar',
      (api) => api.updateUserAvatar({ avatar: photo }),
      'POST',
      '/forums/api/me/avatar',
      DEFAULT_HEADERS,
      [['avatar', file('rig.jpg')]],
      { success: true },
    ],
    [
      'postUserBanner',
      (api) => api.postUserBanner({ profile_banner: photo }),
      'POST',
      '/forums/api/users/1/profileBanner',
      DEFAULT_HEADERS,
      [['profile_banner', file('rig.jpg')]],
      { success: true },
    ],
    [
      'postUserFollow',
      (api) => api.postUserFollow({ id: 4 }),
      'POST',
      '/forums/api/users/4/follow',
      DEFAULT_HEADERS,
      [],
      { user: expect.objectContaining({ is_followed: true }) },
    ],
    [
      'postUserUnfollow',
      (api) => api.postUserUnfollow({ id: 2 }),
      'POST',
      '/forums/api/users/2/unfollow',
      DEFAULT_HEADERS,
      [],
      { user: expect.objectContaining({ is_followed: false }) },
    ],
    [
      'updateUserIgnoredStatus',
      (api) => api.updateUserIgnoredStatus({ id: 3 }),
      'POST',
      '/forums/api/ignore',
      DEFAULT_HEADERS,
      [['id', '3']],
      { success: true, ignored: true },
    ],
    [
      'searchUsers',
      (api) => api.searchUsers({ username: 'dune rider' }),
      'GET',
      '/forums/api/users/find-name?username=dune%20rider',
      JSON_HEADERS,
      [],
      { exact: null, recommendations: [] },
    ],
    [
      'getOnlineUsers',
      (api) => api.getOnlineUsers(),
      'GET',
      '/forums/api/users/online',
      JSON_HEADERS,
      [],
      { success: true, users_digest: expect.any(Array) },
    ],
    [
      'getBadges',
      (api) => api.getBadges(),
      'GET',
      '/forums/api/badges',
      keyOnlyHeaders,
      [],
      { 0: expect.objectContaining({ title: 'Wayvale Trek Adventurer' }) },
    ],
    [
      'sendTrophyValidationMessage',
      (api) =>
        api.sendTrophyValidationMessage({
          attachment: photo,
          message: 'Pulled a Jeep out at Elephant Hill',
          trophy_id: 301,
        }),
      'POST',
      '/forums/api/users/1/trophy-validation',
      keyOnlyHeaders,
      [
        ['attachment', file('rig.jpg')],
        ['message', 'Pulled a Jeep out at Elephant Hill'],
        ['trophy_id', '301'],
      ],
      { success: true },
    ],
    [
      'sendTrophyValidationMessage with every photo',
      (api) =>
        api.sendTrophyValidationMessage({
          attachments: [photo, { ...photo, uri: 'file:///pictures/winch.jpg', name: 'winch.jpg' }],
          message: 'Winched a Tacoma up Hole-in-the-Rock',
          trophy_id: 301,
        }),
      'POST',
      '/forums/api/users/1/trophy-validation',
      keyOnlyHeaders,
      [
        ['attachment', file('rig.jpg')],
        ['attachments[0]', file('winch.jpg')],
        ['message', 'Winched a Tacoma up Hole-in-the-Rock'],
        ['trophy_id', '301'],
      ],
      { success: true, validation: expect.objectContaining({ attachment_count: 2 }) },
    ],
    [
      'getNotificationSettings',
      (api) => api.getNotificationSettings(),
      'GET',
      '/forums/api/users/1/notification-settings',
      DEFAULT_HEADERS,
      [],
      { 0: { key: 'conversation_message', label: 'New conversation messages', enabled: true } },
    ],
    [
      'updateNotificationSettings',
      (api) => api.updateNotificationSettings({ conversation_message: 0, post_reaction: 1 }),
      'POST',
      '/forums/api/users/1/notification-settings',
      DEFAULT_HEADERS,
      [
        ['conversation_message', '0'],
        ['post_reaction', '1'],
      ],
      { 0: expect.objectContaining({ enabled: false }), 3: expect.objectContaining({ enabled: true }) },
    ],
    [
      'getSettingsEmail',
      (api) => api.getSettingsEmail(),
      'GET',
      '/forums/api/users/1/email-settings',
      DEFAULT_HEADERS,
      [],
      { success: true, state: true },
    ],
    [
      'updateSettingsEmail',
      (api) => api.updateSettingsEmail({ enabled: 0 }),
      'POST',
      '/forums/api/users/1/email-settings',
      DEFAULT_HEADERS,
      [['enabled', '0']],
      { success: true, state: false },
    ],
  ])(
    '%s sends its request and gets the reply its callers read',
    async (_name, operation, method, path, headers, fields, replyFields) => {
      const reply = await operation(API);
      // The comparison is exact, so an extra header or field fails the row, and so does a changed
      // order, since both are lists.
      expect(lastRequest(site)).toEqual({ method, path, headers, fields });
      // The reply is compared in part, which lets the site return more than is listed. A pattern
      // such as { 0: ... } checks one entry by its index and leaves the others open.
      expect(reply).toMatchObject(replyFields);
    },
  );
});

describe('signed out', () => {
  // This runs after the outer beforeEach and replaces the signed-in table it prepared with one
  // that has neither member id nor key.
  beforeEach(() => buildApi(false, null, null));

  // The last column is the value callers get in place of a reply. It has the shape they would
  // otherwise read, an empty list for the notification settings and an empty object for the rest,
  // so they can handle it without a special case.
  it.each<[string, Call, unknown]>([
    ['getNotificationSettings', (api) => api.getNotificationSettings(), []],
    ['updateNotificationSettings', (api) => api.updateNotificationSettings({ post_reply: 1 }), []],
    ['getSettingsEmail', (api) => api.getSettingsEmail(), {}],
    ['updateSettingsEmail', (api) => api.updateSettingsEmail({ enabled: 1 }), {}],
    ['updateUser', (api) => api.updateUser({ username: 'x' }), {}],
    ['postUserBanner', (api) => api.postUserBanner({ profile_banner: photo }), {}],
    ['updatePushNotificationToken', (api) => api.updatePushNotificationToken('t'), {}],
    ['sendTrophyValidationMessage', (api) => api.sendTrophyValidationMessage({ message: 'm', trophy_id: 301 }), {}],
    ['createMessageSupport', (api) => api.createMessageSupport({ body: 'b' }), {}],
  ])('%s resolves to its empty value without a request', async (_name, operation, empty) => {
    await expect(operation(API)).resolves.toEqual(empty);
    // The right empty value alone would not prove that nothing was sent, so the mock is checked
    // too.
    expect(site.fetchMock).not.toHaveBeenCalled();
  });

  // The table above covers the empty result of this call; here the message shown to the member is
  // checked, which arrives through the toast state.
  it('createMessageSupport asks the member to log in', async () => {
    await API.createMessageSupport({ body: 'b' });
    expect(getState().toast).toMatchObject({ text: 'Please log in.' });
  });

  // Looking up members works without an account, so unlike the operations above these must reach
  // the site. The check compares header names and ignores their values.
  it.each<[string, Call]>([
    ['getUser', (api) => api.getUser({ id: 2 })],
    ['getUserProfile', (api) => api.getUserProfile({ id: 2 })],
    ['searchUsers', (api) => api.searchUsers({ username: 'demo' })],
  ])('%s still sends its request, without member headers', async (_name, operation) => {
    await operation(API);
    expect(lastRequest(site).headers.map(([name]) => name)).not.toContain('XF-Api-Key');
  });

  it('getBadges sends exactly one header, an empty key', async () => {
    await expect(API.getBadges()).resolves.toHaveLength(4);
    // Comparing the whole list also shows that no Accept header or member id is sent along.
    expect(lastRequest(site).headers).toEqual([['XF-Api-Key', '']]);
  });
});

describe('edge cases', () => {
  // The point 0, 0 counts as no position chosen. Compare the createUser row above, where 38.02 and
  // -107.67 are both sent as fields.
  it('a sign-up at the point 0, 0 sends no base location', async () => {
    await API.createUser({
      custom_fields: { first_name: 'A', last_name: 'B' },
      email: 'ab@wayvale.test',
      fc_map_mark_my_position_on_map: 0,
      fc_map_setting_save: 1,
      location: '',
      password: 'long-enough-1',
      username: 'ab',
      fc_map_lat: 0,
      fc_map_lng: 0,
    });
    // Just the field names matter here: both coordinates have to be absent, not sent as '0'.
    const names = lastRequest(site).fields.map(([name]) => name);
    expect(names).not.toContain('fc_map_lat');
    expect(names).not.toContain('fc_map_lng');
  });

  it('sign-up uploads the avatar with the new member id and key before the store holds them', async () => {
    // Sign-up starts from a table without credentials, and it is deliberately not rebuilt before
    // the avatar upload below.
    buildApi(false, null, null);
    const signup = (await API.createUser({
      custom_fields: { first_name: 'Wren', last_name: 'Hale' },
      email: 'wren@wayvale.test',
      fc_map_mark_my_position_on_map: 0,
      fc_map_setting_save: 1,
      location: '',
      password: 'switchbacks-9',
      username: 'wren',
    })) as { user: { user_id: number }; xfApiKey: string };
    // The id and key from the sign-up reply go in as arguments, since neither the store nor the
    // table knows the new member yet. The headers expected below must carry exactly these two
    // values, with the numeric id turned into text.
    const reply = await API.updateUserAvatar({ avatar: photo, id: signup.user.user_id, xfApiKey: signup.xfApiKey });
    expect(lastRequest(site).headers).toEqual([
      ['Accept', 'application/json'],
      ['XF-Api-User', String(signup.user.user_id)],
      ['XF-Api-Key', signup.xfApiKey],
      ['Content-Type', 'multipart/form-data'],
    ]);
    expect(reply).toMatchObject({ success: true });
  });

  // An id counts as a change of identity just when a key comes with it. With id 2 alone, the
  // headers stay those of the signed-in member, so an id is never paired with another member's
  // key.
  it('an avatar upload naming another member without a key still speaks as the signed-in member', async () => {
    await API.updateUserAvatar({ avatar: photo, id: 2 });
    expect(lastRequest(site).headers).toEqual(DEFAULT_HEADERS);
  });

  // Ids become part of the path, so they are checked before a request is built. Put in unchecked,
  // '../me' would lead to a different address and '2/unfollow' would add a segment, while 0 and -1
  // cannot name a member.
  it.each<[string, Call]>([
    ['getUser', (api) => api.getUser({ id: '../me' })],
    ['getUserProfile', (api) => api.getUserProfile({ id: 0 })],
    ['postUserFollow', (api) => api.postUserFollow({ id: -1 })],
    ['postUserUnfollow', (api) => api.postUserUnfollow({ id: '2/unfollow' })],
  ])('%s with an id that is not a positive integer makes no request', async (_name, operation) => {
    // The call resolves to an empty object instead of rejecting, so callers need no catch; the
    // problem shows up in the log.
    await expect(operation(API)).resolves.toEqual({});
    expect(site.fetchMock).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalled();
  });

  // The space becomes %20 and the percent sign %25. Encoding a second time would turn %20 into
  // %2520 and search for a different name.
  it('searchUsers encodes the typed name once', async () => {
    await API.searchUsers({ username: 'overland ana%' });
    expect(lastRequest(site).path).toBe('/forums/api/users/find-name?username=overland%20ana%25');
  });

  // A refusal by the site resolves with an errors list and does not reject, so a caller has to
  // look for errors in the reply before treating the sign-in as done.
  it('a wrong password gets the site refusal', async () => {
    buildApi(false, null, null);
    await expect(API.authenticateUser({ login: 'demo', password: 'wrong' })).resolves.toEqual({
      errors: [{ code: 'incorrect_password', message: 'Invalid login or password.', params: {} }],
    });
  });

  it('a wrong key resolves to the site error body', async () => {
    // A table with an id and a key counts as signed in even if the site does not know the key. The
    // request is therefore sent, and the site's error body comes back in place of the empty object
    // a signed-out call gives.
    buildApi(false, '1', 'stale-key');
    await expect(API.getSettingsEmail()).resolves.toMatchObject({ errors: [{ code: 'api_key_not_found' }] });
  });

  it('signing in rebuilds the table with the member, whose replies carry the unread counters', async () => {
    buildApi(false, null, null);
    // This flag is set before the requests whose replies are expected to change the state; the
    // min-version test below does the same. Keep it ahead of the calls.
    setAction('appConfig', { storePersisted: true });
    const signIn = (await API.authenticateUser({ login: 'demo', password: 'trail-demo-2027' })) as {
      user: { user_id: number };
      xfApiKey: string;
    };
    // Signing in does not switch the table by itself in this test, so it is rebuilt by hand with
    // the id and key from the reply. The id is a number there and buildApi is given text.
    buildApi(false, String(signIn.user.user_id), signIn.xfApiKey);
    await expect(API.getSettingsEmail()).resolves.toEqual({ success: true, state: true });
    // The settings call never asked for these counters. They come along with the reply and end up
    // in the notices state, here 3 notifications and 1 message.
    expect(getState().notices).toEqual({ unseen_notifications: 3, unread_messages: 1 });
  });

  it('the site switch for "min-version" demands the update', async () => {
    setAction('appConfig', { storePersisted: true });
    // Changes the demo site through its own control path, not through the API table. The app
    // reports version 2.4.1, so a minimum of 3.0.0 makes it too old, while the 0.0.0 seen in the
    // getAppConfig row would not.
    await fetch('https://wayvale.test/devsite/min-version', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ version: '3.0.0' }),
    });
    await API.getAppConfig();
    expect(getState().appConfig.updateNeeded).toBe(true);
  });

  it('the development switch selects the development site', async () => {
    // The member stays the same and just the first argument changes, so a different host can come
    // from the switch alone.
    buildApi(true, MEMBER.id, MEMBER.key);
    await API.getAppConfig();
    // The path in a recorded request carries no host, so the address is read from the last raw
    // fetch call instead.
    expect(site.fetchMock.mock.calls.at(-1)?.[0]).toBe('https://dev.wayvale.test/forums/api/config');
  });
});
