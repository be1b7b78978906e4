// One measurement in a fresh process: `time` (one warm-up, then the median of five reads) or
// `memory` (one cold read: peak resident set growth and the heap still held with the result alive).
// Usage: node --expose-gc --import tsx bench/gpx/measure.mjs time|memory ours|togeojson FILE
import { readFileSync } from 'node:fs';

const [mode, reader, file] = process.argv.slice(2);
const text = readFileSync(file, 'utf8');

async function loadReader() {
  if (reader === 'ours') {
    const { readGpx } = await import('../../mobile/src/services/gpx/reader.ts');
    return (input) => readGpx(input).geojson;
  }
  const [{ DOMParser }, { gpx }] = await Promise.all([import('@xmldom/xmldom'), import('@tmcw/togeojson')]);
  return (input) => gpx(new DOMParser().parseFromString(input, 'text/xml'));
}

function pointCount(collection) {
  let count = 0;
  for (const feature of collection?.features ?? []) {
    const { type, coordinates } = feature.geometry;
    if (type === 'LineString') count += coordinates.length;
    else if (type === 'MultiLineString') for (const line of coordinates) count += line.length;
  }
  return count;
}

const read = await loadReader();

if (mode === 'time') {
  read(text);
  const times = [];
  let points = 0;
  for (let run = 0; run < 5; run += 1) {
    globalThis.gc();
    const started = performance.now();
    const result = read(text);
    times.push(performance.now() - started);
    points = pointCount(result);
  }
  times.sort((a, b) => a - b);
  console.log(JSON.stringify({ medianMs: times[2], points }));
} else {
  globalThis.gc();
  const rssBefore = process.memoryUsage().rss;
  const peakBefore = process.resourceUsage().maxRSS * 1024;
  const heapBefore = process.memoryUsage().heapUsed;
  const result = read(text);
  const peakAfter = process.resourceUsage().maxRSS * 1024;
  const heapAfter = process.memoryUsage().heapUsed;
  const peak = Math.max(peakAfter, peakBefore) - Math.max(rssBefore, 0);
  console.log(
    JSON.stringify({
      peakMB: Math.max(peak, 0) / 1e6,
      heldMB: (heapAfter - heapBefore) / 1e6,
      points: pointCount(result),
    }),
  );
}
