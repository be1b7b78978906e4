/*
 * Draws the signed-in member's rank as a ring with the points beneath it, lists the badge tracks,
 * and opens a chosen track's trophies in a modal. The rank figures come from the store, the tracks
 * from a request made on mount, and the earned trophies from the route or, failing that, from a
 * second request. The two requests run independently: only the tracks hold the page behind the
 * spinner, while trophies arriving later simply re-render the modal. `selected` alone decides
 * whether the modal is open; the route may seed it, a row press sets it and closing clears it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { API, type BadgeRecord, type TrophyRecord } from '../../api';
import BadgeTrophiesModal from '../../components/profiles/BadgeTrophiesModal';
import ChevronRow from '../../components/profiles/ChevronRow';
import CircularProgress from '../../components/profiles/CircularProgress';
import { getBadgeImage, listedBadges } from '../../components/profiles/trophyRecords';
import Header from '../../components/Header';
import Icon from '../../components/Icon';
import ScrollView from '../../components/ScrollView';
import { ShowMoreRows, useRowsDrawn } from '../../components/ShownRows';
import Text from '../../components/Text';
import type { DrawerParamList } from '../../navigation/routes';
import { logError } from '../../reporting/logging';
import { setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { trophiesOf } from '../shell/homeData';

/**
 * Raised when the site answers with something other than a list. A rejected request ends the
 * loading without setting this text.
 */
export const BADGES_FAILED = 'Trophies data could not be loaded.';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // `ringLayer` is absolute so that both circles lie on top of each other, and the centring of
  // `ring` puts them and the rank text around one middle point. The dividers stay 1 thick instead
  // of going through `scale`.
  return StyleSheet.create({
    screen: { flex: 1 },
    spinner: { flex: 1, justifyContent: 'center' },
    content: { paddingBottom: scale(30), paddingHorizontal: scale(16) },
    ring: { alignItems: 'center', height: scale(240), justifyContent: 'center', marginTop: scale(20) },
    ringLayer: { position: 'absolute' },
    rankWord: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 16 }),
    rankLabel: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 40 }),
    points: {
      backgroundColor: themeStyle.colorWhite,
      borderRadius: scale(10),
      flexDirection: 'row',
      marginTop: scale(10),
      paddingVertical: scale(14),
    },
    half: { alignItems: 'center', flex: 1 },
    pointsDivider: { backgroundColor: themeStyle.backgroundSeparator, width: 1 },
    pointsValue: themeStyle.getTextStyle({ color: 'colorTextPrimary', font: 'forzaBold', size: 24 }),
    pointsLabel: {
      ...themeStyle.getTextStyle({ color: 'colorTextPrimary', font: 'forzaMedium', size: 12 }),
      textAlign: 'center',
    },
    earnRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'center', marginVertical: scale(16) },
    earn: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 12 }),
    info: { color: themeStyle.textPrimary, fontSize: scale(14), marginLeft: scale(6) },
    tracks: {
      backgroundColor: themeStyle.backgroundTranslucentCard,
      borderRadius: scale(10),
      paddingHorizontal: scale(12),
    },
    track: { paddingVertical: scale(12) },
    trackContent: { alignItems: 'center', flexDirection: 'row' },
    trackPicture: { borderRadius: scale(24), height: scale(48), marginRight: scale(12), width: scale(48) },
    trackText: { flex: 1 },
    trackTitle: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }),
    trackSummary: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    trackDivider: { backgroundColor: themeStyle.backgroundSeparator, height: 1 },
  });
});

/**
 * Only an absent value becomes empty text. A plain truthiness test would also blank a member with
 * no points: 0 gives '0', 1450 gives '1450', null gives ''.
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// The member's own rank: the ring and points from the signed-in record, and the badge tracks.
export default function UserRankView() {
  const { theme, themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const route = useRoute<RouteProp<DrawerParamList, 'UserRankView'>>();
  // Opened from Home with the member's trophies; a reload of the page's address loads them itself.
  const given = route.params?.trophies as TrophyRecord[] | undefined;
  // Stays empty when the route supplied the trophies, and also when the request for them fails;
  // the modal then receives a list with nothing earned.
  const [loaded, setLoaded] = useState<TrophyRecord[]>([]);
  // `??` lets a given empty list win, so a member without trophies is not mistaken for a missing
  // param.
  const trophies = given ?? loaded;
  useEffect(() => {
    // An empty array is truthy, so it too skips the request.
    if (given) return undefined;
    // Each run of the effect has its own flag. A reply that comes after the screen has closed, or
    // after `given` has changed, belongs to a finished run and is dropped.
    let open = true;
    API.getHomeData().then(
      (reply) => {
        // With no reply at all, `trophiesOf` is handed undefined instead of this line throwing.
        if (open) setLoaded(trophiesOf(reply?.badges));
      },
      (error: unknown) => logError(error, 'UserRankView: the member’s trophies'),
    );
    return () => {
      open = false;
    };
  }, [given]);
  const user = useAppSelector((state) => state.user);
  // The route's badge is only the starting value: params that change later do not reopen the card.
  // The whole record is held, not its id, so a track can be shown even if the list failed or does
  // not contain it.
  const [selected, setSelected] = useState<BadgeRecord | null>((route.params?.badge as BadgeRecord | null) ?? null);
  const [badges, setBadges] = useState<BadgeRecord[]>([]);
  // Starts true so the first frame is the spinner and not a page with an empty track list.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let open = true;
    API.getBadges().then(
      (reply) => {
        // Checked before the toast as well as the state, because the toast lives in the shared
        // store and would otherwise appear over another screen after this one was left.
        if (!open) return;
        // Anything but a list of tracks (no answer, an error body) is a failed load.
        if (Array.isArray(reply)) setBadges(reply);
        else setAction('toast', { text: BADGES_FAILED });
        // Runs for a refused answer too, so the rank, the points and a track given by the route
        // still show when the list does not.
        setLoading(false);
      },
      () => {
        // A rejected request also ends the loading; the page then appears with no tracks.
        if (open) setLoading(false);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  // 'Rank 4' becomes '4'. A title without that prefix is shown whole, and anything that is not a
  // string leaves the label empty.
  const rankLabel = typeof user.user_title === 'string' ? user.user_title.replace('Rank ', '') : '';
  // Half of the ring box's height of `scale(240)`, so the circles fill it. Change the two
  // together.
  const ringRadius = themeStyle.scale(120);
  // The memo hands over the same array until `badges` changes, so a render caused by opening a
  // card does not look like a new list to `useRowsDrawn`. That hook returns the rows to draw now,
  // what is still hidden and the action that shows more.
  const tracks = useRowsDrawn(useMemo(() => listedBadges(badges), [badges]));

  // Order matters inside the ring: the full circle is drawn first and the gradient one over it, so
  // at a `rank_percent` of 45 the other 55 percent of the lower circle stays visible. An absent
  // percent counts as 0. The modal sits in the loaded branch, so a card seeded by the route
  // appears once the track request has finished.
  return (
    <ImageBackground resizeMode="cover" source={themeStyle.getBackgroundImage(theme)} style={styles.screen}>
      <Header leftIcon="back" rightIcon="menu" title="My Rank" />
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={themeStyle.textPrimary} size="large" testID="UserRankView:loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="UserRankView">
          <View style={styles.ring}>
            <View style={styles.ringLayer}>
              <CircularProgress color={themeStyle.tabIconDefault} percent={100} radius={ringRadius} />
            </View>
            <View style={styles.ringLayer}>
              <CircularProgress
                gradient={{ start: '#ffb700', stop: '#ffdc00' }}
                percent={user.rank_percent ?? 0}
                radius={ringRadius}
              />
            </View>
            <Text style={styles.rankWord}>RANK</Text>
            <Text style={styles.rankLabel}>{rankLabel}</Text>
          </View>
          <View style={styles.points}>
            <View style={styles.half}>
              <Text style={styles.pointsValue}>{shown(user.trophy_points)}</Text>
              <Text style={styles.pointsLabel}>TOTAL POINTS EARNED</Text>
            </View>
            <View style={styles.pointsDivider} />
            <View style={styles.half}>
              <Text style={styles.pointsValue}>{shown(user.next_level_points)}</Text>
              <Text style={styles.pointsLabel}>POINTS TO NEXT RANK</Text>
            </View>
          </View>
          <View style={styles.earnRow}>
            <Text style={styles.earn}>EARN POINTS THROUGH TROPHIES</Text>
            {/* Touchable, with nothing to do: the line itself says how points are earned. */}
            <Pressable accessibilityLabel="Trophies earn the points of your rank" hitSlop={themeStyle.hitSlop}>
              <Icon name="infoOutline" style={styles.info} />
            </Pressable>
          </View>
          <View style={styles.tracks} testID="UserRankView:tracks">
            {tracks.rows.map((badge, index) => {
              // The picture is chosen by the track's title. When there is none, an empty view with
              // the same style takes its place, which keeps the titles in one column.
              const picture = getBadgeImage(badge.title ?? '');
              // Rows are keyed by badge id, which relies on `listedBadges` having left out tracks
              // without one. The divider is drawn above every row but the first, so three rows
              // have two dividers and none trails at the end.
              return (
                <View key={String(badge.badge_id)}>
                  {index > 0 ? <View style={styles.trackDivider} /> : null}
                  <ChevronRow
                    accessibilityLabel={badge.title ?? ''}
                    containerStyle={styles.track}
                    onPress={() => setSelected(badge)}
                    style={styles.trackContent}
                  >
                    {picture ? (
                      <Image source={picture} style={styles.trackPicture} />
                    ) : (
                      <View style={styles.trackPicture} />
                    )}
                    <View style={styles.trackText}>
                      <Text style={styles.trackTitle}>{badge.title}</Text>
                      {badge.summary ? <Text style={styles.trackSummary}>{badge.summary}</Text> : null}
                    </View>
                  </ChevronRow>
                </View>
              );
            })}
            <ShowMoreRows hidden={tracks.hidden} onPress={tracks.showMore} testID="UserRankView:tracks:more" />
          </View>
          <BadgeTrophiesModal
            badge={selected}
            onClose={() => setSelected(null)}
            trophiesEarned={trophies}
            visible={selected !== null}
          />
        </ScrollView>
      )}
    </ImageBackground>
  );
}
