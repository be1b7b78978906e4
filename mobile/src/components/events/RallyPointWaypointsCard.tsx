/*
 * Draws a card of waypoint rows, or a short text when there are none. `useRowsDrawn` decides which
 * rows are drawn and supplies what the button for more rows needs. The selection belongs to the
 * parent and only passes through here to the rows.
 */
import { StyleSheet, View } from 'react-native';

import type { EventRoute } from '../../api/eventRecords';
import { useTheme } from '../../theme/ThemeContext';
import { ShowMoreRows, useRowsDrawn } from '../ShownRows';
import Text from '../Text';
import RallyPointWaypointsItem from './RallyPointWaypointsItem';

export interface RallyPointWaypointsCardProps {
  waypoints?: EventRoute[] | null;
  selectedWaypoint?: EventRoute | null;
  onSelectWaypoint?: (point: EventRoute) => void;
}

const styles = StyleSheet.create({ empty: { padding: 16, textAlign: 'center' } });

// The route's waypoints in order, joined by one path line.
export default function RallyPointWaypointsCard({
  waypoints,
  selectedWaypoint,
  onSelectWaypoint,
}: RallyPointWaypointsCardProps) {
  const { themeStyle } = useTheme();
  const list = waypoints ?? [];
  const { rows, hidden, showMore } = useRowsDrawn(list);
  // Rows get the full list's length, not the number drawn. With 30 waypoints and 10 drawn, the row
  // at index 9 is not the last (29), so its path line runs on below it.
  return (
    <View style={{ backgroundColor: themeStyle.white, borderRadius: 8, padding: 8 }} testID="RallyPointWaypointsCard">
      {list.length === 0 ? <Text style={styles.empty}>No waypoints</Text> : null}
      {rows.map((point, index) => (
        <RallyPointWaypointsItem
          index={index}
          key={`${point.addr ?? ''}${point.event_route_id ?? 0}`}
          onSelectWaypoint={onSelectWaypoint}
          point={point}
          selectedWaypoint={selectedWaypoint}
          totalWaypoints={list.length}
        />
      ))}
      <ShowMoreRows hidden={hidden} onPress={showMore} testID="RallyPointWaypointsCard:more" />
    </View>
  );
}
