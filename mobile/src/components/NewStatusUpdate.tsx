/*
 * Pairs a floating button with the status update modal and keeps the one flag that says whether
 * the modal is shown. The button sets the flag and the modal's `onClose` clears it. The signed-in
 * user's id comes from the store, and `callback` is passed through to the modal untouched.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppSelector } from '../state';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import Icon from './Icon';
import ModalStatusUpdate from './ModalStatusUpdate';

/**
 * `zIndex` lifts the button above siblings with a lower one, such as a list it floats over.
 */
function makeStyles(themeStyle: ThemeStyle) {
  const { scale } = themeStyle;
  return StyleSheet.create({
    button: {
      ...themeStyle.viewCentered,
      backgroundColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(28),
      bottom: scale(10),
      height: scale(56),
      position: 'absolute',
      right: scale(20),
      width: scale(56),
      zIndex: 3,
    },
  });
}

// The floating "+" that opens the status update sheet for the member's own profile.
export default function NewStatusUpdate({ callback }: { callback?: () => void }) {
  const { themeStyle } = useTheme();
  const styles = useMemo(() => makeStyles(themeStyle), [themeStyle]);
  // Selects the id alone, so other changes to the user record do not render this button again.
  const userId = useAppSelector((state) => state.user.user_id);
  const [visible, setVisible] = useState(false);
  // The modal stays mounted while hidden, so state it holds itself is not reset by closing.
  return (
    <>
      <Pressable
        accessibilityLabel="New Status Update"
        accessibilityRole="button"
        onPress={() => setVisible(true)}
        style={styles.button}
      >
        <Icon color={themeStyle.textPrimary} name="plus" size={themeStyle.scale(24)} />
      </Pressable>
      <ModalStatusUpdate
        callback={callback}
        onClose={() => setVisible(false)}
        userId={userId ?? ''}
        visible={visible}
      />
    </>
  );
}
