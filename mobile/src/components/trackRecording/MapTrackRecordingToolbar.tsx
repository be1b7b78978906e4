/*
 * Floats over the map's lower right corner while a recording exists outside the Trip panel, and
 * offers its menu, time and camera. Status and photo count are read from the store as plain
 * booleans, and the time comes from the caller. Pressing the time sets the visible flag in the
 * trackRecording slice, the same flag the panel's back arrow clears and MapTrackRecordingLine
 * checks before drawing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GEOLOCATION_STATUS } from '../../config/constants';
import { formatDuration } from '../../services/format';
import { recordTrackImageHandler } from '../../services/recording/trackRecording';
import { setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Icon from '../Icon';
import MapTrackRecordingMenu from './MapTrackRecordingMenu';
import Text from '../Text';

export interface MapTrackRecordingToolbarProps {
  /**
   * Seconds, as in the Trip panel; the bar only formats them.
   */
  timer: number;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // In the timer style the later entries win, so its width replaces one that mapButton may bring.
  // It is a third of the window: 130 for a window 390 wide.
  return StyleSheet.create({
    bar: { ...themeStyle.rowAligned, bottom: scale(20), position: 'absolute', right: scale(10) },
    button: { ...themeStyle.mapButton, marginLeft: scale(8) },
    timer: {
      ...themeStyle.mapButton,
      ...themeStyle.rowAlignedCenter,
      marginLeft: scale(8),
      width: themeStyle.window.width / 3,
    },
    time: { ...themeStyle.textPrimaryBold14, marginRight: scale(6) },
    dot: { backgroundColor: themeStyle.red, borderRadius: scale(4), height: scale(8), width: scale(8) },
  });
});

// The floating bar of a recording on the map: its menu, the running time (opens the Trip panel) and
// the camera.
export default function MapTrackRecordingToolbar({ timer }: MapTrackRecordingToolbarProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Chooses between the red dot and the pause icon, and tells the menu whether to offer pause or
  // resume.
  const recording = useAppSelector((state) => state.trackRecording.status === GEOLOCATION_STATUS.recording);
  // Tints the camera in the brand colour once the recording holds at least one photo.
  const hasPhotos = useAppSelector((state) => state.trackRecording.images.length > 0);
  // Local to the bar, so it is independent of the menu state in the Trip panel.
  const [menuOpen, setMenuOpen] = useState(false);
  const iconSize = themeStyle.scale(20);
  return (
    <View style={styles.bar} testID="MapTrackRecordingToolbar">
      <Pressable
        accessibilityLabel="Recording menu"
        accessibilityRole="button"
        onPress={() => setMenuOpen((open) => !open)}
        style={styles.button}
        testID="MapTrackRecordingToolbar:menu"
      >
        <Icon color={themeStyle.colorPrimary} name="menu" size={iconSize} />
      </Pressable>
      <Pressable
        accessibilityLabel="Open the trip"
        accessibilityRole="button"
        onPress={() => setAction('trackRecording', { visible: true })}
        style={styles.timer}
        testID="MapTrackRecordingToolbar:timer"
      >
        <Text style={styles.time} testID="MapTrackRecordingToolbar:time">
          {formatDuration(timer)}
        </Text>
        {recording ? (
          <View style={styles.dot} testID="MapTrackRecordingToolbar:recordingDot" />
        ) : (
          <Icon color={themeStyle.colorPrimary} name="pause" size={themeStyle.scale(14)} />
        )}
      </Pressable>
      <Pressable
        accessibilityLabel="Add a photo"
        accessibilityRole="button"
        onPress={() => void recordTrackImageHandler()}
        style={styles.button}
        testID="MapTrackRecordingToolbar:camera"
      >
        <Icon
          color={hasPhotos ? themeStyle.colorBrandPrimary : themeStyle.colorPrimary}
          name="camera"
          size={iconSize}
        />
      </Pressable>
      {menuOpen ? <MapTrackRecordingMenu onClose={() => setMenuOpen(false)} recording={recording} /> : null}
    </View>
  );
}
