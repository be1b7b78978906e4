// Where the time before the first contentful paint goes: cold loads of the app's web export and of the blank
// app, each traced in chromium (the timeline and V8's sampling profiler on one clock), cut at the first
// contentful paint, summed by kind of main-thread work, by script and by module or function (through the
// export's source maps when it has them: `npx expo export --platform web --source-maps`).
// Run from the repo root after `npm run bench:web -w bench` made the exports:
//   npm run profile:web -w bench -- [--app=DIR] [--blank=DIR] [--rounds=N] [--top=N]
// PROFILE_DUMP=PATH writes the last load's sampled stacks after the scripts ran (PROFILE_ALL=1: all of
// them) to PATH-app.json and PATH-blank.json.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';

import { findChromium } from '../lib/chromium.mjs';
import { median } from '../lib/rounds.mjs';
import { serveStatic } from './staticServer';
import type { ProfileNode, TraceEvent } from './trace';

const here = import.meta.dirname;
const args = process.argv.slice(2);
/**
 * The first argument starting with --name= wins: --rounds=9 gives '9'. The fallback stands in only
 * when there is no such argument, since ?? lets an empty value through.
 */
const value = (name: string, fallback: string) =>
  args.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
/**
 * Resolved from this module's own directory, so the defaults hold whatever the working directory
 * is.
 */
const appDist = value('app', join(here, '.out/app'));
const blankDist = value('blank', join(here, '.out/blank'));
const rounds = Number(value('rounds', '5'));
const top = Number(value('top', '25'));

/**
 * The cpu_profiler category brings the Profile and ProfileChunk events; without it the sampled
 * figures stay empty while the timeline ones still fill.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.cpu_profiler',
  'loading',
  'blink.user_timing',
  'toplevel',
];

/**
 * What one load yields, in milliseconds. Map keys are raw script positions; profileSide turns them
 * into module names only after the loads are done.
 */
interface LoadProfile {
  /**
   * Read from the page's own performance clock, whereas the other figures come from trace
   * timestamps.
   */
  paintMs: number;
  // Main-thread time by kind of top-level work, from navigation start to the paint.
  kinds: Map<string, number>;
  // Sampled self time by script and by function (url, line, column).
  byScript: Map<string, number>;
  /**
   * Keys are script, line, column and function name joined by tabs, with line and column counted
   * from 0 as the profiler gives them.
   */
  byFunction: Map<string, number>;
  sampledMs: number;
  timeline: string[];
  /**
   * Keys are tab-joined positions, or a label in parentheses without tabs when no module body was
   * found on the stack.
   */
  byEvaluatedModule: Map<string, number>;
  /**
   * A sample adds its time to each distinct function on its stack, so these values overlap and
   * must not be summed.
   */
  renderInclusive: Map<string, number>;
  /**
   * Keys are whole stacks, one frame per line and innermost first, kept so that time can later be
   * counted once per source file.
   */
  renderStacks: Map<string, number>;
}

/**
 * Loads the page once under tracing, then works only on the collected events: it finds the
 * renderer and the window from navigation to paint, and reduces timeline events and profiler
 * samples within it.
 */
async function traceLoad(browser: Browser, url: string): Promise<LoadProfile> {
  // A new context shares no cache or storage with earlier loads, which keeps each load cold.
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value: chunk }) => events.push(...(chunk as unknown as TraceEvent[])));
  // Subscribed before tracing is ended, so the completion event cannot slip by unheard.
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES } });
  await page.goto(url);
  // The paint may already have happened when goto returns; buffered: true still delivers its
  // entry. Without a paint this promise stays pending.
  const paintMs = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  // Ending only asks for the remaining data, which arrives in further chunks before
  // tracingComplete. The events array is complete, and the context may be closed, only after that
  // wait.
  await cdp.send('Tracing.end');
  await complete;
  await context.close();

  // The paint's process id picks out the page's renderer among the processes in the trace; the
  // filters below rest on it.
  const paint = events.find((event) => event.name === 'firstContentfulPaint');
  if (!paint) throw new Error('no firstContentfulPaint in the trace');
  const main = events.find(
    (event) => event.name === 'thread_name' && event.pid === paint.pid && event.args?.name === 'CrRendererMain',
  );
  // Without a thread name in the trace, the thread that reported the paint is taken as the main
  // one.
  const tid = main?.tid ?? paint.tid;
  const start = events.find(
    (event) => event.name === 'navigationStart' && event.pid === paint.pid && event.ts <= paint.ts,
  );
  // Trace times are in microseconds, hence the divisions by 1000 further down. If no navigation
  // start is found, the window reaches back to the beginning of the trace.
  const from = start?.ts ?? 0;
  const to = paint.ts;

  // Top-level work on the main thread by its name and the name of the longest child kind below it.
  const kinds = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, amount: number) => map.set(key, (map.get(key) ?? 0) + amount);
  // Keeps complete events that overlap the window, parents before children. Of two that start
  // together the longer comes first: at the same start, 50 µs precedes 20 µs, so the shorter one
  // nests under it.
  const onMain = events
    .filter((event) => event.pid === paint.pid && event.tid === tid && event.ph === 'X' && event.dur !== undefined)
    .filter((event) => event.ts < to && event.ts + (event.dur ?? 0) > from)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Self time of each timeline event (its time less its children's), clipped to the window.
  const stack: { end: number; name: string; childTime: number; clipped: number }[] = [];
  // Books an event's self time under its own name, at whatever depth it ran. The floor of 0 guards
  // against children that add up to more than their parent.
  const close = (entry: { name: string; childTime: number; clipped: number }) =>
    add(kinds, entry.name, Math.max(0, entry.clipped - entry.childTime) / 1000);
  // One pass with a stack of open events. A parent of 0 to 10,000 µs with a child of 2,000 to
  // 5,000 µs gives the child 3 ms and the parent 7 ms.
  for (const event of onMain) {
    const end = event.ts + (event.dur ?? 0);
    // Events that ended by this start cannot contain it. With <= an event that begins exactly
    // where another ends becomes its sibling, not its child.
    while (stack.length && stack[stack.length - 1].end <= event.ts) close(stack.pop()!);
    const clipped = Math.min(to, end) - Math.max(from, event.ts);
    // Only the direct parent is charged; charging grandparents too would subtract the same time
    // twice.
    if (stack.length) stack[stack.length - 1].childTime += clipped;
    const name = event.name === 'EvaluateScript' || event.name === 'v8.compile' ? event.name : event.name;
    stack.push({ end, name, childTime: 0, clipped });
  }
  // Events still open after the last start are booked here, outer ones included.
  while (stack.length) close(stack.pop()!);

  // The sampling profile of the main thread.
  const byScript = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let sampledMs = 0;
  // Only the Profile event is matched by thread; its chunks are found by process and profile id.
  const profiles = events.filter((event) => event.name === 'Profile' && event.pid === paint.pid && event.tid === tid);
  // Every sample of the main thread between navigation start and the paint: its time, the time since the
  // last sample (ms) and its stack, innermost frame first.
  const forEachSample = (visit: (time: number, spent: number, chain: ProfileNode[]) => void) => {
    for (const profile of profiles) {
      // Shared by the profile's chunks, because a sample may refer to a node that an earlier chunk
      // delivered.
      const nodes = new Map<number, ProfileNode>();
      let time = profile.args?.data?.startTime ?? profile.ts;
      const chunks = events.filter(
        (event) => event.name === 'ProfileChunk' && event.pid === paint.pid && event.id === profile.id,
      );
      for (const chunk of chunks) {
        for (const node of chunk.args?.data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
        const samples = chunk.args?.data?.cpuProfile?.samples ?? [];
        const deltas = chunk.args?.data?.timeDeltas ?? [];
        for (let index = 0; index < samples.length; index += 1) {
          const previous = time;
          // Deltas run from the previous sample, so the clock must advance even for samples
          // outside the window. From a start of 1,000 µs, deltas of 200 and 300 put samples at
          // 1,200 and 1,500, the second worth 0.3 ms.
          time += deltas[index] ?? 0;
          if (time < from || time > to) continue;
          const chain: ProfileNode[] = [];
          // Follows parent ids up to the root, which has none. A sample whose node is unknown
          // gives an empty chain and is not visited.
          for (let node = nodes.get(samples[index]); node; node = node.parent ? nodes.get(node.parent) : undefined)
            chain.push(node);
          if (chain.length > 0) visit(time, (time - previous) / 1000, chain);
        }
      }
    }
  };
  // Taking just the innermost frame makes this self time: callers get nothing for what they
  // called.
  forEachSample((_, spent, [node]) => {
    const { functionName, url: script, lineNumber, columnNumber } = node.callFrame;
    // Frames without a URL go by their function name, and they count towards sampledMs too.
    const name = script ? new URL(script).pathname.split('/').pop()! : functionName || '(native)';
    add(byScript, name, spent);
    // profileSide splits this key at the tabs, so the order of the fields must stay the same in
    // both places.
    add(byFunction, `${name}\t${lineNumber}\t${columnNumber}\t${functionName}`, spent);
    sampledMs += spent;
  });
  // The main thread's top-level tasks of 2 ms or more, with the script work inside.
  const timeline: string[] = [];
  for (const event of onMain) {
    // Durations are in microseconds: 2000 is the 2 ms limit, and 1000 below keeps inner work of 1
    // ms or more.
    if (event.name !== 'ThreadControllerImpl::RunTask' || (event.dur ?? 0) < 2000) continue;
    const end = event.ts + (event.dur ?? 0);
    // Takes matching work at any depth inside the task, so the durations listed may overlap one
    // another.
    const inside = onMain
      .filter((child) => child.ts >= event.ts && child.ts < end && child !== event && (child.dur ?? 0) >= 1000)
      .filter((child) =>
        /^(v8\.run|FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|Layout|Paint|ParseHTML|RunMicrotasks|v8\.compile|MajorGC|MinorGC|V8\.GC\w*)$/.test(
          child.name,
        ),
      )
      .map((child) => {
        const data = child.args?.data as { url?: string; functionName?: string; fileName?: string } | undefined;
        const where = data?.url ?? data?.fileName;
        const label = where
          ? `${child.name}(${where.split('/').pop()?.slice(0, 14)}${data?.functionName ? ' ' + data.functionName : ''})`
          : child.name;
        return `${label} ${((child.dur ?? 0) / 1000).toFixed(1)}`;
      });
    // A task starting 12,340 µs after navigation and lasting 5,600 µs begins its line with 12.3
    // and +5.6; at most six inner entries follow.
    timeline.push(
      `${((event.ts - from) / 1000).toFixed(1).padStart(6)} +${((event.dur ?? 0) / 1000).toFixed(1).padStart(5)}  ${inside.slice(0, 6).join(', ')}`,
    );
  }
  timeline.push(`${((to - from) / 1000).toFixed(1).padStart(6)} first contentful paint`);

  // Sampled time by the module being evaluated: the frame under the innermost module loader.
  const byEvaluatedModule = new Map<string, number>();
  const renderInclusive = new Map<string, number>();
  const renderStacks = new Map<string, number>();
  const evaluations = onMain.filter((event) => event.name === 'EvaluateScript' && (event.dur ?? 0) > 20000);
  // The end of the last script evaluation longer than 20 ms. With none it is 0 and all samples in
  // the window count as render time; if one runs on past the paint, none do, unless PROFILE_ALL is
  // set.
  const evaluatedAt = Math.max(...evaluations.map((event) => event.ts + (event.dur ?? 0)), 0);
  forEachSample((time, spent, chain) => {
    // The innermost loader frame is the first match. The URL is tested as well because a minified
    // name such as g could belong to any function. loaderNames is initialised further down, before
    // the first load starts.
    const loader = chain.findIndex(
      (node) => loaderNames.has(node.callFrame.functionName) && node.callFrame.url?.includes('/js/web/'),
    );
    let key = '(outside module evaluation)';
    if (loader === 0) key = '(loader: compiling a module)';
    else if (loader > 0) {
      // The frame just inside the loader is the module's own body. For a stack of helper, body,
      // loader the loader is at 2, and the time goes to the body at 1, not to the helper.
      const { url: script, lineNumber, columnNumber } = chain[loader - 1].callFrame;
      key = `${script ? new URL(script).pathname.split('/').pop() : '?'}\t${lineNumber}\t${columnNumber}\t`;
    }
    byEvaluatedModule.set(key, (byEvaluatedModule.get(key) ?? 0) + spent);
    // Inclusive time of each function on the stack, after the scripts' evaluation (the first render).
    if (process.env.PROFILE_ALL || time > evaluatedAt) {
      // Only frames of the export's scripts enter the key, so stacks that differ just in native
      // frames are merged.
      const stackKey = chain
        .filter((node) => node.callFrame.url?.includes('/js/web/'))
        .map(
          (node) =>
            `${new URL(node.callFrame.url).pathname.split('/').pop()}\t${node.callFrame.lineNumber}\t${node.callFrame.columnNumber}`,
        )
        .join('\n');
      renderStacks.set(stackKey, (renderStacks.get(stackKey) ?? 0) + spent);
      // A recursive function appears several times on one stack; the set lets it receive the
      // sample's time once.
      const seen = new Set<string>();
      for (const node of chain) {
        const { url: script, lineNumber, columnNumber, functionName } = node.callFrame;
        if (!script?.includes('/js/web/')) continue;
        const frame = `${new URL(script).pathname.split('/').pop()}\t${lineNumber}\t${columnNumber}\t${functionName}`;
        if (seen.has(frame)) continue;
        seen.add(frame);
        renderInclusive.set(frame, (renderInclusive.get(frame) ?? 0) + spent);
      }
    }
  });
  return {
    paintMs,
    kinds,
    byScript,
    byFunction,
    sampledMs,
    timeline,
    byEvaluatedModule,
    renderInclusive,
    renderStacks,
  };
}

// Metro's module loader, minified or not.
const loaderNames = new Set(['loadModuleImplementation', 'g', 'guardedLoadModule']);

// Source maps of the export's scripts, to name a minified function by its module.
async function sourceMaps(dist: string): Promise<Map<string, SourceMapConsumer>> {
  const maps = new Map<string, SourceMapConsumer>();
  const dir = join(dist, '_expo/static/js/web');
  // An export without this directory gives no maps, and the reports fall back to script positions.
  if (!existsSync(dir)) return maps;
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js.map')) continue;
    // Keyed by the script's file name, the same form the sample keys begin with: main.js.map is
    // stored as main.js.
    maps.set(
      file.replace(/\.map$/, ''),
      await new SourceMapConsumer(JSON.parse(readFileSync(join(dir, file), 'utf8'))),
    );
  }
  return maps;
}

/**
 * Shortens a source path to what the tables group by: the package name, scope included, for
 * anything under node_modules (the outermost package when they nest), else the path from
 * mobile/src/ or bench/web/blank/ on. Other paths pass unchanged.
 */
function moduleOf(source: string): string {
  const packaged = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (packaged) return packaged[1];
  return source.replace(/^.*?\/(mobile\/src\/|bench\/web\/blank\/)/, '$1');
}

/**
 * Takes the median key by key, with 0 for a load that lacks the key: 0, 4 and 6 give 4, while a
 * key seen in one load of five gives 0. The medians therefore need not add up to the median total.
 */
function medianMaps(maps: Map<string, number>[]): Map<string, number> {
  const keys = new Set(maps.flatMap((map) => [...map.keys()]));
  return new Map([...keys].map((key) => [key, median(maps.map((map) => map.get(key) ?? 0))]));
}

function print(title: string, map: Map<string, number>, count = top) {
  console.log(`\n${title}`);
  console.table(
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, ms]) => ({ what: key.slice(0, 110), ms: ms.toFixed(1) })),
  );
}

/**
 * Serves one export, loads it repeatedly and prints its tables. Raw positions are resolved through
 * the source maps here, and left as script, line and column where no map covers them.
 */
async function profileSide(browser: Browser, name: string, dist: string) {
  const { server, url } = await serveStatic(dist, { gzip: 'always' });
  const maps = await sourceMaps(dist);
  try {
    // An unrecorded load first, so that the costs of first use in server and browser stay out of
    // the medians.
    await traceLoad(browser, url);
    const loads: LoadProfile[] = [];
    for (let round = 0; round < rounds; round += 1) loads.push(await traceLoad(browser, url));
    console.log(
      `\n=== ${name}: first paint ${median(loads.map((load) => load.paintMs)).toFixed(0)} ms (median of ${rounds}), ` +
        `sampled JS before it ${median(loads.map((load) => load.sampledMs)).toFixed(0)} ms`,
    );
    print(
      `${name}: main-thread self time by timeline event, navigation start to the paint (ms)`,
      medianMaps(loads.map((load) => load.kinds)),
      20,
    );
    print(`${name}: sampled self time by script (ms)`, medianMaps(loads.map((load) => load.byScript)), 12);
    // By module (through the source maps) and by function.
    const byModule = loads.map((load) => {
      // Positions are summed into modules within each load before the median is taken, so a
      // module's figure is the median of its totals.
      const modules = new Map<string, number>();
      for (const [key, ms] of load.byFunction) {
        const [script, line, column, functionName] = key.split('\t');
        const map = maps.get(script);
        let where = script;
        if (map) {
          // The profiler counts lines from 0 and the source map from 1, hence the + 1; columns
          // start at 0 in both.
          const original = map.originalPositionFor({ line: Number(line) + 1, column: Number(column) });
          if (original.source) where = moduleOf(original.source);
        } else if (!script.endsWith('.js')) where = functionName || script;
        modules.set(where, (modules.get(where) ?? 0) + ms);
      }
      return modules;
    });
    print(`${name}: sampled self time by module or package (ms)`, medianMaps(byModule));
    const byFunction = medianMaps(loads.map((load) => load.byFunction));
    const named = new Map<string, number>();
    for (const [key, ms] of byFunction) {
      const [script, line, column, functionName] = key.split('\t');
      const map = maps.get(script);
      let label = `${functionName || '(anonymous)'} ${script}:${line}:${column}`;
      if (map) {
        const original = map.originalPositionFor({ line: Number(line) + 1, column: Number(column) });
        if (original.source)
          label = `${original.name ?? functionName ?? '(anonymous)'} ${moduleOf(original.source)}:${original.line}`;
      }
      // Different positions can resolve to one label; self times do not overlap, so they may be
      // added.
      named.set(label, (named.get(label) ?? 0) + ms);
    }
    print(`${name}: sampled self time by function (ms)`, named);
    const evaluated = new Map<string, number>();
    for (const [key, ms] of medianMaps(loads.map((load) => load.byEvaluatedModule))) {
      const [script, line, column] = key.split('\t');
      const map = maps.get(script);
      // The labels in parentheses hold no tabs, which leaves line undefined; they are printed as
      // they are.
      let label = line === undefined ? key : `${script}:${line}:${column}`;
      if (map && line !== undefined) {
        // Looks for the first mapping at or after the position. A module's wrapper may have no
        // mapping of its own, and the default search backwards could then land in the module
        // before it.
        const original = map.originalPositionFor({
          line: Number(line) + 1,
          column: Number(column),
          bias: SourceMapConsumer.LEAST_UPPER_BOUND,
        });
        if (original.source)
          label =
            moduleOf(original.source) +
            (original.source.includes('node_modules') ? ' ' + original.source.replace(/^.*node_modules\//, '') : '');
      }
      evaluated.set(label, (evaluated.get(label) ?? 0) + ms);
    }
    print(`${name}: sampled time by the module being evaluated, nested modules apart (ms)`, evaluated, top * 2);
    const inclusive = new Map<string, number>();
    for (const [key, ms] of medianMaps(loads.map((load) => load.renderInclusive))) {
      const [script, line, column, functionName] = key.split('\t');
      const map = maps.get(script);
      let label = `${functionName || '(anonymous)'} ${script}:${line}:${column}`;
      if (map) {
        const original = map.originalPositionFor({
          line: Number(line) + 1,
          column: Number(column),
          bias: SourceMapConsumer.LEAST_UPPER_BOUND,
        });
        if (original.source)
          label = `${original.name ?? functionName ?? '(anonymous)'} ${moduleOf(original.source)}:${original.line}`;
      }
      // Inclusive times of functions with the same label can cover the same samples, so the larger
      // is kept: 30 and 20 ms give 30, not 50.
      inclusive.set(label, Math.max(inclusive.get(label) ?? 0, ms));
    }
    print(`${name}: inclusive time by function after the scripts' evaluation (ms)`, inclusive, top * 3);
    // The same by source file of the app (a sample counted once per file on its stack).
    const byFile = loads.map((load) => {
      // Works from whole stacks, since per-function totals no longer tell which frames shared a
      // sample. A 0.5 ms stack with three frames from one file adds 0.5 ms to it, not 1.5.
      const files = new Map<string, number>();
      for (const [stackKey, ms] of load.renderStacks) {
        const seen = new Set<string>();
        for (const key of stackKey.split('\n')) {
          const [script, line, column] = key.split('\t');
          const map = maps.get(script);
          // Frames need a source map to be tied to a file, so without maps this table stays empty.
          if (!map) continue;
          const original = map.originalPositionFor({
            line: Number(line) + 1,
            column: Number(column),
            bias: SourceMapConsumer.LEAST_UPPER_BOUND,
          });
          if (!original.source || !original.source.includes('mobile/src/')) continue;
          const file = moduleOf(original.source);
          if (seen.has(file)) continue;
          seen.add(file);
          files.set(file, (files.get(file) ?? 0) + ms);
        }
      }
      return files;
    });
    if (process.env.PROFILE_DUMP)
      writeFileSync(
        `${process.env.PROFILE_DUMP}-${name}.json`,
        JSON.stringify([...loads[loads.length - 1].renderStacks]),
      );
    print(`${name}: inclusive time by app file after the scripts' evaluation (ms)`, medianMaps(byFile), top * 2);
    console.log(`\n${name}: main-thread tasks of the last load (start, duration ms, what ran inside)`);
    // Task lists of separate loads cannot be merged into a median, so a single load stands as the
    // example.
    console.log(loads[loads.length - 1].timeline.join('\n'));
  } finally {
    // Closes the server even when a load throws; the browser belongs to the caller and stays open
    // for the next side.
    server.close();
  }
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
// The sides run one after the other, so they do not compete for the processor. An error in the
// first skips the second, but the browser is closed either way.
try {
  await profileSide(browser, 'app', appDist);
  await profileSide(browser, 'blank', blankDist);
} finally {
  await browser.close();
}
