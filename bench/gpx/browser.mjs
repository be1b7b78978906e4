// GPX reading in chromium, where the web build reads a picked file: the chunked read the app runs
// (readGpxInChunks with its own chunk and slice sizes, handing the event loop back between slices)
// against the one-shot read of the same text, in alternating rounds in one page, each on a collected
// heap. Both outputs must be the same before any timing counts. Fails (exit code 1) when a median
// ratio misses its target. Usage: node bench/gpx/browser.mjs
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium } from '../lib/chromium.mjs';
import { printTargets, target } from '../lib/rounds.mjs';
import { INPUTS } from './inputs.mjs';

/**
 * This bounds the median of the per-round quotients a / b. If a round's one-shot read takes 200
 * ms, its chunked read may take up to 230 ms.
 */
const TARGET_RATIO = 1.15;

/**
 * Both paths are absolute because they are pasted into the page code as import specifiers.
 * JSON.stringify there adds the quotes and escapes any backslashes.
 */
const reader = fileURLToPath(new URL('../../mobile/src/services/gpx/reader.ts', import.meta.url));
const inputs = fileURLToPath(new URL('./inputs.mjs', import.meta.url));

// Runs in the page: the rounds themselves, so no time is spent crossing to this process.
const pageCode = `
import { readGpx, readGpxInChunks } from ${JSON.stringify(reader)};
import { INPUTS } from ${JSON.stringify(inputs)};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function lines(geometry) {
  if (geometry.type === 'LineString') return [geometry.coordinates];
  if (geometry.type === 'MultiLineString') return geometry.coordinates;
  return [[geometry.coordinates]];
}

// Every position, and every per-point value, of every feature.
function same(a, b) {
  if (a.skippedPoints !== b.skippedPoints || a.failure !== b.failure) return false;
  const left = a.geojson?.features ?? [];
  const right = b.geojson?.features ?? [];
  if (left.length !== right.length) return false;
  for (let index = 0; index < left.length; index += 1) {
    const [x, y] = [left[index], right[index]];
    if (x.geometry.type !== y.geometry.type) return false;
    const [xs, ys] = [lines(x.geometry).flat(), lines(y.geometry).flat()];
    if (xs.length !== ys.length) return false;
    for (let at = 0; at < xs.length; at += 1) {
      if (xs[at].length !== ys[at].length || xs[at].some((value, axis) => !Object.is(value, ys[at][axis]))) return false;
    }
    const { coordinateProperties: xp, ...xRest } = x.properties;
    const { coordinateProperties: yp, ...yRest } = y.properties;
    if (JSON.stringify(xRest) !== JSON.stringify(yRest) || JSON.stringify(xp) !== JSON.stringify(yp)) return false;
  }
  return true;
}

window.gpxBench = async (name, rounds) => {
  const text = INPUTS.find((input) => input.name === name).make();
  const whole = readGpx(text);
  if (!same(whole, await readGpxInChunks(text))) return { error: 'the chunked read differs from the one-shot read' };
  for (let warm = 0; warm < 2; warm += 1) {
    readGpx(text);
    await readGpxInChunks(text);
  }
  const oneShot = [];
  const chunked = [];
  const ratios = [];
  const timeOneShot = () => {
    gc();
    const started = performance.now();
    readGpx(text);
    return performance.now() - started;
  };
  const timeChunked = async () => {
    gc();
    const started = performance.now();
    await readGpxInChunks(text);
    return performance.now() - started;
  };
  for (let round = 0; round < rounds; round += 1) {
    let a;
    let b;
    if (round % 2 === 0) {
      b = timeOneShot();
      a = await timeChunked();
    } else {
      a = await timeChunked();
      b = timeOneShot();
    }
    oneShot.push(b);
    chunked.push(a);
    ratios.push(a / b);
  }
  const points = lines(whole.geojson.features[0].geometry).flat().length;
  return { points, megabytes: text.length / 1e6, oneShotMs: median(oneShot), chunkedMs: median(chunked), ratio: median(ratios) };
};
`;

/**
 * The entry is a string with no path of its own, so resolveDir gives esbuild a folder to resolve
 * from. With write off, the bundle stays in memory as outputFiles[0]. The iife format lets it run
 * as a classic script, whose one visible result is window.gpxBench.
 */
const bundle = await build({
  stdin: { contents: pageCode, resolveDir: fileURLToPath(new URL('.', import.meta.url)), loader: 'js' },
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'es2022',
  write: false,
  logLevel: 'silent',
});

/**
 * The page's timers call a global gc(), which V8 defines only under --expose-gc. Without that flag
 * the first timed read would throw.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--js-flags=--expose-gc', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const version = browser.version();
const rows = [];
const targets = [];
/**
 * An input whose two reads differ adds no target, so printTargets cannot report it. This flag
 * carries that failure to the exit code.
 */
let failed = false;
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>GPX reading</title>');
  // Running the script assigns window.gpxBench, so it must be in the page before the first
  // evaluate call.
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  for (const input of INPUTS) {
    // The size is taken from the name because the text is made inside the page. Both round counts
    // are odd, so each median is a measured sample, not a mean of two.
    const big = input.name.includes('50 MB');
    const rounds = big ? 5 : 11;
    // Only the name and the count cross into the page, since the make functions cannot be
    // serialised. The page finds the input again in its own bundled INPUTS, and evaluate waits for
    // the promise to settle.
    const result = await page.evaluate(([name, count]) => window.gpxBench(name, count), [input.name, rounds]);
    if (result.error) {
      console.log(`${input.name}: ${result.error}; no timing counts`);
      failed = true;
      continue;
    }
    // The ratio column is the median of the rounds' ratios, not the quotient of the two medians
    // beside it. One-shot times of 100, 200 and 300 ms against chunked times of 110, 210 and 360
    // ms give medians of 200 and 210, yet a median ratio of 1.10.
    rows.push({
      file: `${input.name} (${result.megabytes.toFixed(1)} MB, ${result.points} points in the first feature)`,
      'one-shot ms': result.oneShotMs.toFixed(0),
      'chunked ms': result.chunkedMs.toFixed(0),
      'chunked / one-shot': `${result.ratio.toFixed(2)}x`,
      rounds,
    });
    // The ratio goes in unrounded: 1.154 shows as 1.15x in the table but is above the bound.
    targets.push(
      target(
        `${input.name}: chunked / one-shot read in chromium (median of ${rounds} rounds)`,
        result.ratio,
        '<=',
        TARGET_RATIO,
      ),
    );
  }
} finally {
  await browser.close();
}
console.log(`GPX in chromium ${version}: the app's chunked read against the one-shot read`);
console.table(rows);
const ok = printTargets('GPX in chromium targets', targets);
process.exitCode = ok && !failed ? 0 : 1;
