/*
 * Builds the tree of all routes: a drawer on the right, two of whose routes hold a native stack,
 * with a layout around each screen that adds an error boundary. The container reports its first
 * state through onReady and later ones through onStateChange, and both go to the same recorder,
 * which also sets the document title. Drawer routes are dropped when left, while stack members
 * stay mounted under the ones above them. The app-level listeners sit in the drawer's content, and
 * so outlive any single screen. In the browser the module-level navigatorReady flag decides when
 * addresses begin to be read as routes.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { getStateFromPath, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { AppListeners } from './appListenersPart';
import DrawerMenu from '../components/DrawerMenu';
import DiscardWhenLeft from '../navigation/DiscardWhenLeft';
import RequestFailureNotice from '../components/RequestFailureNotice';
import ScreenErrorBoundary, { type BoundaryNavigation } from '../components/ScreenErrorBoundary';
import { linking } from '../navigation/linking';
import { flushWaitingNavigation, navigationRef } from '../navigation/navigationRef';
import { createRouteRecorder } from '../navigation/routeRecording';
import {
  deepestRouteName,
  NO_SWIPE_ROUTES,
  STACK_FIRST_MEMBERS,
  type DrawerParamList,
  type DrawerRouteName,
  type ForumStackParamList,
  type MapStackParamList,
} from '../navigation/routes';
import { navigateReturnsToExisting } from '../navigation/stackRouting';
import { setAnalyticsUserId } from '../platform/analytics';
import { setDocumentTitle } from '../platform/documentTitle';
import { logError } from '../reporting/logging';
import { useAppSelector } from '../state';
import { useTheme } from '../theme/ThemeContext';
import Splash from '../screens/shell/Splash';
import { usePaintedInBrowser } from '../screens/shell/afterFirstPaint';
import {
  ConversationList,
  ConversationView,
  ForumFeed,
  ForumList,
  ForumThreadList,
  ForumThreadView,
  Home,
  LatestStatusUpdates,
  Login,
  MapMemberFilter,
  MapOfflinePacks,
  MapRallyPointFilter,
  MapRallyPointList,
  MapResourceCreate,
  MapResourceDetail,
  MapResourceFilter,
  MapResourceReviews,
  MapScreen,
  MapTrailList,
  NewsArticle,
  NewsList,
  Notifications,
  PrivacyPolicy,
  RallyPointCreate,
  RallyPointEvent,
  RallyPointFilter,
  RallyPointList,
  RallyPointMyList,
  RallyPointRsvpList,
  SearchForums,
  Settings,
  SettingsNotifications,
  Signup,
  StatusUpdateView,
  TermsOfService,
  UpdateApp,
  UserProfileEdit,
  UserProfileView,
  UserRankView,
  WhosOnline,
  preloadScreens,
} from '../screens/shell/screenSet';

/**
 * The navigators are created once at module level. Created inside a component they would be new
 * component types at each render, and React would rebuild every screen.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();
const ForumStack = createNativeStackNavigator<ForumStackParamList>();
const MapStack = createNativeStackNavigator<MapStackParamList>();

const stackOptions = { headerShown: false } as const;

/**
 * What a navigator hands to its screenLayout. The navigation object is unknown because the drawer
 * and both stacks share these layouts; guarded narrows it for the boundary.
 */
interface LayoutArgs {
  route: { name: string; params?: object };
  navigation: unknown;
  children: ReactNode;
}

// Every screen of every navigator is drawn inside its own error boundary, with the notice of failed
// requests over it (once: a route that holds a stack leaves it to the stack's screens).
function guarded({ route, navigation, children }: LayoutArgs, notice = true) {
  // The notice is a sibling of the boundary and not its child, so it can still appear while the
  // boundary shows its error in place of the screen.
  return (
    <>
      <ScreenErrorBoundary
        navigation={navigation as BoundaryNavigation}
        routeName={route.name}
        routeParams={route.params}
      >
        {children}
      </ScreenErrorBoundary>
      {notice ? <RequestFailureNotice /> : null}
    </>
  );
}

/**
 * Opens on ForumFeed, the first screen listed, unless the params name another member. The custom
 * router makes navigate go back to a member already in the stack. UserProfileView is registered
 * here as well as in the drawer, so opening a profile from a thread stays inside this stack and
 * back returns to the thread.
 */
function ForumThreadViewStack() {
  return (
    <ForumStack.Navigator
      UNSTABLE_router={navigateReturnsToExisting}
      screenLayout={stackLayout}
      screenOptions={stackOptions}
    >
      <ForumStack.Screen component={ForumFeed} name="ForumFeed" />
      <ForumStack.Screen component={ForumThreadView} name="ForumThreadView" />
      <ForumStack.Screen component={ForumList} name="ForumList" />
      <ForumStack.Screen component={ForumThreadList} name="ForumThreadList" />
      <ForumStack.Screen component={UserProfileView} name="UserProfileView" />
    </ForumStack.Navigator>
  );
}

/**
 * The first member has the name of the drawer route that holds this stack, so navigate('Map') from
 * a member is handled here and returns to the existing map without leaving the route.
 * MapResourceDetail and MapTrailDetail are two routes drawn by one component.
 */
function MapStackScreens() {
  return (
    <MapStack.Navigator
      UNSTABLE_router={navigateReturnsToExisting}
      screenLayout={stackLayout}
      screenOptions={stackOptions}
    >
      <MapStack.Screen component={MapScreen} name="Map" />
      <MapStack.Screen component={MapResourceDetail} name="MapResourceDetail" />
      <MapStack.Screen component={MapMemberFilter} name="MapMemberFilter" />
      <MapStack.Screen component={MapRallyPointFilter} name="MapRallyPointFilter" />
      <MapStack.Screen component={MapRallyPointList} name="MapRallyPointList" />
      <MapStack.Screen component={MapResourceCreate} name="MapResourceCreate" />
      <MapStack.Screen component={MapResourceFilter} name="MapResourceFilter" />
      <MapStack.Screen component={MapResourceDetail} name="MapTrailDetail" />
      <MapStack.Screen component={MapTrailList} name="MapTrailList" />
      <MapStack.Screen component={MapResourceReviews} name="MapResourceReviews" />
      <MapStack.Screen component={RallyPointEvent} name="RallyPointEvent" />
      <MapStack.Screen component={UserProfileView} name="UserProfileView" />
    </MapStack.Navigator>
  );
}

// The closed menu is drawn once the first screen has painted.
function LaterDrawerMenu(props: DrawerContentComponentProps) {
  // Only the menu waits; the listeners beside it mount at once.
  return usePaintedInBrowser() ? <DrawerMenu {...props} /> : null;
}

// The app-level listeners live as long as the drawer and move on through its navigation object.
function drawerContent(props: DrawerContentComponentProps) {
  // The drawer calls this as a plain render function, so hooks belong in the components it
  // returns. That is why the paint check lives in LaterDrawerMenu.
  return (
    <>
      <AppListeners navigation={props.navigation} />
      <LaterDrawerMenu {...props} />
    </>
  );
}

/**
 * Stack members get the boundary and the notice but no DiscardWhenLeft, so a covered member keeps
 * its state until it is removed from the stack.
 */
function stackLayout(args: LayoutArgs) {
  return guarded(args);
}

/**
 * Discarding wraps the boundary too, so an error shown on a drawer route goes away when the route
 * is left. A new drawer route that holds a stack needs its entry in STACK_FIRST_MEMBERS; without
 * one the notice would be drawn by the route and again by the stack's screen.
 */
function discardWhenLeft(args: LayoutArgs) {
  const holdsStack = STACK_FIRST_MEMBERS[args.route.name as DrawerRouteName] !== undefined;
  return <DiscardWhenLeft>{guarded(args, !holdsStack)}</DiscardWhenLeft>;
}

// The analytics user id follows the signed-in member; log-out leaves it until the next sign-in.
function useAnalyticsUserId(): void {
  const userId = useAppSelector((state) => state.user.user_id);
  useEffect(() => {
    // An id of null, undefined or 0 counts as signed out and sends nothing. The number 7 is sent
    // as '7'.
    if (userId === null || userId === undefined || userId === 0) return;
    setAnalyticsUserId(String(userId)).catch((error: unknown) => logError(error, 'setAnalyticsUserId'));
  }, [userId]);
}

// The browser keeps the address bar and its history in step with the routes. Every start still goes
// through Splash (the store is restored there); Splash then brings a reloaded page back. Until the
// navigator is ready the page's address is not read into a state: the container would build it for its
// first render and drop it for the given start, at a cost to the first paint.
let navigatorReady = false;
/**
 * Outside the browser linking stays undefined, so the container does not handle addresses itself.
 */
const browserLinking =
  Platform.OS === 'web'
    ? {
        ...linking,
        enabled: true,
        // Placed after the spread so that it replaces any parser linking brings along. The flag is
        // read at each call, so the same function starts answering once the navigator is ready.
        getStateFromPath: (...args: Parameters<typeof getStateFromPath>) =>
          navigatorReady ? getStateFromPath(...args) : undefined,
      }
    : undefined;
/**
 * On other platforms no state is given, and initialRouteName brings up Splash.
 */
const browserStart = Platform.OS === 'web' ? { routes: [{ name: 'Splash' }] } : undefined;

// The root of every screen: a side drawer on the right whose routes are all the app's screens.
export default function AppNavigator() {
  const { themeStyle } = useTheme();
  // Three quarters of the window width in whole units: a width of 390 gives 292.5, rounded to 293.
  const drawerWidth = Math.round((themeStyle.window.width * 3) / 4);
  // The memo keeps one recorder for the navigator's whole life and one stable callback, which
  // onReady and onStateChange share.
  const recordRoute = useMemo(() => {
    const record = createRouteRecorder();
    // The browser's title names the deepest route shown, inside a stack too.
    return (state: Parameters<typeof record>[0]) => {
      record(state);
      const name = deepestRouteName(state);
      // When no route name is found, the title already set stays.
      if (name) setDocumentTitle(name);
    };
  }, []);
  useAnalyticsUserId();
  // The later screens' code is fetched once the first screen is up (in the browser: painted).
  useEffect(preloadScreens, []);

  // The order matters. The flag goes up first, so later browser moves can be read into states. The
  // first state is then recorded by hand, since onStateChange reports only changes. Waiting moves
  // come last, so a queued move to Login is recorded with Splash as the previous screen and not as
  // the first one.
  const onReady = useCallback(() => {
    navigatorReady = true;
    recordRoute(navigationRef.getRootState());
    flushWaitingNavigation();
  }, [recordRoute]);

  // Options are worked out per route. swipeEnabled is set only for the names in NO_SWIPE_ROUTES;
  // other routes keep the library's default. A new window width gives a new callback, and with it
  // a new drawer width.
  const screenOptions = useCallback(
    ({ route }: { route: { name: string } }) => ({
      drawerPosition: 'right' as const,
      drawerStyle: { width: drawerWidth },
      drawerType: 'slide' as const,
      headerShown: false,
      overlayColor: 'transparent',
      ...(NO_SWIPE_ROUTES.includes(route.name as DrawerRouteName) ? { swipeEnabled: false } : {}),
    }),
    [drawerWidth],
  );

  // The container's own title handling is off because recordRoute sets the title, and the two
  // would overwrite each other. With backBehavior "history" back follows the routes as they were
  // visited, not their order in the list below. A route name must match its key in
  // DrawerParamList, and RallyPointEvent and UserProfileView appear here as well as in a stack:
  // the navigator nearest to the caller handles the name first.
  return (
    <NavigationContainer
      documentTitle={{ enabled: false }}
      initialState={browserStart}
      linking={browserLinking}
      onReady={onReady}
      onStateChange={recordRoute}
      ref={navigationRef}
    >
      <Drawer.Navigator
        backBehavior="history"
        drawerContent={drawerContent}
        initialRouteName="Splash"
        screenLayout={discardWhenLeft}
        screenOptions={screenOptions}
      >
        <Drawer.Screen component={ConversationList} name="ConversationList" />
        <Drawer.Screen component={ConversationView} name="ConversationView" />
        <Drawer.Screen component={LatestStatusUpdates} name="LatestStatusUpdates" />
        <Drawer.Screen component={StatusUpdateView} name="StatusUpdateView" />
        <Drawer.Screen component={ForumThreadViewStack} name="ForumThreadViewStack" />
        <Drawer.Screen component={Home} name="Home" />
        <Drawer.Screen component={SearchForums} name="SearchForums" />
        <Drawer.Screen component={Login} name="Login" />
        <Drawer.Screen component={Signup} name="Signup" />
        <Drawer.Screen component={MapOfflinePacks} name="MapOfflinePacks" />
        <Drawer.Screen component={MapStackScreens} name="Map" />
        <Drawer.Screen component={NewsArticle} name="NewsArticle" />
        <Drawer.Screen component={NewsList} name="NewsList" />
        <Drawer.Screen component={Notifications} name="Notifications" />
        <Drawer.Screen component={RallyPointCreate} name="RallyPointCreate" />
        <Drawer.Screen component={RallyPointEvent} name="RallyPointEvent" />
        <Drawer.Screen component={RallyPointList} name="RallyPointList" />
        <Drawer.Screen component={RallyPointFilter} name="RallyPointFilter" />
        <Drawer.Screen component={RallyPointMyList} name="RallyPointMyList" />
        <Drawer.Screen component={RallyPointRsvpList} name="RallyPointRsvpList" />
        <Drawer.Screen component={Settings} name="Settings" />
        <Drawer.Screen component={SettingsNotifications} name="SettingsNotifications" />
        <Drawer.Screen component={Splash} name="Splash" />
        <Drawer.Screen component={TermsOfService} name="TermsOfService" />
        <Drawer.Screen component={PrivacyPolicy} name="PrivacyPolicy" />
        <Drawer.Screen component={UpdateApp} name="UpdateApp" />
        <Drawer.Screen component={UserProfileEdit} name="UserProfileEdit" />
        <Drawer.Screen component={UserProfileView} name="UserProfileView" />
        <Drawer.Screen component={UserRankView} name="UserRankView" />
        <Drawer.Screen component={WhosOnline} name="WhosOnline" />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
