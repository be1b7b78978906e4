/*
 * Lays a darkening strip with a "Read More" pill along the bottom edge of its parent. The strip is
 * positioned absolutely, so it takes no room in the layout and covers what lies beneath it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import ButtonText from './ButtonText';

export interface CardOverlayReadMoreProps {
  height: number;
  onReadMore: () => void;
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
}

/**
 * Each colour belongs to the stop at the same index, so both lists must keep the same length. For
 * a height of 80 the shade starts at 0, reaches 0.35 at 20 and 0.75 at 64, and stays there to the
 * bottom.
 */
const gradientColors = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.35)', 'rgba(0,0,0,0.75)'] as const;
const gradientStops = [0, 0.25, 0.8] as const;

function makeStyles(themeStyle: ThemeStyle, height: number) {
  const { scale } = themeStyle;
  return StyleSheet.create({
    overlay: {
      ...themeStyle.rowAlignedCenter,
      bottom: 0,
      height,
      left: 0,
      position: 'absolute',
      right: 0,
      zIndex: 2,
    },
    pill: {
      backgroundColor: themeStyle.tabIconSelected,
      borderRadius: scale(14),
      paddingHorizontal: scale(16),
      paddingVertical: scale(6),
    },
    left: { left: scale(20), position: 'absolute' },
    right: { position: 'absolute', right: scale(20) },
  });
}

// Darkens the bottom of a cut card and offers "Read More" in the middle of it.
export default function CardOverlayReadMore({
  height,
  onReadMore,
  leftComponent,
  rightComponent,
}: CardOverlayReadMoreProps) {
  const { themeStyle } = useTheme();
  // The sheet depends on the height prop, so it is kept per overlay and rebuilt when the theme or
  // the height changes.
  const styles = useMemo(() => makeStyles(themeStyle, height), [themeStyle, height]);
  return (
    <LinearGradient colors={gradientColors} locations={gradientStops} style={styles.overlay}>
      {leftComponent ? <View style={styles.left}>{leftComponent}</View> : null}
      <ButtonText color={themeStyle.colorWhite} onPress={onReadMore} style={styles.pill} text="Read More" />
      {rightComponent ? <View style={styles.right}>{rightComponent}</View> : null}
    </LinearGradient>
  );
}
