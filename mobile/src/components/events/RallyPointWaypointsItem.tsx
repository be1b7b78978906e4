/*
 * Draws one waypoint as a row: an optional pin picture, an optional piece of the route's path,
 * then title, coordinates, address, note and action buttons. The same row serves the waypoint list
 * and the detail modal, and the optional props switch between the two looks. It holds no state:
 * the selection comes in as a prop, and a press hands the waypoint back through
 * `onSelectWaypoint`. Each row draws only its own stretch of the path, so `index` and
 * `totalWaypoints` must describe the whole route for the stretches to join up.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { EventRoute } from '../../api/eventRecords';
import { images } from '../../config/images';
import { onCopyLocationInfo, onShareCoordinates } from '../../services/map/mapHelpers';
import { setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ButtonList from '../ButtonList';
import Text from '../Text';
import { coordinatesOf, copiedText, filled, isSelectedRow, waypointTitle } from './waypoints';
import { BUTTON_WITH_BUTTONS_ROLE } from '../containerRole';

export interface RallyPointWaypointsItemProps {
  point: EventRoute;
  index: number;
  totalWaypoints: number;
  selectedWaypoint?: EventRoute | null;
  onSelectWaypoint?: (point: EventRoute) => void;
  showIcon?: boolean;
  /**
   * When false, the separator under the row goes as well as the path, since the separator only
   * divides rows of a list.
   */
  showPathLine?: boolean;
  // The row's own title where the list's position would mislead (the detail modal names its waypoint).
  title?: string;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: { flexDirection: 'row' },
    icon: { height: scale(40), marginRight: scale(8), width: scale(28) },
    path: { alignItems: 'center', marginRight: scale(10), width: scale(14) },
    line: { backgroundColor: themeStyle.textPrimary, flex: 1, width: 2 },
    noLine: { flex: 1, width: 2 },
    dot: { borderRadius: scale(7), borderWidth: 3, height: scale(14), width: scale(14) },
    info: { flex: 1, paddingVertical: scale(8) },
    titleRow: { ...themeStyle.rowAligned, flexWrap: 'wrap' },
    title: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }), marginRight: scale(8) },
    coords: themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBook', size: 12 }),
    address: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 16 }),
    note: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    separator: { backgroundColor: themeStyle.lightGray, height: 1, marginTop: scale(8) },
  });
});

// One waypoint: its place on the route's path, where it is, and copy, share and start.
export default function RallyPointWaypointsItem({
  point,
  index,
  totalWaypoints,
  selectedWaypoint,
  onSelectWaypoint,
  showIcon = false,
  showPathLine = true,
  title,
}: RallyPointWaypointsItemProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const coordinates = coordinatesOf(point);
  const selected = isSelectedRow(point, index, selectedWaypoint);
  // With three waypoints, index 2 is last: its line stops at the dot and it has no separator. A
  // single waypoint is both first and last, so its dot stands without a line on either side.
  const last = index === totalWaypoints - 1;

  const buttons = [
    {
      text: 'Copy',
      icon: 'ic_content_copy',
      // The catch swallows a failed copy, which would otherwise surface as an unhandled promise
      // rejection; `void` marks the promise as deliberately not awaited.
      onPress: () => void onCopyLocationInfo(copiedText(point)).catch(() => undefined),
    },
    { text: 'Share', icon: 'share', onPress: () => void onShareCoordinates({ coords: coordinates }) },
    {
      text: 'Start',
      icon: 'navigation',
      comingSoon: true,
      onPress: () => setAction('toast', { text: 'Feature Coming Soon' }),
    },
  ];

  // The path column is a line, a dot and a line, and both lines flex to fill the row's height. At
  // the ends of the route `noLine` takes the place of a line with the same size but no colour, so
  // the dot stays centred at the same height as in the other rows.
  const body = (
    <View style={styles.row} testID={`Waypoint:${point.event_route_id}`}>
      {showIcon ? <Image resizeMode="contain" source={images.pinWaypoint} style={styles.icon} /> : null}
      {showPathLine ? (
        <View style={styles.path}>
          <View style={index === 0 ? styles.noLine : styles.line} />
          <View
            style={[styles.dot, { borderColor: selected ? themeStyle.colorBrandPrimary : themeStyle.colorBlack }]}
            testID={selected ? 'Waypoint#selected' : 'Waypoint#dot'}
          />
          <View style={last ? styles.noLine : styles.line} />
        </View>
      ) : null}
      <View style={styles.info}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title ?? waypointTitle(index)}</Text>
          <Pressable
            accessibilityLabel={`Copy ${coordinates}`}
            accessibilityRole="button"
            onPress={() => void onCopyLocationInfo({ text: coordinates, type: 'Coordinates' }).catch(() => undefined)}
          >
            <Text style={styles.coords}>{coordinates}</Text>
          </Pressable>
        </View>
        {filled(point.addr) ? (
          <Text numberOfLines={2} style={styles.address}>
            {point.addr}
          </Text>
        ) : null}
        {filled(point.note) ? (
          <Text numberOfLines={1} style={styles.note}>
            {point.note}
          </Text>
        ) : null}
        <ButtonList buttons={buttons} />
        {showPathLine && !last ? <View style={styles.separator} /> : null}
      </View>
    </View>
  );

  // Without a handler the row is returned bare, so it doesn't announce itself as pressable; the
  // detail modal uses it that way. With one, the whole row selects the waypoint, while a press on
  // the coordinates inside goes to that inner Pressable and doesn't select.
  if (!onSelectWaypoint) return body;
  return (
    <Pressable accessibilityRole={BUTTON_WITH_BUTTONS_ROLE} onPress={() => onSelectWaypoint(point)}>
      {body}
    </Pressable>
  );
}
