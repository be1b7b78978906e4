import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import Icon from '../Icon';

function makeStyles(themeStyle: ThemeStyle) {
  const { scale } = themeStyle;
  return StyleSheet.create({
    button: {
      alignItems: 'center',
      backgroundColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(28),
      bottom: scale(10),
      elevation: 10,
      height: scale(56),
      justifyContent: 'center',
      position: 'absolute',
      right: scale(20),
      width: scale(56),
      zIndex: 10,
    },
  });
}

// The floating "+" of the trail list; adding a trail from here is not offered yet.
export default function NewTrail() {
  const { themeStyle } = useTheme();
  const styles = useMemo(() => makeStyles(themeStyle), [themeStyle]);
  return (
    <Pressable accessibilityLabel="New trail" accessibilityRole="button" style={styles.button} testID="NewTrail">
      <Icon color={themeStyle.white} name="plus" size={themeStyle.scale(24)} />
    </Pressable>
  );
}
