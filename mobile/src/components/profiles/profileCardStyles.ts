/*
 * Builds the style sheet for a profile card from the current theme: the card box, its dividers,
 * its text looks and simple flex helpers.
 */
import { StyleSheet } from 'react-native';

import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

// The look the profile's cards share: a white card, dividers and small captions.
export const makeProfileCardStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // Spacing and corner radii go through scale, while both dividers keep a literal thickness of 1.
  // The vertical divider stretches itself because row centres its children, and without a height
  // of its own it would otherwise collapse to nothing.
  return StyleSheet.create({
    card: {
      backgroundColor: themeStyle.white,
      borderRadius: scale(8),
      marginHorizontal: scale(16),
      marginTop: scale(14),
      padding: scale(16),
    },
    divider: { backgroundColor: themeStyle.backgroundSeparator, height: 1, marginVertical: scale(12) },
    verticalDivider: { alignSelf: 'stretch', backgroundColor: themeStyle.backgroundSeparator, width: 1 },
    caption: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaMedium', size: 12 }),
    value: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
    text: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
    brandText: themeStyle.getTextStyle({ color: 'colorBrandPrimary', font: 'forzaMedium', size: 14 }),
    column: { alignItems: 'center', flex: 1 },
    row: { alignItems: 'center', flexDirection: 'row' },
  });
});
