// Web start-up benchmark: the app's web export beside a blank app of the same Expo SDK and navigators
// (bench/web/blank), in chromium, in alternating rounds, each load in a fresh browser context (an empty
// cache). Figures: navigation to the first contentful paint (the splash; the blank's one screen), on
// loopback and under a network profile (9 Mbit/s, 40 ms round trip), the JavaScript fetched before that
// paint (raw and gzip); frames while scrolling the forum feed of 600 threads with the processor slowed
// four times, beside the blank's list of 600 rows with the app's window settings and the blank on
// FlashList: the renderer main thread's work in each frame (traced), which the targets apply to, and the
// time between frames; and the JS heap over 50 round trips Home-feed and feed-thread.
// Run from the repo root: npm run bench:web -w bench
// Options: --reuse (take the exports of the last run), --rounds=N (loads per side, default 9),
// --net-rounds=N (loads per side under the network profile, default 5), --scroll-rounds=N (default 5),
// --trips=N (round trips of each kind, default 50), --loads-only (no scrolling, no round trips),
// --trace-dir=DIR (keep each scroll's trace).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../lib/chromium.mjs';
import { median, printTargets, target } from '../lib/rounds.mjs';
import { gzipped, serveStatic } from './staticServer';
import type { TraceEvent } from './trace';

const here = import.meta.dirname;
const root = resolve(here, '../..');
const out = join(here, '.out');
const appDist = join(out, 'app');
const blankDist = join(out, 'blank');
const THREADS = 600;
const CPU_SLOWDOWN = 4;

const args = process.argv.slice(2);
const option = (name: string, fallback: number) =>
  Number(args.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const reuse = args.includes('--reuse');
const traceDir = args.find((arg) => arg.startsWith('--trace-dir='))?.split('=')[1];
const rounds = option('rounds', 9);
const netRounds = option('net-rounds', 5);
const loadsOnly = args.includes('--loads-only');
const scrollRounds = loadsOnly ? 0 : option('scroll-rounds', 5);
const trips = loadsOnly ? 0 : option('trips', 50);

const TARGET_PAINT_RATIO = 1.3;
const TARGET_NET_PAINT_RATIO = 1.5;
const TARGET_JS_RATIO = 1.3;
const TARGET_SLOW_SHARE = 0.05;
const SLOW_FRAME_MS = 20;
const LONG_FRAME_MS = 50;
const TARGET_HEAP_KB_PER_TRIP = 5;
// The trips whose heap growth counts: after the first ten, which fill the caches a session keeps.
const SETTLING_TRIPS = 10;

// A member's mobile connection: 9 Mbit/s each way, 40 ms added to every round trip.
const NETWORK_PROFILE = {
  offline: false,
  latency: 40,
  downloadThroughput: (9 * 1000 * 1000) / 8,
  uploadThroughput: (9 * 1000 * 1000) / 8,
};

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createNetServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

function run(command: string, commandArgs: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, commandArgs, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed in ${cwd}`);
}

// Both exports, ours pointed at the stand-in site on `sitePort`.
function exportBoth(sitePort: number): void {
  const expo = ['expo', 'export', '--clear', '--platform', 'web', '--output-dir'];
  console.log('Exporting the app for the web...');
  run('npx', [...expo, appDist], join(root, 'mobile'), { DEVSITE_URL: `http://127.0.0.1:${sitePort}` });
  console.log('Exporting the blank app for the web...');
  run('npx', [...expo, blankDist], join(here, 'blank'));
  writeFileSync(join(out, 'site-port'), String(sitePort));
}

async function startDevsite(port: number): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'devsite/src/server.ts')],
    {
      env: { ...process.env, DEVSITE_PORT: String(port), DEVSITE_THREADS: String(THREADS) },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  for (let attempt = 0; attempt < 300; attempt += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  child.kill();
  throw new Error('devsite did not start');
}

// tsx keeps function names with a helper of its own, which the page's copies of our functions call.
async function newContext(browser: Browser, options: { baseURL?: string } = {}): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}

interface Side {
  name: string;
  dist: string;
  url: string;
  // The first screen's element.
  firstScreen: string;
}

interface Load {
  paintMs: number;
  screenMs: number;
  jsBytes: number;
  jsGzipBytes: number;
}

// One cold load: the paint, the first screen's element, and the scripts fetched before the paint.
async function load(browser: Browser, side: Side, network = false): Promise<Load> {
  const context = await newContext(browser);
  const page = await context.newPage();
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK_PROFILE);
  }
  await page.addInitScript((selector) => {
    const seen = () => {
      if (document.querySelector(selector)) {
        (window as unknown as { firstScreenAt: number }).firstScreenAt = performance.now();
        return true;
      }
      return false;
    };
    new MutationObserver((_, observer) => {
      if (seen()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, `[data-testid="${side.firstScreen}"]`);
  await page.goto(side.url);
  const figures = await page.evaluate(async () => {
    const paint = await new Promise<number>((done) => {
      const existing = performance.getEntriesByName('first-contentful-paint')[0];
      if (existing) done(existing.startTime);
      else
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
    });
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= paint)
      .map((entry) => new URL(entry.name).pathname);
    return { paint, scripts, screen: (window as unknown as { firstScreenAt?: number }).firstScreenAt ?? NaN };
  });
  await context.close();
  const files = figures.scripts.map((path) => join(side.dist, path));
  return {
    paintMs: figures.paint,
    screenMs: figures.screen,
    jsBytes: files.reduce((sum, file) => sum + statSync(file).size, 0),
    jsGzipBytes: files.reduce((sum, file) => sum + gzipped(file).length, 0),
  };
}

interface FrameFigures {
  slowShare: number;
  longCount: number;
  longestMs: number;
  p95Ms: number;
}

interface Frames {
  frames: number;
  // Time between animation frames: what the machine shows, its software raster and compositor included.
  intervals: FrameFigures;
  // Renderer main-thread work between one animation frame and the next: script, style, layout and paint
  // recording, which the app's code and its DOM decide.
  work: FrameFigures;
}

function figuresOf(values: number[]): FrameFigures {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    slowShare: values.filter((value) => value > SLOW_FRAME_MS).length / Math.max(1, values.length),
    longCount: values.filter((value) => value > LONG_FRAME_MS).length,
    longestMs: sorted[sorted.length - 1] ?? 0,
    p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
  };
}

const FRAME_STAMP = 'bench-frame';

// Main-thread busy time per frame from a trace: the frames are the stamps the page's frame callback
// leaves, the work the union of the top-level tasks of that thread, cut at the frame boundaries.
function workPerFrame(events: TraceEvent[]): number[] {
  const stamps = events.filter((event) => event.name === 'TimeStamp' && event.args?.data?.message === FRAME_STAMP);
  if (stamps.length < 2) return [];
  const { pid, tid } = stamps[0];
  const tasks = events
    .filter(
      (event) =>
        event.pid === pid &&
        event.tid === tid &&
        event.ph === 'X' &&
        event.dur !== undefined &&
        (event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask'),
    )
    .map((event) => [event.ts, event.ts + (event.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  // Nested tasks are merged into the task around them.
  const busy: [number, number][] = [];
  for (const [start, end] of tasks) {
    const last = busy[busy.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else busy.push([start, end]);
  }
  const bounds = stamps.map((stamp) => stamp.ts).sort((a, b) => a - b);
  const work: number[] = [];
  let first = 0;
  for (let frame = 0; frame + 1 < bounds.length; frame += 1) {
    const from = bounds[frame];
    const to = bounds[frame + 1];
    while (first < busy.length && busy[first][1] <= from) first += 1;
    let sum = 0;
    for (let index = first; index < busy.length && busy[index][0] < to; index += 1) {
      sum += Math.max(0, Math.min(to, busy[index][1]) - Math.max(from, busy[index][0]));
    }
    work.push(sum / 1000);
  }
  return work;
}

// Scrolls the element under `selector` (or the scrolling element inside it) by a fixed step each frame
// for `durationMs`, the processor slowed, and returns the time between frames.
async function scrollFrames(page: Page, selector: string, durationMs: number): Promise<Frames> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const traced = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['toplevel', 'devtools.timeline'] } });
  let tracing = true;
  try {
    const intervals = await page.evaluate(
      ({ selector: chosen, durationMs: duration, stamp }) =>
        new Promise<number[]>((done) => {
          const host = document.querySelector(chosen) as HTMLElement;
          const candidates = [host, ...Array.from(host.querySelectorAll<HTMLElement>('*'))];
          const scroller =
            candidates.find((element) => {
              const overflow = getComputedStyle(element).overflowY;
              return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
            }) ?? host;
          const gaps: number[] = [];
          let last = 0;
          let started = 0;
          const step = (time: number) => {
            console.timeStamp(stamp);
            if (started === 0) started = time;
            else gaps.push(time - last);
            last = time;
            scroller.scrollTop += 40;
            if (time - started < duration) requestAnimationFrame(step);
            else done(gaps);
          };
          requestAnimationFrame(step);
        }),
      { selector, durationMs, stamp: FRAME_STAMP },
    );
    await cdp.send('Tracing.end');
    tracing = false;
    await traced;
    if (traceDir) writeFileSync(join(traceDir, `${selector.replace(/\W/g, '')}.json`), JSON.stringify(events));
    const work = workPerFrame(events);
    if (work.length < intervals.length / 2)
      throw new Error(`The trace held ${work.length} of ${intervals.length} frames`);
    return { frames: intervals.length, intervals: figuresOf(intervals), work: figuresOf(work) };
  } finally {
    if (tracing) await cdp.send('Tracing.end').catch(() => undefined);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

const SCROLL_MS = 12_000;

async function scrollOurs(browser: Browser, baseURL: string): Promise<Frames> {
  const { seedSignedInMember } = await import('../../e2e/tests/support/appStorage');
  const context = await newContext(browser, { baseURL });
  const page = await context.newPage();
  try {
    // A signed-in member's profile carries the footer, whose forums tab opens the feed.
    await seedSignedInMember(page as never, 'demo', 'trail-demo-2027');
    await page.goto('/forums/members/2/');
    await page.getByTestId('Footer:forums').click({ timeout: 30_000 });
    await page.getByTestId('FeedThreadCard:501').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    return await scrollFrames(page, '[data-testid="ThreadsList:feed"]', SCROLL_MS);
  } finally {
    await context.close();
  }
}

async function scrollBlank(browser: Browser, url: string): Promise<Frames> {
  const context = await newContext(browser);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('Blank').waitFor();
    await page.locator('[data-testid="BlankList"]').waitFor();
    await page.waitForTimeout(500);
    return await scrollFrames(page, '[data-testid="BlankList"]', SCROLL_MS);
  } finally {
    await context.close();
  }
}

// Who owns the heap's bytes, by a heap snapshot's node type and name:
// - compiled code: V8's "code" nodes (code objects, bytecode, shared function infos, scripts) and the code-side
//   entries shown as system or hidden nodes ("(code ...)", "system / Code", bytecode, feedback, trusted and
//   protected arrays);
// - the browser: the performance timeline's entries and records, which the browser keeps by itself (paint,
//   resource, event-timing, soft-navigation, largest-paint...), and the inspector's buffer of network
//   resources, which the benchmark's DevTools connection makes it keep;
// - the page: everything else (objects, arrays, strings, closures, numbers, regexps, DOM), so a class not
//   named here is counted as the app's.
type Owner = 'page' | 'code' | 'browser';
const OWNERS: Owner[] = ['page', 'code', 'browser'];
const CODE_NAME =
  /^(\((code|bytecode|feedback|deopt|source position)\b[^)]*\)|system \/ (Code|BytecodeArray|FeedbackVector|FeedbackMetadata|ClosureFeedbackCellArray|SharedFunctionInfo\w*|ScopeInfo|Trusted\w*|Protected\w*)\b)/;
const BROWSER_NAME =
  /^(blink::)?(Performance(\w*Timing|SoftNavigation)|SoftNavigation\w*|LargestContentfulPaint\w*|LayoutShift(Attribution)?|InteractionContentfulPaint|VisibilityStateEntry|TextRecord|ImageRecord)$|\bNetworkResourcesData\b/;

function ownerOf(type: string, name: string): Owner {
  if (type === 'code' || CODE_NAME.test(name)) return 'code';
  if (BROWSER_NAME.test(name)) return 'browser';
  return 'page';
}

interface Snapshot {
  owners: Record<Owner, number>;
  // Self sizes by owner, node type and name, to name what grew.
  byName: Map<string, number>;
}

// A heap snapshot over CDP, its chunks collected and parsed once, summed by owner.
async function heapSnapshot(cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>): Promise<Snapshot> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.meta.node_fields;
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const typeNames = snapshot.meta.node_types[typeAt] as string[];
  const owners: Record<Owner, number> = { page: 0, code: 0, browser: 0 };
  const byName = new Map<string, number>();
  for (let index = 0; index < nodes.length; index += stride) {
    const type = typeNames[nodes[index + typeAt]];
    const size = nodes[index + sizeAt];
    // Strings, closures, numbers and regexps are named by their value or function: one entry per type.
    const name =
      type === 'object' || type === 'native' || type === 'hidden' || type === 'code' || type === 'array'
        ? strings[nodes[index + nameAt]]
        : '';
    const owner = ownerOf(type, name);
    owners[owner] += size;
    const key = `${owner}\t${type}\t${name.replace(/ @\d+/g, '').slice(0, 200)}`;
    byName.set(key, (byName.get(key) ?? 0) + size);
  }
  return { owners, byName };
}

interface Heap {
  afterSettling: number;
  afterAll: number;
  snapshots: [Snapshot, Snapshot];
}

// The JS heap in use after a full collection, and a heap snapshot of it summed by owner.
async function heapUsed(page: Page): Promise<{ used: number; snapshot: Snapshot }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { used: usedSize, snapshot: await heapSnapshot(cdp) };
  } finally {
    await cdp.detach();
  }
}

// `count` round trips of one kind, the heap read after the first SETTLING_TRIPS and after the last.
async function roundTrips(page: Page, count: number, trip: () => Promise<void>): Promise<Heap> {
  let settled: Awaited<ReturnType<typeof heapUsed>> | undefined;
  for (let done = 0; done < count; done += 1) {
    await trip();
    if (done + 1 === Math.min(SETTLING_TRIPS, count)) settled = await heapUsed(page);
  }
  const last = await heapUsed(page);
  settled ??= last;
  return { afterSettling: settled.used, afterAll: last.used, snapshots: [settled.snapshot, last.snapshot] };
}

// Home to the feed and back, then the feed to a thread and back, as a member moves through a session.
async function heapOverTrips(browser: Browser, baseURL: string, count: number): Promise<{ home: Heap; thread: Heap }> {
  const { seedSignedInMember } = await import('../../e2e/tests/support/appStorage');
  const context = await newContext(browser, { baseURL });
  const page = await context.newPage();
  try {
    await seedSignedInMember(page as never, 'demo', 'trail-demo-2027');
    await page.goto('/home');
    await page.waitForFunction(() => document.title === 'Home', undefined, { timeout: 30_000 });
    const feedShown = () => page.getByTestId('FeedThreadCard:501').waitFor({ timeout: 30_000 });
    const home = await roundTrips(page, count, async () => {
      await page.getByTestId('Footer:forums').click({ timeout: 30_000 });
      await feedShown();
      await page.getByTestId('Footer:home').click();
      await page.waitForFunction(() => document.title === 'Home', undefined, { timeout: 30_000 });
    });
    await page.getByTestId('Footer:forums').click();
    await feedShown();
    const thread = await roundTrips(page, count, async () => {
      await page.getByTestId('FeedThreadCard:501').locator('[data-testid="FeedThreadCard#lastPost"]').click();
      await page.locator('[data-testid^="CardPost:"]').first().waitFor({ timeout: 30_000 });
      await page.goBack();
      await feedShown();
    });
    return { home, thread };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<boolean> {
  let sitePort: number;
  if (reuse && existsSync(join(out, 'site-port')) && existsSync(join(appDist, 'index.html'))) {
    sitePort = Number(readFileSync(join(out, 'site-port'), 'utf8'));
  } else {
    sitePort = await freePort();
    exportBoth(sitePort);
  }
  process.env.DEVSITE_PORT = String(sitePort);
  const appPort = await freePort();
  const blankPort = await freePort();
  const devsite = await startDevsite(sitePort);
  const servers = [
    await serveStatic(appDist, { port: appPort, gzip: 'accepted' }),
    await serveStatic(blankDist, { port: blankPort, gzip: 'accepted' }),
  ].map(({ server }) => server);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const ours: Side = { name: 'app', dist: appDist, url: `http://127.0.0.1:${appPort}/`, firstScreen: 'Splash' };
    const blank: Side = { name: 'blank', dist: blankDist, url: `http://127.0.0.1:${blankPort}/`, firstScreen: 'Blank' };
    // One load of each first, untimed: the disk and the browser warmed alike.
    await load(browser, ours);
    await load(browser, blank);
    const alternateLoads = async (count: number, network: boolean) => {
      const loads: { ours: Load; blank: Load }[] = [];
      for (let round = 0; round < count; round += 1) {
        if (round % 2 === 0) {
          const a = await load(browser, ours, network);
          loads.push({ ours: a, blank: await load(browser, blank, network) });
        } else {
          const b = await load(browser, blank, network);
          loads.push({ ours: await load(browser, ours, network), blank: b });
        }
      }
      return loads;
    };
    const loads = await alternateLoads(rounds, false);
    const netLoads = await alternateLoads(netRounds, true);

    // The feed beside the blank's list with the app's window settings and the blank on FlashList, the
    // order turned each round.
    const peers = {
      feed: () => scrollOurs(browser, ours.url),
      'blank, app window': () => scrollBlank(browser, `${blank.url}?list=window`),
      'blank, FlashList': () => scrollBlank(browser, `${blank.url}?list=flash`),
    };
    type Peer = keyof typeof peers;
    const names = Object.keys(peers) as Peer[];
    const scrolls: Record<Peer, Frames[]> = { feed: [], 'blank, app window': [], 'blank, FlashList': [] };
    for (let round = 0; round < scrollRounds; round += 1) {
      for (let turn = 0; turn < names.length; turn += 1) {
        const name = names[(round + turn) % names.length];
        scrolls[name].push(await peers[name]());
      }
    }
    const heap = trips > 0 ? await heapOverTrips(browser, ours.url, trips) : null;

    const of = (set: { ours: Load; blank: Load }[], pick: (entry: Load) => number) => ({
      ours: median(set.map((entry) => pick(entry.ours))),
      blank: median(set.map((entry) => pick(entry.blank))),
      ratio: median(set.map((entry) => pick(entry.ours) / pick(entry.blank))),
      spread: [
        Math.min(...set.map((entry) => pick(entry.ours) / pick(entry.blank))),
        Math.max(...set.map((entry) => pick(entry.ours) / pick(entry.blank))),
      ],
    });
    const paint = of(loads, (entry) => entry.paintMs);
    const netPaint = of(netLoads, (entry) => entry.paintMs);
    const screen = of(loads, (entry) => entry.screenMs);
    const netScreen = of(netLoads, (entry) => entry.screenMs);
    const js = of(loads, (entry) => entry.jsBytes);
    const jsGzip = of(loads, (entry) => entry.jsGzipBytes);
    const spread = (figures: { spread: number[] }) =>
      `${figures.spread[0].toFixed(2)}-${figures.spread[1].toFixed(2)}x`;

    console.log(
      `\nWeb start-up in chromium, ${rounds} cold loads a side on loopback and ${netRounds} under the network ` +
        "profile (medians, the spread of the rounds' ratios):",
    );
    console.table(
      [
        ['first contentful paint, loopback', paint],
        ['first contentful paint, 9 Mbit/s 40 ms', netPaint],
        ['first screen element, loopback', screen],
        ['first screen element, 9 Mbit/s 40 ms', netScreen],
      ]
        .map(([figure, value]) => {
          const entry = value as typeof paint;
          return {
            figure,
            app: ms(entry.ours),
            blank: ms(entry.blank),
            ratio: `${entry.ratio.toFixed(2)}x`,
            spread: spread(entry),
          };
        })
        .concat([
          {
            figure: 'JS before the paint',
            app: kb(js.ours),
            blank: kb(js.blank),
            ratio: `${js.ratio.toFixed(2)}x`,
            spread: spread(js),
          },
          {
            figure: 'JS before the paint, gzip',
            app: kb(jsGzip.ours),
            blank: kb(jsGzip.blank),
            ratio: `${jsGzip.ratio.toFixed(2)}x`,
            spread: spread(jsGzip),
          },
        ]),
    );

    const frames = (name: Peer, pick: (entry: Frames) => number) => median(scrolls[name].map(pick));
    const framesRange = (name: Peer, pick: (entry: Frames) => number, unit: (value: number) => string) => {
      const values = scrolls[name].map(pick);
      return `${unit(median(values))} (${unit(Math.min(...values))}-${unit(Math.max(...values))})`;
    };
    const share = (value: number) => `${(value * 100).toFixed(1)} %`;
    if (scrollRounds > 0) {
      console.log(
        `\nSlowed scroll (CPU /${CPU_SLOWDOWN}, 40 px a frame, ${SCROLL_MS / 1000} s), ${scrollRounds} rounds a side: ` +
          'median (range)',
      );
      console.table(
        (['work', 'intervals'] as const)
          .flatMap((kind) => {
            const what = kind === 'work' ? 'main-thread work a frame' : 'frame interval (the machine, no target)';
            const row = (figure: string, pick: (entry: Frames) => number, unit: (value: number) => string) => ({
              figure: `${what}: ${figure}`,
              ...Object.fromEntries(names.map((name) => [name, framesRange(name, pick, unit)])),
            });
            return [
              row(`over ${SLOW_FRAME_MS} ms`, (entry) => entry[kind].slowShare, share),
              row(`over ${LONG_FRAME_MS} ms`, (entry) => entry[kind].longCount, String),
              row('longest', (entry) => entry[kind].longestMs, ms),
              row('95th percentile', (entry) => entry[kind].p95Ms, ms),
            ];
          })
          .concat([
            {
              figure: 'frames measured',
              ...Object.fromEntries(
                names.map((name) => [name, String(Math.min(...scrolls[name].map((entry) => entry.frames)))]),
              ),
            },
          ]),
      );
    }
    const countedTrips = trips - SETTLING_TRIPS;
    const perTrip = (entry: Heap) => (entry.afterAll - entry.afterSettling) / 1024 / countedTrips;
    const ownerPerTrip = (entry: Heap, owner: Owner) =>
      (entry.snapshots[1].owners[owner] - entry.snapshots[0].owners[owner]) / 1024 / countedTrips;
    const tripName = (kind: 'home' | 'thread') => (kind === 'home' ? 'Home - feed' : 'feed - thread');
    const ownerLabel: Record<Owner, string> = {
      page: "the page's own",
      code: 'compiled code',
      browser: 'browser entries',
    };
    if (heap) {
      console.log(
        `\nJS heap after ${SETTLING_TRIPS} and after ${trips} round trips (after a full collection), and the ` +
          `growth a trip after the first ${SETTLING_TRIPS}: in all, and by owner from heap snapshots at the same two points:`,
      );
      console.table(
        (['home', 'thread'] as const).map((kind) => ({
          trips: tripName(kind),
          [`after ${SETTLING_TRIPS}`]: `${(heap[kind].afterSettling / 1e6).toFixed(2)} MB`,
          [`after ${trips}`]: `${(heap[kind].afterAll / 1e6).toFixed(2)} MB`,
          'growth a trip, in all': `${perTrip(heap[kind]).toFixed(1)} KB`,
          ...Object.fromEntries(
            OWNERS.map((owner) => [ownerLabel[owner], `${ownerPerTrip(heap[kind], owner).toFixed(1)} KB`]),
          ),
        })),
      );
      console.log('\nLargest growth by owner, node type and name (KB a trip):');
      console.table(
        (['home', 'thread'] as const).flatMap((kind) => {
          const [before, after] = heap[kind].snapshots;
          return [...after.byName]
            .map(([key, size]) => [key, size - (before.byName.get(key) ?? 0)] as const)
            .sort((x, y) => Math.abs(y[1]) - Math.abs(x[1]))
            .slice(0, 8)
            .map(([key, growth]) => {
              const [owner, type, name] = key.split('\t');
              return {
                trips: tripName(kind),
                owner: ownerLabel[owner as Owner],
                type,
                // Blink's class names shortened by their namespaces, to tell its hash tables apart.
                name: name ? name.replace(/\b(cppgc::internal|blink)::/g, '').slice(0, 80) : '(all of the type)',
                'KB a trip': (growth / 1024 / countedTrips).toFixed(2),
              };
            });
        }),
      );
    }

    return printTargets('Targets', [
      target('first paint / blank, loopback', paint.ratio, '<=', TARGET_PAINT_RATIO),
      target('first paint / blank, 9 Mbit/s 40 ms', netPaint.ratio, '<=', TARGET_NET_PAINT_RATIO),
      target('first-screen JS gzip / blank', jsGzip.ratio, '<=', TARGET_JS_RATIO),
      ...(scrollRounds > 0
        ? [
            target(
              `slowed scroll: frames of over ${SLOW_FRAME_MS} ms work`,
              frames('feed', (entry) => entry.work.slowShare) * 100,
              '<=',
              TARGET_SLOW_SHARE * 100,
              ' %',
            ),
            target(
              `slowed scroll: frames of over ${LONG_FRAME_MS} ms work`,
              frames('feed', (entry) => entry.work.longCount),
              '<=',
              0,
              '',
            ),
          ]
        : []),
      ...(heap
        ? (['home', 'thread'] as const).map((kind) =>
            target(
              `heap growth a round trip, the page's own objects (compiled code and browser entries printed ` +
                `beside), ${tripName(kind)}`,
              ownerPerTrip(heap[kind], 'page'),
              '<=',
              TARGET_HEAP_KB_PER_TRIP,
              ' KB',
            ),
          )
        : []),
    ]);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    devsite.kill();
  }
}

process.exitCode = (await main()) ? 0 : 1;
