const fs = require('node:fs');
const path = require('node:path');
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

copyMapFiles();

module.exports = getDefaultConfig(__dirname);
