/*
 * Draws the tab bar from one table, in which each entry knows the route it opens and the routes it
 * is lit on. Rendering combines the table with the current route, the member's id and offline
 * mode. Lighting is decided apart from the component, in a pure function of route name and ids.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { names } from '../config/branding';
import type { RouteArgs } from '../navigation/navigationRef';
import type { AppNavigation, DrawerParamList } from '../navigation/routes';
import { useAppSelector } from '../state';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Icon from './Icon';

/**
 * Also serves as the accessibility label and as the ending of each tab's test id.
 */
export type FooterTabKey = 'home' | 'forums' | 'events' | 'map' | 'profile';

export interface FooterTab {
  key: FooterTabKey;
  glyph: string;
  // The route a press opens, with its params.
  open: (memberId: number | string | null) => RouteArgs<DrawerParamList>;
  /**
   * Gets the current route's `user_id` as unknown, since route params may hold a number, a text or
   * nothing.
   */
  lit: (routeName: string, routeMemberId: unknown, memberId: number | string | null) => boolean;
}

/**
 * The array's order is the order on screen and also that of the keys litFooterTabs returns.
 */
export const FOOTER_TABS: readonly FooterTab[] = [
  { key: 'home', glyph: 'home', open: () => ['Home', undefined], lit: (name) => name === 'Home' },
  {
    key: 'forums',
    glyph: 'feed-selected',
    open: () => ['ForumThreadViewStack', { screen: 'ForumFeed' }],
    // Matches by substring, so 'SearchForums' and 'ForumThreadList' light it as well as
    // 'ForumFeed'. A new route whose name holds the word lights this tab without a change here.
    lit: (name) => name.includes('Forum'),
  },
  {
    key: 'events',
    glyph: names.eventIconName,
    open: () => ['RallyPointList', undefined],
    lit: (name) => name.includes('RallyPoint'),
  },
  {
    key: 'map',
    glyph: 'map-o',
    // The nested form names the inner screen, so the press asks for the map itself and not just
    // for the navigator around it.
    open: () => ['Map', { screen: 'Map', params: {} }],
    lit: (name) => name.includes('Map'),
  },
  {
    key: 'profile',
    glyph: 'account',
    // Turns a null id into undefined, so the param is left unset when nobody is signed in.
    open: (memberId) => ['UserProfileView', { user_id: memberId ?? undefined }],
    // The member's own profile only; a number and its text are the same member.
    lit: (name, routeMemberId, memberId) =>
      name === 'UserProfileView' &&
      memberId !== null &&
      routeMemberId !== undefined &&
      routeMemberId !== null &&
      String(routeMemberId) === String(memberId),
  },
];

// The tabs lit on a route: several at once where its name holds several of the words.
export function litFooterTabs(
  routeName: string | undefined,
  routeMemberId: unknown,
  memberId: number | string | null,
): FooterTabKey[] {
  const name = routeName ?? '';
  // 'MapRallyPointList' passes two of the tests and gives ['events', 'map']; 'Settings' passes
  // none and gives an empty list.
  return FOOTER_TABS.filter((tab) => tab.lit(name, routeMemberId, memberId)).map((tab) => tab.key);
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    bar: {
      alignItems: 'center',
      backgroundColor: themeStyle.backgroundTabBar,
      flexDirection: 'row',
      height: scale(themeStyle.iPhoneX ? 75 : 55),
      justifyContent: 'space-evenly',
      width: '100%',
    },
    disabled: { opacity: 0.6 },
  });
});

function Footer() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const offlineMode = useAppSelector((state) => state.settings.offlineMode);
  const memberId = useAppSelector((state) => state.user.user_id);
  // The hook's route type does not know this screen's params, hence the cast; a route without
  // params yields undefined, which leaves the profile tab unlit.
  const routeMemberId = (route.params as { user_id?: unknown } | undefined)?.user_id;
  const lit = litFooterTabs(route.name, routeMemberId, memberId);

  return (
    <View style={styles.bar} testID="Footer">
      {FOOTER_TABS.map((tab) => {
        // The map is the one tab left usable offline. A disabled tab can still be lit, because
        // lighting ignores this flag.
        const disabled = offlineMode && tab.key !== 'map';
        const on = lit.includes(tab.key);
        return (
          <Pressable
            accessibilityLabel={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ disabled, selected: on }}
            disabled={disabled}
            hitSlop={themeStyle.hitSlop}
            key={tab.key}
            onPress={() => navigation.navigate(...tab.open(memberId))}
            style={disabled ? styles.disabled : undefined}
            testID={`Footer:${tab.key}`}
          >
            <Icon
              color={on ? themeStyle.colorBrandPrimary : themeStyle.textPrimary}
              name={tab.glyph}
              size={themeStyle.scale(24)}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The footer takes no props, so a parent's re-render does not reach it; it updates through its
 * theme, navigation and store hooks.
 */
export default memo(Footer);
