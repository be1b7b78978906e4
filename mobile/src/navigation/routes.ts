import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';
import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
} from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GpxTrack } from '../services/gpx';

// Params that the link handler adds to the screens it opens.
export interface LinkParams {
  // The app was started by the link or push message that opened the screen.
  coldStart?: boolean;
  // ISO text of the moment the link was handled; a new link to an open screen reloads it.
  timestamp?: string;
}

type SiteRecord = Record<string, unknown>;

// The id of a site record, which may come without one: the screen then shows its empty state.
type RecordId = number | string | undefined;

export type ForumStackParamList = {
  ForumFeed: undefined;
  ForumThreadView: LinkParams & {
    threadId: RecordId;
    postId?: number | string | null;
    page?: number | null;
  };
  ForumList: { catId: RecordId; mobile_jpg_url?: string | null; title?: string | null };
  ForumThreadList: { forumId: RecordId; is_watched?: boolean; title?: string | null };
  UserProfileView: LinkParams & { user_id: RecordId };
};

export interface MapScreenParams {
  // The point to centre on.
  initialData?: { coordinates?: { lat: number; lng: number }; tempPin?: boolean };
  // Shows the offline notice (the offline start).
  initialOfflineModal?: boolean;
  initialTab?: number;
  initialTrack?: GpxTrack;
  // Handed back by the filter screens; the map keeps its own tab.
  tab?: number;
  tempPinModal?: boolean;
}

export type MapStackParamList = {
  Map: MapScreenParams | undefined;
  MapResourceDetail: { id: number | string };
  MapMemberFilter: undefined;
  MapRallyPointFilter: undefined;
  MapRallyPointList: undefined;
  MapResourceCreate: { coords?: [number, number]; trackRecording?: boolean };
  MapResourceFilter: undefined;
  MapTrailDetail: { id: number | string };
  MapTrailList: undefined;
  MapResourceReviews: {
    resource_id: number | string;
    // Handed on to the reviews request as the location's record holds them.
    location?: { lat?: unknown; lng?: unknown };
    type_id?: unknown;
    description?: unknown;
    title?: string;
    review_id?: number | string | null;
    readMore?: boolean;
  };
  RallyPointEvent: { eventId?: number | string; eventName?: string };
  UserProfileView: LinkParams & { user_id: RecordId };
};

export type DrawerParamList = {
  ConversationList: { user_id?: number | string; username?: string | null; openModal?: boolean } | undefined;
  ConversationView: LinkParams & { convoId: number | string; messageId?: number | string };
  LatestStatusUpdates: undefined;
  // Opened with the record, or (after a reload) with its id alone.
  StatusUpdateView: LinkParams & { post?: SiteRecord; profilePostId?: number | string; commentId?: number | string };
  ForumThreadViewStack: NavigatorScreenParams<ForumStackParamList> | undefined;
  Home: undefined;
  SearchForums: undefined;
  Login: Record<string, never> | undefined;
  Signup: undefined;
  MapOfflinePacks: undefined;
  Map: NavigatorScreenParams<MapStackParamList> | undefined;
  // The news item record itself is the params; after a reload, its guid alone.
  NewsArticle: SiteRecord;
  NewsList: undefined;
  Notifications: undefined;
  // An edit starts from the event's picture, texts and id.
  RallyPointCreate: {
    data: { image?: SiteRecord; description?: string; title?: string; eventId?: number | string | null };
    update?: boolean;
  };
  RallyPointEvent: LinkParams & { eventId?: number | string; eventName?: string };
  RallyPointList: undefined;
  RallyPointFilter: undefined;
  RallyPointMyList: undefined;
  RallyPointRsvpList: undefined;
  Settings: undefined;
  SettingsNotifications: undefined;
  Splash: undefined;
  TermsOfService: undefined;
  PrivacyPolicy: undefined;
  UpdateApp: undefined;
  UserProfileEdit: undefined;
  UserProfileView: LinkParams & { user_id: RecordId };
  UserRankView: { coldStart?: boolean; trophies?: SiteRecord[]; badge?: SiteRecord | null };
  WhosOnline: undefined;
};

export type DrawerRouteName = keyof DrawerParamList;
// The drawer routes opened by name alone.
export type ParamlessDrawerRoute = {
  [Name in DrawerRouteName]: undefined extends DrawerParamList[Name] ? Name : never;
}[DrawerRouteName];

// useNavigation(), Link and the container's ref take the drawer's routes when given no list.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}

// What a component navigates with wherever it is drawn: the drawer's routes (a stack that holds a
// route of the same name takes the move first).
export type AppNavigation = NavigationProp<DrawerParamList>;
export type DrawerNavigation = DrawerNavigationProp<DrawerParamList>;
export type ForumStackNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ForumStackParamList>,
  DrawerNavigation
>;
export type MapStackNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<MapStackParamList>,
  DrawerNavigation
>;

export type DrawerScreen<Name extends DrawerRouteName> = DrawerScreenProps<DrawerParamList, Name>;
export type ForumStackScreen<Name extends keyof ForumStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ForumStackParamList, Name>,
  DrawerScreenProps<DrawerParamList>
>;
export type MapStackScreen<Name extends keyof MapStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MapStackParamList, Name>,
  DrawerScreenProps<DrawerParamList>
>;
export type RouteName = DrawerRouteName | keyof ForumStackParamList | keyof MapStackParamList;

// The drawer routes that hold a stack, with the member a visit without `screen` opens on.
export const STACK_FIRST_MEMBERS: Readonly<Partial<Record<DrawerRouteName, string>>> = {
  ForumThreadViewStack: 'ForumFeed',
  Map: 'Map',
};

// Routes on which a swipe neither opens nor closes the side menu.
export const NO_SWIPE_ROUTES: readonly DrawerRouteName[] = ['Login', 'Signup', 'Splash'];

interface StateLike {
  index?: number;
  routes: readonly { name: string; params?: object; state?: StateLike }[];
}

function nestedScreen(params: object | undefined): string | undefined {
  const screen = (params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : undefined;
}

// The name of the deepest active route. A stack route whose stack is not built yet counts by the
// member it is about to show, so entering a stack records one name, not two.
export function deepestRouteName(state: StateLike | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  let depth = 0;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    if (route.state) {
      current = route.state;
      depth += 1;
      continue;
    }
    const first = depth === 0 ? STACK_FIRST_MEMBERS[route.name as DrawerRouteName] : undefined;
    if (first !== undefined) name = nestedScreen(route.params) ?? first;
    break;
  }
  return name;
}
