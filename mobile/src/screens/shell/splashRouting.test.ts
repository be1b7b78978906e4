/*
 * Fixes the rules for leaving Splash: when the routing may start, when a start counts as offline,
 * and which route wins when several are possible. The functions take plain values, so each table
 * row is one situation and no screen or store is needed. Together the rows of the last table spell
 * out an order of precedence that a change to the routing has to keep.
 */
import type { Reachability } from '../../platform/netinfo';
import {
  chooseStartRoute,
  isOfflineStart,
  routingCheckPasses,
  type StartRoute,
  type StartRouteInput,
} from './splashRouting';

describe('routingCheckPasses', () => {
  // A store that is not restored blocks the routing whatever else holds, even after the wait. Once
  // it is restored, a known reachability passes at once, false as well as true; only null has to
  // wait for the time limit.
  it.each<[boolean, Reachability, boolean, boolean]>([
    // loaded, reachability, waited -> passes
    [false, true, false, false],
    [false, false, true, false],
    [false, null, true, false],
    [true, null, false, false],
    [true, true, false, true],
    [true, false, false, true],
    [true, null, true, true],
  ])('store restored %p, reachability %p, 10 s over %p: %p', (loaded, reachability, waited, passes) => {
    expect(routingCheckPasses({ loaded, reachability, waited })).toBe(passes);
  });
});

describe('isOfflineStart', () => {
  const allowed = { permissions: { access_offline_mode: true } };
  // An offline start takes the member's right, the automatic setting and a reachability other than
  // true, all at once. Null counts as unreachable here, because by the time this is asked the wait
  // for an answer is over.
  it.each<[string, OfflineUser, Reachability, boolean, boolean]>([
    ['allowed member, unreachable, automatic offline mode', allowed, false, true, true],
    ['allowed member, reachability never known', allowed, null, true, true],
    ['allowed member, reachable', allowed, true, true, false],
    ['allowed member, automatic offline mode off', allowed, false, false, false],
    ['member without the right', { permissions: { access_offline_mode: false } }, false, true, false],
    ['record without permissions', {}, false, true, false],
    ['permissions null', { permissions: null }, false, true, false],
  ])('%s: %p', (_case, user, reachability, autoOfflineMode, expected) => {
    expect(isOfflineStart({ user, reachability, autoOfflineMode })).toBe(expected);
  });
});

/**
 * Taken from the function's own parameter, so the rows follow its type. Types can be used above
 * the line that declares them.
 */
type OfflineUser = Parameters<typeof isOfflineStart>[0]['user'];

describe('chooseStartRoute', () => {
  // signedOut marks whether a page can be shown to somebody who is not signed in. Settings needs a
  // member and Signup does not, and the rows below use the pair to cover both sides.
  const settingsPage = { state: { routes: [{ name: 'Settings' }] }, route: 'Settings', signedOut: false };
  const signupPage = { state: { routes: [{ name: 'Signup' }] }, route: 'Signup', signedOut: true };
  const push = { messageId: 'm1', data: { url: 'https://www.wayvale.test/forums/threads/camp.12/' } };
  // A signed-in member online with nothing to open, which by itself leads to Home. Rows override
  // only what they are about.
  const base: StartRouteInput = {
    initialUrl: null,
    initialMessage: null,
    userId: 1,
    offlineStart: false,
    offlineMode: false,
  };

  // The order shown is link, push message, then the sign-in state, then the offline start, then a
  // reloaded page, then Home. With userId null and offlineStart true the result is Login, so the
  // missing member outranks the offline map. For a reloaded page the sign-in state decides:
  // Settings without a member becomes Login with the page held, Signup without a member opens, and
  // Signup with a member gives Home.
  it.each<[string, Partial<StartRouteInput>, StartRoute]>([
    [
      'a starting link wins over everything',
      { initialUrl: 'https://x.test/a', initialMessage: push, userId: null },
      { kind: 'link', url: 'https://x.test/a' },
    ],
    [
      'a starting link also for nobody signed in',
      { initialUrl: 'https://x.test/a', userId: null },
      { kind: 'link', url: 'https://x.test/a' },
    ],
    ['a starting push message next', { initialMessage: push, offlineStart: true }, { kind: 'push', message: push }],
    ['an empty starting link counts as none', { initialUrl: '', userId: null }, { kind: 'login' }],
    ['nobody signed in: Login, whatever the network', { userId: null, offlineStart: true }, { kind: 'login' }],
    ['the offline start', { offlineStart: true, offlineMode: false }, { kind: 'offlineMap' }],
    ['signed in and online', {}, { kind: 'home', leaveOfflineMode: false }],
    ['signed in, online, offline mode left on', { offlineMode: true }, { kind: 'home', leaveOfflineMode: true }],
    ['member id given as text', { userId: '1' }, { kind: 'home', leaveOfflineMode: false }],
    [
      'a reloaded page of a signed-in member',
      { pageRoute: settingsPage },
      { kind: 'page', state: settingsPage.state, leaveOfflineMode: false },
    ],
    [
      'a reloaded page, offline mode left on',
      { pageRoute: settingsPage, offlineMode: true },
      { kind: 'page', state: settingsPage.state, leaveOfflineMode: true },
    ],
    [
      'a page of the app opened by nobody signed in: Login, the page held for after the sign-in',
      { pageRoute: settingsPage, userId: null },
      { kind: 'login', heldPage: settingsPage.state },
    ],
    [
      'a reloaded sign-up page of nobody signed in',
      { pageRoute: signupPage, userId: null },
      { kind: 'page', state: signupPage.state, leaveOfflineMode: false },
    ],
    [
      'a reloaded sign-up page of a signed-in member: Home',
      { pageRoute: signupPage },
      { kind: 'home', leaveOfflineMode: false },
    ],
    [
      'a reloaded page at the offline start: the map',
      { pageRoute: settingsPage, offlineStart: true },
      { kind: 'offlineMap' },
    ],
    [
      'a starting link before a reloaded page',
      { pageRoute: settingsPage, initialUrl: 'https://x.test/a' },
      { kind: 'link', url: 'https://x.test/a' },
    ],
  ])('%s', (_case, input, expected) => {
    // The row is spread last so that its values replace those of base. toEqual ignores keys that
    // are undefined, so a login result may carry an undefined heldPage and still match.
    expect(chooseStartRoute({ ...base, ...input })).toEqual(expected);
  });
});
