/*
 * Stacks two ChartLine cards, altitude above speed, and hands each history on unchanged with a
 * theme colour and one common width. It holds no state.
 */
import { StyleSheet, View } from 'react-native';

import type { HistoryPoint } from '../../state/records';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { ChartLine } from '../lazyParts';

export interface MapTrackRecordingHistoryChartsProps {
  altitudeHistory: readonly HistoryPoint[];
  speedHistory: readonly HistoryPoint[];
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  return StyleSheet.create({
    card: { ...themeStyle.transparentCard, paddingHorizontal: 0 },
  });
});

// The altitude and speed profiles of a track, one card each.
export default function MapTrackRecordingHistoryCharts({
  altitudeHistory,
  speedHistory,
}: MapTrackRecordingHistoryChartsProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The chart needs its width as a number. Of the 60 units taken off, 40 are the Trip panel's side
  // padding; at a scale of 1, a 400 wide window leaves 340. The cards set their own horizontal
  // padding to 0, so they take nothing more.
  const width = themeStyle.window.width - themeStyle.scale(60);
  return (
    <View testID="MapTrackRecordingHistoryCharts">
      <View style={styles.card} testID="MapTrackRecordingHistoryCharts:altitude">
        <ChartLine data={altitudeHistory} lineColor={themeStyle.blue} title="ALTITUDE PROFILE (FT)" width={width} />
      </View>
      <View style={styles.card} testID="MapTrackRecordingHistoryCharts:speed">
        <ChartLine data={speedHistory} lineColor={themeStyle.green} title="SPEED PROFILE (MPH)" width={width} />
      </View>
    </View>
  );
}
