/*
 * Runs the map location operations against a demo site that stands behind a mocked fetch. A table
 * first checks the request and reply of single operations through expectOperation, and further
 * cases cover query details, a signed-out user and refused ids. The later groups check what the
 * demo site holds and then write to it and read the change back. Each test gets its site from
 * beforeEach and starts signed in as member 1; tests that need another user call buildApi
 * themselves.
 */
import {
  DEFAULT_HEADERS,
  expectOperation,
  JSON_HEADERS,
  lastRequest,
  openDemoSiteOnFakeStore,
  type OperationRow,
  type Site,
} from '../../test/apiCalls';
import { logError } from '../reporting/logging';
import { API, buildApi } from './api';
import type { LocationOtherFields, LocationRecord } from './locationRecords';
import type { FileRecord } from './records';

// Jest hoists these mock calls above the imports, so the API module loads with the replacements in
// place. A factory therefore cannot use the imported names and fetches its helper through
// jest.requireActual.
jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
// A bare mock function keeps the log quiet and lets the refusal test count its calls.
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
// With __esModule set, a default import receives the object under default. Its fetch returns
// undefined until a test gives it a value.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

/**
 * The uri ends in .jpg while name and type say PNG. The upload rows expect media.png and
 * image/png, which shows that the form takes both from the record and not from the uri.
 */
const picture: FileRecord = { uri: 'file:///cache/ImagePicker/site.jpg', name: 'media.png', type: 'image/png' };

/**
 * Assigned before each test, so it is still undefined while Jest collects the tables below. Rows
 * hold functions that receive the api for that reason.
 */
let site: Site;

beforeEach(() => {
  // The site has to start over for each test: a table row toggles location 1003 as a favourite,
  // and a later test expects its own first toggle to add that location. This also brings back
  // member 1 after a test has called buildApi.
  site = openDemoSiteOnFakeStore();
});

// The rows also fix how values are written. A true flag becomes 1 in the query, a space becomes
// %20 and an apostrophe %27. Form fields are sent as text, so rating 4 arrives as '4'. Pictures
// get indexed names, images[0] and images[1], even when the same record is given twice, and an
// empty images list adds no field at all.
describe('map location operations', () => {
  // A row reads: test name, call, method, path with query, headers, form fields in sending order,
  // expected reply. Requests without a form have an empty field list.
  it.each<OperationRow>([
    [
      'getResources',
      (api) => api.getResources({ id: 1001 }),
      'GET',
      '/forums/api/location/1001',
      DEFAULT_HEADERS,
      [],
      { location: expect.objectContaining({ location_id: 1001 }), average_rating: 4.5, total_reviews: 2 },
    ],
    [
      'getResources with the track figures',
      (api) => api.getResources({ id: 1008, include_gpx_stats: true }),
      'GET',
      '/forums/api/location/1008?include_gpx_stats=1',
      DEFAULT_HEADERS,
      [],
      {
        gpx_stats: {
          stats: expect.objectContaining({ distance: expect.any(Number), duration: 1.32, averagePace: 0.28 }),
        },
      },
    ],
    [
      'getMyLocations',
      (api) => api.getMyLocations(),
      'GET',
      '/forums/api/locations/mine',
      JSON_HEADERS,
      [],
      { favorites: expect.any(Array), mine: expect.any(Array) },
    ],
    [
      'updateLocationFavorite',
      (api) => api.updateLocationFavorite({ location_id: 1003 }),
      'POST',
      '/forums/api/users/1/location-favorites',
      DEFAULT_HEADERS,
      [['location_id', '1003']],
      { success: true },
    ],
    [
      'searchMapResources',
      (api) => api.searchMapResources({ lat: 38.57, lng: -109.55, needle: 'moab', page: 1 }),
      'GET',
      '/forums/api/locations/location-search?lat=38.57&lng=-109.55&needle=moab&page=1&version=2',
      JSON_HEADERS,
      [],
      { success: true, results: expect.arrayContaining([expect.objectContaining({ location_id: 1006 })]) },
    ],
    [
      'searchMapResources with an apostrophe, matched as the site slashes it',
      (api) => api.searchMapResources({ lat: 38.57, lng: -109.55, needle: "hell's", page: 1 }),
      'GET',
      '/forums/api/locations/location-search?lat=38.57&lng=-109.55&needle=hell%27s&page=1&version=2',
      JSON_HEADERS,
      [],
      { success: true, results: [expect.objectContaining({ title: "Hell\\'s Revenge" })] },
    ],
    [
      'searchMapUsers',
      (api) => api.searchMapUsers({ lat: 38.57, lng: -109.55, needle: 'dune', page: 1 }),
      'GET',
      '/forums/api/locations/user-search?lat=38.57&lng=-109.55&needle=dune&page=1',
      JSON_HEADERS,
      [],
      { results: [expect.objectContaining({ user_id: 2, wt_number: '0877' })] },
    ],
    [
      'getMapCheckIns',
      (api) => api.getMapCheckIns(),
      'GET',
      '/forums/api/locations/checkins',
      DEFAULT_HEADERS,
      [],
      { success: true, checkins: expect.arrayContaining([expect.objectContaining({ uid: 9001, initial: 'MI' })]) },
    ],
    [
      'createMapCheckIn',
      (api) => api.createMapCheckIn({ address: 'Main St, Moab', description: 'Tacos', lat: 38.57, lng: -109.55 }),
      'POST',
      '/forums/api/locations/checkin',
      DEFAULT_HEADERS,
      [
        ['address', 'Main St, Moab'],
        ['description', 'Tacos'],
        ['lat', '38.57'],
        ['lng', '-109.55'],
      ],
      { success: true },
    ],
    [
      'getResourceReviews',
      (api) =>
        api.getResourceReviews({
          id: 1001,
          params: { lat: '38.6995', lng: '-109.6935', type_id: 1, description: 'Flat sites' },
        }),
      'GET',
      '/forums/api/locations/1001/reviews?lat=38.6995&lng=-109.6935&type_id=1&description=Flat%20sites',
      DEFAULT_HEADERS,
      [],
      { reviews: [expect.objectContaining({ review_id: 5002 }), expect.objectContaining({ review_id: 5001 })] },
    ],
    [
      'postResourceReview',
      (api) =>
        api.postResourceReview({
          id: 1004,
          body: { review: 'Busy by nine.', rating: 4, images: [picture, picture], is_flag: 0, review_type: 'REVIEW' },
        }),
      'POST',
      '/forums/api/locations/1004/reviews',
      DEFAULT_HEADERS,
      [
        ['review', 'Busy by nine.'],
        ['rating', '4'],
        ['images[0]', { file: 'media.png', type: 'image/png' }],
        ['images[1]', { file: 'media.png', type: 'image/png' }],
        ['is_flag', '0'],
        ['review_type', 'REVIEW'],
      ],
      { success: true },
    ],
    [
      'flagResource',
      (api) =>
        api.flagResource({
          id: 1004,
          body: { review: 'Closed for good.', images: [], is_flag: 1, review_type: 'FLAG' },
        }),
      'POST',
      '/forums/api/locations/1004/reviews',
      DEFAULT_HEADERS,
      [
        ['review', 'Closed for good.'],
        ['is_flag', '1'],
        ['review_type', 'FLAG'],
      ],
      { success: true },
    ],
    [
      'getTypesAttributes',
      (api) => api.getTypesAttributes(),
      'GET',
      '/forums/api/types/attributes',
      JSON_HEADERS,
      [],
      { attributes: expect.arrayContaining([expect.objectContaining({ type_id: 2, title: 'Winch' })]) },
    ],
    [
      'getTypesDifficulty',
      (api) => api.getTypesDifficulty(),
      'GET',
      '/forums/api/types/difficulty',
      JSON_HEADERS,
      [],
      {
        difficulty: expect.arrayContaining([
          expect.objectContaining({ extra: expect.objectContaining({ tag_color: '#4CAF50' }) }),
        ]),
      },
    ],
    [
      'getTypesLocations',
      (api) => api.getTypesLocations(),
      'GET',
      '/forums/api/types/map_location_type',
      JSON_HEADERS,
      [],
      { map_location_type: expect.arrayContaining([expect.objectContaining({ slug: 'off_road_trailhead' })]) },
    ],
    [
      'getTypesTerrain',
      (api) => api.getTypesTerrain(),
      'GET',
      '/forums/api/types/terrain',
      JSON_HEADERS,
      [],
      { terrain: expect.arrayContaining([expect.objectContaining({ title: 'Slickrock' })]) },
    ],
  ])('%s sends its request', (_name, call, method, path, headers, fields, reply) =>
    expectOperation(site, call, { method, path, headers, fields }, reply),
  );

  // A false flag is left out altogether, without a trailing question mark or a 0.
  it('asks for no details query without the track figures', async () => {
    await API.getResources({ id: 1008, include_gpx_stats: false });
    expect(lastRequest(site).path).toBe('/forums/api/location/1008');
  });

  // Passing version first makes the order matter: spreading the query and then setting version to
  // 2 would keep the key in its first place, but the path must end with it. The zeros check that a
  // position of 0 is not dropped as empty, and a&b must become a%26b or the needle would end at
  // the ampersand.
  it('always sends version 2 last, in place of any version the caller gave', async () => {
    await API.searchMapResources({ version: 1, lat: 0, lng: 0, needle: 'a&b', page: 2 });
    expect(lastRequest(site).path).toBe(
      '/forums/api/locations/location-search?lat=0&lng=0&needle=a%26b&page=2&version=2',
    );
  });

  // The favourite path contains the member's id, and here there is none. The call still resolves,
  // with an empty reply, so callers need no catch for this case.
  it('toggles no favourite while nobody is signed in', async () => {
    buildApi(false, null, null);
    await expect(API.updateLocationFavorite({ location_id: 1003 })).resolves.toEqual({});
    expect(site.fetchMock).not.toHaveBeenCalled();
  });

  // Typing id as never lets the rows pass it where a number or text is required; the values below
  // are cast to match.
  it.each<[string, (api: typeof API, id: never) => Promise<unknown>]>([
    ['getResources', (api, id) => api.getResources({ id })],
    ['getResourceReviews', (api, id) => api.getResourceReviews({ id, params: {} })],
    [
      'postResourceReview',
      (api, id) => api.postResourceReview({ id, body: { review: '', is_flag: 0, review_type: 'REVIEW' } }),
    ],
    ['flagResource', (api, id) => api.flagResource({ id, body: { review: 'x', is_flag: 1, review_type: 'FLAG' } })],
  ])('%s refuses a path id that is not a positive integer', async (_name, call) => {
    // Each value breaks the rule in its own way: extra path or query text, a parent step, a blank
    // that Number would read as 0, digits outside ASCII, a negative, a fraction and NaN.
    for (const id of ['1001/reviews', '1001?include_gpx_stats=1', '../1001', ' ', '١٠٠١', -1001, 10.01, NaN]) {
      await expect(call(API, id as never)).resolves.toEqual({});
    }
    expect(site.fetchMock).not.toHaveBeenCalled();
    // One log entry for each of the eight ids. The count applies to a single row, so earlier calls
    // must have been cleared.
    expect(logError).toHaveBeenCalledTimes(8);
  });
});

describe('what the site holds', () => {
  it('has a location of every one of the 15 types, trails with their GPX file', async () => {
    const types = (await API.getTypesLocations()).map_location_type ?? [];
    // The length is checked before every runs below, because every is true for an empty list.
    expect(types).toHaveLength(15);
    // Index 0 to 18 gives the ids 1001 to 1019. Several locations share a type, as there are 19 of
    // them for 15 types.
    const found = await Promise.all(Array.from({ length: 19 }, (_, index) => API.getResources({ id: 1001 + index })));
    const slugs = new Set<unknown>(found.map((reply) => reply.location?.Type?.slug));
    expect(types.every((type) => slugs.has(type.slug))).toBe(true);

    // The cast hides a possible undefined; if no trail has this title, the next line throws and
    // the test fails there.
    const trail = found.find((reply) => reply.location?.title === 'Shafer Trail')?.location as LocationRecord;
    expect(trail.gpx_attachment).toBe('https://wayvale.test/data/gpx/location-1008.gpx');
    const gpx = await (await fetch(trail.gpx_attachment as string)).text();
    expect(gpx).toContain('<trkpt lat="38.4727" lon="-109.8066">');
    // other_fields arrives as JSON text and is parsed by its reader, not by the reply schema.
    const details = JSON.parse(trail.other_fields as string) as LocationOtherFields;
    expect(details.trailStatus).toBe('open');
    // The position is still text after the reply has been read, so code that calculates with it
    // has to convert it.
    expect(typeof trail.lat).toBe('string');
  });

  // Location 1019 belongs to member 1, as the favourites test below shows. For member 2 the answer
  // is an ordinary resolved reply with an errors list, not a rejected promise.
  it('keeps a private location from other members', async () => {
    buildApi(false, '2', 'devsite-dune-key');
    await expect(API.getResources({ id: 1019 })).resolves.toEqual({
      errors: [expect.objectContaining({ code: 'requested_location_not_found' })],
    });
  });
});

describe('round trips through the site', () => {
  it('a review shows in the list with its pictures and moves the average; a flag does not', async () => {
    await API.postResourceReview({
      id: 1001,
      body: { review: 'Loved it.', rating: 3, images: [picture], is_flag: 0, review_type: 'REVIEW' },
    });
    // The flag goes to the same path as the review and differs in is_flag and review_type, so the
    // site has to tell them apart by the body.
    await API.flagResource({ id: 1001, body: { review: 'Fire ring broken', is_flag: 1, review_type: 'FLAG' } });
    const reviews = (await API.getResourceReviews({ id: 1001, params: {} })).reviews ?? [];
    // Two reviews were there before. A listed flag would make this four.
    expect(reviews).toHaveLength(3);
    // The newest review comes first. The picture sent as a file comes back as an object with a
    // url, and Location carries user_id 2, although member 1 wrote the review.
    expect(reviews[0]).toEqual(
      expect.objectContaining({
        review: 'Loved it.',
        rating: 3,
        images: [{ url: expect.stringMatching(/^https:\/\/wayvale\.test\/forums\/fcattachments\/\d+\/$/) }],
        Location: { user_id: 2 },
      }),
    );
    // Two reviews averaging 4.5 add up to 9; with the new 3 that is 12, and 12 / 3 = 4.
    await expect(API.getResources({ id: 1001 })).resolves.toEqual(
      expect.objectContaining({ average_rating: 4, total_reviews: 3 }),
    );
  });

  // Both requests are identical: the site flips the present state, so a repeated request undoes
  // the first one. The lists are fetched again after each, as the earlier reply does not change.
  it('one favourite request adds the location and the next takes it away', async () => {
    await API.updateLocationFavorite({ location_id: 1003 });
    let mine = await API.getMyLocations();
    expect(mine.favorites?.map((location) => location.location_id)).toContain(1003);
    await API.updateLocationFavorite({ location_id: 1003 });
    mine = await API.getMyLocations();
    expect(mine.favorites?.map((location) => location.location_id)).not.toContain(1003);
    // A member's own list includes private locations, here 1019 with public 0.
    expect(mine.mine?.map((location) => [location.location_id, location.public])).toContainEqual([1019, 0]);
  });

  it('a check-in is on the map, and its uid loads its details', async () => {
    await API.createMapCheckIn({ address: 'Green River, UT', description: 'Melons!', lat: 38.995, lng: -110.16 });
    const { checkins } = await API.getMapCheckIns();
    // The position was sent as a number but is listed as text, so a strict comparison with the
    // number 38.995 would find nothing.
    const mine = checkins?.find((checkin) => checkin.lat === '38.995');
    expect(mine).toEqual(expect.objectContaining({ lng: '-110.16', initial: 'DM' }));
    // Check-ins are loaded through the same operation as map resources. The fallback 0 just
    // satisfies the type, since a check-in that was not found has already failed the expectation
    // above.
    const details = await API.getResources({ id: mine?.uid ?? 0 });
    expect(details.location).toEqual(
      expect.objectContaining({ description: 'Melons!', User: expect.objectContaining({ user_id: 1 }) }),
    );
  });

  it('a location created through the site is found by the map search', async () => {
    // requireMock returns the very module object that the API code imports, so a value set on it
    // takes effect there.
    const netInfo = jest.requireMock('@react-native-community/netinfo') as { default: { fetch: jest.Mock } };
    // This has to come before createLocation, as the mocked fetch would otherwise return undefined
    // instead of a promise with a connection state.
    netInfo.default.fetch.mockResolvedValue({ isInternetReachable: true });
    const created = await API.createLocation({
      title: 'Green River melon stand',
      description: 'Summer only',
      difficulty: 0,
      lat: 38.995,
      lng: -110.16,
      other_fields: JSON.stringify({ phone: '', website: '' }),
      public: 1,
      rating: 5,
      sources: '',
      type_id: 14,
    });
    // Checked first, so that a failed creation shows here and not as an empty search result.
    expect(created).toEqual(expect.objectContaining({ success: true }));
    // The search starts from a slightly different latitude, 38.99 instead of 38.995, and with part
    // of the title, so the match does not depend on exact values.
    const search = await API.searchMapResources({ lat: 38.99, lng: -110.16, needle: 'melon', page: 1 });
    expect(search.results?.[0]).toEqual(expect.objectContaining({ title: 'Green River melon stand', type_id: 14 }));
  });
});
