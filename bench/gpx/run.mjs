// GPX reading: our streaming reader (saxes) against @tmcw/togeojson over @xmldom/xmldom, on generated
// files of 1 MB, 10 MB and 40 MB. Each figure comes from its own child process, so one reader's garbage
// never weighs on the other's memory.
// Usage: node bench/gpx/run.mjs
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const measure = join(here, 'measure.mjs');

// 95 bytes or so per point: 10,000 points make about 1 MB, 100,000 about 10 MB.
function generate(points) {
  const start = Date.UTC(2024, 4, 1, 15, 0, 0);
  const parts = [
    '<?xml version="1.0" encoding="UTF-8"?>\n',
    '<gpx version="1.1" creator="bench" xmlns="http://www.topografix.com/GPX/1/1">\n',
    '<trk><name>Generated</name><trkseg>\n',
  ];
  for (let index = 0; index < points; index += 1) {
    const lat = (38.5 + Math.sin(index / 500) * 0.2).toFixed(6);
    const lon = (-109.5 + index * 0.000004).toFixed(6);
    const ele = (1200 + Math.cos(index / 300) * 150).toFixed(1);
    const time = new Date(start + index * 1000).toISOString().replace('.000', '');
    parts.push(`<trkpt lat="${lat}" lon="${lon}"><ele>${ele}</ele><time>${time}</time></trkpt>\n`);
  }
  parts.push('</trkseg></trk>\n</gpx>\n');
  return parts.join('');
}

function run(mode, reader, file) {
  const output = execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', measure, mode, reader, file], {
    encoding: 'utf8',
    maxBuffer: 1 << 20,
  });
  return JSON.parse(output.trim().split('\n').at(-1));
}

const folder = await mkdtemp(join(tmpdir(), 'gpx-bench-'));
try {
  const rows = [];
  for (const [label, points] of [
    ['1 MB', 10_000],
    ['10 MB', 100_000],
    // Generated here at run time, never committed.
    ['40 MB', 420_000],
  ]) {
    const file = join(folder, `${points}.gpx`);
    await writeFile(file, generate(points));
    const megabytes = ((await stat(file)).size / 1e6).toFixed(1);
    const figures = {};
    for (const reader of ['ours', 'togeojson']) {
      const time = run('time', reader, file);
      const memory = run('memory', reader, file);
      figures[reader] = { ...time, ...memory };
      rows.push({
        file: `${label} (${megabytes} MB, ${points} points)`,
        reader: reader === 'ours' ? 'ours (saxes)' : '@tmcw/togeojson + @xmldom/xmldom',
        'median ms': time.medianMs.toFixed(1),
        'peak memory MB': memory.peakMB.toFixed(1),
        'heap held MB': memory.heldMB.toFixed(1),
        points: time.points,
      });
    }
    rows.push({
      file: `${label}: togeojson / ours`,
      reader: '',
      'median ms': `${(figures.togeojson.medianMs / figures.ours.medianMs).toFixed(1)}x`,
      'peak memory MB': `${(figures.togeojson.peakMB / figures.ours.peakMB).toFixed(1)}x`,
      'heap held MB': '',
      points: '',
    });
  }
  console.table(rows);
  console.log(
    "peak memory: growth of the child process's peak resident set while reading (heap, DOM and result);",
    'heap held: V8 heap still in use right after the read, result alive.',
  );
} finally {
  await rm(folder, { recursive: true, force: true });
}
