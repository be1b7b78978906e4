/*
 * Turns typed text into a base location: each change of the text sends a geocoder query, and the
 * places that come back are listed under the field. Pressing one converts it to a location value
 * and hands it to the owner. The chosen location is held by the owner and comes back as a prop, so
 * the address under the list changes only when the owner passes a new one.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { getPlacesByName, type PlaceRecord } from '../../services/geocoding';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import InputLocation from '../InputLocation';
import Text from '../Text';
import { locationOfPlace, type LocationValue } from './baseLocation';

export interface BaseLocationSearchProps {
  location: LocationValue;
  setLocation: (location: LocationValue) => void;
  onFocus?: () => void;
  onEndEditing?: () => void;
  /**
   * Receives the top edge of this block relative to its parent view, not to the screen.
   */
  onLayout?: (y: number) => void;
}

function makeStyles(themeStyle: ThemeStyle) {
  const { scale } = themeStyle;
  return StyleSheet.create({
    label: { ...themeStyle.textPrimaryBold12, marginBottom: scale(4) },
    place: { borderBottomColor: themeStyle.lightGray, borderBottomWidth: scale(1), paddingVertical: scale(10) },
    placeText: themeStyle.textPrimaryBook14,
    chosen: { ...themeStyle.textPrimaryMedium14, marginTop: scale(8) },
  });
}

// The place search of the base-location chooser: the member types a town or an address and picks one of
// the places the geocoder finds.
export default function BaseLocationSearch({
  location,
  setLocation,
  onFocus,
  onEndEditing,
  onLayout,
}: BaseLocationSearchProps) {
  const { themeStyle } = useTheme();
  const styles = useMemo(() => makeStyles(themeStyle), [themeStyle]);
  const [text, setText] = useState('');
  const [places, setPlaces] = useState<PlaceRecord[]>([]);

  // Runs on mount as well as after each change, so the first query carries an empty text. The
  // effect follows the untrimmed text: a trailing space starts another query with the same words.
  useEffect(() => {
    void getPlacesByName({ text: text.trim(), types: 'place,address' }, setPlaces);
  }, [text]);

  // Emptying the list starts no new query, because the effect follows the text and picking leaves
  // the text as typed.
  const pick = (place: PlaceRecord) => {
    setLocation(locationOfPlace(place));
    setPlaces([]);
  };

  return (
    <View onLayout={(event: LayoutChangeEvent) => onLayout?.(event.nativeEvent.layout.y)}>
      <Text style={styles.label}>LOCATION</Text>
      <InputLocation
        label="Search for a place"
        onChangeText={setText}
        onEndEditing={() => onEndEditing?.()}
        onFocus={onFocus}
        placeholder="Search for a town or an address"
        rightIcon="search"
      />
      {places.map((place) => (
        <Pressable
          accessibilityRole="button"
          key={`${place.name}${place.coords.longitude},${place.coords.latitude}`}
          onPress={() => pick(place)}
          style={styles.place}
        >
          <Text style={styles.placeText}>{place.name}</Text>
        </Pressable>
      ))}
      {location.address !== '' ? (
        <Text style={styles.chosen} testID="BaseLocationSearch#chosen">
          {location.address}
        </Text>
      ) : null}
    </View>
  );
}
