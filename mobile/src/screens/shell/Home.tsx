/*
 * Loads the home data on mount and again on pull-to-refresh, then renders from one local state
 * object built by homeStateOf. A reply also updates the shared member record and may open the
 * sign-up notice; a failure is logged and shown as a toast. The notice to show is worked out on
 * each render from local state and two store flags, so answering one in the store is enough to
 * re-render. Navigation goes through the stack routes and the surrounding drawer.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { API } from '../../api';
import { componentIndex } from '../../components';
import Footer from '../../components/Footer';
import HomeLinksCarousel from '../../components/home/HomeLinksCarousel';
import RezerevHead from '../../components/home/RezerevHead';
import Icon from '../../components/Icon';
import ModalLocationPermission from '../../components/map/ModalLocationPermission';
import ModalSignupSuccess from '../../components/account/ModalSignupSuccess';
import RefreshControl from '../../components/RefreshControl';
import ScrollView from '../../components/ScrollView';
import StatusBadge from '../../components/StatusBadge';
import Text from '../../components/Text';
import type { AppNavigation } from '../../navigation/routes';
import { logError } from '../../reporting/logging';
import { mergeOwnMemberRecord } from '../../services/members/members';
import { setAction, useAppSelector } from '../../state';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeContext';
import { HOME_LOAD_FAILED, homeNotice, homeStateOf, INITIAL_HOME, type HomeState } from './homeData';

/**
 * Sizes go through the theme's scale function, so the sheet depends on the theme style passed in
 * at render time.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { flex: 1 },
    content: { paddingBottom: scale(24) },
    topRow: { ...themeStyle.rowAlignedBetween, paddingHorizontal: scale(16), paddingTop: scale(16) },
    heading: {
      ...themeStyle.textPrimaryBold16,
      marginBottom: scale(8),
      marginHorizontal: scale(16),
      marginTop: scale(20),
    },
    carousel: { marginTop: scale(20) },
  });
});

// The signed-in member's start screen: their card, the four area cards and the recent notifications.
export default function Home() {
  const navigation = useNavigation<AppNavigation>();
  const { theme, themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const emailConfirmed = useAppSelector((state) => state.accountStatus.emailConfirmed);
  const locationAnswered = useAppSelector((state) => state.oneTimeMoments.locationPermission);
  const [home, setHome] = useState<HomeState>(INITIAL_HOME);
  // Kept apart from accountConfirmed, so the member can close the notice while the account is
  // still unconfirmed.
  const [signupNoticeOpen, setSignupNoticeOpen] = useState(false);
  // A ref rather than state, because pending callbacks must read the current value and changing it
  // needs no render.
  const mounted = useRef(true);

  // The empty dependency list keeps one function identity for the life of the screen; the mount
  // effect depends on it and would otherwise load again after each render.
  const fetchHomeData = useCallback(
    () =>
      API.getHomeData().then(
        (reply) => {
          // A reply that arrives after the screen has gone is dropped whole: neither the local
          // state nor the stored member record changes.
          if (!mounted.current) return;
          const next = homeStateOf(reply);
          setHome(next);
          // This can only open the notice. A refresh that still finds the account unconfirmed
          // opens it again after it was closed.
          if (!next.accountConfirmed) setSignupNoticeOpen(true);
          mergeOwnMemberRecord(reply?.user);
        },
        (error: unknown) => {
          // Logging and the toast do not depend on the mounted flag, so a failure is reported even
          // if the member has moved on. When loading is already false, the same state object is
          // returned and data from an earlier load stays on screen.
          logError(error, 'fetchHomeData');
          setAction('toast', { text: HOME_LOAD_FAILED });
          // A failed first load does not leave the indicator turning.
          if (mounted.current) setHome((current) => (current.loading ? { ...current, loading: false } : current));
        },
      ),
    [],
  );

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run again on the same component, as
    // React's Strict Mode does in development; the ref would otherwise stay false and replies
    // would be ignored.
    mounted.current = true;
    void fetchHomeData();
    return () => {
      mounted.current = false;
    };
  }, [fetchHomeData]);

  // One value comes back, so the two modals below can never be open together.
  const notice = homeNotice({
    accountConfirmed: home.accountConfirmed,
    emailConfirmed,
    signupNoticeOpen,
    locationAnswered,
  });
  // Looked up in the component index during render rather than when the module loads.
  const { NotificationList } = componentIndex;

  return (
    <ImageBackground source={themeStyle.getBackgroundImage(theme)} style={styles.screen} testID="Home">
      <ScrollView
        contentContainerStyle={styles.content}
        nestedScrollEnabled
        refreshControl={
          <RefreshControl
            onRefresh={() => void fetchHomeData()}
            refreshing={home.loading}
            tintColor={themeStyle.tintColor}
          />
        }
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.topRow}>
          <Pressable
            accessibilityLabel="Search"
            accessibilityRole="button"
            hitSlop={themeStyle.hitSlop}
            onPress={() => navigation.navigate('SearchForums')}
            testID="Home#search"
          >
            <Icon name="search" style={themeStyle.headerIcon} />
          </Pressable>
          <Pressable
            accessibilityLabel="menu"
            accessibilityRole="button"
            hitSlop={themeStyle.hitSlop}
            onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
            testID="Header:menu"
          >
            <StatusBadge color={themeStyle.colorBrandPrimary} statusType="all" />
            <Icon name="menu" style={themeStyle.headerIcon} />
          </Pressable>
        </View>
        {home.user ? <RezerevHead trophies={home.trophies} user={home.user} /> : null}
        <View style={styles.carousel}>
          <HomeLinksCarousel />
        </View>
        <Text style={styles.heading}>MY COMMUNITY</Text>
        <NotificationList onlyNew />
      </ScrollView>
      <Footer />
      {notice === 'signup' ? <ModalSignupSuccess onClose={() => setSignupNoticeOpen(false)} /> : null}
      {notice === 'location' ? <ModalLocationPermission /> : null}
    </ImageBackground>
  );
}
