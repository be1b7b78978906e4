import { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Icon from './Icon';

export interface ModalSlideSimpleProps {
  visible: boolean;
  hideCloseButton?: boolean;
  onClose: () => void;
  children?: ReactNode;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale, window } = themeStyle;
  return StyleSheet.create({
    // Centred, so in a browser wider than the app's column the sheet stands in the column.
    window: { ...themeStyle.modal, alignItems: 'center' },
    // Behind the sheet and around it, so a tap anywhere outside the sheet reaches it.
    backdrop: { bottom: 0, left: 0, position: 'absolute', right: 0, top: 0 },
    sheet: {
      ...themeStyle.modalContent,
      maxHeight: window.height - scale(150),
      paddingHorizontal: scale(20),
    },
    close: { alignSelf: 'flex-end', marginTop: scale(20) },
  });
});

// A plain bottom sheet in an undimmed window; it reports `onClose` and leaves closing to the caller.
export default function ModalSlideSimple({
  visible,
  hideCloseButton = false,
  onClose,
  children,
}: ModalSlideSimpleProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <Modal animationType="slide" onRequestClose={onClose} testID="ModalSlideSimple" transparent visible={visible}>
      <View style={styles.window}>
        <Pressable
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.backdrop}
          testID="ModalSlideSimple#backdrop"
        />
        <View style={styles.sheet}>
          {hideCloseButton ? null : (
            <Pressable
              accessibilityLabel="Close"
              accessibilityRole="button"
              hitSlop={themeStyle.hitSlop}
              onPress={onClose}
              style={styles.close}
            >
              <Icon color={themeStyle.textSecondary} name="x" size={themeStyle.scale(18)} />
            </Pressable>
          )}
          {children}
        </View>
      </View>
    </Modal>
  );
}
