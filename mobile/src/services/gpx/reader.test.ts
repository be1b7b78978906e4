/*
 * Feeds GPX text to the reader, whole and in chunks, and checks the three parts of its result
 * together: the GeoJSON, the number of skipped points and the failure. Small fixed documents pin
 * the exact output, damaged ones pin the failure, and generated ones check that the two ways of
 * reading agree and that points are either read or counted. The whole read serves as the reference
 * for the chunked one, so its own output is pinned separately by literal expectations.
 */
import * as fc from 'fast-check';

import { MAX_GPX_CHARACTERS, readGpx, readGpxInChunks, type GpxCollection } from './reader';

/**
 * The body goes in as raw XML without escaping, so a case can place elements anywhere, or break
 * the markup, inside an otherwise valid document.
 */
const gpx11 = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><gpx version="1.1" creator="test" xmlns="http://www.topografix.com/GPX/1/1">${body}</gpx>`;
const gpx10 = (body: string) =>
  `<?xml version="1.0"?><gpx version="1.0" creator="test" xmlns="http://www.topografix.com/GPX/1/0">${body}</gpx>`;

describe('readGpx: documents read to GeoJSON', () => {
  // Positions are written longitude first, then latitude, then elevation when it is a number; a
  // point without one has two entries. Times, speeds and courses are lists running parallel to the
  // positions, with null where a point lacks the value. A list that no point contributes to is not
  // expected at all: the GPX 1.0 case has speeds [3.5, 4] and courses [90, null] but no times.
  it.each([
    {
      title: 'GPX 1.1 track with elevation and time',
      text: gpx11(`<trk><name>Shafer Trail</name><trkseg>
        <trkpt lat="38.47" lon="-109.81"><ele>1830.5</ele><time>2024-05-01T15:00:00Z</time></trkpt>
        <trkpt lat="38.46" lon="-109.80"><ele>1790</ele><time>2024-05-01T15:01:00Z</time></trkpt>
      </trkseg></trk>`),
      features: [
        {
          type: 'Feature',
          properties: {
            name: 'Shafer Trail',
            _gpxType: 'trk',
            coordinateProperties: { times: ['2024-05-01T15:00:00Z', '2024-05-01T15:01:00Z'] },
          },
          geometry: {
            type: 'LineString',
            coordinates: [
              [-109.81, 38.47, 1830.5],
              [-109.8, 38.46, 1790],
            ],
          },
        },
      ],
    },
    {
      title: 'GPX 1.0 track with speed and course on the point',
      text: gpx10(`<trk><trkseg>
        <trkpt lat="1" lon="2"><speed>3.5</speed><course>90</course></trkpt>
        <trkpt lat="1.1" lon="2.1"><speed>4</speed></trkpt>
      </trkseg></trk>`),
      features: [
        {
          type: 'Feature',
          properties: { _gpxType: 'trk', coordinateProperties: { speeds: [3.5, 4], courses: [90, null] } },
          geometry: {
            type: 'LineString',
            coordinates: [
              [2, 1],
              [2.1, 1.1],
            ],
          },
        },
      ],
    },
    {
      title: 'track with Garmin extensions',
      text: gpx11(`<trk><name>Recorded</name><trkseg>
        <trkpt lat="40" lon="-105"><ele>1600</ele><time>2024-01-01T00:00:00Z</time>
          <extensions><gpxtpx:TrackPointExtension xmlns:gpxtpx="http://www.garmin.com/xmlschemas/TrackPointExtension/v2">
            <gpxtpx:hr>120</gpxtpx:hr><gpxtpx:speed>12.5</gpxtpx:speed><gpxtpx:course>270</gpxtpx:course>
          </gpxtpx:TrackPointExtension></extensions></trkpt>
        <trkpt lat="40.001" lon="-105.001"><ele>1601</ele><time>2024-01-01T00:00:05Z</time></trkpt>
      </trkseg></trk>`),
      features: [
        {
          type: 'Feature',
          properties: {
            name: 'Recorded',
            _gpxType: 'trk',
            coordinateProperties: {
              times: ['2024-01-01T00:00:00Z', '2024-01-01T00:00:05Z'],
              speeds: [12.5, null],
              courses: [270, null],
            },
          },
          geometry: {
            type: 'LineString',
            coordinates: [
              [-105, 40, 1600],
              [-105.001, 40.001, 1601],
            ],
          },
        },
      ],
    },
    {
      title: 'routes and waypoints together, put in the order tracks, routes, waypoints',
      text: gpx11(`<wpt lat="38.5" lon="-109.5"><ele>1220</ele><name>Camp</name><sym>Campground</sym></wpt>
        <rte><name>Way in</name><rtept lat="38.5" lon="-109.5"/><rtept lat="38.6" lon="-109.4"/></rte>
        <wpt lat="38.6" lon="-109.4"><name>Water</name><time>2024-02-02T10:00:00Z</time></wpt>`),
      features: [
        {
          type: 'Feature',
          properties: { name: 'Way in', _gpxType: 'rte' },
          geometry: {
            type: 'LineString',
            coordinates: [
              [-109.5, 38.5],
              [-109.4, 38.6],
            ],
          },
        },
        {
          type: 'Feature',
          properties: { name: 'Camp', sym: 'Campground', _gpxType: 'wpt' },
          geometry: { type: 'Point', coordinates: [-109.5, 38.5, 1220] },
        },
        {
          type: 'Feature',
          properties: { name: 'Water', _gpxType: 'wpt', time: '2024-02-02T10:00:00Z' },
          geometry: { type: 'Point', coordinates: [-109.4, 38.6] },
        },
      ],
    },
    {
      title: 'several segments as one multi-line string; a one-point segment is left out and counted',
      skipped: 1,
      text: gpx11(`<trk><name>Three parts</name>
        <trkseg><trkpt lat="1" lon="1"/><trkpt lat="2" lon="2"/></trkseg>
        <trkseg><trkpt lat="9" lon="9"/></trkseg>
        <trkseg><trkpt lat="3" lon="3"/><trkpt lat="4" lon="4"/></trkseg>
      </trk>`),
      features: [
        {
          type: 'Feature',
          properties: { name: 'Three parts', _gpxType: 'trk' },
          geometry: {
            type: 'MultiLineString',
            coordinates: [
              [
                [1, 1],
                [2, 2],
              ],
              [
                [3, 3],
                [4, 4],
              ],
            ],
          },
        },
      ],
    },
    {
      title: 'missing times and missing elevation kept per point',
      text: gpx11(`<trk><trkseg>
        <trkpt lat="1" lon="1"><ele>10</ele></trkpt>
        <trkpt lat="2" lon="2"><time>2024-03-03T03:03:03Z</time></trkpt>
        <trkpt lat="3" lon="3"><ele>not a number</ele></trkpt>
      </trkseg></trk>`),
      features: [
        {
          type: 'Feature',
          properties: { _gpxType: 'trk', coordinateProperties: { times: [null, '2024-03-03T03:03:03Z', null] } },
          geometry: {
            type: 'LineString',
            coordinates: [
              [1, 1, 10],
              [2, 2],
              [3, 3],
            ],
          },
        },
      ],
    },
    {
      title: 'markup and entities in names stay plain text',
      text: gpx11(
        `<wpt lat="1" lon="1"><name>&lt;script&gt;alert(1)&lt;/script&gt; &amp; <b>bold</b><![CDATA[ <i>x</i>]]></name></wpt>`,
      ),
      features: [
        {
          type: 'Feature',
          properties: { name: '<script>alert(1)</script> & bold <i>x</i>', _gpxType: 'wpt' },
          geometry: { type: 'Point', coordinates: [1, 1] },
        },
      ],
    },
  ])('$title', ({ text, features, skipped }: { text: string; features: unknown[]; skipped?: number }) => {
    // The whole result is compared, so a case that names no skipped count also proves that no
    // point was dropped. In the case of three segments, the lone point of the middle one makes the
    // count 1.
    expect(readGpx(text)).toEqual({
      geojson: { type: 'FeatureCollection', features },
      skippedPoints: skipped ?? 0,
      failure: null,
    });
  });

  it('keeps two tracks in document order', () => {
    const result = readGpx(
      gpx11(`<trk><name>A</name><trkseg><trkpt lat="1" lon="1"/><trkpt lat="2" lon="2"/></trkseg></trk>
        <trk><name>B</name><trkseg><trkpt lat="5" lon="5"/><trkpt lat="6" lon="6"/></trkseg></trk>`),
    );
    // Tracks are grouped ahead of routes and waypoints, but within the group the order of the
    // document must hold.
    expect(result.geojson?.features.map((feature) => feature.properties.name)).toEqual(['A', 'B']);
  });
});

describe('readGpx: hostile and broken documents', () => {
  const point = (lat: string, lon: string) => `<trkpt lat="${lat}" lon="${lon}"/>`;
  // Joins the points into a single segment of a single track, so a geometry read from it is one
  // plain line.
  const track = (...points: string[]) => gpx11(`<trk><trkseg>${points.join('')}</trkseg></trk>`);

  // Nothing is salvaged from a document that fails. The truncated case loses the last 20 of the 21
  // characters in its three closing tags, so both points are complete in the text, yet the result
  // is notXml without any features. The two documents whose name refers to an entity declared in
  // their own DTD must fail the same way, instead of giving a name with the entity filled in.
  it.each([
    ['not XML at all', '{"type": "FeatureCollection"}', 'notXml'],
    ['an empty file', '', 'notXml'],
    ['HTML instead of GPX', '<!DOCTYPE html><html><body><p>Not found</p></body></html>', 'notGpx'],
    ['well-formed XML of another kind', '<kml><Placemark/></kml>', 'notGpx'],
    ['a truncated file', track(point('1', '1'), point('2', '2')).slice(0, -20), 'notXml'],
    [
      'entity expansion',
      `<?xml version="1.0"?><!DOCTYPE gpx [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]>
       <gpx><wpt lat="1" lon="1"><name>&b;</name></wpt></gpx>`,
      'notXml',
    ],
    [
      'an external entity',
      `<?xml version="1.0"?><!DOCTYPE gpx [<!ENTITY secret SYSTEM "file:///etc/passwd">]>
       <gpx><wpt lat="1" lon="1"><name>&secret;</name></wpt></gpx>`,
      'notXml',
    ],
    ['valid GPX with nothing in it', gpx11('<metadata><name>Empty</name></metadata>'), 'empty'],
  ])('%s gives the failure %s', (_title, text, failure) => {
    const result = readGpx(text);
    expect(result.failure).toBe(failure);
    // A failure comes with null rather than an empty collection, so callers can't mistake it for a
    // file that was read.
    expect(result.geojson).toBeNull();
  });

  // The bad point sits between two good ones, which must still join into one line. The empty
  // latitude matters because Number('') is 0 in JavaScript, so a plain conversion would place the
  // point on the equator. The two range cases lie just past the limits, at 90.5 and -180.01.
  it.each([
    ['NaN', point('NaN', '1')],
    ['text', point('north', '1')],
    ['empty', point('', '1')],
    ['missing', '<trkpt lon="1"/>'],
    ['latitude beyond 90', point('90.5', '1')],
    ['longitude beyond 180', point('1', '-180.01')],
    ['Infinity', point('Infinity', '1')],
  ])('skips a point whose coordinates are %s and counts it', (_title, bad) => {
    const result = readGpx(track(point('1', '1'), bad, point('2', '2')));
    expect(result.skippedPoints).toBe(1);
    expect(result.geojson?.features[0].geometry).toEqual({
      type: 'LineString',
      coordinates: [
        [1, 1],
        [2, 2],
      ],
    });
  });

  it('counts the points of a track that had only bad ones', () => {
    const result = readGpx(track(point('x', '1'), point('y', '2')));
    // The count survives a failure: with both points refused there is no feature left, which gives
    // 'empty', and the 2 tells this apart from a file that held no points.
    expect(result).toEqual({ geojson: null, skippedPoints: 2, failure: 'empty' });
  });

  it('accepts the extreme coordinates', () => {
    // The limits themselves are valid, so the range check has to include 90 and 180 on both sides.
    const result = readGpx(track(point('-90', '-180'), point('90', '180')));
    expect(result.geojson?.features[0].geometry).toEqual({
      type: 'LineString',
      coordinates: [
        [-180, -90],
        [180, 90],
      ],
    });
  });

  it('returns a result or a failure for any mutation of a valid document, and never throws', () => {
    // The starting document holds each kind of content the reader handles: metadata, a waypoint
    // with an entity in its name, a route, and a track with elevation, time and extensions. Damage
    // at a random place can therefore hit any of them.
    const valid = gpx11(`<metadata><name>M</name></metadata>
      <wpt lat="38.5" lon="-109.5"><ele>1220</ele><name>Camp &amp; water</name></wpt>
      <rte><rtept lat="38.5" lon="-109.5"/><rtept lat="38.6" lon="-109.4"/></rte>
      <trk><name>T</name><trkseg><trkpt lat="38.47" lon="-109.81"><ele>1830</ele><time>2024-05-01T15:00:00Z</time>
      <extensions><gpxtpx:TrackPointExtension><gpxtpx:speed>3</gpxtpx:speed></gpxtpx:TrackPointExtension></extensions>
      </trkpt><trkpt lat="38.46" lon="-109.80"/></trkseg></trk>`);
    // Four kinds of damage: cutting off the rest, dropping up to 40 characters, inserting text and
    // replacing one character. The insertions mix random strings with pieces that open or close
    // markup at the wrong place, which random strings would seldom produce.
    const mutation = fc.oneof(
      fc.record({ kind: fc.constant('cut' as const), at: fc.nat(valid.length) }),
      fc.record({
        kind: fc.constant('drop' as const),
        at: fc.nat(valid.length),
        length: fc.integer({ min: 1, max: 40 }),
      }),
      fc.record({
        kind: fc.constant('insert' as const),
        at: fc.nat(valid.length),
        text: fc.oneof(
          fc.string(),
          fc.constantFrom('<', '>', '&', '"', '<trkpt lat="a" lon="b">', ']]>', '<!--', '&x;', '\u0000'),
        ),
      }),
      fc.record({
        kind: fc.constant('swap' as const),
        at: fc.nat(valid.length),
        char: fc.string({ minLength: 1, maxLength: 1 }),
      }),
    );
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
        let text = valid;
        for (const change of mutations) {
          // An earlier mutation may have shortened the text, so a position drawn for the full
          // document is pulled back to the present end.
          const at = Math.min(change.at, text.length);
          if (change.kind === 'cut') text = text.slice(0, at);
          else if (change.kind === 'drop') text = text.slice(0, at) + text.slice(at + change.length);
          else if (change.kind === 'insert') text = text.slice(0, at) + change.text + text.slice(at);
          else text = text.slice(0, at) + change.char + text.slice(at + 1);
        }
        const result = readGpx(text);
        // Some damage leaves a readable document, for instance a changed letter in a name, so
        // either outcome is accepted. What must hold is that they don't mix: no failure means at
        // least one feature, and a failure means no GeoJSON. An exception would fail the property
        // by itself.
        if (result.failure === null) {
          expect(result.geojson?.features.length).toBeGreaterThan(0);
        } else {
          expect(result.geojson).toBeNull();
        }
        expect(Number.isInteger(result.skippedPoints)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});

/**
 * Counts the positions that reached the output, whatever the geometry: 1 for a point, the length
 * of a line, and the sum over the lines of a multi-line string. Lines of 2 and 3 positions give 5,
 * and a null collection gives 0, so failed reads can be counted too.
 */
function positionCount(collection: GpxCollection | null): number {
  let count = 0;
  for (const feature of collection?.features ?? []) {
    const { geometry } = feature;
    if (geometry.type === 'Point') count += 1;
    else if (geometry.type === 'LineString') count += geometry.coordinates.length;
    else count += geometry.coordinates.reduce((sum, line) => sum + line.length, 0);
  }
  return count;
}

describe('readGpx: segments and points out of place', () => {
  // Latitude and longitude are both `n`, so one number identifies a point in the expectations
  // below. `inner` goes inside the point element, which is how the cases nest extensions or
  // another point in it.
  const pt = (n: number, inner = '') => `<trkpt lat="${n}" lon="${n}">${inner}</trkpt>`;
  const ext = (body: string) => `<extensions>${body}</extensions>`;

  // Each case gives the body, the expected lines as lists of point numbers, and the expected
  // count. Two rules are at work: whatever lies inside an extensions element is ignored without
  // being counted, even if it looks like a segment or a point, while a point outside extensions
  // that stands where none belongs is left out and counted. So `pt(9)` in a track's extensions
  // adds 0, and `pt(7)` straight inside the track adds 1.
  it.each<[string, string, number[][], number]>([
    [
      'a segment inside a point’s extensions ends nothing',
      `<trk><trkseg>${pt(1, ext('<trkseg/>'))}${pt(2)}${pt(3)}</trkseg></trk>`,
      [[1, 2, 3]],
      0,
    ],
    [
      'a segment inside the track’s extensions neither ends nor starts a segment, and holds no point',
      `<trk><trkseg>${pt(1)}${pt(2)}</trkseg>${ext(`<trkseg>${pt(9)}</trkseg>`)}<trkseg>${pt(3)}${pt(4)}</trkseg></trk>`,
      [
        [1, 2],
        [3, 4],
      ],
      0,
    ],
    [
      'point elements inside a point’s extensions are no points of the file',
      `<trk><trkseg>${pt(1, ext(`<x:trkpt lat="5" lon="5"/>${pt(8)}<wpt lat="6" lon="6"/>`))}${pt(2)}</trkseg></trk>`,
      [[1, 2]],
      0,
    ],
    [
      'point elements inside the document’s and a route’s extensions are no points of the file',
      `${ext(`<wpt lat="5" lon="5"/><rte>${pt(9)}</rte>`)}<trk><trkseg>${pt(1)}${pt(2)}</trkseg>${ext(pt(7))}</trk>`,
      [[1, 2]],
      0,
    ],
    [
      'a point after an extensions block is read again',
      `<trk><trkseg>${pt(1)}${ext(ext(pt(9)))}${pt(2)}</trkseg></trk>${ext('')}<wpt lat="5" lon="5"/>`,
      [[1, 2]],
      0,
    ],
    [
      'a closed segment inside a segment’s extensions keeps the segment open',
      `<trk><trkseg>${pt(1)}${ext('<x:trkseg></x:trkseg>')}${pt(2)}</trkseg></trk>`,
      [[1, 2]],
      0,
    ],
    [
      'a point straight inside the track is counted',
      `<trk>${pt(7)}<trkseg>${pt(1)}${pt(2)}</trkseg></trk>`,
      [[1, 2]],
      1,
    ],
    ['a point inside another point is counted', `<trk><trkseg>${pt(1, pt(8))}${pt(2)}</trkseg></trk>`, [[1, 2]], 1],
    [
      'a waypoint inside a track is counted',
      `<trk><trkseg>${pt(1)}${pt(2)}</trkseg><wpt lat="5" lon="5"/></trk>`,
      [[1, 2]],
      1,
    ],
    [
      'a route of one point is counted',
      `<rte><rtept lat="1" lon="1"/></rte><trk><trkseg>${pt(1)}${pt(2)}</trkseg></trk>`,
      [[1, 2]],
      1,
    ],
    [
      'a point in a route’s segment is counted',
      `<rte><trkseg>${pt(4)}</trkseg></rte><trk><trkseg>${pt(1)}${pt(2)}</trkseg></trk>`,
      [[1, 2]],
      1,
    ],
  ])('%s', (_case, body, lines, skipped) => {
    const result = readGpx(gpx11(body));
    // The track is the first feature even where a route or a waypoint is in the body, because
    // tracks are put first.
    const geometry = result.geojson?.features[0].geometry;
    // A single line is wrapped in a list so that it compares in the same shape as several lines.
    const coordinates = geometry?.type === 'MultiLineString' ? geometry.coordinates : [geometry?.coordinates];
    // Turns the point numbers back into positions: [[1, 2]] becomes [[[1, 1], [2, 2]]].
    expect(coordinates).toEqual(lines.map((line) => line.map((n) => [n, n])));
    expect(result.skippedPoints).toBe(skipped);
  });

  it('refuses a text past the size limit before reading it', async () => {
    // The body alone has as many characters as the limit allows, so the elements around it take
    // the text past it.
    const huge = gpx11('x'.repeat(MAX_GPX_CHARACTERS));
    expect(readGpx(huge)).toEqual({ geojson: null, skippedPoints: 0, failure: 'tooLarge' });
    // Both ways of reading must refuse alike, and the chunked one resolves with the failure
    // instead of rejecting.
    await expect(readGpxInChunks(huge)).resolves.toEqual({ geojson: null, skippedPoints: 0, failure: 'tooLarge' });
  });
});

// A generated track of `count` points, with elevation, time and speed in extensions.
function generatedTrack(count: number): string {
  // Position and time follow from the index: point 125 lies at latitude 38.00125 with the time
  // 15:02:05. The minutes wrap after 3,600 points, so times repeat in longer tracks. A point takes
  // about 210 characters, which makes 20,000 of them some 4.2 million.
  const points: string[] = [];
  for (let index = 0; index < count; index += 1) {
    points.push(
      `<trkpt lat="${(38 + index * 1e-5).toFixed(6)}" lon="${(-109 - index * 1e-5).toFixed(6)}"><ele>${1200 + (index % 50)}</ele>` +
        `<time>2024-05-01T15:${String(Math.floor(index / 60) % 60).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}Z</time>` +
        `<extensions><gpxtpx:TrackPointExtension><gpxtpx:speed>${index % 7}</gpxtpx:speed></gpxtpx:TrackPointExtension></extensions></trkpt>`,
    );
  }
  return gpx11(`<trk><name>Long</name><trkseg>${points.join('\n')}</trkseg></trk>`);
}

describe('readGpxInChunks', () => {
  it('hands the event loop back while reading and reports its progress up to the end', async () => {
    const text = generatedTrack(20_000);
    const shares: number[] = [];
    let timerRan = false;
    // The timer is due at once but can't fire while the reader holds the thread, so its having run
    // shows that the event loop got a turn.
    setTimeout(() => void (timerRan = true), 0);
    let timerRanDuringRead = false;
    const result = await readGpxInChunks(text, {
      chunkSize: 64 * 1024,
      sliceMs: 0,
      // The last report, with share 1, is left out of the timer check: a timer that had run by
      // then would not show that control was given back in the middle of the read.
      onProgress: (share) => {
        shares.push(share);
        if (share < 1 && timerRan) timerRanDuringRead = true;
      },
    });
    expect(timerRanDuringRead).toBe(true);
    expect(shares.length).toBeGreaterThan(5);
    // Compares with a sorted copy, so progress may repeat a value but never go back. The copy is
    // needed because sort works in place and would otherwise reorder the very list being checked.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(shares.at(-1)).toBe(1);
    // The chunked result must equal the whole read, and the count on the next line rules out that
    // both lost the same points.
    expect(result).toEqual(readGpx(text));
    expect(positionCount(result.geojson)).toBe(20_000);
  });

  it('hands the event loop back where there is no setImmediate, as in a browser', async () => {
    const text = generatedTrack(5_000);
    // The browser's way is a message channel.
    expect(typeof MessageChannel).toBe('function');
    // Kept so that the finally block can put it back even when an expectation fails; without that,
    // later tests would run in a changed environment.
    const setImmediateBefore = globalThis.setImmediate;
    // @ts-expect-error: a browser has none
    delete globalThis.setImmediate;
    try {
      let timerRan = false;
      setTimeout(() => void (timerRan = true), 0);
      let timerRanDuringRead = false;
      const result = await readGpxInChunks(text, {
        chunkSize: 16 * 1024,
        sliceMs: 0,
        onProgress: (share) => {
          if (share < 1 && timerRan) timerRanDuringRead = true;
        },
      });
      // With the usual way of yielding removed, the read must still let the timer run before it is
      // done, and must still give the same result.
      expect(timerRanDuringRead).toBe(true);
      expect(result).toEqual(readGpx(text));
    } finally {
      globalThis.setImmediate = setImmediateBefore;
    }
  });

  it('keeps reads apart: two at once in chunks, and reads after a broken one', async () => {
    // The two documents differ greatly in length: the first has about 630,000 characters and so
    // needs hundreds of chunks of 1,024, while the second fits into one. They also differ in kind,
    // so a name, point or count that crossed from one read to the other would show in the result.
    const first = generatedTrack(3_000);
    const second = gpx11(`<rte><name>Plan</name>
      <rtept lat="1" lon="2"><ele>5</ele><time>2024-01-01T00:00:00Z</time></rtept>
      <rtept lat="1.5" lon="2.5"/></rte><wpt lat="3" lon="4"><name>Camp</name></wpt>`);
    // The reference results are taken first, one read at a time, before the broken document and
    // the parallel reads can have any effect.
    const alone = [readGpx(first), readGpx(second)];
    // A document that fails midway leaves its parser behind; the reads after it start clean.
    expect(readGpx(generatedTrack(50).slice(0, -30)).failure).toBe('notXml');
    // Both reads start before either is awaited, and a slice of 0 ms makes them give way often, so
    // their chunks can interleave.
    const together = await Promise.all([
      readGpxInChunks(first, { chunkSize: 1024, sliceMs: 0 }),
      readGpxInChunks(second, { chunkSize: 1024, sliceMs: 0 }),
    ]);
    expect(together).toEqual(alone);
    expect(readGpx(second)).toEqual(alone[1]);
    // Spells out the second result, since equal results alone would not show that they are right.
    // The route's first point has an elevation and the second none, and the waypoint is a bare
    // position after the route.
    expect(alone[1].geojson?.features.map((feature) => feature.geometry.coordinates)).toEqual([
      [
        [2, 1, 5],
        [2.5, 1.5],
      ],
      [4, 3],
    ]);
  });

  // The cut-off document looks valid until its very end, so in chunks the failure turns up only
  // after many points have been taken in. The result must still carry no GeoJSON.
  it.each([
    ['not XML', '{"type":"FeatureCollection"}', 'notXml'],
    ['not GPX', '<kml><Placemark/></kml>', 'notGpx'],
    ['cut off', generatedTrack(50).slice(0, -30), 'notXml'],
  ])('gives the same failure as the whole read for %s', async (_case, text, failure) => {
    await expect(readGpxInChunks(text, { chunkSize: 1024 })).resolves.toMatchObject({ failure, geojson: null });
  });
});

describe('readGpx: long tracks', () => {
  // Values that tell the points apart, so a value shifted onto its neighbour shows.
  const trackPoint = (n: number) =>
    `<trkpt lat="${(n / 1e4).toFixed(4)}" lon="${(-n / 1e4).toFixed(4)}">` +
    (n % 3 === 0 ? '' : `<ele>${n}</ele>`) +
    (n % 5 === 0 ? '' : `<time>t${n}</time>`) +
    (n % 7 === 0 || n % 11 === 0
      ? `<extensions><x:TrackPointExtension>${n % 7 === 0 ? `<x:speed>${n / 10}</x:speed>` : ''}${
          n % 11 === 0 ? `<x:course>${n % 360}</x:course>` : ''
        }</x:TrackPointExtension></extensions>`
      : '') +
    '</trkpt>';
  // Gives consecutive whole numbers: `range(10, 3)` is 10, 11, 12.
  const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

  it('keeps every time, speed and course beside its own position over thousands of points', async () => {
    // A route and a lone point come first, so the track's points start partway into the reader's storage.
    const route = range(0, 2500)
      .map((n) => `<rtept lat="1" lon="${n / 1e4}"><time>r${n}</time></rtept>`)
      .join('');
    // The first segment has one point, so it is left out and accounts for the skipped count of 1.
    // Its values must go with it, or everything after it would sit one place off. The jump to
    // 20000 keeps the numbers of the last two segments apart.
    const segments = [range(1, 1), range(10, 4500), range(20000, 3000)];
    const text = gpx11(
      `<rte>${route}</rte><trk>${segments
        .map((points) => `<trkseg>${points.map(trackPoint).join('')}</trkseg>`)
        .join('')}</trk>`,
    );
    const kept = segments.slice(1);
    const result = readGpx(text);
    expect(await readGpxInChunks(text, { chunkSize: 5000, sliceMs: 0 })).toEqual(result);
    expect(result.skippedPoints).toBe(1);
    // The route is written first in the document but comes second in the features, after the
    // track.
    const [routeFeature, track] = [result.geojson!.features[1], result.geojson!.features[0]];
    // Each route point was given a time, yet none is expected in the properties: the per-point
    // lists belong to tracks.
    expect(routeFeature.properties).toEqual({ _gpxType: 'rte' });
    expect(routeFeature.geometry.coordinates).toHaveLength(2500);
    // The coordinates have at most four decimals, so writing them with `toFixed(4)` loses nothing
    // and exact comparison works. Point 12 is divisible by 3 and has no elevation, giving
    // [-0.0012, 0.0012]; point 14 gives [-0.0014, 0.0014, 14].
    expect(track.geometry).toEqual({
      type: 'MultiLineString',
      coordinates: kept.map((points) =>
        points.map((n) => (n % 3 === 0 ? [-n / 1e4, n / 1e4] : [-n / 1e4, n / 1e4, n])),
      ),
    });
    // With several lines the lists are nested, one inner list for each line and as long as that
    // line. Point 77 has all three values: time "t77", speed 7.7 and course 77. Point 15 has none
    // of them and must show null in each list, so a value stored one place off would be seen.
    expect(track.properties.coordinateProperties).toEqual({
      times: kept.map((points) => points.map((n) => (n % 5 === 0 ? null : `t${n}`))),
      speeds: kept.map((points) => points.map((n) => (n % 7 === 0 ? n / 10 : null))),
      courses: kept.map((points) => points.map((n) => (n % 11 === 0 ? n % 360 : null))),
    });
  });
});

describe('readGpx: every point is read or counted, in any chunking', () => {
  const xmlText = fc.constantFrom('Camp', 'A &amp; B', '<![CDATA[<i>x</i>]]>', '&lt;b&gt;', 'Ridge \u00e9', '');
  // One generator serves latitude and longitude, so the random numbers stay within 90, which suits
  // both. The fixed texts add the edge cases: 91 is valid as a longitude but not as a latitude,
  // 1e400 overflows to Infinity as a number, and " 12.5 " has blanks around it.
  const coordinate = fc.oneof(
    fc.double({ min: -90, max: 90, noNaN: true }).map((value) => String(value)),
    fc.constantFrom('', 'NaN', 'north', '91', '1e400', ' 12.5 '),
  );
  // A missing value is undefined and leaves the element out, while an empty string writes the
  // element with nothing in it. The reader has to cope with both.
  const point = fc.record({
    lat: coordinate,
    lon: coordinate,
    ele: fc.option(fc.constantFrom('1200', ' 7 ', 'x'), { nil: undefined }),
    time: fc.option(fc.constantFrom('2024-01-01T00:00:00Z', ''), { nil: undefined }),
    speed: fc.option(fc.constantFrom('3.5', '0', ''), { nil: undefined }),
    name: fc.option(xmlText, { nil: undefined }),
  });
  type PointSpec = { lat: string; lon: string; ele?: string; time?: string; speed?: string; name?: string };
  // Compares with undefined instead of testing for truth, because an empty string must still
  // produce its element.
  const pointText = (tag: string, p: PointSpec) =>
    `<${tag} lat="${p.lat}" lon="${p.lon}">${p.ele !== undefined ? `<ele>${p.ele}</ele>` : ''}${
      p.time !== undefined ? `<time>${p.time}</time>` : ''
    }${p.name !== undefined ? `<name>${p.name}</name>` : ''}${
      p.speed !== undefined
        ? `<extensions><x:TrackPointExtension><x:speed>${p.speed}</x:speed></x:TrackPointExtension></extensions>`
        : ''
    }</${tag}>`;
  // Segments of no points or one point come up too; such a single point can't form a line and has
  // to appear in the skipped count.
  const segment = fc.array(point, { maxLength: 6 });
  const document = fc.record({
    tracks: fc.array(
      fc.record({ name: fc.option(xmlText, { nil: undefined }), segments: fc.array(segment, { maxLength: 3 }) }),
      {
        maxLength: 2,
      },
    ),
    routes: fc.array(fc.array(point, { maxLength: 4 }), { maxLength: 2 }),
    waypoints: fc.array(point, { maxLength: 3 }),
  });

  it('reads the same in chunks as at once, and loses no point without counting it', async () => {
    await fc.assert(
      fc.asyncProperty(document, fc.integer({ min: 1024, max: 4096 }), async (doc, chunkSize) => {
        // Waypoints are written first and tracks last, the reverse of the order in the output, so
        // the reader has to regroup them.
        const body = [
          ...doc.waypoints.map((p) => pointText('wpt', p)),
          ...doc.routes.map((route) => `<rte>${route.map((p) => pointText('rtept', p)).join('')}</rte>`),
          ...doc.tracks.map(
            (track) =>
              `<trk>${track.name !== undefined ? `<name>${track.name}</name>` : ''}${track.segments
                .map((seg) => `<trkseg>${seg.map((p) => pointText('trkpt', p)).join('')}</trkseg>`)
                .join('')}</trk>`,
          ),
        ].join('\n');
        // The blanks after the root element are allowed in XML and make even an empty document
        // longer than one chunk: at least 1,024 of them plus the wrapper, against chunks of at
        // most 1,030 characters.
        const text = gpx11(body) + ' '.repeat(chunkSize);
        const whole = readGpx(text);
        // The chunk size varies from 1,024 to 1,030, which moves the chunk borders so that they
        // fall inside different tags, entities and values from run to run.
        expect(await readGpxInChunks(text, { chunkSize: 1024 + (chunkSize % 7), sliceMs: 0 })).toEqual(whole);
        const written =
          doc.waypoints.length +
          doc.routes.reduce((sum, route) => sum + route.length, 0) +
          doc.tracks.reduce((sum, track) => sum + track.segments.reduce((inner, seg) => inner + seg.length, 0), 0);
        // The balance that must hold for any document: positions in the output plus skipped points
        // equal the points written. A route with one valid point puts nothing in the output and
        // adds 1 to the skipped count. A document without points gives 0 + 0 = 0, even though its
        // read ends in a failure.
        expect(positionCount(whole.geojson) + whole.skippedPoints).toBe(written);
      }),
      { seed: 20270101, numRuns: 150 },
    );
  });
});
