// Web start-up benchmark: the app's web export beside a blank app of the same Expo SDK and navigators
// (bench/web/blank), in chromium, in alternating rounds, each load in a fresh browser context (an empty
// cache). Figures: navigation to the first contentful paint (the splash; the blank's one screen), the
// JavaScript fetched before that paint (raw and gzip), and frames while scrolling the forum feed of
// 600 threads (the blank: a plain list of 600 rows) with the processor slowed four times: the renderer
// main thread's work in each frame (traced), which the targets apply to, and the time between frames.
// Run from the repo root: npm run bench:web -w bench
// Options: --reuse (take the exports of the last run), --rounds=N (loads per side, default 9),
// --scroll-rounds=N (default 3), --loads-only (no scrolling), --trace-dir=DIR (keep each scroll's trace).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../lib/chromium.mjs';
import { median, printTargets, target } from '../lib/rounds.mjs';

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
const scrollRounds = args.includes('--loads-only') ? 0 : option('scroll-rounds', 3);

const TARGET_PAINT_RATIO = 1.5;
const TARGET_JS_RATIO = 2;
const TARGET_SLOW_SHARE = 0.02;
const SLOW_FRAME_MS = 20;
const LONGEST_FRAME_MS = 50;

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

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
};

// A static server of one export, falling back to index.html for app routes, as the e2e server does.
function serve(dist: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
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

const gzipSizes = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipSizes.set(file, size);
  }
  return size;
}

// One cold load: the paint, the first screen's element, and the scripts fetched before the paint.
async function load(browser: Browser, side: Side): Promise<Load> {
  const context = await newContext(browser);
  const page = await context.newPage();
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
    jsGzipBytes: files.reduce((sum, file) => sum + gzipSize(file), 0),
  };
}

interface FrameFigures {
  slowShare: number;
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
    longestMs: sorted[sorted.length - 1] ?? 0,
    p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
  };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { message?: string } };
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
    await page.waitForTimeout(500);
    return await scrollFrames(page, '[data-testid="BlankList"]', SCROLL_MS);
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
  const servers = [await serve(appDist, appPort), await serve(blankDist, blankPort)];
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
    const loads: { ours: Load; blank: Load }[] = [];
    for (let round = 0; round < rounds; round += 1) {
      if (round % 2 === 0) {
        const a = await load(browser, ours);
        loads.push({ ours: a, blank: await load(browser, blank) });
      } else {
        const b = await load(browser, blank);
        loads.push({ ours: await load(browser, ours), blank: b });
      }
    }
    const scrolls: { ours: Frames; blank: Frames }[] = [];
    for (let round = 0; round < scrollRounds; round += 1) {
      if (round % 2 === 0) {
        const a = await scrollOurs(browser, ours.url);
        scrolls.push({ ours: a, blank: await scrollBlank(browser, blank.url) });
      } else {
        const b = await scrollBlank(browser, blank.url);
        scrolls.push({ ours: await scrollOurs(browser, ours.url), blank: b });
      }
    }

    const of = (pick: (entry: Load) => number) => ({
      ours: median(loads.map((entry) => pick(entry.ours))),
      blank: median(loads.map((entry) => pick(entry.blank))),
      ratio: median(loads.map((entry) => pick(entry.ours) / pick(entry.blank))),
    });
    const paint = of((entry) => entry.paintMs);
    const screen = of((entry) => entry.screenMs);
    const js = of((entry) => entry.jsBytes);
    const jsGzip = of((entry) => entry.jsGzipBytes);
    const frames = (pick: (entry: Frames) => number, side: 'ours' | 'blank') =>
      side === 'ours'
        ? Math.max(...scrolls.map((entry) => pick(entry.ours)))
        : Math.max(...scrolls.map((entry) => pick(entry.blank)));

    console.log(
      `\nWeb start-up in chromium, ${rounds} cold loads a side (medians), and ${scrollRounds} slowed scrolls a side (worst):`,
    );
    console.table([
      {
        figure: 'first contentful paint',
        app: ms(paint.ours),
        blank: ms(paint.blank),
        ratio: `${paint.ratio.toFixed(2)}x`,
      },
      {
        figure: 'first screen element',
        app: ms(screen.ours),
        blank: ms(screen.blank),
        ratio: `${screen.ratio.toFixed(2)}x`,
      },
      { figure: 'JS before the paint', app: kb(js.ours), blank: kb(js.blank), ratio: `${js.ratio.toFixed(2)}x` },
      {
        figure: 'JS before the paint, gzip',
        app: kb(jsGzip.ours),
        blank: kb(jsGzip.blank),
        ratio: `${jsGzip.ratio.toFixed(2)}x`,
      },
      ...(['work', 'intervals'] as const).flatMap((kind) => {
        const what = kind === 'work' ? 'main-thread work a frame' : 'frame interval (the machine, no target)';
        return [
          {
            figure: `${what}: over ${SLOW_FRAME_MS} ms (CPU /${CPU_SLOWDOWN})`,
            app: `${(frames((entry) => entry[kind].slowShare, 'ours') * 100).toFixed(1)} %`,
            blank: `${(frames((entry) => entry[kind].slowShare, 'blank') * 100).toFixed(1)} %`,
            ratio: '',
          },
          {
            figure: `${what}: longest`,
            app: ms(frames((entry) => entry[kind].longestMs, 'ours')),
            blank: ms(frames((entry) => entry[kind].longestMs, 'blank')),
            ratio: '',
          },
          {
            figure: `${what}: 95th percentile`,
            app: ms(frames((entry) => entry[kind].p95Ms, 'ours')),
            blank: ms(frames((entry) => entry[kind].p95Ms, 'blank')),
            ratio: '',
          },
        ];
      }),
      {
        figure: 'frames measured',
        app: String(Math.min(...scrolls.map((entry) => entry.ours.frames))),
        blank: String(Math.min(...scrolls.map((entry) => entry.blank.frames))),
        ratio: '',
      },
    ]);

    return printTargets('Targets', [
      target('first paint / blank', paint.ratio, '<=', TARGET_PAINT_RATIO),
      target('first-screen JS / blank', js.ratio, '<=', TARGET_JS_RATIO),
      target('first-screen JS gzip / blank', jsGzip.ratio, '<=', TARGET_JS_RATIO),
      target(
        `slowed scroll: frames of over ${SLOW_FRAME_MS} ms work`,
        frames((entry) => entry.work.slowShare, 'ours') * 100,
        '<=',
        TARGET_SLOW_SHARE * 100,
        ' %',
      ),
      target(
        'slowed scroll: longest frame work',
        frames((entry) => entry.work.longestMs, 'ours'),
        '<=',
        LONGEST_FRAME_MS,
        ' ms',
      ),
    ]);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    devsite.kill();
  }
}

process.exitCode = (await main()) ? 0 : 1;
