import type { Feature, FeatureCollection, LineString, MultiLineString, Point, Position } from 'geojson';
import { SaxesParser } from 'saxes';

export type GpxProperties = Record<string, unknown>;
export type GpxFeature = Feature<LineString | MultiLineString | Point, GpxProperties>;
export type GpxCollection = FeatureCollection<LineString | MultiLineString | Point, GpxProperties>;

export interface GpxReadResult {
  // null when the text is not a readable GPX document.
  geojson: GpxCollection | null;
  // Points left out because their coordinates were not numbers or out of range.
  skippedPoints: number;
  failure: GpxReadFailure | null;
}

export type GpxReadFailure = 'notXml' | 'notGpx' | 'empty';

interface PointDraft {
  lon: number;
  lat: number;
  valid: boolean;
  ele?: number;
  time?: string;
  speed?: number;
  course?: number;
  fields: Record<string, string>;
}

interface LineDraft {
  positions: Position[];
  times: (string | null)[];
  speeds: (number | null)[];
  courses: (number | null)[];
}

interface OwnerDraft {
  fields: Record<string, string>;
  lines: LineDraft[];
  current: LineDraft | null;
}

// Descriptive texts kept on tracks, routes and waypoints.
const ownerTextFields = new Set(['name', 'desc', 'cmt', 'type', 'src', 'number']);
const pointTextFields = new Set(['name', 'desc', 'cmt', 'type', 'sym', 'src']);
// GPX 1.0 puts speed and course on the point; Garmin's extension puts them further down.
const pointMeasures = new Set(['speed', 'course']);

class NotGpx extends Error {}

function localName(name: string): string {
  const colon = name.indexOf(':');
  return colon < 0 ? name : name.slice(colon + 1);
}

function coordinate(text: string | undefined, limit: number): number {
  if (text === undefined) return NaN;
  const trimmed = text.trim();
  if (trimmed === '') return NaN;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= -limit && value <= limit ? value : NaN;
}

function measure(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

function newLine(): LineDraft {
  return { positions: [], times: [], speeds: [], courses: [] };
}

function positionOf(point: PointDraft): Position {
  return point.ele === undefined ? [point.lon, point.lat] : [point.lon, point.lat, point.ele];
}

function anyPresent(values: readonly unknown[]): boolean {
  return values.some((value) => value !== null);
}

// Per-point values travel beside the positions, aligned with them, the way GeoJSON readers expect.
function coordinateProperties(lines: LineDraft[], multi: boolean): Record<string, unknown> | undefined {
  const result: Record<string, unknown> = {};
  const pick = (key: 'times' | 'speeds' | 'courses') => {
    if (!lines.some((line) => anyPresent(line[key]))) return;
    result[key] = multi ? lines.map((line) => line[key]) : lines[0][key];
  };
  pick('times');
  pick('speeds');
  pick('courses');
  return Object.keys(result).length > 0 ? result : undefined;
}

function lineFeature(owner: OwnerDraft, gpxType: 'trk' | 'rte'): GpxFeature | null {
  const lines = owner.lines.filter((line) => line.positions.length >= 2);
  if (lines.length === 0) return null;
  const multi = lines.length > 1;
  const properties: GpxProperties = { ...owner.fields, _gpxType: gpxType };
  const extra = coordinateProperties(lines, multi);
  if (extra) properties.coordinateProperties = extra;
  const geometry: LineString | MultiLineString = multi
    ? { type: 'MultiLineString', coordinates: lines.map((line) => line.positions) }
    : { type: 'LineString', coordinates: lines[0].positions };
  return { type: 'Feature', properties, geometry };
}

function waypointFeature(point: PointDraft): GpxFeature {
  const properties: GpxProperties = { ...point.fields, _gpxType: 'wpt' };
  if (point.time !== undefined) properties.time = point.time;
  return { type: 'Feature', properties, geometry: { type: 'Point', coordinates: positionOf(point) } };
}

// Streams the text through saxes and builds the collection as it goes: tracks first, then routes,
// then waypoints, each in document order. Never throws.
export function readGpx(text: string): GpxReadResult {
  const tracks: GpxFeature[] = [];
  const routes: GpxFeature[] = [];
  const waypoints: GpxFeature[] = [];
  let skippedPoints = 0;

  const stack: string[] = [];
  let owner: OwnerDraft | null = null;
  let ownerDepth = -1;
  let point: PointDraft | null = null;
  let pointDepth = -1;
  let capture: { name: string; depth: number; target: 'owner' | 'point' } | null = null;
  let captured = '';

  const parser = new SaxesParser({ position: false, xmlns: false });

  parser.on('opentag', (tag) => {
    const name = localName(tag.name);
    const parent = stack.length > 0 ? stack[stack.length - 1] : null;
    const depth = stack.length;
    stack.push(name);
    if (parent === null) {
      if (name !== 'gpx') throw new NotGpx();
      return;
    }
    if (capture) return;

    if (point) {
      if (depth === pointDepth + 1 && (name === 'ele' || name === 'time' || pointTextFields.has(name))) {
        capture = { name, depth, target: 'point' };
        captured = '';
      } else if (pointMeasures.has(name)) {
        capture = { name, depth, target: 'point' };
        captured = '';
      }
      return;
    }

    if (depth === 1 && (name === 'trk' || name === 'rte')) {
      owner = { fields: {}, lines: [], current: name === 'rte' ? newLine() : null };
      if (owner.current) owner.lines.push(owner.current);
      ownerDepth = depth;
      return;
    }
    if (owner && depth === ownerDepth + 1) {
      if (name === 'trkseg' && parent === 'trk') {
        owner.current = newLine();
        owner.lines.push(owner.current);
        return;
      }
      if (ownerTextFields.has(name)) {
        capture = { name, depth, target: 'owner' };
        captured = '';
        return;
      }
    }
    const isTrackPoint = name === 'trkpt' && parent === 'trkseg' && owner !== null && depth === ownerDepth + 2;
    const isRoutePoint = name === 'rtept' && parent === 'rte' && owner !== null && depth === ownerDepth + 1;
    const isWaypoint = name === 'wpt' && depth === 1;
    if (isTrackPoint || isRoutePoint || isWaypoint) {
      const attributes = tag.attributes as Record<string, string>;
      const lat = coordinate(attributes.lat, 90);
      const lon = coordinate(attributes.lon, 180);
      point = { lat, lon, valid: !Number.isNaN(lat) && !Number.isNaN(lon), fields: {} };
      pointDepth = depth;
    }
  });

  const collect = (chunk: string) => {
    if (capture) captured += chunk;
  };
  parser.on('text', collect);
  parser.on('cdata', collect);

  parser.on('closetag', () => {
    const name = stack.pop() ?? '';
    const depth = stack.length;
    if (capture && depth === capture.depth) {
      const value = captured.trim();
      if (capture.target === 'owner' && owner) {
        if (!(capture.name in owner.fields)) owner.fields[capture.name] = value;
      } else if (point) {
        if (capture.name === 'ele') point.ele = measure(value);
        else if (capture.name === 'time') point.time = value || undefined;
        else if (capture.name === 'speed') point.speed = measure(value);
        else if (capture.name === 'course') point.course = measure(value);
        else if (!(capture.name in point.fields)) point.fields[capture.name] = value;
      }
      capture = null;
      captured = '';
      return;
    }
    if (point && depth === pointDepth) {
      const finished: PointDraft = point;
      point = null;
      if (!finished.valid) {
        skippedPoints += 1;
        return;
      }
      if (name === 'wpt') {
        waypoints.push(waypointFeature(finished));
      } else if (owner?.current) {
        const line = owner.current;
        line.positions.push(positionOf(finished));
        line.times.push(finished.time ?? null);
        line.speeds.push(finished.speed ?? null);
        line.courses.push(finished.course ?? null);
      }
      return;
    }
    if (owner && depth === ownerDepth) {
      const feature = lineFeature(owner, name === 'rte' ? 'rte' : 'trk');
      if (feature) (name === 'rte' ? routes : tracks).push(feature);
      owner = null;
      return;
    }
    if (owner && name === 'trkseg') owner.current = null;
  });

  try {
    parser.write(text).close();
  } catch (error) {
    return { geojson: null, skippedPoints, failure: error instanceof NotGpx ? 'notGpx' : 'notXml' };
  }
  const features = [...tracks, ...routes, ...waypoints];
  if (features.length === 0) return { geojson: null, skippedPoints, failure: 'empty' };
  return { geojson: { type: 'FeatureCollection', features }, skippedPoints, failure: null };
}
