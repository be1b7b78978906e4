/*
 * Drives the sign-in flows from end to end against a test site, with the secure store, the
 * biometric check and the app's storage kept in memory. A typical test plants a saved sign-in and
 * a last member, runs one flow, then compares its outcome with everything it may touch: the
 * store's slices, the saved item, the requests sent and the routes opened. The app store and the
 * secure store's items outlive a single test, so both are emptied before each one.
 */
import { installDevsite } from '../../../test/devsite';
import { createMemoryStorage } from '../../../test/mocks/memoryStorage';
import type { LocalAuthenticationMock } from '../../../test/mocks/expoLocalAuthentication';
import type { SecureStoreMock } from '../../../test/mocks/expoSecureStore';
import { buildApi } from '../../api';
import { logUserContext } from '../../reporting/analytics';
import { logError } from '../../reporting/logging';
import { logOut } from '../../components/drawerMenuActions';
import { cleanAction, getState, setAction } from '../../state';
import { createAppStore } from '../../state/createAppStore';
import { createSliceStorage, STORAGE_KEY } from '../../state/storedSlices';
import { enterOfflineMode, loginWithCredentials, loginWithSavedCredentials, SIGN_IN_AGAIN } from './loginFlows';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-secure-store', () => require('../../../test/mocks/expoSecureStore').createSecureStoreMock());
// Jest lifts these mock calls above the imports, so each factory has to load its helper itself
// instead of using an imported name.
jest.mock('expo-local-authentication', () =>
  require('../../../test/mocks/expoLocalAuthentication').createLocalAuthenticationMock(),
);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// The flow awaits logUserContext before it moves on, so the mock gives back a promise as well.
jest.mock('../../reporting/analytics', () => ({
  logUserContext: jest.fn(async () => undefined),
  logCleanUserContext: jest.fn(),
}));
// The fixed id makes the device_id field of the sign-in form predictable; a later test compares
// it.
jest.mock('../../platform/deviceInfo', () => ({ getUniqueId: async () => 'device-1', getVersion: () => '2.4.1' }));

/**
 * requireMock returns the same mock objects that the code under test imports, so items planted
 * here are the ones the flows read.
 */
const secureStore = jest.requireMock<SecureStoreMock>('expo-secure-store');
const localAuthentication = jest.requireMock<LocalAuthenticationMock>('expo-local-authentication');

/**
 * Items are looked up by service name and key joined with a bar, so this name has to equal the
 * keychainService the app passes; the prompt test at the end of the saved sign-in group compares
 * the two.
 */
const SERVICE = 'wayvaleTrekAndroidKeychain';
/**
 * The site accepts this login and password as member 1. DUNE plays the other member, saved with id
 * 2.
 */
const DEMO = { login: 'demo', password: 'trail-demo-2027' };
const DUNE = { login: 'dune_rider', password: 'sand-and-stars-88' };

let site: ReturnType<typeof installDevsite>;
let navigate: jest.Mock;

// The item as stored, parsed when it is JSON, with the flag of its biometric protection.
function saved(key = 'authCredentials'): unknown {
  const item = secureStore.__items.get(`${SERVICE}|${key}`);
  if (!item) return undefined;
  try {
    return { ...JSON.parse(item.value), protected: item.requireAuthentication };
  } catch {
    // Text that is not JSON comes back as it was stored, which lets the unreadable case check that
    // the broken item was left alone.
    return item.value;
  }
}

function putSaved(value: unknown, key = 'authCredentials') {
  // Marked as protected, like an item the app saves itself, so an item that survives a flow reads
  // back with protected: true. A string is stored unchanged so that a test can plant broken JSON.
  secureStore.__items.set(`${SERVICE}|${key}`, {
    value: typeof value === 'string' ? value : JSON.stringify(value),
    requireAuthentication: true,
  });
}

function requestsTo(path: string): number {
  // Only the end of the address is compared, so the count does not depend on the site's base
  // address.
  return site.fetchMock.mock.calls.filter(([url]) => String(url).endsWith(path)).length;
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps mocked return values. The two biometric answers are
  // therefore set again below; otherwise the test with enrolled false would leave its answer to
  // the tests after it.
  jest.clearAllMocks();
  secureStore.__items.clear();
  secureStore.canUseBiometricAuthentication.mockReturnValue(true);
  localAuthentication.isEnrolledAsync.mockResolvedValue(true);
  // The store is one module-wide object, so a member, setting, held link or toast from one test
  // would otherwise decide the next.
  for (const slice of ['user', 'settings', 'devMode', 'lastLoggedInUser', 'appLink', 'loading', 'toast'] as const) {
    cleanAction(slice);
  }
  site = installDevsite();
  // Built with neither a member id nor a key, so every test starts signed out.
  buildApi(false, null, null);
  navigate = jest.fn();
});

describe('loginWithCredentials', () => {
  it('signs the demo member in with the key, tells the reporters and goes Home', async () => {
    await expect(loginWithCredentials(false, DEMO, navigate)).resolves.toBe('signedIn');
    // The key stands beside the user in the reply, not inside it; the flow joins it to the
    // member's fields before storing them.
    expect(getState().user).toMatchObject({ user_id: 1, username: 'demo', xfApiKey: 'devsite-demo-key' });
    expect(logUserContext).toHaveBeenCalledWith(expect.objectContaining({ user_id: 1 }));
    expect(getState().loading).toBe(false);
    expect(navigate).toHaveBeenCalledWith('Home');
    // Saving was not asked for and no earlier member is on record, so the flow neither writes nor
    // deletes a saved sign-in.
    expect(saved()).toBeUndefined();
  });

  // A wrong password counts as refused, not failed: a reply without a user is an answer from the
  // site, while failed is kept for thrown errors.
  it.each([
    ['blanks around the login are removed', { login: '  demo ', password: DEMO.password }, 'signedIn'],
    [
      'blanks around the password are kept, so it is refused',
      { login: 'demo', password: ' trail-demo-2027 ' },
      'refused',
    ],
    ['a wrong password is refused', { login: 'demo', password: 'trail-demo-2026' }, 'refused'],
  ])('%s', async (_case, credentials, outcome) => {
    await expect(loginWithCredentials(false, credentials, navigate)).resolves.toBe(outcome);
    expect(getState().loading).toBe(false);
    // A refusal returns before the user slice is written, so the id stays null.
    expect(getState().user.user_id).toBe(outcome === 'signedIn' ? 1 : null);
  });

  it('stores only the member fields the schemas read, so a field 5,000 deep still lets a restart keep the member', async () => {
    // The site's own handler is kept so that the altered reply starts from a genuine one and
    // differs only in the added fields.
    const siteFetch = site.fetchMock.getMockImplementation()!;
    site.fetchMock.mockImplementationOnce(async (input, init) => {
      const honest = await (await siteFetch(input, init)).text();
      const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
      // The deep arrays go in at three places: directly in the user, inside an unknown object, and
      // inside avatar_urls, which is itself kept. The last one shows that filtering has to reach
      // into nested objects, not just the top level.
      const text = honest
        .replace('"user":{', `"user":{"badge_history":${deep},"nested":{"more":${deep}},`)
        .replace('"avatar_urls":{', `"avatar_urls":{"history":${deep},`);
      return new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } });
    });
    await expect(loginWithCredentials(false, DEMO, navigate)).resolves.toBe('signedIn');
    const { user } = getState();
    expect(user).not.toHaveProperty('badge_history');
    expect(user).not.toHaveProperty('nested');
    expect(user.avatar_urls).not.toHaveProperty('history');
    expect(user).toMatchObject({ user_id: 1, username: 'demo', xfApiKey: 'devsite-demo-key' });

    // The user slice written as the store writes it, then a restart from that storage.
    const disk = createMemoryStorage();
    await createSliceStorage(disk.storage).setItem(STORAGE_KEY, { user });
    // A second store over the same storage plays the restarted app: it shares no memory with the
    // first, so the member it shows can only have come from what was written.
    const restarted = createAppStore({
      encryptedStorage: disk.storage,
      markerStorage: createMemoryStorage({ marker: 'yes' }).storage,
      markerKey: 'marker',
      writeThrottle: 0,
    });
    // Nothing is asserted before loading ends, since the stored slices are read asynchronously.
    await restarted.loadStore(() => undefined);
    expect(restarted.getState().user).toMatchObject({ user_id: 1, username: 'demo', xfApiKey: 'devsite-demo-key' });
  });

  it('sends the password exactly as typed', async () => {
    await loginWithCredentials(false, { login: ' demo ', password: ' pass word ' }, navigate);
    // React Native's FormData lists its fields through getParts, which the declared type of a
    // request body lacks, hence the cast.
    const form = site.fetchMock.mock.calls[0][1]?.body as unknown as {
      getParts(): { fieldName: string; string: string }[];
    };
    // The blanks around demo are gone while those around the password remain, so trimming both
    // alike would fail here.
    expect(form.getParts().map((part) => [part.fieldName, part.string])).toEqual([
      ['login', 'demo'],
      ['password', ' pass word '],
      ['device_id', 'device-1'],
    ]);
  });

  it('logs a failed request and shows nothing', async () => {
    // Fetch rejects with a TypeError when no answer arrives. The flow catches it, so the caller
    // gets an outcome instead of a rejected promise.
    site.fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(loginWithCredentials(false, DEMO, navigate)).resolves.toBe('failed');
    expect(logError).toHaveBeenCalledWith(expect.any(TypeError), 'loginWithCredentials');
    expect(getState().loading).toBe(false);
    // The member gets no toast for this; the caller learns of it from the outcome alone.
    expect(getState().toast.text).toBe('');
    expect(navigate).not.toHaveBeenCalled();
  });

  // The flow is asked to save in all three rows, so what differs is the setting and the device's
  // enrolment. Both must be on before anything is stored.
  it.each([
    ['biometric login on', true, true, { login: 'demo', password: DEMO.password, userId: 1, protected: true }],
    ['biometric login off', false, true, undefined],
    ['no biometrics on the device', true, false, undefined],
  ])('saving the sign-in with %s', async (_case, biometricAuth, enrolled, expected) => {
    localAuthentication.isEnrolledAsync.mockResolvedValue(enrolled);
    setAction('settings', { biometricAuth });
    await loginWithCredentials(true, { login: ' demo', password: DEMO.password }, navigate);
    // Being unable to save never spoils the sign-in itself: the member is in for every row.
    expect(getState().user.user_id).toBe(1);
    // The login was typed with a leading blank but is stored as demo, because the normalised
    // values are the ones saved.
    expect(saved()).toEqual(expected);
  });

  it('deletes the saved sign-in of the member before when another member signs in without saving', async () => {
    // Member 2 is on record and the reply names member 1, so the ids differ and the flow deletes
    // what was saved.
    setAction('lastLoggedInUser', { user_id: 2, username: 'dune_rider' });
    putSaved({ ...DUNE, userId: 2 });
    await expect(loginWithCredentials(false, DEMO, navigate)).resolves.toBe('signedIn');
    expect(saved()).toBeUndefined();
  });

  it('keeps the saved sign-in when the same member signs in again after log-out', async () => {
    // Here the id on record equals the one in the reply, so the item stays although this sign-in
    // did not ask for saving.
    setAction('lastLoggedInUser', { user_id: 1, username: 'demo' });
    putSaved({ ...DEMO, userId: 1 });
    await loginWithCredentials(false, DEMO, navigate);
    expect(saved()).toEqual({ ...DEMO, userId: 1, protected: true });
  });

  it('saves under the development key while the development switch is on', async () => {
    setAction('settings', { biometricAuth: true });
    setAction('devMode', { devMode: true });
    await loginWithCredentials(true, DEMO, navigate);
    // The ordinary key stays empty, so a sign-in made in development mode cannot replace the
    // production one.
    expect(saved()).toBeUndefined();
    expect(saved('devAuthCredentials')).toMatchObject({ login: 'demo', userId: 1 });
  });

  it('replays a held thread link once: the next sign-in goes Home', async () => {
    setAction('appLink', { content_id: 7, content_type: 'thread' });
    await loginWithCredentials(false, DEMO, navigate);
    expect(navigate).toHaveBeenCalledWith(
      'ForumThreadViewStack',
      expect.objectContaining({ screen: 'ForumThreadView', params: expect.objectContaining({ threadId: 7 }) }),
    );
    // The link is reset once it is replayed; left in place, it would open the thread again at the
    // next sign-in.
    expect(getState().appLink.content_type).toBe('unknown');
    navigate.mockClear();
    cleanAction('user');
    await loginWithCredentials(false, DEMO, navigate);
    // Comparing the whole list of calls also proves that the thread is not opened a second time.
    expect(navigate.mock.calls).toEqual([['Home']]);
  });
});

describe('loginWithSavedCredentials', () => {
  // Member 1 with biometric login on is the starting point for the whole group; a row states only
  // how it departs from it.
  beforeEach(() => {
    setAction('settings', { biometricAuth: true });
    setAction('lastLoggedInUser', { user_id: 1 });
  });

  // What a row leaves out has a meaning: no stored value plants nothing, no lastMember keeps
  // member 1 on record, and no route means navigate must not be called at all. The left field is
  // what saved() should return afterwards.
  type Case = {
    stored?: unknown;
    lastMember?: number | null;
    cancelled?: boolean;
    offline?: boolean;
    outcome: string;
    user: number | null;
    biometricAuth: boolean;
    toast: string;
    left: unknown;
    requests: number;
    route?: string;
  };

  const demoSaved = { ...DEMO, userId: 1 };

  // Two endings are easy to confuse. Absent, refused and cancelled sign-ins switch biometric login
  // off and remove the item, while an unreadable one keeps both and only shows a toast. In the
  // last row the item is skipped by the read but still removed, because switching off deletes it.
  it.each<[string, Case]>([
    [
      'present: signs in and saves it again',
      {
        stored: demoSaved,
        outcome: 'signedIn',
        user: 1,
        biometricAuth: true,
        toast: '',
        left: { ...demoSaved, protected: true },
        requests: 1,
        route: 'Home',
      },
    ],
    [
      'present, no member on record yet: the site decides',
      {
        stored: demoSaved,
        lastMember: null,
        outcome: 'signedIn',
        user: 1,
        biometricAuth: true,
        toast: '',
        left: { ...demoSaved, protected: true },
        requests: 1,
        route: 'Home',
      },
    ],
    [
      'refused by the site: deleted, biometric login off, the member signs in with the password',
      {
        stored: { login: 'demo', password: 'trail-demo-2026', userId: 1 },
        outcome: 'refused',
        user: null,
        biometricAuth: false,
        toast: SIGN_IN_AGAIN,
        left: undefined,
        requests: 1,
      },
    ],
    [
      'absent: biometric login goes off',
      { outcome: 'absent', user: null, biometricAuth: false, toast: SIGN_IN_AGAIN, left: undefined, requests: 0 },
    ],
    [
      'of another member: deleted unused',
      {
        stored: { ...DUNE, userId: 2 },
        outcome: 'absent',
        user: null,
        biometricAuth: false,
        toast: SIGN_IN_AGAIN,
        left: undefined,
        requests: 0,
      },
    ],
    [
      'without a member id: deleted unused',
      {
        stored: DEMO,
        outcome: 'absent',
        user: null,
        biometricAuth: false,
        toast: SIGN_IN_AGAIN,
        left: undefined,
        requests: 0,
      },
    ],
    [
      'prompt cancelled: biometric login goes off and the sign-in with it',
      {
        stored: demoSaved,
        cancelled: true,
        outcome: 'absent',
        user: null,
        biometricAuth: false,
        toast: SIGN_IN_AGAIN,
        left: undefined,
        requests: 0,
      },
    ],
    [
      'not a sign-in: the member is told, nothing else changes',
      {
        stored: '{"login":',
        outcome: 'unreadable',
        user: null,
        biometricAuth: true,
        toast: 'Unable to get saved credentials',
        left: '{"login":',
        requests: 0,
      },
    ],
    [
      'offline, present: the map opens without a request',
      {
        stored: demoSaved,
        offline: true,
        outcome: 'offline',
        user: null,
        biometricAuth: true,
        toast: '',
        left: { ...demoSaved, protected: true },
        requests: 0,
        route: 'Map',
      },
    ],
    [
      'offline, of another member: deleted unused',
      {
        stored: { ...DUNE, userId: 2 },
        offline: true,
        outcome: 'absent',
        user: null,
        biometricAuth: false,
        toast: SIGN_IN_AGAIN,
        left: undefined,
        requests: 0,
      },
    ],
    [
      'offline, nobody on record: not read at all',
      {
        stored: demoSaved,
        lastMember: null,
        offline: true,
        outcome: 'absent',
        user: null,
        biometricAuth: false,
        toast: SIGN_IN_AGAIN,
        left: undefined,
        requests: 0,
      },
    ],
  ])('%s', async (_case, c) => {
    if (c.stored !== undefined) putSaved(c.stored);
    if (c.lastMember === null) cleanAction('lastLoggedInUser');
    // Rejecting one read is how a cancelled prompt reaches the flow. The item is still there at
    // that moment, so its absence afterwards shows that it was deleted.
    if (c.cancelled) secureStore.getItemAsync.mockRejectedValueOnce(new Error('User canceled the authentication'));
    await expect(loginWithSavedCredentials(c.offline === true, navigate)).resolves.toBe(c.outcome);
    expect(getState().user.user_id).toBe(c.user);
    expect(getState().settings.biometricAuth).toBe(c.biometricAuth);
    expect(getState().toast.text).toBe(c.toast);
    expect(saved()).toEqual(c.left);
    // Zero requests separates an item dropped before use from one that the site refused.
    expect(requestsTo('/forums/api/auth/login')).toBe(c.requests);
    expect(navigate.mock.calls).toEqual(c.route ? [[c.route]] : []);
  });

  it('signs the same member in again with biometrics after log-out, and offline too', async () => {
    setAction('settings', { biometricAuth: true });
    await loginWithCredentials(true, DEMO, navigate);
    // Log-out has to leave both the saved item and the last member's id in place, since the next
    // two sign-ins need them.
    await logOut(navigate);
    expect(getState().user.user_id).toBeNull();
    await expect(loginWithSavedCredentials(false, navigate)).resolves.toBe('signedIn');
    expect(getState().user).toMatchObject({ user_id: 1 });
    await logOut(navigate);
    await expect(loginWithSavedCredentials(true, navigate)).resolves.toBe('offline');
    // Only the last call is compared, because the earlier sign-ins have used the same navigate
    // mock.
    expect(navigate).toHaveBeenLastCalledWith('Map');
  });

  it('reads behind the biometric prompt with its description', async () => {
    putSaved(demoSaved);
    await loginWithSavedCredentials(false, navigate);
    // Without requireAuthentication the item would be read with no biometric check, so the exact
    // options matter as much as the key.
    expect(secureStore.getItemAsync).toHaveBeenCalledWith('authCredentials', {
      keychainService: SERVICE,
      requireAuthentication: true,
      authenticationPrompt: 'Permission to use saved credentials.',
    });
  });
});

describe('enterOfflineMode', () => {
  beforeEach(() => {
    setAction('settings', { biometricAuth: true });
    // The other permissions are copied from the emptied user slice, so offline access is the only
    // one set here.
    setAction('lastLoggedInUser', {
      user_id: 1,
      permissions: { ...getState().user.permissions, access_offline_mode: true },
    });
  });

  it('turns offline mode on and opens the map with the saved sign-in', async () => {
    putSaved({ ...DEMO, userId: 1 });
    await expect(enterOfflineMode(navigate)).resolves.toBe('offline');
    expect(getState().settings.offlineMode).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Map');
    // Offline, the saved sign-in only has to belong to the member on record; the site is not
    // asked.
    expect(site.fetchMock).not.toHaveBeenCalled();
  });

  it('keeps offline mode on without a saved sign-in, and turns biometric login off', async () => {
    await expect(enterOfflineMode(navigate)).resolves.toBe('absent');
    // Offline mode is set before the saved sign-in is looked for, and the failed lookup does not
    // undo it.
    expect(getState().settings).toMatchObject({ offlineMode: true, biometricAuth: false });
    expect(getState().toast.text).toBe(SIGN_IN_AGAIN);
    expect(navigate).not.toHaveBeenCalled();
  });
});
