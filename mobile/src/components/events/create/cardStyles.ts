/*
 * Builds the style sheet of the cards from the current theme. Entries either take a theme style as
 * it is or spread one and lay a colour or margins over it, with most gaps passed through the
 * theme's scale.
 */
import { StyleSheet } from 'react-native';

import type { ThemeStyle } from '../../../theme/createThemeStyle';
import { themedStyles } from '../../../theme/themedStyles';

// The look shared by the cards of the event wizard.
export const makeCardStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // Later keys win over spread ones, so colorError has to stay after the spread in the error
  // styles.
  return StyleSheet.create({
    card: themeStyle.transparentCard,
    title: themeStyle.sectionTitleText,
    subTitle: themeStyle.createRPCardSubTitle,
    errorText: { ...themeStyle.createRPCardSubTitle, color: themeStyle.colorError },
    hint: { ...themeStyle.textSecondaryBook14, marginBottom: scale(10), marginTop: scale(4) },
    errorHint: { ...themeStyle.textSecondaryBook14, color: themeStyle.colorError, marginBottom: scale(10) },
    note: { ...themeStyle.textSecondaryBook12, marginBottom: scale(10) },
    fieldError: { ...themeStyle.textSecondaryBook12, color: themeStyle.colorError, marginTop: scale(4) },
    row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    half: themeStyle.halfWidthButton,
    third: themeStyle.thirdWidthButton,
    quarter: { marginBottom: scale(20), width: '23%' },
    field: { marginBottom: scale(16) },
    separator: themeStyle.separator,
  });
});

/**
 * Derived from the factory, so the type follows any change to the styles above.
 */
export type CardStyles = ReturnType<typeof makeCardStyles>;
