/*
 * Asks for a written reason on a modal sheet and passes it to the caller. The inner form owns the
 * typed text, while the outer component handles visibility, the keyboard margin and the toast.
 * Submitting and cancelling only call back: the sheet stays open until the caller changes
 * `visible`, and the text stays with it.
 */
import { useEffect, useState } from 'react';
import { Animated, Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useKeyboardListener } from '../services/ui/useKeyboardListener';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Input from './Input';
import ModalBanner from './ModalBanner';
import ScrollView from './ScrollView';
import SheetButtons from './SheetButtons';
import Toast from './Toast';

export interface ModalReportReasonProps {
  visible: boolean;
  title: string;
  description: string;
  /**
   * Starting text of the field; a non-blank one makes SUBMIT available without typing.
   */
  value?: string;
  /**
   * Receives the text exactly as typed. Trimming is used only to decide whether SUBMIT is enabled.
   */
  onSubmit: (text: string) => void;
  /**
   * Called by the cancel button, a tap on the backdrop and the system's close request, such as
   * Android's back button.
   */
  onClose: () => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    window: themeStyle.modal,
    backdrop: { flex: 1 },
    sheet: themeStyle.modalContent,
    area: { flexGrow: 0 },
    body: { paddingHorizontal: scale(20) },
    // A bordered box in place of the field's underline.
    inputBox: {
      borderBottomColor: themeStyle.darkGray,
      borderBottomWidth: scale(1),
      borderColor: themeStyle.darkGray,
      borderWidth: scale(1),
      height: scale(200),
      marginVertical: scale(28),
      paddingHorizontal: scale(8),
    },
  });
});

type Styles = ReturnType<typeof makeStyles>;

// The field and its buttons; mounted afresh at each opening, so the typed text starts again at `value`.
function ReasonForm({
  styles,
  description,
  value,
  onSubmit,
  onClose,
}: Pick<ModalReportReasonProps, 'description' | 'value' | 'onSubmit' | 'onClose'> & { styles: Styles }) {
  // The input is uncontrolled: `defaultValue` fills it and this state follows through
  // `onChangeText`. Both must start from `value`, or the button would judge and submit something
  // other than what is displayed.
  const [text, setText] = useState(value ?? '');
  return (
    <View style={styles.body}>
      <Input
        defaultValue={value}
        inputStyle={styles.inputBox}
        multiline
        onChangeText={setText}
        placeholder={description}
        testID="ModalReportReason#input"
      />
      <SheetButtons
        cancelLook="plain"
        confirm={{ animated: true, disabled: text.trim() === '', onPress: () => onSubmit(text), text: 'SUBMIT' }}
        onCancel={onClose}
      />
    </View>
  );
}

// The sheet that asks for the reason of a report. It keeps what was typed while it is open, so a
// refused report can be sent again.
export default function ModalReportReason({
  visible,
  title,
  description,
  value,
  onSubmit,
  onClose,
}: ModalReportReasonProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { height: keyboardHeight } = useKeyboardListener();

  // Puts away a keyboard left open by the screen behind when the sheet opens, and again if `value`
  // changes while it is open.
  useEffect(() => {
    if (visible) Keyboard.dismiss();
  }, [visible, value]);

  // `Toast` is rendered inside because a native modal covers the rest of the app, and a toast
  // outside it would be hidden. `keyboardShouldPersistTaps="handled"` lets a button react to the
  // first tap while the keyboard is up. The bottom margin lifts the sheet by the keyboard height.
  return (
    <Modal
      animationType="slide"
      onRequestClose={onClose}
      presentationStyle="overFullScreen"
      statusBarTranslucent
      testID="ModalReportReason"
      transparent
      visible={visible}
    >
      <View style={styles.window}>
        <Pressable
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.backdrop}
          testID="ModalReportReason#backdrop"
        />
        <Animated.View style={[styles.sheet, { marginBottom: keyboardHeight }]}>
          <ScrollView bounces={false} keyboardShouldPersistTaps="handled" scrollEnabled={false} style={styles.area}>
            <ModalBanner title={title} />
            <ReasonForm description={description} onClose={onClose} onSubmit={onSubmit} styles={styles} value={value} />
          </ScrollView>
        </Animated.View>
        <Toast />
      </View>
    </Modal>
  );
}
