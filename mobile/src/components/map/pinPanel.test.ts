/*
 * Covers the plain functions behind the panel that opens over the map when pins are selected, with
 * no component rendered. They decide which screen a feature opens, how high the sheet rises, what
 * a vertical drag does, what the cards show and copy, and how favourites and saved pins change.
 * Most are pure and are checked by tables of inputs and results. The pan controller is the
 * exception: it holds state for a gesture, so `update` must give it its inputs first and `start`
 * must begin each drag.
 */
import { links } from '../../config/branding';
import {
  coordinatesText,
  copyTarget,
  createPanController,
  distinctFeatures,
  isFavorite,
  isSitePicture,
  mapLimited,
  openTarget,
  panMove,
  releaseResets,
  slideHeight,
  toggledPins,
  tracksOf,
  withFavorite,
  type ResourceRecord,
} from './pinPanel';

describe('open actions', () => {
  // An id inside `properties` wins over one on the feature itself, so event 8 opens, not 7. For a
  // resource the slug picks the trail screen, and without a known slug the general one is used. An
  // absent or empty id gives null, as do temporary pins and check-ins even with an id.
  it.each([
    ['mapEvent', { event_id: 7 }, { route: 'RallyPointEvent', params: { eventId: 7 } }],
    ['mapEvent', { properties: { event_id: 8 }, event_id: 7 }, { route: 'RallyPointEvent', params: { eventId: 8 } }],
    ['mapMember', { properties: { id: 3 } }, { route: 'UserProfileView', params: { user_id: 3 } }],
    [
      'mapResource',
      { properties: { id: 1008, slug: 'off_road_trailhead' } },
      { route: 'MapTrailDetail', params: { id: 1008 } },
    ],
    [
      'mapResource',
      { properties: { id: 1015, slug: 'state_park' } },
      { route: 'MapResourceDetail', params: { id: 1015 } },
    ],
    // A map-location link selects {id} alone.
    ['mapResource', { id: '1015' }, { route: 'MapResourceDetail', params: { id: '1015' } }],
    ['mapResource', { properties: {} }, null],
    ['mapMember', { id: '' }, null],
    ['mapTempPin', { id: 1 }, null],
    ['mapCheckIn', { id: 1 }, null],
  ] as const)('%s %j opens %j', (type, feature, target) => {
    expect(openTarget(type, feature)).toEqual(target);
  });

  // The cached type list, needed when a feature carries a type number but no slug of its own.
  const types = [
    { type_id: 8, slug: 'off_road_trailhead' },
    { type_id: 14, slug: 'fuel' },
  ];
  // The type may be a number, text or under `type`: 8, "8" and `type: 8` all lead to the trailhead
  // entry and its screen. Type 99 is not in the list, so it falls back to the general resource
  // screen.
  it.each([
    // The member's own trail, a location record of the site.
    [
      'a record of the site',
      { id: 1204, type_id: 8, Type: { type_id: 8, slug: 'off_road_trailhead' } },
      'MapTrailDetail',
    ],
    ['a search result', { id: 1204, type_id: '8', title: 'Fisher Mesa loop' }, 'MapTrailDetail'],
    ['a favourite', { id: 1204, type: 8, name: 'Fisher Mesa loop' }, 'MapTrailDetail'],
    ['a fuel station found by search', { id: 1011, type_id: 14 }, 'MapResourceDetail'],
    ['a type the cache lacks', { id: 1011, type_id: 99 }, 'MapResourceDetail'],
  ] as const)('%s opens the screen of its type', (_case, feature, route) => {
    expect(openTarget('mapResource', feature, types)).toEqual({ route, params: { id: feature.id } });
  });
});

describe('selected features', () => {
  it('lists a member found in two layers once, and leaves other kinds as they are', () => {
    // Ids are compared as text, so 2 and "2" are one member and the first is kept. The entry
    // without an id cannot be matched to another and stays in the list.
    const members = [{ properties: { id: 2 } }, { properties: { id: '2' } }, { id: 3 }, { properties: {} }];
    expect(distinctFeatures('mapMember', members)).toEqual([members[0], members[2], members[3]]);
    const events = [{ event_id: 1 }, { event_id: 1 }];
    // `toBe` requires the very same array, so kinds other than members are passed through without
    // a copy, repeats included.
    expect(distinctFeatures('mapEvent', events)).toBe(events);
  });
});

describe('sheet and drag', () => {
  // The resource height depends on the count: 316 for one feature, 336 for three. An empty type
  // gives 0 even with two features, so the sheet stays down.
  it.each([
    ['mapResource', 1, 316],
    ['mapResource', 3, 336],
    ['mapTempPin', 0, 240],
    ['mapMember', 2, 280],
    ['', 2, 0],
  ] as const)('%s with %i features rises by %i', (type, count, height) => {
    expect(slideHeight(type, count)).toBe(height);
  });

  // The limit of 120 is inclusive: 119 still follows the finger and 120 acts. Downward is positive
  // and closes; upward opens the member's screen, but a pin or check-in has none to open, so an
  // upward drag does nothing, not even follow.
  it.each([
    ['mapResource', 119, { kind: 'follow', offset: 119 }],
    ['mapResource', 120, { kind: 'close' }],
    ['mapTempPin', 120, { kind: 'close' }],
    ['mapResource', -119, { kind: 'follow', offset: -119 }],
    ['mapMember', -120, { kind: 'open' }],
    ['mapTempPin', -130, { kind: 'none' }],
    ['mapCheckIn', -40, { kind: 'none' }],
    ['mapCheckIn', 40, { kind: 'follow', offset: 40 }],
  ] as const)('%s moved by %i: %j', (type, dy, step) => {
    expect(panMove(type, dy)).toEqual(step);
  });

  // Only a drag that moved and stayed short of 120 either way needs putting back. At 0 nothing
  // moved, and at 120 the sheet has already closed or opened.
  it.each([
    [119, true],
    [-119, true],
    [0, false],
    [120, false],
    [-120, false],
  ])('a release at %i puts the sheet back: %s', (dy, resets) => {
    expect(releaseResets(dy)).toBe(resets);
  });

  it('a gesture closes or opens once, with the feature in view at that moment', () => {
    const inputs = { open: jest.fn(), close: jest.fn(), follow: jest.fn() };
    const pan = createPanController();
    pan.update({ ...inputs, type: 'mapMember', feature: { id: 2 } });
    pan.start();
    pan.move(-60);
    // Passes the limit and opens. The move to -200 and the release belong to the same gesture, so
    // they must not open again.
    pan.move(-125);
    pan.move(-200);
    pan.release(-200);
    expect(inputs.follow).toHaveBeenCalledWith(-60);
    expect(inputs.open).toHaveBeenCalledTimes(1);
    expect(inputs.open).toHaveBeenCalledWith({ id: 2 });

    // A new start arms the controller again; 130 closes, and 140 in the same drag is ignored.
    pan.start();
    pan.move(130);
    pan.move(140);
    expect(inputs.close).toHaveBeenCalledTimes(1);

    // Without a feature in view a drag up opens nothing.
    pan.update({ ...inputs, type: 'mapMember', feature: undefined });
    pan.start();
    pan.move(-150);
    // The mock is shared by all three gestures, so 1 is still the call from the first.
    expect(inputs.open).toHaveBeenCalledTimes(1);
  });
});

describe('detail loads', () => {
  it('run at most four at once and keep the order of the features', async () => {
    let running = 0;
    let most = 0;
    // The delays differ so that tasks finish out of order. The first four start together and bring
    // `running` to 4; the other three wait for a free place.
    const results = await mapLimited([5, 1, 4, 2, 3, 0, 6], 4, async (delay, index) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, delay));
      running -= 1;
      return index;
    });
    expect(most).toBe(4);
    // Each task returns its index, so this order shows that results are stored by input position,
    // not by time of finishing.
    expect(results).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('tracks come from the loaded resources with a GPX file, in order', () => {
    // A resource that loaded well but may have no file; both null and an empty address count as
    // none.
    const resource = (gpx_url: string | null) => ({ error: false, resource: { gpx_url } }) as unknown as ResourceRecord;
    const records: ResourceRecord[] = [
      resource('https://site/a.gpx'),
      { error: true, message: 'Unable to fetch details' },
      resource(null),
      resource(''),
      resource('https://site/b.gpx'),
    ];
    expect(tracksOf(records)).toEqual(['https://site/a.gpx', 'https://site/b.gpx']);
  });
});

describe('card texts', () => {
  // Four decimals are fixed, so 35.5 gains zeros and 12.34567 rounds to 12.3457. A missing or
  // non-numeric part reads 0.0000 without affecting the other part.
  it.each([
    [35.5, -111, '35.5000, -111.0000'],
    ['38.4862', '-109.7405', '38.4862, -109.7405'],
    [undefined, null, '0.0000, 0.0000'],
    ['north', 12.34567, '0.0000, 12.3457'],
  ])('%j, %j reads %s', (lat, lng, text) => {
    expect(coordinatesText(lat, lng)).toBe(text);
  });

  // An address holding the word "NULL" counts as no address, like an empty or undefined one, and
  // the coordinates are copied instead.
  it.each([
    ['Sand Flats Road, Moab', { text: 'Sand Flats Road, Moab', type: 'Address' }],
    ['NULL', { text: '1.0000, 2.0000', type: 'Coordinates' }],
    ['', { text: '1.0000, 2.0000', type: 'Coordinates' }],
    [undefined, { text: '1.0000, 2.0000', type: 'Coordinates' }],
  ])('copy of address %j', (address, target) => {
    expect(copyTarget(address, '1.0000, 2.0000')).toEqual(target);
  });

  // The whole host must equal a site domain, whatever its letter case, over https. The domain as
  // the start of a longer host, in a path, in a query or before "@" does not count, and neither
  // does the right host with a user name in front.
  it.each([
    [`https://${links.domain}/data/locations/1.jpg`, true],
    [`https://${links.devDomain}/data/locations/1.jpg`, true],
    [`https://${String(links.domain).toUpperCase()}/a.jpg`, true],
    [`http://${links.domain}/a.jpg`, false],
    [`https://${links.domain}.pictures.example/a.jpg`, false],
    [`https://pictures.example/${links.domain}/a.jpg`, false],
    [`https://pictures.example/a.jpg?from=${links.domain}`, false],
    [`https://${links.domain}@pictures.example/a.jpg`, false],
    [`https://someone@${links.domain}/a.jpg`, false],
    [null, false],
  ])('%j is the site picture: %s', (address, own) => {
    expect(isSitePicture(address)).toBe(own);
  });
});

describe('favourites and saved pins', () => {
  const entry = { id: 1015, lat: 38.4862, lng: -109.7405, name: 'Dead Horse Point State Park', type: 12 };

  it('a favourite is one entry whatever the list held, and no entry when removed', () => {
    // The form the site sends: the id under `location_id` and the coordinates as text.
    const site = { location_id: 1015, lat: '38.4862', lng: '-109.7405' };
    const other = { id: 9, lat: 1, lng: 2 };
    expect(withFavorite([other], entry, true)).toEqual([other, entry]);
    expect(withFavorite([other, entry], entry, true)).toEqual([other, entry]);
    // Repeats collapse into the first one, which keeps its place in the list.
    expect(withFavorite([entry, other, { ...entry }], entry, true)).toEqual([entry, other]);
    // An entry already held in the site's form is kept as it is, not replaced by the new one.
    expect(withFavorite([site as never, other], entry, true)).toEqual([site, other]);
    // Removal drops all entries for the location, whichever id field names it.
    expect(withFavorite([entry, other, site as never, { ...entry }], entry, false)).toEqual([other]);
  });

  // Either id of an entry names the location (an entry may carry one name, both, or a stale `id`).
  it.each<[string, Record<string, unknown>, boolean]>([
    ['its id', { id: 1015 }, true],
    ['its location id', { location_id: 1015 }, true],
    ['its location id beside another id', { id: 7, location_id: 1015 }, true],
    ['its id as text', { id: '1015' }, true],
    ['neither', { id: 7, location_id: 8 }, false],
    ['no id at all', { name: 'Dead Horse' }, false],
  ])('an entry with %s is the favourite: %s', (_case, known, favourite) => {
    expect(isFavorite([known], 1015)).toBe(favourite);
    // Removal has to agree with `isFavorite`: an entry that counts as the favourite goes, leaving
    // 0, and any other stays, leaving 1.
    expect(withFavorite([known], { ...entry, id: 1015 }, false).length).toBe(favourite ? 0 : 1);
  });

  it('a pin is saved under its key as held and a second toggle removes only that entry', () => {
    const saved = toggledPins([], { lat: 35.5, lng: -111 });
    // The key joins the numbers as they are, "35.5,-111", not the four-decimal text shown on
    // cards.
    expect(saved).toEqual([{ lat: 35.5, lng: -111, key: '35.5,-111' }]);
    const other = { lat: 1, lng: 2, key: '1,2' };
    expect(toggledPins([...saved, other], { lat: 35.5, lng: -111 })).toEqual([other]);
    // Coordinates given as text become numbers before the key is built, so both forms lead to the
    // same saved pin.
    expect(toggledPins([other], { lat: '35.5', lng: '-111' })).toEqual([
      other,
      { lat: 35.5, lng: -111, key: '35.5,-111' },
    ]);
  });
});
