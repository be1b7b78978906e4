/*
 * Composes a notice inside ModalSlideSimple: brand icon, brand title in capitals, then the
 * caller's title, description and main button, with an optional extra element below. It holds no
 * state; visible is fixed to true, so onClose and onPress have to lead the caller to unmount it if
 * the notice is to go away.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { names } from '../config/branding';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Button from './Button';
import Icon from './Icon';
import ModalSlideSimple from './ModalSlideSimple';
import Text from './Text';

export interface ModalBrandedAlertProps {
  title: string;
  description: string;
  buttonText: string;
  /**
   * A press on the main button runs this alone; onClose isn't called after it.
   */
  onPress: () => void;
  onClose: () => void;
  /**
   * Rendered as given under the main button, outside the centred content, so it brings its own
   * style and press handler.
   */
  cancelButton?: ReactNode;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { modalButton, modalHeadText, modalIcon, modalWTText } = themeStyle.modalSlideSimple;
  return StyleSheet.create({
    content: { alignItems: 'center' },
    icon: { marginBottom: modalIcon.marginBottom },
    brand: modalWTText,
    title: modalHeadText,
    description: { ...themeStyle.textPrimaryBook14, textAlign: 'center' },
    button: { ...modalButton, alignSelf: 'stretch' },
  });
});

// A branded notice, shown for as long as it is mounted.
export default function ModalBrandedAlert({
  title,
  description,
  buttonText,
  onPress,
  onClose,
  cancelButton,
}: ModalBrandedAlertProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { modalIcon } = themeStyle.modalSlideSimple;
  return (
    <ModalSlideSimple onClose={onClose} visible>
      <View style={styles.content}>
        <View style={styles.icon}>
          <Icon color={modalIcon.color} name={names.logoName} size={modalIcon.fontSize} />
        </View>
        <Text style={styles.brand}>{names.title.toUpperCase()}</Text>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Button onPress={onPress} style={styles.button} text={buttonText} />
      {cancelButton}
    </ModalSlideSimple>
  );
}
