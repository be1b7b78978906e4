import { CommonActions, StackActions } from '@react-navigation/native';

import { backMoveOf, goBackOrUp, type BackMove, type BackNavigation } from './goBackOrUp';

interface Place {
  canGoBack?: boolean;
  // The screen's own navigator: a stack of the drawer route `in`, or the drawer itself.
  stack?: { in: string; routeNames: string[]; routes: string[] };
  /**
   * Has to contain the route named in stack.in: the focused drawer route is found by indexOf, and
   * a missing name would give index -1 and no focused route.
   */
  drawerRoutes?: string[];
}

function navigationAt({ canGoBack = false, stack, drawerRoutes = ['Splash'] }: Place): BackNavigation {
  const drawer = {
    type: 'drawer',
    routeNames: drawerRoutes,
    index: stack ? drawerRoutes.indexOf(stack.in) : 0,
    routes: drawerRoutes.map((name) => ({ name })),
  };
  return {
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    // A screen inside a stack sees the stack's state, with the last route focused; a screen placed
    // directly in the drawer sees the drawer's.
    getState: () =>
      stack
        ? {
            type: 'stack',
            routeNames: stack.routeNames,
            index: stack.routes.length - 1,
            routes: stack.routes.map((name) => ({ name })),
          }
        : drawer,
    // backMoveOf climbs to the parent only from a stack, to learn which drawer route holds it.
    getParent: () => (stack ? { getState: () => drawer } : undefined),
  };
}

/**
 * The first name matters: backMoveOf falls back on routeNames[0] when STACK_FIRST_MEMBERS has no
 * entry for the drawer route.
 */
const forum = { in: 'ForumThreadViewStack', routeNames: ['ForumFeed', 'ForumThreadView', 'ForumList'] };
const map = { in: 'Map', routeNames: ['Map', 'MapResourceDetail', 'MapTrailDetail'] };

describe('the back arrow with nothing behind', () => {
  it.each<[string, Place, string, boolean, BackMove]>([
    ['goes back when a screen lies behind', { canGoBack: true }, 'ConversationView', true, { kind: 'back' }],
    [
      'a reloaded thread goes to the forum feed',
      { stack: { ...forum, routes: ['ForumThreadView'] }, drawerRoutes: ['ForumThreadViewStack'] },
      'ForumThreadView',
      true,
      { kind: 'stackFirst', name: 'ForumFeed' },
    ],
    [
      'a trail opened by a link goes to the map',
      { stack: { ...map, routes: ['MapTrailDetail'] }, drawerRoutes: ['Map'] },
      'MapTrailDetail',
      true,
      { kind: 'stackFirst', name: 'Map' },
    ],
    [
      'the forum feed alone goes Home',
      { stack: { ...forum, routes: ['ForumFeed'] }, drawerRoutes: ['ForumThreadViewStack'] },
      'ForumFeed',
      true,
      { kind: 'drawer', name: 'Home' },
    ],
    [
      'a conversation goes to the conversations',
      {},
      'ConversationView',
      true,
      { kind: 'drawer', name: 'ConversationList' },
    ],
    ['an event goes to the events', {}, 'RallyPointEvent', true, { kind: 'drawer', name: 'RallyPointList' }],
    [
      'notification settings go to the settings',
      {},
      'SettingsNotifications',
      true,
      { kind: 'drawer', name: 'Settings' },
    ],
    ['a screen without a parent goes Home', {}, 'UserRankView', true, { kind: 'drawer', name: 'Home' }],
    ['the terms, signed out, go to sign-up', {}, 'TermsOfService', false, { kind: 'drawer', name: 'Signup' }],
    ['the terms, signed in, go Home', {}, 'TermsOfService', true, { kind: 'drawer', name: 'Home' }],
    ['a member screen, signed out, goes to Login', {}, 'ConversationView', false, { kind: 'drawer', name: 'Login' }],
  ])('%s', (_case, place, routeName, signedIn, move) => {
    // The forum feed is already its stack's first screen, so that rule passes it on; its drawer
    // route has no entry in PARENT_ROUTES, which leaves Home. Signup counts as a parent only while
    // signed out, so a member leaves the terms for Home. ConversationList is the reverse: a
    // visitor is sent to Login instead.
    expect(backMoveOf(navigationAt(place), routeName, signedIn)).toEqual(move);
  });

  it('puts the stack first screen in place of the reloaded one, and opens a parent route by name', () => {
    const thread = navigationAt({
      stack: { ...forum, routes: ['ForumThreadView'] },
      drawerRoutes: ['ForumThreadViewStack'],
    });
    goBackOrUp(thread, 'ForumThreadView', true);
    // Action creators return plain objects, so an equal action built here is enough for the
    // comparison. Replacing, not pushing, keeps the reloaded thread from lying behind the feed.
    expect(thread.dispatch).toHaveBeenCalledWith(StackActions.replace('ForumFeed'));
    const conversation = navigationAt({});
    goBackOrUp(conversation, 'ConversationView', true);
    expect(conversation.dispatch).toHaveBeenCalledWith(CommonActions.navigate('ConversationList'));
    // Going back with nothing behind would leave the reader where they are, so the parent must be
    // reached by dispatch alone.
    expect(conversation.goBack).not.toHaveBeenCalled();
  });
});
