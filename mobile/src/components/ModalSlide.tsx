/*
 * Shows caller-supplied content in a React Native Modal as a sheet resting on the bottom edge,
 * with a title bar on top. The caller owns `visible`: a tap outside, the Android back action and
 * the optional title bar button all end in `onClose`, and the sheet stays until the caller passes
 * `visible` as false. Sizes and colours come from the theme, through styles made from the window's
 * height and width.
 */
import { type ReactNode } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import { ModalTitleBar } from './ModalBanner';
import ScrollView from './ScrollView';

export interface ModalSlideProps {
  visible: boolean;
  title: string;
  /**
   * Decides only whether the title bar is handed `onClose`; the backdrop and the back action
   * report in either case.
   */
  showCloseButton?: boolean;
  onClose: () => void;
  /**
   * A ready node, not a function. It is drawn above the sheet and outside its scroll view, so the
   * sheet's `maxHeight` does not count it.
   */
  renderAdditional?: ReactNode;
  children?: ReactNode;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale, window } = themeStyle;
  // Caps both the scroll view and the content in it: with `scale(40)` at 40, a window 800 high
  // allows 760.
  const maxHeight = window.height - scale(40);
  return StyleSheet.create({
    // The modal fills the browser window; the sheet stands in the app's centred column.
    window: { alignItems: 'center', backgroundColor: themeStyle.black60, flex: 1 },
    backdrop: { bottom: 0, left: 0, position: 'absolute', right: 0, top: 0 },
    column: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none', width: window.width },
    sheet: { flexGrow: 0, maxHeight, width: window.width },
    content: {
      backgroundColor: themeStyle.white,
      maxHeight,
      paddingBottom: themeStyle.iPhoneX ? scale(44 + 20) : scale(20),
      width: '100%',
    },
  });
});

// A bottom sheet under the branded title bar in a dimmed window. It never closes itself: the backdrop,
// the "x" and the back action report `onClose`.
export default function ModalSlide({
  visible,
  title,
  showCloseButton = false,
  onClose,
  renderAdditional,
  children,
}: ModalSlideProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The backdrop covers the window behind the column, whose `box-none` lets taps on its empty part
  // through to here. Only this path puts the keyboard away before reporting.
  const onBackdropPress = () => {
    Keyboard.dismiss();
    onClose();
  };
  return (
    <Modal
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      testID="ModalSlide"
      transparent
      visible={visible}
    >
      <View style={styles.window}>
        <Pressable
          accessibilityLabel="Close"
          onPress={onBackdropPress}
          style={styles.backdrop}
          testID="ModalSlide#backdrop"
        />
        <View style={styles.column} testID="ModalSlide#column">
          {renderAdditional}
          <ScrollView bounces={false} keyboardShouldPersistTaps="handled" scrollEnabled={false} style={styles.sheet}>
            <ModalTitleBar onClose={showCloseButton ? onClose : undefined} title={title} />
            <View style={styles.content}>{children}</View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
