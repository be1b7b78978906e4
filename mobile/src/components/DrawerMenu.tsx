/*
 * Draws the side menu's rows and, next to them, the composer for a support message. A press on a
 * row becomes a navigation, a change in the store, an external link or a log-out; handlers that
 * take several steps or a decision stand above the markup. Offline mode, read from the store,
 * disables the rows it is passed to, while both map rows, Settings and Log out stay pressable. Two
 * pieces of local state sit beside that: whether the composer is shown, and whether the version
 * line is in its long form.
 */
import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { links, UI_MENU_SUPPORT_LINK } from '../config/branding';
import { resetTo, type NavigateFunction } from '../navigation/navigationRef';
import { getBuildNumber, getVersion } from '../platform/deviceInfo';
import { onCopy } from '../services/memberActions';
import { useUserPermissions } from '../services/account/useUserPermissions';
import { openExternalLink } from '../services/links/outsideLinks';
import { setAction, useAppSelector } from '../state';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import DrawerMenuItem from './DrawerMenuItem';
import InactiveRegion from './InactiveRegion';
import { logOut, OFFLINE_MAPS_UNAVAILABLE, supportTicketSender, versionLabel } from './drawerMenuActions';
import { ModalReply } from './lazyParts';
import ScrollView from './ScrollView';
import Text from './Text';

/**
 * Zeroes keep the padding sums numeric: without a provider the lower block ends up with just
 * scale(20) under it.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Insets are not known here, so the component adds them inline. The inline paddingBottom comes
 * after `lower` in the style array and replaces the one set in this sheet.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  const smallWhite = themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaMedium', size: 10 });
  return StyleSheet.create({
    region: { flex: 1 },
    scroll: { backgroundColor: themeStyle.black50, flex: 1 },
    content: { flexGrow: 1 },
    band: { backgroundColor: themeStyle.black, paddingHorizontal: scale(20), paddingVertical: scale(8) },
    bandText: smallWhite,
    lower: { backgroundColor: themeStyle.black, flexGrow: 1, paddingBottom: scale(20) },
    devMode: { ...smallWhite, paddingVertical: scale(10), textAlign: 'center' },
    version: { ...smallWhite, paddingVertical: scale(14), textAlign: 'center' },
    versionExpanded: { textDecorationLine: 'underline' },
  });
});

// The side menu. It lives as long as the navigator, so it also carries the app-level listeners.
export default function DrawerMenu({ navigation, state }: DrawerContentComponentProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The drawer provides the insets; without a provider the menu simply starts at the top.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // The `state` inside this selector is the app store; it shadows the `state` prop, which is the
  // drawer's navigation state and decides `open` below.
  const devMode = useAppSelector((state) => state.devMode);
  const offlineMode = useAppSelector((state) => state.settings.offlineMode);
  const { access_offline_maps } = useUserPermissions();
  // Set by openSupport, and cleared either by the callback handed to the ticket sender or through
  // the composer's own `toggle`.
  const [composerOpen, setComposerOpen] = useState(false);
  // Flipped by a long press on the version line. It decides the label's form, the underline and
  // whether a tap copies.
  const [versionExpanded, setVersionExpanded] = useState(false);

  // Passing the route as one spread tuple keeps a screen name and its params typed together. The
  // function keeps its identity for as long as `navigation` does.
  const navigate = useCallback<NavigateFunction>((...route) => navigation.navigate(...route), [navigation]);
  // Log-out leaves Login as the only entry of the history: back never shows a member's screen again.
  const enterAfterLogOut = useCallback(
    (...route: Parameters<NavigateFunction>) => navigation.dispatch(resetTo(...route)),
    [navigation],
  );
  // Closed, the menu stays mounted off screen: out of the tab order and hidden from assistive technology.
  const open = state ? getDrawerStatusFromState(state) === 'open' : true;
  // Built once per mount. The empty dependency list holds because the closure captures nothing but
  // a state setter, which React keeps stable; a prop or state value used in here would stay frozen
  // at its first value.
  const sendSupportTicket = useMemo(() => supportTicketSender(() => setComposerOpen(false)), []);
  // The same string is drawn and copied, so the clipboard gets exactly what the line shows.
  const label = versionLabel(getVersion(), getBuildNumber(), versionExpanded);

  // The row can be pressed only while the menu is open, so the toggle closes it. The composer is
  // rendered outside the InactiveRegion, which is why it can be used once the menu has become
  // inactive.
  const openSupport = () => {
    navigation.toggleDrawer();
    setComposerOpen(true);
  };
  // Three steps in order: the filter is set before the map is asked for, and the drawer is closed
  // last.
  const openMyLocations = () => {
    setAction('mapPreferences', { filterResourcesPersonal: true, filterResourcesPersonalType: 'all' });
    navigate('Map');
    // Already on the map, the navigation changes nothing and would leave the menu over it.
    navigation.closeDrawer();
  };
  // This row is not disabled without the permission: the press answers with a toast instead, and
  // the menu stays open since nothing navigates.
  const openOfflineMaps = () => {
    if (access_offline_maps) navigate('MapOfflinePacks');
    else setAction('toast', { text: OFFLINE_MAPS_UNAVAILABLE });
  };

  return (
    <>
      <InactiveRegion active={open} style={styles.region} testID="DrawerMenu#region">
        <ScrollView
          bounces={false}
          contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
          overScrollMode="never"
          style={styles.scroll}
          testID="DrawerMenu"
        >
          <DrawerMenuItem
            disabled={offlineMode}
            name="mail"
            onPress={() => navigate('ConversationList')}
            statusType="unread_messages"
            text="Messages"
          />
          <DrawerMenuItem
            disabled={offlineMode}
            name="bell"
            onPress={() => navigate('Notifications')}
            statusType="unseen_notifications"
            text="Notifications"
          />
          <DrawerMenuItem
            disabled={offlineMode}
            name="account"
            onPress={() => navigate('WhosOnline')}
            statusColor={themeStyle.colorWhite}
            statusType="static"
            text="Who's Online"
          />
          <DrawerMenuItem
            disabled={offlineMode}
            name="status-update"
            onPress={() => navigate('LatestStatusUpdates')}
            text="Latest Status Updates"
          />
          {UI_MENU_SUPPORT_LINK ? (
            <DrawerMenuItem disabled={offlineMode} name="support" onPress={openSupport} text="Support" />
          ) : null}
          <View style={styles.band}>
            <Text style={styles.bandText}>MAP</Text>
          </View>
          <DrawerMenuItem name="locationPin" onPress={openMyLocations} text="My Locations" />
          <DrawerMenuItem name="map-o" onPress={openOfflineMaps} text="Offline Maps" />
          <View style={[styles.lower, { paddingBottom: insets.bottom + themeStyle.scale(20) }]}>
            {devMode ? <Text style={styles.devMode}>DEV MODE</Text> : null}
            <DrawerMenuItem
              disabled={offlineMode}
              name="shopping_bag"
              onPress={() => void openExternalLink(links.storeLink)}
              text="Gear Store"
            />
            <DrawerMenuItem name="settings" onPress={() => navigate('Settings')} text="Settings" />
            <DrawerMenuItem name="account" onPress={() => void logOut(enterAfterLogOut)} text="Log out" />
            <Pressable
              accessibilityLabel="Version"
              accessibilityRole="button"
              hitSlop={themeStyle.hitSlop}
              onLongPress={() => setVersionExpanded((expanded) => !expanded)}
              onPress={() => {
                // A tap on the short form does nothing. The long press that expands the label does
                // not copy it as well, because Pressable skips onPress once onLongPress has fired;
                // copying takes a separate tap.
                if (versionExpanded) void onCopy(label, 'Version');
              }}
            >
              <Text style={[styles.version, versionExpanded && styles.versionExpanded]}>{label}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </InactiveRegion>
      <ModalReply
        canUpload
        extraData={{ header: 'Contact Support', skipAttachmentKey: true }}
        placeholder="Describe your issue"
        render={composerOpen}
        sendMessage={sendSupportTicket}
        toggle={setComposerOpen}
      />
    </>
  );
}
