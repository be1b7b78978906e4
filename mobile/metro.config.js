const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The browser map runs its tile worker from a file of its own, which one bundle cannot hold: the web
// build serves a copy of the worker of the installed maplibre-gl from public/.
function copyMapWorker() {
  const source = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs');
  const target = path.join(__dirname, 'public', 'maplibre-gl-worker.js');
  const text = fs.readFileSync(source);
  if (fs.existsSync(target) && fs.readFileSync(target).equals(text)) return;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, text);
}

copyMapWorker();

module.exports = getDefaultConfig(__dirname);
