/*
 * Shows one waypoint in a sheet that slides up over a dimmed backdrop, drawn with the same row the
 * waypoint list uses. The parent owns `visible`; the local `shown` flag trails it, and the modal
 * is up only while both are true. Pressing the backdrop only calls `onClose`, so the sheet stays
 * until the parent clears `visible`.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { EventRoute } from '../../api/eventRecords';
import { useTheme } from '../../theme/ThemeContext';
import Toast from '../Toast';
import RallyPointWaypointsItem from './RallyPointWaypointsItem';
import { waypointTitle } from './waypoints';

export interface ModalWaypointDetailProps {
  visible: boolean;
  waypoint: EventRoute;
  onClose: () => void;
  // The waypoint's place in its route, so the row is titled for it.
  index?: number;
}

const OPEN_DELAY_MS = 300;

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, .5)' },
});

// One waypoint by itself, after its pin was tapped on the expanded map.
export default function ModalWaypointDetail({ visible, waypoint, onClose, index = 0 }: ModalWaypointDetailProps) {
  const { themeStyle } = useTheme();
  // Mounting with `visible` already true shows the sheet at once; the delay applies only to a
  // later change from false to true.
  const [shown, setShown] = useState(visible);

  useEffect(() => {
    // Clearing `shown` readies the delay for the next opening; left true, the modal would reappear
    // at once instead of after 300 ms. The cleanup drops a pending timer if `visible` flips back
    // first.
    if (!visible) {
      const closing = setTimeout(() => setShown(false), 0);
      return () => clearTimeout(closing);
    }
    const opening = setTimeout(() => setShown(true), OPEN_DELAY_MS);
    return () => clearTimeout(opening);
  }, [visible]);

  return (
    <Modal animationType="slide" onRequestClose={onClose} transparent visible={shown && visible}>
      <View style={styles.window} testID="ModalWaypointDetail">
        <Pressable accessibilityLabel="Close" onPress={onClose} style={styles.backdrop} />
        <View style={{ backgroundColor: themeStyle.white, padding: themeStyle.scale(16) }}>
          <RallyPointWaypointsItem
            index={0}
            point={waypoint}
            showIcon
            showPathLine={false}
            title={waypointTitle(index)}
            totalWaypoints={1}
          />
        </View>
        <Toast />
      </View>
    </Modal>
  );
}
