/*
 * Checks how a navigation state is reduced to one screen name, and how a run of states becomes
 * analytics calls and screen records. The table feeds hand-built states to deepestRouteName; the
 * later tests pass states through a recorder given jest.fn() targets, so calls can be compared in
 * order. A recorder remembers the last name it saw, so each of those tests creates its own.
 */
import { deepestRouteName } from './routes';
import { createRouteRecorder } from './routeRecording';

// Jest hoists these mocks above the imports, so routeRecording loads with the fakes in place of
// analytics and the store.
jest.mock('../reporting/analytics', () => ({ logScreenView: jest.fn() }));
jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());

type State = Parameters<typeof deepestRouteName>[0];

const drawer = (index: number, routes: NonNullable<State>['routes']): State => ({ index, routes });

describe('deepestRouteName', () => {
  it.each<[string, State, string | undefined]>([
    ['a plain drawer route', drawer(1, [{ name: 'Splash' }, { name: 'Home' }]), 'Home'],
    [
      'the top member of a built stack',
      drawer(0, [{ name: 'Map', state: { index: 1, routes: [{ name: 'Map' }, { name: 'MapResourceDetail' }] } }]),
      'MapResourceDetail',
    ],
    ['a stack not built yet, entered without a member', drawer(0, [{ name: 'ForumThreadViewStack' }]), 'ForumFeed'],
    [
      'a stack not built yet, entered on a member',
      drawer(0, [{ name: 'Map', params: { screen: 'MapTrailList' } }]),
      'MapTrailList',
    ],
    ['the map stack entered without params', drawer(0, [{ name: 'Map' }]), 'Map'],
    ['no state', undefined, undefined],
    ['a state without routes', { index: 0, routes: [] }, undefined],
  ])('%s', (_case, state, name) => {
    expect(deepestRouteName(state)).toBe(name);
  });
});

describe('the screens record', () => {
  it('logs and records each change of the deepest route, and nothing for the same name again', () => {
    const logScreen = jest.fn();
    const recordScreens = jest.fn();
    const record = createRouteRecorder({ logScreen, recordScreens });
    record(drawer(0, [{ name: 'Splash' }]));
    record(drawer(1, [{ name: 'Splash' }, { name: 'Login' }]));
    record(drawer(1, [{ name: 'Splash' }, { name: 'Login', params: {} }]));
    record(drawer(2, [{ name: 'Splash' }, { name: 'Login' }, { name: 'Map' }]));
    // The stack is now built, yet the name stays Map: the call before took it from
    // STACK_FIRST_MEMBERS, this one from the nested state, so no fourth entry follows.
    record(
      drawer(2, [
        { name: 'Splash' },
        { name: 'Login' },
        { name: 'Map', state: { index: 0, routes: [{ name: 'Map' }] } },
      ]),
    );
    expect(logScreen.mock.calls).toEqual([['Splash'], ['Login'], ['Map']]);
    expect(recordScreens.mock.calls).toEqual([
      [{ currentScreen: 'Splash', previousScreen: '' }],
      [{ currentScreen: 'Login', previousScreen: 'Splash' }],
      [{ currentScreen: 'Map', previousScreen: 'Login' }],
    ]);
  });

  it('ignores a state in which no route can be found', () => {
    const logScreen = jest.fn();
    // An undefined state yields no name, so the recorder returns before it reaches either target.
    createRouteRecorder({ logScreen, recordScreens: jest.fn() })(undefined);
    expect(logScreen).not.toHaveBeenCalled();
  });
});
