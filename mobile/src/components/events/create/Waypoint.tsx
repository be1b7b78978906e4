/*
 * Shows the editor for one waypoint: a title row with an optional delete control, a map picker and
 * a note field. A report from the picker goes out through onCoordsEditing, then comes back to the
 * picker as a clamped point through the setter that the picker handed over. The note field is
 * uncontrolled, so notes is just its starting text and later typing leaves through onNoteEditing.
 */
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../../../config/images';
import { useTheme } from '../../../theme/ThemeContext';
import Input from '../../Input';
import LocationPicker, { type PickerPoint, type PickerReport } from '../../map/LocationPicker';
import { clampToGlobe } from '../../map/coordinates';
import Text from '../../Text';

export interface WaypointProps {
  title?: string;
  location: PickerPoint;
  address?: string;
  notes?: string;
  deleteBtn?: ReactNode;
  onCoordsEditing?: (report: PickerReport) => void;
  onNoteEditing: (text: string) => void;
  testID?: string;
}

/**
 * Kept at module level so the default handler has one identity and onReport is not rebuilt at each
 * render.
 */
const dropReport = () => undefined;

// One waypoint of the wizard. The picker takes its start and address once, so the wizard keeps one
// editor per waypoint rather than per position.
export default function Waypoint({
  title,
  location,
  address = '',
  notes = '',
  deleteBtn,
  onCoordsEditing = dropReport,
  onNoteEditing,
  testID = 'Waypoint',
}: WaypointProps) {
  const { themeStyle } = useTheme();
  const styles = useMemo(
    () =>
      StyleSheet.create({
        row: { ...themeStyle.rowBetween, alignItems: 'center', marginTop: themeStyle.scale(16) },
        title: themeStyle.createRPCardSubTitle,
        pin: { height: themeStyle.scale(40), width: themeStyle.scale(30) },
      }),
    [themeStyle],
  );
  // The wizard holds the waypoint clamped to the globe; the picker is moved to that point too.
  const movePin = useRef<((point: PickerPoint) => void) | null>(null);
  // Keeps the picker's setter in a ref, so receiving it causes no render of this component.
  const onCoordsParentUpdate = useCallback((setter: (point: PickerPoint) => void) => {
    movePin.current = setter;
  }, []);
  const onReport = useCallback(
    (report: PickerReport) => {
      // The raw report goes out first and unconditionally; the pin moves only if clampToGlobe
      // gives a point and the setter has arrived.
      onCoordsEditing(report);
      const clamped = clampToGlobe(report);
      if (clamped) movePin.current?.(clamped);
    },
    [onCoordsEditing],
  );
  // The picture can finish loading after the point is first drawn, so each load asks the point to
  // refresh.
  const pointComponent = useCallback(
    (point: { refresh: () => void }) => (
      <Image onLoad={() => point.refresh()} resizeMode="contain" source={images.pinWaypoint} style={styles.pin} />
    ),
    [styles],
  );

  return (
    <View testID={testID}>
      <View style={styles.row}>
        {title ? <Text style={styles.title}>{title}</Text> : <View />}
        {deleteBtn ?? null}
      </View>
      <LocationPicker
        addr={address}
        allowFullscreen
        coordinates
        defaultLocation={location}
        notesComponent={
          <Input
            defaultValue={notes}
            multiline
            onChangeText={onNoteEditing}
            placeholder={'Waypoint note (ex. "Start point")'}
            scrollEnabled={false}
            testID={`${testID}#note`}
          />
        }
        onCoordsEditing={onReport}
        onCoordsParentUpdate={onCoordsParentUpdate}
        pointComponent={pointComponent}
      />
    </View>
  );
}
