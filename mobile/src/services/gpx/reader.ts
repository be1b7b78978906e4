import type { Feature, FeatureCollection, LineString, MultiLineString, Point, Position } from 'geojson';
import { SaxesParser, type SaxesTagPlain } from 'saxes';

export type GpxProperties = Record<string, unknown>;
export type GpxFeature = Feature<LineString | MultiLineString | Point, GpxProperties>;
export type GpxCollection = FeatureCollection<LineString | MultiLineString | Point, GpxProperties>;

export interface GpxReadResult {
  // null when the text is not a readable GPX document.
  geojson: GpxCollection | null;
  // Points left out: coordinates that are not numbers or out of range, points outside their place in
  // the document, segments and routes of a single point.
  skippedPoints: number;
  failure: GpxReadFailure | null;
}

export type GpxReadFailure = 'notXml' | 'notGpx' | 'empty' | 'tooLarge';

// Larger documents are refused before reading: a track of a million points is about 100 MB.
export const MAX_GPX_CHARACTERS = 64 * 1024 * 1024;

export interface GpxReadOptions {
  // Called after each chunk with the share of the text read so far (0 to 1).
  onProgress?: (share: number) => void;
  // Characters handed to the parser at a time.
  chunkSize?: number;
  // How long the reader may hold the event loop before it yields, in milliseconds.
  sliceMs?: number;
}

interface LineDraft {
  // Where its points start in the read's per-point blocks, and how many there are.
  start: number;
  count: number;
  // Whether any of its points has a time, a speed, a course.
  timed: boolean;
  sped: boolean;
  steered: boolean;
  // Sized when its owner ends, filled once the whole document is read; null when not kept.
  positions: Position[];
  times: (string | null)[] | null;
  speeds: (number | null)[] | null;
  courses: (number | null)[] | null;
}

interface OwnerDraft {
  kind: 'trk' | 'rte';
  fields: Record<string, string>;
  lines: LineDraft[];
  current: LineDraft | null;
}

// Descriptive texts kept on tracks, routes and waypoints.
const ownerTextFields = new Set(['name', 'desc', 'cmt', 'type', 'src', 'number']);
const pointTextFields = new Set(['name', 'desc', 'cmt', 'type', 'sym', 'src']);

// What a captured text becomes.
const Target = { OwnerField: 0, PointField: 1, Elevation: 2, Time: 3, Speed: 4, Course: 5 } as const;
type CaptureTarget = (typeof Target)[keyof typeof Target];

class NotGpx extends Error {}

function isPointName(name: string): boolean {
  return name === 'trkpt' || name === 'rtept' || name === 'wpt';
}

function localName(name: string): string {
  const colon = name.indexOf(':');
  return colon < 0 ? name : name.slice(colon + 1);
}

// localName(name) === local, without making the local name's string.
function hasLocalName(name: string, local: string): boolean {
  const colon = name.indexOf(':');
  return colon < 0 ? name === local : name.length - colon - 1 === local.length && name.endsWith(local);
}

// Exact powers of ten: a mantissa below 2^53 divided by one of them is the correctly rounded value,
// the same number Number() gives.
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, exponent) => 10 ** exponent);

// Decimal text to number. Plain decimals of up to 15 digits ("-109.812345", "1830.5") are read here,
// which costs far less than the general conversion; anything else goes to Number(), which skips
// surrounding white space itself (an empty text is NaN, not 0).
function numberOf(text: string): number {
  const length = text.length;
  let index = 0;
  let negative = false;
  const first = text.charCodeAt(0);
  if (first === 45) {
    negative = true;
    index = 1;
  }
  let mantissa = 0;
  let digits = 0;
  let scale = 0;
  let fraction = false;
  for (; index < length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 48 && code <= 57) {
      mantissa = mantissa * 10 + (code - 48);
      digits += 1;
      if (fraction) scale += 1;
    } else if (code === 46 && !fraction) {
      fraction = true;
    } else {
      return generalNumberOf(text);
    }
  }
  if (digits === 0 || digits > 15) return generalNumberOf(text);
  const value = scale === 0 ? mantissa : mantissa / POWERS_OF_TEN[scale];
  return negative ? -value : value;
}

function generalNumberOf(text: string): number {
  const value = Number(text);
  if (value === 0 && text.trim() === '') return NaN;
  return value;
}

function coordinate(text: string | undefined, limit: number): number {
  if (text === undefined) return NaN;
  const value = numberOf(text);
  return value >= -limit && value <= limit ? value : NaN;
}

// NaN when the text is no finite number.
function measure(text: string): number {
  const value = numberOf(text);
  return Number.isFinite(value) ? value : NaN;
}

// Could be white space for trim(): control characters, the blank, no-break space and beyond U+1680.
function mayBeBlank(code: number): boolean {
  return code <= 32 || code === 0xa0 || code >= 0x1680;
}

// trim() costs a call even when there is nothing to cut, which is nearly always.
function trimmed(text: string): string {
  if (text.length === 0) return text;
  return mayBeBlank(text.charCodeAt(0)) || mayBeBlank(text.charCodeAt(text.length - 1)) ? text.trim() : text;
}

function newLine(state: ReadState): LineDraft {
  return {
    start: state.points,
    count: 0,
    timed: false,
    sped: false,
    steered: false,
    positions: [],
    times: null,
    speeds: null,
    courses: null,
  };
}

// What a line keeps of its points lives in blocks of a fixed size, indexed by the point's number in
// the read: one growing array would leave each of its outgrown copies on the heap until the next full
// collection, and a big one sits in the old generation, where every young value stored into it costs
// the collector a remembered slot.
const BLOCK_POINTS = 4000;
// Longitude, latitude, elevation (NaN: none).
const BLOCK_SIZE = BLOCK_POINTS * 3;
// Speed, course (NaN: none).
const MOTION_SIZE = BLOCK_POINTS * 2;

// The time ('' for none) goes into the block of times made beside the block of coordinates.
function keepCoordinates(state: ReadState, lon: number, lat: number, ele: number, time: string): void {
  let block = state.block;
  let fill = state.blockFill;
  if (fill === BLOCK_SIZE) {
    block = new Array<number>(BLOCK_SIZE);
    state.blocks.push(block);
    state.block = block;
    state.timeBlock = new Array<string>(BLOCK_POINTS);
    state.timeBlocks.push(state.timeBlock);
    fill = 0;
  }
  block[fill] = lon;
  block[fill + 1] = lat;
  block[fill + 2] = ele;
  if (time !== '') state.timeBlock[state.points % BLOCK_POINTS] = time;
  state.blockFill = fill + 3;
  state.points += 1;
}

function keepMotion(state: ReadState, point: number, speed: number, course: number): void {
  const blockIndex = Math.floor(point / BLOCK_POINTS);
  const block = (state.motionBlocks[blockIndex] ??= new Array<number>(MOTION_SIZE).fill(NaN));
  const at = (point % BLOCK_POINTS) * 2;
  block[at] = speed;
  block[at + 1] = course;
}

// The arrays are made in one go at the end: made while reading, each would be carried from one young
// generation to the next by the collector, and grow it.
function fillPositions(blocks: readonly number[][], line: LineDraft): void {
  const positions = line.positions;
  let blockIndex = Math.floor(line.start / BLOCK_POINTS);
  let block = blocks[blockIndex];
  let at = (line.start % BLOCK_POINTS) * 3;
  for (let index = 0; index < line.count; index += 1) {
    if (at === BLOCK_SIZE) {
      blockIndex += 1;
      block = blocks[blockIndex];
      at = 0;
    }
    const ele = block[at + 2];
    positions[index] = Number.isNaN(ele) ? [block[at], block[at + 1]] : [block[at], block[at + 1], ele];
    at += 3;
  }
}

function fillTimes(blocks: readonly string[][], line: LineDraft, times: (string | null)[]): void {
  for (let index = 0; index < line.count; index += 1) {
    const point = line.start + index;
    times[index] = blocks[Math.floor(point / BLOCK_POINTS)][point % BLOCK_POINTS] ?? null;
  }
}

// offset 0: speeds, 1: courses.
function fillMotion(
  blocks: readonly (number[] | undefined)[],
  line: LineDraft,
  values: (number | null)[],
  offset: number,
): void {
  for (let index = 0; index < line.count; index += 1) {
    const point = line.start + index;
    const value = blocks[Math.floor(point / BLOCK_POINTS)]?.[(point % BLOCK_POINTS) * 2 + offset] ?? NaN;
    values[index] = Number.isNaN(value) ? null : value;
  }
}

function fillLines(state: ReadState): void {
  for (const line of state.kept) {
    fillPositions(state.blocks, line);
    if (line.times) fillTimes(state.timeBlocks, line, line.times);
    if (line.speeds) fillMotion(state.motionBlocks, line, line.speeds, 0);
    if (line.courses) fillMotion(state.motionBlocks, line, line.courses, 1);
  }
}

// Per-point values travel beside the positions, aligned with them, the way GeoJSON readers expect: a
// kind any line has is given to every line, null where a point has none. Sized here, filled at the end.
function coordinateProperties(lines: LineDraft[], multi: boolean): Record<string, unknown> | undefined {
  const result: Record<string, unknown> = {};
  if (lines.some((line) => line.timed)) {
    for (const line of lines) line.times = new Array<string | null>(line.count);
    result.times = multi ? lines.map((line) => line.times) : lines[0].times;
  }
  if (lines.some((line) => line.sped)) {
    for (const line of lines) line.speeds = new Array<number | null>(line.count);
    result.speeds = multi ? lines.map((line) => line.speeds) : lines[0].speeds;
  }
  if (lines.some((line) => line.steered)) {
    for (const line of lines) line.courses = new Array<number | null>(line.count);
    result.courses = multi ? lines.map((line) => line.courses) : lines[0].courses;
  }
  return Object.keys(result).length > 0 ? result : undefined;
}

// The state of one read, in plain fields: no object per point until the point is kept. Always made by
// the one literal below, so every read shares its hidden class. NaN and '' stand for "no value".
interface ReadState {
  parser: SaxesParser | null;
  tracks: GpxFeature[];
  routes: GpxFeature[];
  waypoints: GpxFeature[];
  skippedPoints: number;
  // Open elements; whose they are follows from the state below (a point, a segment, an owner).
  depth: number;
  owner: OwnerDraft | null;
  // The track segment points go into, open directly inside the track.
  segmentOpen: boolean;
  inPoint: boolean;
  pointDepth: number;
  // Where the open extensions element is (-1: none). What lies inside one is never a point.
  extensionsDepth: number;
  pointKind: string;
  // What of the point is kept, so nothing else is even read: route points keep their positions only,
  // waypoints no speed or course.
  pointTimeKept: boolean;
  pointMotionKept: boolean;
  lat: number;
  lon: number;
  ele: number;
  time: string;
  speed: number;
  course: number;
  pointFields: Record<string, string> | null;
  // Every kept line point as longitude, latitude, elevation (NaN: none), in document order.
  blocks: number[][];
  block: number[];
  blockFill: number;
  points: number;
  // Times of track points by the same numbers (a hole: none), one block beside each block above.
  timeBlocks: string[][];
  timeBlock: string[];
  // Their speeds and courses; a block whose points have none is never made.
  motionBlocks: (number[] | undefined)[];
  // Lines kept, their positions still to make.
  kept: LineDraft[];
  capturing: boolean;
  captureDepth: number;
  captureTarget: CaptureTarget;
  captureName: string;
  captured: string;
}

function newState(parser: SaxesParser | null): ReadState {
  return {
    parser,
    tracks: [],
    routes: [],
    waypoints: [],
    skippedPoints: 0,
    depth: 0,
    owner: null,
    segmentOpen: false,
    inPoint: false,
    pointDepth: -1,
    extensionsDepth: -1,
    pointKind: '',
    pointTimeKept: false,
    pointMotionKept: false,
    lat: NaN,
    lon: NaN,
    ele: NaN,
    time: '',
    speed: NaN,
    course: NaN,
    pointFields: null,
    blocks: [],
    block: [],
    blockFill: BLOCK_SIZE,
    points: 0,
    timeBlocks: [],
    timeBlock: [],
    motionBlocks: [],
    kept: [],
    capturing: false,
    captureDepth: -1,
    captureTarget: Target.PointField,
    captureName: '',
    captured: '',
  };
}

// The handlers below live at module level rather than as closures of each read: V8 throws away the
// optimised parser code that inlined a closure once the closure dies, so every read would start cold.
// saxes hands them no reader of ours; the read being fed is here while it is fed.
const IDLE = newState(null);
let active: ReadState = IDLE;

// A closed parser is reset and can read again; keeping one also keeps V8's hidden classes for it,
// which it drops (with the code built on them) once no parser is left alive.
let spareParser: SaxesParser | null = null;

function parserForRead(): SaxesParser {
  const spare = spareParser;
  spareParser = null;
  if (spare) return spare;
  const parser = new SaxesParser({ position: false, xmlns: false });
  parser.on('opentag', onOpen);
  parser.on('cdata', onText);
  parser.on('closetag', onClose);
  return parser;
}

function startCapture(state: ReadState, name: string, at: number, target: CaptureTarget): void {
  state.capturing = true;
  state.captureDepth = at;
  state.captureTarget = target;
  state.captureName = name;
  state.captured = '';
  // Text matters only inside a capture: elsewhere saxes is spared cutting it out and handing it over.
  state.parser?.on('text', onText);
}

function finishCapture(state: ReadState): void {
  const value = trimmed(state.captured);
  const name = state.captureName;
  switch (state.captureTarget) {
    case Target.OwnerField: {
      const owner = state.owner;
      if (owner && !(name in owner.fields)) owner.fields[name] = value;
      break;
    }
    case Target.Elevation:
      state.ele = measure(value);
      break;
    case Target.Time:
      state.time = value;
      break;
    case Target.Speed:
      state.speed = measure(value);
      break;
    case Target.Course:
      state.course = measure(value);
      break;
    default: {
      const fields = (state.pointFields ??= {});
      if (!(name in fields)) fields[name] = value;
    }
  }
  state.capturing = false;
  state.captured = '';
  state.parser?.off('text');
}

function keepPoint(state: ReadState): void {
  const { lon, lat, ele, time } = state;
  if (state.pointKind === 'wpt') {
    const properties: GpxProperties = { ...state.pointFields, _gpxType: 'wpt' };
    if (time !== '') properties.time = time;
    state.waypoints.push({
      type: 'Feature',
      properties,
      geometry: { type: 'Point', coordinates: Number.isNaN(ele) ? [lon, lat] : [lon, lat, ele] },
    });
    return;
  }
  const owner = state.owner;
  const line = owner?.current;
  if (!owner || !line) {
    state.skippedPoints += 1;
    return;
  }
  const point = state.points;
  line.count += 1;
  // A route is a plan: like other GeoJSON readers, it keeps its points' positions only.
  if (owner.kind === 'rte') {
    keepCoordinates(state, lon, lat, ele, '');
    return;
  }
  keepCoordinates(state, lon, lat, ele, time);
  if (time !== '') line.timed = true;
  const { speed, course } = state;
  const sped = !Number.isNaN(speed);
  const steered = !Number.isNaN(course);
  if (sped || steered) {
    keepMotion(state, point, speed, course);
    if (sped) line.sped = true;
    if (steered) line.steered = true;
  }
}

function finishOwner(state: ReadState, draft: OwnerDraft): void {
  const lines: LineDraft[] = [];
  for (const line of draft.lines) {
    // A line needs two positions; a lone point is left out, and counted.
    if (line.count >= 2) lines.push(line);
    else state.skippedPoints += line.count;
  }
  if (lines.length === 0) return;
  // Sized once: every slot is filled at the end.
  for (const line of lines) line.positions = new Array<Position>(line.count);
  const multi = lines.length > 1;
  const properties: GpxProperties = { ...draft.fields, _gpxType: draft.kind };
  const extra = coordinateProperties(lines, multi);
  if (extra) properties.coordinateProperties = extra;
  const geometry: LineString | MultiLineString = multi
    ? { type: 'MultiLineString', coordinates: lines.map((line) => line.positions) }
    : { type: 'LineString', coordinates: lines[0].positions };
  state.kept.push(...lines);
  (draft.kind === 'rte' ? state.routes : state.tracks).push({ type: 'Feature', properties, geometry });
}

function onText(chunk: string): void {
  const state = active;
  if (!state.capturing) return;
  state.captured = state.captured === '' ? chunk : state.captured + chunk;
}

function onOpen(tag: SaxesTagPlain): void {
  const state = active;
  const at = state.depth;
  state.depth = at + 1;
  // Inside a point's extensions only speed and course matter. Garmin's extension puts six prefixed
  // tags in every point: they are named without cutting off the prefix, which would make a string each.
  if (state.inPoint && !state.capturing && state.extensionsDepth >= 0 && at > state.pointDepth + 1) {
    if (!state.pointMotionKept) return;
    if (hasLocalName(tag.name, 'speed')) startCapture(state, 'speed', at, Target.Speed);
    else if (hasLocalName(tag.name, 'course')) startCapture(state, 'course', at, Target.Course);
    return;
  }
  const name = localName(tag.name);
  if (state.capturing) {
    if (isPointName(name)) state.skippedPoints += 1;
    return;
  }
  // Most tags are the children of a point: they come first.
  if (state.inPoint) {
    if (at === state.pointDepth + 1) {
      if (name === 'ele') return startCapture(state, name, at, Target.Elevation);
      if (name === 'time') {
        if (state.pointTimeKept) startCapture(state, name, at, Target.Time);
        return;
      }
      if (pointTextFields.has(name)) return startCapture(state, name, at, Target.PointField);
    }
    // GPX 1.0 puts speed and course on the point; Garmin's extension puts them further down.
    if (name === 'speed') {
      if (state.pointMotionKept) startCapture(state, name, at, Target.Speed);
    } else if (name === 'course') {
      if (state.pointMotionKept) startCapture(state, name, at, Target.Course);
    } else if (state.extensionsDepth < 0) {
      if (name === 'extensions') state.extensionsDepth = at;
      else if (isPointName(name)) state.skippedPoints += 1;
    }
    return;
  }
  if (at === 0) {
    if (name !== 'gpx') throw new NotGpx();
    return;
  }
  if (state.extensionsDepth >= 0) return;
  if (name === 'extensions') {
    state.extensionsDepth = at;
    return;
  }
  // Then the points themselves.
  if (isPointName(name)) return openPoint(state, tag, name, at);
  if (at === 1 && (name === 'trk' || name === 'rte')) {
    const current = name === 'rte' ? newLine(state) : null;
    state.owner = { kind: name, fields: {}, lines: current ? [current] : [], current };
    return;
  }
  const owner = state.owner;
  if (owner !== null && at === 2) {
    if (name === 'trkseg' && owner.kind === 'trk') {
      owner.current = newLine(state);
      owner.lines.push(owner.current);
      state.segmentOpen = true;
      return;
    }
    if (ownerTextFields.has(name)) startCapture(state, name, at, Target.OwnerField);
  }
}

function openPoint(state: ReadState, tag: SaxesTagPlain, name: string, at: number): void {
  const accepted =
    (name === 'trkpt' && state.segmentOpen && at === 3) ||
    (name === 'rtept' && state.owner?.kind === 'rte' && at === 2) ||
    (name === 'wpt' && at === 1);
  if (!accepted) {
    state.skippedPoints += 1;
    return;
  }
  const attributes = tag.attributes;
  state.lat = coordinate(attributes.lat, 90);
  state.lon = coordinate(attributes.lon, 180);
  state.inPoint = true;
  state.pointDepth = at;
  state.pointKind = name;
  state.pointTimeKept = name !== 'rtept';
  state.pointMotionKept = name === 'trkpt';
  state.ele = NaN;
  state.time = '';
  state.speed = NaN;
  state.course = NaN;
  state.pointFields = null;
}

function onClose(): void {
  const state = active;
  const depth = state.depth - 1;
  state.depth = depth;
  if (state.capturing) {
    if (depth === state.captureDepth) finishCapture(state);
    return;
  }
  if (depth === state.extensionsDepth) {
    state.extensionsDepth = -1;
    return;
  }
  if (state.inPoint) {
    if (depth !== state.pointDepth) return;
    state.inPoint = false;
    if (Number.isNaN(state.lat) || Number.isNaN(state.lon)) state.skippedPoints += 1;
    else keepPoint(state);
    return;
  }
  const owner = state.owner;
  if (owner === null) return;
  if (depth === 1) {
    finishOwner(state, owner);
    state.owner = null;
    state.segmentOpen = false;
  } else if (depth === 2 && state.segmentOpen) {
    // Only the segment directly inside the track ends it; one inside extensions is nothing.
    state.segmentOpen = false;
    owner.current = null;
  }
}

// A reader fed in chunks; `finish` gives the collection. Tracks come first, then routes, then
// waypoints, each in document order.
function createReader() {
  const parser = parserForRead();
  const state = newState(parser);
  const feed = (chunk: string | null) => {
    active = state;
    try {
      if (chunk === null) parser.close();
      else parser.write(chunk);
    } finally {
      active = IDLE;
    }
  };
  return {
    write(chunk: string): void {
      feed(chunk);
    },
    finish(): GpxReadResult {
      feed(null);
      // Only a parser that closed cleanly is reset; one that failed midway is left behind.
      spareParser = parser;
      fillLines(state);
      const features = [...state.tracks, ...state.routes, ...state.waypoints];
      if (features.length === 0) return { geojson: null, skippedPoints: state.skippedPoints, failure: 'empty' };
      return {
        geojson: { type: 'FeatureCollection', features },
        skippedPoints: state.skippedPoints,
        failure: null,
      };
    },
    skipped(): number {
      return state.skippedPoints;
    },
  };
}

function failed(error: unknown, skippedPoints: number): GpxReadResult {
  return { geojson: null, skippedPoints, failure: error instanceof NotGpx ? 'notGpx' : 'notXml' };
}

function tooLarge(text: string): GpxReadResult | null {
  return text.length > MAX_GPX_CHARACTERS ? { geojson: null, skippedPoints: 0, failure: 'tooLarge' } : null;
}

// Streams the text through saxes and builds the collection as it goes. Never throws.
export function readGpx(text: string): GpxReadResult {
  const refused = tooLarge(text);
  if (refused) return refused;
  const reader = createReader();
  try {
    reader.write(text);
    return reader.finish();
  } catch (error) {
    return failed(error, reader.skipped());
  }
}

// In V8 (the browser) a slice of a long text is a view onto it, and saxes reads every character of
// the chunk through that view: a tenth slower than reading a string of its own. A property's name is
// always a string of its own, and making one costs a single pass over the chunk.
function ownCopy(chunk: string): string {
  return Object.keys({ [chunk]: 0 })[0];
}

const DEFAULT_CHUNK = 256 * 1024;
const DEFAULT_SLICE_MS = 12;

// A browser holds a timer set from within timers back to at least 4 ms, which a long read pays at
// every slice; a message on a channel of its own comes back as soon as the page has had its turn.
// React Native and Node have setImmediate for the same.
function messageYield(): (() => Promise<void>) | null {
  if (typeof MessageChannel !== 'function') return null;
  const channel = new MessageChannel();
  const waiting: (() => void)[] = [];
  channel.port1.onmessage = () => waiting.shift()?.();
  // Where ports hold a process open (Node), this one must not.
  (channel.port1 as { unref?: () => void }).unref?.();
  return () =>
    new Promise((resolve) => {
      waiting.push(resolve);
      channel.port2.postMessage(null);
    });
}

let yieldVia: (() => Promise<void>) | null = null;

function yieldToEventLoop(): Promise<void> {
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  yieldVia ??= messageYield() ?? (() => new Promise((resolve) => setTimeout(resolve, 0)));
  return yieldVia();
}

// The same reading in chunks, handing the event loop back every few milliseconds so the screen stays
// responsive, and telling how far it got. Never rejects.
export async function readGpxInChunks(text: string, options: GpxReadOptions = {}): Promise<GpxReadResult> {
  const refused = tooLarge(text);
  if (refused) return refused;
  const chunkSize = Math.max(1024, options.chunkSize ?? DEFAULT_CHUNK);
  const sliceMs = options.sliceMs ?? DEFAULT_SLICE_MS;
  const reader = createReader();
  try {
    let sliceStarted = Date.now();
    for (let offset = 0; offset < text.length; offset += chunkSize) {
      reader.write(ownCopy(text.slice(offset, offset + chunkSize)));
      options.onProgress?.(Math.min(1, (offset + chunkSize) / text.length));
      if (Date.now() - sliceStarted >= sliceMs) {
        await yieldToEventLoop();
        sliceStarted = Date.now();
      }
    }
    const result = reader.finish();
    options.onProgress?.(1);
    return result;
  } catch (error) {
    return failed(error, reader.skipped());
  }
}
