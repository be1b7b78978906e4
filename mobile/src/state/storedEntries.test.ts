/*
 * Feeds damaged stored records to the restore and checks three things: what survives, whether the
 * slice still counts as intact, and what is logged. Most cases call checkStoredSlice directly on
 * plain objects, which runs the entry rules and turns each problem into one logged error. The last
 * group sends JSON text through a whole store on in-memory storage, to show that the same checks
 * hold on the real path. The tests share one logError mock, so its calls are cleared before each
 * of them.
 */
import { createMemoryStorage } from '../../test/mocks/memoryStorage';
import { logError } from '../reporting/logging';
import { createAppStore } from './createAppStore';
import type { PersistedSliceName } from './slices';
import { checkStoredEntries, MAX_STORED_DEPTH, withinDepth } from './storedEntries';
import { checkStoredSlice } from './storedSlices';

// Jest lifts this call above the imports, so storedSlices already gets the mock when it loads.
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));

// A value nested `levels` records deep.
function nested(levels: number): unknown {
  // nested(2) gives { deeper: { deeper: 'bottom' } }. The text at the bottom is no level, so
  // nested(n) passes withinDepth for n levels and fails for n - 1.
  let value: unknown = 'bottom';
  for (let level = 0; level < levels; level += 1) value = { deeper: value };
  return value;
}

/**
 * One coordinate is a number and the other its text, as both forms must restore unchanged. Each
 * call builds a new object, and `more` is spread last so that a case can spoil a single field.
 */
const place = (title: string, more: Record<string, unknown> = {}) => ({
  title,
  lat: 38.45,
  lng: '-109.82',
  other_fields: '{}',
  attachment_img: { uri: 'file:///documents/pending-uploads/spring.jpg', name: 'spring.jpg', type: 'image/jpeg' },
  userId: '1',
  queueId: `q-${title}`,
  ...more,
});

const pack = (name: string) => ({
  name,
  bounds: [
    [-110, 38],
    [-109, 39],
  ],
  metadata: { name, displayName: name },
});
/**
 * The slug follows from the title, so type('7', 'Fuel') and type(7, 'Fuel') differ in nothing but
 * the kind of the id.
 */
const type = (type_id: number | string, title: string) => ({ type_id, slug: title.toLowerCase(), title, extra: {} });

/**
 * Keeps the order of the calls and drops their second argument, the context text.
 */
const loggedTexts = () => jest.mocked(logError).mock.calls.map(([error]) => String((error as Error).message));

// Without this, the counts below would include errors logged by earlier tests.
beforeEach(() => jest.mocked(logError).mockClear());

describe('restoring lists entry by entry', () => {
  // Each row holds a case name, the slice, its stored record, the expected value and a part of
  // each logged text. The indexes are positions in the stored list, not in the restored one.
  // Errors follow the order of the slice's rules, so difficultyTypes comes before resourceTypes
  // although it is stored after it.
  it.each<[string, PersistedSliceName, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'queued places: not records, no position, no author, a nested field, too deep',
      'pendingLocations',
      {
        locations: [
          place('Spring'),
          null,
          'Camp',
          [place('In a list')],
          place('No position', { lat: 'north' }),
          place('Missing position', { lng: undefined }),
          place('Author record', { userId: { id: 1 } }),
          place('Form field record', { description: { text: 'x' } }),
          place('Too deep', { attachment_img: nested(MAX_STORED_DEPTH) }),
          place('Camp'),
        ],
      },
      { locations: [place('Spring'), place('Camp')] },
      [
        'pendingLocations.locations[1]',
        'pendingLocations.locations[2]',
        'pendingLocations.locations[3]',
        'pendingLocations.locations[4]',
        'pendingLocations.locations[5]',
        'pendingLocations.locations[6]',
        'pendingLocations.locations[7]',
        'pendingLocations.locations[8] is nested too deep',
      ],
    ],
    [
      'offline packs without metadata or name, and one whose display name is a number',
      'offlineMapPacks',
      {
        packs: [
          pack('Moab'),
          { name: 'x', metadata: null },
          { metadata: { name: 5 } },
          7,
          pack('Escalante'),
          { metadata: { name: '1914-14', displayName: 1914 } },
        ],
      },
      { packs: [pack('Moab'), pack('Escalante'), { metadata: { name: '1914-14', displayName: '1914' } }] },
      ['offlineMapPacks.packs[1]', 'offlineMapPacks.packs[2]', 'offlineMapPacks.packs[3]'],
    ],
    [
      'pins of both forms among broken ones, and a broken current pin',
      'tempPins',
      {
        pins: [
          { key: '1,2', lat: 1, lng: 2 },
          { key: 'old', coordinates: { lat: '3', lng: '4' } },
          { key: 'no position' },
          { coordinates: 'somewhere' },
          { lat: null, lng: 2 },
        ],
        currentPin: { key: 'x', lat: [], lng: 2 },
      },
      {
        pins: [
          { key: '1,2', lat: 1, lng: 2 },
          { key: 'old', coordinates: { lat: '3', lng: '4' } },
        ],
        currentPin: null,
      },
      ['tempPins.pins[2]', 'tempPins.pins[3]', 'tempPins.pins[4]', 'tempPins.currentPin'],
    ],
    [
      'cached type lists with entries without an id',
      'cachedData',
      {
        resourceTypes: [type(3, 'Water'), { slug: 'camp', title: 'Camp' }, 'Trail', type('7', 'Fuel')],
        terrainTypes: [type(1, 'Sand'), { type_id: { id: 2 }, title: 'Rock' }],
        difficultyTypes: [type(2, 'Easy'), { type_id: 4, extra: nested(MAX_STORED_DEPTH) }],
        lastUpdated: '2027-01-01T08:00:00.000Z',
      },
      {
        // An id kept as its digits reads as the site's ids are read.
        resourceTypes: [type(3, 'Water'), type(7, 'Fuel')],
        terrainTypes: [type(1, 'Sand')],
        difficultyTypes: [type(2, 'Easy')],
        lastUpdated: '2027-01-01T08:00:00.000Z',
      },
      [
        'cachedData.difficultyTypes[1] is nested too deep',
        'cachedData.resourceTypes[1]',
        'cachedData.resourceTypes[2]',
        'cachedData.terrainTypes[1]',
      ],
    ],
  ])('%s: the good entries restore and each bad one is logged', (_case, slice, stored, expected, logged) => {
    const checked = checkStoredSlice(slice, stored);
    expect(checked).toEqual({ value: expected, intact: false });
    const texts = loggedTexts();
    // toContain alone would let an extra error pass, so the number of errors is checked first.
    expect(texts).toHaveLength(logged.length);
    logged.forEach((where, index) => expect(texts[index]).toContain(where));
  });

  it('keeps a slice whose entries are all good as it is stored', () => {
    // The second place carries a send mark that is already a boolean, so reading it changes
    // nothing.
    const stored = { locations: [place('Spring'), place('Camp', { sentUnconfirmed: true })] };
    expect(checkStoredSlice('pendingLocations', stored)).toEqual({ value: stored, intact: true });
    expect(logError).not.toHaveBeenCalled();
  });

  it('keeps cached types stored with their fields in another order as the same list, so it is not written again', () => {
    // The fields stand in the reverse of the order type() uses. A comparison of JSON texts could
    // take a rebuilt record for a different one; the check has to ignore order.
    const resourceTypes = [{ extra: { color: '#00f', display_order: 1 }, title: 'Water', slug: 'water', type_id: 3 }];
    const checked = checkStoredSlice('cachedData', { resourceTypes });
    expect(checked?.intact).toBe(true);
    // toBe asks for the very same array: checkStoredEntries starts a copy only at the first entry
    // that is dropped or changed.
    expect((checked?.value as { resourceTypes: unknown }).resourceTypes).toBe(resourceTypes);
  });

  it('gives a queued place of an older version an id and counts a damaged send mark as set', () => {
    // Takes queueId out and keeps the rest, which is the form of a place stored before places had
    // ids.
    const { queueId: _id, ...old } = place('Spring');
    const checked = checkStoredSlice('pendingLocations', {
      locations: [old, place('Camp', { sentUnconfirmed: 'yes' })],
    });
    const [first, second] = (checked?.value as { locations: Record<string, unknown>[] }).locations;
    // The id is newly made, so only its kind can be checked.
    expect(first).toEqual({ ...old, queueId: expect.any(String) });
    expect(second).toEqual(place('Camp', { sentUnconfirmed: true }));
    // The stored entry still lacks the id, so it must not count as intact: reading it again would
    // make another id.
    expect(checked?.intact).toBe(false);
  });

  it('reads an author id kept as a number as its text and replaces an id that is no text', () => {
    const checked = checkStoredSlice('pendingLocations', {
      locations: [place('Spring', { userId: 7 }), place('Camp', { queueId: 12 })],
    });
    const [first, second] = (checked?.value as { locations: Record<string, unknown>[] }).locations;
    // toEqual tells 7 from '7', so this fails if the author id stays a number.
    expect(first).toEqual(place('Spring', { userId: '7' }));
    expect(second).toEqual({ ...place('Camp'), queueId: expect.any(String) });
    expect(second.queueId).not.toBe(12);
    expect(checked?.intact).toBe(false);
  });

  it("checks the member's own location lists the same way", () => {
    // Kept under both names of each field; either id is enough.
    const good = {
      id: 4,
      location_id: 4,
      name: 'Spring',
      title: 'Spring',
      lat: '38.4',
      lng: '-109.8',
      type: 3,
      type_id: 3,
      gpx: false,
      Difficulty: [],
    };
    // Called directly because myLocations is not a persisted slice. In favorites, the entry with
    // id 5 fails on its position and the last one on having no id, while the one with id 6 has
    // enough to be read.
    const { value, problems } = checkStoredEntries('myLocations', {
      favorites: [good, { id: 5, location_id: 5, name: 'No position' }, { id: 6, lat: 1, lng: 2 }, { lat: 1, lng: 2 }],
      private: [null],
      public: [good],
    });
    // The entry with id 6 comes back completed: location_id is filled from id, and gpx becomes
    // false.
    expect(value).toEqual({
      favorites: [good, { id: 6, location_id: 6, lat: 1, lng: 2, gpx: false }],
      private: [],
      public: [good],
    });
    // favorites[2] is absent because it was repaired, not dropped; a repaired list entry shows
    // only in `changed`.
    expect(problems).toEqual([
      { field: 'favorites', index: 1, reason: 'shape' },
      { field: 'favorites', index: 3, reason: 'shape' },
      { field: 'private', index: 0, reason: 'shape' },
    ]);
  });

  it.each<PersistedSliceName>(['user', 'lastLoggedInUser'])(
    "reads the saved member's custom fields, pictures and groups as a reply's member is read (%s)",
    (slice) => {
      // Each field mixes sound and broken members. The 0 is there because a falsy number must
      // stay, unlike the null and the record beside it.
      const stored = {
        user_id: 7,
        username: 'ana',
        custom_fields: { WTNumber: 0, vehicle: null, occupation: { broken: true }, first_name: 'Ana' },
        avatar_urls: { s: 'https://wayvale.test/a.png', m: 5 },
        secondary_user_groups: { 3: null, 4: { title: 'Crew' } },
      };
      expect(checkStoredSlice(slice, stored)).toEqual({
        value: {
          user_id: 7,
          username: 'ana',
          custom_fields: { WTNumber: 0, first_name: 'Ana' },
          avatar_urls: { s: 'https://wayvale.test/a.png', m: '5' },
          secondary_user_groups: { 4: { title: 'Crew' } },
        },
        intact: false,
      });
      // A field gives one error however many of its members were bad: custom_fields lost two and
      // is logged once.
      expect(loggedTexts()).toEqual(
        ['custom_fields', 'avatar_urls', 'secondary_user_groups'].map((field) =>
          expect.stringContaining(`${slice}.${field} held values of the wrong kind`),
        ),
      );
      // Each value here passes the quick check of its field, so the records are kept without being
      // read by a schema. A picture may be null where a custom field may not, and an empty record
      // passes too.
      const good = {
        user_id: 7,
        custom_fields: { WTNumber: 1999, vehicle: 'Tacoma' },
        avatar_urls: { s: null },
        secondary_user_groups: {},
      };
      expect(checkStoredSlice(slice, good)).toEqual({ value: good, intact: true });
    },
  );

  it('leaves out any field nested past the depth limit, in every persisted slice', () => {
    // The slice itself takes one level, which leaves 15 for a field; these 16 nested records are
    // one too many. No entry rule covers settings, so checkStoredSlice measures the field itself.
    const checked = checkStoredSlice('settings', { theme: 'dark', widgets: nested(MAX_STORED_DEPTH) });
    expect(checked).toEqual({ value: { theme: 'dark' }, intact: false });
    expect(loggedTexts()).toEqual([expect.stringContaining('settings has fields nested too deep: widgets')]);
  });

  // Lists count as levels just as records do. The outermost bracket of a row belongs to the table,
  // so the third value is three lists deep and the fourth is four. A plain text has no levels and
  // passes even at 0.
  it.each([
    [nested(3), 3, true],
    [nested(4), 3, false],
    [[[['x']]], 3, true],
    [[[[['x']]]], 3, false],
    ['text', 0, true],
  ])('withinDepth(%j, %d) is %p', (value, levels, expected) => {
    expect(withinDepth(value, levels)).toBe(expected);
  });
});

describe('a restore with damaged entries', () => {
  it('brings back the good queued places, so one bad entry never stops the rest', async () => {
    // Storage holds one JSON text per slice, under the keys that entryKey builds.
    const stored = createMemoryStorage({
      'primary:pendingLocations': JSON.stringify({ locations: [place('Spring'), 42, place('Camp', { lat: {} })] }),
      'primary:offlineMapPacks': JSON.stringify({ packs: [{ metadata: [] }, pack('Moab')] }),
    });
    // The marker stands for an earlier completed restore, under the same key as markerKey below; a
    // start without it purges the stored entries.
    const marker = createMemoryStorage({ redux_store_v1: 'yes' });
    const app = createAppStore({
      encryptedStorage: stored.storage,
      markerStorage: marker.storage,
      markerKey: 'redux_store_v1',
    });
    // The state may be read only once this settles, as the stored slices are read asynchronously.
    await app.loadStore(() => undefined);
    expect(app.getState().pendingLocations.locations).toEqual([place('Spring')]);
    expect(app.getState().offlineMapPacks.packs).toEqual([pack('Moab')]);
    // One error each for the 42, the Camp place with a record as its lat, and the pack whose
    // metadata is a list. A fourth would mean that the start itself logged something.
    expect(logError).toHaveBeenCalledTimes(3);
  });
});
