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
  return {
    ours: (text) => readGpx(text).geojson,
    togeojson: (text) => gpx(new DOMParser().parseFromString(text, 'text/xml')),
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

// What must agree before any timing counts: per feature its kind, name, point count, first and last
// point, and the count, first and last of its times.
export function summary(collection) {
  return (collection?.features ?? []).map((feature) => {
    const points = lines(feature.geometry).flat();
    // The peer keeps the times of tracks only.
    const kind = feature.properties?._gpxType ?? 'wpt';
    const times = kind === 'trk' ? [feature.properties?.coordinateProperties?.times ?? []].flat(2) : [];
    return {
      geometry: feature.geometry.type,
      kind,
      name: feature.properties?.name ?? null,
      points: points.length,
      first: points[0],
      last: points.at(-1),
      times: times.length,
      firstTime: times[0] ?? null,
      lastTime: times.at(-1) ?? null,
    };
  });
}

export function pointCount(collection) {
  return summary(collection).reduce((sum, feature) => sum + feature.points, 0);
}
