/*
 * Keeps one geographic point in step across a draggable pin, an address search and two optional
 * coordinate fields. Drags, picked suggestions, typed coordinates, the first position fix and the
 * owner's setter all go through one function that stores the point, moves the camera and asks for
 * its address; each path reports to the owner itself. Refs mirror the point and the owner's
 * callback, so late geocoder answers and stable callbacks read current values. The text fields
 * keep their own text, so counters in their keys remount them whenever the picker must write into
 * them.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { MapCameraHandle } from '../../platform/mapKit';
import {
  getPlacesByCoordinates,
  getPlacesByName,
  useCurrentPosition,
  type PlaceRecord,
} from '../../services/map/geocoding';
import { useKeyboardListener } from '../../services/ui/useKeyboardListener';
import { logError } from '../../reporting/logging';
import { cleanAction, getState, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Icon from '../Icon';
import Input from '../Input';
import ScrollView from '../ScrollView';
import { clampToGlobe, onGlobe, parseCoordinateField, type CoordinateAxis } from './coordinates';
import DraggablePointMap, { type PointComponent } from './DraggablePointMap';
import Text from '../Text';

export interface PickerPoint {
  lat: number;
  lng: number;
}

/**
 * A report without `addr` says only that the point moved; the address may follow in a second
 * report for the same coordinates.
 */
export interface PickerReport extends PickerPoint {
  addr?: string;
}

export interface LocationPickerProps {
  onCoordsEditing: (value: PickerReport) => void;
  /**
   * Sets the point at mount only; a later value does not move the pin, but it does decide whether
   * a position fix is still accepted. Latitude 0 with longitude 0 counts as no point.
   */
  defaultLocation?: PickerPoint;
  addr?: string;
  coordinates?: boolean;
  allowFullscreen?: boolean;
  /**
   * Without it the map draws no pin, so there is nothing to drag.
   */
  pointComponent?: PointComponent;
  lineComponent?: ReactNode;
  lineAnnotations?: ReactNode;
  notesComponent?: ReactNode;
  /**
   * Receives a setter that lets the owner move the point from outside; calling that setter also
   * reports back through `onCoordsEditing`.
   */
  onCoordsParentUpdate?: (setter: (point: PickerPoint) => void) => void;
}

const CAMERA_MS = 500;
// Longitude first, as the fields stand.
const COORDINATE_FIELDS: readonly [CoordinateAxis, string][] = [
  ['lng', 'Longitude'],
  ['lat', 'Latitude'],
];

/**
 * Keeps four decimals, about 11 metres of latitude: 12.345678 becomes 123456.78, rounds to 123457
 * and returns 12.3457. Drags and position fixes pass through here; typed and picked coordinates do
 * not.
 */
export function roundCoordinate(value: number): number {
  return Math.round(value * 10000) / 10000;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    map: { height: scale(254) },
    fullMap: { flex: 1 },
    mapBox: { position: 'relative' },
    expand: {
      ...themeStyle.viewCentered,
      backgroundColor: themeStyle.white,
      borderRadius: scale(4),
      height: scale(36),
      position: 'absolute',
      right: scale(10),
      width: scale(36),
    },
    suggestions: { height: scale(100) },
    suggestion: {
      borderTopColor: themeStyle.lightGray,
      borderTopWidth: StyleSheet.hairlineWidth,
      height: scale(50),
      justifyContent: 'center',
    },
    suggestionText: themeStyle.textPrimaryBook14,
    fieldsRow: { ...themeStyle.rowAlignedBetween },
    coordinate: { width: '48%' },
    fullFields: { backgroundColor: themeStyle.white, padding: scale(20) },
  });
});

// One point in a form: dragged on a small map, found by name or typed as longitude and latitude. Every
// change goes to the owner, followed by the point's address once the geocoder names it.
export default function LocationPicker({
  onCoordsEditing,
  defaultLocation,
  addr = '',
  coordinates = false,
  allowFullscreen = false,
  pointComponent,
  lineComponent,
  lineAnnotations,
  notesComponent,
  onCoordsParentUpdate,
}: LocationPickerProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const keyboard = useKeyboardListener();
  const [fullscreen, setFullscreen] = useState(false);
  const [suggestions, setSuggestions] = useState<PlaceRecord[]>([]);
  const [point, setPointState] = useState<PickerPoint>(() => defaultLocation ?? { lat: 0, lng: 0 });
  const [address, setAddress] = useState(addr);
  // Texts written into the fields by the picker itself (typing in a field leaves them alone).
  const [fieldTexts, setFieldTexts] = useState(() => ({
    lat: String(point.lat),
    lng: String(point.lng),
    key: 0,
  }));
  // Part of the address field's key: raising it remounts the field, which then takes `address` as
  // its new starting text.
  const [addressKey, setAddressKey] = useState(0);
  const camera = useRef<MapCameraHandle | undefined>(undefined);
  const pointRef = useRef(point);
  const report = useRef(onCoordsEditing);
  // Without a dependency list this runs after every commit, so callbacks that are never rebuilt
  // still reach the latest `onCoordsEditing` and the latest point.
  useLayoutEffect(() => {
    report.current = onCoordsEditing;
    pointRef.current = point;
  });
  // Follows the current `defaultLocation` rather than the first one, so a point the owner supplies
  // before the fix arrives is respected.
  const startedAt = useRef(defaultLocation);
  useLayoutEffect(() => {
    startedAt.current = defaultLocation;
  });

  // For text the picker writes itself. Typing must not come through here, since the remount would
  // take the focus from the field at each keystroke.
  const showAddress = useCallback((text: string) => {
    setAddress(text);
    setAddressKey((key) => key + 1);
  }, []);

  // Each point is looked up on its own; the answer names the point it was asked for.
  const lookUp = useCallback(
    (next: PickerPoint) => {
      // Nothing lies at 0, 0 or off the globe.
      if ((next.lat === 0 && next.lng === 0) || clampToGlobe(next)) return;
      void getPlacesByCoordinates({ lat: next.lat, lng: next.lng }, (place) => {
        const name = typeof place.place_name === 'string' ? place.place_name : '';
        // A nameless answer leaves the shown address and the owner's value as they were.
        if (name === '') return;
        report.current({ lat: next.lat, lng: next.lng, addr: name });
        showAddress(name);
      }).catch((error: unknown) => logError(error, { context: 'LocationPicker' }));
    },
    [showAddress],
  );

  // Moves the point without telling the owner, so each caller has to report as well. `writeFields`
  // is false only when the point came from a coordinate field, which already shows what was typed.
  const setPoint = useCallback(
    (next: PickerPoint, { writeFields = true }: { writeFields?: boolean } = {}) => {
      setPointState(next);
      // Written at once, not left to the layout effect, so a handler that runs before the next
      // render builds on the new point.
      pointRef.current = next;
      if (writeFields) setFieldTexts((held) => ({ lat: String(next.lat), lng: String(next.lng), key: held.key + 1 }));
      // The map kit draws only points on the globe; the value itself stays as typed.
      const shown = onGlobe(next);
      // There may be no camera handle yet; the move is then skipped, and `getCameraRef` catches up
      // when the handle arrives.
      camera.current?.moveTo([shown.lng, shown.lat], CAMERA_MS);
      lookUp(next);
    },
    [lookUp],
  );

  // First fix, only for a picker that started without a point.
  useCurrentPosition(
    useCallback(
      (fix: { latitude: number; longitude: number }) => {
        const start = startedAt.current;
        // Either coordinate being other than 0 is enough to count as a point: latitude 0 with
        // longitude 9 makes the fix be ignored.
        if (start && (start.lat !== 0 || start.lng !== 0)) return;
        const next = { lat: roundCoordinate(fix.latitude), lng: roundCoordinate(fix.longitude) };
        setPoint(next);
        report.current(next);
      },
      [setPoint],
    ),
  );

  // Runs again whenever the owner passes a different function, so an owner that creates one on
  // each render is handed the setter each time.
  useEffect(() => {
    onCoordsParentUpdate?.((next) => {
      setPoint(next);
      report.current(next);
    });
  }, [onCoordsParentUpdate, setPoint]);

  // Listens only while full screen is open. Returning true marks the back press as handled, so it
  // closes the full-screen map and goes no further.
  useEffect(() => {
    if (!fullscreen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setFullscreen(false);
      return true;
    });
    return () => subscription.remove();
  }, [fullscreen]);

  // Entering or leaving full screen mounts another map with its own handle, so the camera is
  // brought to the held point here. The point is read from the ref, which lets this callback keep
  // one identity.
  const getCameraRef = useCallback((handle: MapCameraHandle | undefined) => {
    camera.current = handle;
    const shown = onGlobe(pointRef.current);
    handle?.moveTo([shown.lng, shown.lat], CAMERA_MS);
  }, []);

  const onDragEnd = (dropped: { latitude: number; longitude: number }) => {
    const next = { lat: roundCoordinate(dropped.latitude), lng: roundCoordinate(dropped.longitude) };
    setPoint(next);
    report.current(next);
  };

  // A text that is no number is refused: the field shows the last value. The owner applies the range.
  const onCoordinateEnd = (axis: CoordinateAxis, text: string) => {
    // Only the edited axis changes. With latitude 47 and longitude 9 held, typing 8.5 as longitude
    // gives 47 and 8.5; a refused text puts "9" back by remounting the field.
    const held = pointRef.current;
    const value = parseCoordinateField(text, axis, Number.NaN);
    if (Number.isNaN(value)) {
      setFieldTexts((fields) => ({ ...fields, [axis]: String(held[axis]), key: fields.key + 1 }));
      return;
    }
    const next = { ...held, [axis]: value };
    setPoint(next, { writeFields: false });
    report.current(next);
  };

  // The point stays where it is while the text changes: the owner gets the typed words with the
  // held coordinates, and the query prefers places near them. Keeping `address` current lets the
  // field show the typed text again when full screen remounts it.
  const onChangeAddress = (text: string) => {
    setAddress(text);
    const held = pointRef.current;
    void getPlacesByName({ text, proximity: `${held.lng},${held.lat}` }, setSuggestions);
    report.current({ lat: held.lat, lng: held.lng, addr: text });
  };

  // The picked name is reported and shown first. `setPoint` then fills the coordinate fields and
  // starts a lookup of its own, whose name, if it has one, is shown and reported in turn.
  const pick = (place: PlaceRecord) => {
    setSuggestions([]);
    const next = { lat: place.coords.latitude, lng: place.coords.longitude };
    report.current({ addr: place.name, ...next });
    showAddress(place.name);
    setPoint(next);
  };

  // The screen's pin panel lies under the full-screen map: no temporary pin may stand there without
  // its card, so entering full screen takes a dropped pin away and the full-screen map drops none.
  const toggleFullscreen = () => {
    // Needed on entry only, so the back press and the modal's close request can leave full screen
    // by setting the flag directly.
    if (!fullscreen) {
      if (getState().mapSelectedFeatures.type === 'mapTempPin') cleanAction('mapSelectedFeatures');
      if (getState().tempPins.currentPin) setAction('tempPins', { currentPin: null });
    }
    setFullscreen((shown) => !shown);
  };

  // The differing keys force a fresh map in each mode. It is given a point brought onto the globe,
  // while the state keeps the typed value.
  const map = (
    <View style={fullscreen ? styles.fullMap : styles.mapBox}>
      <DraggablePointMap
        after={lineAnnotations}
        anchor={{ x: 0.5, y: 0.5 }}
        before={lineComponent}
        disableLongPress={fullscreen}
        getCameraRef={getCameraRef}
        key={fullscreen ? 'full' : 'inline'}
        latitude={onGlobe(point).lat}
        longitude={onGlobe(point).lng}
        mapStyle={fullscreen ? styles.fullMap : styles.map}
        onDragEnd={onDragEnd}
        pointComponent={pointComponent}
      />
      {allowFullscreen ? (
        <Pressable
          accessibilityLabel={fullscreen ? 'Leave full screen' : 'Full screen'}
          accessibilityRole="button"
          onPress={toggleFullscreen}
          style={[styles.expand, { top: themeStyle.scale(fullscreen ? 50 : 20) }]}
        >
          <Icon color={themeStyle.textPrimary} name={fullscreen ? 'shrink' : 'expand'} size={themeStyle.scale(16)} />
        </Pressable>
      ) : null}
    </View>
  );

  // Built once per render and placed in whichever layout is returned, so both modes share the same
  // state and handlers.
  const fields = (
    <View>
      <Input
        autoCorrect={false}
        defaultValue={address}
        key={`address:${addressKey}`}
        label="Search for location"
        leftIcon="search"
        onChangeText={onChangeAddress}
        placeholder="Search for location"
        selectTextOnFocus
      />
      {suggestions.length > 0 ? (
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.suggestions} testID="LocationPicker#suggestions">
          {suggestions.map((place, index) => (
            <Pressable
              accessibilityRole="button"
              key={`${place.name}:${index}`}
              onPress={() => pick(place)}
              style={styles.suggestion}
            >
              <Text numberOfLines={1} style={styles.suggestionText}>
                {place.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {coordinates ? (
        <View style={styles.fieldsRow}>
          {COORDINATE_FIELDS.map(([axis, label]) => (
            <Input
              containerStyle={styles.coordinate}
              defaultValue={fieldTexts[axis]}
              key={`${axis}:${fieldTexts.key}`}
              keyboardType="numbers-and-punctuation"
              label={label}
              onEndEditing={(text) => onCoordinateEnd(axis, text)}
              placeholder={label}
            />
          ))}
        </View>
      ) : null}
      {notesComponent}
    </View>
  );

  // The bottom margin adds the animated keyboard height to a fixed 40 scaled units, so the fields
  // rise above an open keyboard.
  if (fullscreen) {
    return (
      <Modal animationType="fade" onRequestClose={() => setFullscreen(false)} statusBarTranslucent visible>
        <View style={styles.fullMap} testID="LocationPicker#fullscreen">
          {map}
          <Animated.View
            style={[styles.fullFields, { marginBottom: Animated.add(keyboard.height, themeStyle.scale(40)) }]}
          >
            {fields}
          </Animated.View>
        </View>
      </Modal>
    );
  }

  return (
    <View testID="LocationPicker">
      {map}
      {fields}
    </View>
  );
}
