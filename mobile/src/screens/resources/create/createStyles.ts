/*
 * Builds the style sheet for the create-location form from the current theme. Whole theme styles
 * are reused where they fit, and the sizes set here mostly pass through the theme's scale, so the
 * form grows with the screen. Sections receive the result through their styles prop.
 */
import { StyleSheet } from 'react-native';

import type { ThemeStyle } from '../../../theme/createThemeStyle';
import { themedStyles } from '../../../theme/themedStyles';

export const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // Where a theme style is spread, the keys after the spread win: hint keeps the theme's text
  // style but takes the error colour. The pin's radius of 22 is half its 44 side, which makes it a
  // circle, and overflow clips its content to that shape.
  return StyleSheet.create({
    screen: { backgroundColor: themeStyle.white, flex: 1 },
    form: { padding: scale(20), paddingBottom: scale(40) },
    card: themeStyle.transparentCard,
    errorCard: themeStyle.cardBorderError,
    cardTitle: themeStyle.sectionTitleText,
    caption: { ...themeStyle.createRPCardSubTitle, marginBottom: scale(12) },
    heading: { ...themeStyle.textPrimaryBold12, marginBottom: scale(4), marginTop: scale(20) },
    errorText: { color: themeStyle.colorError },
    hint: { ...themeStyle.textPrimaryBook12, color: themeStyle.colorError, marginTop: scale(6) },
    disclaimer: { ...themeStyle.inputDisclaimerText, marginTop: scale(4) },
    toggles: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(8) },
    toggle: { minWidth: scale(90) },
    field: { marginBottom: scale(12) },
    numberField: { textAlign: 'center' },
    durationRow: { ...themeStyle.rowAlignedBetween },
    durationPart: { width: '28%' },
    colon: themeStyle.textPrimaryBold16,
    upload: { marginTop: scale(16) },
    pin: {
      ...themeStyle.viewCentered,
      backgroundColor: themeStyle.white,
      borderRadius: scale(22),
      height: scale(44),
      overflow: 'hidden',
      width: scale(44),
    },
    buttons: { ...themeStyle.rowAlignedBetween, marginTop: scale(10) },
    half: themeStyle.buttonHalfWidth,
    cancel: themeStyle.buttonHalfWidthCancel,
  });
});

/**
 * Derived from the sheet itself, so a style renamed or removed above fails type checking wherever
 * a section still reads it.
 */
export type Styles = ReturnType<typeof makeStyles>;
