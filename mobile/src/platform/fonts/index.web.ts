import * as Font from 'expo-font';

// The browser draws at once with the fonts it has: each face is declared with font-display: swap,
// so text shows in a fallback face and takes its own when the file comes, and the app does not wait.
export const DRAWS_BEFORE_FONTS = true;

// The WOFF2 copies of the font files, made by mobile/scripts/web-fonts.mjs and served from public/fonts.
export const webFontUrl = (family: string) => `/fonts/${encodeURIComponent(family)}.woff2`;

const declare = (families: string[]) =>
  Font.loadAsync(
    Object.fromEntries(families.map((family) => [family, { uri: webFontUrl(family), display: Font.FontDisplay.SWAP }])),
  );

// Asks for the first screen's faces before anything else (preload) and declares them, and the other
// families when `later` runs its callback (after the first paint: declaring a face costs the start a few
// milliseconds); the promise settles when the faces have come.
export function loadFonts(
  fonts: Readonly<Record<string, number>>,
  first: readonly string[] = [],
  later: (then: () => void) => void = (then) => then(),
): Promise<void> {
  for (const family of first) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = webFontUrl(family);
    document.head.appendChild(link);
  }
  const families = Object.keys(fonts);
  const rest = families.filter((family) => !first.includes(family));
  return Promise.all([
    declare(families.filter((family) => first.includes(family))),
    new Promise<void>((done, fail) => later(() => declare(rest).then(done, fail))),
  ]).then(() => undefined);
}
