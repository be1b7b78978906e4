/*
 * Pins the theme record and its building parts: the scale, the text styles, the colour tables, the
 * list layouts and the shared styles. Most cases use an 812-high portrait window, where the scale
 * factor is 1, so the expected numbers equal the sizes written in the code. A window of 1624
 * doubles them and shows which values scale. Some expectations count keys, so adding a colour or a
 * style means changing those numbers too.
 */
import { Dimensions, processColor } from 'react-native';

import { images } from '../config/images';
import { getThemeColors, type ThemeColorKey } from './colors';
import { createThemeStyle, getBackgroundImage, hasDisplayCutout } from './createThemeStyle';
import { fontAssets, fontFamilies } from './fonts';
import { buildSharedStyles } from './sharedStyles';
import { createGetTextStyle, createScale, LINE_HEIGHTS, type TextSize } from './textStyles';

const portrait = { height: 812, width: 375 };
/**
 * Passed explicitly so that the two records below do not depend on the insets of the device or
 * test environment.
 */
const noNotch = { hasNotch: false, iPhoneX: false };
/**
 * Built once and read by many tests below; a test that changed this record would affect the later
 * ones.
 */
const light = createThemeStyle({ ...portrait, theme: 'normal', notch: noNotch });
const dark = createThemeStyle({ ...portrait, theme: 'dark', notch: noNotch });

describe('scale', () => {
  // The factor is the longer window side divided by 812, so turning the phone changes nothing: 375
  // x 812 gives 1 again. The square window gives 400 / 812, which takes 812 to 400.
  it.each([
    ['portrait phone', 812, 375, 812, 812],
    ['portrait phone', 812, 375, 14, 14],
    ['the same phone in landscape', 375, 812, 812, 812],
    ['the same phone in landscape', 375, 812, 14, 14],
    ['a square window', 400, 400, 812, 400],
    ['a larger phone', 926, 428, 20, (20 * 926) / 812],
    ['a tablet in landscape', 768, 1024, 10, (10 * 1024) / 812],
    ['a zero size', 812, 375, 0, 0],
  ])('%s %p x %p: scale(%p) = %p', (_case, height, width, size, expected) => {
    expect(createScale(height, width)(size)).toBeCloseTo(expected, 10);
    // The same numbers through the full record show that `createThemeStyle` hands its own height
    // and width to the scale.
    expect(createThemeStyle({ height, width, theme: 'normal' }).scale(size)).toBeCloseTo(expected, 10);
  });

  it('does not round', () => {
    // An exact comparison, unlike the ones above: 900 / 812 is about 1.108, and rounding to whole
    // or half units would fail here.
    expect(createScale(900, 400)(1)).toBe(900 / 812);
  });
});

describe('getTextStyle', () => {
  it.each([
    ['normal', '#2b2b2b'],
    ['dark', '#FFFFFF'],
  ])('textPrimary / forzaBook / 14 in the %s theme', (theme, color) => {
    // The full object is compared, so the default letter spacing of 0.5 and the line height of 18
    // for size 14 are pinned along with the requested values.
    expect(
      createThemeStyle({ ...portrait, theme }).getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
    ).toEqual({
      color,
      fontFamily: 'Forza-Book',
      fontSize: 14,
      letterSpacing: 0.5,
      lineHeight: 18,
    });
  });

  it.each(Object.entries(LINE_HEIGHTS))('size %s has line height %p, both scaled', (size, lineHeight) => {
    // 1624 / 812 gives a factor of 2, so size 14 becomes 28 and its line height 18 becomes 36.
    const getTextStyle = createGetTextStyle(getThemeColors('normal'), createScale(1624, 750));
    const style = getTextStyle({ color: 'textSecondary', font: 'forzaBold', size: Number(size) as TextSize });
    expect(style.fontSize).toBe(Number(size) * 2);
    expect(style.lineHeight).toBe(lineHeight * 2);
  });

  // Zero is a real spacing and must survive. A fallback that tested for a falsy value would turn
  // it into 0.5.
  it.each([
    ['default spacing', undefined, 0.5],
    ['no spacing', 0, 0],
    ['wide spacing', 2, 2],
  ])('%s', (_case, spacing, letterSpacing) => {
    expect(light.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 12, spacing }).letterSpacing).toBe(
      letterSpacing,
    );
  });

  it('leaves out what an unknown key or size does not give, and does not fail', () => {
    const style = light.getTextStyle({ color: 'noSuchColour', font: 'Comic', size: 11 });
    // Size 11 has no entry in the line height table, so the style keeps the size but gets no line
    // height.
    expect(style).toEqual({ fontSize: 11, letterSpacing: 0.5 });
    // Both names exist on every plain object through its prototype. A bare lookup would find a
    // function there and put it into the style as the colour.
    expect(light.getTextStyle({ color: 'toString', font: 'constructor', size: 14 })).not.toHaveProperty('color');
  });

  it('builds the rank style in colorPrimary and the medium font', () => {
    // `colorPrimary` has no dark value of its own, so the rank colour is the same in both themes.
    expect(dark.getUserRankStyle(12)).toEqual({
      color: '#100D32',
      fontFamily: 'Forza-Medium',
      fontSize: 12,
      letterSpacing: 0.5,
      lineHeight: 18,
    });
  });
});

describe('colour tables', () => {
  const lightColors = getThemeColors('normal');
  const darkColors = getThemeColors('dark');
  const keys = Object.keys(lightColors) as ThemeColorKey[];

  it('have the same 54 keys, 21 of them with a dark value of their own', () => {
    expect(keys).toHaveLength(54);
    expect(Object.keys(darkColors).sort()).toEqual([...keys].sort());
    // The other 33 keys are equal in both tables because the dark one starts as a copy of the
    // light one.
    expect(keys.filter((key) => lightColors[key] !== darkColors[key])).toHaveLength(21);
  });

  it.each(['normal', '', 'Dark', 'DARK', 'light'])('theme %p is the light theme', (theme) => {
    // Compared by identity: each call returns the shared table, not a copy. The names tried
    // include other spellings of "dark", so the match is case-sensitive.
    expect(getThemeColors(theme)).toBe(lightColors);
    expect(createThemeStyle({ ...portrait, theme }).statusBarStyle).toBe('dark-content');
  });

  it('takes "dark" for the dark theme', () => {
    expect(dark.statusBarStyle).toBe('light-content');
    expect(light.statusBarStyle).toBe('dark-content');
  });

  it.each<[ThemeColorKey, string, string]>([
    ['white', '#FFFFFF', '#0B0920'],
    ['textPrimary', '#2b2b2b', '#FFFFFF'],
    ['lightGray', '#E6E6E6', '#2b2b2b'],
    ['black60', 'rgba(0, 0, 0, .60)', 'rgba(0, 0, 0, .90)'],
    ['backgroundTabBar', '#E6E6E6', '#0B0920'],
    ['colorBrandPrimary', '#FFB700', '#FFB700'],
    ['colorError', '#C1262C', '#C1262C'],
    ['red', 'red', 'red'],
  ])('%s is %p in light and %p in dark', (key, lightValue, darkValue) => {
    expect(light[key]).toBe(lightValue);
    expect(dark[key]).toBe(darkValue);
  });

  it.each(['normal', 'dark'])('every %s colour is a colour the UI framework reads', (theme) => {
    const colors = getThemeColors(theme);
    // Filtering down to the unreadable keys makes a failure list their names. The loose comparison
    // catches both null and undefined.
    expect(keys.filter((key) => processColor(colors[key]) == null)).toEqual([]);
  });

  it('reads the out-of-range ripple colour as white at 30 %', () => {
    // The channels are written as 256, one above the range, and are clamped to 255 when read.
    expect(processColor(light.androidRippleColor)).toBe(processColor('rgba(255, 255, 255, 0.3)'));
  });

  it('cannot be changed by a reader', () => {
    expect(Object.isFrozen(lightColors) && Object.isFrozen(darkColors)).toBe(true);
  });
});

describe('theme record', () => {
  it('holds 169 keys: colours, shared styles, fonts and helpers', () => {
    // 54 colours, 91 shared styles, 6 font families and 18 helpers. The sum also shows that no
    // name occurs in two groups, since a clash would merge two keys into one.
    expect(Object.keys(light)).toHaveLength(169);
  });

  it('is rebuilt on every call with equal values', () => {
    const again = createThemeStyle({ ...portrait, theme: 'normal', notch: noNotch });
    expect(again).not.toBe(light);
    // Serialising leaves out functions. The helpers are new closures in each record, so comparing
    // the records directly would fail although their data is equal.
    expect(JSON.stringify(again)).toBe(JSON.stringify(light));
  });

  it('uses the window of module load when no size is given', () => {
    const { height, width } = Dimensions.get('window');
    const record = createThemeStyle({ theme: 'dark' });
    expect(record.window).toEqual({ height, width });
    expect(record.textPrimary).toBe('#FFFFFF');
  });

  // A square window is not landscape, because the width must be strictly greater than the height.
  it.each([
    [812, 375, false],
    [375, 812, true],
    [500, 500, false],
  ])('%p x %p is landscape: %p', (height, width, isLandscape) => {
    expect(createThemeStyle({ height, width, theme: 'normal' }).isLandscape).toBe(isLandscape);
  });

  it('gives the fixed sizes', () => {
    // The factor is 2 here: 450 becomes 900, 400 becomes 800, 70 becomes 140 and the hit slop of
    // 10 becomes 20. The map pin hitbox stays at 30 because it is not scaled.
    const record = createThemeStyle({ height: 1624, width: 750, theme: 'normal' });
    expect(record.cardHeightForumPost).toBe(900);
    expect(record.cardHeightMessage).toBe(900);
    expect(record.cardHeightLocationReview).toBe(800);
    expect(record.selectorItemHeight).toBe(140);
    expect(record.hitSlop).toEqual({ bottom: 20, left: 20, right: 20, top: 20 });
    expect(record.mapPinHitbox).toEqual({ width: 30, height: 30 });
  });

  it.each([
    ['getForumPostLayout', 'cardHeightForumPost'],
    ['getMessageLayout', 'cardHeightMessage'],
    ['getModalSelectorItemLayout', 'selectorItemHeight'],
  ] as const)('%s places row 3 at three row heights, whatever the row holds', (layout, height) => {
    // With a row height of 450 the fourth row starts at 3 * 450 = 1350.
    expect(light[layout]({ any: 'row' }, 3)).toEqual({ length: light[height], index: 3, offset: 3 * light[height] });
    expect(light[layout](undefined, 0)).toEqual({ length: light[height], index: 0, offset: 0 });
  });

  it('picks the background picture by theme', () => {
    expect(getBackgroundImage('dark')).toBe(images.backgroundDark);
    expect(getBackgroundImage('normal')).not.toBe(images.backgroundDark);
    expect(getBackgroundImage('')).toBe(getBackgroundImage('normal'));
    expect(light.getBackgroundImage('dark')).toBe(images.backgroundDark);
  });

  it('carries the font families, registered with a font file each', () => {
    expect(light.forzaBook).toBe('Forza-Book');
    for (const family of Object.values(fontFamilies)) expect(fontAssets[family]).toBeTruthy();
    // The icon font is not among the font families, so the loop above does not reach it.
    expect(fontAssets.wayvale).toBeTruthy();
  });

  // The limit itself, 24, still counts as a plain status bar, and missing metrics count as no
  // cutout.
  it.each([
    [{ insets: { top: 47, bottom: 34, left: 0, right: 0 } }, true],
    [{ insets: { top: 20, bottom: 0, left: 0, right: 0 } }, false],
    [{ insets: { top: 24, bottom: 0, left: 0, right: 0 } }, false],
    [null, false],
  ])('a device with insets %j has a cutout: %p', (metrics, cutout) => {
    expect(hasDisplayCutout(metrics)).toBe(cutout);
  });
});

describe('shared styles', () => {
  const colors = getThemeColors('normal');
  // Calls the style builder directly, with the scale and the text style function made from the
  // same window, as `createThemeStyle` does.
  const build = (height: number, width: number, iPhoneX: boolean) => {
    const scale = createScale(height, width);
    return buildSharedStyles({
      colors,
      getTextStyle: createGetTextStyle(colors, scale),
      height,
      scale,
      width,
      iPhoneX,
    });
  };

  it('has 91 entries', () => {
    expect(Object.keys(build(812, 375, false))).toHaveLength(91);
  });

  it('lays the map buttons out in a row in landscape and in a column in portrait', () => {
    const landscape = build(375, 812, false);
    expect(landscape.mapButtonView).toMatchObject({ flexDirection: 'row', alignItems: 'center', right: 20, top: 20 });
    expect(landscape.mapButtonSecondary).toMatchObject({ marginLeft: 10 });
    // The gap between map buttons follows the direction of the stack, so just one of the two
    // margins may be set.
    expect(landscape.mapButtonSecondary).not.toHaveProperty('marginTop');

    const upright = build(812, 375, false);
    expect(upright.mapButtonView).toMatchObject({ right: 10, top: 75 });
    expect(upright.mapButtonView).not.toHaveProperty('flexDirection');
    expect(upright.mapButtonSecondary).toMatchObject({ marginTop: 10, height: 40, minWidth: 40 });
  });

  it.each([
    [true, 34, 40],
    [false, 20, 20],
  ])('on a notched iPhone (%p) the bottom bar pads %p and the sheet %p', (iPhoneX, bar, sheet) => {
    const styles = build(812, 375, iPhoneX);
    expect(styles.bottomButtonView.paddingBottom).toBe(bar);
    expect(styles.modalContent.paddingBottom).toBe(sheet);
  });

  // The base size of 14 divided by 2.8 gives the diameter of 5, and 14 / 2 - 5 / 2 gives the
  // margin of 4.5.
  it('draws the list bullet as a dot of 5 with top margin 4.5 on an 812-high window', () => {
    expect(build(812, 375, false).htmlStyles.ulBullet).toMatchObject({
      width: 5,
      height: 5,
      borderRadius: 5,
      marginTop: 4.5,
      marginRight: 10,
    });
  });

  it.each([
    ['h1', 28, 9.38],
    ['h2', 21, 11.62],
    ['h3', 16.38, 14],
    ['h4', 14, 18.62],
    ['h5', 11.62, 23.38],
    ['h6', 9.38, 32.62],
  ] as const)('scales the heading %s to %p with margin %p', (tag, size, margin) => {
    const heading = build(812, 375, false).htmlStyles[tag];
    // Products such as 14 * 1.17 are not exact in floating point, so these are compared to ten
    // decimals.
    expect(heading.fontSize).toBeCloseTo(size, 10);
    expect(heading.marginVertical).toBeCloseTo(margin, 10);
    expect(heading.fontFamily).toBe('Forza-Bold');
  });

  it('gives the book and bold text bases the same look but the font', () => {
    expect(light.textPrimaryBook14.fontFamily).toBe('Forza-Book');
    expect(light.textPrimaryBook.fontFamily).toBe('Forza-Book');
    // Blanking the font on both sides leaves the colour and letter spacing to be compared.
    expect({ ...light.textPrimaryBold, fontFamily: undefined }).toEqual({
      ...light.textPrimaryBook,
      fontFamily: undefined,
    });
    // Exact on purpose: this style has neither letter spacing nor line height, unlike those made
    // by `getTextStyle`.
    expect(light.textPrimaryBold30).toEqual({ color: '#2b2b2b', fontFamily: 'Forza-Bold', fontSize: 30 });
  });

  it('follows the dark theme: surfaces in the brand secondary colour, text in white', () => {
    // These four take their background from the `white` key, which names a role and turns dark in
    // the dark theme.
    for (const key of ['screen', 'modalContent', 'bottomButtonView', 'mapPinDetailView'] as const) {
      expect(dark[key].backgroundColor).toBe('#0B0920');
      expect(light[key].backgroundColor).toBe('#FFFFFF');
    }
    expect(dark.textPrimaryBold14.color).toBe('#FFFFFF');
    expect(dark.modalSlideSimple.modalHeadText.color).toBe('#FFFFFF');
    expect(dark.htmlStyles.p.color).toBe('#FFFFFF');
  });

  it('sizes window-wide styles by the window it was built for', () => {
    const styles = build(900, 400, false);
    expect(styles.fullImageBackground).toMatchObject({ width: 400, height: 900 });
    // The side margin scales but the window width does not: 40 * 900 / 812 is about 44.3, which
    // leaves about 355.7 of 400.
    expect(styles.modalFadeContent.width).toBeCloseTo(400 - (40 * 900) / 812, 10);
    expect(styles.mapPinDetailView).toMatchObject({ top: 900, height: 900, width: 400 });
  });
});
