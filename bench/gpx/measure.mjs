// One measurement in a fresh process, printed as JSON on the last line.
//   time FILE LEAVE_OUT SAXES_ROUNDS PEER_ROUNDS: checks that ours and the peer give the same output,
//     then alternates ours with the bare saxes pass and ours with the peer, round by round. LEAVE_OUT:
//     the elements taken out of the peer's document, untimed, before it reads the points ("," between
//     names; "-" for none).
//   memory READER FILE [LEAVE_OUT]: peak heap (from the collector's record) and peak RSS growth of one
//     cold read.
//   floor FILE ROUNDS: the least reader over saxes (./floor.mjs) alternated with the bare saxes pass,
//     in a process of their own, so that neither ours nor the peer shapes what V8 makes of saxes.
// Usage: node --expose-gc --import tsx bench/gpx/measure.mjs ...
import { isDeepStrictEqual } from 'node:util';
import { readFileSync } from 'node:fs';

import { alternate, peakMemory } from '../lib/rounds.mjs';
import { loadReaders, outputOf, pointCount } from './readers.mjs';

const [mode, ...args] = process.argv.slice(2);

function leaveOutOf(argument) {
  return argument === undefined || argument === '-' ? [] : argument.split(',');
}

if (mode === 'floor') {
  const [file, rounds] = args;
  const text = readFileSync(file, 'utf8');
  const [{ floorRead }, { SaxesParser }] = await Promise.all([import('./floor.mjs'), import('saxes')]);
  const bare = () => new SaxesParser({ position: false, xmlns: false }).write(text).close();
  for (let warm = 0; warm < 3; warm += 1) {
    floorRead(text);
    bare();
  }
  const points = floorRead(text).positions.length;
  const saxes = await alternate(Number(rounds), () => floorRead(text), bare);
  console.log(JSON.stringify({ points, saxes }));
  process.exit(0);
}

const readers = await loadReaders();

if (mode === 'time') {
  const [file, leaveOutArgument, saxesRounds, peerRounds] = args;
  const leaveOut = leaveOutOf(leaveOutArgument);
  const text = readFileSync(file, 'utf8');
  const ours = readers.ours(text);
  const peer = readers.togeojson(text, leaveOut);
  const [oursOutput, peerOutput] = [outputOf(ours), outputOf(peer)];
  if (!isDeepStrictEqual(oursOutput, peerOutput)) {
    const at = oursOutput.findIndex((feature, index) => !isDeepStrictEqual(feature, peerOutput[index]));
    const differs = (key) => !isDeepStrictEqual(oursOutput[at]?.[key], peerOutput[at]?.[key]);
    const fields = Object.keys(oursOutput[at] ?? peerOutput[at] ?? {}).filter(differs);
    console.log(
      JSON.stringify({
        error: `outputs differ: ${oursOutput.length} features against ${peerOutput.length}; feature ${at}: ${fields.join(', ')}`,
      }),
    );
    process.exit(1);
  }
  for (let warm = 0; warm < 3; warm += 1) {
    readers.ours(text);
    readers.saxes(text);
  }
  const saxes = await alternate(
    Number(saxesRounds),
    () => readers.ours(text),
    () => readers.saxes(text),
  );
  const togeojson = await alternate(
    Number(peerRounds),
    () => readers.ours(text),
    () => readers.togeojsonTimed(text, leaveOut),
  );
  console.log(JSON.stringify({ points: pointCount(ours), features: oursOutput.length, saxes, togeojson }));
} else {
  const [reader, file, leaveOutArgument] = args;
  const text = readFileSync(file, 'utf8');
  const leaveOut = leaveOutOf(leaveOutArgument);
  const { result, ...memory } = peakMemory(() => readers[reader](text, leaveOut));
  console.log(JSON.stringify({ ...memory, points: reader === 'saxes' ? null : pointCount(result) }));
}
