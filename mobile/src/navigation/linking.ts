import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { DrawerParamList, DrawerRouteName } from './routes';

// The browser build gives every route an address of its own, so the browser's back and forward move
// between screens and a reload stays on the screen. The addresses never begin like the site's own
// paths ("/forums/", "/event/", "/map-coords", "/map-location/", "/wp-json/"), which stay links into
// the app.

const yes = (value: string) => value === 'true';

const forumScreens = {
  ForumFeed: '',
  ForumThreadView: 'threads/:threadId',
  ForumList: 'categories/:catId',
  ForumThreadList: { path: 'boards/:forumId', parse: { is_watched: yes } },
  UserProfileView: 'members/:user_id',
};

const mapScreens = {
  Map: '',
  MapResourceDetail: 'resources/:id',
  MapMemberFilter: 'filters/members',
  MapRallyPointFilter: 'filters/events',
  MapRallyPointList: 'events',
  MapResourceCreate: 'new-location',
  MapResourceFilter: 'filters/resources',
  MapTrailDetail: 'trails/:id',
  MapTrailList: 'trails',
  MapResourceReviews: 'resources/:resource_id/reviews',
  RallyPointEvent: 'events/:eventId',
  UserProfileView: 'members/:user_id',
};

export const ROUTE_ADDRESSES: PathConfigMap<DrawerParamList> = {
  Splash: '',
  Login: 'login',
  Signup: 'signup',
  Home: 'home',
  Settings: 'settings',
  SettingsNotifications: 'settings/notifications',
  TermsOfService: 'terms-of-service',
  PrivacyPolicy: 'privacy-policy',
  UpdateApp: 'update',
  ConversationList: 'conversations',
  ConversationView: 'conversations/:convoId',
  LatestStatusUpdates: 'status-updates',
  StatusUpdateView: 'status-update/:profilePostId',
  ForumThreadViewStack: { path: 'forum', screens: forumScreens },
  SearchForums: 'forum-search',
  MapOfflinePacks: 'offline-maps',
  Map: { path: 'map', screens: mapScreens },
  NewsArticle: 'news/article',
  NewsList: 'news',
  Notifications: 'notifications',
  RallyPointCreate: 'rally-points/new',
  RallyPointEvent: 'rally-points/event',
  RallyPointList: 'rally-points',
  RallyPointFilter: 'rally-points/filter',
  RallyPointMyList: 'rally-points/mine',
  RallyPointRsvpList: 'rally-points/answered',
  UserProfileEdit: 'profile/edit',
  UserProfileView: 'members/:user_id',
  UserRankView: 'ranks',
  WhosOnline: 'whos-online',
};

// The params an address carries, by route name: ids and short texts. Records (a news item, a status
// update, trophies), link-only params (coldStart, timestamp) and one-off switches stay out of it; the
// id of a record does go in, so a reload fetches it again.
export const ADDRESS_PARAMS: Readonly<Record<string, readonly string[]>> = {
  ConversationList: ['user_id', 'username'],
  ConversationView: ['convoId', 'messageId'],
  ForumThreadView: ['threadId', 'postId', 'page'],
  ForumList: ['catId', 'title', 'mobile_jpg_url'],
  ForumThreadList: ['forumId', 'title', 'is_watched'],
  UserProfileView: ['user_id'],
  MapResourceDetail: ['id'],
  MapTrailDetail: ['id'],
  MapResourceReviews: ['resource_id', 'type_id', 'title', 'review_id'],
  RallyPointEvent: ['eventId', 'eventName'],
  StatusUpdateView: ['profilePostId', 'commentId'],
  NewsArticle: ['guid'],
};

// Routes opened with a whole record: the record's id, taken into the address where the params hold
// only the record.
const RECORD_IDS: Readonly<Record<string, { param: string; of: (params: Record<string, unknown>) => unknown }>> = {
  StatusUpdateView: {
    param: 'profilePostId',
    of: (params) => (params.post as { profile_post_id?: unknown } | undefined)?.profile_post_id,
  },
  NewsArticle: { param: 'guid', of: (params) => params.guid },
};

// Routes that a reload cannot build again from their address (a one-off start, or a record's route
// whose address lacks the record's id), so a reload there starts on Home; and the routes open to
// nobody signed in. The forms of a new location and a new event start again empty, and the rank
// page loads the trophies itself.
const NOT_RESTORED = new Set<string>(['Splash', 'UpdateApp']);
const SIGNED_OUT_ROUTES = new Set<string>(['Login', 'Signup', 'TermsOfService', 'PrivacyPolicy']);

type AnyState = NavigationState | PartialState<NavigationState>;
type RouteLike = { name: string; params?: object; state?: AnyState };

function isPrimitive(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function addressParams(name: string, params: object | undefined): object | undefined {
  if (!params) return undefined;
  const source = params as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  const record = RECORD_IDS[name];
  const recordId = record && !isPrimitive(source[record.param]) ? record.of(source) : undefined;
  if (record && isPrimitive(recordId)) kept[record.param] = recordId;
  for (const key of ADDRESS_PARAMS[name] ?? []) {
    if (isPrimitive(source[key])) kept[key] = source[key];
  }
  // A stack route not built yet names the member it opens on.
  if (typeof source.screen === 'string') {
    kept.screen = source.screen;
    const inner = source.params as object | undefined;
    const innerKept = addressParams(source.screen, inner);
    if (innerKept) kept.params = innerKept;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function withAddressParams<State extends AnyState>(state: State): State {
  const routes = (state.routes as readonly RouteLike[]).map((route) => {
    const params = addressParams(route.name, route.params);
    return {
      ...route,
      params,
      ...(route.state ? { state: withAddressParams(route.state) } : {}),
    };
  });
  return { ...state, routes } as State;
}

type Options = Parameters<typeof defaultPathFromState>[1];

export function pathOfState(state: Parameters<typeof defaultPathFromState>[0], options?: Options): string {
  return defaultPathFromState(withAddressParams(state as AnyState) as typeof state, options);
}

export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  config: { screens: ROUTE_ADDRESSES },
  getPathFromState: pathOfState,
};

export type RouteState = PartialState<NavigationState>;

// The state an app address stands for, or null for an address that is none of the app's routes.
export function stateOfAddress(address: string): RouteState | null {
  try {
    return (defaultStateFromPath(address, linking.config) as RouteState | undefined) ?? null;
  } catch {
    return null;
  }
}

function deepestRoute(state: RouteState): RouteLike | undefined {
  let current: AnyState | undefined = state;
  let deepest: RouteLike | undefined;
  while (current && current.routes.length > 0) {
    deepest = current.routes[current.index ?? current.routes.length - 1] as RouteLike;
    current = deepest.state;
  }
  return deepest;
}

function lacksRecordId(route: RouteLike): boolean {
  const record = RECORD_IDS[route.name];
  if (!record) return false;
  const id = (route.params as Record<string, unknown> | undefined)?.[record.param];
  return typeof id !== 'string' || id.trim() === '';
}

export type PageTarget =
  // The start page of the app, or an address of the app that a reload cannot build again.
  | { kind: 'start' }
  // One of the app's routes, built again from its address.
  | { kind: 'route'; state: RouteState; route: string; signedOut: boolean }
  // Any other address: a site path, taken as a link into the app.
  | { kind: 'link' };

// What the browser page was opened at: the app's start, one of its routes, or a link into it.
export function pageAddressTarget(address: string): PageTarget {
  const path = address.split('#')[0];
  if (path === '' || path === '/' || path.startsWith('/?')) return { kind: 'start' };
  const state = stateOfAddress(path);
  if (!state) return { kind: 'link' };
  const deepest = deepestRoute(state);
  const route = deepest?.name;
  const top = (state.routes[0] as RouteLike | undefined)?.name as DrawerRouteName | undefined;
  if (!deepest || !route || !top || NOT_RESTORED.has(route) || lacksRecordId(deepest)) return { kind: 'start' };
  return { kind: 'route', state, route, signedOut: SIGNED_OUT_ROUTES.has(route) };
}
