/*
 * Shows a question over a dismissable backdrop with a continue and a cancel choice. It keeps no
 * state of its own: visible comes from the caller, and a press calls onContinue or onClose without
 * hiding anything, so the caller has to change visible or unmount the dialog in both cases.
 * ModalActionMenu uses it as the second step of an entry that needs confirming.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import ButtonText from './ButtonText';
import ItemSeparator from './ItemSeparator';
import ModalBanner from './ModalBanner';
import Text from './Text';

export interface ModalConfirmationProps {
  visible: boolean;
  title: string;
  confirmationText: string;
  continueText: string;
  /**
   * This and cancelTextColor are optional and fall back to the theme's textPrimary.
   */
  continueTextColor?: string;
  cancelText?: string;
  cancelTextColor?: string;
  /**
   * Called alone on continue; onClose doesn't follow, so closing is part of the handler's work.
   */
  onContinue: () => void;
  /**
   * Shared by the cancel choice, the backdrop and the system back action, so a caller can't tell
   * them apart.
   */
  onClose: () => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    window: { ...themeStyle.viewCentered, flex: 1 },
    backdrop: themeStyle.modalDismissArea,
    card: themeStyle.modalFadeContent,
    text: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
      margin: scale(20),
    },
    choice: { paddingVertical: scale(20) },
    continueLabel: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }),
    cancelLabel: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
  });
});

// The centred yes-or-no dialog; the caller closes it.
export default function ModalConfirmation({
  visible,
  title,
  confirmationText,
  continueText,
  continueTextColor,
  cancelText = 'Cancel',
  cancelTextColor,
  onContinue,
  onClose,
}: ModalConfirmationProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The colour goes to the button and, after the label style, into textStyle as well; the later
  // entry wins over the textPrimary that the label style already carries.
  const continueColor = continueTextColor ?? themeStyle.textPrimary;
  const cancelColor = cancelTextColor ?? themeStyle.textPrimary;
  return (
    <Modal
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      testID="ModalConfirmation"
      transparent
      visible={visible}
    >
      <View style={styles.window}>
        <Pressable
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.backdrop}
          testID="ModalConfirmation#backdrop"
        />
        <View style={styles.card}>
          <ModalBanner title={title} />
          <Text style={styles.text}>{confirmationText}</Text>
          <ItemSeparator />
          <ButtonText
            color={continueColor}
            onPress={onContinue}
            style={styles.choice}
            text={continueText}
            textStyle={[styles.continueLabel, { color: continueColor }]}
          />
          <ItemSeparator />
          <ButtonText
            color={cancelColor}
            onPress={onClose}
            style={styles.choice}
            text={cancelText}
            textStyle={[styles.cancelLabel, { color: cancelColor }]}
          />
        </View>
      </View>
    </Modal>
  );
}
