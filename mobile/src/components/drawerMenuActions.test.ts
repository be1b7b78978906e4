/*
 * Checks the drawer menu's actions without rendering anything: how the version label is cut, what
 * a log-out clears and keeps, and how a support ticket is built and sent. The log-out tests seed
 * the state slices and the mocked secure store, run logOut, then read both back. The ticket tests
 * call the sender that the composer would call, with a devsite answering fetch, so the path runs
 * from the photo list through the API to the request's fields. State, mocks and store are shared
 * by the whole run, so the slices named in the first beforeEach are reset before each test.
 */
import { installDevsite, sentFields } from '../../test/devsite';
import type { SecureStoreMock } from '../../test/mocks/expoSecureStore';
import { buildApi } from '../api';
import { logCleanUserContext } from '../reporting/analytics';
import { logError } from '../reporting/logging';
import type { PickedPictureRecord } from '../services/media/photoPicker';
import { cleanAction, getState, initialValues, setAction } from '../state';
import {
  logOut,
  SUPPORT_FAILED,
  SUPPORT_SENT,
  supportTicketRequest,
  supportTicketSender,
  versionLabel,
} from './drawerMenuActions';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-secure-store', () => require('../../test/mocks/expoSecureStore').createSecureStoreMock());
// Jest lifts jest.mock calls above the imports, so a factory cannot use an imported name and has
// to load its helper itself, by require or jest.requireActual.
jest.mock('expo-local-authentication', () =>
  require('../../test/mocks/expoLocalAuthentication').createLocalAuthenticationMock(),
);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../platform/encryptedStorage', () =>
  jest.requireActual('../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../platform/keyValue', () => jest.requireActual('../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../reporting/analytics', () => ({ logCleanUserContext: jest.fn() }));

/**
 * This is the same mock object the code under test receives, so its __items map can be filled
 * before a log-out and read after it.
 */
const secureStore = jest.requireMock<SecureStoreMock>('expo-secure-store');

// A picture as the photo picker hands it to the composer.
function photo(uri: string): PickedPictureRecord {
  // Only the address differs between two photos, which is enough for a deep comparison to tell
  // them apart.
  return { uri, path: uri, name: 'media.png', type: 'image/png', mime: 'image/png', width: 640, height: 480 };
}
const SERVICE = 'wayvaleTrekAndroidKeychain';

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but does not touch the state, so a toast or loading
  // flag from one test would still be there in the next without this loop.
  for (const slice of ['user', 'lastLoggedInUser', 'settings', 'mapPreferences', 'toast', 'loading'] as const) {
    cleanAction(slice);
  }
});

describe('versionLabel', () => {
  // The short form takes the characters at positions 4 to 7 counted from zero: '30401205' gives
  // '1205' and '123456' gives '56'. A build of '123' ends before position 4, so nothing follows
  // the dot. The expanded form appends the build whole, even when it is empty.
  it.each([
    ['3.4.1', '30401205', false, '3.4.1.1205'],
    ['3.4.1', '30401205', true, '3.4.1.30401205'],
    ['3.4.1', '123', false, '3.4.1.'],
    ['3.4.1', '123456', false, '3.4.1.56'],
    ['3.4.1', '', true, '3.4.1.'],
  ])('version %p, build %p, expanded %p: %p', (version, build, expanded, expected) => {
    expect(versionLabel(version, build, expanded)).toBe(expected);
  });
});

describe('logOut', () => {
  const member = {
    user_id: 1,
    username: 'demo',
    xfApiKey: 'devsite-demo-key',
    pushToken: 'push-token-1',
    permissions: { ...initialValues.user.permissions, access_offline_mode: true },
  };

  beforeEach(() => {
    // An earlier member's copy with a signature of its own is put in place first, so the tests can
    // show that logOut replaces that record and leaves none of it behind.
    setAction('lastLoggedInUser', { user_id: 9, username: 'before', signature: 'of the member before' });
    setAction('user', member);
    setAction('accountStatus', { emailConfirmed: true });
    setAction('mapPreferences', { filterResourcesPersonal: true, mapType: 2 });
    setAction('settings', { theme: 'dark', offlineMode: true, biometricAuth: true, autoOfflineMode: false });
    // Both entries are seeded because a log-out must touch neither of them, whichever site the
    // member was using.
    for (const key of ['authCredentials', 'devAuthCredentials']) {
      secureStore.__items.set(`${SERVICE}|${key}`, { value: '{"login":"demo"}', requireAuthentication: true });
    }
  });

  it('resets the member and keeps the settings, the theme among them', async () => {
    const navigate = jest.fn();
    await logOut(navigate);
    const state = getState();
    expect(state.user).toEqual(initialValues.user);
    expect(state.accountStatus.emailConfirmed).toBe(false);
    expect(state.mapPreferences).toEqual(initialValues.mapPreferences);
    expect(state.settings).toEqual({ theme: 'dark', offlineMode: true, biometricAuth: true, autoOfflineMode: false });
    expect(logCleanUserContext).toHaveBeenCalledTimes(1);
    // Comparing the whole call list proves a single navigation as well as its arguments.
    expect(navigate.mock.calls).toEqual([['Login', {}]]);
  });

  it('keeps a copy of the member for the offline entry, without key, push token or the member before', async () => {
    await logOut(jest.fn());
    const copy = getState().lastLoggedInUser;
    expect(copy).toMatchObject({ user_id: 1, username: 'demo', xfApiKey: null, pushToken: null });
    // The offline permission has to survive in the copy although the user slice itself has been
    // reset by now. That works because logOut reads the user before it cleans the slice.
    expect(copy.permissions.access_offline_mode).toBe(true);
    expect(copy.signature).toBe(initialValues.user.signature);
  });

  it('keeps the saved sign-ins of both sites for the next biometric or offline entry', async () => {
    await logOut(jest.fn());
    // The keys are sorted so that the check does not depend on the order in which they were
    // stored.
    expect([...secureStore.__items.keys()].sort()).toEqual([
      `${SERVICE}|authCredentials`,
      `${SERVICE}|devAuthCredentials`,
    ]);
  });
});

describe('supportTicketRequest', () => {
  it('names each photo after the time plus its index', () => {
    const photos = [photo('file:///a.png'), photo('file:///b.png')];
    // With a time of 1700000000000 the indexes 0 and 1 give names ending in 000 and 001. Without
    // the index both photos would share one key and the second would overwrite the first.
    expect(supportTicketRequest('Map will not load', photos, 1700000000000)).toEqual({
      'supportImage-1700000000000': photos[0],
      'supportImage-1700000000001': photos[1],
      body: 'Map will not load',
      subject: 'Mobile Support Ticket',
    });
  });
});

describe('sendSupportTicket', () => {
  let site: ReturnType<typeof installDevsite>;

  beforeEach(() => {
    site = installDevsite();
  });

  function send(photos?: PickedPictureRecord[]) {
    const close = jest.fn();
    const clear = jest.fn();
    // The sender ignores its first argument. The promise is handed back unawaited, so a test can
    // look at the state while the request is still under way.
    const done = supportTicketSender(close)('', 'Map will not load', clear, photos);
    return { close, clear, done };
  }

  it('sends the ticket with its photos, empties the composer and thanks the member', async () => {
    buildApi(false, '1', 'devsite-demo-key');
    const { close, clear, done } = send([photo('file:///a.png')]);
    // These two checks run before the promise is awaited: an async function runs straight through
    // to its first await, so the composer is already closed and the loading flag already set.
    expect(close).toHaveBeenCalled();
    expect(getState().loading).toBe(true);
    await done;
    expect(getState().loading).toBe(false);
    expect(clear).toHaveBeenCalled();
    expect(getState().toast).toMatchObject({ text: SUPPORT_SENT, type: 'success' });
    // The second argument of fetch holds the request's options, from which the fields are read in
    // sending order. The photo's name contains the real clock time, hence a pattern instead of a
    // fixed name.
    const fields = sentFields(site.fetchMock.mock.calls[0][1]);
    expect(fields.map(([name]) => name)).toEqual([expect.stringMatching(/^supportImage-\d+$/), 'body', 'subject']);
  });

  it('without a signed-in member the composer keeps its text', async () => {
    // Built without a member id or key, the API sends nothing. The member sees the failure toast,
    // and clearComposer is not reached, so the typed text can be sent later.
    buildApi(false, null, null);
    const { clear, done } = send();
    await done;
    expect(clear).not.toHaveBeenCalled();
    expect(getState().toast.text).toBe(SUPPORT_FAILED);
    expect(site.fetchMock).not.toHaveBeenCalled();
  });

  it('a failed request is logged and the member told', async () => {
    buildApi(false, '1', 'devsite-demo-key');
    // The rejection passes through the API to the sender's catch branch. That branch has to end
    // the loading state itself, since the call that does so after a reply was skipped.
    site.fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const { clear, done } = send();
    await done;
    expect(clear).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith(expect.any(TypeError), 'sendSupportTicket');
    expect(getState()).toMatchObject({ loading: false, toast: { text: SUPPORT_FAILED } });
  });
});
