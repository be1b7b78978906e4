// The GPX files the benchmark reads, generated at run time (never committed): a plain track, a track
// with Garmin-style extensions on every point, routes with waypoints, and a 50 MB track.

const START = Date.UTC(2024, 4, 1, 15, 0, 0);
const HEAD =
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<gpx version="1.1" creator="bench" xmlns="http://www.topografix.com/GPX/1/1"' +
  ' xmlns:gpxtpx="http://www.garmin.com/xmlschemas/TrackPointExtension/v2">\n';

function point(tag, index, extensions) {
  const lat = (38.5 + Math.sin(index / 500) * 0.2).toFixed(6);
  const lon = (-109.5 + index * 0.000004).toFixed(6);
  const ele = (1200 + Math.cos(index / 300) * 150).toFixed(1);
  const time = new Date(START + index * 1000).toISOString().replace('.000', '');
  const extra = extensions
    ? '<extensions><gpxtpx:TrackPointExtension>' +
      `<gpxtpx:atemp>${(12 + (index % 90) / 10).toFixed(1)}</gpxtpx:atemp><gpxtpx:hr>${120 + (index % 45)}</gpxtpx:hr>` +
      `<gpxtpx:cad>${70 + (index % 25)}</gpxtpx:cad><gpxtpx:speed>${((index % 140) / 10).toFixed(2)}</gpxtpx:speed>` +
      `<gpxtpx:course>${index % 360}</gpxtpx:course></gpxtpx:TrackPointExtension></extensions>`
    : '';
  return `<${tag} lat="${lat}" lon="${lon}"><ele>${ele}</ele><time>${time}</time>${extra}</${tag}>\n`;
}

// About `megabytes` of text: points are added until the size is reached.
function track(megabytes, extensions) {
  const parts = [HEAD, '<trk><name>Generated</name><trkseg>\n'];
  let size = 0;
  for (let index = 0; size < megabytes * 1e6; index += 1) {
    const text = point('trkpt', index, extensions);
    parts.push(text);
    size += text.length;
  }
  parts.push('</trkseg></trk>\n</gpx>\n');
  return parts.join('');
}

function routesAndWaypoints(megabytes) {
  const parts = [HEAD];
  let size = 0;
  let index = 0;
  for (let route = 0; size < megabytes * 1e6; route += 1) {
    parts.push(`<wpt lat="${(38 + route * 0.001).toFixed(6)}" lon="${(-109 - route * 0.001).toFixed(6)}">`);
    parts.push(`<ele>${1000 + route}</ele><name>Camp ${route}</name><sym>Campground</sym></wpt>\n`);
    parts.push(`<rte><name>Leg ${route}</name>\n`);
    for (let step = 0; step < 200; step += 1, index += 1) {
      const text = point('rtept', index, false);
      parts.push(text);
      size += text.length;
    }
    parts.push('</rte>\n');
  }
  parts.push('</gpx>\n');
  return parts.join('');
}

// On the Garmin input the peer would also read the temperature, heart rate and cadence that ours leaves
// alone: it parses the whole file, but those elements are taken out of its document, untimed, before it
// reads the points, so both read the same per-point fields (position, elevation, time, speed, course).
const GARMIN_ONLY_PEER_FIELDS = ['gpxtpx:atemp', 'gpxtpx:hr', 'gpxtpx:cad'];

export const INPUTS = [
  { name: 'track 10 MB', make: () => track(10, false), headline: true },
  {
    name: 'Garmin extensions 10 MB',
    make: () => track(10, true),
    peerLeavesOut: GARMIN_ONLY_PEER_FIELDS,
    headline: false,
  },
  { name: 'routes and waypoints 10 MB', make: () => routesAndWaypoints(10), headline: false },
  { name: 'track 50 MB', make: () => track(50, false), headline: true },
];
