/*
 * Draws a box with an optional label and makes the whole row one pressable checkbox. The mark
 * inside is worked out from `type` and `selected` on each render, with no state kept here, so a
 * tap changes nothing on screen until the owner passes a new `selected`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Icon from './Icon';
import Text from './Text';

export type CheckboxType = 'circle' | 'check' | 'plus';

export interface CheckboxProps {
  type?: CheckboxType;
  /**
   * Rounds both the box and the dot. It is separate from `type`, so a 'circle' without it shows a
   * square dot in a square box.
   */
  rounded?: boolean;
  selected?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  text?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The radii are half the sides, 10 for the 20 box and 6 for the 12 dot, which makes true circles.
 * Change a side and its radius together.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: themeStyle.rowAligned,
    fullRow: { ...themeStyle.rowAligned, width: '100%' },
    box: {
      ...themeStyle.viewCentered,
      borderColor: themeStyle.textSecondary,
      borderWidth: scale(1.5),
      height: scale(20),
      width: scale(20),
    },
    round: { borderRadius: scale(10) },
    filled: { backgroundColor: themeStyle.colorBrandPrimary, borderColor: themeStyle.colorBrandPrimary },
    dot: { backgroundColor: themeStyle.textPrimary, height: scale(12), width: scale(12) },
    roundDot: { borderRadius: scale(6) },
    text: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }), flex: 1 },
    textSelected: { fontFamily: themeStyle.forzaBold },
    label: { ...themeStyle.rowAligned, flex: 1, marginLeft: scale(16) },
  });
});

// The app's one tick box. It shows what its owner passes and reports taps; the owner flips `selected`.
function Checkbox({
  type = 'circle',
  rounded = false,
  selected = false,
  disabled = false,
  onPress,
  text,
  containerStyle,
}: CheckboxProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const glyphSize = themeStyle.scale(9);

  // Stays null for an unselected 'circle' or 'check', leaving the box empty. A 'plus' box has a
  // mark in both states: plus when unselected, minus when selected.
  let mark = null;
  if (type === 'circle' && selected) {
    mark = <View style={[styles.dot, rounded && styles.roundDot]} testID="Checkbox#dot" />;
  } else if (type === 'check' && selected) {
    mark = <Icon color={themeStyle.textPrimary} name="check" size={glyphSize} />;
  } else if (type === 'plus') {
    mark = <Icon color={themeStyle.textPrimary} name={selected ? 'minus' : 'plus'} size={glyphSize} />;
  }

  // With a label the row takes the full width, so the text can fill what the box leaves; without
  // one it stays as small as the box.
  return (
    <Pressable
      accessibilityLabel="Checkbox"
      accessibilityRole="checkbox"
      accessibilityState={{ disabled, selected }}
      accessible
      disabled={disabled}
      onPress={onPress}
      style={[text ? styles.fullRow : styles.row, containerStyle]}
    >
      <View
        style={[styles.box, rounded && styles.round, type === 'check' && selected && styles.filled]}
        testID="Checkbox#box"
      >
        {mark}
      </View>
      {text ? (
        <View style={styles.label}>
          <Text style={[styles.text, selected && styles.textSelected]}>{text}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * An inline `onPress` or `containerStyle` is new on every render of the owner and defeats this
 * memo.
 */
export default memo(Checkbox);
