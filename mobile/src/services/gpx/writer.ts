// A recorded point as the track recorder keeps it.
export interface GpxWritePoint {
  lat: number;
  lng: number;
  // Metres.
  altitude?: number | null;
  // Milliseconds since the epoch.
  timestamp?: number | null;
  // Metres per second.
  speed?: number | null;
  // Degrees clockwise from north.
  heading?: number | null;
  [field: string]: unknown;
}

export interface GpxDocument {
  name: string;
  points: readonly GpxWritePoint[];
  creator?: string;
}

const TRACK_POINT_EXTENSION = 'http://www.garmin.com/xmlschemas/TrackPointExtension/v2';
const SCHEMA_LOCATIONS = [
  'http://www.topografix.com/GPX/1/1',
  'http://www.topografix.com/GPX/1/1/gpx.xsd',
  TRACK_POINT_EXTENSION,
  'https://www8.garmin.com/xmlschemas/TrackPointExtensionv2.xsd',
].join(' ');

// Characters XML 1.0 cannot hold at all are dropped; the five markup characters are escaped.
const invalidXml =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function escapeXml(text: string): string {
  return text
    .replace(invalidXml, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// XML Schema decimals have no exponent; 1e-7 must be written out.
export function decimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/0+$/, '').replace(/\.$/, '');
}

function isoTime(timestamp: unknown): string | null {
  if (!finite(timestamp)) return null;
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

// Recorders give -1 (or nothing) for an unknown speed or course; those are left out.
function trackPointXml(point: GpxWritePoint): string {
  const parts = [`<trkpt lat="${decimal(point.lat)}" lon="${decimal(point.lng)}">`];
  if (finite(point.altitude)) parts.push(`<ele>${decimal(point.altitude)}</ele>`);
  const time = isoTime(point.timestamp);
  if (time) parts.push(`<time>${time}</time>`);
  const extension: string[] = [];
  if (finite(point.speed) && point.speed >= 0) extension.push(`<gpxtpx:speed>${decimal(point.speed)}</gpxtpx:speed>`);
  if (finite(point.heading) && point.heading >= 0 && point.heading < 360) {
    extension.push(`<gpxtpx:course>${decimal(point.heading)}</gpxtpx:course>`);
  }
  if (extension.length > 0) {
    parts.push(
      `<extensions><gpxtpx:TrackPointExtension>${extension.join('')}</gpxtpx:TrackPointExtension></extensions>`,
    );
  }
  parts.push('</trkpt>');
  return parts.join('');
}

function isWritable(point: GpxWritePoint): boolean {
  return finite(point.lat) && finite(point.lng) && Math.abs(point.lat) <= 90 && Math.abs(point.lng) <= 180;
}

// GPX 1.1, one track of one segment, speed and course in Garmin's track-point extension (v2).
export function buildGpx({ name, points, creator = 'Wayvale Trek' }: GpxDocument): string {
  const title = escapeXml(name);
  const firstTime = isoTime(points.find((point) => finite(point.timestamp))?.timestamp);
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="${escapeXml(creator)}" xmlns="http://www.topografix.com/GPX/1/1" ` +
      `xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:gpxtpx="${TRACK_POINT_EXTENSION}" ` +
      `xsi:schemaLocation="${SCHEMA_LOCATIONS}">`,
    `<metadata><name>${title}</name>${firstTime ? `<time>${firstTime}</time>` : ''}</metadata>`,
    `<trk><name>${title}</name><trkseg>`,
  ];
  for (const point of points) if (isWritable(point)) lines.push(trackPointXml(point));
  lines.push('</trkseg></trk>', '</gpx>', '');
  return lines.join('\n');
}
