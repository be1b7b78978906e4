// The three readers side by side: ours, the peer (togeojson over xmldom) and a bare saxes pass over the
// same text (no handlers: the tokenising floor).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The installed release, read from its own manifest (the package does not export that path).
export const PEER_VERSION = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../node_modules/@tmcw/togeojson/package.json', import.meta.url)), 'utf8'),
).version;

export async function loadReaders() {
  const [{ readGpx }, { DOMParser }, { gpx }, { SaxesParser }] = await Promise.all([
    import('../../mobile/src/services/gpx/reader.ts'),
    import('@xmldom/xmldom'),
    import('@tmcw/togeojson'),
    import('saxes'),
  ]);
  // The peer's read; with `leaveOut`, those elements are taken out of its document before it reads the
  // points, and the time that takes is handed back as `excludedMs` for the timing to leave out.
  const peerRead = (text, leaveOut = []) => {
    const document = new DOMParser().parseFromString(text, 'text/xml');
    const started = performance.now();
    for (const name of leaveOut) {
      for (const element of Array.from(document.getElementsByTagName(name))) element.parentNode.removeChild(element);
    }
    const excludedMs = leaveOut.length > 0 ? performance.now() - started : 0;
    return { collection: gpx(document), excludedMs };
  };
  return {
    ours: (text) => readGpx(text).geojson,
    togeojson: (text, leaveOut) => peerRead(text, leaveOut).collection,
    togeojsonTimed: (text, leaveOut) => ({ excludedMs: peerRead(text, leaveOut).excludedMs }),
    saxes: (text) => {
      new SaxesParser({ position: false, xmlns: false }).write(text).close();
      return null;
    },
  };
}

function lines(geometry) {
  if (geometry.type === 'LineString') return [geometry.coordinates];
  if (geometry.type === 'MultiLineString') return geometry.coordinates;
  return [[geometry.coordinates]];
}

// What must agree before any timing counts: per feature its kind, name and geometry, every position,
// and of a track every time, speed and course beside its position. The peer keeps the times of tracks
// only, and reads speeds and courses from Garmin's extension as ours does.
export function outputOf(collection) {
  return (collection?.features ?? []).map((feature) => {
    const kind = feature.properties?._gpxType ?? 'wpt';
    const values = feature.properties?.coordinateProperties ?? {};
    return {
      geometry: feature.geometry.type,
      kind,
      name: feature.properties?.name ?? null,
      coordinates: feature.geometry.coordinates,
      times: kind === 'trk' ? (values.times ?? null) : null,
      speeds: kind === 'trk' ? (values.speeds ?? null) : null,
      courses: kind === 'trk' ? (values.courses ?? null) : null,
    };
  });
}

// Per feature its point count, for the figures.
function summary(collection) {
  return (collection?.features ?? []).map((feature) => ({ points: lines(feature.geometry).flat().length }));
}

export function pointCount(collection) {
  return summary(collection).reduce((sum, feature) => sum + feature.points, 0);
}
