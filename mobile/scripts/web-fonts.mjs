// Writes the web build's fonts: each TrueType file the app registers (src/theme/fonts.ts) as WOFF2 in
// public/fonts/, named by its family, for the browser to fetch at a third of the size.
// Run after a font changes (after icons:build too): npm run fonts:web -w mobile (the results are committed).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import wawoff2 from 'wawoff2';

const mobile = resolve(import.meta.dirname, '..');
const themeFonts = join(mobile, 'src/theme/fonts.ts');
const source = readFileSync(themeFonts, 'utf8');
const require = createRequire(themeFonts);

// fontFamilies' keys and names, then each `[family]: require('file')` of fontAssets.
const families = Object.fromEntries([...source.matchAll(/^\s+(\w+): '([\w-]+)',$/gm)].map((m) => [m[1], m[2]]));
const assets = [...source.matchAll(/^\s+(?:\[fontFamilies\.(\w+)\]|(\w+)): require\('([^']+)'\),$/gm)].map((m) => ({
  family: m[1] ? families[m[1]] : m[2],
  file: require.resolve(m[3]),
}));
if (assets.length === 0 || assets.some((asset) => !asset.family))
  throw new Error(`Cannot read the fonts of ${themeFonts}`);

const out = join(mobile, 'public/fonts');
mkdirSync(out, { recursive: true });
for (const { family, file } of assets) {
  const woff2 = await wawoff2.compress(readFileSync(file));
  const target = join(out, `${family}.woff2`);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, woff2);
  console.log(`${family}: ${readFileSync(file).length} -> ${woff2.length} bytes`);
}
