/*
 * Lays out its children in a pressable row with a chevron at the right end, or, when disabled, in
 * a plain row with the same layout. Callers that only want the layout can pass disabled and leave
 * out onPress.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Icon from '../Icon';

export interface ChevronRowProps {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Applied to the outer row after its own style, so it can override the row's direction or
   * alignment.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied to the inner view around the children, which takes all the width the chevron leaves.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: { alignItems: 'center', flexDirection: 'row' },
    content: { flex: 1 },
    chevron: { color: themeStyle.textPrimary, fontSize: scale(14), marginLeft: scale(14) },
  });
});

// A touchable row ending in a chevron; a disabled row has neither the tap nor the chevron.
export default function ChevronRow({
  children,
  onPress,
  disabled = false,
  containerStyle,
  style,
  accessibilityLabel,
}: ChevronRowProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Pressable itself holds back onPress while disabled; dropping the role as well keeps a plain
  // row from being announced as a button.
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={disabled ? undefined : 'button'}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, containerStyle]}
    >
      <View style={[styles.content, style]}>{children}</View>
      {disabled ? null : <Icon name="chevron-right" style={styles.chevron} />}
    </Pressable>
  );
}
