/*
 * Checks that an icon name ends up as the right character in the icon font, with the caller's
 * style applied. Still icons are drawn by a direct route and animated ones through the icon set,
 * so the tests cover the function that chooses between them, compare the direct route with a real
 * icon set, and render one animated style.
 */
import createIconSetFromFontello from '@expo/vector-icons/createIconSetFromFontello';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Animated, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { iconFontConfig } from '../config/iconFont';
import Icon, { holdsAnimatedValue } from './Icon';

/**
 * Throws on an unknown name, so a misspelt icon fails here with its name instead of later as a
 * text that cannot be found.
 */
function glyphOf(name: string): string {
  const glyph = iconFontConfig.glyphs.find((entry) => entry.css === name);
  if (!glyph) throw new Error(`no glyph ${name}`);
  return String.fromCodePoint(glyph.code);
}

describe('Icon', () => {
  // The names cover a plain word, hyphens and camel case, since lookup is by the exact name.
  it.each(['home', 'chevron-left', 'wayvale-logo', 'infoOutline'])(
    'draws %s as its code point in the wayvale font',
    (name) => {
      render(<Icon name={name} style={{ color: '#C1262C', fontSize: 24 }} />);
      const text = screen.getByText(glyphOf(name));
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        color: '#C1262C',
        fontSize: 24,
        fontFamily: 'wayvale',
      });
    },
  );

  it('lets the style win over the colour and size shorthands', () => {
    render(<Icon color="blue" name="x" size={12} style={{ color: 'red', fontSize: 30 }} />);
    expect(StyleSheet.flatten(screen.getByText(glyphOf('x')).props.style)).toMatchObject({
      color: 'red',
      fontSize: 30,
    });
  });

  // Animated nodes can sit inside nested lists and transforms, so the rows go several levels deep.
  // The null and false entries are legal in style lists and must not break the search.
  it.each([
    ['no style', undefined, false],
    ['a plain style', { color: 'red', fontSize: 12 }, false],
    ['a plain style list', [{ color: 'red' }, null, false, [{ margin: 2 }]], false],
    ['a plain transform', { transform: [{ rotate: '90deg' }] }, false],
    ['an animated value', { opacity: new Animated.Value(1) }, true],
    [
      'an interpolation inside a transform',
      {
        transform: [
          { rotate: new Animated.Value(0).interpolate({ inputRange: [0, 1], outputRange: ['0deg', '9deg'] }) },
        ],
      },
      true,
    ],
    [
      'an animated value deep in a style list',
      [{ color: 'red' }, [{ transform: [{ scale: new Animated.Value(1) }] }]],
      true,
    ],
  ])('tells whether %s holds an animated value', (_case, style, expected) => {
    expect(holdsAnimatedValue(style)).toBe(expected);
  });

  // A still glyph skips the icon set's component: it must draw what that component draws.
  it.each<[string, { color?: string; size?: number; style?: StyleProp<TextStyle> }]>([
    ['bare', {}],
    ['shorthands', { color: 'blue', size: 20 }],
    ['a style over the shorthands', { color: 'blue', size: 20, style: { color: 'red', fontSize: 30 } }],
    ['a style that names another face', { style: [{ fontFamily: 'Forza-Bold', fontWeight: 'bold', margin: 4 }] }],
  ])('draws a still glyph as the icon set does: %s', (_case, props) => {
    // Built from the font configuration itself, independently of the component under test, to
    // serve as the reference.
    const IconSet: ComponentType<{ name: string; color?: string; size?: number; style?: StyleProp<TextStyle> }> =
      createIconSetFromFontello(iconFontConfig, iconFontConfig.name, `${iconFontConfig.name}.ttf`);
    // Each render is unmounted before the next, because both draw the same character and
    // `getByText` throws on two matches. Styles are flattened since the two nest their lists
    // differently while the merged result should be equal.
    const drawn = (element: ReactElement) => {
      const view = render(element);
      const text = screen.getByText(glyphOf('home'));
      const { style, allowFontScaling, selectable } = text.props;
      view.unmount();
      return { style: StyleSheet.flatten(style), allowFontScaling, selectable };
    };
    expect(drawn(<Icon name="home" {...props} />)).toEqual(drawn(<IconSet name="home" {...props} />));
  });

  it('takes animated style values', () => {
    const turn = new Animated.Value(0);
    // At value 0 the interpolation gives the start of its output range, so the rendered transform
    // must hold the string "0deg" and not the animated node.
    const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
    render(<Icon name="down-dir" style={{ fontSize: 16, transform: [{ rotate }] }} />);
    expect(StyleSheet.flatten(screen.getByText(glyphOf('down-dir')).props.style)).toMatchObject({
      fontSize: 16,
      transform: [{ rotate: '0deg' }],
    });
  });
});
