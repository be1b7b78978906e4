// What every benchmark here shares: rounds that alternate the two sides (the order swapped every round,
// each on a collected heap), the median of the per-round ratios, targets that fail the run, and peak
// heap seen from inside the garbage collector.
import { GCProfiler } from 'node:v8';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const collect = () => globalThis.gc?.();

// A task may hand back `excludedMs`: time it spent on work that is not to be counted.
async function timed(task) {
  collect();
  const started = performance.now();
  const outcome = await task();
  return performance.now() - started - (outcome?.excludedMs ?? 0);
}

// `rounds` rounds of `ours` and `peer`, alternating which goes first. The ratio is ours / peer per round.
// `prepare` runs untimed before each of ours (a fresh store to restore); `settle` after each round.
export async function alternate(rounds, ours, peer, { prepare, settle } = {}) {
  const oursMs = [];
  const peerMs = [];
  const ratios = [];
  for (let round = 0; round < rounds; round += 1) {
    let a;
    let b;
    if (round % 2 === 0) {
      await prepare?.();
      a = await timed(ours);
      b = await timed(peer);
    } else {
      b = await timed(peer);
      await prepare?.();
      a = await timed(ours);
    }
    await settle?.();
    oursMs.push(a);
    peerMs.push(b);
    ratios.push(a / b);
  }
  return { oursMs: median(oursMs), peerMs: median(peerMs), ratio: median(ratios), rounds };
}

// Peak of the V8 heap while `task` runs, above the heap in use before it: the collector's own record of
// the heap before each collection during the task, and the heap after it, so a synchronous task is seen
// from inside. Also the growth of the peak resident set.
export function peakMemory(task) {
  collect();
  collect();
  const before = process.memoryUsage();
  const maxRssBefore = process.resourceUsage().maxRSS * 1024;
  const profiler = new GCProfiler();
  profiler.start();
  const result = task();
  const after = process.memoryUsage().heapUsed;
  const { statistics } = profiler.stop();
  let peak = after;
  for (const entry of statistics) peak = Math.max(peak, entry.beforeGC.heapStatistics.usedHeapSize);
  const maxRssAfter = process.resourceUsage().maxRSS * 1024;
  return {
    result,
    peakHeapMB: (peak - before.heapUsed) / 1e6,
    peakRssMB: Math.max(0, maxRssAfter - Math.max(maxRssBefore, before.rss)) / 1e6,
    collections: statistics.length,
  };
}

// A target: `value` must be at most (or at least) `limit`.
export function target(label, value, comparison, limit, unit = 'x') {
  const met = comparison === '<=' ? value <= limit : value >= limit;
  return { label, value, comparison, limit, unit, met };
}

export function printTargets(title, targets) {
  console.log(`\n${title}`);
  console.table(
    targets.map((entry) => ({
      target: entry.label,
      measured: `${entry.value.toFixed(2)}${entry.unit}`,
      needed: `${entry.comparison} ${entry.limit}${entry.unit}`,
      verdict: entry.met ? 'met' : 'MISSED',
    })),
  );
  const missed = targets.filter((entry) => !entry.met);
  if (missed.length > 0) console.log(`MISSED: ${missed.map((entry) => entry.label).join('; ')}`);
  return missed.length === 0;
}
