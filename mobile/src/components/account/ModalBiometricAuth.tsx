import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { names } from '../../config/branding';
import { checkBiometricPermission } from '../../services/account/biometricPermission';
import { setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import ButtonText from '../ButtonText';
import Icon from '../Icon';
import InactiveRegion from '../InactiveRegion';
import Text from '../Text';

export interface ModalBiometricAuthProps {
  visible: boolean;
  // Runs once biometric login has been switched on.
  onPress: () => void;
  onDecline: () => void;
}

export const SLIDE_MS = 500;
const HIDDEN_SHIFT = 300;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { modalButton, modalHeadText, modalIcon, modalWTText } = themeStyle.modalSlideSimple;
  return StyleSheet.create({
    card: { ...themeStyle.cardPopUpBrandedContent, alignItems: 'center' },
    icon: { marginBottom: modalIcon.marginBottom },
    brand: modalWTText,
    heading: modalHeadText,
    text: { ...themeStyle.textPrimaryBook14, textAlign: 'center' },
    button: { ...modalButton, alignSelf: 'stretch' },
  });
});

// The offer of biometric login: a card that rests at the bottom while visible and slides away when not.
// Being shown once counts as the offer made, whatever the answer.
export default function ModalBiometricAuth({ visible, onPress, onDecline }: ModalBiometricAuthProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { modalIcon } = themeStyle.modalSlideSimple;
  // A card taller than the usual shift would still peek out; hidden, it goes down by its own height.
  const [cardHeight, setCardHeight] = useState(0);
  const hiddenShift = Math.max(themeStyle.scale(HIDDEN_SHIFT), cardHeight);
  const [shift] = useState(() => new Animated.Value(visible ? 0 : hiddenShift));
  const shownBefore = useRef<boolean | null>(null);

  useEffect(() => {
    if (visible) setAction('oneTimeMoments', { biometricAuth: true });
  }, [visible]);

  useEffect(() => {
    // Only a change of `visible` slides; the first render and a new card height just place the card.
    const slides = shownBefore.current !== null && shownBefore.current !== visible;
    shownBefore.current = visible;
    if (!slides) {
      shift.setValue(visible ? 0 : hiddenShift);
      return undefined;
    }
    const slide = Animated.timing(shift, {
      toValue: visible ? 0 : hiddenShift,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [visible, hiddenShift, shift]);

  const onLayout = (event: LayoutChangeEvent) => setCardHeight(Math.ceil(event.nativeEvent.layout.height));

  return (
    <Animated.View
      onLayout={onLayout}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.card, { transform: [{ translateY: shift }] }]}
      testID="ModalBiometricAuth"
    >
      <InactiveRegion active={visible}>
        <View style={styles.icon}>
          <Icon color={modalIcon.color} name={names.logoName} size={modalIcon.fontSize} />
        </View>
        <Text style={styles.brand}>{names.title.toUpperCase()}</Text>
        <Text style={styles.heading}>Biometric Authentication</Text>
        <Text style={styles.text}>
          Would you like to enable Face/Touch ID for faster log in? This setting can be changed later in settings.
        </Text>
        <Button onPress={() => void checkBiometricPermission(onPress)} style={styles.button} text="YES" />
        <ButtonText onPress={onDecline} text="No thanks" />
      </InactiveRegion>
    </Animated.View>
  );
}
