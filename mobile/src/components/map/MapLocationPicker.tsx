import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { MapCameraHandle } from '../../platform/mapKit';
import {
  findPlaceByName,
  getPlacesByCoordinates,
  getPlacesByName,
  useCurrentPosition,
  type PlaceRecord,
} from '../../services/map/geocoding';
import { logError } from '../../reporting/logging';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import InputLocation from '../InputLocation';
import ItemSeparator from '../ItemSeparator';
import DraggablePointMap, { type PointComponent } from './DraggablePointMap';
import { addressOfPlace, isUnsetPoint, type LocationValue } from './baseLocation';
import Text from '../Text';

export interface MapLocationPickerProps {
  location: { address?: string | null; latitude: number; longitude: number };
  setLocation: (location: LocationValue) => void;
  accuracy?: string;
  descriptionText?: string;
  pointComponent?: PointComponent;
  onFocus?: () => void;
  onEndEditing?: () => void;
  onLayout?: (y: number) => void;
}

const ROW_HEIGHT = 48;
const CAMERA_MS = 500;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    label: { ...themeStyle.textPrimaryBold12, marginBottom: scale(4) },
    description: { ...themeStyle.textPrimaryBook14, marginBottom: scale(8) },
    map: { height: scale(254) },
    places: {
      backgroundColor: themeStyle.white,
      borderColor: themeStyle.darkGray,
      borderWidth: StyleSheet.hairlineWidth,
      elevation: 5,
      left: 0,
      maxHeight: scale(168),
      position: 'absolute',
      right: 0,
      zIndex: 10,
    },
    place: { height: scale(ROW_HEIGHT), justifyContent: 'center', paddingHorizontal: scale(12) },
    placeText: themeStyle.textPrimaryBook14,
    spinner: { padding: scale(16) },
  });
});

async function reversePlace(latitude: number, longitude: number): Promise<Record<string, unknown> | undefined> {
  try {
    return await getPlacesByCoordinates({ lat: latitude, lng: longitude }, () => undefined);
  } catch (error) {
    logError(error, { context: 'MapLocationPicker' });
    return undefined;
  }
}

// The "LOCATION" block of the base-location and check-in modals: a small map with the member's pin and a
// place search. The owner holds the record; a drag or a picked place replaces all of it.
export default function MapLocationPicker({
  location,
  setLocation,
  accuracy,
  descriptionText,
  pointComponent,
  onFocus,
  onEndEditing,
  onLayout,
}: MapLocationPickerProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const address = location.address ?? '';
  const { latitude, longitude } = location;
  const [places, setPlaces] = useState<PlaceRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [fieldHeight, setFieldHeight] = useState(0);
  const fix = useCurrentPosition();
  const device = fix ?? { latitude, longitude };
  const camera = useRef<MapCameraHandle | undefined>(undefined);
  const owner = useRef({ setLocation, accuracy });
  // The record as it stands, for a camera handle that arrives after it changed.
  const point = useRef({ latitude, longitude });
  useLayoutEffect(() => {
    owner.current = { setLocation, accuracy };
    point.current = { latitude, longitude };
  });
  // An address that found nothing is not asked for again while it stays the same.
  const triedAddress = useRef<string | null>(null);

  // A record with no point yet leaves the camera where it started, never at 0, 0.
  const moveCamera = useCallback((lat: number, lng: number) => {
    if (!isUnsetPoint(lat, lng)) camera.current?.moveTo([lng, lat], CAMERA_MS);
  }, []);

  // Completes a record that lacks its address or its point; an answer for a record that changed meanwhile
  // is dropped.
  useEffect(() => {
    let current = true;
    const set = (next: LocationValue) => {
      if (current) owner.current.setLocation(next);
    };
    const unset = isUnsetPoint(latitude, longitude);
    if (address === '' && !unset) {
      void reversePlace(latitude, longitude).then((place) => {
        if (place) set({ address: addressOfPlace(place, accuracy), latitude, longitude });
      });
    } else if (address !== '' && unset) {
      if (triedAddress.current !== address) {
        triedAddress.current = address;
        // An address the geocoder does not know gives way to the device position (the empty record below);
        // a failed look-up keeps the record as it is.
        void findPlaceByName(address).then((place) => {
          if (place) {
            set({
              address: addressOfPlace(place, accuracy),
              latitude: place.coords.latitude,
              longitude: place.coords.longitude,
            });
          } else if (place === null) {
            set({ address: '', latitude: 0, longitude: 0 });
          }
        });
      }
    } else if (address === '' && unset && fix && !isUnsetPoint(fix.latitude, fix.longitude)) {
      const { latitude: lat, longitude: lng } = fix;
      void reversePlace(lat, lng).then((place) => {
        if (place) set({ address: addressOfPlace(place, accuracy), latitude: lat, longitude: lng });
      });
    }
    moveCamera(latitude, longitude);
    return () => {
      current = false;
    };
  }, [address, latitude, longitude, accuracy, fix, moveCamera]);

  // A map slow to load hands its camera over after the member may have picked a place: the camera goes
  // to the record as it is then, not as it was when the picker opened.
  const getCameraRef = useCallback(
    (handle: MapCameraHandle | undefined) => {
      camera.current = handle;
      moveCamera(point.current.latitude, point.current.longitude);
    },
    [moveCamera],
  );

  const onChangeText = (text: string) => {
    if (text === '') {
      void getPlacesByName({ text: '' }, setPlaces);
      return;
    }
    void getPlacesByName({ text, proximity: `${device.longitude},${device.latitude}` }, setPlaces, setLoading);
  };

  const pick = (place: PlaceRecord) => {
    Keyboard.dismiss();
    setLocation({
      address: addressOfPlace(place, accuracy),
      latitude: place.coords.latitude,
      longitude: place.coords.longitude,
    });
    setPlaces([]);
  };

  // A drag to where nothing is found keeps the old point and address.
  const onDragEnd = (point: { latitude: number; longitude: number }) => {
    void reversePlace(point.latitude, point.longitude).then((place) => {
      if (place) owner.current.setLocation({ address: addressOfPlace(place, owner.current.accuracy), ...point });
    });
  };

  return (
    <View testID="MapLocationPicker">
      <Text style={styles.label}>LOCATION</Text>
      {descriptionText ? <Text style={styles.description}>{descriptionText}</Text> : null}
      <DraggablePointMap
        anchor={{ x: 0.5, y: 0.65 }}
        getCameraRef={getCameraRef}
        latitude={latitude}
        longitude={longitude}
        mapStyle={styles.map}
        onDragEnd={onDragEnd}
        pointComponent={pointComponent}
      />
      <View
        onLayout={(event: LayoutChangeEvent) => {
          setFieldHeight(event.nativeEvent.layout.height);
          onLayout?.(event.nativeEvent.layout.y);
        }}
      >
        {places.length > 0 || loading ? (
          <View
            style={[styles.places, { bottom: fieldHeight + themeStyle.scale(8) }]}
            testID="MapLocationPicker#places"
          >
            {loading ? (
              <ActivityIndicator color={themeStyle.textPrimary} size="large" style={styles.spinner} />
            ) : (
              <FlatList
                ItemSeparatorComponent={ItemSeparator}
                data={places}
                getItemLayout={(_, index) => ({
                  length: themeStyle.scale(ROW_HEIGHT),
                  offset: themeStyle.scale(ROW_HEIGHT) * index,
                  index,
                })}
                keyExtractor={(place, index) => `${place.name}:${index}`}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item }) => (
                  <Pressable accessibilityRole="button" onPress={() => pick(item)} style={styles.place}>
                    <Text numberOfLines={1} style={styles.placeText}>
                      {item.name}
                    </Text>
                  </Pressable>
                )}
              />
            )}
          </View>
        ) : null}
        <InputLocation
          defaultValue={address}
          key={address}
          label="Search for a place"
          onChangeText={onChangeText}
          onEndEditing={() => onEndEditing?.()}
          onFocus={onFocus}
          placeholder="Search for a place"
          rightIcon="search"
        />
      </View>
    </View>
  );
}
