/*
 * Draws a bar with a centred label and a coloured plus at its right end. The label is plain text,
 * and onPress is wired to the plus alone. The component holds no state: disabled blocks the press
 * and turns the plus grey, while the label keeps its look.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Icon from './Icon';
import Text from './Text';

export interface ButtonAddNewProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // The flex values 4 and 1 split the width, so a bar 300 wide gives 240 to the label and 60 to
  // the plus. The plus repeats the bar's right corner radius because its own background would
  // otherwise fill that corner.
  return StyleSheet.create({
    bar: {
      backgroundColor: themeStyle.backgroundButtonWhite,
      borderBottomLeftRadius: scale(5),
      borderBottomRightRadius: scale(5),
      flexDirection: 'row',
      height: scale(45),
    },
    labelPart: { ...themeStyle.viewCentered, flex: 4 },
    label: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 12 }),
      textAlign: 'center',
    },
    plusPart: { flex: 1 },
    plus: {
      ...themeStyle.viewCentered,
      backgroundColor: themeStyle.colorBrandPrimary,
      borderBottomRightRadius: scale(5),
      flex: 1,
    },
    plusDisabled: { backgroundColor: themeStyle.darkGray },
  });
});

// A label bar with a square "plus" button at its right end; only the square takes a press.
export default function ButtonAddNew({ text, onPress, disabled = false, containerStyle }: ButtonAddNewProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The plus has no words of its own, so it takes the bar's text as its accessible name.
  return (
    <View style={[styles.bar, containerStyle]}>
      <View style={styles.labelPart}>
        <Text style={styles.label}>{text}</Text>
      </View>
      <View style={styles.plusPart}>
        <Pressable
          accessibilityLabel={text}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onPress}
          style={[styles.plus, disabled && styles.plusDisabled]}
        >
          <Icon color={themeStyle.colorTextPrimary} name="plus" size={themeStyle.scale(20)} />
        </Pressable>
      </View>
    </View>
  );
}
