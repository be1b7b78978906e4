/*
 * Turns one colour table, one scale and one window size into the named styles that the theme
 * record carries. Small building blocks come first, and the returned entries spread them and add
 * their own properties, so a change to a block reaches the styles that extend it. Lengths mostly
 * go through `scale`, while the raw window size is used where a style must fill or be measured
 * against the window. Nothing here reads the device or keeps state, so a new window size or theme
 * needs a new call.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import type { ThemeColors } from './colors';
import { fontFamilies } from './fonts';
import type { GetTextStyle, Scale } from './textStyles';

/**
 * The fields must belong together: `getTextStyle` has to be built from the same colours and scale,
 * and the scale from the same height and width. Otherwise styles made through `getTextStyle` and
 * those written out here would differ in theme or size.
 */
export interface SharedStyleInput {
  colors: ThemeColors;
  getTextStyle: GetTextStyle;
  /**
   * Unscaled, like `width`: full-window styles use it as it is, and sheets subtract a scaled
   * margin from it.
   */
  height: number;
  scale: Scale;
  width: number;
  // Notched iPhone: bottom bars and sheets leave more room at the bottom.
  iPhoneX: boolean;
}

// Style of a map line layer.
export interface LineLayerStyle {
  /**
   * These are properties of a map layer, not of a view or text, so the line styles do not pass
   * through the style helpers below.
   */
  lineColor: string;
  lineWidth: number;
}

/**
 * Keys are HTML tag names, except `ulBullet`, the dot drawn as a view in front of a list item, and
 * `classes`, which is keyed by class name.
 */
export interface HtmlStyles {
  h1: TextStyle;
  h2: TextStyle;
  h3: TextStyle;
  h4: TextStyle;
  h5: TextStyle;
  h6: TextStyle;
  a: TextStyle;
  div: TextStyle;
  em: TextStyle;
  li: TextStyle;
  p: TextStyle;
  ul: TextStyle;
  ulBullet: ViewStyle;
  classes: { bbCodeBlock: ViewStyle };
}

// Default proportions of web headings on a base of 14: [size factor, vertical margin factor].
const HEADING_SCALE = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
} as const;

/**
 * In unscaled units. The headings, the bullet and the body text derive from it, so they keep their
 * proportions when it changes.
 */
const HTML_BASE_SIZE = 14;

/**
 * These three return their argument unchanged. They check a literal against the style type and
 * give the entry that type, so that `'row'` stays a valid flex direction instead of widening to
 * any string.
 */
const view = (style: ViewStyle): ViewStyle => style;
const text = (style: TextStyle): TextStyle => style;
const image = (style: ImageStyle): ImageStyle => style;

// The ready-made styles of the theme record, for one window size and one theme's colours.
export function buildSharedStyles({ colors, getTextStyle, height, scale, width, iPhoneX }: SharedStyleInput) {
  // Must agree with `isLandscape` in the theme record. A square window counts as portrait. It
  // affects just the two map button styles that depend on orientation.
  const isLandscape = width > height;

  // Building blocks that the other entries extend.
  const viewCentered = view({ alignItems: 'center', justifyContent: 'center' });
  const rowAligned = view({ alignItems: 'center', flexDirection: 'row' });
  const rowBetween = view({ flexDirection: 'row', justifyContent: 'space-between' });
  // Both blocks set the same row direction, so their order does not matter here; the result adds
  // centring across the row and equal space between the items.
  const rowAlignedBetween = view({ ...rowAligned, ...rowBetween });
  // A base without font, font size or line height. The entries that extend it add the font, and
  // the size is left to the place of use. The spacing of 0.5 equals the default of `getTextStyle`,
  // so both kinds of text look alike.
  const textPrimary = text({ color: colors.textPrimary, letterSpacing: scale(0.5) });
  const textSecondary = text({ color: colors.textSecondary, letterSpacing: scale(0.5) });
  // This and the next three are held in constants because they are returned under their own names
  // and also extended by other entries, such as the section title and the header text.
  const textPrimaryBold12 = getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 12 });
  const textPrimaryBook14 = getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 });
  const textPrimaryBold16 = getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 });
  const textSecondaryBold14 = getTextStyle({ color: 'textSecondary', font: 'forzaBold', size: 14 });
  // The height is fixed but the width is a minimum, so a button with a longer label can grow
  // sideways. `colorWhite80` and the icon's `colorPrimary` have no dark values, so the button
  // stays a light surface with a dark icon in both themes. The secondary button copies this style
  // and adds a margin.
  const mapButton = view({
    ...viewCentered,
    backgroundColor: colors.colorWhite80,
    borderRadius: scale(5),
    height: scale(40),
    minWidth: scale(40),
    shadowColor: colors.darkGray,
    shadowOffset: { height: scale(1), width: scale(1) },
    shadowOpacity: 1,
    shadowRadius: scale(4),
    zIndex: 2,
  });
  // A nested group that counts as a single entry of the record, read as
  // `modalSlideSimple.modalHeadText` and so on. Inside it, the generated text style is spread
  // first, so the properties after it add to or override it.
  const modalSlideSimple = {
    modalButton: view({ backgroundColor: colors.colorBrandPrimary, margin: scale(20) }),
    modalHeadText: text({
      ...getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 20 }),
      marginBottom: scale(12),
      textAlign: 'center',
    }),
    modalIcon: text({
      color: colors.textPrimary,
      fontSize: scale(26),
      marginBottom: scale(8),
      textAlign: 'center',
    }),
    modalWTText: text({
      ...getTextStyle({ color: 'textYellow', font: 'forzaMedium', size: 14 }),
      textAlign: 'center',
    }),
  };
  // The recorded trail copies this line and replaces just the colour, so a new width here applies
  // to both.
  const trailLine: LineLayerStyle = { lineColor: colors.colorBrandPrimary, lineWidth: scale(5) };

  // Smaller headings get larger margins, as the factors run in opposite directions. With a scale
  // of 1, `h1` has size 14 * 2 = 28 and margin 14 * 0.67 = 9.38, while `h6` has size 9.38 and
  // margin 14 * 2.33 = 32.62.
  const heading = (tag: keyof typeof HEADING_SCALE): TextStyle => {
    const [sizeFactor, marginFactor] = HEADING_SCALE[tag];
    // Built by hand instead of through `getTextStyle`, because sizes such as 16.38 are not in its
    // table of line heights. No line height or letter spacing is set.
    return {
      color: colors.textPrimary,
      fontFamily: fontFamilies.forzaBold,
      fontSize: scale(HTML_BASE_SIZE * sizeFactor),
      marginVertical: scale(HTML_BASE_SIZE * marginFactor),
    };
  };
  // Already scaled, so it must not be passed through `scale` again. On an 812-high window it is 14
  // / 2.8 = 5, on a 1624-high one 28 / 2.8 = 10.
  const bulletDiameter = scale(HTML_BASE_SIZE) / 2.8;
  // `div` sets no font size and `ul` sets neither font nor size, while `p`, `li`, `a` and `em`
  // carry the base size. The bullet's top margin puts its centre half a base size down: 14 / 2 - 5
  // / 2 = 4.5. Its radius equals the full diameter, more than the half needed for a circle.
  const htmlStyles: HtmlStyles = {
    h1: heading('h1'),
    h2: heading('h2'),
    h3: heading('h3'),
    h4: heading('h4'),
    h5: heading('h5'),
    h6: heading('h6'),
    a: { color: colors.textBlue, fontFamily: fontFamilies.forzaBook, fontSize: scale(HTML_BASE_SIZE) },
    div: { color: colors.textPrimary, fontFamily: fontFamilies.forzaBook },
    em: { color: colors.textPrimary, fontFamily: fontFamilies.forzaBookItalic, fontSize: scale(HTML_BASE_SIZE) },
    li: { color: colors.textPrimary, fontFamily: fontFamilies.forzaBook, fontSize: scale(HTML_BASE_SIZE) },
    p: { color: colors.textPrimary, fontFamily: fontFamilies.forzaBook, fontSize: scale(HTML_BASE_SIZE) },
    ul: { color: colors.textPrimary, marginTop: scale(8) },
    ulBullet: {
      backgroundColor: colors.textPrimary,
      borderRadius: bulletDiameter,
      height: bulletDiameter,
      marginRight: scale(10),
      marginTop: scale(HTML_BASE_SIZE) / 2 - bulletDiameter / 2,
      width: bulletDiameter,
    },
    classes: {
      bbCodeBlock: {
        borderLeftColor: colors.colorBrandPrimary,
        borderLeftWidth: scale(3),
        marginBottom: scale(12),
        marginTop: scale(12),
        padding: scale(12),
      },
    },
  };

  // Shared blocks are spread first so that an entry's own properties win. `mapPinDetailView` has
  // its top at the window height, so it rests just below the visible area until it is moved up.
  // `mapPinTriangleDown` has no size of its own: two transparent side borders of 4 and a coloured
  // top border of 5 form a triangle 8 wide, pointing down, pulled up by 1. Sheets stay below the
  // window's top edge: at a height of 812, `modalContent` is at most 772 high and
  // `modalFadeContent` 712. The bottom bar pads 34 instead of 20 on a notched iPhone.
  return {
    // Layout
    viewCentered,
    flexView: view({ flex: 1 }),
    flexViewCentered: view({ ...viewCentered, flex: 1 }),
    rowAligned,
    rowAlignedAround: view({ ...rowAligned, justifyContent: 'space-around' }),
    rowAlignedBetween,
    rowAlignedCenter: view({ ...viewCentered, flexDirection: 'row' }),
    rowAlignedEnd: view({ ...rowAligned, justifyContent: 'flex-end' }),
    rowAlignedEvenly: view({ ...rowAligned, justifyContent: 'space-evenly' }),
    rowBetween,
    rowEndBetween: view({ ...rowBetween, alignItems: 'flex-end' }),
    screen: view({ backgroundColor: colors.white, flex: 1 }),
    content: view({ flex: 1, paddingHorizontal: scale(20) }),
    contentPadded: view({ flex: 1, padding: scale(20) }),
    scrollContent: view({ flexGrow: 1, padding: scale(20) }),
    scrollViewContent: view({ flexGrow: 1, paddingHorizontal: scale(20) }),
    readMoreScrollContent: view({ flexGrow: 1, paddingTop: scale(20) }),
    itemInfoView: view({ flex: 1, marginLeft: scale(8) }),
    backgroundImage: image({ height: '100%', width: '100%' }),
    fullImageBackground: view({ height, paddingHorizontal: scale(20), width }),

    // Text
    textPrimaryBold: text({ ...textPrimary, fontFamily: fontFamilies.forzaBold }),
    textPrimaryBook: text({ ...textPrimary, fontFamily: fontFamilies.forzaBook }),
    textPrimaryMedium: text({ ...textPrimary, fontFamily: fontFamilies.forzaMedium }),
    textSecondaryBold: text({ ...textSecondary, fontFamily: fontFamilies.forzaBold }),
    textSecondaryBook: text({ ...textSecondary, fontFamily: fontFamilies.forzaBook }),
    textSecondaryMedium: text({ ...textSecondary, fontFamily: fontFamilies.forzaMedium }),
    textPrimaryBold12,
    textPrimaryBold14: getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }),
    textPrimaryBold16,
    textPrimaryBook12: getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 12 }),
    textPrimaryBook14,
    textPrimaryBook16: getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 16 }),
    textPrimaryMedium12: getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 12 }),
    textPrimaryMedium14: getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 14 }),
    textPrimaryMedium16: getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 16 }),
    textSecondaryBold14,
    textSecondaryBook12: getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    textSecondaryBook14: getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 14 }),
    textPrimaryBold30: text({ color: colors.textPrimary, fontFamily: fontFamilies.forzaBold, fontSize: scale(30) }),
    textUnderline: text({ textDecorationLine: 'underline' }),
    headerText: text({ ...textPrimaryBold16, textAlign: 'center' }),
    sectionTitleText: text({ ...textPrimaryBold12, marginBottom: scale(4) }),
    detailItemTitle: text({ ...textPrimaryBold12, marginBottom: scale(4), textTransform: 'uppercase' }),
    detailItemTextBold: text({ ...textSecondaryBold14, marginRight: scale(10) }),
    createRPCardSubTitle: text({
      ...getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 14 }),
      marginTop: scale(16),
    }),
    inputText: text({
      color: colors.textPrimary,
      flex: 1,
      fontFamily: fontFamilies.forzaBook,
      fontSize: scale(14),
      includeFontPadding: false,
      letterSpacing: scale(0.5),
      minHeight: scale(24),
      paddingVertical: 0,
      textAlignVertical: 'center',
    }),
    inputLeftIcon: text({
      ...getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 16 }),
      marginRight: scale(8),
    }),
    inputRightIcon: text({ ...textPrimaryBook14, marginLeft: scale(8) }),
    inputDisclaimerText: getTextStyle({ color: 'textSecondary', font: 'forzaBookItalic', size: 14 }),

    // Icons (glyphs of the icon font take a colour and a font size)
    headerIcon: text({ color: colors.textPrimary, fontSize: scale(20) }),
    iconPin: text({ color: colors.colorBrandPrimary, fontSize: scale(20), marginRight: scale(8) }),
    threadIcon: text({ color: colors.textPrimary, fontSize: scale(16), marginLeft: scale(24) }),
    mapButtonIcon: text({ color: colors.colorPrimary, fontSize: scale(20) }),

    // Buttons
    bottomButton: view({ backgroundColor: colors.colorBrandPrimary }),
    bottomButtonView: view({
      backgroundColor: colors.white,
      borderTopColor: colors.lightGray,
      borderTopWidth: scale(1),
      elevation: 2,
      paddingBottom: scale(iPhoneX ? 34 : 20),
      paddingHorizontal: scale(20),
      paddingTop: scale(20),
      shadowColor: colors.black,
      shadowOffset: { height: scale(2), width: 0 },
      shadowOpacity: 0.25,
      shadowRadius: scale(10),
    }),
    buttonCategory: view({ borderRadius: scale(15), paddingHorizontal: scale(12), paddingVertical: scale(5) }),
    buttonHalfWidth: view({ width: '48%' }),
    buttonHalfWidthCancel: view({ borderColor: colors.colorBrandPrimary, borderWidth: scale(2), width: '48%' }),
    buttonToggle: view({
      ...viewCentered,
      backgroundColor: colors.backgroundButtonInactive,
      borderRadius: scale(4),
      minHeight: scale(44),
      padding: scale(10),
    }),
    halfWidthButton: view({ marginBottom: scale(20), width: '48%' }),
    thirdWidthButton: view({ marginBottom: scale(20), width: '32%' }),

    // Cards, rows and separators
    altReadMoreReaction: view({
      ...viewCentered,
      backgroundColor: colors.colorWhite80,
      borderRadius: scale(16),
      minWidth: scale(32),
      padding: scale(6),
    }),
    cardBorderError: view({ borderColor: colors.colorError, borderWidth: scale(1.5) }),
    cardPopUpBrandedContent: view({
      backgroundColor: colors.white,
      borderTopLeftRadius: scale(20),
      borderTopRightRadius: scale(20),
      bottom: 0,
      elevation: 9,
      overflow: 'hidden',
      padding: scale(20),
      paddingBottom: scale(30),
      position: 'absolute',
      width,
      zIndex: 99,
    }),
    detailItem: view({ borderTopColor: colors.lightGray, borderTopWidth: scale(1.5), paddingVertical: scale(20) }),
    dividerHorizontal: view({
      backgroundColor: colors.textPrimary,
      height: scale(1),
      marginVertical: scale(10),
      opacity: 0.4,
    }),
    dividerVertical: view({
      backgroundColor: colors.textPrimary,
      height: '100%',
      marginHorizontal: scale(10),
      opacity: 0.4,
      width: scale(1),
    }),
    separator: view({ backgroundColor: colors.backgroundSeparator, height: scale(1), width: '100%' }),
    transparentCard: view({
      backgroundColor: colors.backgroundTranslucentCard,
      borderRadius: scale(5),
      marginBottom: scale(20),
      padding: scale(20),
    }),
    swipeHandleVertical: view({
      alignSelf: 'center',
      backgroundColor: colors.darkGray,
      borderRadius: scale(5),
      height: scale(5),
      marginTop: scale(16),
      width: scale(40),
    }),

    // Sheets, dialogs and backdrops
    modal: view({ flex: 1, justifyContent: 'flex-end' }),
    modalContent: view({
      backgroundColor: colors.white,
      borderTopLeftRadius: scale(20),
      borderTopRightRadius: scale(20),
      maxHeight: height - scale(40),
      overflow: 'hidden',
      paddingBottom: scale(iPhoneX ? 40 : 20),
      width,
    }),
    modalDismissArea: view({
      backgroundColor: colors.black60,
      height,
      left: 0,
      position: 'absolute',
      top: 0,
      width,
    }),
    modalFade: view({ backgroundColor: colors.black60, flex: 1, justifyContent: 'flex-end' }),
    modalFadeContent: view({
      ...viewCentered,
      backgroundColor: colors.white,
      borderRadius: scale(20),
      maxHeight: height - scale(100),
      overflow: 'hidden',
      width: width - scale(40),
    }),
    loadingOverlay: view({
      ...viewCentered,
      backgroundColor: colors.black60,
      bottom: 0,
      elevation: 2,
      left: 0,
      position: 'absolute',
      right: 0,
      top: 0,
      zIndex: 2,
    }),
    modalSlideSimple,

    // Map
    mapButtonView: view(
      isLandscape
        ? {
            alignItems: 'center',
            elevation: 1,
            flexDirection: 'row',
            position: 'absolute',
            right: scale(20),
            top: scale(20),
            zIndex: 2,
          }
        : { elevation: 1, position: 'absolute', right: scale(10), top: scale(75), zIndex: 2 },
    ),
    mapButton,
    mapButtonSecondary: view(
      isLandscape ? { ...mapButton, marginLeft: scale(10) } : { ...mapButton, marginTop: scale(10) },
    ),
    mapPinDetailView: view({
      backgroundColor: colors.white,
      borderTopLeftRadius: scale(20),
      borderTopRightRadius: scale(20),
      elevation: 10,
      height,
      left: 0,
      overflow: 'scroll',
      position: 'absolute',
      right: 0,
      top: height,
      width,
      zIndex: 999,
    }),
    mapPinDetailCard: view({
      backgroundColor: colors.white,
      borderColor: colors.lightGray,
      borderRadius: scale(20),
      borderWidth: scale(1),
      overflow: 'scroll',
      shadowColor: colors.black,
      shadowOffset: { height: 1, width: 1 },
      shadowOpacity: 0.5,
      shadowRadius: scale(4),
    }),
    mapPinDetailContent: view({
      backgroundColor: colors.white,
      paddingHorizontal: scale(20),
      paddingTop: scale(10),
      width: '100%',
    }),
    mapPinDetailTitleRow: view({
      ...rowAlignedBetween,
      height: scale(25),
      overflow: 'hidden',
      paddingHorizontal: scale(20),
    }),
    mapPinDetailTitleText: text({
      ...getTextStyle({ color: 'textWhite', font: 'forzaMedium', size: 10 }),
      textTransform: 'uppercase',
    }),
    mapPinView: view({
      backgroundColor: colors.colorBrandPrimary,
      borderRadius: scale(20),
      height: scale(40),
      width: scale(40),
    }),
    mapPinTriangleDown: view({
      alignSelf: 'center',
      backgroundColor: 'transparent',
      borderLeftColor: 'transparent',
      borderLeftWidth: scale(4),
      borderRightColor: 'transparent',
      borderRightWidth: scale(4),
      borderStyle: 'solid',
      borderTopColor: colors.colorBrandPrimary,
      borderTopWidth: scale(5),
      height: 0,
      marginTop: scale(-1),
      width: 0,
    }),
    temporaryMapPin: view({
      ...viewCentered,
      backgroundColor: colors.colorBrandSecondary,
      borderColor: colors.colorBrandPrimary,
      borderRadius: scale(20),
      borderWidth: scale(4),
      height: scale(40),
      width: scale(40),
    }),
    trailLine,
    trailLineRecorded: { ...trailLine, lineColor: colors.blue } satisfies LineLayerStyle,

    // HTML
    htmlStyles,
  };
}

/**
 * Inferred from the returned object, so a new entry reaches the type of the theme record without
 * being declared. An entry written without one of the style helpers would get its bare literal
 * type here.
 */
export type SharedStyles = ReturnType<typeof buildSharedStyles>;
