/*
 * Draws the card of the pin held in tempPins.currentPin and lets the member copy, share, save or
 * remove it. The pin's coordinates start two look-ups, place and then elevation, whose results are
 * kept with the point they belong to; a spinner shows until that point matches the pin. Saved pins
 * live in tempPins.pins, where Save and Remove toggle this one by its key. When the card leaves
 * the screen, currentPin is cleared.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CONVERSION_METER_TO_FEET } from '../../config/constants';
import { getPlaceElevation, getPlacesByCoordinates } from '../../services/map/geocoding';
import { distanceFromPosition, onCopyLocationInfo, onShareCoordinates } from '../../services/map/mapHelpers';
import { getState, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import ButtonList, { type ButtonListItem } from '../ButtonList';
import Text from '../Text';
import { COMING_SOON, makePinCardStyles } from './MapPinDetailResource';
import { coordinatesText, copyTarget, tempPinKeyOf, toggledPins } from './pinPanel';

export interface MapPinDetailTempProps {
  singleCard?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

export const DETAILS_FAILED = 'Unable to get additional details about this location';
export const CONFIRM_REMOVE_ALL = 'Are you sure you want to remove all of your temporary pins?';

/**
 * Starts from the resource card's styles so that both cards look alike; a key added below under a
 * shared name would replace the shared style.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    ...makePinCardStyles(themeStyle),
    addressRow: {
      ...themeStyle.rowAlignedBetween,
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: scale(1),
      marginBottom: scale(6),
      paddingBottom: scale(6),
    },
    addressText: { ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 14 }), flex: 1 },
    addressSpace: { flex: 1 },
    marker: { ...themeStyle.temporaryMapPin, marginLeft: scale(10) },
    figures: { ...themeStyle.rowAligned, marginVertical: scale(6) },
    confirm: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 14 }),
      marginVertical: scale(12),
    },
    confirmButtons: themeStyle.rowAlignedBetween,
    half: { width: '48%' },
  });
});

interface Details {
  // The point the details are for.
  point: string;
  /**
   * Empty when no place was found or its look-up failed; the row then draws a blank space so that
   * the marker stays at its end.
   */
  address: string;
  /**
   * Feet as text with two decimals, ready to show; null hides the line.
   */
  elevation: string | null;
}

// The card of a dropped pin: its place, distance and elevation, with copy, share and saving of the pin.
export default function MapPinDetailTemp({ singleCard = true, containerStyle }: MapPinDetailTempProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const currentPin = useAppSelector((state) => state.tempPins.currentPin);
  const pins = useAppSelector((state) => state.tempPins.pins);
  // Missing or non-numeric coordinates become 0, so lat and lng are plain numbers even while there
  // is no pin; hasPin below tells that case from a pin at 0, 0.
  const lat = Number(currentPin?.lat ?? 0) || 0;
  const lng = Number(currentPin?.lng ?? 0) || 0;
  const position = useAppSelector((state) => state.geolocation);
  const point = `${lat},${lng}`;
  // The empty point matches no pin, since a real one holds a comma, so the card begins in its
  // loading state.
  const [details, setDetails] = useState<Details>({ point: '', address: '', elevation: null });
  const [confirming, setConfirming] = useState(false);
  // Worked out while drawing, so a pin that moves brings the spinner at once instead of the former
  // pin's address.
  const loading = details.point !== point;
  // From the device's known position alone, whether or not a place was found; none without a fix.
  const miles = distanceFromPosition(position, { lat, lng });

  // The effect depends on this flag and the two numbers, not on the pin object: a new object with
  // the same coordinates starts no new look-ups.
  const hasPin = currentPin !== null;
  useEffect(() => {
    if (!hasPin) return undefined;
    // Cleared by the cleanup when the pin moves or the card goes. It is checked after each wait,
    // so an outdated look-up ends without a toast or details.
    let current = true;
    // Filled in as the answers arrive and stored once at the end, so a failed elevation look-up
    // still leaves the address that was already found.
    const kept: Details = { point: `${lat},${lng}`, address: '', elevation: null };
    void (async () => {
      try {
        const found = await getPlacesByCoordinates({ lat, lng }, () => undefined);
        if (!current) return;
        kept.address = found?.place_name ?? '';
        const metres = await getPlaceElevation({ lat, lng });
        if (!current) return;
        // An elevation of 1 metre becomes '3.28'. An answer that is no number gives null.
        kept.elevation = typeof metres === 'number' ? (metres * CONVERSION_METER_TO_FEET).toFixed(2) : null;
      } catch {
        if (current) setAction('toast', { text: DETAILS_FAILED });
      } finally {
        // Runs after a failure as well, because storing the point is what ends the spinner; it
        // also runs after the early returns above, where current is false and nothing is stored.
        if (current) setDetails(kept);
      }
    })();
    return () => {
      current = false;
    };
  }, [lat, lng, hasPin]);

  // The dropped pin goes with its card, unless the member saved it.
  useEffect(() => () => setAction('tempPins', { currentPin: null }), []);

  // Reached before the first pin and after currentPin is cleared. Both early returns stand below
  // the last hook, whose order must not change between drawings.
  if (!currentPin) return null;
  if (loading) {
    return (
      <View style={[styles.centred, containerStyle]} testID="MapPinDetailTemp#loading">
        <ActivityIndicator color={themeStyle.textPrimary} size="large" />
      </View>
    );
  }

  const coordinates = coordinatesText(lat, lng);
  // Built from the pin's own values in the same way as onToggleSaved hands them to toggledPins, so
  // the button's label and the toggle mean the same pin.
  const key = tempPinKeyOf({ lat: currentPin.lat ?? 0, lng: currentPin.lng ?? 0 });
  const saved = pins.some((pin) => pin.key === key);

  // Read from the store at the press, so quick presses each see the one before.
  const onToggleSaved = () => {
    const pin = getState().tempPins.currentPin;
    if (!pin) return;
    // toggledPins adds the pin when its key is not in the list and takes it out when it is: three
    // quick presses add, remove and add again.
    setAction('tempPins', { pins: toggledPins(getState().tempPins.pins, { lat: pin.lat ?? 0, lng: pin.lng ?? 0 }) });
  };

  const buttons: ButtonListItem[] = [
    {
      text: 'Copy',
      icon: 'ic_content_copy',
      // copyTarget chooses between the address found and the coordinates.
      onPress: () => void onCopyLocationInfo(copyTarget(details.address, coordinates)),
    },
    { text: 'Share', icon: 'share', onPress: () => void onShareCoordinates({ coords: coordinates }) },
    { text: 'Start', icon: 'navigation', comingSoon: true, onPress: () => setAction('toast', { text: COMING_SOON }) },
    { text: saved ? 'Remove' : 'Save', icon: saved ? 'bookmark' : 'bookmark-outline', onPress: onToggleSaved },
  ];
  // Offered only while something is saved. It opens the question and removes nothing by itself.
  if (pins.length > 0) buttons.push({ text: 'Remove All', icon: 'x', onPress: () => setConfirming(true) });

  return (
    <View style={[styles.frame, containerStyle]} testID="MapPinDetailTemp">
      <View style={[styles.titleRow, { backgroundColor: themeStyle.noticeBackground }]}>
        <Text style={styles.titleText}>Temporary Dropped Pin</Text>
      </View>
      {singleCard ? <View style={styles.handle} testID="MapPinDetail#handle" /> : null}
      <View style={styles.content}>
        {confirming ? (
          <>
            <Text style={styles.confirm}>{CONFIRM_REMOVE_ALL}</Text>
            <View style={styles.confirmButtons}>
              <View style={styles.half}>
                <Button
                  color="transparent"
                  onPress={() => setConfirming(false)}
                  text="Cancel"
                  textColor={themeStyle.textSecondary}
                />
              </View>
              <View style={styles.half}>
                <Button
                  onPress={() => {
                    // Empties the saved list but leaves currentPin, so the card stays open and its
                    // button reads Save again.
                    setAction('tempPins', { pins: [] });
                    setAction('toast', { text: 'All pins have been removed', type: 'success' });
                    // Brings back the normal view, where Remove All is gone because no pins are
                    // left.
                    setConfirming(false);
                  }}
                  text="Remove All"
                />
              </View>
            </View>
          </>
        ) : (
          <>
            <View style={styles.addressRow}>
              {details.address !== '' ? (
                <Text numberOfLines={2} style={styles.addressText}>
                  {details.address}
                </Text>
              ) : (
                <View style={styles.addressSpace} />
              )}
              <View style={styles.marker} />
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void onCopyLocationInfo({ text: coordinates, type: 'Coordinates' })}
            >
              <Text style={styles.coordinates}>{coordinates}</Text>
            </Pressable>
            <View style={styles.figures}>
              {miles !== null ? <Text style={styles.small}>{`Distance: ${miles.toFixed(2)} mi away`}</Text> : null}
              {details.elevation !== null ? (
                <Text style={styles.small}>{`Elevation: ${details.elevation}ft`}</Text>
              ) : null}
            </View>
            <View style={styles.buttons}>
              <ButtonList buttons={buttons} wrap />
            </View>
          </>
        )}
      </View>
    </View>
  );
}
