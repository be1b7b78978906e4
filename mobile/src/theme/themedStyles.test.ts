import { createThemeStyle, type ThemeStyle } from './createThemeStyle';
import { themedStyles } from './themedStyles';

describe('themedStyles', () => {
  it('makes the styles once per theme and key, and again for another theme or key', () => {
    const make = jest.fn((theme: ThemeStyle, size: number) => ({ theme, size }));
    const stylesOf = themedStyles(make);
    const light = createThemeStyle({ height: 800, width: 400, theme: 'normal' });
    const dark = createThemeStyle({ height: 800, width: 400, theme: 'dark' });

    const first = stylesOf(light, 42);
    expect(stylesOf(light, 42)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);

    expect(stylesOf(light, 30)).toEqual({ theme: light, size: 30 });
    expect(stylesOf(dark, 42)).not.toBe(first);
    expect(stylesOf(dark, 42).theme).toBe(dark);
    expect(make).toHaveBeenCalledTimes(3);
  });
});
