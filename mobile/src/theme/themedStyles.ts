import type { ThemeStyle } from './createThemeStyle';

// What styles may be keyed by besides the theme: values with few cases (a size, a flag, a theme name),
// since every key seen stays made for as long as its theme lives.
export type StyleKey = string | number | boolean | undefined;

// Styles made once per theme (and per key) instead of once per mounted component: a list that builds
// rows as it scrolls, or a screen mounted again on every visit, would otherwise compile the same sheet
// each time, and on the web every sheet made leaves entries in the style caches.
export function themedStyles<T, K extends readonly StyleKey[] = []>(make: (themeStyle: ThemeStyle, ...keys: K) => T) {
  const made = new WeakMap<ThemeStyle, Map<StyleKey, T>>();
  return (themeStyle: ThemeStyle, ...keys: K): T => {
    let byKey = made.get(themeStyle);
    if (!byKey) {
      byKey = new Map();
      made.set(themeStyle, byKey);
    }
    // One key as it stands; several as one string that keeps their types apart.
    const wanted = keys.length < 2 ? keys[0] : JSON.stringify(keys);
    let styles = byKey.get(wanted);
    if (styles === undefined) {
      styles = make(themeStyle, ...keys);
      byKey.set(wanted, styles);
    }
    return styles;
  };
}
