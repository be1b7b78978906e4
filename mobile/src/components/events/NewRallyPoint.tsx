import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import Icon from '../Icon';
import ModalAdvisory from './ModalAdvisory';

function makeStyles(themeStyle: ThemeStyle) {
  const { scale } = themeStyle;
  return StyleSheet.create({
    button: {
      alignItems: 'center',
      backgroundColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(28),
      bottom: scale(10),
      height: scale(56),
      justifyContent: 'center',
      position: 'absolute',
      right: scale(20),
      width: scale(56),
    },
  });
}

// The floating "+" of the event lists: it raises the advisory, which leads into the wizard.
export default function NewRallyPoint() {
  const { themeStyle } = useTheme();
  const styles = useMemo(() => makeStyles(themeStyle), [themeStyle]);
  return (
    <>
      <Pressable
        accessibilityLabel="New event"
        accessibilityRole="button"
        onPress={() => setAction('createRallyPoint', { modalAdvisory: true })}
        style={styles.button}
        testID="NewRallyPoint"
      >
        <Icon color="#FFFFFF" name="plus" size={themeStyle.scale(24)} />
      </Pressable>
      <ModalAdvisory />
    </>
  );
}
