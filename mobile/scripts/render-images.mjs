// Renders the app's pictures (src/assets/images) from the SVG sources in assets-src/images.
// The two topographic backgrounds are drawn by this script first (contour lines of a seeded height
// field), so their SVG sources are reproducible too. Run from mobile/: node scripts/render-images.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const mobileDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(mobileDir, 'assets-src', 'images');
const outputDir = join(mobileDir, 'src', 'assets', 'images');

// source -> output at the given 1x size; `densities` adds @2x/@3x files for the bundler to pick from.
const PICTURES = [
  { source: 'topomap.svg', output: 'topomap.png', width: 750, height: 1624 },
  { source: 'backgroundDark.svg', output: 'backgroundDark.png', width: 750, height: 1624 },
  { source: 'card-connect.svg', output: 'Connect_Card_BG.png', width: 720, height: 432 },
  { source: 'card-explore.svg', output: 'Explore_Card_BG.png', width: 720, height: 432 },
  { source: 'card-plan.svg', output: 'Plan_Card_BG.png', width: 720, height: 432 },
  { source: 'badge-adventurer.svg', output: 'badge-adventurer.jpg', width: 400, height: 400 },
  { source: 'badge-ambassador.svg', output: 'badge-ambassador.jpg', width: 400, height: 400 },
  { source: 'badge-challenger.svg', output: 'badge-challenger.jpg', width: 400, height: 400 },
  { source: 'badge-guardian.svg', output: 'badge-guardian.jpg', width: 400, height: 400 },
  { source: 'badge-innovator.svg', output: 'badge-innovator.jpg', width: 400, height: 400 },
  { source: 'banner-placeholder.svg', output: 'banner-placeholder.jpg', width: 1200, height: 400 },
  { source: 'resource_no_image.svg', output: 'resource_no_image.jpg', width: 600, height: 400 },
  { source: 'logoClippedRight.svg', output: 'logoClippedRight.png', width: 160, height: 280, densities: [1, 2, 3] },
  { source: 'notification-icon.svg', output: 'notification-icon.png', width: 96, height: 96 },
  { source: 'map-default.svg', output: 'map-default.png', width: 240, height: 240 },
  { source: 'map-satellite.svg', output: 'map-satellite.png', width: 240, height: 240 },
  { source: 'map-road.svg', output: 'map-road.png', width: 240, height: 240 },
  { source: 'pin_temp.svg', output: 'pin_temp.png', width: 40, height: 52, densities: [1, 2, 3] },
  { source: 'pinWaypoint.svg', output: 'pinWaypoint.png', width: 160, height: 208, densities: [1, 2, 3] },
  {
    source: 'pinWaypointSelected.svg',
    output: 'pinWaypointSelected.png',
    width: 192,
    height: 248,
    densities: [1, 2, 3],
  },
  { source: 'pinEvent.svg', output: 'pinEvent.png', width: 40, height: 52, densities: [1, 2, 3] },
  ...[
    'camping',
    'dumpStation',
    'fuel',
    'hikingTrailhead',
    'laundry',
    'mechanic',
    'medical',
    'nationalPark',
    'propane',
    'rangerStation',
    'shower',
    'statePark',
    'water',
    'wifi',
  ].map((kind) => ({
    source: `resource-${kind}.svg`,
    output: `resource-${kind}.png`,
    width: 36,
    height: 36,
    densities: [1, 2, 3],
  })),
  { source: 'rig.svg', output: 'rig.png', width: 48, height: 48, densities: [1, 2, 3] },
  { source: 'rigBearing.svg', output: 'rigBearing.png', width: 48, height: 48, densities: [1, 2, 3] },
  { source: 'rigHeading.svg', output: 'rigHeading.png', width: 48, height: 48, densities: [1, 2, 3] },
  // The notification kinds' pictures live in a folder of their own.
  ...['followed', 'like', 'love', 'haha', 'wow', 'sad', 'angry'].map((kind) => ({
    source: `notificationType/${kind}.svg`,
    folder: 'notificationType',
    output: `${kind}.png`,
    width: 20,
    height: 20,
    densities: [1, 2, 3],
  })),
];

// ---- Topographic backgrounds ----

function seededRandom(seed) {
  // The returned closure owns this 32-bit state, so two generators never disturb each other and
  // the same seed repeats the same sequence. The unsigned shifts keep the state within 32 bits,
  // and the last division maps the result to 0 or more and below 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Returns a function giving the height at a point, built from nine random hills and two gentle
 * waves. The random numbers are drawn in a fixed order, four properties per hill and then three
 * phases, so adding or moving a draw changes the pictures for the same seed. About three hills in
 * ten turn into hollows: their weight lies between -0.9 and -0.3, against 0.5 to 1.5 for the
 * others.
 */
function heightField(width, height, seed) {
  const random = seededRandom(seed);
  const hills = Array.from({ length: 9 }, () => ({
    x: random() * width,
    y: random() * height,
    spread: 120 + random() * 260,
    weight: (random() < 0.3 ? -0.6 : 1) * (0.5 + random()),
  }));
  const phase = [random() * 6, random() * 6, random() * 6];
  return (x, y) => {
    let value = 0.35 * Math.sin(x / 190 + phase[0]) * Math.cos(y / 240 + phase[1]);
    value += 0.12 * Math.sin((x + y) / 95 + phase[2]);
    for (const hill of hills) {
      // This is the squared distance, which is what the bell curve below needs, so no root is
      // taken. At one spread from its centre a hill still adds about 0.61 of its weight.
      const distance = (x - hill.x) ** 2 + (y - hill.y) ** 2;
      value += hill.weight * Math.exp(-distance / (2 * hill.spread ** 2));
    }
    return value;
  };
}

// Marching squares over a grid; returns polylines (lists of [x, y]) for one level.
function contourLines(grid, columns, rows, cell, level) {
  // The grid stores corners, not cells, so a row is one longer than the number of columns.
  const at = (i, j) => grid[j * (columns + 1) + i];
  const point = new Map();
  // Finds where the level crosses a cell edge by linear interpolation: between heights 2 and 4,
  // level 3 gives t = 0.5, the middle of the edge. The segment table requests an edge just when
  // one end is above the level and the other is not, so v1 - v0 cannot be zero. The key identifies
  // the edge itself, which lets neighbouring cells share one point.
  const edgePoint = (key, x0, y0, v0, x1, y1, v1) => {
    if (!point.has(key)) {
      const t = (level - v0) / (v1 - v0);
      point.set(key, [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t]);
    }
    return key;
  };
  const links = new Map();
  // Links run both ways. A grid edge belongs to at most two cells and is used at most once in
  // each, so a point has one neighbour at the border of the grid and two inside it.
  const link = (a, b) => {
    if (!links.has(a)) links.set(a, []);
    if (!links.has(b)) links.set(b, []);
    links.get(a).push(b);
    links.get(b).push(a);
  };
  for (let j = 0; j < rows; j += 1) {
    for (let i = 0; i < columns; i += 1) {
      // Corners go clockwise from the top left, and the bits below follow the same order with
      // weights 8, 4, 2 and 1. If just the bottom left corner is above the level, the index is 1
      // and the line runs from the left edge to the bottom edge.
      const v = [at(i, j), at(i + 1, j), at(i + 1, j + 1), at(i, j + 1)];
      const index = (v[0] > level ? 8 : 0) | (v[1] > level ? 4 : 0) | (v[2] > level ? 2 : 0) | (v[3] > level ? 1 : 0);
      // With no corner above the level, or all four, the line does not pass through this cell.
      if (index === 0 || index === 15) continue;
      const x = i * cell;
      const y = j * cell;
      // The four edges are functions so that a point is computed just for edges the line really
      // crosses. The right edge of cell i has the same key as the left edge of cell i + 1, and
      // bottom and top match in the same way; this is what joins segments across cells.
      const top = () => edgePoint(`h${i},${j}`, x, y, v[0], x + cell, y, v[1]);
      const right = () => edgePoint(`v${i + 1},${j}`, x + cell, y, v[1], x + cell, y + cell, v[2]);
      const bottom = () => edgePoint(`h${i},${j + 1}`, x, y + cell, v[3], x + cell, y + cell, v[2]);
      const left = () => edgePoint(`v${i},${j}`, x, y, v[0], x, y + cell, v[3]);
      // Cases 5 and 10 are saddles, with two opposite corners above the level and four crossed
      // edges. Both are resolved the same way: the segments cut off the two low corners and leave
      // the high ground connected through the middle.
      const segments = {
        1: [[left, bottom]],
        2: [[bottom, right]],
        3: [[left, right]],
        4: [[top, right]],
        5: [
          [left, top],
          [bottom, right],
        ],
        6: [[top, bottom]],
        7: [[left, top]],
        8: [[left, top]],
        9: [[top, bottom]],
        10: [
          [left, bottom],
          [top, right],
        ],
        11: [[top, right]],
        12: [[left, right]],
        13: [[bottom, right]],
        14: [[left, bottom]],
      }[index];
      for (const [a, b] of segments) link(a(), b());
    }
  }
  const lines = [];
  const visited = new Set();
  // Follows unvisited neighbours in one direction until none is left. Started in the middle of an
  // open line it would leave the other half behind as a separate line, which is why line ends are
  // walked before loops.
  const walk = (start) => {
    const line = [start];
    visited.add(start);
    let current = start;
    for (;;) {
      const next = links.get(current).find((candidate) => !visited.has(candidate));
      if (next === undefined) break;
      visited.add(next);
      line.push(next);
      current = next;
    }
    return line;
  };
  // Open lines start at an end (one neighbour); what is left is closed loops.
  for (const [key, neighbours] of links) if (neighbours.length === 1 && !visited.has(key)) lines.push(walk(key));
  for (const key of links.keys()) if (!visited.has(key)) lines.push(walk(key));
  return lines.map((line) => line.map((key) => point.get(key)));
}

/**
 * Drops points that lie within the tolerance of the straight line between the two ends, and
 * otherwise splits at the farthest point and repeats on both halves. The two end points are kept.
 */
function simplify(points, tolerance) {
  if (points.length < 3) return points;
  const [first, last] = [points[0], points[points.length - 1]];
  let worst = 0;
  let worstIndex = 0;
  const dx = last[0] - first[0];
  const dy = last[1] - first[1];
  // The fallback of 1 avoids a division by zero when both ends are the same point.
  const length = Math.hypot(dx, dy) || 1;
  for (let k = 1; k < points.length - 1; k += 1) {
    // Distance from the point to the line through both ends. For ends 0,0 and 10,0 and the point
    // 5,2 it is 20 / 10 = 2, which exceeds the tolerance of 0.8 used here, so the point stays.
    const distance = Math.abs(dy * points[k][0] - dx * points[k][1] + last[0] * first[1] - last[1] * first[0]) / length;
    if (distance > worst) [worst, worstIndex] = [distance, k];
  }
  if (worst <= tolerance) return [first, last];
  // Both halves contain the split point, so the first half gives up its copy.
  return [
    ...simplify(points.slice(0, worstIndex + 1), tolerance).slice(0, -1),
    ...simplify(points.slice(worstIndex), tolerance),
  ];
}

// Smooth path through the points: quadratic curves between midpoints.
function smoothPath(points) {
  const f = (n) => (Math.round(n * 10) / 10).toString();
  const p = (q) => `${f(q[0])} ${f(q[1])}`;
  const mid = (a, b) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  // Two points leave no inner point to use as a curve control, so they give a straight line. The
  // list must not be empty.
  if (points.length < 3) return `M${p(points[0])}L${p(points[points.length - 1])}`;
  let d = `M${p(points[0])}L${p(mid(points[0], points[1]))}`;
  // Each inner point steers a curve that ends halfway to the next point, so neighbouring curves
  // meet in the same direction without a corner. The points 0,0, 10,0 and 10,10 give M0 0L5 0Q10 0
  // 10 5L10 10.
  for (let k = 1; k < points.length - 1; k += 1) d += `Q${p(points[k])} ${p(mid(points[k], points[k + 1]))}`;
  return `${d}L${p(points[points.length - 1])}`;
}

function topographySvg({ width, height, seed, background, line, indexLine, levels }) {
  const cell = 10;
  // Rounding up makes the grid cover the whole picture: a height of 1624 gives 163 rows reaching
  // down to 1630, and the view box crops the rest.
  const columns = Math.ceil(width / cell);
  const rows = Math.ceil(height / cell);
  const field = heightField(width, height, seed);
  const grid = new Float64Array((columns + 1) * (rows + 1));
  for (let j = 0; j <= rows; j += 1)
    for (let i = 0; i <= columns; i += 1) grid[j * (columns + 1) + i] = field(i * cell, j * cell);
  let min = Infinity;
  let max = -Infinity;
  for (const value of grid) [min, max] = [Math.min(min, value), Math.max(max, value)];
  const plain = [];
  const index = [];
  for (let k = 1; k < levels; k += 1) {
    // Levels are spread evenly between the lowest and highest sampled height, leaving out both
    // extremes. With 26 levels, k runs from 1 to 25: the five multiples of 5 become the heavier
    // index lines and the other 20 the plain ones.
    const level = min + ((max - min) * k) / levels;
    const paths = contourLines(grid, columns, rows, cell, level)
      .map((points) => simplify(points, 0.8))
      .filter((points) => points.length > 1)
      .map(smoothPath);
    (k % 5 === 0 ? index : plain).push(...paths);
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${background}"/>`,
    `<path fill="none" stroke="${line}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round" d="${plain.join('')}"/>`,
    `<path fill="none" stroke="${indexLine}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" d="${index.join('')}"/>`,
    '</svg>',
    '',
  ].join('\n');
}

const TOPOGRAPHIES = [
  { file: 'topomap.svg', seed: 7, background: '#F3F0E8', line: '#DDD6C6', indexLine: '#D2C9B5' },
  { file: 'backgroundDark.svg', seed: 23, background: '#0D0A27', line: '#1A1640', indexLine: '#231E52' },
];

// This has to run before the rendering loop, which reads both of these files back from the source
// folder.
for (const topography of TOPOGRAPHIES) {
  const svg = topographySvg({ width: 750, height: 1624, levels: 26, ...topography });
  writeFileSync(join(sourceDir, topography.file), svg);
}

// ---- Rendering ----

function render(svg, width, background) {
  // Only the width is set, so the height follows from the drawing's own proportions and the caller
  // must check it. System fonts stay off so that the result does not depend on what the machine
  // has installed.
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    ...(background ? { background } : {}),
  }).render();
}

mkdirSync(outputDir, { recursive: true });
let total = 0;
for (const picture of PICTURES) {
  const svg = readFileSync(join(sourceDir, picture.source), 'utf8');
  const isJpeg = picture.output.endsWith('.jpg');
  for (const density of picture.densities ?? [1]) {
    // JPEG has no transparency, so those pictures are laid on white, while PNGs keep their
    // transparent areas.
    const rendered = render(svg, picture.width * density, isJpeg ? '#FFFFFF' : undefined);
    // Catches a source whose proportions differ from its entry. At density 3 a 160 x 280 picture
    // is rendered 480 wide and must come out 840 high.
    if (rendered.height !== picture.height * density) {
      throw new Error(
        `${picture.source}: rendered ${rendered.width} x ${rendered.height}, expected a ${picture.width}:${picture.height} picture`,
      );
    }
    const data = isJpeg
      ? jpeg.encode({ data: rendered.pixels, width: rendered.width, height: rendered.height }, 86).data
      : rendered.asPng();
    const name = density === 1 ? picture.output : picture.output.replace(/\.(png|jpg)$/, `@${density}x.$1`);
    // A picture with its own folder goes beside the images folder, not inside it.
    const folder = picture.folder ? join(outputDir, '..', picture.folder) : outputDir;
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, name), data);
    total += data.length;
  }
}
console.log(`${PICTURES.length} pictures rendered to ${outputDir} (${Math.round(total / 1024)} KiB)`);
