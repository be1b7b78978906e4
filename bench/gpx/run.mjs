// GPX reading: our streaming reader (saxes) against the peer, @tmcw/togeojson over @xmldom/xmldom, and
// against the least reader over saxes (bench/gpx/floor.mjs) and a bare saxes pass over the same text,
// on files generated here (never committed). Fails (exit code 1) when a median misses a target.
// Usage: node bench/gpx/run.mjs
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { printTargets, target } from '../lib/rounds.mjs';
import { INPUTS } from './inputs.mjs';
import { PEER_VERSION } from './readers.mjs';

// overLeastReader: ours / bare saxes against the least reader / bare saxes, each measured in its own
// process, so that V8's code for saxes is shaped by neither reader's handlers.
const TARGETS = { fasterThanPeer: 12, heapShareOfPeer: 20, overLeastReader: 1.15 };

/**
 * The script path comes from this module's own location, not from the working directory.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const measure = join(here, 'measure.mjs');

/**
 * Runs measure.mjs in a new process and blocks until it ends, so two measurements never compete
 * for the processor. Arguments travel as strings, and the child turns the round counts back into
 * numbers. A child that exits with a non-zero code makes execFileSync throw.
 */
function child(...args) {
  // The tsx hook is needed because measure.mjs loads a reader written in TypeScript. The heap
  // limit is in megabytes, and maxBuffer allows 16 MiB of output.
  const output = execFileSync(
    process.execPath,
    ['--expose-gc', '--max-old-space-size=8192', '--import', 'tsx', measure, ...args],
    { encoding: 'utf8', maxBuffer: 1 << 24 },
  );
  // The result is the last line, so anything printed before it is ignored. Trimming comes first
  // because console.log ends with a newline, which would otherwise leave an empty last element.
  return JSON.parse(output.trim().split('\n').at(-1));
}

const folder = await mkdtemp(join(tmpdir(), 'gpx-bench-'));
const rows = [];
const targets = [];
const references = [];
try {
  for (const input of INPUTS) {
    const text = input.make();
    // Every input reuses this one name, so each overwrites the one before and only one is on disk
    // at a time.
    const file = join(folder, 'input.gpx');
    await writeFile(file, text);
    // The dash holds the argument's place when nothing is left out, so the round counts after it
    // keep their positions.
    const leaveOut = input.peerLeavesOut?.join(',') ?? '-';
    const megabytes = (Buffer.byteLength(text) / 1e6).toFixed(1);
    const big = text.length > 20e6;
    // The first count is for the rounds against bare saxes, the second for those against the peer.
    const time = child('time', file, leaveOut, big ? '7' : '11', big ? '3' : '5');
    if (time.error) {
      console.log(`${input.name}: ${time.error}; no timing counts`);
      process.exitCode = 1;
      continue;
    }
    const floor = child('floor', file, big ? '7' : '11');
    // Each reader gets its own process, so one reader's heap cannot raise another's peak.
    const memory = {
      ours: child('memory', 'ours', file),
      togeojson: child('memory', 'togeojson', file, leaveOut),
      saxes: child('memory', 'saxes', file),
    };
    const label = `${input.name} (${megabytes} MB, ${time.points} points, ${time.features} features)`;
    // Ours is timed in two pairings, and this row shows the one against the peer. In the floor
    // results, oursMs belongs to the least reader, the first function handed to alternate there.
    rows.push(
      {
        file: label,
        reader: 'ours',
        'median ms': time.togeojson.oursMs.toFixed(0),
        'peak heap MB': memory.ours.peakHeapMB.toFixed(1),
        'peak RSS MB': memory.ours.peakRssMB.toFixed(1),
      },
      {
        file: '',
        reader: `togeojson ${PEER_VERSION}${input.peerLeavesOut ? ' (timed without the fields ours leaves alone)' : ''}`,
        'median ms': time.togeojson.peerMs.toFixed(0),
        'peak heap MB': memory.togeojson.peakHeapMB.toFixed(1),
        'peak RSS MB': memory.togeojson.peakRssMB.toFixed(1),
      },
      {
        file: '',
        reader: 'least reader over saxes',
        'median ms': floor.saxes.oursMs.toFixed(0),
        'peak heap MB': '',
        'peak RSS MB': '',
      },
      {
        file: '',
        reader: 'bare saxes pass',
        'median ms': time.saxes.peerMs.toFixed(0),
        'peak heap MB': memory.saxes.peakHeapMB.toFixed(1),
        'peak RSS MB': memory.saxes.peakRssMB.toFixed(1),
      },
    );
    // Both ratios have the bare pass as denominator, so it cancels out: 3.3x for ours over 3.0x
    // for the least reader gives 1.10x.
    const overLeast = time.saxes.ratio / floor.saxes.ratio;
    references.push({
      file: input.name,
      'ours / bare saxes': `${time.saxes.ratio.toFixed(2)}x (${time.saxes.rounds} rounds)`,
      'least reader / bare saxes': `${floor.saxes.ratio.toFixed(2)}x (${floor.saxes.rounds} rounds, its own process)`,
      'ours / least reader': `${overLeast.toFixed(2)}x`,
    });
    // The timing ratio is ours / peer, so it is inverted to say how many times faster ours is:
    // 0.05 becomes 20. The heap figure already has the peer on top, so 400 MB against 16 MB gives
    // 25.
    targets.push(
      target(
        `${input.name}: togeojson time / ours (median of ${time.togeojson.rounds} rounds)`,
        1 / time.togeojson.ratio,
        '>=',
        TARGETS.fasterThanPeer,
      ),
      target(
        `${input.name}: togeojson peak heap / ours`,
        memory.togeojson.peakHeapMB / memory.ours.peakHeapMB,
        '>=',
        TARGETS.heapShareOfPeer,
      ),
      target(
        `${input.name}: ours / least reader over saxes (each against the bare pass)`,
        overLeast,
        '<=',
        TARGETS.overLeastReader,
      ),
    );
  }
} finally {
  await rm(folder, { recursive: true, force: true });
}
console.log(`GPX: ours against @tmcw/togeojson ${PEER_VERSION} (over @xmldom/xmldom) and a bare saxes pass`);
console.table(rows);
console.log(
  "peak heap: the collector's record of the V8 heap during one cold read, above the heap before it; peak RSS: growth of the process's peak resident set.",
);
console.log(
  '\nThe least reader over saxes (bench/gpx/floor.mjs) parses every point and makes its arrays, and nothing else; ours is measured against it through the bare pass each ran beside.',
);
console.table(references);
const ok = printTargets('GPX targets', targets);
// The code is written only on a miss and never set to 0, so a failure recorded earlier stands.
if (!ok) process.exitCode = 1;
