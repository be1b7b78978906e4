/*
 * Shows a sheet with two buttons side by side and passes each press to its callback. It holds no
 * state, and neither choice calls onClose, so the caller has to take the sheet away after a choice
 * as well as after a close.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import ModalSlideSimple from '../ModalSlideSimple';

export interface ModalMapResourceActionsProps {
  onAddLocation: () => void;
  onClose: () => void;
  onRecordTrack: () => void;
}

/**
 * Two halves of 48% leave 4% of the row as the gap between the buttons; widening one to 50% would
 * use it up.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: { ...themeStyle.rowBetween, paddingVertical: scale(20) },
    half: { width: '48%' },
  });
});

// What the member adds from the resources tab: a new location or a recorded track. Mounted only while shown.
export default function ModalMapResourceActions({
  onAddLocation,
  onClose,
  onRecordTrack,
}: ModalMapResourceActionsProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <ModalSlideSimple hideCloseButton onClose={onClose} visible>
      <View style={styles.row} testID="ModalMapResourceActions">
        <View style={styles.half}>
          <Button
            color={themeStyle.backgroundButtonInactive}
            onPress={onAddLocation}
            text="ADD LOCATION"
            textColor={themeStyle.textPrimary}
          />
        </View>
        <View style={styles.half}>
          <Button
            color={themeStyle.backgroundButtonInactive}
            onPress={onRecordTrack}
            text="RECORD TRACK"
            textColor={themeStyle.textPrimary}
          />
        </View>
      </View>
    </ModalSlideSimple>
  );
}
