/*
 * Draws an event's route on a map that can be expanded, lists its waypoints and offers the GPX,
 * map and PDF downloads. A download button only records the kind; the confirmation dialog then
 * starts the matching download, and each download has its own progress shield. The GPX and PDF
 * work lives in two hooks, while the map pack is run here under a run number that lets late
 * callbacks be ignored. The selected waypoint is shared by the pin layers, the list, the distance
 * and the detail modal. The camera handle is kept in a ref that both the track hook and the fit
 * after rendering use.
 */
import { useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { EventRecord, EventRoute } from '../../api/eventRecords';
import { readRoute } from '../../api/eventSchemas';
import { images } from '../../config/images';
import { Images, type MapCameraHandle, type SourcePressEvent } from '../../platform/mapKit';
import { usePDFActions, useGPXTrack } from '../../services/documents/documentHooks';
import { useCurrentPosition } from '../../services/map/geocoding';
import { useUserPermissions } from '../../services/account/useUserPermissions';
import { logError } from '../../reporting/logging';
import { isKnownPosition } from '../../services/map/mapHelpers';
import { setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import DownloadShield from '../map/DownloadShield';
import Icon from '../Icon';
import MapTrack from '../trackRecording/MapTrack';
import MapView from '../map/MapView';
import ModalConfirmation from '../ModalConfirmation';
import ProgressDownload from '../map/ProgressDownload';
import ScrollView from '../ScrollView';
import Text from '../Text';
import {
  eventFileName,
  packCorners,
  packNameOf,
  splitWaypoints,
  waypointBounds,
  waypointDistance,
} from './eventLocation';
import ModalWaypointDetail from './ModalWaypointDetail';
import RallyPointWaypointsCard from './RallyPointWaypointsCard';
import WaypointPinLayer from './WaypointPinLayer';

/**
 * The empty string means that no confirmation is open.
 */
type DownloadKind = '' | 'gpx' | 'map' | 'pdf';

/**
 * Excluding the empty kind makes the compiler demand a text for every real download kind.
 */
const CONFIRMATIONS: Record<Exclude<DownloadKind, ''>, string> = {
  gpx: 'Would you like to download this GPX file to your device?',
  pdf: 'Would you like to download this PDF to your device?',
  map: 'Would you like to download this map area for offline use?',
};

export const MAP_DOWNLOAD_FAILED = 'Unable to complete map download. Please try again.';
export const MAP_DOWNLOAD_TIMED_OUT = 'The map download is taking too long. Please try again later.';
export const MAP_DOWNLOAD_CANCELLED = 'Map download stopped.';
/**
 * 10 * 60 * 1000 is 600,000 ms, ten minutes for the whole pack and not for each progress step.
 */
const MAP_DOWNLOAD_TIMEOUT_MS = 10 * 60 * 1000;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    tab: { flex: 1 },
    map: { height: scale(260) },
    mapExpanded: { flex: 1 },
    expand: {
      alignItems: 'center',
      backgroundColor: themeStyle.white,
      borderRadius: scale(18),
      height: scale(36),
      justifyContent: 'center',
      position: 'absolute',
      right: scale(10),
      top: scale(10),
      width: scale(36),
    },
    lower: { padding: scale(16), paddingBottom: scale(90) },
    downloads: { ...themeStyle.rowAligned, gap: scale(8), marginBottom: scale(12) },
    download: { flex: 1 },
    titleRow: { ...themeStyle.rowAlignedBetween, marginBottom: scale(8) },
    heading: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
    distance: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
    shield: { alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, .6)', flex: 1, justifyContent: 'center' },
    shieldText: {
      ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 14 }),
      marginVertical: scale(12),
    },
  });
});

// The LOCATION tab: the route on a map, its downloads and its waypoints.
export default function EventLocation({ event }: { event: EventRecord }) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const permissions = useUserPermissions();
  const geolocation = useAppSelector((state) => state.geolocation);
  // Expanding only changes the style around the map and removes the lower part, so the MapView
  // keeps its place in the tree and is not mounted again.
  const [expanded, setExpanded] = useState(false);
  const [kind, setKind] = useState<DownloadKind>('');
  // The initializer runs on the first render only. The first waypoint starts out selected, or null
  // when the event has no routes.
  const [selected, setSelected] = useState<EventRoute | null>(() => event.Routes?.[0] ?? null);
  const [detail, setDetail] = useState(false);
  // Null hides the shield, while 0 shows it at 0%, so the two must not be treated alike. Values
  // are percentages from 0 to 100.
  const [packProgress, setPackProgress] = useState<number | null>(null);
  // Number of the current map download. It is a ref because callbacks from an older render must
  // compare themselves with the latest value, which state captured in a closure would not give
  // them.
  const packRun = useRef(0);
  const cameraRef = useRef<MapCameraHandle | null | undefined>(null);
  const routes = event.Routes;
  const name = eventFileName(event);

  // The hook gets the ref itself, not its value, because the handle is filled in later by the map.
  // An empty attachment address becomes null.
  const {
    track,
    onDownload: onDownloadGpx,
    onCancelDownload: onCancelGpx,
    downloadProgress: gpxProgress,
  } = useGPXTrack({
    cameraRef,
    gpx_url: event.gpx_attachment || null,
    id: event.event_id,
    name,
  });
  const {
    onDownload: onDownloadPdf,
    onCancelDownload: onCancelPdf,
    downloadProgress: pdfProgress,
  } = usePDFActions({
    pdf_attachment: event.pdf_attachment,
    id: event.event_id,
    name,
  });

  // A fix at once, and again until one arrives; the slice holds it for the distance.
  const fix = useCurrentPosition();
  // A known position in the slice wins over the fix returned by the hook.
  const here = isKnownPosition(geolocation) ? geolocation : fix;

  const bounds = useMemo(() => waypointBounds(routes), [routes]);
  // Each pin belongs to one of two layers, and the split is worked out again when the selection or
  // the map size changes. The memo keeps the shapes stable across other renders, such as progress
  // updates.
  const { plain, chosen } = useMemo(() => splitWaypoints(routes, selected, expanded), [routes, selected, expanded]);
  const first = routes?.[0];
  // Longitude comes first, as the map expects. A coordinate that does not parse gives NaN, which
  // becomes 0; an event without waypoints is centred on [0, 0].
  const centre: [number, number] = first ? [Number(first.lng) || 0, Number(first.lat) || 0] : [0, 0];

  const distance = waypointDistance(here, selected, event.distance_measure);

  // Runs when the map reports that it has rendered, as fitting needs a camera handle. Without
  // bounds the default centre and zoom 12 stay in place.
  const onFinishedRendering = () => {
    if (bounds) {
      cameraRef.current?.fitBounds(
        [bounds.maxLng, bounds.maxLat],
        [bounds.minLng, bounds.minLat],
        [themeStyle.scale(80), themeStyle.scale(20), themeStyle.scale(10), themeStyle.scale(20)],
        1000,
      );
    }
  };

  const onPressPlain = (pressed: SourcePressEvent) => {
    // The press delivers plain feature properties, so they are read back into a route first. A
    // press without a feature, or with properties that cannot be read, changes nothing.
    const point = readRoute(pressed.features[0]?.properties);
    if (!point) return;
    // Drops the temporary pin before a route waypoint becomes the selected one.
    setAction('tempPins', { currentPin: null });
    setSelected(point);
    setDetail(true);
  };

  const onPressChosen = (pressed: SourcePressEvent) => {
    const point = readRoute(pressed.features[0]?.properties);
    if (!point) return;
    setSelected(point);
    setDetail(true);
  };

  // The shield shows how far the pack has come; the member may stop waiting, and a stalled download ends with a message.
  const onDownloadMap = async () => {
    const run = packRun.current + 1;
    packRun.current = run;
    // Ends this run once. The first caller moves the number on, which turns every later call from
    // the same run into a no-op. Example: the run is 1, onSuccess sets the ref to 2 and shows its
    // toast, and the plain finish() after the await then finds 2 instead of 1 and returns.
    const finish = (text?: string, type?: 'success') => {
      if (packRun.current !== run) return;
      packRun.current = run + 1;
      setPackProgress(null);
      // Without a type the key is left out altogether, so no undefined value reaches the toast
      // slice.
      if (text) setAction('toast', type ? { text, type } : { text });
    };
    setPackProgress(0);
    // Covers a pack promise that never settles, where neither the catch nor the finally below
    // would run.
    const timer = setTimeout(() => finish(MAP_DOWNLOAD_TIMED_OUT), MAP_DOWNLOAD_TIMEOUT_MS);
    try {
      // Corners come from the track and the waypoint bounds. When there are none, the pack is
      // described by the centre instead.
      const corners = packCorners(track, bounds);
      // With neither corners nor a first waypoint the centre would be the fallback [0, 0], so the
      // download is refused and ends in the catch below.
      if (!corners && !first) throw new Error('The event has no area to download');
      const title = packNameOf(event);
      // Loaded on demand: the pack service brings the analytics and map kit modules with it.
      const { createOfflineMapPack } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../../services/map/offlinePacks') as typeof import('../../services/map/offlinePacks');
      // Corners and mapCenter exclude each other: with corners the centre is undefined and the
      // track travels along as JSON, without them only the centre is sent.
      await createOfflineMapPack({
        mapCenter: corners ? undefined : centre,
        pack: {
          name: title,
          minZoom: 3,
          maxZoom: 14,
          type: 'rallyPoint',
          ...(corners ?? {}),
          extra: corners ? { track: JSON.stringify(track) } : undefined,
        },
        onProgress: (percentage) => {
          // A cancelled or timed-out run may still report progress; without this check it would
          // open the shield again.
          if (packRun.current === run) setPackProgress(percentage);
        },
        onSuccess: () => finish('Map downloaded successfully', 'success'),
        onError: (failure) => finish(failure),
      });
      // Closes the shield silently if the service resolved without calling onSuccess or onError.
      // After either of them it does nothing.
      finish();
    } catch (error) {
      // The error is logged even when the member has already cancelled; only the toast is then
      // held back by finish.
      logError(error, { context: 'EventLocation: map download' });
      finish(MAP_DOWNLOAD_FAILED);
    } finally {
      clearTimeout(timer);
    }
  };

  const onContinue = () => {
    const chosenKind = kind;
    // Closes the dialog before the download starts. The kind of this render is already held in
    // chosenKind, so the reset cannot change the branch taken.
    setKind('');
    if (chosenKind === 'gpx') void onDownloadGpx();
    else if (chosenKind === 'pdf') void onDownloadPdf();
    else if (chosenKind === 'map') void onDownloadMap();
  };

  // The buttons follow what is available: GPX once the track has been read, MAP by permission, PDF
  // when the event has an attachment. The type guard in the filter removes null from the entry
  // type for the rendering below.
  const downloads = [
    track.geojson ? { key: 'gpx' as const, text: 'GPX' } : null,
    permissions?.access_offline_maps ? { key: 'map' as const, text: 'MAP' } : null,
    event.pdf_attachment ? { key: 'pdf' as const, text: 'PDF' } : null,
  ].filter((entry): entry is { key: 'gpx' | 'map' | 'pdf'; text: string } => entry !== null);

  return (
    <View style={styles.tab} testID="EventLocation">
      <View style={expanded ? styles.mapExpanded : styles.map}>
        <MapView
          defaultCameraSettings={{ centerCoordinate: centre, zoomLevel: 12 }}
          disableLongPress={!expanded}
          getCameraRef={(handle) => {
            // Stored without a render, since nothing drawn depends on the handle.
            cameraRef.current = handle;
          }}
          onFinishedRenderingMap={onFinishedRendering}
          showUserLocation={false}
          tab={-1}
        >
          <Images images={{ pinWaypoint: images.pinWaypoint, pinWaypointSelected: images.pinWaypointSelected }} />
          <MapTrack annotations={track.annotations} geojson={track.geojson} id="eventGPX" />
          <WaypointPinLayer layerId="rpWaypoint" onPress={onPressPlain} shape={plain} sourceId="rpWaypoints" />
          <WaypointPinLayer
            layerId="rpSelectedWaypoint"
            onPress={onPressChosen}
            selected
            shape={chosen}
            sourceId="rpSelectedWaypoint"
          />
        </MapView>
        <Pressable
          accessibilityLabel={expanded ? 'Shrink map' : 'Expand map'}
          accessibilityRole="button"
          onPress={() => setExpanded((open) => !open)}
          style={styles.expand}
        >
          <Icon name={expanded ? 'shrink' : 'expand'} size={themeStyle.scale(16)} />
        </Pressable>
      </View>
      {expanded ? null : (
        <ScrollView contentContainerStyle={styles.lower}>
          <View style={styles.downloads}>
            {downloads.map((entry) => (
              <View key={entry.key} style={styles.download}>
                <Button leftIcon="download" onPress={() => setKind(entry.key)} text={entry.text} />
              </View>
            ))}
          </View>
          <View style={styles.titleRow}>
            <Text style={styles.heading}>WAYPOINTS</Text>
            {distance === null ? null : (
              <Text style={styles.distance} testID="EventLocation:distance">{`DISTANCE  ${distance}`}</Text>
            )}
          </View>
          <RallyPointWaypointsCard onSelectWaypoint={setSelected} selectedWaypoint={selected} waypoints={routes} />
        </ScrollView>
      )}
      {selected && expanded ? (
        <ModalWaypointDetail
          index={Math.max(
            0,
            (routes ?? []).findIndex((point) => point.event_route_id === selected.event_route_id),
          )}
          onClose={() => {
            setDetail(false);
            // Clearing the selection also unmounts this modal, and the pins and distance are then
            // worked out without a chosen waypoint.
            setSelected(null);
          }}
          visible={detail}
          waypoint={selected}
        />
      ) : null}
      <ModalConfirmation
        confirmationText={kind ? CONFIRMATIONS[kind] : ''}
        continueText="Download"
        onClose={() => setKind('')}
        onContinue={onContinue}
        title="Download Confirmation"
        visible={kind !== ''}
      />
      <DownloadShield onCancel={onCancelGpx} progress={gpxProgress} testID="EventLocation:gpxBusy" what="GPX file" />
      <DownloadShield onCancel={onCancelPdf} progress={pdfProgress} testID="EventLocation:pdfBusy" what="PDF file" />
      <Modal animationType="fade" transparent visible={packProgress !== null}>
        <View style={styles.shield} testID="EventLocation:busy">
          <ProgressDownload progress={(packProgress ?? 0) / 100} />
          <Text style={styles.shieldText}>{`Downloading map ${Math.round(packProgress ?? 0)}%`}</Text>
          <Button
            onPress={() => {
              // Moving the number on cuts off the pending run: with run 1 active the ref becomes
              // 2, so its progress, result and time limit are all ignored. The pack service itself
              // is not told to stop. The next download starts as run 3.
              packRun.current += 1;
              setPackProgress(null);
              setAction('toast', { text: MAP_DOWNLOAD_CANCELLED });
            }}
            text="Cancel"
          />
        </View>
      </Modal>
    </View>
  );
}
