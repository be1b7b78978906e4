/*
 * Draws one toggle per badge and reports presses by slug. The row keeps no selection itself: the
 * caller holds the filter and passes it back, and a chip changes only once that prop does.
 */
import { StyleSheet, View } from 'react-native';

import { BADGES, type BadgeOption } from '../../config/constants';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ButtonToggle from '../ButtonToggle';

export interface ForumBadgesProps {
  /**
   * Slugs must differ, as they serve both as the React key and as the mark of the chosen chip.
   * Left out, the list from the app's constants is used.
   */
  badges?: readonly BadgeOption[];
  /**
   * A slug that matches no badge leaves the row without a chosen chip.
   */
  filter: string;
  onFilter: (slug: string) => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: {
      ...themeStyle.rowAligned,
      justifyContent: 'space-between',
      paddingHorizontal: scale(10),
      paddingVertical: scale(10),
    },
    chipText: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 12 }),
  });
});

// A row of filter chips across the width; a press also reports a chip that is chosen already.
export default function ForumBadges({ badges = BADGES, filter, onFilter }: ForumBadgesProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <View style={styles.row} testID="ForumBadges">
      {badges.map((badge) => (
        <ButtonToggle
          key={badge.slug}
          onPress={() => onFilter(badge.slug)}
          selected={badge.slug === filter}
          style={themeStyle.buttonCategory}
          text={badge.text}
          textStyle={styles.chipText}
        />
      ))}
    </View>
  );
}
