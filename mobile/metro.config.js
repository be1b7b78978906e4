const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

// The browser map runs its tile worker from a file of its own, which one bundle cannot hold, and its
// styles are linked when the first map loads rather than in the page's head: the web build serves
// copies of the worker and the styles of the installed maplibre-gl from public/.
function copyMapFiles() {
  const files = [
    ['maplibre-gl/dist/maplibre-gl-worker.mjs', 'maplibre-gl-worker.js'],
    ['maplibre-gl/dist/maplibre-gl.css', 'maplibre-gl.css'],
  ];
  for (const [from, to] of files) {
    const text = fs.readFileSync(require.resolve(from));
    const target = path.join(__dirname, 'public', to);
    if (fs.existsSync(target) && fs.readFileSync(target).equals(text)) continue;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, text);
  }
}

// The web bundle carries the app's public configuration (and with it the build configuration, such as
// the site's address from DEVSITE_URL) inlined into a module at transform time, which Metro's transform
// cache does not see: a start with another configuration would serve the transform of an earlier one.
// The cache is keyed by that configuration instead.
function publicConfigKey() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

copyMapFiles();

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicConfigKey()}`;

// In the browser a module runs when its exports are first used rather than when the first download
// loads: the code of the screens, the stored-entry checks and the site's client that Splash does not
// draw with waits until after the first paint (imports for their effects alone still run in order).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const transformOptions = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return transformOptions;
  return { ...transformOptions, transform: { ...transformOptions.transform, inlineRequires: true } };
};

module.exports = config;
