/*
 * Answers geocoding and terrain requests from a fixed table of places and from the trail tracks in
 * the seed data. The geocoding route decodes the last path segment and sends it to the reverse
 * lookup when it reads as a coordinate pair, or to a text search otherwise. The terrain route
 * takes a height from the closest track point, or failing that estimates one from the nearest
 * place, and turns it into contour features. Handlers only read the shared data, so requests do
 * not depend on each other. Points passed between the functions are longitude first.
 */
import { Hono, type Context } from 'hono';

import type { DevsiteEnv } from '../env';
import type { MapLocation } from '../seed/locations';

// Stand-in for the Mapbox web interfaces the app calls: forward and reverse geocoding (v5,
// "mapbox.places") and the terrain tile query (v4, "mapbox.mapbox-terrain-v2", layer "contour").
// A handful of places travellers head for, with their address context and elevation.

interface SeedPlace {
  /**
   * Root of the feature ids, to which one digit is appended per kind: 8120 gives place.8120,
   * postcode.81201, district.81202, region.81203 and address.81209.
   */
  id: number;
  text: string;
  /**
   * Longitude, then latitude, the order GeoJSON coordinates use; swapping them would misplace
   * every distance and result.
   */
  center: [number, number];
  // Metres above sea level at the centre.
  elevation: number;
  postcode: string;
  district: string;
  region: string;
  regionCode: string;
}

const PLACES: readonly SeedPlace[] = [
  {
    id: 8120,
    text: 'Moab',
    center: [-109.5498, 38.5733],
    elevation: 1226,
    postcode: '84532',
    district: 'Grand County',
    region: 'Utah',
    regionCode: 'US-UT',
  },
  {
    id: 8121,
    text: 'Ouray',
    center: [-107.6714, 38.0228],
    elevation: 2350,
    postcode: '81427',
    district: 'Ouray County',
    region: 'Colorado',
    regionCode: 'US-CO',
  },
  {
    id: 8122,
    text: 'Silverton',
    center: [-107.6645, 37.8119],
    elevation: 2836,
    postcode: '81433',
    district: 'San Juan County',
    region: 'Colorado',
    regionCode: 'US-CO',
  },
  {
    id: 8123,
    text: 'Lone Pine',
    center: [-118.0629, 36.606],
    elevation: 1140,
    postcode: '93545',
    district: 'Inyo County',
    region: 'California',
    regionCode: 'US-CA',
  },
  {
    id: 8124,
    text: 'Flagstaff',
    center: [-111.6513, 35.1983],
    elevation: 2106,
    postcode: '86001',
    district: 'Coconino County',
    region: 'Arizona',
    regionCode: 'US-AZ',
  },
  {
    id: 8125,
    text: 'Bend',
    center: [-121.3153, 44.0582],
    elevation: 1103,
    postcode: '97701',
    district: 'Deschutes County',
    region: 'Oregon',
    regionCode: 'US-OR',
  },
  {
    id: 8126,
    text: 'Hanksville',
    center: [-110.7135, 38.3733],
    elevation: 1310,
    postcode: '84734',
    district: 'Wayne County',
    region: 'Utah',
    regionCode: 'US-UT',
  },
  {
    id: 8127,
    text: 'Terlingua',
    center: [-103.6146, 29.3219],
    elevation: 880,
    postcode: '79852',
    district: 'Brewster County',
    region: 'Texas',
    regionCode: 'US-TX',
  },
];

const COUNTRY = { id: 'country.8940', text: 'United States', short_code: 'us', wikidata: 'Q30' };
const ATTRIBUTION = 'Stand-in data of the Wayvale Trek development site.';
// Reverse geocoding finds a place within this many kilometres; the terrain query answers within it.
const REACH_KM = 150;

/**
 * Great-circle distance by the haversine formula, on a sphere of radius 6371 km. One degree of
 * latitude comes out at about 111.2 km.
 */
function distanceKm([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const radians = Math.PI / 180;
  const dLat = (lat2 - lat1) * radians;
  const dLng = (lng2 - lng1) * radians;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * radians) * Math.cos(lat2 * radians) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Entries run from the smallest area to the largest, ending with the country. The "place." id
 * prefix matters, because placeFeature filters on it to drop the town from its own context.
 */
function contextOf(place: SeedPlace) {
  return [
    { id: `postcode.${place.id}1`, text: place.postcode },
    { id: `place.${place.id}`, text: place.text, wikidata: null },
    { id: `district.${place.id}2`, text: place.district },
    { id: `region.${place.id}3`, text: place.region, short_code: place.regionCode },
    COUNTRY,
  ];
}

function placeFeature(place: SeedPlace, relevance = 1) {
  // The box below is a fixed margin around the centre, not a real town boundary: Moab's runs from
  // -109.5998 to -109.4998 in longitude.
  const [lng, lat] = place.center;
  return {
    id: `place.${place.id}`,
    type: 'Feature',
    place_type: ['place'],
    relevance,
    properties: { wikidata: null },
    text: place.text,
    place_name: `${place.text}, ${place.region}, ${COUNTRY.text}`,
    bbox: [lng - 0.05, lat - 0.04, lng + 0.05, lat + 0.04],
    center: place.center,
    geometry: { type: 'Point', coordinates: place.center },
    // Forward results carry the context above the place; the place itself is the feature.
    context: contextOf(place).filter((entry) => !entry.id.startsWith('place.')),
  };
}

/**
 * Built from a town, so the region's centre is that town's centre and no bounding box is given.
 */
function regionFeature(place: SeedPlace) {
  return {
    id: `region.${place.id}3`,
    type: 'Feature',
    place_type: ['region'],
    relevance: 1,
    properties: { short_code: place.regionCode },
    text: place.region,
    place_name: `${place.region}, ${COUNTRY.text}`,
    center: place.center,
    geometry: { type: 'Point', coordinates: place.center },
    context: [COUNTRY],
  };
}

function featureCollection(query: unknown[], features: unknown[]) {
  return { type: 'FeatureCollection', query, features, attribution: ATTRIBUTION };
}

/**
 * Reads "lng,lat" and returns null for anything else, which is how the geocoding route tells a
 * point from a search. "Moab, Utah" also has two parts, but they are not numbers, so it stays a
 * text query.
 */
function lngLatOf(segment: string): [number, number] | null {
  const parts = segment.split(',');
  if (parts.length !== 2) return null;
  const lng = Number(parts[0]);
  const lat = Number(parts[1]);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lng, lat];
}

// The last path segment without ".json", percent-decoded once; null when it is not a ".json" segment.
function querySegment(c: Context, prefix: string): string | null {
  const path = new URL(c.req.url).pathname;
  // Searching for the prefix, not assuming it starts the path, keeps this working when the routes
  // are mounted below another path.
  const start = path.indexOf(prefix);
  if (start < 0) return null;
  const rest = path.slice(start + prefix.length);
  // Checked before decoding, so a slash that arrives percent-encoded is part of the query and does
  // not count as a further path segment.
  if (rest.includes('/') || !rest.endsWith('.json')) return null;
  try {
    // decodeURIComponent throws on a malformed escape such as "%E0%"; the catch turns that into
    // null, so the caller answers with its own error.
    return decodeURIComponent(rest.slice(0, -'.json'.length));
  } catch {
    return null;
  }
}

function nearest(point: [number, number]): { place: SeedPlace; km: number } | null {
  let best: { place: SeedPlace; km: number } | null = null;
  for (const place of PLACES) {
    const km = distanceKm(point, place.center);
    if (!best || km < best.km) best = { place, km };
  }
  // The reach is applied after the search, so the closest place is found first and then dropped if
  // it lies more than 150 km away.
  return best && best.km <= REACH_KM ? best : null;
}

function unauthorised(c: Context) {
  return c.json({ message: 'Not Authorized - No Token' }, 401);
}

function forward(c: Context, text: string) {
  const terms = text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  // Every term must occur somewhere in the name, district, region or postcode, as a substring and
  // in any order: "utah grand" finds Moab, and "county" finds all places.
  const matches = PLACES.filter((place) => {
    const haystack = `${place.text} ${place.district} ${place.region} ${place.postcode}`.toLowerCase();
    // The length test is needed because every() is true for an empty list; without it a blank
    // query would match all places.
    return terms.length > 0 && terms.every((term) => haystack.includes(term));
  });
  const proximity = lngLatOf(c.req.query('proximity') ?? '');
  // Sorts in place, which leaves PLACES in its order because filter() returned a new array.
  // Without a valid proximity the table's order stands.
  if (proximity) matches.sort((a, b) => distanceKm(proximity, a.center) - distanceKm(proximity, b.center));
  // Between 1 and 10, with 5 for a missing, non-numeric or zero value: "abc" and "0" give 5, "-3"
  // gives 1 and "50" gives 10.
  const limit = Math.min(10, Math.max(1, Number(c.req.query('limit') ?? 5) || 5));
  return c.json(
    featureCollection(
      terms,
      matches.slice(0, limit).map((place) => placeFeature(place)),
    ),
  );
}

// Close to a town the answer starts with a street address, whose context names the town.
function addressFeature(place: SeedPlace, point: [number, number]) {
  return {
    id: `address.${place.id}9`,
    type: 'Feature',
    place_type: ['address'],
    relevance: 1,
    properties: { accuracy: 'street' },
    text: 'Main Street',
    address: '100',
    place_name: `100 Main Street, ${place.text}, ${place.region} ${place.postcode}, ${COUNTRY.text}`,
    center: point,
    geometry: { type: 'Point', coordinates: point },
    context: contextOf(place),
  };
}

function reverse(c: Context, point: [number, number]) {
  const found = nearest(point);
  // Up to 20 km the answer is address, place, region; from there to 150 km the address is left
  // out; farther away the collection is empty, still with status 200.
  const features = !found
    ? []
    : found.km <= 20
      ? [addressFeature(found.place, point), placeFeature(found.place), regionFeature(found.place)]
      : [placeFeature(found.place), regionFeature(found.place)];
  return c.json(featureCollection(point, features));
}

// The tracks of the site's trails, the seeded ones and those members add with a GPX file: the ground along
// a trail is as high as its track says, so a trailhead's elevation agrees with its trail's points.
const TRACK_REACH_KM = 0.2;

/**
 * Height of the closest recorded point within 200 m over all locations, without interpolating
 * between points. Locations without a track are passed over, and null means no point was near
 * enough.
 */
function trackHeight(locations: readonly MapLocation[], point: [number, number]): number | null {
  let best: { km: number; ele: number } | null = null;
  for (const location of locations) {
    for (const fix of location.track ?? []) {
      const km = distanceKm(point, [fix.lng, fix.lat]);
      if (km <= TRACK_REACH_KM && (!best || km < best.km)) best = { km, ele: fix.ele };
    }
  }
  return best ? best.ele : null;
}

// A point lies inside every contour polygon below its height: 10 m contours, highest last.
function contours(locations: readonly MapLocation[], point: [number, number], limit: number) {
  const onTrack = trackHeight(locations, point);
  const found = nearest(point);
  // Compared with null because a track height of 0 is a valid answer. This return also guarantees
  // that `found` is set wherever the next line falls back to it.
  if (onTrack === null && !found) return [];
  // Off the tracks the ground is taken to rise 7 m per kilometre from the place's centre: 10 km
  // from Moab gives 1226 + 70 = 1296.
  const height = onTrack ?? found!.place.elevation + Math.round(found!.km * 7);
  const top = Math.floor(height / 10) * 10;
  const features = [];
  // Counts down so that the highest contour comes last, with five at most. A height of 1296 has
  // top 1290, so limit 5 gives 1250, 1260, 1270, 1280, 1290 with index 5, 10, -1, 10, -1.
  for (let step = Math.min(limit, 5) - 1; step >= 0; step -= 1) {
    const ele = top - step * 10;
    features.push({
      type: 'Feature',
      id: ele,
      geometry: { type: 'Point', coordinates: point },
      properties: {
        ele,
        index: ele % 50 === 0 ? 5 : ele % 20 === 0 ? 10 : -1,
        tilequery: { distance: 0, geometry: 'polygon', layer: 'contour' },
      },
    });
  }
  return features;
}

export function mapboxRoutes(): Hono<DevsiteEnv> {
  const mapbox = new Hono<DevsiteEnv>();

  mapbox.get('/geocoding/v5/mapbox.places/*', (c) => {
    // Only the presence of the parameter is tested; its value is not compared with anything.
    if (c.req.query('access_token') === undefined) return unauthorised(c);
    const segment = querySegment(c, '/geocoding/v5/mapbox.places/');
    if (segment === null) return c.json({ message: 'Not Found' }, 404);
    const point = lngLatOf(segment);
    return point ? reverse(c, point) : forward(c, segment);
  });

  mapbox.get('/v4/mapbox.mapbox-terrain-v2/tilequery/*', (c) => {
    if (c.req.query('access_token') === undefined) return unauthorised(c);
    const segment = querySegment(c, '/v4/mapbox.mapbox-terrain-v2/tilequery/');
    const point = segment === null ? null : lngLatOf(segment);
    if (!point) return c.json({ message: 'Invalid coordinates' }, 422);
    const layers = (c.req.query('layers') ?? '').split(',');
    // Same fallback as in forward, but with a ceiling of 50; contours then cuts it to five.
    const limit = Math.min(50, Math.max(1, Number(c.req.query('limit') ?? 5) || 5));
    // `layers` is a comma-separated list. If it does not name "contour", the answer is a valid but
    // empty collection.
    const features = layers.includes('contour') ? contours(c.get('seed').locations.locations, point, limit) : [];
    return c.json({ type: 'FeatureCollection', features });
  });

  return mapbox;
}
