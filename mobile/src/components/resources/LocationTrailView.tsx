/*
 * Shows a trail's track on a small map or full screen in a modal, and lets the member save or
 * share the GPX file and store the map for offline use. The download buttons only set pending; the
 * confirmation dialog then starts the chosen download through onContinue. useGPXTrack runs the GPX
 * side and supplies the track, whose bounds frame the camera and size the map pack. The ref mapRun
 * numbers the map downloads, so callbacks of a run that is no longer current do nothing.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import ModalMapPinDetail from '../map/ModalMapPinDetail';
import type { MapCameraHandle } from '../../platform/mapKit';
import { useGPXTrack } from '../../services/documents/documentHooks';
import { useUserPermissions } from '../../services/account/useUserPermissions';
import { logError } from '../../reporting/logging';
import { useUserTrackingMode } from '../../services/map/mapHelpers';
import { setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import DownloadShield from '../map/DownloadShield';
import Icon from '../Icon';
import MapTrack from '../trackRecording/MapTrack';
import MapView from '../map/MapView';
import ModalConfirmation from '../ModalConfirmation';

export interface LocationTrailViewProps {
  gpx_url: string | null;
  /**
   * Coordinates may come as text or numbers; the component converts them before they reach the
   * map.
   */
  lat: unknown;
  lng: unknown;
  name: string;
  trailId: number | string;
}

/**
 * What the confirmation dialog is asking about; 'none' keeps it closed.
 */
type DownloadKind = 'none' | 'gpx' | 'map';

export const MAP_DOWNLOAD_FAILED = 'Unable to complete map download. Please try again.';
export const MAP_DOWNLOAD_STALLED = 'The map download stopped responding. Please try again later.';
export const MAP_DOWNLOAD_CANCELLED = 'Map download stopped.';
export const MAP_ALREADY_DOWNLOADED = 'The map of this trail is already downloaded.';
// No progress for this long ends the wait for a map pack.
export const MAP_STALL_MS = 60_000;
/**
 * The two zooms go into the name checked for an existing pack as well as into the pack itself, so
 * both uses must keep the same values.
 */
const MIN_ZOOM = 3;
const MAX_ZOOM = 14;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    box: { borderRadius: scale(8), marginVertical: scale(12), overflow: 'hidden' },
    map: { height: scale(200) },
    full: { flex: 1 },
    corner: { position: 'absolute', right: scale(10) },
    round: {
      alignItems: 'center',
      backgroundColor: themeStyle.white,
      borderRadius: scale(18),
      height: scale(36),
      justifyContent: 'center',
      marginBottom: scale(8),
      width: scale(36),
    },
    following: { backgroundColor: themeStyle.colorBrandPrimary },
    buttons: { ...themeStyle.rowAligned, gap: scale(6), paddingTop: scale(8) },
    button: { flex: 1 },
  });
});

type Bounds = { maxLat: number; maxLng: number; minLat: number; minLng: number };

// A bound of exactly 0 counts as unknown, as it does for a track not parsed yet.
export function knownBounds(track: {
  maxLat: number | null;
  maxLng: number | null;
  minLat: number | null;
  minLng: number | null;
}): Bounds | null {
  const { maxLat, maxLng, minLat, minLng } = track;
  // It is all four or nothing: with three numbers and a minLng of null the result is null, and the
  // map download then works from the centre point.
  return maxLat && maxLng && minLat && minLng ? { maxLat, maxLng, minLat, minLng } : null;
}

// Packs carry the trail's id, so two trails of one name never share a pack.
export function trailPackName(name: string, trailId: number | string): string {
  // 'Shafer Trail' with id 1008 gives 'Shafer Trail - 1008'.
  return `${name} - ${trailId}`;
}

// The trail's track on a small map, full screen on demand, with its GPX and map downloads.
function LocationTrailView({ gpx_url, lat, lng, name, trailId }: LocationTrailViewProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const cameraRef = useRef<MapCameraHandle | null | undefined>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const [pending, setPending] = useState<DownloadKind>('none');
  // null means there is no map download to show; a number is its percentage, divided by 100 for
  // the shield.
  const [mapProgress, setMapProgress] = useState<number | null>(null);
  // A ref and not state, because callbacks created in an earlier render must read the current
  // number, and changing it needs no redraw.
  const mapRun = useRef(0);
  const permissions = useUserPermissions();
  const { trackingMode, onChangeTrackingMode } = useUserTrackingMode();
  const { track, onDownload, onShare, onCancelDownload, downloadProgress } = useGPXTrack({
    cameraRef,
    gpx_url,
    name,
    id: trailId,
  });
  const bounds = knownBounds(track);
  // Longitude goes first, as in the corners below. A value that Number cannot read becomes NaN and
  // then 0, so the map always gets two numbers.
  const center: [number, number] = [Number(lng) || 0, Number(lat) || 0];

  // Frames the track half a second after its bounds, the screen size or the following mode change;
  // another change within that time cancels the pending move. The dependencies are the four
  // numbers and not the bounds object, because knownBounds returns a new object on each render and
  // would restart the timer every time. Corners go in longitude first, north-east before
  // south-west.
  useEffect(() => {
    if (!bounds) return undefined;
    const timer = setTimeout(() => {
      cameraRef.current?.fitBounds(
        [bounds.maxLng, bounds.maxLat],
        [bounds.minLng, bounds.minLat],
        themeStyle.scale(20),
        1000,
      );
    }, 500);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fullScreen, trackingMode.following, bounds?.maxLat, bounds?.maxLng, bounds?.minLat, bounds?.minLng]);

  useEffect(
    () => () => {
      // Moving the number on at unmount silences a download still under way: its progress, its end
      // and its stall timer all fail the check against their own run.
      mapRun.current += 1;
    },
    [],
  );

  // The shield shows how far the pack came; the member may stop waiting, and a pack that stops
  // moving ends with a message.
  const onDownloadMap = async () => {
    // A new number makes the callbacks of earlier runs stale. The first download is run 1;
    // finishing moves the counter to 2, and the next download becomes run 3.
    const run = mapRun.current + 1;
    mapRun.current = run;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Ends a run at most once: the first call moves the counter on, so a later call from the same
    // run returns at the check. Without a text it only stops the timer and hides the shield.
    const finish = (text?: string, type?: 'success' | 'info') => {
      if (mapRun.current !== run) return;
      mapRun.current = run + 1;
      clearTimeout(timer);
      setMapProgress(null);
      if (text) setAction('toast', type ? { text, type } : { text });
    };
    // Restarts the stall clock. It is called at the start and on each progress report, so the
    // limit measures silence and not the length of the whole download.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(MAP_DOWNLOAD_STALLED), MAP_STALL_MS);
    };
    try {
      const packName = trailPackName(name, trailId);
      // Loaded on demand: the pack service brings the map kit's offline module with it.
      const { createOfflineMapPack, isOfflinePackNameTaken, offlinePackName } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../../services/map/offlinePacks') as typeof import('../../services/map/offlinePacks');
      // Checked before the shield and the timer start, so a trail already stored ends with a toast
      // alone.
      if (isOfflinePackNameTaken(offlinePackName(packName, MIN_ZOOM, MAX_ZOOM))) {
        finish(MAP_ALREADY_DOWNLOADED, 'info');
        return;
      }
      // Zero and not null, so that the shield has a share to show before the first report.
      setMapProgress(0);
      arm();
      // The area is given in one of two ways: with known bounds as two corners, together with the
      // track as JSON text, or without them as the centre point alone.
      await createOfflineMapPack({
        mapCenter: bounds ? undefined : center,
        pack: {
          name: packName,
          type: 'trail',
          minZoom: MIN_ZOOM,
          maxZoom: MAX_ZOOM,
          ...(bounds
            ? {
                extra: { track: JSON.stringify(track) },
                neCoords: [bounds.maxLng, bounds.maxLat] as [number, number],
                swCoords: [bounds.minLng, bounds.minLat] as [number, number],
              }
            : {}),
        },
        onProgress: (percentage) => {
          // A late report from a cancelled or ended run must not arm the timer again or bring the
          // shield back.
          if (mapRun.current !== run) return;
          arm();
          setMapProgress(percentage);
        },
        onSuccess: () => finish('Map downloaded successfully', 'success'),
        onError: (failure) => finish(failure),
      });
      // Hides the shield if the service resolves without calling onSuccess or onError; after
      // either of them this call does nothing.
      finish();
    } catch (error) {
      // Reached by a failing require as well as by a rejected download. The error is logged even
      // if the member has stopped waiting, while the toast appears only if the run is still
      // current.
      logError(error, { context: 'LocationTrailView: map download' });
      finish(MAP_DOWNLOAD_FAILED);
    }
  };

  // The dialog closes before the download starts. kind holds the choice, as pending is reset
  // first.
  const onContinue = () => {
    const kind = pending;
    setPending('none');
    if (kind === 'gpx') void onDownload();
    else if (kind === 'map') void onDownloadMap();
  };

  // The shrink button also clears the selected pin, whose detail panel is drawn only in full
  // screen. The system's close request passes false and leaves the pin as it is.
  const leaveFullScreen = (clearPin: boolean) => {
    if (clearPin) setAction('tempPins', { currentPin: null });
    setFullScreen(false);
  };

  // One element serves both layouts, but it sits at a different place in the tree in each, so
  // switching mounts a new map, which hands over its own camera. Long presses and the member's
  // position belong to full screen only.
  const map = (
    <View style={fullScreen ? styles.full : styles.map}>
      <MapView
        defaultCameraSettings={{ centerCoordinate: center, zoomLevel: 12 }}
        disableLongPress={!fullScreen}
        getCameraRef={(handle) => {
          cameraRef.current = handle;
        }}
        mapStyle={styles.full}
        showUserLocation={fullScreen && trackingMode.following}
        tab={-1}
        userTrackingMode={trackingMode}
      >
        <MapTrack annotations={track.annotations} geojson={track.geojson} id="viewTrack" />
      </MapView>
    </View>
  );

  // The dialog and both shields stand outside the layout branch, so they stay mounted when the map
  // changes size.
  return (
    <View style={styles.box} testID="LocationTrailView">
      {fullScreen ? (
        <Modal animationType="none" onRequestClose={() => leaveFullScreen(false)} statusBarTranslucent visible>
          <View style={styles.full} testID="LocationTrailView:full">
            {map}
            <View style={[styles.corner, { top: themeStyle.scale(75) }]}>
              <Pressable
                accessibilityLabel="Shrink map"
                accessibilityRole="button"
                onPress={() => leaveFullScreen(true)}
                style={styles.round}
              >
                <Icon name="shrink" size={themeStyle.scale(16)} />
              </Pressable>
              <Pressable
                accessibilityLabel="Follow my position"
                accessibilityRole="button"
                onPress={onChangeTrackingMode}
                style={[styles.round, trackingMode.following && styles.following]}
                testID="LocationTrailView:tracking"
              >
                <Icon name={trackingMode.icon} size={themeStyle.scale(16)} />
              </Pressable>
            </View>
            <ModalMapPinDetail />
          </View>
        </Modal>
      ) : (
        <>
          <View>
            {map}
            <Pressable
              accessibilityLabel="Expand map"
              accessibilityRole="button"
              onPress={() => setFullScreen(true)}
              style={[styles.round, styles.corner, { top: themeStyle.scale(20) }]}
            >
              <Icon name="expand" size={themeStyle.scale(16)} />
            </Pressable>
          </View>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <Button leftIcon="download" onPress={() => setPending('gpx')} text="GPX" />
            </View>
            {permissions?.access_offline_maps ? (
              <View style={styles.button}>
                <Button leftIcon="download" onPress={() => setPending('map')} text="MAP" />
              </View>
            ) : null}
            <View style={styles.button}>
              <Button leftIcon="link-ext" onPress={() => void onShare()} text="GPX" />
            </View>
          </View>
        </>
      )}
      <ModalConfirmation
        cancelTextColor={themeStyle.textSecondary}
        confirmationText={
          pending === 'map'
            ? 'Would you like to download this map area for offline use?'
            : 'Would you like to download this GPX file to your device?'
        }
        continueText="Download"
        onClose={() => setPending('none')}
        onContinue={onContinue}
        title="Download Confirmation"
        visible={pending !== 'none'}
      />
      <DownloadShield
        onCancel={onCancelDownload}
        progress={downloadProgress}
        testID="LocationTrailView:gpxBusy"
        what="GPX file"
      />
      <DownloadShield
        onCancel={() => {
          // Cancelling ends the waiting: with the number moved on, this run can no longer show
          // progress or a closing message, so the toast here is its last word.
          mapRun.current += 1;
          setMapProgress(null);
          setAction('toast', { text: MAP_DOWNLOAD_CANCELLED, type: 'info' });
        }}
        progress={mapProgress === null ? null : { share: mapProgress / 100 }}
        testID="LocationTrailView:mapBusy"
        what="map"
      />
    </View>
  );
}

/**
 * Shallow comparison of the props skips redraws caused by the parent alone; changes from the hooks
 * inside still redraw the panel.
 */
export default memo(LocationTrailView);
