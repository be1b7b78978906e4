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

function localName(name: string): string {
  const colon = name.indexOf(':');
  return colon < 0 ? name : name.slice(colon + 1);
}

// Number() skips surrounding white space itself; only an empty text needs telling apart from 0.
function numberOf(text: string): number {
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
  const stack: string[] = [];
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

  const startCapture = (name: string, depth: number, target: CaptureTarget) => {
    capturing = true;
    captureDepth = depth;
    captureTarget = target;
    captureName = name;
    captured = '';
  };

  const finishCapture = () => {
    const value = captured.trim();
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
    const index = line.positions.length;
    line.positions.push(positionOfPoint());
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

  const onOpen = (tag: SaxesTagPlain) => {
    const name = localName(tag.name);
    const depth = stack.length;
    const parent = depth > 0 ? stack[depth - 1] : null;
    stack.push(name);
    if (parent === null) {
      if (name !== 'gpx') throw new NotGpx();
      return;
    }
    const isPointName = name === 'trkpt' || name === 'rtept' || name === 'wpt';
    if (capturing) {
      if (isPointName) collected.skippedPoints += 1;
      return;
    }
    if (inPoint) {
      if (isPointName) collected.skippedPoints += 1;
      else if (depth === pointDepth + 1 && name === 'ele') startCapture(name, depth, Target.Elevation);
      else if (depth === pointDepth + 1 && name === 'time') startCapture(name, depth, Target.Time);
      else if (depth === pointDepth + 1 && pointTextFields.has(name)) startCapture(name, depth, Target.PointField);
      // GPX 1.0 puts speed and course on the point; Garmin's extension puts them further down.
      else if (name === 'speed') startCapture(name, depth, Target.Speed);
      else if (name === 'course') startCapture(name, depth, Target.Course);
      return;
    }
    if (depth === 1 && (name === 'trk' || name === 'rte')) {
      const current = name === 'rte' ? newLine() : null;
      owner = { kind: name, fields: {}, lines: current ? [current] : [], current };
      return;
    }
    if (owner !== null && depth === 2) {
      if (name === 'trkseg' && owner.kind === 'trk') {
        owner.current = newLine();
        owner.lines.push(owner.current);
        segmentOpen = true;
        return;
      }
      if (ownerTextFields.has(name)) {
        startCapture(name, depth, Target.OwnerField);
        return;
      }
    }
    if (!isPointName) return;
    const accepted =
      (name === 'trkpt' && segmentOpen && depth === 3 && parent === 'trkseg') ||
      (name === 'rtept' && owner?.kind === 'rte' && depth === 2) ||
      (name === 'wpt' && depth === 1);
    if (!accepted) {
      collected.skippedPoints += 1;
      return;
    }
    const attributes = tag.attributes;
    lat = coordinate(attributes.lat, 90);
    lon = coordinate(attributes.lon, 180);
    inPoint = true;
    pointDepth = depth;
    pointKind = name;
    ele = undefined;
    time = undefined;
    speed = undefined;
    course = undefined;
    pointFields = null;
  };

  const onText = (chunk: string) => {
    if (capturing) captured += chunk;
  };

  const onClose = () => {
    stack.pop();
    const depth = stack.length;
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
  parser.on('text', onText);
  parser.on('cdata', onText);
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
