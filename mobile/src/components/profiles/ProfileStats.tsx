/*
 * Draws a profile's stats card: posts, likes and trophy points in three columns and, on the own
 * profile, a pressable rank row with a progress bar and the newest trophy. The data comes in
 * through props and the card keeps no state. The progress first goes through rankBarPercent, which
 * turns whatever the record holds into a number from 0 to 100 that can serve as a width. A press
 * on the rank row hands control back to the parent through onOpenRank.
 */
import { StyleSheet, View } from 'react-native';

import type { TrophyRecord, UserRecord } from '../../api';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Text from '../Text';
import ChevronRow from './ChevronRow';
import LatestTrophy from './LatestTrophy';
import { makeProfileCardStyles } from './profileCardStyles';

export interface ProfileStatsProps {
  user: Partial<UserRecord>;
  myProfile: boolean;
  postsCount: number;
  rank: string;
  trophies: readonly TrophyRecord[];
  onOpenRank: () => void;
}

// The bar's filled share: the member's progress, kept within the bar.
export function rankBarPercent(rankPercent: unknown): number {
  // Number takes numeric strings too, so '45' gives 45, and null gives 0. A missing value or text
  // such as 'abc' gives NaN, which the next check turns into 0, as it does Infinity, so the width
  // never reads 'NaN%'.
  const value = Number(rankPercent);
  if (!Number.isFinite(value)) return 0;
  // With 150, max keeps 150 and min cuts it to 100; with -5, max lifts it to 0.
  return Math.min(100, Math.max(0, value));
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // The badge is a circle for a short rank, as its radius is half its height and minimum width,
  // and it widens for longer text. barFill has no width here: the render adds it, and the bar's
  // hidden overflow clips the fill to the rounded corners.
  return StyleSheet.create({
    columns: { alignItems: 'center', flexDirection: 'row' },
    rankRow: { alignItems: 'center', flexDirection: 'row', marginTop: scale(8) },
    rankBadge: {
      alignItems: 'center',
      backgroundColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(18),
      height: scale(36),
      justifyContent: 'center',
      marginRight: scale(12),
      minWidth: scale(36),
      paddingHorizontal: scale(4),
    },
    rankText: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 14 }),
    barBox: { flex: 1 },
    bar: {
      backgroundColor: themeStyle.backgroundSeparator,
      borderRadius: scale(4),
      height: scale(8),
      overflow: 'hidden',
      width: '80%',
    },
    barFill: { backgroundColor: themeStyle.colorBrandPrimary, height: '100%' },
    barCaption: { marginTop: scale(4), textAlign: 'right', width: '80%' },
  });
});

// Posts, likes and trophy points; on the own profile also the rank progress and the newest trophy.
export default function ProfileStats({ user, myProfile, postsCount, rank, trophies, onOpenRank }: ProfileStatsProps) {
  const { themeStyle } = useTheme();
  const card = makeProfileCardStyles(themeStyle);
  const styles = makeStyles(themeStyle);
  const percent = rankBarPercent(user.rank_percent);
  // A missing total is left blank rather than shown as 0, unlike posts and likes, which fall back
  // to 0. A real total of 0 still shows as '0', which a plain truthiness test would lose.
  const trophyPoints =
    user.trophy_points === undefined || user.trophy_points === null ? '' : String(user.trophy_points);

  return (
    <View style={card.card} testID="ProfileStats">
      <View style={styles.columns}>
        <View style={card.column}>
          <Text style={card.value}>{String(postsCount || 0)}</Text>
          <Text style={card.caption}>POSTS</Text>
        </View>
        <View style={card.verticalDivider} />
        <View style={card.column}>
          <Text style={card.value}>{String(user.reaction_score || 0)}</Text>
          <Text style={card.caption}>{"LIKES RCV'D"}</Text>
        </View>
        <View style={card.verticalDivider} />
        <View style={card.column}>
          <Text style={card.value}>{trophyPoints}</Text>
          <Text style={card.caption}>TROPHY PTS</Text>
        </View>
      </View>
      {myProfile ? (
        <>
          <View style={card.divider} />
          <Text style={card.caption}>MY RANK</Text>
          <ChevronRow accessibilityLabel="My Rank" containerStyle={styles.rankRow} onPress={onOpenRank}>
            <View style={styles.rankRow}>
              <View style={styles.rankBadge}>
                <Text style={styles.rankText}>{rank}</Text>
              </View>
              <View style={styles.barBox}>
                <View style={styles.bar}>
                  <View style={[styles.barFill, { width: `${percent}%` }]} testID="ProfileStats:rankFill" />
                </View>
                <Text style={[card.caption, styles.barCaption]}>Progress to next rank</Text>
              </View>
            </View>
          </ChevronRow>
          <LatestTrophy trophies={trophies} />
        </>
      ) : null}
    </View>
  );
}
