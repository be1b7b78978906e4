import type { ThemeStyle } from './createThemeStyle';

// Styles made once per theme (and per key, e.g. a size) instead of once per mounted component: a list
// that builds rows as it scrolls would otherwise compile the same sheet for every row.
export function themedStyles<T, K = undefined>(make: (themeStyle: ThemeStyle, key: K) => T) {
  const made = new WeakMap<ThemeStyle, Map<K, T>>();
  return (themeStyle: ThemeStyle, key?: K): T => {
    let byKey = made.get(themeStyle);
    if (!byKey) {
      byKey = new Map();
      made.set(themeStyle, byKey);
    }
    const wanted = key as K;
    let styles = byKey.get(wanted);
    if (styles === undefined) {
      styles = make(themeStyle, wanted);
      byKey.set(wanted, styles);
    }
    return styles;
  };
}
