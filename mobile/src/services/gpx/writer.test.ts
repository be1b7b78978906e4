/*
 * Checks the writer mostly through the reader: text built by buildGpx goes straight into readGpx,
 * so a case passes only when both agree on layout and coordinate order. What the reader would not
 * show, such as version and namespaces, is looked up in the raw text. The number and text helpers
 * are then tried alone on values that need special treatment.
 */
import { readGpx } from './reader';
import { buildGpx, decimal, escapeXml, type GpxWritePoint } from './writer';

/**
 * The second point has zero speed and heading, which are real readings and must survive; the third
 * has coordinates that JavaScript prints with an exponent, and -1 for speed and heading.
 */
const points: GpxWritePoint[] = [
  {
    lat: 38.5733,
    lng: -109.5498,
    altitude: 1226.4,
    timestamp: Date.UTC(2024, 4, 1, 15, 0, 0),
    speed: 4.2,
    heading: 181.5,
  },
  {
    lat: 38.5741,
    lng: -109.5479,
    altitude: 1229,
    timestamp: Date.UTC(2024, 4, 1, 15, 0, 5, 250),
    speed: 0,
    heading: 0,
  },
  {
    lat: -0.0000001,
    lng: 0.0000002,
    altitude: -12.5,
    timestamp: Date.UTC(2024, 4, 1, 15, 0, 10),
    speed: -1,
    heading: -1,
  },
];

describe('buildGpx', () => {
  it('writes a track that reads back with its positions, elevations, times, speeds and courses', () => {
    const result = readGpx(buildGpx({ name: 'Recorded Track', points }));
    expect(result.failure).toBeNull();
    // A missing speed or course comes back as null in its slot, so both lists stay in step with
    // the coordinates, which are longitude first.
    expect(result.geojson?.features).toEqual([
      {
        type: 'Feature',
        properties: {
          name: 'Recorded Track',
          _gpxType: 'trk',
          coordinateProperties: {
            times: ['2024-05-01T15:00:00.000Z', '2024-05-01T15:00:05.250Z', '2024-05-01T15:00:10.000Z'],
            // A recorder's -1 means "unknown" and is left out.
            speeds: [4.2, 0, null],
            courses: [181.5, 0, null],
          },
        },
        geometry: {
          type: 'LineString',
          coordinates: [
            [-109.5498, 38.5733, 1226.4],
            [-109.5479, 38.5741, 1229],
            [0.0000002, -0.0000001, -12.5],
          ],
        },
      },
    ]);
  });

  it('declares GPX 1.1 and the Garmin extension namespace', () => {
    const text = buildGpx({ name: 'x', points });
    expect(text).toContain('version="1.1"');
    expect(text).toContain('xmlns="http://www.topografix.com/GPX/1/1"');
    expect(text).toContain('xmlns:gpxtpx="http://www.garmin.com/xmlschemas/TrackPointExtension/v2"');
  });

  it('keeps a name with markup as text', () => {
    const name = 'Rim & <Canyon> "loop" \u0001';
    const result = readGpx(buildGpx({ name, points }));
    expect(result.geojson?.features[0].properties.name).toBe('Rim & <Canyon> "loop"');
  });

  it('leaves out points it cannot place', () => {
    const result = readGpx(
      buildGpx({ name: 'x', points: [...points, { lat: Number.NaN, lng: 1 }, { lat: 95, lng: 1 }] }),
    );
    // Zero skipped points means the writer had already dropped both: NaN fails the finite test and
    // 95 lies beyond 90.
    expect(result.skippedPoints).toBe(0);
    expect((result.geojson?.features[0].geometry as { coordinates: unknown[] }).coordinates).toHaveLength(3);
  });
});

// 1e-7 prints with an exponent, so it goes through toFixed(12) as 0.000000100000 and then loses
// its trailing zeros.
describe('decimal', () => {
  it.each([
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [38.5733, '38.5733'],
    [0, '0'],
  ])('%p is written %p', (value, text) => {
    expect(decimal(value)).toBe(text);
  });
});

describe('escapeXml', () => {
  it('escapes the markup characters and drops what XML cannot hold', () => {
    expect(escapeXml(`a&b<c>d"e'f\u0000g\uD800`)).toBe('a&amp;b&lt;c&gt;d&quot;e&apos;fg');
  });
});
