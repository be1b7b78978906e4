/*
 * Picks one trophy out of the list through newestTrophy and shows its emblem, title and award date
 * under a caption. The component draws its own divider on top, so it is meant to follow other
 * content in a card.
 */
import { StyleSheet, View } from 'react-native';

import type { TrophyRecord } from '../../api';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Text from '../Text';
import ChevronRow from './ChevronRow';
import { makeProfileCardStyles } from './profileCardStyles';
import { formatDayMonthYear, newestTrophy } from './profileRules';
import TrophyIcon from './TrophyIcon';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: { marginTop: scale(8) },
    content: { alignItems: 'center', flexDirection: 'row' },
    details: { marginLeft: scale(12) },
  });
});

// The own profile's newest trophy, when there is one.
export default function LatestTrophy({ trophies }: { trophies: readonly TrophyRecord[] }) {
  const { themeStyle } = useTheme();
  const card = makeProfileCardStyles(themeStyle);
  const styles = makeStyles(themeStyle);
  const trophy = newestTrophy(trophies);
  // Returning before any markup also drops the divider and the caption, so a member without
  // trophies leaves no empty section behind.
  if (trophy === null) return null;
  const size = themeStyle.scale(30);
  // ChevronRow serves here for layout only: disabled removes the chevron and the press, and the
  // content style sets emblem and texts side by side.
  return (
    <View testID="LatestTrophy">
      <View style={card.divider} />
      <Text style={card.caption}>LATEST TROPHY</Text>
      <ChevronRow containerStyle={styles.row} disabled style={styles.content}>
        <TrophyIcon height={size} trophy={trophy.title ?? ''} width={size} />
        <View style={styles.details}>
          <Text style={card.brandText}>{trophy.title}</Text>
          <Text style={card.caption}>{formatDayMonthYear(trophy.award_date)}</Text>
        </View>
      </ChevronRow>
    </View>
  );
}
