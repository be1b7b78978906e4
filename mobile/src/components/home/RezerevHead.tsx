/*
 * Draws the member's summary card and links its parts to other screens. The user record is first
 * reduced to safe display values: missing custom fields become an empty object, missing counts
 * become 0, and the rank percentage is clamped or dropped. The avatar, the name block and two of
 * the counters share one handler that opens the profile, while the trophy counter opens the rank
 * screen with the trophies.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TrophyRecord, UserRecord } from '../../api';
import { names } from '../../config/branding';
import type { AppNavigation } from '../../navigation/routes';
import { formatMemberNumber, formatName } from '../../services/format';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeContext';
import Avatar from '../Avatar';
import Icon from '../Icon';
import Rating from '../Rating';
import Text from '../Text';

export interface RezerevHeadProps {
  user: UserRecord;
  /**
   * Read-only here; the list is not drawn, only handed on to the rank screen.
   */
  trophies: readonly TrophyRecord[];
}

// The rank track's fill, in percent of its width; nothing without a figure.
export function rankFill(rankPercent: unknown): number | null {
  // NaN has to be stopped here, because it would pass through min and max unchanged and end up as
  // a width of "NaN%". Numeric strings are turned away as well.
  if (typeof rankPercent !== 'number' || !Number.isFinite(rankPercent)) return null;
  // 140 becomes 100 and -5 becomes 0, so the fill can neither overrun the track nor get a negative
  // width.
  return Math.min(Math.max(rankPercent, 0), 100);
}

/**
 * The ring sits half outside the card: the card's top padding of 14 and the ring's margin of -50
 * put its top 36 units above the edge, half of its height of 72. The outer top margin of 40 leaves
 * room for that, so these numbers need to change together.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    outer: { marginHorizontal: scale(16), marginTop: scale(40) },
    card: {
      backgroundColor: themeStyle.white,
      borderRadius: scale(5),
      paddingBottom: scale(12),
      paddingHorizontal: scale(14),
      paddingTop: scale(14),
    },
    ring: {
      alignItems: 'center',
      alignSelf: 'center',
      backgroundColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(36),
      height: scale(72),
      justifyContent: 'center',
      marginTop: -scale(50),
      width: scale(72),
    },
    firstLine: themeStyle.rowAlignedBetween,
    number: themeStyle.textPrimaryBold14,
    abbreviation: { ...themeStyle.textPrimaryBold14, color: themeStyle.colorBrandPrimary },
    identity: { alignItems: 'center', marginTop: scale(6) },
    title: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    username: themeStyle.textPrimaryBold30,
    fullName: themeStyle.textPrimaryMedium16,
    counters: { flexDirection: 'row', marginTop: scale(12) },
    counter: { ...themeStyle.rowAlignedCenter, flex: 1, paddingVertical: scale(6) },
    counterText: { ...themeStyle.textPrimaryBold14, marginLeft: scale(6) },
    track: { backgroundColor: themeStyle.backgroundSeparator, height: scale(2), marginTop: scale(10), width: '100%' },
    fill: { backgroundColor: themeStyle.colorBrandPrimary, height: '100%' },
  });
});

// The member card of Home: number, rating, title, name, counters and rank progress.
function RezerevHead({ user, trophies }: RezerevHeadProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  // Lets the name and number lookups below run on a member without custom fields.
  const customFields = user.custom_fields ?? {};
  const openProfile = () => navigation.navigate('UserProfileView', { user_id: user.user_id });
  // An empty result means there is no name to show, and the name line is then left out.
  const fullName = formatName(customFields.first_name, customFields.last_name);
  // Null and 0 differ: null draws no fill at all, while 0 draws one of zero width.
  const fill = rankFill(user.rank_percent);

  // The glyph serves as icon name, React key and test ID at once, so it must be unique within this
  // list. Values may be missing; both the text and the accessibility label then show 0.
  const counters = [
    {
      glyph: 'shieldOutline',
      value: user.trophy_points,
      label: 'Trophy points',
      // The spread turns the read-only list into a new mutable array for the route; the trophy
      // records inside it are still shared.
      onPress: () => navigation.navigate('UserRankView', { trophies: [...trophies] }),
    },
    { glyph: 'heart-empty', value: user.reaction_score, label: 'Reactions', onPress: openProfile },
    { glyph: 'message', value: user.message_count, label: 'Messages', onPress: openProfile },
  ];

  // Without avatar_urls the whole ring is skipped, not just the picture. The member number is
  // nested in the same Text as the abbreviation, so the two read as one string such as "WT 4821".
  // The rating is disabled and serves for display only, with a missing value shown as 0.
  return (
    <View style={styles.outer} testID="RezerevHead">
      <View style={styles.card}>
        {user.avatar_urls ? (
          <View style={styles.ring}>
            <Avatar
              onPress={openProfile}
              size={66}
              source={user.avatar_urls.m}
              text={(user.username ?? '').slice(0, 2)}
            />
          </View>
        ) : null}
        <View style={styles.firstLine}>
          <Text style={styles.number} testID="RezerevHead#number">
            <Text style={styles.abbreviation}>{`${names.abbreviation} `}</Text>
            {String(formatMemberNumber({ custom_fields: customFields }))}
          </Text>
          <Rating
            colorFilled={themeStyle.textPrimary}
            colorUnfilled={themeStyle.textPrimary}
            disabled
            rating={user.rating ?? 0}
            size={11}
            spacing={14}
          />
        </View>
        <Pressable accessibilityRole="button" onPress={openProfile} style={styles.identity}>
          {user.user_title ? <Text style={styles.title}>{user.user_title}</Text> : null}
          <Text style={styles.username}>{user.username}</Text>
          {fullName !== '' ? <Text style={styles.fullName}>{fullName}</Text> : null}
        </Pressable>
        <View style={styles.counters}>
          {counters.map((counter) => (
            <Pressable
              accessibilityLabel={`${counter.label} ${counter.value ?? 0}`}
              accessibilityRole="button"
              key={counter.glyph}
              onPress={counter.onPress}
              style={styles.counter}
              testID={`RezerevHead#${counter.glyph}`}
            >
              <Icon color={themeStyle.textPrimary} name={counter.glyph} size={themeStyle.scale(16)} />
              <Text style={styles.counterText}>{String(counter.value ?? 0)}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.track} testID="RezerevHead#rank">
          {fill !== null ? <View style={[styles.fill, { width: `${fill}%` }]} testID="RezerevHead#rankFill" /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Props are compared by reference, so a user or trophy list changed in place would not by itself
 * redraw the card; pass a new object instead.
 */
export default memo(RezerevHead);
