import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Button, { type ButtonProps } from './Button';

export interface SheetButtonsProps {
  onCancel: () => void;
  confirm: ButtonProps;
  // "outline": a brand border on a clear button; "plain": a filled button, in `cancelColor` if given.
  cancelLook?: 'outline' | 'plain';
  cancelColor?: string;
  style?: StyleProp<ViewStyle>;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: themeStyle.rowAlignedBetween,
    half: { width: '48%' },
    outline: { borderColor: themeStyle.colorBrandPrimary, borderWidth: scale(1) },
  });
});

// The row at the foot of a sheet: CANCEL on the left, the sheet's own action on the right, half each.
export default function SheetButtons({
  onCancel,
  confirm,
  cancelLook = 'outline',
  cancelColor,
  style,
}: SheetButtonsProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const outline = cancelLook === 'outline';
  return (
    <View style={[styles.row, style]}>
      <View style={styles.half}>
        <Button
          color={outline ? 'transparent' : cancelColor}
          onPress={onCancel}
          style={outline ? styles.outline : undefined}
          text="CANCEL"
        />
      </View>
      <View style={styles.half}>
        <Button {...confirm} />
      </View>
    </View>
  );
}
