/*
 * Renders the real AppNavigator with each screen module replaced by a stub, and checks which route
 * is shown, recorded, kept or built again. The stubs write their mount counts, navigation objects
 * and params into module-level records, and throw when their name is in mockThrowing. Tests move
 * either from outside, through navigationRef, or from inside, through the navigation object a stub
 * left behind; the two can be handled by different navigators. Results are read from the screen,
 * the root navigation state, the screens slice and the logged views.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { kitTheme } from '../../test/kit';
import { navigate, navigationRef } from '../navigation/navigationRef';
import { cleanAction, getState, setAction, store } from '../state';
import { ThemeContext } from '../theme/ThemeContext';
import AppNavigator from './AppNavigator';

/**
 * The part of a screen's navigation object that the tests call.
 */
type ScreenNavigation = { navigate: (name: string, params?: object) => void; goBack: () => void };

// Every screen is a plain view naming its route; it counts its mounts and keeps its navigation.
function mockScreen(name: string) {
  // Loaded here and not taken from the imports, because the mock factories that call this function
  // run while the imports are still being resolved.
  const { createElement, useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function Screen({ navigation, route }: { navigation: ScreenNavigation; route: { params?: object } }) {
    // With an empty dependency list this runs once per mount, so new params on a mounted screen
    // leave the count alone.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    // Written at each draw, before the possible throw, so the records hold the latest navigation
    // and params even for a screen that fails.
    mockNavigations[name] = navigation;
    mockParams[name] = route.params;
    // Throwing during the draw means the mount effect never runs: a failed screen is not counted.
    if (mockThrowing.has(name)) throw new Error(`${name} could not draw its record`);
    return createElement(View, { testID: `screen:${name}` });
  }
  // The __esModule mark makes a default import receive Screen itself and not the whole object.
  return { __esModule: true, default: Screen };
}
/**
 * These records may be declared below mockScreen because a stub touches them only when it draws,
 * long after the module has loaded. The "mock" prefix is what Jest requires of outside names used
 * in a factory.
 */
const mockMounts: Record<string, number> = {};
/**
 * Keyed by screen and not by navigator: UserProfileView is registered in the drawer and in both
 * stacks, and the one drawn last owns the entry.
 */
const mockNavigations: Record<string, ScreenNavigation> = {};
const mockParams: Record<string, object | undefined> = {};
// Screens that throw while drawing.
const mockThrowing = new Set<string>();

// The worklet runtime and the animation library have no native half under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The menu draws nothing here, so its buttons cannot be mistaken for those a test looks up.
jest.mock('../components/DrawerMenu', () => ({ __esModule: true, default: () => null }));
jest.mock('./AppListeners', () => ({ __esModule: true, default: () => null }));
// Must return a promise, because the navigator chains catch on it.
jest.mock('../platform/analytics', () => ({ setAnalyticsUserId: jest.fn(async () => undefined) }));
jest.mock('../reporting/analytics', () => ({ logScreenView: jest.fn(async () => undefined) }));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
// The name given to each stub labels the component, not the route. Routes that share a component
// share one test id and one mount count.
jest.mock('../screens/social/ConversationList', () => mockScreen('ConversationList'));
jest.mock('../screens/social/ConversationView', () => mockScreen('ConversationView'));
jest.mock('../screens/social/LatestStatusUpdates', () => mockScreen('LatestStatusUpdates'));
jest.mock('../screens/social/NewsArticle', () => mockScreen('NewsArticle'));
jest.mock('../screens/social/NewsList', () => mockScreen('NewsList'));
jest.mock('../screens/social/Notifications', () => mockScreen('Notifications'));
jest.mock('../screens/social/StatusUpdateView', () => mockScreen('StatusUpdateView'));
jest.mock('../screens/forums/ForumFeed', () => mockScreen('ForumFeed'));
jest.mock('../screens/forums/ForumList', () => mockScreen('ForumList'));
jest.mock('../screens/forums/ForumThreadList', () => mockScreen('ForumThreadList'));
jest.mock('../screens/forums/ForumThreadView', () => mockScreen('ForumThreadView'));
jest.mock('../screens/forums/SearchForums', () => mockScreen('SearchForums'));
jest.mock('../screens/account/Login', () => mockScreen('Login'));
jest.mock('../screens/account/PrivacyPolicy', () => mockScreen('PrivacyPolicy'));
jest.mock('../screens/account/Settings', () => mockScreen('Settings'));
jest.mock('../screens/account/SettingsNotifications', () => mockScreen('SettingsNotifications'));
jest.mock('../screens/account/Signup', () => mockScreen('Signup'));
jest.mock('../screens/account/TermsOfService', () => mockScreen('TermsOfService'));
jest.mock('../screens/map/Map', () => mockScreen('Map'));
jest.mock('../screens/map/MapMemberFilter', () => mockScreen('MapMemberFilter'));
jest.mock('../screens/map/MapOfflinePacks', () => mockScreen('MapOfflinePacks'));
jest.mock('../screens/map/MapRallyPointFilter', () => mockScreen('MapRallyPointFilter'));
jest.mock('../screens/map/MapResourceFilter', () => mockScreen('MapResourceFilter'));
jest.mock('../screens/resources/MapResourceCreate', () => mockScreen('MapResourceCreate'));
jest.mock('../screens/resources/MapResourceDetail', () => mockScreen('MapResourceDetail'));
jest.mock('../screens/resources/MapResourceReviews', () => mockScreen('MapResourceReviews'));
jest.mock('../screens/resources/MapTrailList', () => mockScreen('MapTrailList'));
jest.mock('../screens/events/MapRallyPointList', () => mockScreen('MapRallyPointList'));
jest.mock('../screens/events/RallyPointCreate', () => mockScreen('RallyPointCreate'));
jest.mock('../screens/events/RallyPointEvent', () => mockScreen('RallyPointEvent'));
jest.mock('../screens/events/RallyPointFilter', () => mockScreen('RallyPointFilter'));
jest.mock('../screens/events/RallyPointList', () => mockScreen('RallyPointList'));
jest.mock('../screens/events/RallyPointMyList', () => mockScreen('RallyPointMyList'));
jest.mock('../screens/events/RallyPointRsvpList', () => mockScreen('RallyPointRsvpList'));
jest.mock('../screens/profiles/UserProfileEdit', () => mockScreen('UserProfileEdit'));
jest.mock('../screens/profiles/UserProfileView', () => mockScreen('UserProfileView'));
jest.mock('../screens/profiles/UserRankView', () => mockScreen('UserRankView'));
jest.mock('../screens/profiles/WhosOnline', () => mockScreen('WhosOnline'));
jest.mock('../screens/shell/Home', () => mockScreen('Home'));
jest.mock('../screens/shell/Splash', () => mockScreen('Splash'));
jest.mock('../screens/shell/UpdateApp', () => mockScreen('UpdateApp'));

const { logError } = jest.requireMock('../reporting/logging') as Record<string, jest.Mock>;
const analytics = jest.requireMock('../platform/analytics') as Record<string, jest.Mock>;
const { logScreenView } = jest.requireMock('../reporting/analytics') as Record<string, jest.Mock>;

/**
 * The logged screen names in call order; other arguments of the log call are dropped.
 */
const screenViews = () => logScreenView.mock.calls.map(([name]) => name);
/**
 * The member names of the stack inside a drawer route, bottom first. The result is undefined when
 * the route is not found or its stack has no state yet.
 */
const stackOf = (drawerRoute: string) => {
  const route = navigationRef.getRootState()?.routes.find((entry) => entry.name === drawerRoute);
  return route?.state?.routes.map((entry) => entry.name);
};

/**
 * The theme is made once per render call, so the context value stays the same object when the
 * wrapper draws again. The provider holds the store the tests change through setAction.
 */
function renderNavigator() {
  const theme = kitTheme();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </Provider>
  );
  return render(<AppNavigator />, { wrapper });
}

function pressButton(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * The async act lets the state change, the effects and the promises behind it finish before the
 * next check.
 */
async function go(move: () => void) {
  await act(async () => move());
}

beforeEach(() => {
  jest.clearAllMocks();
  // The keys are deleted in place because the stubs hold on to this very object; a new one would
  // not be seen by them.
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  mockThrowing.clear();
  cleanAction('screens');
  // Each test starts signed out, which the GO HOME test relies on.
  cleanAction('user');
});

describe('AppNavigator', () => {
  it('starts on Splash, logs it, and records the next route with Splash as the previous one', async () => {
    renderNavigator();
    expect(await screen.findByTestId('screen:Splash')).toBeOnTheScreen();
    // The first view comes from the ready callback, since the container reports only later changes
    // through onStateChange.
    expect(screenViews()).toEqual(['Splash']);
    expect(getState().screens).toEqual({ currentScreen: 'Splash', previousScreen: '' });
    await go(() => navigate('Login'));
    expect(getState().screens).toEqual({ currentScreen: 'Login', previousScreen: 'Splash' });
    expect(screenViews()).toEqual(['Splash', 'Login']);
  });

  it('discards a route when it is left and builds it afresh, with its last params, on the way back', async () => {
    renderNavigator();
    await go(() => navigate('Home'));
    await go(() => navigate('UserProfileView', { user_id: 2 }));
    expect(screen.queryByTestId('screen:Home')).toBeNull();
    await go(() => navigate('Settings'));
    // The drawer goes back by history, so the route left last is shown again: UserProfileView
    // here, then Home.
    await go(() => navigationRef.goBack());
    expect(screen.getByTestId('screen:UserProfileView')).toBeOnTheScreen();
    // One mount for the first visit and one for the return. The params survive because they belong
    // to the route in the navigation state, not to the discarded screen.
    expect(mockMounts.UserProfileView).toBe(2);
    expect(mockParams.UserProfileView).toEqual({ user_id: 2 });
    await go(() => navigationRef.goBack());
    expect(screen.getByTestId('screen:Home')).toBeOnTheScreen();
    expect(mockMounts.Home).toBe(2);
  });

  it('changes only the params when the route shown is opened again, logging nothing', async () => {
    renderNavigator();
    await go(() => navigate('UserProfileView', { user_id: 2 }));
    // Counted before the move, so the check needs no knowledge of the views logged earlier.
    const before = screenViews().length;
    await go(() => mockNavigations.UserProfileView.navigate('UserProfileView', { user_id: 3 }));
    expect(screenViews()).toHaveLength(before);
    expect(getState().screens.currentScreen).toBe('UserProfileView');
    expect(mockParams.UserProfileView).toEqual({ user_id: 3 });
    expect(mockMounts.UserProfileView).toBe(1);
  });

  // "Map" names both the drawer route and the first member of its stack, so entering could be
  // recorded twice under one name.
  it('enters the map stack on its first member and records "Map" once', async () => {
    renderNavigator();
    await go(() => navigate('Home'));
    await go(() => navigate('Map'));
    expect(screen.getByTestId('screen:Map')).toBeOnTheScreen();
    expect(screenViews()).toEqual(['Splash', 'Home', 'Map']);
    expect(getState().screens).toEqual({ currentScreen: 'Map', previousScreen: 'Home' });
  });

  // Just after the move the stack may have no state of its own, and the member is known only from
  // the screen param. Recording must read it there, or ForumThreadViewStack would appear between
  // the two names.
  it('records a member named in the params at once, without the stack name first', async () => {
    renderNavigator();
    await go(() => navigate('ForumThreadViewStack', { screen: 'ForumThreadView', params: { threadId: 12 } }));
    expect(screen.getByTestId('screen:ForumThreadView')).toBeOnTheScreen();
    expect(screenViews()).toEqual(['Splash', 'ForumThreadView']);
  });

  it('keeps a covered stack member mounted and goes back to a member already in the stack', async () => {
    renderNavigator();
    await go(() => navigate('Map'));
    await go(() => mockNavigations.Map.navigate('MapResourceDetail', { id: 5 }));
    await go(() => mockNavigations.MapResourceDetail.navigate('UserProfileView', { user_id: 2 }));
    expect(stackOf('Map')).toEqual(['Map', 'MapResourceDetail', 'UserProfileView']);
    // A covered screen counts as hidden and default queries skip it, so hidden elements are
    // included to show it is still mounted.
    expect(screen.getByTestId('screen:Map', { includeHiddenElements: true })).toBeTruthy();
    expect(mockMounts.Map).toBe(1);
    // Called from the top of three members. The stack drops the two above Map and gives the
    // existing entry the new params, so Map keeps its single mount.
    await go(() => mockNavigations.UserProfileView.navigate('Map', { initialTab: 2 }));
    expect(stackOf('Map')).toEqual(['Map']);
    expect(mockParams.Map).toEqual({ initialTab: 2 });
    expect(mockMounts.Map).toBe(1);
    expect(getState().screens).toEqual({ currentScreen: 'Map', previousScreen: 'UserProfileView' });
  });

  it('starts a stack again at its first member after the route was left', async () => {
    renderNavigator();
    await go(() => navigate('Map'));
    await go(() => mockNavigations.Map.navigate('MapResourceFilter'));
    // Home is not a member of the map stack, so the action passes up to the drawer, which leaves
    // the whole stack.
    await go(() => mockNavigations.MapResourceFilter.navigate('Home'));
    // Hidden elements are included so that the missing screen proves it was unmounted and not
    // merely covered.
    expect(screen.queryByTestId('screen:MapResourceFilter', { includeHiddenElements: true })).toBeNull();
    await go(() => navigate('Map'));
    expect(stackOf('Map')).toEqual(['Map']);
    expect(mockMounts.Map).toBe(2);
  });

  it('pushes a further thread on top of the current one inside the forum stack', async () => {
    renderNavigator();
    await go(() => navigate('ForumThreadViewStack', { screen: 'ForumThreadView', params: { threadId: 1 } }));
    // A raw PUSH is used because a navigate to a name already in the stack would go back to that
    // entry and not add a second one.
    await go(() =>
      navigationRef.dispatch({ type: 'PUSH', payload: { name: 'ForumThreadView', params: { threadId: 2 } } }),
    );
    expect(stackOf('ForumThreadViewStack')).toEqual(['ForumThreadView', 'ForumThreadView']);
  });

  // The log-out between the two sign-ins adds no call, hence exactly '7' and '12', both as text.
  it('gives analytics the member id as text whenever a member signs in, and nothing at log-out', async () => {
    renderNavigator();
    await act(async () => setAction('user', { user_id: 7 }));
    await act(async () => cleanAction('user'));
    await act(async () => setAction('user', { user_id: 12 }));
    expect(analytics.setAnalyticsUserId.mock.calls).toEqual([['7'], ['12']]);
  });

  describe('a screen that throws while drawing', () => {
    // React reports errors its boundaries caught on the console; that is expected here.
    beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
    // Restored after each test so that errors on the console elsewhere stay visible.
    afterEach(() => jest.mocked(console.error).mockRestore());

    // Both rows start from the map, but back means something different: for Settings the drawer
    // returns to the previous route, for the detail screen the stack drops its top member. Either
    // way Map is shown again.
    it.each([
      ['a drawer route', () => navigate('Settings'), 'Settings'],
      [
        'a member of the map stack',
        () => mockNavigations.Map.navigate('MapResourceDetail', { id: 5 }),
        'MapResourceDetail',
      ],
    ])('on %s shows the error screen in its place, reports it, and goes back', async (_where, open, name) => {
      mockThrowing.add(name);
      renderNavigator();
      await go(() => navigate('Home'));
      await go(() => navigate('Map'));
      await go(open);
      expect(screen.getByTestId('ScreenErrorBoundary')).toBeOnTheScreen();
      expect(screen.getByText(`${name} could not draw its record`)).toBeOnTheScreen();
      // The report must carry the route name as well as the error, checked here for a drawer route
      // and for a stack member.
      expect(logError).toHaveBeenCalledWith(
        expect.objectContaining({ message: `${name} could not draw its record` }),
        expect.objectContaining({ context: 'screen render', route: name }),
      );
      await go(() => pressButton('GO BACK'));
      expect(screen.queryByTestId('ScreenErrorBoundary')).toBeNull();
      expect(screen.getByTestId('screen:Map')).toBeOnTheScreen();
    });

    it('draws a stack member that failed again, and builds it afresh, when the member comes back to it', async () => {
      mockThrowing.add('Map');
      renderNavigator();
      await go(() => navigate('Map'));
      expect(screen.getByTestId('ScreenErrorBoundary')).toBeOnTheScreen();
      // Falls back to 0 because a screen that only ever failed has no count.
      const mounts = mockMounts.Map ?? 0;
      // The failure was passing: the next visit draws the screen.
      mockThrowing.delete('Map');
      // The name alone, handled by the map's stack, which is the one shown.
      await go(() => navigationRef.dispatch(CommonActions.navigate('MapResourceDetail', { id: 5 })));
      // The failed Map stays in the stack below the new member, so going back returns to the same
      // entry.
      expect(stackOf('Map')).toEqual(['Map', 'MapResourceDetail']);
      await go(() => navigationRef.goBack());
      expect(screen.queryByTestId('ScreenErrorBoundary')).toBeNull();
      expect(screen.getByTestId('screen:Map')).toBeOnTheScreen();
      // One more mount than before proves the screen was built again and not just uncovered.
      expect(mockMounts.Map).toBe(mounts + 1);
    });

    it('goes home from a screen with nowhere to go back to, and sends a signed-out member to Login', async () => {
      mockThrowing.add('Settings');
      renderNavigator();
      // Only Splash was shown before Settings, and the button is expected to offer home and not a
      // way back to it.
      await go(() => navigate('Settings'));
      await go(() => pressButton('GO HOME'));
      expect(screen.getByTestId('screen:Login')).toBeOnTheScreen();
      await act(async () => setAction('user', { user_id: 7 }));
      await go(() => navigate('Settings'));
      // Coming from Login, the button still reads GO HOME; with a member signed in it now leads to
      // Home.
      await go(() => pressButton('GO HOME'));
      expect(screen.getByTestId('screen:Home')).toBeOnTheScreen();
    });
  });
});
