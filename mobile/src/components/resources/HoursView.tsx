/*
 * Shows a week of operating hours read-only. `hoursLines` turns the week into display lines, and
 * the component only lays them out, with the day in bold and the opening and closing texts after
 * it when they are present.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OperatingHours } from '../../services/resources/useOperatingHours';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Text from '../Text';
import { hoursLines } from './operatingHours';

export interface HoursViewProps {
  value?: OperatingHours | null;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    line: { ...themeStyle.rowAligned, flexWrap: 'wrap' },
    day: themeStyle.detailItemTextBold,
    text: { ...themeStyle.textSecondaryBook14, marginRight: scale(6) },
  });
});

// The week's opening times: one line per open day, nothing for a week without one.
export default function HoursView({ value }: HoursViewProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Recomputed only when `value` is a different object, so a week changed in place would keep its
  // old lines; hand over a new object instead. An absent or null week goes to `hoursLines` as it
  // is. The `day` of a line serves as its React key, so it has to be unique within the result.
  const lines = useMemo(() => hoursLines(value), [value]);
  return (
    <View>
      {lines.map((line) => (
        <View key={line.day} style={styles.line} testID={`HoursView#${line.day}`}>
          <Text style={styles.day}>{line.day}</Text>
          {line.opens ? <Text style={styles.text}>{line.opens}</Text> : null}
          {line.closes ? <Text style={styles.text}>{line.closes}</Text> : null}
        </View>
      ))}
    </View>
  );
}
