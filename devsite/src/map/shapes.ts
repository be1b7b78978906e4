/*
 * Builds the basemap as GeoJSON constants, computed once when the module loads. Small builders
 * wrap coordinates into features; `polygon` and `contours` take their outlines from `ring`, which
 * uses no randomness, so the shapes are the same on each start. Positions are [longitude,
 * latitude] in degrees. The properties carry what the style reads, such as `class`, `name`,
 * `congestion`, `ele` and `index`. The pin code uses `feature` too, for its points.
 */
import type { Feature, FeatureCollection, Geometry, Position } from 'geojson';

// Hand-made shapes of the stand-in basemap around the seeded places (Moab and Canyonlands, Salida,
// Ouray and Silverton, Bend): roads, lakes, parks, public lands, regions, contours and forest roads.

type Props = Record<string, string | number | boolean>;

/**
 * Keeps the geometry and properties by reference, so an object passed to two features is shared
 * between them.
 */
export function feature(geometry: Geometry, properties: Props = {}): Feature {
  return { type: 'Feature', geometry, properties };
}

export function collection(features: Feature[]): FeatureCollection {
  return { type: 'FeatureCollection', features };
}

// A closed ring of `sides` points around a centre, a little irregular so that it reads as a shape.
export function ring(lng: number, lat: number, radius: number, sides = 12, wobble = 0.18): Position[] {
  const points: Position[] = [];
  for (let index = 0; index < sides; index += 1) {
    const angle = (index / sides) * Math.PI * 2;
    // The offset depends on the index and the longitude, so rings around one centre bulge in the
    // same places. With radius 0.12 and wobble 0.18, r stays between 0.0984 and 0.1416.
    const r = radius * (1 + wobble * Math.sin(index * 2.7 + lng));
    // Away from the equator a degree of longitude is shorter on the ground than one of latitude;
    // the factor 1.25 widens the ring to make up for it.
    points.push([round(lng + Math.cos(angle) * r * 1.25), round(lat + Math.sin(angle) * r)]);
  }
  // GeoJSON needs a polygon ring to end on its first position, so 12 sides give 13 positions.
  // Pushing the same, already rounded point makes both ends exactly equal.
  points.push(points[0]);
  return points;
}

/**
 * Keeps five decimals, about a metre of latitude: -109.273456 becomes -109.27346.
 */
function round(value: number): number {
  return Math.round(value * 1e5) / 1e5;
}

/**
 * When `sides` is left out, undefined is passed on and the default of 12 in `ring` applies. The
 * outer array holds a single ring, so the polygon has no hole.
 */
function polygon(lng: number, lat: number, radius: number, properties: Props, sides?: number): Feature {
  return feature({ type: 'Polygon', coordinates: [ring(lng, lat, radius, sides)] }, properties);
}

function line(coordinates: Position[], properties: Props): Feature {
  return feature({ type: 'LineString', coordinates }, properties);
}

function point(lng: number, lat: number, properties: Props): Feature {
  return feature({ type: 'Point', coordinates: [lng, lat] }, properties);
}

/**
 * Several roads meet at an exact shared vertex, such as [-110.714, 38.373] for UT-24 and UT-95 or
 * [-106.08, 38.51] for US-50 and US-285. Move such a point in both roads, or a gap opens. The
 * style gives `motorway` its own line colour and paints other classes white.
 */
export const ROADS: Feature[] = [
  line(
    [
      [-109.82, 38.95],
      [-109.7, 38.78],
      [-109.6, 38.65],
      [-109.55, 38.573],
      [-109.48, 38.35],
      [-109.4, 38.1],
      [-109.34, 37.87],
    ],
    { class: 'primary', name: 'US-191' },
  ),
  line(
    [
      [-110.72, 38.99],
      [-110.16, 38.99],
      [-109.82, 38.95],
      [-109.2, 39.0],
      [-108.55, 39.06],
    ],
    { class: 'motorway', name: 'I-70' },
  ),
  line(
    [
      [-110.714, 38.373],
      [-110.65, 38.6],
      [-110.6, 38.85],
      [-110.72, 38.99],
    ],
    { class: 'primary', name: 'UT-24' },
  ),
  line(
    [
      [-110.714, 38.373],
      [-110.4, 37.95],
      [-109.9, 37.7],
      [-109.48, 37.62],
    ],
    { class: 'primary', name: 'UT-95' },
  ),
  line(
    [
      [-109.72, 38.76],
      [-109.74, 38.6],
      [-109.74, 38.49],
    ],
    { class: 'secondary', name: 'UT-313' },
  ),
  line(
    [
      [-109.55, 38.6],
      [-109.45, 38.68],
      [-109.3, 38.76],
      [-109.2, 38.8],
    ],
    { class: 'secondary', name: 'UT-128' },
  ),
  line(
    [
      [-109.57, 38.59],
      [-109.62, 38.55],
      [-109.65, 38.5],
    ],
    { class: 'secondary', name: 'Potash Road' },
  ),
  line(
    [
      [-109.4, 38.1],
      [-109.6, 38.15],
      [-109.76, 38.167],
      [-109.83, 38.14],
    ],
    { class: 'secondary', name: 'UT-211' },
  ),
  line(
    [
      [-121.315, 44.058],
      [-121.42, 43.87],
      [-121.5, 43.67],
      [-121.78, 43.22],
    ],
    { class: 'primary', name: 'US-97' },
  ),
  line(
    [
      [-121.78, 43.55],
      [-121.97, 43.5],
    ],
    { class: 'secondary', name: 'OR-58' },
  ),
  line(
    [
      [-105.9989, 38.5347],
      [-106.08, 38.51],
      [-106.5, 38.5],
      [-106.925, 38.545],
    ],
    { class: 'primary', name: 'US-50' },
  ),
  line(
    [
      [-106.08, 38.51],
      [-106.1, 38.8],
      [-106.13, 39.1],
    ],
    { class: 'primary', name: 'US-285' },
  ),
  line(
    [
      [-107.6714, 38.0228],
      [-107.66, 37.92],
      [-107.6645, 37.8119],
    ],
    { class: 'primary', name: 'US-550' },
  ),
];

/**
 * The first stretch copies two vertices of US-191 and the second passes through the start of
 * US-97, so a change to those roads has to be made here too. The style paints `heavy` red and
 * other values orange.
 */
export const TRAFFIC: Feature[] = [
  line(
    [
      [-109.6, 38.65],
      [-109.55, 38.573],
      [-109.53, 38.52],
    ],
    { congestion: 'moderate' },
  ),
  line(
    [
      [-121.36, 44.1],
      [-121.315, 44.058],
      [-121.3, 44.0],
    ],
    { congestion: 'heavy' },
  ),
];

/**
 * The two large lakes take 16 sides, since corners show more as the radius grows; the small ones
 * keep the default.
 */
export const WATER: Feature[] = [
  polygon(-111.0, 37.35, 0.12, { name: 'Lake Powell' }, 16),
  polygon(-112.5, 41.1, 0.35, { name: 'Great Salt Lake' }, 16),
  polygon(-121.97, 43.49, 0.03, { name: 'Crescent Lake' }),
  polygon(-106.2, 38.9, 0.02, { name: 'Twin Lakes' }),
];

/**
 * Each town is centred on a vertex in `ROADS`, so a road reaches its middle: Moab sits on
 * [-109.55, 38.573] of US-191.
 */
export const LANDUSE: Feature[] = [
  polygon(-109.55, 38.573, 0.02, { class: 'residential', name: 'Moab' }),
  polygon(-110.714, 38.373, 0.008, { class: 'residential', name: 'Hanksville' }),
  polygon(-121.315, 44.058, 0.04, { class: 'residential', name: 'Bend' }),
  polygon(-105.9989, 38.5347, 0.015, { class: 'residential', name: 'Salida' }),
  polygon(-107.6714, 38.0228, 0.006, { class: 'residential', name: 'Ouray' }),
];

export const LANDCOVER: Feature[] = [
  polygon(-109.25, 38.45, 0.15, { class: 'wood' }),
  polygon(-121.9, 43.6, 0.3, { class: 'wood' }),
  polygon(-106.3, 38.7, 0.25, { class: 'wood' }),
  polygon(-107.7, 37.95, 0.18, { class: 'wood' }),
];

/**
 * The centres lie near the first three summits in `CONTOURS`, so the shading falls beneath their
 * lines.
 */
export const HILLSHADE: Feature[] = [
  polygon(-109.27, 38.43, 0.1, { level: 56 }),
  polygon(-106.35, 38.75, 0.15, { level: 67 }),
  polygon(-107.72, 37.93, 0.12, { level: 78 }),
];

export const WETLANDS: Feature[] = [
  polygon(-109.52, 38.6, 0.012, { class: 'wetland', name: 'Matheson Wetlands' }),
  polygon(-121.75, 43.75, 0.05, { class: 'wetland', name: 'Big Marsh' }),
];

export const NATIONAL_PARKS: Feature[] = [
  polygon(-109.85, 38.3, 0.22, { name: 'Canyonlands National Park' }, 14),
  polygon(-109.58, 38.73, 0.06, { name: 'Arches National Park' }),
];

export const BLM: Feature[] = [
  polygon(-110.2, 38.6, 0.3, { name: 'San Rafael Desert (BLM)' }, 14),
  polygon(-109.5, 38.9, 0.15, { name: 'Book Cliffs (BLM)' }),
  polygon(-121.0, 43.6, 0.25, { name: 'Badlands Wilderness (BLM)' }),
];

export const BIA: Feature[] = [polygon(-109.3, 37.3, 0.3, { name: 'Ute Mountain Reservation' }, 14)];
/**
 * The point repeats the centre and name of the polygon in `BIA`. A point gives the label one
 * place, while a polygon can span several tiles.
 */
export const BIA_LABELS: Feature[] = [point(-109.3, 37.3, { name: 'Ute Mountain Reservation' })];

export const REGIONS: Feature[] = [
  polygon(-109.8, 38.2, 1.2, { name: 'Colorado Plateau' }, 18),
  polygon(-106.5, 38.6, 0.9, { name: 'Southern Rockies' }, 18),
  polygon(-121.5, 43.8, 0.9, { name: 'Cascade Volcanoes' }, 18),
];
/**
 * These repeat the centres and names of `REGIONS`; change both together, or a name drifts off its
 * area.
 */
export const REGION_LABELS: Feature[] = [
  point(-109.8, 38.2, { name: 'Colorado Plateau' }),
  point(-106.5, 38.6, { name: 'Southern Rockies' }),
  point(-121.5, 43.8, { name: 'Cascade Volcanoes' }),
];

// Contours around a few summits, 200 ft apart.
function contours(lng: number, lat: number, summitFeet: number, rings: number): Feature[] {
  const result: Feature[] = [];
  for (let step = 1; step <= rings; step += 1) {
    // Step 1 is the innermost and highest ring. For a summit of 12700 with 10 rings, step 1 is
    // 12500 at radius 0.012 and step 10 is 10700 at 0.12. Steps 5 and 10 get index 5, which the
    // style's enhanced line and label layers filter on.
    result.push(
      feature(
        { type: 'LineString', coordinates: ring(lng, lat, step * 0.012, 20, 0.1) },
        { ele: summitFeet - step * 200, index: step % 5 === 0 ? 5 : 1 },
      ),
    );
  }
  return result;
}

/**
 * With 8 rings the last summit goes down to 8700 and has a single index line, at 9300.
 */
export const CONTOURS: Feature[] = [
  ...contours(-109.273, 38.435, 12700, 10),
  ...contours(-106.32, 38.67, 14200, 10),
  ...contours(-107.73, 37.94, 13800, 10),
  ...contours(-121.76, 44.1, 10300, 8),
];

/**
 * `number` is text, which keeps the leading zero of FR 062. Summit Lake Road starts at [-121.97,
 * 43.5], where OR-58 ends, so the two join.
 */
export const USFS_ROADS: Feature[] = [
  line(
    [
      [-109.45, 38.52],
      [-109.35, 38.5],
      [-109.28, 38.46],
      [-109.22, 38.4],
      [-109.3, 38.35],
    ],
    { name: 'La Sal Mountain Loop Road', number: 'FR 062' },
  ),
  line(
    [
      [-121.97, 43.5],
      [-122.02, 43.45],
      [-122.08, 43.4],
    ],
    { name: 'Summit Lake Road', number: 'FR 6010' },
  ),
  line(
    [
      [-106.2, 38.56],
      [-106.3, 38.6],
      [-106.36, 38.66],
    ],
    { name: 'Chalk Creek Road', number: 'FR 211' },
  ),
];

/**
 * Burro Pass Trail passes close to the first centre in `CONTOURS`, so it crosses the innermost
 * rings there.
 */
export const USFS_TRAILS: Feature[] = [
  line(
    [
      [-109.3, 38.46],
      [-109.27, 38.44],
      [-109.26, 38.42],
    ],
    { name: 'Burro Pass Trail', number: 'T 033' },
  ),
  line(
    [
      [-121.99, 43.49],
      [-122.0, 43.52],
      [-121.98, 43.55],
    ],
    { name: 'Windy Lakes Trail', number: 'T 3699' },
  ),
];
