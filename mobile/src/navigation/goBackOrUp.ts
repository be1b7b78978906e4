import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { STACK_FIRST_MEMBERS, type DrawerRouteName } from './routes';

// Where a screen's back arrow leads when nothing lies behind it (after a reload or an opened link):
// the list the screen is usually opened from. Screens missing here lead to the member's start.
export const PARENT_ROUTES: Readonly<Partial<Record<DrawerRouteName, DrawerRouteName>>> = {
  ConversationView: 'ConversationList',
  StatusUpdateView: 'LatestStatusUpdates',
  NewsArticle: 'NewsList',
  RallyPointEvent: 'RallyPointList',
  RallyPointCreate: 'RallyPointList',
  RallyPointFilter: 'RallyPointList',
  RallyPointMyList: 'RallyPointList',
  RallyPointRsvpList: 'RallyPointList',
  SettingsNotifications: 'Settings',
  SearchForums: 'ForumThreadViewStack',
  UserProfileEdit: 'UserProfileView',
  TermsOfService: 'Signup',
  PrivacyPolicy: 'Signup',
};

const SIGNED_OUT_PARENTS = new Set<DrawerRouteName>(['Signup']);

interface NavigatorState {
  type: string;
  routeNames: readonly string[];
  index: number;
  routes: readonly { name: string }[];
}

export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  getState(): NavigatorState | undefined;
  getParent(): { getState(): NavigatorState | undefined } | undefined;
  dispatch(action: NavigationAction): void;
}

export type BackMove =
  | { kind: 'back' }
  // The stack's first screen takes this one's place, so back from there leaves the stack.
  | { kind: 'stackFirst'; name: string }
  | { kind: 'drawer'; name: DrawerRouteName };

// What back means for the screen `routeName` on `navigation`, the first rule that applies.
export function backMoveOf(navigation: BackNavigation, routeName: string, signedIn: boolean): BackMove {
  if (navigation.canGoBack()) return { kind: 'back' };
  const state = navigation.getState();
  let drawerRoute = routeName;
  if (state?.type === 'stack') {
    const parent = navigation.getParent()?.getState();
    drawerRoute = parent?.routes[parent.index]?.name ?? routeName;
    const first = STACK_FIRST_MEMBERS[drawerRoute as DrawerRouteName] ?? state.routeNames[0];
    if (first !== undefined && first !== routeName) return { kind: 'stackFirst', name: first };
  }
  const parent = PARENT_ROUTES[drawerRoute as DrawerRouteName];
  // A parent open to the other kind of visitor (Signup for a member) is no way back.
  const fits = parent !== undefined && SIGNED_OUT_PARENTS.has(parent) === !signedIn;
  if (fits) return { kind: 'drawer', name: parent };
  return { kind: 'drawer', name: signedIn ? 'Home' : 'Login' };
}

// The app's own back arrow: back when a screen lies behind, else up to the screen's parent.
export function goBackOrUp(navigation: BackNavigation, routeName: string, signedIn: boolean): void {
  const move = backMoveOf(navigation, routeName, signedIn);
  if (move.kind === 'back') navigation.goBack();
  else if (move.kind === 'stackFirst') navigation.dispatch(StackActions.replace(move.name));
  else navigation.dispatch(CommonActions.navigate(move.name));
}
