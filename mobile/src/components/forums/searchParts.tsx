/*
 * Holds the row styles and the empty-result line for lists of search matches. TopicsList draws its
 * rows from these styles and returns NoMatches when it has nothing to list.
 */
import { StyleSheet } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Text from '../Text';

export const NO_MATCHES = 'NO MATCHES FOUND';

/**
 * rowText keeps a gap of 12 on its left for something placed before the text; a row that starts
 * with the text sets it back to 0, as TopicsList does.
 */
export const makeSearchStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    none: {
      ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaMedium', size: 14 }),
      opacity: 0.6,
      paddingVertical: scale(24),
      textAlign: 'center',
    },
    row: {
      ...themeStyle.rowAligned,
      backgroundColor: themeStyle.white,
      borderRadius: scale(8),
      marginBottom: scale(10),
      padding: scale(14),
    },
    rowText: { flex: 1, marginLeft: scale(12) },
    small: themeStyle.getTextStyle({ color: 'darkGray', font: 'forzaBook', size: 12 }),
    bold16: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
    nameRow: { ...themeStyle.rowAligned, flexWrap: 'wrap' },
    chevron: { color: themeStyle.textPrimary, fontSize: scale(14) },
  });
});

/**
 * Reads the theme itself, so a list can return it without passing anything.
 */
export function NoMatches() {
  const { themeStyle } = useTheme();
  const styles = makeSearchStyles(themeStyle);
  return <Text style={styles.none}>{NO_MATCHES}</Text>;
}
