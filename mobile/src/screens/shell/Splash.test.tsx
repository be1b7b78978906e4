/*
 * Drives Splash with fake timers through its start-up: store restore, reachability, the routing
 * delay, then one navigation reset or a hand-over to the link or push handler. The platform
 * modules are mocked, so each test chooses what started the app and when the network state becomes
 * known. The store is the real one, which lets tests seed a member or settings and read back what
 * Splash changed. Most tests follow the same order: seed, render, flush, emit reachability,
 * advance the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { kitTheme } from '../../../test/kit';
import * as state from '../../state';
import { ThemeContext } from '../../theme/ThemeContext';
import Splash, { ROUTING_CHECK_DELAY_MS, SPLASH_WAIT_MS } from './Splash';
import { removeStartListeners, startListenerCounts } from '../../services/startListeners';

// By default no link and no page address started the app. Tests override single answers with the
// Once variants, and each add function returns an unsubscribe function, as a listener source
// would.
jest.mock('../../platform/appLinks', () => ({
  getInitialLink: jest.fn(async () => null),
  getInitialPageAddress: jest.fn(() => null),
  addLinkListener: jest.fn(() => jest.fn()),
}));
jest.mock('../../platform/push', () => ({
  getInitialPushMessage: jest.fn(async () => null),
  addPushOpenedListener: jest.fn(() => jest.fn()),
  addForegroundPushListener: jest.fn(() => jest.fn()),
}));
jest.mock('../../platform/notifications', () => ({ postLocalNotification: jest.fn(async () => undefined) }));
jest.mock('../../platform/netinfo', () => jest.requireActual('../../../test/mocks/reachability').reachabilityModule());
// Both handlers resolve without navigating, so after a hand-over an empty route list shows that
// Splash opened nothing itself.
jest.mock('../../navigation/linkRouting', () => ({
  onHandleAppLink: jest.fn(async () => undefined),
  onHandleFirebaseMessage: jest.fn(async () => undefined),
}));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

/**
 * requireMock returns the same objects that Splash's own imports receive, so answers set here
 * reach the code under test.
 */
const appLinks = jest.requireMock('../../platform/appLinks') as Record<string, jest.Mock>;
const push = jest.requireMock('../../platform/push') as Record<string, jest.Mock>;
const netinfo = jest.requireMock('../../platform/netinfo') as { emitReachability(reachable: boolean | null): void };
const linkRouting = jest.requireMock('../../navigation/linkRouting') as Record<string, jest.Mock>;
const { logError } = jest.requireMock('../../reporting/logging') as { logError: jest.Mock };

/**
 * The module is imported as a namespace because one test replaces loadStore on it with spyOn;
 * these three are used directly.
 */
const { setAction, cleanAction, getState } = state;

/**
 * The offline permission is what lets the offline tests below end on the map.
 */
const member = {
  user_id: 7,
  custom_fields: { WTNumber: 4821 },
  permissions: { access_offline_mode: true },
} as unknown as Parameters<typeof setAction<'user'>>[1];

function renderSplash() {
  const dispatch = jest.fn();
  const setTheme = jest.fn();
  // setTheme is replaced by a spy so a test can see which stored theme Splash applies.
  const theme = { ...kitTheme(), setTheme };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={state.store}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </Provider>
  );
  // dispatch is the only navigation method supplied; a call to any other would throw and fail the
  // test.
  const navigation = { dispatch } as never;
  const view = render(<Splash navigation={navigation} route={{ key: 'Splash', name: 'Splash' }} />, { wrapper });
  // Splash resets the history to its first route: [name, params] of each route it opened.
  const routes = () =>
    dispatch.mock.calls.map(
      ([action]: [{ type: string; payload: { routes: { name: string; params?: object }[] } }]) => {
        // These checks run whenever routes() is called on a non-empty list, so each test using it
        // also verifies that navigation was a reset to a single route.
        expect(action.type).toBe('RESET');
        expect(action.payload.routes).toHaveLength(1);
        return [action.payload.routes[0].name, action.payload.routes[0].params];
      },
    );
  // Returns whole reset payloads for cases where the nested state of a route matters, which
  // routes() leaves out.
  const states = () => dispatch.mock.calls.map(([action]: [{ payload: object }]) => action.payload);
  return { ...view, routes, setTheme, states };
}

// Runs pending promises (the store restore, the start-up reads) between timer steps.
async function flush() {
  await act(async () => {
    // Each await lets one round of promise callbacks run, and five cover chains where one promise
    // starts the next. Native promises are not held back by the fake timers.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Timer callbacks may start promises, so a flush follows and assertions see the settled result.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * null stands for reachability that is not known yet, as the type allows.
 */
async function emitReachable(value: boolean | null) {
  await act(async () => netinfo.emitReachability(value));
}

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps the implementations given in the mock factories, so the
  // defaults above hold in each test.
  jest.clearAllMocks();
  // Start listeners outlive a mounted Splash, as the unmount test shows, so they must be removed
  // here or the counts would carry over between tests.
  removeStartListeners();
  for (const slice of ['user', 'settings', 'images', 'screens'] as const) cleanAction(slice);
});

afterEach(() => {
  // Puts the real clock back so that later code does not wait on timers nobody advances.
  jest.useRealTimers();
});

describe('Splash start-up routing', () => {
  it('goes to Login 2 s after the store is restored and reachability is known, applying the stored theme', async () => {
    setAction('settings', { theme: 'dark' });
    // A leftover image entry, seeded to show that start-up empties this slice.
    setAction('images', { 'https://x.test/a.png': 'file:///cache/a.png' });
    const { routes, setTheme } = renderSplash();
    await flush();
    expect(getState().images).toEqual({});
    await emitReachable(true);
    // One millisecond short of the delay nothing may have happened; the next single millisecond
    // must trigger the route. Together the two steps pin the exact moment.
    await advance(ROUTING_CHECK_DELAY_MS - 1);
    expect(routes()).toEqual([]);
    await advance(1);
    expect(routes()).toEqual([['Login', undefined]]);
    expect(setTheme).toHaveBeenCalledWith('dark');
  });

  it('goes Home for a signed-in member online and switches offline mode off', async () => {
    setAction('user', member);
    // Seeded as true so that the final false proves Splash changed it, rather than matching a
    // default.
    setAction('settings', { offlineMode: true });
    const { routes } = renderSplash();
    await flush();
    await emitReachable(true);
    await advance(ROUTING_CHECK_DELAY_MS);
    expect(routes()).toEqual([['Home', undefined]]);
    expect(getState().settings.offlineMode).toBe(false);
  });

  // Each row gives a title, the user to seed or null, the page address, and the expected reset
  // payload. In the first row the path's 501 becomes threadId and the query's 2 becomes page, both
  // as strings, inside a nested stack state.
  it.each([
    [
      'a signed-in member reloading a thread gets the thread back',
      member,
      '/forum/threads/501?page=2',
      {
        routes: [
          {
            name: 'ForumThreadViewStack',
            state: { routes: [{ name: 'ForumThreadView', params: { threadId: '501', page: '2' } }] },
          },
        ],
      },
    ],
    ['nobody signed in reloading the sign-up page stays there', null, '/signup', { routes: [{ name: 'Signup' }] }],
  ])('%s', async (_case, signedIn, address, expected) => {
    // With null the user slice stays as beforeEach cleaned it, meaning nobody is signed in.
    if (signedIn) setAction('user', signedIn);
    appLinks.getInitialPageAddress.mockReturnValueOnce(address);
    const { states } = renderSplash();
    await flush();
    await emitReachable(true);
    await advance(ROUTING_CHECK_DELAY_MS);
    // The array on the right has one element and lengths must match, so this also proves there was
    // exactly one reset.
    expect(states()).toMatchObject([expected]);
    // A page address that maps to a screen settles the start, so the starting link is not even
    // read.
    expect(appLinks.getInitialLink).not.toHaveBeenCalled();
  });

  it('takes a page opened at a site path for a link into the app', async () => {
    setAction('user', member);
    // Unlike the addresses in the table, this path is not restored as a screen, so Splash goes on
    // to read the starting link and hands over its full URL.
    appLinks.getInitialPageAddress.mockReturnValueOnce('/forums/threads/camp.12/');
    appLinks.getInitialLink.mockResolvedValueOnce('http://127.0.0.1:8787/forums/threads/camp.12/');
    const { routes } = renderSplash();
    await flush();
    await emitReachable(true);
    await advance(ROUTING_CHECK_DELAY_MS);
    expect(linkRouting.onHandleAppLink).toHaveBeenCalledWith(
      expect.objectContaining({ coldStart: true, url: 'http://127.0.0.1:8787/forums/threads/camp.12/' }),
    );
    expect(routes()).toEqual([]);
  });

  it('starts offline on the map for an allowed member without network and automatic offline mode', async () => {
    setAction('user', member);
    const { routes } = renderSplash();
    await flush();
    await emitReachable(false);
    await advance(ROUTING_CHECK_DELAY_MS);
    // The map opens with a parameter asking for its offline dialog, and the next check shows that
    // offline mode is on as well.
    expect(routes()).toEqual([['Map', { screen: 'Map', params: { initialOfflineModal: true } }]]);
    expect(getState().settings.offlineMode).toBe(true);
  });

  it('goes Home for the same member without network when automatic offline mode is off', async () => {
    setAction('user', member);
    // The one difference from the test before, which leaves this setting at its default and ends
    // on the map.
    setAction('settings', { autoOfflineMode: false });
    const { routes } = renderSplash();
    await flush();
    await emitReachable(false);
    await advance(ROUTING_CHECK_DELAY_MS);
    expect(routes()).toEqual([['Home', undefined]]);
  });

  it('takes the route 2 s after the 10 s wait when reachability never becomes known, counting it as offline', async () => {
    setAction('user', member);
    const { routes } = renderSplash();
    await flush();
    // Reachability is never emitted here. The wait has to run out first, and only then does the
    // routing delay begin, so the route comes after the sum of both.
    await advance(SPLASH_WAIT_MS);
    await advance(ROUTING_CHECK_DELAY_MS - 1);
    expect(routes()).toEqual([]);
    await advance(1);
    // The same target as for a known lack of network, so unknown counts as offline.
    expect(routes()).toEqual([['Map', { screen: 'Map', params: { initialOfflineModal: true } }]]);
  });

  it('stays on Splash while the store is not restored, however long the wait', async () => {
    // A promise that never settles holds the restore open for the whole test.
    const loadStore = jest.spyOn(state, 'loadStore').mockImplementation(() => new Promise(() => undefined));
    const { routes } = renderSplash();
    await emitReachable(true);
    // Three full waits pass with reachability known, which leaves the restore as the only thing
    // holding the route back.
    await advance(SPLASH_WAIT_MS * 3);
    expect(routes()).toEqual([]);
    // clearAllMocks would leave this replacement in place, so the original is put back by hand for
    // the tests that follow.
    loadStore.mockRestore();
  });

  it('hands a starting link to the link handler with coldStart, and shows no route of its own', async () => {
    setAction('user', member);
    appLinks.getInitialLink.mockResolvedValueOnce('https://www.wayvale.test/forums/threads/camp.12/');
    // Both a link and a push message are present, so this test also fixes their order: the link
    // wins and the push handler is not called.
    push.getInitialPushMessage.mockResolvedValueOnce({ data: { url: 'https://www.wayvale.test/x' } });
    const { routes } = renderSplash();
    await flush();
    await emitReachable(true);
    await advance(ROUTING_CHECK_DELAY_MS);
    expect(linkRouting.onHandleAppLink).toHaveBeenCalledWith(
      expect.objectContaining({ coldStart: true, url: 'https://www.wayvale.test/forums/threads/camp.12/' }),
    );
    expect(linkRouting.onHandleFirebaseMessage).not.toHaveBeenCalled();
    expect(routes()).toEqual([]);
  });

  it('hands a starting push message to the push handler when no link started the app', async () => {
    const message = { messageId: 'm1', data: { url: 'https://www.wayvale.test/x' } };
    // The starting link keeps its default of null, which is what lets the push message be used.
    push.getInitialPushMessage.mockResolvedValueOnce(message);
    const { routes } = renderSplash();
    await flush();
    await emitReachable(true);
    await advance(ROUTING_CHECK_DELAY_MS);
    expect(linkRouting.onHandleFirebaseMessage).toHaveBeenCalledWith(
      expect.objectContaining({ coldStart: true, message }),
    );
    expect(routes()).toEqual([]);
  });

  it('logs a failure to read the starting link and routes by the sign-in state', async () => {
    const failure = new Error('no intent');
    // Only this one read fails. Start-up must log it and still choose a route; without a member
    // that is Login.
    appLinks.getInitialLink.mockRejectedValueOnce(failure);
    const { routes } = renderSplash();
    await flush();
    await emitReachable(true);
    await advance(ROUTING_CHECK_DELAY_MS);
    expect(logError).toHaveBeenCalledWith(failure, 'start-up routing');
    expect(routes()).toEqual([['Login', undefined]]);
  });

  it('routes once and installs each listener once, however often the store changes afterwards', async () => {
    const { routes } = renderSplash();
    await flush();
    await emitReachable(true);
    await advance(ROUTING_CHECK_DELAY_MS);
    // Changes the user slice after routing, followed by a reachability change and three more
    // delays, to show that neither starts a second route.
    await act(async () => setAction('user', { pushToken: 'token' }));
    await emitReachable(false);
    await advance(ROUTING_CHECK_DELAY_MS * 3);
    expect(routes()).toEqual([['Login', undefined]]);
    // The counts come from the listener service and the next three checks from the platform mocks,
    // so a duplicate would be noticed on either side.
    expect(startListenerCounts()).toEqual({ link: 1, pushOpened: 1, foregroundPush: 1 });
    expect(appLinks.addLinkListener).toHaveBeenCalledTimes(1);
    expect(push.addPushOpenedListener).toHaveBeenCalledTimes(1);
    expect(push.addForegroundPushListener).toHaveBeenCalledTimes(1);
  });

  it('still installs the listeners once when it is left before the routing ran', async () => {
    const { routes, unmount } = renderSplash();
    await flush();
    // Leaves after the restore but before reachability is known, so no route has been chosen yet.
    unmount();
    // Twice the wait is long enough for a leftover timer to fire, so the empty route list shows
    // that unmounting stopped the routing.
    await advance(SPLASH_WAIT_MS * 2);
    expect(routes()).toEqual([]);
    expect(startListenerCounts()).toEqual({ link: 1, pushOpened: 1, foregroundPush: 1 });
  });
});

describe('Splash member line', () => {
  // Both 0 and an empty string count as no number and show the guest text, although a member with
  // user_id 7 is signed in.
  it.each<[string, unknown, string]>([
    ['the member number', 4821, '4821'],
    ['"Guest" for number 0', 0, 'Guest'],
    ['"Guest" for an empty number', '', 'Guest'],
  ])('shows %s', async (_case, number, shown) => {
    setAction('user', { user_id: 7, custom_fields: { WTNumber: number } } as never);
    renderSplash();
    await flush();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // Here there is no user at all, the other way to reach the guest text, and the app title must be
  // visible beside it.
  it('reads "Guest" while nobody is signed in', async () => {
    renderSplash();
    await flush();
    expect(screen.getByText('Guest')).toBeOnTheScreen();
    expect(screen.getByText('Wayvale Trek')).toBeOnTheScreen();
  });
});
