import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

const ignoreBackAction = () => undefined;
const claimTouch = () => true;

// Whether the screen around this view is the focused one; outside a navigator there is no screen to lose.
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const unsubscribeFocus = navigation.addListener('focus', () => setFocused(true));
    const unsubscribeBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation]);
  return focused;
}

// A transparent window-wide layer that swallows every touch and the back action. It belongs to the busy
// view that draws it, so it goes when that view's screen closes or loses the focus.
export default function BusyShield() {
  const focused = useScreenFocused();
  return (
    <Modal
      animationType="none"
      onRequestClose={ignoreBackAction}
      statusBarTranslucent
      testID="BusyShield"
      transparent
      visible={focused}
    >
      <View
        onResponderTerminationRequest={() => false}
        onStartShouldSetResponder={claimTouch}
        style={StyleSheet.absoluteFill}
      />
    </Modal>
  );
}
