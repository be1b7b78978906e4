/*
 * A single hook holds the state of download mode, and the components below render from the object
 * it returns. Opening the mode draws preview squares around the map centre, and region changes
 * redraw them while the mode is on. Starting checks the name and the centre, leaves the mode, then
 * runs the download while the button shows its progress. Refusals, failures and success are
 * reported through the toast in the store.
 */
import type { Feature, Polygon } from 'geojson';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import Button from '../../components/Button';
import Icon from '../../components/Icon';
import Input from '../../components/Input';
import ProgressDownload from '../../components/map/ProgressDownload';
import Text from '../../components/Text';
import { DISTANCE_MAP_CENTER_TO_CORNER } from '../../config/constants';
import {
  FillLayer,
  OFFLINE_MAPS_UNAVAILABLE,
  offlineMapsAvailable,
  ShapeSource,
  type LngLat,
  type MapViewHandle,
} from '../../platform/mapKit';
import { useKeyboardListener } from '../../services/ui/useKeyboardListener';
import { logError } from '../../reporting/logging';
import { areaRefusal, downloadOfflineArea } from '../../services/map/offlineArea';
import { getBoundingBoxCorners } from '../../services/map/offlinePacks';
import { setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

export const NO_MAP_CENTRE = 'Unable to calculate coordinates of map center location.';
export const NAME_NEEDED = 'Please enter a name for the map you want to download.';
export const OFFLINE_MAPS_NEED_APP =
  'Download the Wayvale Trek app on your phone to save maps for use without a network.';

export interface PreviewBox {
  name: string;
  shape: Feature<Polygon>;
}

/**
 * The order matters: DownloadBoxes picks the colour by index, so boxes must be built from this
 * list in the same sequence. The names also become the ids of the map sources and layers.
 */
const BOXES = [
  { name: '50MileDownloadRegion', distance: DISTANCE_MAP_CENTER_TO_CORNER.box50mile, color: 'black' },
  { name: '25MileDownloadRegion', distance: DISTANCE_MAP_CENTER_TO_CORNER.box25mile, color: 'white' },
] as const;

// The square through the four corners at 45°, 135°, -135° and -45°, closed at the first.
export function previewBox(name: string, center: LngLat, distance: number): PreviewBox {
  // The distance runs from the centre to a corner, not to a side.
  const corners = getBoundingBoxCorners({ center, distance });
  // A GeoJSON ring must end on its first position, so four corners give five entries: NE, SE, SW,
  // NW, NE.
  const ring = [corners.neCoords, corners.seCoords, corners.swCoords, corners.nwCoords, corners.neCoords].map(
    (corner) => corner.geometry.coordinates,
  );
  return { name, shape: { type: 'Feature', geometry: { type: 'Polygon', coordinates: [ring] }, properties: {} } };
}

function toast(text: string, type?: 'success') {
  setAction('toast', type ? { text, type } : { text });
}

/**
 * A thrown value need not be an Error; a plain string such as 'busy' is shown as it is.
 */
function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The map screen's download mode: preview boxes, the name panel and the three packs in sequence.
export function useAreaDownload(mapRef: RefObject<MapViewHandle | null>) {
  const { themeStyle } = useTheme();
  const [mode, setMode] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [boxes, setBoxes] = useState<PreviewBox[]>([]);
  // Starts true, which keeps the download button off until the input reports text that is not
  // blank.
  const [blankName, setBlankName] = useState(true);
  const [areaHeight, setAreaHeight] = useState<number | null>(null);
  // A ref, so start reads the latest text without being rebuilt at each keystroke; blankName is
  // the state that redraws the button.
  const name = useRef('');
  // A ref changes at once, whereas state waits for a render, so a quick second press already sees
  // the running download.
  const running = useRef(false);

  // A map that is not mounted, a rejected getCenter and an empty answer all end in the same toast.
  // The boxes in state are then left as they were.
  const computeBoxes = useCallback(async () => {
    let center: LngLat | undefined;
    try {
      center = await mapRef.current?.getCenter();
    } catch (error) {
      logError(error, { context: 'download mode: map centre' });
    }
    if (!center) {
      toast(NO_MAP_CENTRE);
      return;
    }
    // The const carries the narrowed, defined type into the callback below.
    const found = center;
    setBoxes(BOXES.map((box) => previewBox(box.name, found, box.distance)));
  }, [mapRef]);

  // The mode goes on without waiting for the centre, so the panel appears at once and the squares
  // follow.
  const open = useCallback(() => {
    setMode(true);
    void computeBoxes();
  }, [computeBoxes]);

  const close = useCallback(() => {
    setMode(false);
    setBoxes([]);
  }, []);

  const onRegionDidChange = useCallback(() => {
    // Region changes count only in download mode, and not while start is at work, when the squares
    // are about to go or already gone.
    if (mode && !running.current) void computeBoxes();
  }, [mode, computeBoxes]);

  const onChangeName = useCallback((text: string, isBlank: boolean) => {
    name.current = text;
    setBlankName(isBlank);
  }, []);

  // Runs one download at a time. The checks before the running flag is set return without touching
  // it; after that, each exit passes through finally.
  const start = useCallback(async () => {
    if (running.current) return;
    const displayName = name.current.trim();
    if (displayName === '') {
      toast(NAME_NEEDED);
      return;
    }
    // Must be set before the first await, or a second press during getCenter would start another
    // download.
    running.current = true;
    try {
      const center = await mapRef.current?.getCenter();
      if (!center) return;
      // A taken name or a full device is said before the panel goes, so the member can change it.
      const refusal = areaRefusal(center, displayName);
      if (refusal) {
        toast(refusal);
        return;
      }
      setDownloading(true);
      // Leaving the mode before the long wait gives the map back to the member, while the
      // downloading state turns the button into a progress display.
      setMode(false);
      setBoxes([]);
      // The state setter serves directly as the progress callback, so a report of 0.5 reaches
      // ProgressDownload as 0.5.
      const result = await downloadOfflineArea({ center, displayName, onProgress: setProgress });
      setProgress(0);
      setDownloading(false);
      if (result.ok) {
        // The ref and the blank state are reset together, because changing the ref alone would not
        // redraw the button.
        setBlankName(true);
        name.current = '';
        toast(result.message, 'success');
      } else {
        toast(result.message);
      }
    } catch (error) {
      // Needed here too: an exception skips the resets above, and the map button stays disabled
      // for as long as downloading is true.
      setDownloading(false);
      setProgress(0);
      logError(error, { context: 'download mode: download' });
      toast(textOf(error));
    } finally {
      // Also covers the early returns inside try; without it one refused name would block later
      // attempts.
      running.current = false;
    }
  }, [mapRef]);

  // Meant for the area around the map: if the view that receives mapStyle were measured instead,
  // each layout would shrink it again.
  const onMapAreaLayout = useCallback((event: LayoutChangeEvent) => {
    setAreaHeight(event.nativeEvent.layout.height);
  }, []);

  // Makes room for the panel in download mode. If scale(200) gives 200, an area of 700 leaves a
  // map of 500, and an area of 150 gives 0 rather than a negative height. Outside the mode, or
  // before the first layout, null adds no style.
  const mapStyle = useMemo(
    () => (mode && areaHeight !== null ? { flex: 0, height: Math.max(0, areaHeight - themeStyle.scale(200)) } : null),
    [mode, areaHeight, themeStyle],
  );

  return {
    mode,
    downloading,
    progress,
    boxes,
    blankName,
    open,
    close,
    start,
    onChangeName,
    onRegionDidChange,
    onMapAreaLayout,
    mapStyle,
  };
}

/**
 * Derived from the hook, so a field added to its result reaches the components without a second
 * declaration.
 */
export type AreaDownload = ReturnType<typeof useAreaDownload>;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    panel: {
      backgroundColor: themeStyle.white,
      bottom: 0,
      left: 0,
      padding: scale(16),
      position: 'absolute',
      right: 0,
      top: undefined,
    },
    titleRow: { ...themeStyle.rowAlignedBetween, marginBottom: scale(8) },
    title: themeStyle.textPrimaryBold16,
    hint: { ...themeStyle.textPrimaryBook14, marginVertical: scale(10), textAlign: 'center' },
  });
});

// Children of the map view: the two preview squares, shown only below zoom 12.
export function DownloadBoxes({ download }: { download: AreaDownload }) {
  const { themeStyle } = useTheme();
  // Checking the mode also hides squares that a slow getCenter stores after the mode was closed.
  if (!download.mode) return null;
  return (
    <>
      {download.boxes.map((box, index) => {
        // The index matches BOXES because the squares were mapped from it; black covers an index
        // outside that list.
        const color = themeStyle[BOXES[index]?.color ?? 'black'];
        return (
          <ShapeSource key={box.name} id={`${box.name}Source`} shape={box.shape}>
            <FillLayer
              id={`${box.name}Box`}
              maxZoomLevel={12}
              style={{ fillColor: color, fillOutlineColor: color, fillOpacity: 0.25 }}
            />
          </ShapeSource>
        );
      })}
    </>
  );
}

/**
 * The same control opens the mode and shows progress; it is disabled during a download, so the
 * mode cannot be opened from it then.
 */
export function DownloadButton({ download }: { download: AreaDownload }) {
  const { themeStyle } = useTheme();
  const size = themeStyle.mapButtonIcon.fontSize ?? themeStyle.scale(20);
  return (
    <Pressable
      accessibilityLabel="Download offline map"
      accessibilityRole="button"
      disabled={download.downloading}
      onPress={download.open}
      style={themeStyle.mapButtonSecondary}
      testID="Map:download"
    >
      {download.downloading ? (
        <ProgressDownload progress={download.progress} size={size} />
      ) : (
        <Icon name="download" size={size} color={themeStyle.colorPrimary} />
      )}
    </Pressable>
  );
}

/**
 * Leaves the mode through the same close as the panel's X; neither stops a download that is
 * already running.
 */
export function DownloadHeaderBack({ download }: { download: AreaDownload }) {
  const { themeStyle } = useTheme();
  return (
    <Pressable
      accessibilityLabel="Back"
      accessibilityRole="button"
      hitSlop={themeStyle.hitSlop}
      onPress={download.close}
      testID="Map:downloadBack"
    >
      <Icon name="chevron-left" size={themeStyle.scale(20)} color={themeStyle.colorPrimary} />
    </Pressable>
  );
}

/**
 * Where offline maps are unavailable, a hint replaces the name field and the button, so the panel
 * offers no way to start.
 */
export function DownloadPanel({ download }: { download: AreaDownload }) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The hooks run before the mode check, since React needs the same hooks in the same order at
  // each render.
  const keyboard = useKeyboardListener(true);
  if (!download.mode) return null;
  return (
    <Animated.View style={[styles.panel, { transform: [{ translateY: keyboard.height }] }]} testID="MapDownloadPanel">
      <View style={styles.titleRow}>
        <Text style={styles.title}>MAP NAME</Text>
        <Pressable
          accessibilityLabel="Close"
          accessibilityRole="button"
          hitSlop={themeStyle.hitSlop}
          onPress={download.close}
        >
          <Icon name="x" size={themeStyle.scale(20)} color={themeStyle.textPrimary} />
        </Pressable>
      </View>
      {offlineMapsAvailable ? (
        <>
          <Input placeholder="Enter Map Name" onChangeText={download.onChangeName} />
          <Text style={styles.hint}>
            {'Rectangles show medium and high level detail.\nPosition map, name, then download.'}
          </Text>
          <Button text="DOWNLOAD OFFLINE MAP" disabled={download.blankName} onPress={() => void download.start()} />
        </>
      ) : (
        <Text style={styles.hint}>{`${OFFLINE_MAPS_UNAVAILABLE}\n${OFFLINE_MAPS_NEED_APP}`}</Text>
      )}
    </Animated.View>
  );
}
