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
  positions: Position[];
  times: (string | null)[];
  // Made when the first value arrives, padded with null for the points before it.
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

function measure(text: string): number | undefined {
  const value = numberOf(text);
  return Number.isFinite(value) ? value : undefined;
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

function newLine(): LineDraft {
  return { positions: [], times: [], speeds: null, courses: null };
}

function padded(length: number): (number | null)[] {
  return new Array<number | null>(length).fill(null);
}

function anyPresent(values: readonly unknown[] | null): boolean {
  return values !== null && values.some((value) => value !== null);
}

type PerPoint = 'times' | 'speeds' | 'courses';

// Per-point values travel beside the positions, aligned with them, the way GeoJSON readers expect.
function coordinateProperties(lines: LineDraft[], multi: boolean): Record<string, unknown> | undefined {
  const result: Record<string, unknown> = {};
  const pick = (key: PerPoint) => {
    if (!lines.some((line) => anyPresent(line[key]))) return;
    const values = (line: LineDraft) => line[key] ?? padded(line.positions.length);
    result[key] = multi ? lines.map(values) : values(lines[0]);
  };
  pick('times');
  pick('speeds');
  pick('courses');
  return Object.keys(result).length > 0 ? result : undefined;
}

interface Collected {
  tracks: GpxFeature[];
  routes: GpxFeature[];
  waypoints: GpxFeature[];
  skippedPoints: number;
}

// A reader fed in chunks; `finish` gives the collection. Tracks come first, then routes, then
// waypoints, each in document order.
function createReader() {
  const collected: Collected = { tracks: [], routes: [], waypoints: [], skippedPoints: 0 };
  // Open elements; whose they are follows from the state below (a point, a segment, an owner).
  let depth = 0;
  let owner: OwnerDraft | null = null;
  // The track segment points go into, open directly inside the track.
  let segmentOpen = false;

  // The point being read, kept in plain variables: no object per point until it is kept.
  let inPoint = false;
  let pointDepth = -1;
  let pointKind = '';
  let lat = NaN;
  let lon = NaN;
  let ele: number | undefined;
  let time: string | undefined;
  let speed: number | undefined;
  let course: number | undefined;
  let pointFields: Record<string, string> | null = null;

  let capturing = false;
  let captureDepth = -1;
  let captureTarget: CaptureTarget = Target.PointField;
  let captureName = '';
  let captured = '';

  const startCapture = (name: string, at: number, target: CaptureTarget) => {
    capturing = true;
    captureDepth = at;
    captureTarget = target;
    captureName = name;
    captured = '';
  };

  const finishCapture = () => {
    const value = trimmed(captured);
    switch (captureTarget) {
      case Target.OwnerField:
        if (owner && !(captureName in owner.fields)) owner.fields[captureName] = value;
        break;
      case Target.Elevation:
        ele = measure(value);
        break;
      case Target.Time:
        time = value || undefined;
        break;
      case Target.Speed:
        speed = measure(value);
        break;
      case Target.Course:
        course = measure(value);
        break;
      default:
        if (pointFields === null) pointFields = {};
        if (!(captureName in pointFields)) pointFields[captureName] = value;
    }
    capturing = false;
    captured = '';
  };

  const positionOfPoint = (): Position => (ele === undefined ? [lon, lat] : [lon, lat, ele]);

  const keepPoint = () => {
    if (pointKind === 'wpt') {
      const properties: GpxProperties = { ...pointFields, _gpxType: 'wpt' };
      if (time !== undefined) properties.time = time;
      collected.waypoints.push({
        type: 'Feature',
        properties,
        geometry: { type: 'Point', coordinates: positionOfPoint() },
      });
      return;
    }
    const line = owner?.current;
    if (!line) {
      collected.skippedPoints += 1;
      return;
    }
    const position: Position = ele === undefined ? [lon, lat] : [lon, lat, ele];
    // A route is a plan: like other GeoJSON readers, it keeps its points' positions only.
    if (owner?.kind === 'rte') {
      line.positions.push(position);
      return;
    }
    const index = line.positions.length;
    line.positions.push(position);
    line.times.push(time ?? null);
    if (speed !== undefined || line.speeds !== null) {
      line.speeds ??= padded(index);
      line.speeds.push(speed ?? null);
    }
    if (course !== undefined || line.courses !== null) {
      line.courses ??= padded(index);
      line.courses.push(course ?? null);
    }
  };

  const finishOwner = (draft: OwnerDraft) => {
    const lines: LineDraft[] = [];
    for (const line of draft.lines) {
      // A line needs two positions; a lone point is left out, and counted.
      if (line.positions.length >= 2) lines.push(line);
      else collected.skippedPoints += line.positions.length;
    }
    if (lines.length === 0) return;
    const multi = lines.length > 1;
    const properties: GpxProperties = { ...draft.fields, _gpxType: draft.kind };
    const extra = coordinateProperties(lines, multi);
    if (extra) properties.coordinateProperties = extra;
    const geometry: LineString | MultiLineString = multi
      ? { type: 'MultiLineString', coordinates: lines.map((line) => line.positions) }
      : { type: 'LineString', coordinates: lines[0].positions };
    (draft.kind === 'rte' ? collected.routes : collected.tracks).push({ type: 'Feature', properties, geometry });
  };

  const onText = (chunk: string) => {
    if (capturing) captured += chunk;
  };

  const onOpen = (tag: SaxesTagPlain) => {
    const name = localName(tag.name);
    const at = depth;
    depth += 1;
    if (capturing) {
      if (isPointName(name)) collected.skippedPoints += 1;
      return;
    }
    // Most tags are the children of a point: they come first.
    if (inPoint) {
      if (at === pointDepth + 1) {
        if (name === 'ele') return startCapture(name, at, Target.Elevation);
        if (name === 'time') return startCapture(name, at, Target.Time);
        if (pointTextFields.has(name)) return startCapture(name, at, Target.PointField);
      }
      // GPX 1.0 puts speed and course on the point; Garmin's extension puts them further down.
      if (name === 'speed') startCapture(name, at, Target.Speed);
      else if (name === 'course') startCapture(name, at, Target.Course);
      else if (isPointName(name)) collected.skippedPoints += 1;
      return;
    }
    if (at === 0) {
      if (name !== 'gpx') throw new NotGpx();
      return;
    }
    if (at === 1 && (name === 'trk' || name === 'rte')) {
      const current = name === 'rte' ? newLine() : null;
      owner = { kind: name, fields: {}, lines: current ? [current] : [], current };
      return;
    }
    if (owner !== null && at === 2) {
      if (name === 'trkseg' && owner.kind === 'trk') {
        owner.current = newLine();
        owner.lines.push(owner.current);
        segmentOpen = true;
        return;
      }
      if (ownerTextFields.has(name)) {
        startCapture(name, at, Target.OwnerField);
        return;
      }
    }
    if (!isPointName(name)) return;
    const accepted =
      (name === 'trkpt' && segmentOpen && at === 3) ||
      (name === 'rtept' && owner?.kind === 'rte' && at === 2) ||
      (name === 'wpt' && at === 1);
    if (!accepted) {
      collected.skippedPoints += 1;
      return;
    }
    const attributes = tag.attributes;
    lat = coordinate(attributes.lat, 90);
    lon = coordinate(attributes.lon, 180);
    inPoint = true;
    pointDepth = at;
    pointKind = name;
    ele = undefined;
    time = undefined;
    speed = undefined;
    course = undefined;
    pointFields = null;
  };

  const onClose = () => {
    depth -= 1;
    if (capturing) {
      if (depth === captureDepth) finishCapture();
      return;
    }
    if (inPoint) {
      if (depth !== pointDepth) return;
      inPoint = false;
      if (Number.isNaN(lat) || Number.isNaN(lon)) collected.skippedPoints += 1;
      else keepPoint();
      return;
    }
    if (owner === null) return;
    if (depth === 1) {
      finishOwner(owner);
      owner = null;
      segmentOpen = false;
    } else if (depth === 2 && segmentOpen) {
      // Only the segment directly inside the track ends it; one inside extensions is nothing.
      segmentOpen = false;
      owner.current = null;
    }
  };

  const parser = new SaxesParser({ position: false, xmlns: false });
  parser.on('opentag', onOpen);
  parser.on('cdata', onText);
  parser.on('text', onText);
  parser.on('closetag', onClose);

  return {
    write(chunk: string): void {
      parser.write(chunk);
    },
    finish(): GpxReadResult {
      parser.close();
      const features = [...collected.tracks, ...collected.routes, ...collected.waypoints];
      if (features.length === 0) return { geojson: null, skippedPoints: collected.skippedPoints, failure: 'empty' };
      return {
        geojson: { type: 'FeatureCollection', features },
        skippedPoints: collected.skippedPoints,
        failure: null,
      };
    },
    skipped(): number {
      return collected.skippedPoints;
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

const DEFAULT_CHUNK = 256 * 1024;
const DEFAULT_SLICE_MS = 12;

function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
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
      reader.write(text.slice(offset, offset + chunkSize));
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
