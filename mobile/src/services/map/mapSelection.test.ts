/*
 * Checks how taps, temporary pins, downloaded packs and the member's own locations become the
 * selections and shapes that the map uses. Plain objects go in and plain results are compared, so
 * no map is needed. Many cases cross between two notations: geometry lists longitude first, while
 * records hold lat and lng as separate fields and pin keys put latitude first.
 */
import {
  featurePoint,
  myLocationsFromReply,
  packShapes,
  personalLayers,
  pinFromPress,
  pinSelectionType,
  selectionCameraCentre,
  tempPinCollection,
  tempPinsToDraw,
} from './mapSelection';

/**
 * Takes longitude first, as GeoJSON does, so calls read the other way round from a 'lat,lng' key.
 */
const point = (lng: number, lat: number, properties: Record<string, unknown> = {}) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [lng, lat] },
  properties,
});

describe('selection', () => {
  it.each([
    [-1, 'mapResource'],
    [0, 'mapMember'],
    [1, 'mapResource'],
    [2, null],
  ])('a pin tap on tab %p selects %p', (tab, type) => {
    expect(pinSelectionType(tab)).toBe(type);
  });

  // Text fields must come out as numbers. A record with only lat and lng is expected to give null
  // even though it holds a usable position.
  it.each([
    ['a point geometry', point(-110.25, 45.5), [-110.25, 45.5]],
    ['latitude and longitude fields', { latitude: '45.5', longitude: '-110.25' }, [-110.25, 45.5]],
    ['a personal location record (lat and lng only)', { lat: 45.5, lng: -110.25 }, null],
    ['a geometry that is no point', { geometry: { type: 'LineString', coordinates: [[1, 2]] } }, null],
    ['nothing', undefined, null],
  ])('reads the point of %s', (_name, feature, expected) => {
    expect(featurePoint(feature)).toEqual(expected);
  });

  it('centres the camera 0.01 south of the selected point', () => {
    // Longitude is untouched, and the comparison is exact, with no margin for rounding.
    expect(selectionCameraCentre([-110.25, 45.5])).toEqual([-110.25, 45.49]);
  });

  // The key is latitude, then longitude. In the saved pin's row the geometry says 1, 2 while the
  // fields say otherwise, so the row passes only if the fields win over the geometry.
  it.each([
    ['a long press', point(-110.25, 45.5, { screenPointX: 3 }), { key: '45.5,-110.25', lat: 45.5, lng: -110.25 }],
    [
      'a tap on a saved pin keeps its own key',
      point(1, 2, { key: '45.5,-110.25', lat: '45.5', lng: '-110.25' }),
      { key: '45.5,-110.25', lat: 45.5, lng: -110.25 },
    ],
    ['a press without a position', { properties: {} }, null],
  ])('%s makes the current pin', (_name, feature, expected) => {
    expect(pinFromPress(feature)).toEqual(expected);
  });
});

describe('temporary pins', () => {
  // Both pins share latitude 1, so a match on latitude alone would drop the wrong one as well.
  const saved = [
    { key: '1,2', lat: 1, lng: 2 },
    { key: '1,3', lat: 1, lng: 3 },
  ];

  it('draws a saved pin at the current pin once, as the current pin, last', () => {
    // The extra field tells this object from its saved twin, which shows that the current pin is
    // the one kept.
    const current = { key: '1,2', lat: 1, lng: 2, extra: true };
    expect(tempPinsToDraw(saved, current)).toEqual([saved[1], current]);
  });

  it('keeps a saved pin that shares only the latitude', () => {
    const current = { key: '1,9', lat: 1, lng: 9 };
    expect(tempPinsToDraw(saved, current)).toEqual([...saved, current]);
  });

  it('draws nothing without pins', () => {
    expect(tempPinsToDraw([], null)).toEqual([]);
  });

  it('places points by number, 0 for a missing value', () => {
    // The casts get values past the type that it rules out: text for the latitude and nothing for
    // the longitude.
    const shape = tempPinCollection([
      { key: 'x', lat: '45.5' as unknown as number, lng: undefined as unknown as number },
    ]);
    expect(shape.features[0].geometry).toEqual({ type: 'Point', coordinates: [0, 45.5] });
  });
});

describe('downloaded packs', () => {
  // Opposite corners, each longitude first: north-east, then south-west.
  const bounds = [
    [-109, 39],
    [-110, 38],
  ];
  // The track is stored in the pack's metadata as JSON text, and its limits equal the bounds
  // above.
  const track = JSON.stringify({
    geojson: { type: 'FeatureCollection', features: [] },
    annotations: null,
    maxLat: 39,
    maxLng: -109,
    minLat: 38,
    minLng: -110,
  });

  it('boxes narrow (-14) and wide (-11) packs and leaves the rest out', () => {
    const shapes = packShapes([
      { bounds, metadata: { name: 'Canyon3-14' } },
      { bounds, metadata: { name: 'Canyon3-11' } },
      { bounds, metadata: { name: 'Canyon0-3' } },
    ]);
    expect(shapes.narrow.map((box) => box.name)).toEqual(['Canyon3-14']);
    expect(shapes.wide.map((box) => box.name)).toEqual(['Canyon3-11']);
    // Two corners become a ring: north-east, north-west, south-west, south-east, then the first
    // again, because a GeoJSON polygon ring must close.
    expect(shapes.narrow[0].shape.geometry.coordinates[0]).toEqual([
      [-109, 39],
      [-110, 39],
      [-110, 38],
      [-109, 38],
      [-109, 39],
    ]);
  });

  it('draws the tracks of narrow packs first and keeps equal bounds apart', () => {
    const shapes = packShapes([
      { bounds, metadata: { name: 'Wide3-11', track } },
      { bounds, metadata: { name: 'Trail3-14', track } },
      { bounds, metadata: { name: 'Broken3-14', track: '{not json' } },
    ]);
    // The id joins 39, -109, 38 and -110 without separators. Two tracks with the same limits would
    // share it, so the second gets the suffix -1.
    expect(shapes.tracks.map((entry) => entry.id)).toEqual(['39-10938-110', '39-10938-110-1']);
    // The pack whose track can't be parsed loses its track but keeps its box, so narrow still
    // holds two.
    expect(shapes.narrow).toHaveLength(2);
  });
});

describe("the member's own locations", () => {
  it('splits the reply into favourites, private and public', () => {
    const place = (id: number, more: Record<string, unknown> = {}) => ({ location_id: id, Difficulty: [], ...more });
    const reply = {
      favorites: [place(1)],
      mine: [place(2, { public: true }), place(3, { public: false }), place(4)],
    };
    // Place 4 has no public flag and is expected among the private ones.
    expect(myLocationsFromReply(reply)).toEqual({
      favorites: [place(1)],
      private: [place(3, { public: false }), place(4)],
      public: [place(2, { public: true })],
    });
    // A missing reply still gives three lists, so callers can read them without a check.
    expect(myLocationsFromReply(undefined)).toEqual({ favorites: [], private: [], public: [] });
  });

  // The site sends `public` as 0 or 1.
  it.each<[unknown, 'public' | 'private']>([
    [1, 'public'],
    ['1', 'public'],
    [true, 'public'],
    ['true', 'public'],
    [0, 'private'],
    ['0', 'private'],
    [false, 'private'],
    ['false', 'private'],
    [null, 'private'],
    [undefined, 'private'],
    [2, 'private'],
    ['yes', 'private'],
  ])('an own location with public %p is %s', (flag, layer) => {
    // Only 1 and true, as values or as text, make a location public; anything else, such as 2 or
    // 'yes', stays private. Counting both lists also catches a location that lands in neither or
    // in both.
    const split = myLocationsFromReply({ mine: [{ location_id: 5, Difficulty: [], public: flag }] });
    expect({ public: split.public.length, private: split.private.length }).toEqual(
      layer === 'public' ? { public: 1, private: 0 } : { public: 0, private: 1 },
    );
  });

  // Each list holds one entry, so a type absent from the result was left out by the filters and
  // not for being empty.
  const lists = { favorites: [{ id: 1 }], private: [{ id: 2 }], public: [{ id: 3 }] };
  it.each([
    ['MY LOCATIONS off, type all', false, false, 'all', ['private']],
    ['MY LOCATIONS on, type all', false, true, 'all', ['private', 'public']],
    ['MY LOCATIONS on, public only', false, true, 'public', ['public']],
    ['MY LOCATIONS on, private only', false, true, 'private', ['private']],
    ['favourites on', true, false, 'all', ['favorite', 'private']],
  ])('%s draws %p', (_name, filterResourcesFavorite, filterResourcesPersonal, filterResourcesPersonalType, types) => {
    const layers = personalLayers({
      ...lists,
      filterResourcesFavorite,
      filterResourcesPersonal,
      filterResourcesPersonalType,
    });
    expect(layers.map((layer) => layer.type)).toEqual(types);
  });

  it('leaves out empty lists', () => {
    // Both switches are on and the type is 'all', so only the empty lists can explain an empty
    // result.
    const layers = personalLayers({
      favorites: [],
      private: [],
      public: [],
      filterResourcesFavorite: true,
      filterResourcesPersonal: true,
      filterResourcesPersonalType: 'all',
    });
    expect(layers).toEqual([]);
  });
});
