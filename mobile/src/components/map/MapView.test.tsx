/*
 * Tests MapView through what it hands to the map kit and what it writes to the store, with no real
 * map drawn. The kit is replaced by components that note their latest props, so a test renders the
 * view, reads those props by component and id, calls a handler such as onPress with a made-up
 * event, and then checks the state or the camera mock. The store, the noted props and the mocks
 * are shared by the tests, and the setup before each one clears them. Data from the site comes
 * through the API set up there, so tests that depend on it wait for it.
 */
import { act, waitFor } from '@testing-library/react-native';

import { installDevsite } from '../../../test/devsite';
import { renderWithKit } from '../../../test/kit';
import { API, buildApi } from '../../api';
import { buildConfig } from '../../config/buildConfig';
import { USER_TRACKING_MODES } from '../../config/constants';
import { cleanAction, getState, setAction } from '../../state';
import MapView, { mapStyleUrl } from './MapView';

// The map kit as recording stand-ins: each component keeps its latest props by id, the handles are mocks.
jest.mock('../../platform/mapKit', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the file's imported names
  // and has to fetch React by itself.
  const { createElement, forwardRef, useImperativeHandle, Fragment } = jest.requireActual('react');
  const props: Record<string, Record<string, Record<string, unknown>>> = {};
  const camera = { setCamera: jest.fn(), fitBounds: jest.fn(), moveTo: jest.fn() };
  // The queries are async and settle on fixed answers: zoom 10, centre [0, 0] and no rendered
  // features.
  const map = {
    getZoom: jest.fn(async () => 10),
    getCenter: jest.fn(async () => [0, 0]),
    getPointInView: jest.fn(async () => [0, 0]),
    queryRenderedFeaturesInRect: jest.fn(async () => ({ type: 'FeatureCollection', features: [] })),
    setSourceVisibility: jest.fn(),
  };
  // Notes the props under the component's name and its id, or the name again if it has no id, so a
  // later render overwrites an earlier one. Children are still rendered, which is how layers
  // nested in a source get noted. Nothing is removed on unmount, so an entry shows that a
  // component was drawn at some time, not that it still is.
  const record = (name: string) =>
    function Recorded(componentProps: Record<string, unknown> & { children?: unknown }) {
      props[name] ??= {};
      props[name][String(componentProps.id ?? name)] = componentProps;
      return createElement(Fragment, null, componentProps.children);
    };
  // Every instance of a component receives the same handle object through its ref, so calls from
  // any of them land on one set of mocks. The recorder uses no hooks and can be called as a plain
  // function here.
  const withHandle = (name: string, handle: unknown) =>
    forwardRef(function Handled(componentProps: Record<string, unknown>, ref: unknown) {
      useImperativeHandle(ref, () => handle, []);
      return record(name)(componentProps);
    });
  return {
    __esModule: true,
    kitProps: props,
    kitCamera: camera,
    kitMap: map,
    applyMapKitSettings: jest.fn(async () => undefined),
    MapView: withHandle('MapView', map),
    Camera: withHandle('Camera', camera),
    PointAnnotation: withHandle('PointAnnotation', { refresh: jest.fn() }),
    UserLocation: record('UserLocation'),
    ShapeSource: record('ShapeSource'),
    VectorSource: record('VectorSource'),
    RasterSource: record('RasterSource'),
    SymbolLayer: record('SymbolLayer'),
    LineLayer: record('LineLayer'),
    FillLayer: record('FillLayer'),
    RasterLayer: record('RasterLayer'),
    Images: record('Images'),
  };
});

// With the permission fixed as granted, no test has to wait for or answer a prompt.
jest.mock('../../services/map/locationPermission', () => ({ useLocationPermission: () => true }));

/**
 * Component name, then id, then the props of the last render.
 */
type Props = Record<string, Record<string, Record<string, unknown>>>;
const kit = jest.requireMock('../../platform/mapKit') as {
  kitProps: Props;
  kitCamera: { setCamera: jest.Mock; fitBounds: jest.Mock };
  kitMap: { setSourceVisibility: jest.Mock };
  applyMapKitSettings: jest.Mock;
};

/**
 * Gives undefined for something never drawn, despite the cast. Tests of absence rely on this, and
 * reading a field of a missing entry throws and fails the test.
 */
function props(component: string, id: string): Record<string, unknown> & Record<string, jest.Mock> {
  return kit.kitProps[component]?.[id] as Record<string, unknown> & Record<string, jest.Mock>;
}

/**
 * Wrapped in act so that the state changes caused by the handler are rendered before the test goes
 * on to its checks.
 */
function press(component: string, id: string, event: unknown) {
  act(() => {
    (props(component, id).onPress as unknown as (value: unknown) => void)(event);
  });
}

// The few layer-filter expressions the personal layers use, evaluated as the map kit does.
function evaluate(expression: unknown, properties: Record<string, unknown>): unknown {
  // Anything that is not an array stands for itself, which ends the recursion. For ['==',
  // ['to-string', ['get', 'type']], '7'] and a numeric type of 7, get yields 7, to-string yields
  // '7', and the comparison is true.
  if (!Array.isArray(expression)) return expression;
  const [operator, ...operands] = expression as [string, ...unknown[]];
  const values = () => operands.map((operand) => evaluate(operand, properties));
  switch (operator) {
    case 'get':
      return properties[String(operands[0])];
    case 'to-string':
      return String(values()[0] ?? '');
    case '==': {
      const [left, right] = values();
      // Strict, so a numeric 7 does not equal '7'; a filter that compares the two without
      // to-string keeps nothing.
      return left === right;
    }
    case 'all':
      return values().every(Boolean);
    default:
      // An operator not covered here stops the test with its name instead of passing as a silent
      // false.
      throw new Error(`No evaluator for ${operator}`);
  }
}

const keeps = (filter: unknown, properties: Record<string, unknown>) => Boolean(evaluate(filter, properties));

/**
 * The geometry lists longitude first while the coordinates object names both, so the arguments
 * follow the geometry's order.
 */
const tapped = (lng: number, lat: number, properties: Record<string, unknown>) => ({
  features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: [lng, lat] }, properties }],
  coordinates: { latitude: lat, longitude: lng },
  point: { x: 1, y: 2 },
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so getZoom and the other queries
  // still answer in the next test.
  jest.clearAllMocks();
  installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
  // The keys are deleted from the same object instead of replacing it, because the mock's
  // components hold a reference to it.
  for (const key of Object.keys(kit.kitProps)) delete kit.kitProps[key];
  // The store outlives a single test, so these slices are reset, or a pin or offline flag would
  // leak into the next one.
  for (const slice of ['mapSelectedFeatures', 'tempPins', 'settings', 'mapPreferences', 'myLocations'] as const) {
    cleanAction(slice);
  }
});

describe('MapView', () => {
  it('applies the kit settings and styles the hosted layers by id', () => {
    renderWithKit(<MapView tab={0} />);
    expect(kit.applyMapKitSettings).toHaveBeenCalledWith({
      ambientCacheBytes: 300_000_000,
      tileCountLimit: 10_000,
      progressThrottleMs: 1_000,
    });
    expect(props('MapView', 'MapView').styleURL).toBe(buildConfig.MAPBOX_STYLE_URL_PROD);
    expect(props('SymbolLayer', 'members')).toMatchObject({ existing: true, style: { visibility: 'visible' } });
    expect(props('SymbolLayer', 'fuel').style).toEqual({ visibility: 'none' });
    expect(props('RasterLayer', 'mapbox-satellite')).toMatchObject({ aboveLayerID: 'hillshade' });
    expect(props('RasterSource', 'Mapbox Satellite').url).toBe('mapbox://mapbox.satellite');
    expect(props('VectorSource', 'composite')).toMatchObject({ existing: true, hitbox: { width: 30, height: 30 } });
  });

  it('thins the member pins through their layer filter to the ticked groups', async () => {
    // Following me stays unticked throughout, so the id lists below come from the other two groups
    // alone.
    const groups = (online: boolean, following: boolean) => ({
      online: { label: 'Online', selected: online },
      following: { label: 'Following', selected: following },
      followMe: { label: 'Following me', selected: false },
    });
    // The ids sit in the third element of the filter. The unfiltered form ['all'] has no such
    // element, so this gives undefined there.
    const ids = () => (props('SymbolLayer', 'registered').filter as unknown as unknown[] | undefined)?.[2];
    renderWithKit(<MapView tab={0} />);
    // An 'all' with no conditions is true for every feature, so no member is hidden while no group
    // has been ticked.
    expect(props('SymbolLayer', 'members').filter).toEqual(['all']);

    // The filter is awaited because the ids of the ticked group need not be there in the render
    // that follows the change. Following alone leaves member 3, and both member layers must carry
    // the same filter.
    act(() => setAction('mapPreferences', { filterMembers: groups(false, true) }));
    await waitFor(() => expect(ids()).toEqual(['literal', [3]]));
    expect(props('SymbolLayer', 'members').filter).toEqual(props('SymbolLayer', 'registered').filter);

    act(() => setAction('mapPreferences', { filterMembers: groups(true, false) }));
    // The site's members online: demo, overland_ana, camp_cook and quiet_camper.
    await waitFor(() => expect(ids()).toEqual(['literal', [1, 3, 5, 6]]));
    act(() => cleanAction('mapPreferences'));
    expect(props('SymbolLayer', 'registered').filter).toEqual(['all']);
  });

  it('a tap on a member pin selects it and moves the camera', () => {
    setAction('tempPins', { currentPin: { key: '1,2', lat: 1, lng: 2 } });
    renderWithKit(<MapView tab={0} />);
    press('VectorSource', 'composite', tapped(-110.25, 45.5, { id: 2 }));
    expect(getState().tempPins.currentPin).toBeNull();
    expect(getState().mapSelectedFeatures).toMatchObject({ type: 'mapMember', features: [{ properties: { id: 2 } }] });
    // The camera keeps the longitude but centres 0.01 degrees south of the tap, 45.49 for 45.5.
    expect(kit.kitCamera.setCamera).toHaveBeenLastCalledWith({
      centerCoordinate: [-110.25, 45.49],
      zoomLevel: 10,
      animationDuration: 500,
    });
  });

  it.each([
    ['the events tab', 2, false],
    ['offline mode', 0, true],
  ])('on %s a pin tap only lets the current pin go', (_name, tab, offlineMode) => {
    // Set before the render, so the view starts in the mode under test. Either condition alone is
    // enough to block the selection: the events tab is tried online, and offline mode on tab 0.
    setAction('settings', { offlineMode });
    setAction('tempPins', { currentPin: { key: '1,2', lat: 1, lng: 2 } });
    renderWithKit(<MapView tab={tab} />);
    press('VectorSource', 'composite', tapped(-110.25, 45.5, { id: 1001 }));
    expect(getState().tempPins.currentPin).toBeNull();
    // An empty type is the state the slice was reset to, so nothing has been selected.
    expect(getState().mapSelectedFeatures.type).toBe('');
  });

  it('offline, the offline style shows and a long press still drops a pin', () => {
    setAction('settings', { offlineMode: true });
    renderWithKit(<MapView tab={0} />);
    expect(props('MapView', 'MapView').styleURL).toBe(buildConfig.MAPBOX_OFFLINE_STYLE_URL_PROD);
    // The event gives [-110.25, 45.5], longitude first, while the pin's key is built latitude
    // first: '45.5,-110.25'.
    act(() => props('MapView', 'MapView').onLongPress({ geometry: { type: 'Point', coordinates: [-110.25, 45.5] } }));
    expect(getState().tempPins.currentPin).toEqual({ key: '45.5,-110.25', lat: 45.5, lng: -110.25 });
    expect(getState().mapSelectedFeatures.type).toBe('mapTempPin');
  });

  it('draws temporary pins above the members and selects one by a tap, unless long presses are off', () => {
    setAction('tempPins', { pins: [{ key: '1,2', lat: 1, lng: 2 }] });
    const { rerender } = renderWithKit(<MapView />);
    expect(props('SymbolLayer', 'tempPin').aboveLayerID).toBe('members');
    // The geometry says [9, 9] while the properties say latitude 1 and longitude 2, so the
    // expected pin shows that the properties are what is read.
    press('ShapeSource', 'temporaryPins', {
      features: [
        {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [9, 9] },
          properties: { key: '1,2', lat: 1, lng: 2 },
        },
      ],
    });
    expect(getState().tempPins.currentPin).toEqual({ key: '1,2', lat: 1, lng: 2 });

    // Takes away the pin selected above and puts the list back, so a null current pin at the end
    // can only mean that neither the tap nor the long press had an effect.
    cleanAction('tempPins');
    setAction('tempPins', { pins: [{ key: '1,2', lat: 1, lng: 2 }] });
    rerender(<MapView disableLongPress />);
    press('ShapeSource', 'temporaryPins', { features: [{ properties: { key: '1,2', lat: 1, lng: 2 } }] });
    act(() => props('MapView', 'MapView').onLongPress({ geometry: { type: 'Point', coordinates: [3, 4] } }));
    expect(getState().tempPins.currentPin).toBeNull();
  });

  it('a tap on the empty map cleans the selection and the current pin', () => {
    setAction('mapSelectedFeatures', { features: [{ id: 1 }], type: 'mapResource' });
    setAction('tempPins', { currentPin: { key: '1,2', lat: 1, lng: 2 } });
    renderWithKit(<MapView tab={0} />);
    act(() => props('MapView', 'MapView').onPress({}));
    // The whole slice is compared, so the tracks must be emptied along with the features and the
    // type.
    expect(getState().mapSelectedFeatures).toEqual({ features: [], tracks: [], type: '' });
    expect(getState().tempPins.currentPin).toBeNull();
  });

  it("on the resources tab loads the member's own locations and switches the USFS layers", async () => {
    renderWithKit(<MapView tab={1} />);
    // The saved locations are fetched after the render, so the test waits for the private list
    // before it reads the favorites.
    await waitFor(() => expect(getState().myLocations.private.length).toBeGreaterThan(0));
    expect(getState().myLocations.favorites.map((location) => location.location_id)).toEqual(
      expect.arrayContaining([1009, 1016]),
    );
    // Only the last two calls count, in this order; earlier visibility calls are left open.
    expect(kit.kitMap.setSourceVisibility.mock.calls.slice(-2)).toEqual([
      [true, 'composite', 'usfs-roads'],
      [true, 'composite', 'usfs-trails'],
    ]);
  });

  // The site's location records carry `location_id`, `type_id` and `gpx_attachment`; each personal
  // layer keeps the points its filter takes, as the map kit would.
  it.each([false, true])(
    "draws the site's saved, private and own public trailheads in their layers (GPX only %p)",
    async (gpxOnly) => {
      // Layers are built one per resource type from cachedData, so without these types there would
      // be no trailhead layer to look up.
      const types = await API.getTypesLocations();
      setAction('cachedData', { resourceTypes: types.map_location_type });
      setAction('mapPreferences', {
        filterResourcesFavorite: true,
        filterResourcesPersonal: true,
        filterResourcesPersonalType: 'all',
        filterTrails: { gpx: gpxOnly },
      });
      renderWithKit(<MapView tab={1} />);
      await waitFor(() => expect(getState().myLocations.public.length).toBeGreaterThan(0));
      // Does the map kit's part by hand: it takes the source's features, keeps those that the
      // layer's filter accepts and returns their titles. The layer id joins the kind and the
      // type's title, as in 'favoriteOff-Road Trailhead'.
      const drawn = (type: string) => {
        const layer = props('SymbolLayer', `${type}Off-Road Trailhead`);
        const shape = props('ShapeSource', `${type}Locations`).shape as unknown as {
          features: { properties: Record<string, unknown> }[];
        };
        return shape.features
          .filter((feature) => keeps(layer.filter, feature.properties))
          .map((feature) => feature.properties.title);
      };
      // The escaped backslash in this literal is one real backslash: the map features carry the
      // title as the site sends it.
      expect(drawn('favorite')).toEqual(["Hell\\'s Revenge"]);
      // The private trailhead has no track.
      expect(drawn('private')).toEqual(gpxOnly ? [] : ['Browns Creek spur']);
      expect(drawn('public')).toEqual(['Shafer Trail']);
    },
  );

  it("draws the selected resources' GPX tracks on the resources tab and fits the camera to the first", async () => {
    renderWithKit(<MapView tab={1} />);
    await waitFor(() => expect(getState().myLocations.private.length).toBeGreaterThan(0));
    // Sets only the tracks, with no features or type, so the drawing is shown to follow from the
    // track list alone.
    act(() => setAction('mapSelectedFeatures', { tracks: [`${buildConfig.PROD_API_URL}/data/gpx/location-1008.gpx`] }));
    await waitFor(() => expect(props('LineLayer', 'viewTrackLayerId')).toBeDefined());
    expect(props('ShapeSource', 'viewTrackSourceId').shape).toMatchObject({ type: 'FeatureCollection' });
    // The corners are checked just for being arrays, while the padding and the duration of 1000
    // are checked exactly.
    expect(kit.kitCamera.fitBounds).toHaveBeenCalledWith(expect.any(Array), expect.any(Array), [20, 50, 80, 20], 1000);

    // Cleaning the selection takes the viewed tracks away.
    delete kit.kitProps.LineLayer;
    // The noted LineLayer props were dropped just before this, since they would outlive an
    // unmount. If the layer were still part of the next render, it would be noted again and the
    // check would fail.
    act(() => cleanAction('mapSelectedFeatures'));
    expect(props('LineLayer', 'viewTrackLayerId')).toBeUndefined();
  });

  // Only following the heading tilts the camera, to 70; no mode at all gives the same flat 0 as
  // plain following.
  it.each([
    [undefined, 0],
    [USER_TRACKING_MODES.follow, 0],
    [USER_TRACKING_MODES.followHeading, 70],
  ])('tracking mode %p sets the pitch %p at once', (mode, pitch) => {
    renderWithKit(<MapView userTrackingMode={mode} />);
    // A duration of 0 is what "at once" in the test name means, and the check is on the last
    // camera call, so no later one may override the pitch.
    expect(kit.kitCamera.setCamera).toHaveBeenLastCalledWith({ pitch, animationDuration: 0 });
  });
});

// Covers all four pairings of the two flags, so mixing up the arguments would fail the two rows in
// which they differ.
describe('mapStyleUrl', () => {
  it.each([
    [false, false, 'MAPBOX_STYLE_URL_PROD'],
    [false, true, 'MAPBOX_STYLE_URL_DEV'],
    [true, false, 'MAPBOX_OFFLINE_STYLE_URL_PROD'],
    [true, true, 'MAPBOX_OFFLINE_STYLE_URL_DEV'],
  ] as const)('offline %p, development %p: %s', (offline, dev, key) => {
    expect(mapStyleUrl(offline, dev)).toBe(buildConfig[key]);
  });
});
