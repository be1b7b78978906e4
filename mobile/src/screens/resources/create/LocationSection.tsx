/*
 * Draws the location card of the create form: a map picker with the pin, the track drawn so far
 * and, where allowed, a button for uploading a GPX file. It reads the form but never writes to it;
 * moves of the pin travel through the callbacks of the parent. The pin's picture follows from the
 * chosen type.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { baseUrl } from '../../../api';
import Button from '../../../components/Button';
import CachedImage from '../../../components/CachedImage';
import LocationPicker, { type PickerPoint, type PickerReport } from '../../../components/map/LocationPicker';
import MapTrack from '../../../components/trackRecording/MapTrack';
import Text from '../../../components/Text';
import type { PointComponent } from '../../../components/map/DraggablePointMap';
import { useTheme } from '../../../theme/ThemeContext';
import type { FormSectionProps } from './formSection';

/**
 * The update function is left out because coordinates reach the form through the parent's
 * callbacks, not from here.
 */
interface LocationSectionProps extends Omit<FormSectionProps, 'update'> {
  startLocation: PickerPoint | undefined;
  onCoordsEditing: (report: PickerReport) => void;
  /**
   * Gives the parent a function that takes a point, the way for it to place the pin from outside
   * the picker.
   */
  onCoordsParentUpdate: (setter: (point: PickerPoint) => void) => void;
  // Only a trail that is not a continued recording takes a GPX file.
  onUploadGpx: (() => void) | null;
}

export default function LocationSection({
  form,
  styles,
  startLocation,
  onCoordsEditing,
  onCoordsParentUpdate,
  onUploadGpx,
}: LocationSectionProps) {
  const { themeStyle } = useTheme();
  // The extra data of a type is not typed any closer, so the picture path is checked to be a
  // string before it is used. It is joined directly to baseUrl, so the path has to bring its own
  // leading slash if one is needed.
  const extra = form.type.extra as { mobile_png_url?: unknown } | undefined;
  const pinPicture = typeof extra?.mobile_png_url === 'string' ? `${baseUrl}${extra.mobile_png_url}` : null;
  // Memoised so that the picker gets a new pin component only when the type, its picture or the
  // styling changes, not on each keystroke in the form. The refresh function goes to onLoadEnd
  // because the picture arrives after the pin is first drawn.
  const pointComponent: PointComponent = useCallback(
    ({ refresh }) => (
      <View style={styles.pin} testID="MapResourceCreate#pin">
        {extra ? (
          pinPicture ? (
            <CachedImage
              height={themeStyle.scale(44)}
              onLoadEnd={refresh}
              source={pinPicture}
              width={themeStyle.scale(44)}
            />
          ) : null
        ) : null}
      </View>
    ),
    [extra, pinPicture, styles.pin, themeStyle],
  );

  return (
    <View
      style={[styles.card, form.errors.location !== undefined && styles.errorCard]}
      testID="MapResourceCreate#location"
    >
      <Text style={styles.cardTitle}>LOCATION</Text>
      <Text style={styles.caption}>Long press to drag pin, enter location below, or upload a GPX track.</Text>
      <LocationPicker
        allowFullscreen
        coordinates
        defaultLocation={startLocation}
        lineComponent={
          <MapTrack annotations={form.formTrack.annotations} geojson={form.formTrack.geojson} id="newTrack" />
        }
        onCoordsEditing={onCoordsEditing}
        onCoordsParentUpdate={onCoordsParentUpdate}
        pointComponent={pointComponent}
      />
      {onUploadGpx ? <Button onPress={onUploadGpx} style={styles.upload} text="UPLOAD GPX TRACK" /> : null}
    </View>
  );
}
