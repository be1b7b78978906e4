/*
 * Hosts the community map and joins its tabs, buttons, filters, search, area download, track
 * recording and member messages. Settings and filters come from the store, while the open sheets
 * and the chosen members are local state. MapView hands its map and camera handles to refs, which
 * the callbacks use to move the camera and query the map, so those calls have an effect only once
 * the handles exist. Tapped pins and events go to the store as selected features. Search and
 * recording cover the map by hiding it, not by unmounting it.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../api/records';
import { componentIndex } from '../../components';
import Button from '../../components/Button';
import ContentTabs from '../../components/ContentTabs';
import Footer from '../../components/Footer';
import Header from '../../components/Header';
import Icon from '../../components/Icon';
import MapView from '../../components/map/MapView';
import ModalBrandedAlert from '../../components/ModalBrandedAlert';
import ModalLocationPermission from '../../components/map/ModalLocationPermission';
import ModalMapMembers from '../../components/map/ModalMapMembers';
import ModalMapVisibility from '../../components/map/ModalMapVisibility';
import ModalOfflineMode from '../../components/map/ModalOfflineMode';
import Text from '../../components/Text';
import { useRecordingTimer } from '../../components/trackRecording/useRecordingTimer';
import { names } from '../../config/branding';
import {
  GEOLOCATION_ERROR_CODES,
  GEOLOCATION_STATUS,
  TABS_MAP,
  TABS_MAP_OFFLINE,
  USER_TRACKING_MODES,
} from '../../config/constants';
import { images } from '../../config/images';
import type { MapStackNavigation, MapStackParamList } from '../../navigation/routes';
import { Images, ShapeSource, SymbolLayer, type MapCameraHandle, type MapViewHandle } from '../../platform/mapKit';
import { lockToPortrait, unlockOrientation } from '../../platform/orientation';
import { getCurrentLocation } from '../../services/map/geocoding';
import { checkLocationPermission } from '../../services/map/locationPermission';
import { isMapPoint, rememberCamera, startCamera } from '../../services/map/startCamera';
import { useUserPermissions } from '../../services/account/useUserPermissions';
import {
  adjustCameraToResource,
  adjustCameraToTrack,
  queryMapUsers,
  useUserTrackingMode,
} from '../../services/map/mapHelpers';
import { useOfflineMaps } from '../../services/map/offlinePacks';
import { cleanAction, getState, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import {
  filterHighlighted,
  filterNotice,
  ownLocationTypeIds,
  filterRouteFor,
  mergeCandidates,
  shownElements,
  tabAfterReturn,
  tappedEvents,
} from './mapScreenRules';
import { DownloadBoxes, DownloadButton, DownloadHeaderBack, DownloadPanel, useAreaDownload } from './MapDownloadArea';
import { useMapEvents } from './useMapEvents';

const RECENTRE_ZOOM = 8;
const SEARCH_ZOOM = 12;
/**
 * In milliseconds: the pause between closing the member chooser or the composer and opening the
 * other, so that one has time to leave before the next appears.
 */
const HAND_OVER_MS = 500;
const MEMBER_NOTICE =
  'We do not display Members exact location. You can expect the Members to be in the general area of their position on the map, as set by the member. Its a great way to ask questions about an area, or to request help from the community if you need it.';

/**
 * A function, not a constant, so the abbreviation is read when the title is needed rather than
 * when the module loads.
 */
export const messageMembersTitle = (): string => `MESSAGE ${names.abbreviation} MEMBERS FROM MAP`;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { backgroundColor: themeStyle.white, flex: 1 },
    main: { flex: 1 },
    hidden: { display: 'none' },
    mapArea: { flex: 1 },
    map: { flex: 1, width: themeStyle.window.width },
    searchButton: { padding: scale(8) },
    dimmed: { opacity: 0.6 },
    buttonLit: { backgroundColor: themeStyle.colorBrandPrimary },
    messageMembers: {
      ...themeStyle.mapButton,
      ...themeStyle.rowAligned,
      bottom: scale(20),
      left: scale(10),
      paddingHorizontal: scale(12),
      position: 'absolute',
    },
    messageText: { ...themeStyle.textPrimaryBold12, marginLeft: scale(8) },
    filterNotice: {
      backgroundColor: themeStyle.white,
      borderRadius: scale(8),
      left: scale(10),
      padding: scale(12),
      position: 'absolute',
      right: scale(70),
      top: scale(20),
    },
    filterNoticeText: { ...themeStyle.textPrimaryBook14, marginBottom: scale(10), textAlign: 'center' },
  });
});

/**
 * The label is both what a screen reader speaks and the end of the test id, so changing it changes
 * the id. "first" picks the style of the top button in the column, and "lit" fills the button with
 * the brand colour.
 */
interface MapButtonProps {
  icon: string;
  label: string;
  lit?: boolean;
  first?: boolean;
  onPress: () => void;
}

function MapButton({ icon, label, lit = false, first = false, onPress }: MapButtonProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      style={[first ? themeStyle.mapButton : themeStyle.mapButtonSecondary, lit && styles.buttonLit]}
      testID={`Map:${label}`}
    >
      <Icon name={icon} size={themeStyle.scale(20)} color={themeStyle.colorPrimary} />
    </Pressable>
  );
}

// The member's main map: tabs over the community map, its buttons, and the sheets and panels it hosts.
export default function Map() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<MapStackNavigation>();
  const route = useRoute<RouteProp<MapStackParamList, 'Map'>>();
  const params = route.params;
  // Taken from the index on each render rather than at import, so these components need to be in
  // place there only by the time the map is drawn.
  const {
    ModalMapPinDetail,
    MapSearch,
    MapMessageMembers,
    NewMapAction,
    MapTrackRecordingToolbar,
    MapTrackRecording,
    MapTrackRecordingLine,
    ModalLocationPermissionAlways,
  } = componentIndex;

  // Separate selectors, each for one value, keep the map from drawing again when an unrelated part
  // of the same slice changes.
  const offlineMode = useAppSelector((state) => state.settings.offlineMode);
  const previousScreen = useAppSelector((state) => state.screens.previousScreen);
  // Comparing with true turns a missing entry into false, so a member without a record counts as
  // not having seen the notice.
  const membersMapLocationSeen = useAppSelector((state) => state.oneTimeMoments.membersMapLocation === true);
  const recordingStatus = useAppSelector((state) => state.trackRecording.status);
  const recordingVisible = useAppSelector((state) => state.trackRecording.visible);
  const locationPermissionNotice = useAppSelector((state) => state.trackRecording.modalLocationPermission);
  const filterRallyPointDifficulty = useAppSelector((state) => state.mapPreferences.filterRallyPointDifficulty);
  const filterRallyPointType = useAppSelector((state) => state.mapPreferences.filterRallyPointType);
  const filterTrails = useAppSelector((state) => state.mapPreferences.filterTrails);
  const filterResources = useAppSelector((state) => state.mapPreferences.filterResources);
  const filterResourcesFavorite = useAppSelector((state) => state.mapPreferences.filterResourcesFavorite);
  const filterResourcesPersonal = useAppSelector((state) => state.mapPreferences.filterResourcesPersonal);
  const filterResourcesPersonalType = useAppSelector((state) => state.mapPreferences.filterResourcesPersonalType);
  const myLocations = useAppSelector((state) => state.myLocations);
  const resourceTypes = useAppSelector((state) => state.cachedData.resourceTypes);
  // The lists held at opening may be stale; the empty-map notice waits for the site's answer.
  const [myLocationsAtOpening] = useState(myLocations);
  const permissions = useUserPermissions();
  const accessOfflineMaps = permissions.access_offline_maps === true;
  // A missing or unreadable limit becomes NaN and then 0, while a text such as "5" becomes 5.
  const inviteLimit = Number(permissions.invites) || 0;
  const offlineMapPacks = useOfflineMaps(accessOfflineMaps);

  // The route's tab counts at mount; later presses go through setTab. The ?? operator keeps a tab
  // of 0, which || would replace with 1.
  const [tab, setTab] = useState(() => params?.initialTab ?? 1);
  const [showSearch, setShowSearch] = useState(false);
  const [showSheet, setShowSheet] = useState(false);
  const [showChooser, setShowChooser] = useState(false);
  const [showComposer, setShowComposer] = useState(false);
  // Candidates are the members the chooser offers and recipients the ones picked from them. Both
  // survive the step from chooser to composer, so that going back shows the same list with the
  // same selection.
  const [candidates, setCandidates] = useState<UserRecord[]>([]);
  const [recipients, setRecipients] = useState<UserRecord[]>([]);
  const [offlineNotice, setOfflineNotice] = useState(params?.initialOfflineModal === true);
  const { trackingMode, setTrackingMode, onChangeTrackingMode } = useUserTrackingMode();

  // Refs rather than state, because the handles arrive from MapView's callbacks and a change in
  // them need not draw the screen again. They are null until then, hence the optional calls on the
  // camera.
  const mapRef = useRef<MapViewHandle | null>(null);
  const cameraRef = useRef<MapCameraHandle | null>(null);
  const mapHeight = useRef<number | null>(null);
  const firstRender = useRef(true);
  // Shares the map handle, so the download works on the same map that is on screen.
  const download = useAreaDownload(mapRef);
  // Without the device's position the map stands where the member last looked, else at the base
  // location, else over the community's region.
  const [startStop] = useState(startCamera);
  const [noPermissionNotice, setNoPermissionNotice] = useState(false);

  // ---- Tab ----

  // Once at the start and on every change of the route left behind.
  const [returnedFrom, setReturnedFrom] = useState<string | null | undefined>(undefined);
  // State set during render makes React run the component again at once, before the children draw
  // with the old tab. The value must be recorded in the same step, or the condition would stay
  // true and the render would repeat without end.
  if (returnedFrom !== previousScreen) {
    setReturnedFrom(previousScreen);
    setTab((current) => tabAfterReturn(previousScreen, current));
  }

  // Follows the tab and the two event filters. The result can be missing, so its uses below test
  // for it first.
  const events = useMapEvents(tab, offlineMode, filterRallyPointDifficulty, filterRallyPointType);

  // ---- Orientation: free while the map has focus ----

  useFocusEffect(
    useCallback(() => {
      // Runs when the map gains focus, and its cleanup runs when it loses focus or unmounts, so
      // other screens return to portrait. The callback needs a stable identity: a new one on each
      // render would lock and unlock the screen again and again.
      void unlockOrientation();
      return () => {
        void lockToPortrait();
      };
    }, []),
  );

  // ---- Camera ----

  // No position leaves the camera where it is; the locate button then says why.
  const recentre = useCallback(async (pressed: boolean) => {
    // The position in the store is used first, which avoids the wait for a new fix.
    let { latitude, longitude } = getState().geolocation;
    // Both values have to be empty or zero before the device is asked. Latitude 0 with longitude
    // 32 counts as a position on the equator, whereas 0 and 0 together count as none.
    if (!latitude && !longitude) {
      const fix = await getCurrentLocation();
      if (fix) ({ latitude, longitude } = fix);
    }
    // Longitude goes first here and in the camera's centre, the reverse of the order in which
    // positions are usually spoken. Swapping them would send the map elsewhere without an error.
    if (isMapPoint(longitude, latitude)) {
      cameraRef.current?.setCamera({
        centerCoordinate: [Number(longitude), Number(latitude)],
        zoomLevel: RECENTRE_ZOOM,
        animationDuration: 0,
      });
    } else if (pressed) {
      // Two different reasons for having no position: without permission a dialog opens, and with
      // permission the fix itself failed, so a toast says so. Neither shows when the map merely
      // opened, as "pressed" is false then.
      const permission = await checkLocationPermission();
      if (!permission.granted) setNoPermissionNotice(true);
      else setAction('toast', { text: GEOLOCATION_ERROR_CODES[0] });
    }
  }, []);

  const onFinishedRenderingMap = useCallback(() => {
    // The map can report a finished rendering more than once. The flag lets the first report place
    // the camera and ignores the rest, which would otherwise pull the map back from where the
    // member has moved it.
    if (!firstRender.current) return;
    firstRender.current = false;
    const track = params?.initialTrack;
    const coordinates = params?.initialData?.coordinates;
    const { scale } = themeStyle;
    // A track passed by the route wins over coordinates, and the device's position is used when
    // the route gives neither.
    if (track) {
      adjustCameraToTrack({ track, cameraRef, padding: [scale(20), scale(50), scale(80), scale(20)] });
    } else if (!coordinates) {
      void recentre(false);
    } else {
      adjustCameraToResource({ cameraRef, coordinates });
    }
  }, [params, recentre, themeStyle]);

  // Taken off the download object so that the callback below depends on this function alone and
  // not on an object that may be new on each render.
  const downloadRegionChange = download.onRegionDidChange;
  const onRegionDidChange = useCallback(() => {
    downloadRegionChange();
    // Stores where the map stands after a move, which is what a later opening can start from when
    // the device's position is unknown.
    void rememberCamera(mapRef.current);
  }, [downloadRegionChange]);

  const onTracking = useCallback(() => {
    // Not awaited: the tracking mode changes at once, even while the position is still being
    // looked up.
    void recentre(true);
    onChangeTrackingMode();
  }, [recentre, onChangeTrackingMode]);

  // ---- Recording timer ----

  const [seenStatus, setSeenStatus] = useState<number | null>(null);
  // Starting from null makes the first render count as a change, so a map opened in the middle of
  // a recording also follows the heading. Acting on changes alone leaves the member free to choose
  // another mode while the recording goes on.
  if (seenStatus !== recordingStatus) {
    setSeenStatus(recordingStatus);
    if (recordingStatus === GEOLOCATION_STATUS.recording) setTrackingMode(USER_TRACKING_MODES.followHeading);
  }
  // One timer is passed to both the toolbar and the full recording view, so the two show the same
  // time.
  const timer = useRecordingTimer();

  // ---- Message members ----

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      // Leaving the map cancels what is still waiting, so no sheet opens and no camera moves after
      // the unmount. Clearing a timer that has already fired does nothing.
      for (const pending of timers.current) clearTimeout(pending);
    },
    [],
  );
  const later = useCallback((action: () => void) => {
    timers.current.push(setTimeout(action, HAND_OVER_MS));
  }, []);

  const onMessageMembers = useCallback(async () => {
    // Takes the refs themselves, so the query reads the map and its height as they are at the
    // press.
    const found = await queryMapUsers({ mapHeight, mapRef, themeStyle });
    if (found.length > 0) {
      // New finds are merged into the earlier ones, which are still there if the composer was put
      // away without sending. With nobody found, the chooser stays closed.
      setCandidates((previous) => mergeCandidates(previous, found));
      setShowChooser(true);
    }
    cleanAction('loading');
  }, [themeStyle]);

  const closeChooser = useCallback(() => {
    // Closing without going on drops both lists, so the next press starts from nothing.
    setShowChooser(false);
    setCandidates([]);
    setRecipients([]);
  }, []);

  const submitChooser = useCallback(
    (chosen: UserRecord[]) => {
      // The candidates are kept on purpose here, unlike on closing, because the composer can lead
      // back to the chooser. The composer itself follows half a second later.
      setShowChooser(false);
      setRecipients(chosen);
      later(() => setShowComposer(true));
    },
    [later],
  );

  // ---- Search and event taps ----

  const onPressPin = useCallback(
    ({ features, type }: { features: Record<string, unknown>[]; type: 'mapMember' | 'mapResource' }) => {
      // Read at the tap and not from the render, so the callback needs no dependency on the
      // setting and still sees its current value.
      if (getState().settings.offlineMode) return;
      // Following has to stop first, since a camera that follows the device would leave the chosen
      // pin again.
      setTrackingMode(USER_TRACKING_MODES.none);
      setAction('mapSelectedFeatures', { features, type });
      const first = features[0];
      const latitude = Number(first?.latitude);
      const longitude = Number(first?.longitude);
      // The sum is finite only if both numbers are, so one test covers the pair. The texts "34.5"
      // and "-111" add up to -76.5 and move the camera to [-111, 34.5], while an unreadable one
      // gives NaN and leaves it still. The features are stored in both cases.
      if (first?.latitude !== undefined && first?.longitude !== undefined && Number.isFinite(latitude + longitude)) {
        cameraRef.current?.setCamera({
          centerCoordinate: [longitude, latitude],
          zoomLevel: SEARCH_ZOOM,
          animationDuration: 500,
        });
      }
    },
    [setTrackingMode],
  );

  const onSearchLocation = useCallback(
    ({ latitude, longitude }: { latitude: number | string; longitude: number | string }) => {
      setTrackingMode(USER_TRACKING_MODES.none);
      const lat = Number(latitude);
      const lng = Number(longitude);
      // The camera moves after 300 ms, and its id joins the list so that an unmount cancels it.
      // The pin below is set without waiting.
      timers.current.push(
        setTimeout(
          () =>
            cameraRef.current?.setCamera({
              centerCoordinate: [lng, lat],
              zoomLevel: SEARCH_ZOOM,
              animationDuration: 500,
            }),
          300,
        ),
      );
      // Stored with named fields, unlike the camera's centre, which is a pair with the longitude
      // first.
      setAction('tempPins', { currentPin: { lat, lng } });
    },
    [setTrackingMode],
  );

  // Receives the taps on the event layer, which is drawn on tab 2 while online and once events
  // exist.
  const onEventPress = useCallback(
    (event: { features: { properties?: unknown }[] }) => {
      if (getState().settings.offlineMode || !events) return;
      setTrackingMode(USER_TRACKING_MODES.none);
      // The map reports the shapes that were hit; tappedEvents looks them up among the loaded
      // events, so the store receives what that lookup returns and not the raw shapes.
      setAction('mapSelectedFeatures', {
        features: tappedEvents(events.events, event.features),
        type: 'mapEvent',
      });
    },
    [events, setTrackingMode],
  );

  // ---- What shows ----

  const shown = shownElements({ tab, offlineMode, recordingStatus }, membersMapLocationSeen);
  // Depends on the tab and the offline setting as well as the filters, so the same filters can
  // light the button on one tab and not on another.
  const filterLit = filterHighlighted(tab, offlineMode, {
    filterTrails,
    filterResources,
    filterResourcesFavorite,
    filterResourcesPersonal,
  });
  // Loading is judged by identity: once the store holds another object than at the opening, the
  // lists count as answered, even if they are equal in content. Until then an empty map may just
  // mean that the reply is on its way.
  const notice = filterNotice({
    tab,
    offlineMode,
    myLocationsLoaded: myLocations !== myLocationsAtOpening,
    myLocations: {
      favorites: myLocations.favorites,
      private: myLocations.private,
      public: myLocations.public,
      filterResourcesFavorite,
      filterResourcesPersonal,
      filterResourcesPersonalType,
    },
    drawn: { typeIds: ownLocationTypeIds(resourceTypes, filterResources), gpxOnly: filterTrails.gpx },
    events,
    eventWord: names.event,
  });
  // "showAll" lifts the three filters on the member's saved locations right here, and the map
  // updates from the store. Any other action opens the filter screen that belongs to the current
  // tab, the same one the filter button opens.
  const onNoticePress = () => {
    if (notice?.action === 'showAll') {
      setAction('mapPreferences', {
        filterResourcesFavorite: false,
        filterResourcesPersonal: false,
        filterResourcesPersonalType: 'all',
      });
    } else navigation.navigate(filterRouteFor(tab, offlineMode));
  };
  // Hides the main view with display none and keeps it mounted, so the map still has its camera,
  // its handles and its loaded data when search or recording closes.
  const mainHidden = showSearch || recordingVisible;
  // Kept the same object until the theme changes, so an ordinary render gives the symbol layer no
  // new style to apply. The bottom anchor puts the tip of the pin on the event's position.
  const eventPinStyle = useMemo(
    () => ({
      iconImage: 'pinWaypoint',
      iconSize: themeStyle.scale(0.18),
      iconAnchor: 'bottom',
      iconAllowOverlap: true,
    }),
    [themeStyle],
  );

  // Shown in the header outside download mode. It cannot be pressed while offline or while an area
  // is downloading.
  const searchButton = (
    <Pressable
      accessibilityLabel="Search"
      accessibilityRole="button"
      disabled={offlineMode || download.downloading}
      onPress={() => setShowSearch(true)}
      style={styles.searchButton}
      testID="Map:search"
    >
      <Icon
        name="search"
        size={themeStyle.scale(20)}
        color={themeStyle.colorPrimary}
        style={offlineMode ? styles.dimmed : undefined}
      />
    </Pressable>
  );

  // The sheets and dialogs are siblings of the main view, not children, so they can still show
  // while it is hidden. Download mode swaps the header, hides the map buttons and the notice, and
  // removes the footer.
  return (
    <View style={styles.screen}>
      <View style={[styles.main, mainHidden && styles.hidden]}>
        {download.mode ? (
          <Header leftComponent={<DownloadHeaderBack download={download} />} title="Download Offline Map" />
        ) : (
          <Header leftComponent={searchButton} rightIcon="menu" title="Map" />
        )}
        <ContentTabs tabs={offlineMode ? TABS_MAP_OFFLINE : TABS_MAP} selectedTab={tab} onPress={setTab} />
        <View style={styles.mapArea} onLayout={download.onMapAreaLayout}>
          <MapView
            tab={tab}
            userTrackingMode={trackingMode}
            showCheckIns
            offlineMapPacks={offlineMapPacks}
            mapStyle={[styles.map, download.mapStyle]}
            defaultCameraSettings={startStop}
            onRegionDidChange={onRegionDidChange}
            getMapRef={(handle) => {
              // An undefined handle becomes null, so the ref has one empty value to test for.
              mapRef.current = handle ?? null;
            }}
            getCameraRef={(handle) => {
              cameraRef.current = handle ?? null;
            }}
            getMapHeight={(height) => {
              // The height is kept for the member query, which reads it from the ref.
              mapHeight.current = height;
            }}
            onFinishedRenderingMap={onFinishedRenderingMap}
          >
            <MapTrackRecordingLine />
            <DownloadBoxes download={download} />
            {tab === 2 && !offlineMode && events ? (
              <>
                <Images images={{ pinWaypoint: images.pinWaypoint }} />
                <ShapeSource id="rpEvents" shape={events.shape} hitbox={themeStyle.mapPinHitbox} onPress={onEventPress}>
                  <SymbolLayer id="rpEvent" belowLayerID="registered" style={eventPinStyle} />
                </ShapeSource>
              </>
            ) : null}
          </MapView>
          <View style={[themeStyle.mapButtonView, download.mode && styles.hidden]}>
            <MapButton first icon="map-layers" label="Map settings" onPress={() => setShowSheet((value) => !value)} />
            <MapButton
              icon={trackingMode.icon}
              label="Follow my position"
              lit={trackingMode.following}
              onPress={onTracking}
            />
            <MapButton
              icon="filter"
              label="Filter"
              lit={filterLit}
              onPress={() => navigation.navigate(filterRouteFor(tab, offlineMode))}
            />
            {accessOfflineMaps && !offlineMode ? <DownloadButton download={download} /> : null}
          </View>
          {notice && !download.mode ? (
            <View style={styles.filterNotice} testID="Map:filterNotice">
              <Text style={styles.filterNoticeText}>{notice.text}</Text>
              <Button
                text={notice.action === 'showAll' ? 'SHOW ALL LOCATIONS' : 'EDIT FILTERS'}
                onPress={onNoticePress}
              />
            </View>
          ) : null}
          {shown.messageMembers ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void onMessageMembers()}
              style={styles.messageMembers}
              testID="Map:messageMembers"
            >
              <Icon name="mail" size={themeStyle.scale(16)} color={themeStyle.colorPrimary} />
              <Text style={styles.messageText}>MESSAGE MEMBERS</Text>
            </Pressable>
          ) : null}
          {shown.plusButton && !download.mode ? <NewMapAction tab={tab} mapRef={mapRef} /> : null}
          {shown.recordingToolbar ? <MapTrackRecordingToolbar timer={timer} /> : null}
          <DownloadPanel download={download} />
        </View>
        {download.mode ? null : <Footer />}
      </View>
      {showSearch ? (
        <MapSearch onPressPin={onPressPin} onSearchLocation={onSearchLocation} setShowSearch={setShowSearch} />
      ) : null}
      {recordingVisible ? <MapTrackRecording timer={timer} /> : null}
      <ModalMapPinDetail />
      {showSheet ? <ModalMapVisibility visible onClose={() => setShowSheet(false)} /> : null}
      {showChooser ? (
        <ModalMapMembers
          visible
          title={messageMembersTitle()}
          submitText="NEXT"
          mode="add"
          inviteLimit={inviteLimit}
          members={candidates}
          selectedUsers={recipients}
          onClose={closeChooser}
          onSubmit={submitChooser}
        />
      ) : null}
      {showComposer ? (
        <MapMessageMembers
          members={recipients}
          visible={showComposer}
          toggleModal={setShowComposer}
          onEditRecipients={() => {
            // The reverse of submitting the chooser: the composer closes first and the chooser
            // returns after the same pause, with the recipients still selected.
            setShowComposer(false);
            later(() => setShowChooser(true));
          }}
          onMessageSent={() => {
            // A sent message ends the round, so both lists are emptied and the next press on the
            // button starts a new selection.
            setShowComposer(false);
            setCandidates([]);
            setRecipients([]);
            setAction('toast', { text: 'Message sent.', type: 'success' });
          }}
        />
      ) : null}
      {shown.memberNotice ? (
        <ModalBrandedAlert
          title="Member Locations"
          description={MEMBER_NOTICE}
          buttonText="GOT IT"
          onPress={() => setAction('oneTimeMoments', { membersMapLocation: true })}
          onClose={() => setAction('oneTimeMoments', { membersMapLocation: true })}
        />
      ) : null}
      {offlineNotice ? (
        <ModalOfflineMode onClose={() => setOfflineNotice(false)} onPress={() => setOfflineNotice(false)} />
      ) : null}
      {locationPermissionNotice ? <ModalLocationPermissionAlways /> : null}
      {noPermissionNotice ? <ModalLocationPermission onAnswered={() => setNoPermissionNotice(false)} /> : null}
    </View>
  );
}
