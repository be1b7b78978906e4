/*
 * Draws a row of small round position markers from the count, position and colours passed as
 * props. It keeps no state, so the highlight moves when the parent renders it with another
 * `current`. The row takes no touches, so a gesture that starts on it reaches what lies beneath.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

export interface MediaDotsProps {
  count: number;
  /**
   * Zero-based, compared with the loop index: with `count` 3 and `current` 2 the last dot is
   * filled, and a value outside 0 to 2 fills none.
   */
  current: number;
  // Fill and border of the current dot; the others are white with `otherBorder`.
  currentColor: string;
  otherBorder: string;
  // A key per dot (the index when not given).
  keys?: readonly string[];
  style?: StyleProp<ViewStyle>;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: themeStyle.rowAlignedCenter,
    dot: {
      backgroundColor: themeStyle.textWhite,
      borderRadius: scale(5),
      borderWidth: scale(2),
      height: scale(10),
      marginHorizontal: scale(4),
      width: scale(10),
    },
  });
});

// One dot per item, the current one filled.
export default function MediaDots({ count, current, currentColor, otherBorder, keys, style }: MediaDotsProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <View pointerEvents="none" style={[styles.row, style]}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={keys?.[index] ?? index}
          style={[
            styles.dot,
            index === current
              ? { backgroundColor: currentColor, borderColor: currentColor }
              : { borderColor: otherBorder },
          ]}
          testID={index === current ? 'MediaDots#current' : 'MediaDots#dot'}
        />
      ))}
    </View>
  );
}
