/*
 * Draws a rating summary in two halves: a square with the average out of 5, and beside it one row
 * for each star value with a partly filled bar. The ratings pass through summariseRatings once,
 * and both halves read that one result. Rows follow the order of STAR_VALUES, and each row takes
 * its share by its position in that list, so the two orders have to agree.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Text from '../Text';
import { STAR_VALUES, summariseRatings } from './ratings';

export interface RatingBarsProps {
  ratings: readonly number[];
}

/**
 * The fill has no width here because each row supplies it inline as a percentage of the grey bar:
 * a share of 0.25 becomes "25%", or 46.25 of the bar's 185 units before scaling.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    block: { ...themeStyle.rowAligned, paddingVertical: scale(12) },
    square: {
      alignItems: 'center',
      borderColor: themeStyle.lightGray,
      borderWidth: scale(1.5),
      height: scale(90),
      justifyContent: 'center',
      marginRight: scale(16),
      width: scale(90),
    },
    average: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 32 }),
    outOf: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    row: { ...themeStyle.rowAligned, marginVertical: scale(2) },
    digit: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 12 }), width: scale(14) },
    bar: { backgroundColor: themeStyle.lightGray, height: scale(8), width: scale(185) },
    fill: { backgroundColor: themeStyle.colorBrandPrimary, height: '100%' },
  });
});

// The average of the ratings and the share of each star count.
export default function RatingBars({ ratings }: RatingBarsProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Recomputed only when the array itself is a different one, so a caller has to pass a new array
  // for changed ratings; pushing into the old one would leave the bars as they were.
  const summary = useMemo(() => summariseRatings(ratings), [ratings]);
  return (
    <View style={styles.block} testID="RatingBars">
      <View style={styles.square}>
        <Text style={styles.average} testID="RatingBars:average">
          {summary.average}
        </Text>
        <Text style={styles.outOf}>out of 5</Text>
      </View>
      <View>
        {STAR_VALUES.map((value, index) => (
          <View key={value} style={styles.row}>
            <Text style={styles.digit}>{value}</Text>
            <View style={styles.bar}>
              <View
                style={[styles.fill, { width: `${summary.shares[index] * 100}%` }]}
                testID={`RatingBars:${value}`}
              />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}
