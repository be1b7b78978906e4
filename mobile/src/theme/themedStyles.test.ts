/*
 * Checks that themedStyles caches, by counting the calls of a jest.fn maker and comparing results
 * by identity. Real themes from createThemeStyle serve as the outer cache key, so each test builds
 * its own and shares no cached entry with the other.
 */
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
    // Three makes for five reads: light with 42, light with 30 and dark with 42; the repeated
    // reads come from the cache.
    expect(make).toHaveBeenCalledTimes(3);
  });

  it('keeps several keys apart, by value and by type, and makes each combination once', () => {
    const make = jest.fn((theme: ThemeStyle, tall: boolean | string, margin: boolean) => ({ tall, margin }));
    const stylesOf = themedStyles(make);
    const light = createThemeStyle({ height: 800, width: 400, theme: 'normal' });

    // true and 'true' would collide if keys were joined as plain text; as JSON they stay
    // [true,false] and ["true",false].
    const cases: [boolean | string, boolean][] = [
      [true, false],
      [false, true],
      ['true', false],
      [true, true],
    ];
    const made = cases.map(([tall, margin]) => stylesOf(light, tall, margin));
    expect(made.map(({ tall, margin }) => [tall, margin])).toEqual(cases);
    expect(new Set(made).size).toBe(cases.length);
    cases.forEach(([tall, margin], index) => expect(stylesOf(light, tall, margin)).toBe(made[index]));
    expect(make).toHaveBeenCalledTimes(cases.length);
  });
});
