/*
 * Checks the plain functions that decide what the map screen shows, without rendering anything.
 * Tables of inputs cover the tab after a return, the filter button, the recording controls and the
 * empty-map notice, while single cases cover the merging of message candidates and the events
 * layer. The notice tests feed in shapes built by eventCollection, so they depend on that
 * function's filtering as well.
 */
import { GEOLOCATION_STATUS } from '../../config/constants';
import {
  eventCollection,
  filterHighlighted,
  filterNotice,
  ownLocationTypeIds,
  filterRouteFor,
  mergeCandidates,
  shownElements,
  tabAfterReturn,
  tappedEvents,
} from './mapScreenRules';

describe('tab after a return', () => {
  // Each row gives the screen being left, the tab at that time and the tab expected. Resource and
  // trail screens lead to tab 1 and most event screens to tab 2, but RallyPointList,
  // MapMemberFilter and a null screen leave the tab as it was.
  it.each([
    ['MapResourceFilter', 0, 1],
    ['MapTrailDetail', 2, 1],
    ['MapResourceDetail', 0, 1],
    ['MapRallyPointFilter', 1, 2],
    ['RallyPointEvent', 0, 2],
    ['RallyPointCreate', 1, 2],
    ['RallyPointFilter', 1, 2],
    ['RallyPointList', 1, 1],
    ['MapMemberFilter', 0, 0],
    ['MapMemberFilter', 2, 2],
    [null, 1, 1],
  ])('from %p on tab %p selects %p', (previous, tab, expected) => {
    expect(tabAfterReturn(previous, tab)).toBe(expected);
  });
});

describe('tab and button rules', () => {
  // A baseline with nothing filtered, so each row below can turn on exactly one filter.
  const noFilters = {
    filterTrails: { gpx: false },
    filterResourcesFavorite: false,
    filterResourcesPersonal: false,
    filterResources: {},
  };

  // A tab of -1 falls back to the member filter. Offline, tab 2 opens the resource filter where
  // online it opens the event filter.
  it.each([
    [0, false, 'MapMemberFilter'],
    [1, false, 'MapResourceFilter'],
    [2, false, 'MapRallyPointFilter'],
    [-1, false, 'MapMemberFilter'],
    [0, true, 'MapMemberFilter'],
    // Offline: TRAILS and RESOURCES both filter what they show, the resources.
    [1, true, 'MapResourceFilter'],
    [2, true, 'MapResourceFilter'],
  ])('the filter button on tab %p (offline %p) opens %s', (tab, offline, route) => {
    expect(filterRouteFor(tab, offline)).toBe(route);
  });

  // An entry lights the button only when it is off: fuel selected counts the same as no entry at
  // all. Resource filters light it on tab 1, and on tab 2 only offline.
  it.each([
    [1, false, {}, false],
    [1, false, { filterTrails: { gpx: true } }, true],
    [1, false, { filterResourcesFavorite: true }, true],
    [1, false, { filterResourcesPersonal: true }, true],
    [1, false, { filterResources: { fuel: { label: 'Fuel', selected: false } } }, true],
    [1, false, { filterResources: { fuel: { label: 'Fuel', selected: true } } }, false],
    [0, false, { filterResourcesPersonal: true }, false],
    [2, false, { filterTrails: { gpx: true } }, false],
    [0, true, { filterResourcesPersonal: true }, false],
    [1, true, { filterTrails: { gpx: true } }, true],
    [2, true, { filterResources: { fuel: { label: 'Fuel', selected: false } } }, true],
  ])('tab %p (offline %p) with %p lights the filter button: %p', (tab, offline, change, lit) => {
    expect(filterHighlighted(tab, offline, { ...noFilters, ...change })).toBe(lit);
  });

  // Taken from the shared constants, so the table follows the statuses the app uses.
  const { init, recording, paused } = GEOLOCATION_STATUS;
  // While recording or paused, the toolbar is shown and the plus button is not. Offline, the plus
  // button is left on tab 1 only, and messaging members needs tab 0 and a connection. The member
  // notice belongs to tab 0, online or not, until it has been seen.
  it.each([
    // tab, offline, recording status, notice seen -> message members, "+", toolbar, member notice
    [0, false, init, false, [true, true, false, true]],
    [0, false, init, true, [true, true, false, false]],
    [1, false, init, false, [false, true, false, false]],
    [2, false, init, false, [false, true, false, false]],
    [0, true, init, false, [false, false, false, true]],
    [1, true, init, false, [false, true, false, false]],
    [2, true, init, false, [false, false, false, false]],
    [1, false, recording, false, [false, false, true, false]],
    [0, false, paused, false, [true, false, true, true]],
  ])('tab %p, offline %p, status %p, seen %p', (tab, offlineMode, recordingStatus, seen, expected) => {
    const shown = shownElements({ tab, offlineMode, recordingStatus }, seen);
    expect([shown.messageMembers, shown.plusButton, shown.recordingToolbar, shown.memberNotice]).toEqual(expected);
  });
});

describe('map message candidates', () => {
  it('keeps earlier candidates not found again, then the new ones, each member once', () => {
    const earlier = [
      { user_id: 1, username: 'a' },
      { user_id: 2, username: 'b' },
    ];
    const found = [
      { user_id: 2, username: 'b2' },
      { user_id: 3, username: 'c' },
      { user_id: '3', username: 'c again' },
    ];
    // User 2 is found again, so the earlier b gives way to b2 and moves behind a. The IDs 3 and
    // '3' count as the same member, and the first one found is kept.
    expect(mergeCandidates(earlier, found).map((member) => member.username)).toEqual(['a', 'b2', 'c']);
  });
});

describe('events layer', () => {
  // By default the event passes the filters below and has a valid point, so each case overrides
  // only the field it is about. Coordinates are text, as the layer has to convert them.
  const event = (id: number, change: Record<string, unknown> = {}) => ({
    event_id: id,
    title: `Event ${id}`,
    Difficulty: { slug: 'easy' },
    Type: { slug: 'meetup' },
    Routes: [{ lat: '38.5', lng: '-109.5' }],
    ...change,
  });
  // Easy is deliberately not listed: a slug without an entry counts as selected.
  const filters = {
    filterRallyPointDifficulty: { hard: { label: 'Hard', selected: false } },
    filterRallyPointType: { trip: { label: 'Trip', selected: false }, meetup: { label: 'Meetup', selected: true } },
  };

  it('draws the events that pass the filters at their first route point', () => {
    const events = [
      event(1),
      event(2, { Difficulty: { slug: 'hard' } }),
      event(3, { Type: { slug: 'trip' } }),
      event(4, { Difficulty: { slug: 'unknown' }, Type: { slug: 'unlisted' } }),
      event(5, { Difficulty: null }),
      event(6, { Type: undefined }),
      event(7, { Routes: [{ lat: '0', lng: '' }] }),
      event(8, { Routes: [] }),
      event(9, { Routes: [{ lat: '40.1', lng: '0' }] }),
    ];
    const shape = eventCollection(events, filters);
    // Events 2 and 3 are filtered out, 5 and 6 lack a difficulty or type record, and 7 and 8 have
    // no usable point. Event 4 stays because its slugs are not listed in the filters.
    expect(shape.features.map((feature) => feature.properties?.event_id)).toEqual([1, 4, 9]);
    // GeoJSON puts longitude first, so lat 38.5 and lng -109.5 come out in reverse order.
    expect(shape.features[0].geometry.coordinates).toEqual([-109.5, 38.5]);
    // A longitude of '0' is a real coordinate and is drawn, while the empty longitude of event 7
    // must not be read as zero.
    expect(shape.features[2].geometry.coordinates).toEqual([0, 40.1]);
  });

  it('hands back the event records behind tapped points', () => {
    const events = [event(1), event(2)];
    const shape = eventCollection(events, { filterRallyPointDifficulty: {}, filterRallyPointType: {} });
    // The map may hand back the properties flattened (nested records as text); the records come from the list.
    const tapped = [{ properties: { ...shape.features[1].properties, Routes: '[...]' } }];
    // The tapped properties carry Routes as text, so getting the full record with its route list
    // shows that it was looked up in events.
    expect(tappedEvents(events, tapped)).toEqual([events[1]]);
  });
});

describe('empty-map notice', () => {
  // Type 12 is a trailhead type; own locations of other types are not drawn on the map.
  const place = { location_id: 7, title: 'Trailhead', type: 12 };
  const camp = { location_id: 8, title: 'Camp', type: 1 };
  // Starts with personal locations switched on and none held, which is enough by itself to bring
  // up a notice.
  const own = (change: Record<string, unknown> = {}) => ({
    favorites: [] as unknown[],
    private: [] as unknown[],
    public: [] as unknown[],
    filterResourcesFavorite: false,
    filterResourcesPersonal: true,
    filterResourcesPersonalType: 'all',
    ...change,
  });
  const meetup = { Difficulty: { slug: 'easy' }, Type: { slug: 'meetup' }, Routes: [{ lat: '38.5', lng: '-109.5' }] };
  // Holds one event in either case; with the type off, the shape is empty although the list is
  // not, which is the state the events notice reports.
  const layer = (typeSelected: boolean) => ({
    events: [meetup],
    shape: eventCollection([meetup], {
      filterRallyPointDifficulty: {},
      filterRallyPointType: { meetup: { label: 'Meetup', selected: typeSelected } },
    }),
  });
  // Already yields a notice without any change, as the first row shows. Every row that expects
  // null therefore proves that its own change is what removes the notice.
  const base = {
    tab: 1,
    offlineMode: false,
    myLocationsLoaded: true,
    myLocations: own(),
    drawn: { typeIds: ['12'], gpxOnly: false },
    events: null,
    eventWord: 'Ride',
  };

  // The wording depends on the filter in force: personal, private only or saved. The event text
  // uses eventWord in lower case, so Ride becomes ride. An empty event list gives no notice,
  // because then no filter is hiding anything.
  it.each([
    ['own locations on, none held', {}, { text: 'No locations of your own to show.', action: 'showAll' }],
    [
      'own locations on, only a camp held',
      { myLocations: own({ private: [camp] }) },
      { text: 'No locations of your own to show.', action: 'showAll' },
    ],
    [
      'GPX INCLUDED TRAILS on, a trail without a track',
      { drawn: { typeIds: ['12'], gpxOnly: true }, myLocations: own({ private: [place] }) },
      { text: 'No locations of your own to show.', action: 'showAll' },
    ],
    [
      'private only, only public held',
      { myLocations: own({ filterResourcesPersonalType: 'private', public: [place] }) },
      { text: 'No private locations of your own to show.', action: 'showAll' },
    ],
    [
      'saved only, none saved',
      { myLocations: own({ filterResourcesPersonal: false, filterResourcesFavorite: true }) },
      { text: 'No saved locations to show.', action: 'showAll' },
    ],
    ['own locations on, one held', { myLocations: own({ private: [place] }) }, null],
    ['own locations off', { myLocations: own({ filterResourcesPersonal: false }) }, null],
    ['before the site answered', { myLocationsLoaded: false }, null],
    ['offline', { offlineMode: true }, null],
    [
      'events all filtered out',
      { tab: 2, events: layer(false) },
      { text: 'Your filters hide every ride.', action: 'editFilters' },
    ],
    ['events shown', { tab: 2, events: layer(true) }, null],
    [
      'no events at all',
      {
        tab: 2,
        events: {
          events: [],
          shape: eventCollection([], { filterRallyPointDifficulty: {}, filterRallyPointType: {} }),
        },
      },
      null,
    ],
  ])('%s', (_name, change, expected) => {
    // The spread is shallow, so a row that changes myLocations replaces the whole record; own
    // fills in the remaining fields for it.
    expect(filterNotice({ ...base, ...change })).toEqual(expected);
  });

  it('counts only trailhead types that the resource filter keeps', () => {
    const types = [
      { type_id: 1, slug: 'camp_site' },
      { type_id: 12, slug: 'off_road_trailhead' },
      { type_id: 13, slug: 'off_road_trailhead_gated' },
    ];
    // Type 1 is dropped because its slug is not a trailhead one, while the longer gated slug
    // counts. IDs come back as text, and with no filter entries both trailhead types are kept.
    expect(ownLocationTypeIds(types, {})).toEqual(['12', '13']);
    expect(ownLocationTypeIds(types, { off_road_trailhead_gated: { label: 'Gated', selected: false } })).toEqual([
      '12',
    ]);
    // Types that are not loaded yet give an empty list instead of throwing.
    expect(ownLocationTypeIds(undefined, {})).toEqual([]);
  });
});
