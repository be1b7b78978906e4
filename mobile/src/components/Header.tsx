/*
 * Draws the app's top bar in three columns: a left control, a title area and a right control, the
 * outer two able to hold extra components. A tap on the left glyph is first turned into a named
 * action by a pure function, and the component then carries that action out through navigation or
 * the caller's handler. The route's `coldStart` parameter and the signed-in state from the store
 * both affect where "back" leads. Bar height comes from the theme's orientation and notch.
 */
import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { goBackOrUp } from '../navigation/goBackOrUp';
import type { AppNavigation, ParamlessDrawerRoute } from '../navigation/routes';
import { useAppSelector } from '../state';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Icon from './Icon';
import StatusBadge from './StatusBadge';
import Text from './Text';

export interface HeaderProps {
  title?: string;
  /**
   * Drawn below `title`, not in its place: when both are given, both appear.
   */
  titleComponent?: ReactNode;
  // "back" draws "chevron-left" and goes back (or Home after a cold start); any other glyph name is drawn as given.
  leftIcon?: string;
  leftIconPress?: () => void;
  /**
   * Limited to routes without parameters because the header navigates with the name alone.
   */
  leftNavigation?: ParamlessDrawerRoute;
  leftComponent?: ReactNode;
  // "menu" opens or closes the side menu and carries the unread dot; other glyphs have no action.
  rightIcon?: string;
  rightComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export type LeftAction = 'press' | 'home' | 'back' | 'navigate' | 'none';

// Which left action a tap takes, the first rule that applies.
export function leftActionFor({
  leftIconPress,
  leftIcon,
  leftNavigation,
  coldStart,
}: Pick<HeaderProps, 'leftIconPress' | 'leftIcon' | 'leftNavigation'> & { coldStart: unknown }): LeftAction {
  // The order of these tests is the rule. A handler beats everything, and "back" beats
  // `leftNavigation`, so a header with "back" and a route never opens that route.
  if (leftIconPress) return 'press';
  if (leftIcon === 'back') return coldStart ? 'home' : 'back';
  if (leftNavigation) return 'navigate';
  return 'none';
}

// The left control draws a glyph only; assistive technology reads this name for it.
export function leftIconLabel(leftIcon: string): string {
  if (leftIcon === 'back') return 'Back';
  if (leftIcon === 'close') return 'Close';
  // A run of hyphens or underscores becomes one space: "chevron-down" is read as "chevron down",
  // while a camel-case name stays as it is.
  return leftIcon.replace(/[-_]+/g, ' ');
}

/**
 * Landscape is tested before the notch, so a notched phone on its side gets 52 and not 102. The
 * `scale` function is taken off the theme object and called alone, so it must not depend on
 * `this`.
 */
export function headerHeight(themeStyle: Pick<ThemeStyle, 'isLandscape' | 'hasNotch' | 'scale'>): number {
  const { isLandscape, hasNotch, scale } = themeStyle;
  return scale(isLandscape ? 52 : hasNotch ? 102 : 82);
}

/**
 * Items sit at the bottom of the bar, so the extra 20 units for a notch open up above them. The
 * side columns have equal flex, which keeps the title centred even when one side is empty.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    bar: {
      alignItems: 'flex-end',
      backgroundColor: themeStyle.white,
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: StyleSheet.hairlineWidth,
      flexDirection: 'row',
      height: headerHeight(themeStyle),
      paddingBottom: scale(12),
      paddingHorizontal: scale(16),
    },
    left: { alignItems: 'center', flex: 1, flexDirection: 'row', justifyContent: 'flex-start' },
    middle: { alignItems: 'center', flex: 3, justifyContent: 'center' },
    right: { alignItems: 'center', flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
    title: themeStyle.headerText,
  });
});

function Header({
  title = '',
  titleComponent,
  leftIcon = '',
  leftIconPress,
  leftNavigation,
  leftComponent,
  rightIcon = '',
  rightComponent,
  style,
}: HeaderProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  // A route opened without parameters has `params` undefined, hence the optional access. The value
  // is tested for truthiness later, so its type stays unknown.
  const coldStart = (route.params as { coldStart?: unknown } | undefined)?.coldStart;
  // Reducing the user to a boolean means that other changes to the user record do not render the
  // header again.
  const signedIn = useAppSelector((state) => Boolean(state.user.user_id));

  // For example, "back" with `coldStart` true gives "home" and opens Home; with `coldStart`
  // missing it gives "back", and `goBackOrUp` gets the route name and signed-in state in case
  // there is no screen to return to. The action "none" falls through every branch and the tap does
  // nothing. The second test of `leftNavigation` narrows its type for the compiler.
  const onLeftPress = useCallback(() => {
    const action = leftActionFor({ leftIconPress, leftIcon, leftNavigation, coldStart });
    if (action === 'press') leftIconPress?.();
    else if (action === 'home') navigation.navigate('Home');
    else if (action === 'back') goBackOrUp(navigation, route.name, signedIn);
    else if (action === 'navigate' && leftNavigation) navigation.navigate(leftNavigation);
  }, [coldStart, leftIcon, leftIconPress, leftNavigation, navigation, route.name, signedIn]);

  const onMenuPress = useCallback(() => navigation.dispatch(DrawerActions.toggleDrawer()), [navigation]);

  const iconStyle = themeStyle.headerIcon;
  return (
    <View style={[styles.bar, style]} testID="Header">
      <View style={styles.left}>
        {leftIcon ? (
          <Pressable
            accessibilityLabel={leftIconLabel(leftIcon)}
            accessibilityRole="button"
            hitSlop={themeStyle.hitSlop}
            onPress={onLeftPress}
            testID="Header:left"
          >
            <Icon name={leftIcon === 'back' ? 'chevron-left' : leftIcon} style={iconStyle} />
          </Pressable>
        ) : null}
        {leftComponent}
      </View>
      <View style={styles.middle}>
        {title ? (
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : null}
        {titleComponent}
      </View>
      <View style={styles.right}>
        {rightIcon === 'menu' ? (
          <Pressable
            accessibilityLabel="menu"
            accessibilityRole="button"
            hitSlop={themeStyle.hitSlop}
            onPress={onMenuPress}
            testID="Header:menu"
          >
            <StatusBadge color={themeStyle.colorBrandPrimary} statusType="all" />
            <Icon name="menu" style={iconStyle} />
          </Pressable>
        ) : rightIcon ? (
          <View hitSlop={themeStyle.hitSlop} testID="Header:right">
            <Icon name={rightIcon} style={iconStyle} />
          </View>
        ) : null}
        {rightComponent}
      </View>
    </View>
  );
}

/**
 * The props are compared shallowly, so a `titleComponent` or `style` built inline by the parent
 * still causes a render each time the parent renders.
 */
export default memo(Header);
