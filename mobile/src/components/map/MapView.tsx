/*
 * Draws the app's shared map and turns store state into what it shows. Preferences, selected
 * tracks and pins are read from the store and shaped by memoised helpers into layers, personal
 * locations, pack boxes and tracks, which the JSX lays into one map view. Presses travel the other
 * way: the handlers write the selection and the temporary pin back to the store, and an online
 * feature selection may also move the camera. The map and camera handles live in refs, and effects
 * that need the camera wait for `cameraReady`. Much of the behaviour is switched by the `tab`
 * number.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import type { FeatureCollection } from 'geojson';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { shallowEqual } from 'react-redux';

import { API } from '../../api';
import { buildConfig } from '../../config/buildConfig';
import { OFFLINE_TILE_COUNT_LIMIT, type UserTrackingMode } from '../../config/constants';
import { images } from '../../config/images';
import {
  applyMapKitSettings,
  Camera,
  FillLayer,
  Images,
  LineLayer,
  MapView as MapKitView,
  RasterLayer,
  RasterSource,
  ShapeSource,
  SymbolLayer,
  UserLocation,
  VectorSource,
  type MapCameraHandle,
  type MapPressFeature,
  type MapViewHandle,
  type SourcePressEvent,
} from '../../platform/mapKit';
import { onConvertGPX } from '../../services/documents/gpxFiles';
import { Rollbar } from '../../reporting/errorReporting';
import type { GpxTrack } from '../../services/gpx';
import { useLocationPermission } from '../../services/map/locationPermission';
import { logError } from '../../reporting/logging';
import { useMemberGroups } from '../../services/members/memberGroups';
import { adjustCameraToTrack } from '../../services/map/mapHelpers';
import {
  layerStyleOf,
  mapLayerGroups,
  memberPinFilter,
  PIN_SOURCE_ID,
  SATELLITE_ABOVE,
  SATELLITE_LAYER_ID,
  SATELLITE_SOURCE_ID,
  SATELLITE_TILESET,
  USFS_SOURCE_LAYERS,
  usfsVisible,
  type LayerState,
} from '../../services/map/mapLayers';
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
  type PackRecord,
} from '../../services/map/mapSelection';
import { cleanAction, setAction, useAppSelector, type SelectionType } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import MapCheckIns from './MapCheckIns';
import MapTrack from '../trackRecording/MapTrack';
import MapUserLocations from './MapUserLocations';

export interface MapViewProps {
  /**
   * Tab 0 allows check-ins and the loading of member groups; tab 1 allows the member's own
   * locations and the viewed GPX tracks. The default of -1 matches neither, so a plain map gets
   * none of these.
   */
  tab?: number;
  showCheckIns?: boolean;
  showUserLocation?: boolean;
  userTrackingMode?: UserTrackingMode;
  defaultCameraSettings?: { centerCoordinate?: [number, number] | number[]; zoomLevel?: number };
  disableLongPress?: boolean;
  /**
   * Pass the same array while the packs are unchanged: the shapes are memoised on its identity, so
   * a new array on each render rebuilds them.
   */
  offlineMapPacks?: readonly PackRecord[];
  mapStyle?: StyleProp<ViewStyle>;
  /**
   * Called with the handle when the map attaches and with undefined when it detaches, so a holder
   * can drop its copy. `getCameraRef` works the same way.
   */
  getMapRef?: (handle: MapViewHandle | undefined) => void;
  getCameraRef?: (handle: MapCameraHandle | undefined) => void;
  getMapHeight?: (height: number) => void;
  onRegionDidChange?: (region: unknown) => void;
  onFinishedRenderingMap?: () => void;
  children?: ReactNode;
}

/**
 * One shared empty array as the default. A literal `[]` in the parameter list would be a new value
 * on each render and would defeat the memo on the pack shapes.
 */
const NO_PACKS: readonly PackRecord[] = [];
const FOLLOW_ZOOM = 16;
const FOLLOW_PITCH = 70;
const SELECTION_ZOOM = 10;
const MAP_KIT_SETTINGS = {
  ambientCacheBytes: 300_000_000,
  tileCountLimit: OFFLINE_TILE_COUNT_LIMIT,
  progressThrottleMs: 1_000,
};

/**
 * Offline mode picks the pair of styles and dev mode picks within it. With offlineMode true and
 * devMode false, for example, the result is MAPBOX_OFFLINE_STYLE_URL_PROD.
 */
export function mapStyleUrl(offlineMode: boolean, devMode: boolean): string {
  if (offlineMode)
    return devMode ? buildConfig.MAPBOX_OFFLINE_STYLE_URL_DEV : buildConfig.MAPBOX_OFFLINE_STYLE_URL_PROD;
  return devMode ? buildConfig.MAPBOX_STYLE_URL_DEV : buildConfig.MAPBOX_STYLE_URL_PROD;
}

/**
 * Keyed by the `kind` of a layer state. A new kind needs an entry here, or StyleLayer would look
 * up undefined and React would throw when rendering it.
 */
const LAYER_COMPONENTS = { fill: FillLayer, line: LineLayer, symbol: SymbolLayer, raster: RasterLayer } as const;

/**
 * Picks the component from the state's kind and takes the style from `layerStyleOf`. The filter is
 * spread in only when there is one, so an unfiltered layer gets no `filter` prop at all rather
 * than one set to undefined.
 */
function StyleLayer({ state }: { state: LayerState }) {
  const Layer = LAYER_COMPONENTS[state.kind];
  return (
    <Layer id={state.id} existing style={layerStyleOf(state)} {...(state.filter ? { filter: state.filter } : {})} />
  );
}

function MapView({
  tab = -1,
  showCheckIns = false,
  showUserLocation = true,
  userTrackingMode,
  defaultCameraSettings,
  disableLongPress = false,
  offlineMapPacks = NO_PACKS,
  mapStyle,
  getMapRef,
  getCameraRef,
  getMapHeight,
  onRegionDidChange,
  onFinishedRenderingMap,
  children,
}: MapViewProps) {
  const { themeStyle } = useTheme();
  const { scale } = themeStyle;
  const offlineMode = useAppSelector((state) => state.settings.offlineMode);
  const devMode = useAppSelector((state) => state.devMode);
  // The selector builds a new object on each run, so `shallowEqual` is what prevents a render
  // after every store change. It also keeps the old reference while the seven fields are
  // unchanged, which the memos below rely on. A preference used for drawing must be listed here to
  // be noticed.
  const preferences = useAppSelector(
    (state) => ({
      mapType: state.mapPreferences.mapType,
      mapOverlays: state.mapPreferences.mapOverlays,
      filterResources: state.mapPreferences.filterResources,
      filterResourcesPersonal: state.mapPreferences.filterResourcesPersonal,
      filterResourcesFavorite: state.mapPreferences.filterResourcesFavorite,
      filterResourcesPersonalType: state.mapPreferences.filterResourcesPersonalType,
      filterTrails: state.mapPreferences.filterTrails,
    }),
    shallowEqual,
  );
  const filterMembers = useAppSelector((state) => state.mapPreferences.filterMembers);
  // Only an explicit false counts as filtering; an entry with `selected` undefined leaves the
  // filter off.
  const memberFilterOn = Object.values(filterMembers).some((entry) => entry.selected === false);
  // The hook is called on each render, as hooks must be, and the flag decides whether groups are
  // wanted: only on tab 0, online, and with at least one member group deselected.
  const memberGroups = useMemberGroups(tab === 0 && !offlineMode && memberFilterOn);
  const memberFilter = useMemo(() => memberPinFilter(filterMembers, memberGroups), [filterMembers, memberGroups]);
  const tempPins = useAppSelector((state) => state.tempPins);
  const myLocations = useAppSelector((state) => state.myLocations);
  const selectedTracks = useAppSelector((state) => state.mapSelectedFeatures.tracks);
  const locationGranted = useLocationPermission();
  // Only the map route carries a track to start with (from a GPX link); other screens have none.
  const route = useContext(NavigationRouteContext);
  // The context is read directly because it is simply undefined outside a navigator's screen,
  // where `useRoute` would throw. The cast is unchecked, so the route must pass a real GpxTrack.
  const initialTrack = (route?.params as { initialTrack?: GpxTrack } | undefined)?.initialTrack;

  const mapHandle = useRef<MapViewHandle | null>(null);
  const cameraHandle = useRef<MapCameraHandle | null>(null);
  // Writing a ref causes no render, so this state is what reruns the effects that must wait for
  // the camera.
  const [cameraReady, setCameraReady] = useState(false);
  // Holds the latest callbacks from the props, so the handlers below can keep a fixed identity and
  // still call the current ones. This matters most for the two ref setters: if their identity
  // changed, React would call the old one with null and the new one with the handle again.
  const callers = useRef({ getMapRef, getCameraRef, getMapHeight, onRegionDidChange, onFinishedRenderingMap });
  // No dependency list, so it runs after each commit. The first set of callbacks comes from the
  // `useRef` argument, since refs of child elements attach before this effect runs.
  useLayoutEffect(() => {
    callers.current = { getMapRef, getCameraRef, getMapHeight, onRegionDidChange, onFinishedRenderingMap };
  });

  const styleURL = mapStyleUrl(offlineMode, devMode);
  // A plain string, so effects depend on the mode itself and not on the identity of the object
  // passed in. No tracking mode gives 'none'.
  const trackingKey = userTrackingMode?.key ?? 'none';
  const following = userTrackingMode?.following === true;

  useEffect(() => {
    // Runs once per mount. A failure is dropped on purpose of rendering: the map is drawn without
    // waiting for these settings.
    applyMapKitSettings(MAP_KIT_SETTINGS).catch(() => undefined);
  }, []);

  const setMapRef = useCallback((handle: MapViewHandle | null) => {
    mapHandle.current = handle;
    callers.current.getMapRef?.(handle ?? undefined);
  }, []);
  const setCameraRef = useCallback((handle: MapCameraHandle | null) => {
    // The handle is stored before the state is set, so an effect that sees `cameraReady` true
    // finds the camera in the ref.
    cameraHandle.current = handle;
    setCameraReady(handle !== null);
    callers.current.getCameraRef?.(handle ?? undefined);
  }, []);

  // Pitch alone, at once: tilted while following along the course, flat otherwise.
  useEffect(() => {
    // On the first run the camera may not be attached yet; the effect runs again when
    // `cameraReady` turns true, so the pitch is not lost.
    if (!cameraReady) return;
    cameraHandle.current?.setCamera({
      pitch: trackingKey === 'followHeading' ? FOLLOW_PITCH : 0,
      animationDuration: 0,
    });
  }, [cameraReady, trackingKey]);

  // ---- USFS roads and trails, and the member's own locations ----

  const usfsEntry = preferences.mapOverlays.usfs;
  const showUsfs = usfsVisible(tab, preferences.mapOverlays);
  // Sets each USFS source layer to the current visibility. It does nothing before the map is
  // attached, so it is also passed to the map as `onDidFinishLoadingStyle`, which applies the
  // setting again after a style loads, such as on a change to the offline style.
  const applyUsfs = useCallback(() => {
    const map = mapHandle.current;
    if (!map) return;
    for (const sourceLayer of USFS_SOURCE_LAYERS) map.setSourceVisibility(showUsfs, PIN_SOURCE_ID, sourceLayer);
  }, [showUsfs]);
  useEffect(() => {
    applyUsfs();
  }, [applyUsfs, tab, usfsEntry]);

  // Fetches the locations on entering tab 1 and again when the USFS entry changes. The reply goes
  // to the store and comes back through the `myLocations` selector. The cleanup clears `current`,
  // so a reply that arrives after leaving the tab or after a newer request is ignored; errors are
  // still reported.
  useEffect(() => {
    if (tab !== 1) return;
    let current = true;
    API.getMyLocations()
      .then((reply) => {
        if (current) setAction('myLocations', myLocationsFromReply(reply));
      })
      .catch((error: unknown) => Rollbar.error(error));
    return () => {
      current = false;
    };
  }, [tab, usfsEntry]);

  // ---- Viewed GPX tracks ----

  const [viewedTracks, setViewedTracks] = useState<GpxTrack[]>(() => (initialTrack ? [initialTrack] : []));
  // Number of the latest run of the effect below. A conversion compares its own number with this
  // one when it finishes.
  const conversion = useRef(0);
  // True only for the first run of the effect. With no tracks selected, that run must leave the
  // track from the route in place, while a later empty selection must clear the list.
  const firstTracks = useRef(true);
  useEffect(() => {
    const urls = (selectedTracks ?? []).filter((url): url is string => typeof url === 'string' && url !== '');
    const atCreation = firstTracks.current;
    firstTracks.current = false;
    // Raised before the check for an empty list, so clearing the selection also cancels a running
    // conversion. Say run 2 converts a file and run 3 empties the list: when run 2 finishes, 2 no
    // longer equals 3 and its tracks are dropped.
    const generation = ++conversion.current;
    if (urls.length === 0) {
      if (!atCreation) setViewedTracks([]);
      return;
    }
    // The tracks keep the order of the URLs, so the first selected track with geojson becomes the
    // one the camera fits. Results without geojson are left out.
    void Promise.all(urls.map((url) => onConvertGPX(url))).then((tracks) => {
      // A later change of the selected tracks wins over a conversion still running.
      if (generation === conversion.current) setViewedTracks(tracks.filter((track) => track.geojson));
    });
  }, [selectedTracks]);

  useEffect(() => {
    const first = viewedTracks[0];
    // Only the first track sets the view, however many are drawn. Both the camera and the track
    // can arrive last, so the effect depends on both.
    if (!cameraReady || !first?.geojson) return;
    adjustCameraToTrack({
      track: first,
      cameraRef: cameraHandle,
      padding: [scale(20), scale(50), scale(80), scale(20)],
    });
  }, [cameraReady, viewedTracks, scale]);

  // ---- Selection ----

  const selectFeatures = useCallback(
    ({ features, type }: { features: unknown[]; type: SelectionType }) => {
      // Offline, a press on a feature neither changes the selection nor moves the camera.
      if (offlineMode) return;
      setAction('mapSelectedFeatures', { features: features as never, type });
      // The camera follows the first feature only. Without a usable point the selection still
      // stands and the view stays where it is.
      const point = featurePoint(features[0]);
      if (point && cameraHandle.current) {
        cameraHandle.current.setCamera({
          centerCoordinate: selectionCameraCentre(point),
          zoomLevel: SELECTION_ZOOM,
          animationDuration: 500,
        });
      }
    },
    [offlineMode],
  );

  // Stores just the id and bypasses `selectFeatures`, so the camera does not move for a check-in.
  const selectCheckIn = useCallback((uid: number | string) => {
    setAction('mapSelectedFeatures', { features: [{ id: uid }], type: 'mapCheckIn' });
  }, []);

  const onPinPress = useCallback(
    (event: SourcePressEvent) => {
      // The temporary pin goes first, even when the press carries no features or the tab has no
      // selection type. Otherwise it would stay beside the newly selected one.
      setAction('tempPins', { currentPin: null });
      if (!event.features?.length) return;
      const type = pinSelectionType(tab);
      if (type) selectFeatures({ features: event.features, type });
    },
    [tab, selectFeatures],
  );

  // A new pin replaces the current one, and the selection becomes an empty list of type
  // 'mapTempPin': the pin itself is kept in `tempPins`, not among the features. When
  // `pinFromPress` yields nothing, the state is untouched.
  const onLongPress = useCallback(
    (feature: unknown) => {
      if (disableLongPress) return;
      const pin = pinFromPress(feature);
      if (!pin) return;
      setAction('tempPins', { currentPin: pin });
      setAction('mapSelectedFeatures', { features: [], type: 'mapTempPin' });
    },
    [disableLongPress],
  );

  // Takes the same path as a long press, so `disableLongPress` also turns off presses on a
  // temporary pin.
  const onTempPinPress = useCallback((event: SourcePressEvent) => onLongPress(event.features?.[0]), [onLongPress]);

  const onMapPress = useCallback((_feature: MapPressFeature) => {
    cleanAction('mapSelectedFeatures');
    setAction('tempPins', { currentPin: null });
  }, []);

  // ---- What is drawn ----

  const layers = useMemo(
    () =>
      mapLayerGroups({
        tab,
        offlineMode,
        mapType: preferences.mapType,
        overlays: preferences.mapOverlays,
        filters: { ...preferences, memberFilter },
      }),
    [tab, offlineMode, preferences, memberFilter],
  );

  // Off tab 1 the list is empty, so locations still in the store from an earlier visit are not
  // drawn.
  const personal = useMemo(
    () =>
      tab === 1
        ? personalLayers({
            favorites: myLocations.favorites,
            private: myLocations.private,
            public: myLocations.public,
            filterResourcesFavorite: preferences.filterResourcesFavorite,
            filterResourcesPersonal: preferences.filterResourcesPersonal,
            filterResourcesPersonalType: preferences.filterResourcesPersonalType,
          })
        : [],
    [tab, myLocations, preferences],
  );

  const pinsToDraw = useMemo(() => tempPinsToDraw(tempPins.pins, tempPins.currentPin), [tempPins]);
  const tempPinShape = useMemo(() => tempPinCollection(pinsToDraw), [pinsToDraw]);
  // Splits the packs into narrow boxes, wide boxes and tracks. Box names become React keys as well
  // as source and layer ids in the JSX, so they must be unique.
  const packs = useMemo(() => packShapes(offlineMapPacks), [offlineMapPacks]);

  const styles = useMemo(() => StyleSheet.create({ map: { flex: 1 } }), []);
  // 'pinTemporary' must match the key registered in `Images` below. Allowing overlap keeps the pin
  // visible where it collides with other symbols.
  const tempPinStyle = useMemo(
    () => ({ iconImage: 'pinTemporary', iconSize: scale(0.18), iconAnchor: 'center', iconAllowOverlap: true }),
    [scale],
  );
  const narrowBoxStyle = useMemo(
    () => ({
      fillColor: themeStyle.colorBrandPrimary,
      fillOutlineColor: themeStyle.colorBrandPrimary,
      fillOpacity: 0.125,
    }),
    [themeStyle],
  );
  const wideBoxStyle = useMemo(
    () => ({
      fillColor: themeStyle.colorBrandSecondary,
      fillOutlineColor: themeStyle.colorBrandSecondary,
      fillOpacity: 0.125,
    }),
    [themeStyle],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    callers.current.getMapHeight?.(event.nativeEvent.layout.height);
  }, []);

  // The user's position needs both the prop and the granted permission. Viewed tracks take their
  // ids from their position: three tracks give 'viewTrack', 'viewTrack1' and 'viewTrack2', so a
  // new first track updates the existing component instead of mounting another.
  return (
    <MapKitView
      ref={setMapRef}
      testID="MapView"
      styleURL={styleURL}
      style={[styles.map, mapStyle]}
      scaleBarEnabled
      zoomEnabled
      scrollEnabled
      attributionPosition={{ left: 8, bottom: scale(30) }}
      regionDidChangeDebounceTime={500}
      onPress={onMapPress}
      onLongPress={onLongPress}
      onRegionDidChange={(region) => callers.current.onRegionDidChange?.(region)}
      onDidFinishRenderingMapFully={() => callers.current.onFinishedRenderingMap?.()}
      onDidFinishLoadingStyle={applyUsfs}
      onMapLoadingError={(event) => logError(new Error('The map failed to load'), { event })}
      onLayout={onLayout}
    >
      <Camera
        ref={setCameraRef}
        defaultSettings={defaultCameraSettings}
        followUserLocation={following}
        followUserMode={userTrackingMode?.mode ?? 'normal'}
        followZoomLevel={FOLLOW_ZOOM}
        followPitch={FOLLOW_PITCH}
      />
      <Images images={{ pinTemporary: images.pinTemporary }} />
      {layers.base.map((state) => (
        <StyleLayer key={state.id} state={state} />
      ))}
      <RasterSource id={SATELLITE_SOURCE_ID} url={SATELLITE_TILESET} tileSize={256}>
        <RasterLayer id={SATELLITE_LAYER_ID} aboveLayerID={SATELLITE_ABOVE} style={layerStyleOf(layers.satellite)} />
      </RasterSource>
      <VectorSource id={PIN_SOURCE_ID} existing onPress={onPinPress} hitbox={themeStyle.mapPinHitbox}>
        {layers.pins.map((state) => (
          <StyleLayer key={state.id} state={state} />
        ))}
      </VectorSource>
      {showUserLocation && locationGranted ? (
        <UserLocation
          visible
          animated
          showsUserHeadingIndicator
          androidRenderMode={trackingKey === 'followHeading' ? 'gps' : 'compass'}
          renderMode={following ? 'native' : 'normal'}
        />
      ) : null}
      {tab === 0 && showCheckIns ? <MapCheckIns onPress={selectCheckIn} /> : null}
      {personal.map((layer) => (
        <MapUserLocations
          key={layer.type}
          type={layer.type}
          locations={layer.locations}
          trailsOnly
          onPress={selectFeatures}
        />
      ))}
      {pinsToDraw.length > 0 ? (
        <ShapeSource id="temporaryPins" shape={tempPinShape} hitbox={themeStyle.mapPinHitbox} onPress={onTempPinPress}>
          <SymbolLayer id="tempPin" aboveLayerID="members" style={tempPinStyle} />
        </ShapeSource>
      ) : null}
      {packs.narrow.map((box) => (
        <ShapeSource key={box.name} id={`${box.name}Source`} shape={box.shape}>
          <FillLayer id={`${box.name}Box`} maxZoomLevel={12} style={narrowBoxStyle} />
        </ShapeSource>
      ))}
      {packs.tracks.map(({ id, track }) => (
        <MapTrack
          key={id}
          id={id}
          geojson={track.geojson as FeatureCollection | null}
          annotations={track.annotations}
        />
      ))}
      {packs.wide.map((box) => (
        <ShapeSource key={box.name} id={`${box.name}Source`} shape={box.shape}>
          <FillLayer id={`${box.name}Box`} maxZoomLevel={11} style={wideBoxStyle} />
        </ShapeSource>
      ))}
      {tab === 1
        ? viewedTracks.map((track, index) => (
            <MapTrack
              key={index === 0 ? 'viewTrack' : `viewTrack${index}`}
              id={index === 0 ? 'viewTrack' : `viewTrack${index}`}
              geojson={track.geojson as FeatureCollection | null}
              annotations={track.annotations}
            />
          ))
        : null}
      {children}
    </MapKitView>
  );
}

/**
 * Skips renders while the props are shallowly equal. Inline callbacks, styles or children from a
 * parent defeat this, though they do no harm to the fixed handlers, which read the callbacks
 * through the ref.
 */
export default memo(MapView);
