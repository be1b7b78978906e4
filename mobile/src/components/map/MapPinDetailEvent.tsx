/*
 * Gathers the event's fields back into one record and shows it with the shared CardRallyPoint
 * inside the pin panel's card frame.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { EventRecord } from '../../api/eventRecords';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import CardRallyPoint from '../events/CardRallyPoint';

/**
 * The record's fields arrive spread as props, not under one event prop. Only containerStyle is
 * taken out, so a record field of that name would be used as style and never reach the card.
 */
export type MapPinDetailEventProps = EventRecord & { containerStyle?: StyleProp<ViewStyle> };

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  return StyleSheet.create({
    frame: themeStyle.mapPinDetailCard,
    card: { borderRadius: themeStyle.scale(20), marginBottom: 0 },
  });
});

// A selected event: its event card, read-only; the panel's gestures and taps open the event.
export default function MapPinDetailEvent({ containerStyle, ...event }: MapPinDetailEventProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <View style={[styles.frame, containerStyle]} testID="MapPinDetailEvent">
      <CardRallyPoint containerStyle={styles.card} disabled event={event} hideEditButtons />
    </View>
  );
}
