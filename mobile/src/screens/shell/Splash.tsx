/*
 * Shows the start page while the app restores its state, then hands over to the first real screen.
 * Restored store, elapsed waiting time, reachability, settings and user feed one effect, which
 * schedules a delayed check on a snapshot of them. The first check that passes claims the routing
 * through the `routed` ref; the page address, starting link and push message are read after that
 * and reduced to one start route. The link and push listeners go in once the matching start value
 * has been read, and again at unmount in case routing did not get that far.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, ImageBackground, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import Text from '../../components/Text';
import { names } from '../../config/branding';
import { images } from '../../config/images';
import { pageAddressTarget } from '../../navigation/linking';
import { navigate as navigateRoot, resetTo, type NavigateFunction } from '../../navigation/navigationRef';
import type { DrawerParamList } from '../../navigation/routes';
import { getInitialLink, getInitialPageAddress } from '../../platform/appLinks';
import type { Reachability } from '../../platform/netinfo';
import { getInitialPushMessage, type PushPayload } from '../../platform/push';
import { formatMemberNumber } from '../../services/format';
import { onHandleAppLink, onHandleFirebaseMessage } from '../../navigation/linkRouting';
import { logError } from '../../reporting/logging';
import { switchOffOfflineMode } from '../../services/map/offlineMode';
import { cleanAction, loadStore, setAction, useAppSelector, type SettingsState, type UserState } from '../../state';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeContext';
import { BRAND_BACKDROP } from './brandBackdrop';
import { chooseStartRoute, isOfflineStart, routingCheckPasses, type PageRoute, type StartRoute } from './splashRouting';
import {
  installForegroundPushListener,
  installLinkListener,
  installPushOpenedListener,
} from '../../services/startListeners';
import { useReachability } from '../../services/useReachability';
import { holdPage } from '../../services/links/heldPage';

/**
 * Limits the wait for a reachability that stays unknown (null); it does not stand in for the store
 * being restored. The elapsed time is itself an input of the check, so with the store restored and
 * reachability still null, routing happens at about 10000 + 2000 = 12000 ms.
 */
export const SPLASH_WAIT_MS = 10000;
export const ROUTING_CHECK_DELAY_MS = 2000;
const MEMBER_LINE_FADE_MS = 250;

type Props = DrawerScreenProps<DrawerParamList, 'Splash'>;

/**
 * The values one scheduled check works with. Test and routing share the same snapshot, so a store
 * change during the awaits of the routing cannot mix old and new values.
 */
interface CheckSnapshot {
  loaded: boolean;
  waited: boolean;
  reachability: Reachability;
  settings: Pick<SettingsState, 'autoOfflineMode' | 'offlineMode' | 'theme'>;
  user: UserState;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale, window } = themeStyle;
  return StyleSheet.create({
    background: { backgroundColor: BRAND_BACKDROP, flex: 1 },
    block: { left: 0, position: 'absolute', top: window.height / 3.5 },
    title: {
      color: themeStyle.colorBrandPrimary,
      fontFamily: themeStyle.forzaBold,
      fontSize: scale(40),
      letterSpacing: scale(2),
      lineHeight: scale(44),
      textTransform: 'uppercase',
    },
    member: {
      color: 'rgba(246,246,246, 0.3)',
      fontFamily: themeStyle.forzaBold,
      fontSize: scale(100),
      lineHeight: scale(104),
    },
    logo: { bottom: 0, height: scale(220), position: 'absolute', right: 0, width: scale(160) },
  });
});

// Turned a quarter anticlockwise about its centre, then moved so that its upper edge stays where
// the block was laid out and its left edge lies on the window's left edge.
function turnedBlock({ width, height }: { width: number; height: number }) {
  // Turning a box about its centre swaps its sides. A 300 x 100 block, once turned, covers x 100
  // to 200 and y -100 to 200 relative to its laid-out corner; overhang is 100, and the shifts by
  // -100 and +100 bring it to x 0 to 100, y 0 to 300. The translations must stand before the
  // rotation in the list, or they would run along the turned axes.
  const overhang = (width - height) / 2;
  return { transform: [{ translateX: -overhang }, { translateY: overhang }, { rotate: '-90deg' }] };
}

export default function Splash({ navigation }: Props) {
  const { setTheme, themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { autoOfflineMode, offlineMode, theme } = useAppSelector((state) => state.settings);
  const user = useAppSelector((state) => state.user);
  const reachability = useReachability();
  const [waited, setWaited] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Zero until the first layout, which makes the overhang 0, so the block is at first turned
  // without being shifted.
  const [blockSize, setBlockSize] = useState({ width: 0, height: 0 });
  const [memberOpacity] = useState(() => new Animated.Value(0));
  // A ref and not state: setting it is seen at once by timers that are already pending, and it
  // causes no render.
  const routed = useRef(false);
  // Timers of the checks still to run, shared by the mount effect, which clears them on leaving,
  // and the scheduling effect, which adds them.
  const checks = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Splash hands over to its first route and stays out of the history, so back never returns to it.
  const navigate = useCallback<NavigateFunction>(
    // Route names and params come from the link handler, which knows the route table.
    (...route) => navigation.dispatch(resetTo(...route)),
    [navigation],
  );

  // Runs once per mount, since the animated value keeps its identity. `shown` stops a store
  // restore that ends after Splash has gone from setting state.
  useEffect(() => {
    let shown = true;
    const wait = setTimeout(() => setWaited(true), SPLASH_WAIT_MS);
    void loadStore(() => {
      if (shown) setLoaded(true);
    });
    const pending = checks.current;
    cleanAction('images');
    Animated.timing(memberOpacity, {
      duration: MEMBER_LINE_FADE_MS,
      toValue: 1,
      useNativeDriver: false,
    }).start();
    return () => {
      shown = false;
      clearTimeout(wait);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      // Left before the routing ran or finished (the update page took over, or reading the start
      // failed): the app still needs these. Each exists at most once.
      installLinkListener(navigateRoot);
      installPushOpenedListener(navigateRoot);
      installForegroundPushListener();
    };
  }, [memberOpacity]);

  // Turns a passed snapshot into navigation. Only one call is made per mount, guarded by `routed`.
  // Theme and offline start come from the snapshot, not from the current render.
  const resolveInitialRoute = useCallback(
    async ({ reachability: reachable, settings, user: member }: CheckSnapshot) => {
      setTheme(settings.theme);
      const offlineStart = isOfflineStart({
        user: member,
        reachability: reachable,
        autoOfflineMode: settings.autoOfflineMode,
      });
      const byMember = { userId: member.user_id, offlineStart, offlineMode: settings.offlineMode };
      let route: StartRoute;
      try {
        // In the browser the page's own address may be one of the app's routes (a reload) instead
        // of a link into it.
        const pageAddress = getInitialPageAddress();
        const page = pageAddress === null ? null : pageAddressTarget(pageAddress);
        const pageRoute: PageRoute | null = page?.kind === 'route' ? page : null;
        // A page address that is itself a route skips the link, leaving initialUrl null so that
        // the page can be chosen. Without a page address, or with one that is a link into the app,
        // the starting link is read.
        const initialUrl = page === null || page.kind === 'link' ? await getInitialLink() : null;
        // The listeners get navigateRoot and not the local navigate, because they outlive Splash
        // and its navigation prop.
        installLinkListener(navigateRoot);
        const initialMessage: PushPayload | null = await getInitialPushMessage();
        installPushOpenedListener(navigateRoot);
        installForegroundPushListener();
        route = chooseStartRoute({ initialUrl, pageRoute, initialMessage, ...byMember });
        if (route.kind === 'link') {
          // The handler does the navigating, hence the return. The await keeps a rejection inside
          // this try, so a link that fails still ends in a start route from the catch below.
          await onHandleAppLink({ coldStart: true, navigate, url: route.url });
          return;
        }
        if (route.kind === 'push') {
          await onHandleFirebaseMessage({ coldStart: true, message: route.message, navigate });
          return;
        }
      } catch (error) {
        logError(error, 'start-up routing');
        // With link, page and message left out, the choice rests on the member and the offline
        // state alone, so a failed read still leads to Login, the map or Home.
        route = chooseStartRoute({ initialUrl: null, initialMessage: null, ...byMember });
      }
      if (route.kind === 'login') {
        if (route.heldPage) holdPage(route.heldPage);
        navigate('Login');
      } else if (route.kind === 'offlineMap') {
        setAction('settings', { offlineMode: true });
        navigate('Map', { screen: 'Map', params: { initialOfflineModal: true } });
      } else if (route.kind === 'home') {
        if (route.leaveOfflineMode) switchOffOfflineMode();
        navigate('Home');
      } else if (route.kind === 'page') {
        if (route.leaveOfflineMode) switchOffOfflineMode();
        // Replaces the whole navigation state with the one built from the page address, so Splash
        // is not left behind it in the history.
        navigation.dispatch(CommonActions.reset(route.state));
      }
    },
    [navigate, navigation, setTheme],
  );

  // Every change of an input schedules a check with the values of that moment; the first check that
  // passes routes, every later one does nothing.
  useEffect(() => {
    const snapshot: CheckSnapshot = {
      loaded,
      waited,
      reachability,
      settings: { autoOfflineMode, offlineMode, theme },
      user,
    };
    const pending = checks.current;
    // No cleanup is returned on purpose of the first-pass rule: a newer input adds a check and
    // does not cancel the older ones, so frequent changes cannot keep pushing the routing back.
    const timer = setTimeout(() => {
      pending.delete(timer);
      if (routed.current || !routingCheckPasses(snapshot)) return;
      // Set before the asynchronous routing begins. Otherwise a second timer firing while the link
      // or message is being read would route again.
      routed.current = true;
      // Catches what lies outside the try in resolveInitialRoute, such as an error while setting
      // the theme or in the final navigation.
      resolveInitialRoute(snapshot).catch((error: unknown) => logError(error, 'start-up routing'));
    }, ROUTING_CHECK_DELAY_MS);
    pending.add(timer);
  }, [autoOfflineMode, waited, reachability, offlineMode, loaded, theme, user, resolveInitialRoute]);

  const onBlockLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the same object for an unchanged size lets React skip the render.
    setBlockSize((size) => (size.width === width && size.height === height ? size : { width, height }));
  }, []);

  return (
    <ImageBackground fadeDuration={0} source={images.backgroundDark} style={styles.background} testID="Splash">
      <View onLayout={onBlockLayout} style={[styles.block, turnedBlock(blockSize)]}>
        <Text style={styles.title}>{names.title}</Text>
        <Animated.Text maxFontSizeMultiplier={1.25} style={[styles.member, { opacity: memberOpacity }]}>
          {String(formatMemberNumber({ custom_fields: { ...user.custom_fields } }))}
        </Animated.Text>
      </View>
      <Image fadeDuration={0} resizeMode="contain" source={images.logoClippedRight} style={styles.logo} />
    </ImageBackground>
  );
}
