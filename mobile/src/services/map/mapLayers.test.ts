/*
 * Feeds small inputs to the functions that work out layer states and checks visibility, opacity
 * and filter by layer id. One builder supplies a complete default input, online on tab 1 with map
 * type 1, and each case overrides just the part it is about. Two lookup helpers turn the returned
 * list into a table or into the ids that are visible. The cases go from pins through base and
 * overlay layers to the USFS rule and the member filter, which is tested alone and then inside the
 * layer states.
 */
import { initialMapPreferences, type MapOverlay } from '../../state/slices/mapPreferences';
import {
  ALL_FEATURES,
  BASE_LAYER_IDS,
  GPX_ONLY_FILTER,
  mapLayerStates,
  memberPinFilter,
  PIN_LAYER_IDS,
  RESOURCE_LAYERS,
  SATELLITE_LAYER_ID,
  TRAILHEAD_LAYER_ID,
  usfsVisible,
  type LayerFilters,
  type LayerInputs,
  type LayerState,
} from './mapLayers';

/**
 * Only selected and opacity influence the layer states; the other two fields just complete the
 * type.
 */
const overlay = (selected: boolean, opacity = 1): MapOverlay => ({
  label: 'x',
  opacity,
  opacityLocked: false,
  selected,
});

/**
 * An empty filterResources hides nothing, because a resource layer is hidden only by an entry
 * whose selected is false.
 */
const noFilters: LayerFilters = {
  filterResources: {},
  filterResourcesPersonal: false,
  filterResourcesFavorite: false,
  filterTrails: { gpx: false },
};

/**
 * The spread is shallow: passing filters or overlays replaces the whole object. That is why cases
 * spread noFilters themselves, and why naming one overlay leaves the others absent and therefore
 * off.
 */
function inputs(change: Partial<LayerInputs> = {}): LayerInputs {
  return {
    tab: 1,
    offlineMode: false,
    mapType: 1,
    overlays: initialMapPreferences.mapOverlays,
    filters: noFilters,
    ...change,
  };
}

function byId(states: LayerState[]): Record<string, LayerState> {
  return Object.fromEntries(states.map((state) => [state.id, state]));
}

/**
 * The result follows the order of ids, not of states. An id without a state throws here, so a
 * layer dropped from the list can't pass as merely hidden.
 */
function shown(states: LayerState[], ids: readonly string[]): string[] {
  const table = byId(states);
  return ids.filter((id) => table[id].visible);
}

/**
 * Spelled out instead of imported, so a change to MEMBER_LAYER_IDS makes the tab cases fail.
 */
const MEMBERS = ['members', 'registered'];
const RESOURCES = RESOURCE_LAYERS.map(([id]) => id);

describe('pin layers by tab and mode', () => {
  it.each([
    // tab, offline, pin layers shown
    [-1, false, []],
    [0, false, MEMBERS],
    [1, false, [TRAILHEAD_LAYER_ID, ...RESOURCES]],
    [2, false, []],
    [-1, true, []],
    [0, true, MEMBERS],
    // Offline the tabs read MEMBERS, TRAILS, RESOURCES.
    [1, true, [TRAILHEAD_LAYER_ID]],
    [2, true, RESOURCES],
  ])('tab %p, offline %p shows %p', (tab, offlineMode, expected) => {
    // The order of the expected ids matters: members, then trailheads, then resources, as in
    // PIN_LAYER_IDS.
    expect(shown(mapLayerStates(inputs({ tab, offlineMode })), PIN_LAYER_IDS)).toEqual(expected);
  });

  it.each([
    ['a missing slug shows', {}, true],
    ['a selected entry shows', { camp_site: { label: 'Camping', selected: true } }, true],
    ['an entry not selected hides', { camp_site: { label: 'Camping', selected: false } }, false],
  ])('%s its resource layer', (_name, filterResources, visible) => {
    // The layer id has a hyphen and its slug an underscore. No row has an entry for fuel, so that
    // layer shows that one filter leaves the others alone.
    const states = byId(mapLayerStates(inputs({ filters: { ...noFilters, filterResources } })));
    expect(states['camp-site'].visible).toBe(visible);
    expect(states.fuel.visible).toBe(true);
  });

  it('drives the national park layer by the national_park slug', () => {
    // This slug can't be derived from the layer id by swapping hyphens, so it rests on the
    // RESOURCE_LAYERS table. The base layer national-park is a separate one that follows an
    // overlay.
    const filterResources = { national_park: { label: 'National Park', selected: false } };
    const states = byId(mapLayerStates(inputs({ filters: { ...noFilters, filterResources } })));
    expect(states['national-park-wvt'].visible).toBe(false);
  });

  it.each([
    ['MY LOCATIONS', { filterResourcesPersonal: true }],
    ['favourites', { filterResourcesFavorite: true }],
  ])('%s hides the trailheads and every resource layer', (_name, personal) => {
    // Resources sit on tab 1 online and on tab 2 offline, so both loops are needed to reach each
    // place where these pins would otherwise show.
    for (const offlineMode of [false, true]) {
      for (const tab of [1, 2]) {
        const states = mapLayerStates(inputs({ tab, offlineMode, filters: { ...noFilters, ...personal } }));
        expect(shown(states, [TRAILHEAD_LAYER_ID, ...RESOURCES])).toEqual([]);
      }
    }
  });

  it.each([
    [false, ALL_FEATURES],
    [true, GPX_ONLY_FILTER],
  ])('gives the trailheads the filter of GPX only = %p', (gpx, filter) => {
    const states = byId(mapLayerStates(inputs({ filters: { ...noFilters, filterTrails: { gpx } } })));
    expect(states[TRAILHEAD_LAYER_ID].filter).toEqual(filter);
    // Resource layers carry no filter at all, which tells the map view to leave theirs as it is.
    expect(states.fuel.filter).toBeUndefined();
  });
});

describe('base and overlay layers by map type and overlays', () => {
  // An opacity of 0.4 can't be mistaken for the fallback of 1. The usfs key drives no base layer;
  // usfsVisible reads it.
  const allOn = Object.fromEntries(
    ['topo', 'traffic', 'national_parks', 'blm', 'bia', 'usfs', 'wvt_regions'].map((key) => [key, overlay(true, 0.4)]),
  );

  it.each([1, 2])('map type %p shows every layer whose overlay is on', (mapType) => {
    const states = mapLayerStates(inputs({ mapType, overlays: allOn }));
    expect(shown(states, BASE_LAYER_IDS)).toEqual(BASE_LAYER_IDS);
  });

  it('the road type hides everything but roads and traffic, and the satellite', () => {
    const states = mapLayerStates(inputs({ mapType: 3, overlays: allOn }));
    // Just these two rules have onRoad set, so every other base layer goes off even with its
    // overlay on.
    expect(shown(states, BASE_LAYER_IDS)).toEqual(['road', 'traffic']);
    expect(byId(states)[SATELLITE_LAYER_ID]).toMatchObject({ visible: false, opacity: { value: 0 } });
  });

  it('the road type leaves traffic off while its overlay is off', () => {
    // Being allowed on the road type is not enough: traffic needs its overlay as well, while road
    // has none to wait for.
    const states = mapLayerStates(inputs({ mapType: 3, overlays: { traffic: overlay(false) } }));
    expect(shown(states, BASE_LAYER_IDS)).toEqual(['road']);
  });

  it.each([
    [1, false, 0],
    [2, true, 1],
    [3, false, 0],
  ])('map type %p: satellite shown %p with raster opacity %p', (mapType, visible, value) => {
    // Visibility and raster opacity switch together, so a hidden satellite layer also reports 0.
    expect(byId(mapLayerStates(inputs({ mapType })))[SATELLITE_LAYER_ID]).toEqual({
      id: SATELLITE_LAYER_ID,
      kind: 'raster',
      visible,
      opacity: { property: 'rasterOpacity', value },
    });
  });

  it.each([
    ['national-park', 'national_parks', 'fillOpacity'],
    ['national_park-tint-band', 'national_parks', 'lineOpacity'],
    ['topo-label-enhanced', 'topo', 'textOpacity'],
    ['topo-lines-enhanced', 'topo', 'lineOpacity'],
    ['contour-label', 'topo', 'textOpacity'],
    ['contour-line', 'topo', 'lineOpacity'],
    ['traffic', 'traffic', 'lineOpacity'],
    ['blm', 'blm', 'fillOpacity'],
    ['bia', 'bia', 'fillOpacity'],
    ['bia-labels', 'bia', 'textOpacity'],
    ['wvt-region-labels', 'wvt_regions', 'textOpacity'],
    ['wvt-regions', 'wvt_regions', 'fillOpacity'],
  ])('%s follows the %s overlay with its %s', (id, key, property) => {
    const on = byId(mapLayerStates(inputs({ overlays: { [key]: overlay(true, 0.35) } })))[id];
    expect(on).toMatchObject({ visible: true, opacity: { property, value: 0.35 } });
    // Switching an overlay off changes only the visibility; its opacity of 0.35 is still reported
    // for the hidden layer.
    const off = byId(mapLayerStates(inputs({ overlays: { [key]: overlay(false, 0.35) } })))[id];
    expect(off).toMatchObject({ visible: false, opacity: { property, value: 0.35 } });
  });

  it('a missing overlay hides its layers with opacity 1', () => {
    // Without an entry, overlayOn gives false and overlayOpacity falls back to 1. The landuse rule
    // names no overlay, so it stays visible and has no opacity key.
    const states = byId(mapLayerStates(inputs({ overlays: {} })));
    expect(states['wvt-regions']).toMatchObject({ visible: false, opacity: { value: 1 } });
    expect(states.landuse).toEqual({ id: 'landuse', kind: 'fill', visible: true });
  });

  it('layers without an overlay carry no opacity', () => {
    for (const id of ['landuse', 'wetland', 'wetland-pattern', 'road', 'hillshade', 'landcover']) {
      expect(byId(mapLayerStates(inputs()))[id].opacity).toBeUndefined();
    }
  });

  it('base layers do not depend on the tab or offline mode', () => {
    // Taken on tab 1 online, then compared with all eight combinations of tab and mode.
    const reference = mapLayerStates(inputs({ overlays: allOn })).filter((state) => BASE_LAYER_IDS.includes(state.id));
    for (const tab of [-1, 0, 1, 2]) {
      for (const offlineMode of [false, true]) {
        const states = mapLayerStates(inputs({ tab, offlineMode, overlays: allOn }));
        expect(states.filter((state) => BASE_LAYER_IDS.includes(state.id))).toEqual(reference);
      }
    }
  });
});

describe('USFS roads and trails', () => {
  it.each([
    [1, true, true],
    [1, false, false],
    [0, true, false],
    [2, true, false],
    [-1, true, false],
  ])('tab %p with the overlay %p: shown %p', (tab, selected, visible) => {
    // Both conditions must hold, and offline mode plays no part in this rule.
    expect(usfsVisible(tab, { usfs: overlay(selected) })).toBe(visible);
  });
});

describe('memberPinFilter', () => {
  const members = (online: boolean, following: boolean, followMe: boolean) => ({
    online: { label: 'Online', selected: online },
    following: { label: 'Following', selected: following },
    followMe: { label: 'Following me', selected: followMe },
  });
  // The ids are unsorted, partly text and overlap at 3. Joining online and following therefore has
  // to convert, drop the repeat and sort: 3, 1, '2', 3 becomes [1, 2, 3].
  const groups = { online: [3, 1], following: ['2', 3], followMe: [] };
  // The expression converts the id on the feature too, so a pin whose id is text still matches the
  // numeric list.
  const only = (ids: number[]) => ['in', ['to-number', ['get', 'id']], ['literal', ids]];
  it.each<[string, ReturnType<typeof members>, unknown[]]>([
    ['every group ticked shows every member', members(true, true, true), ['all']],
    ['online only', members(true, false, false), only([1, 3])],
    ['following only, ids as text or numbers', members(false, true, false), only([2, 3])],
    ['two groups are joined', members(true, true, false), only([1, 2, 3])],
    ['a ticked group nobody is in', members(false, false, true), only([])],
    ['nothing ticked shows no member', members(false, false, false), only([])],
  ])('%s', (_case, filterMembers, expected) => {
    // An empty list matches no pin, unlike ['all'], so unticking everything hides the members
    // instead of showing them all.
    expect(memberPinFilter(filterMembers, groups)).toEqual(expected);
  });

  it('reaches both member layers as their filter', () => {
    const memberFilter = memberPinFilter(members(true, false, false), groups);
    const states = byId(mapLayerStates(inputs({ filters: { ...noFilters, memberFilter } })));
    // The filter has to be on both layers, since a member can be drawn in either.
    expect([states.members.filter, states.registered.filter]).toEqual([memberFilter, memberFilter]);
  });
});
