/*
 * Keeps one visibility flag that the button sets and the sheet's onClose clears, and hands the
 * store's user id and the caller's callback on to the sheet.
 */
import { useState } from 'react';

import { useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import FloatingButton from '../FloatingButton';
import ModalStatusUpdate from './ModalStatusUpdate';

// The floating "+" that opens the status update sheet for the member's own profile.
export default function NewStatusUpdate({ callback }: { callback?: () => void }) {
  const { themeStyle } = useTheme();
  // May be missing from the store, in which case the sheet receives an empty string.
  const userId = useAppSelector((state) => state.user.user_id);
  const [visible, setVisible] = useState(false);
  return (
    <>
      <FloatingButton iconColor={themeStyle.textPrimary} label="New Status Update" onPress={() => setVisible(true)} />
      <ModalStatusUpdate
        callback={callback}
        onClose={() => setVisible(false)}
        userId={userId ?? ''}
        visible={visible}
      />
    </>
  );
}
