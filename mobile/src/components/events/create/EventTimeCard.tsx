/*
 * Draws a pressable card with a time, its timezone and, when given, a date on a second line. The
 * whole card is the button, and the EDIT text is only a label inside it.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../../theme/ThemeContext';
import Text from '../../Text';

export interface EventTimeCardProps {
  date?: string;
  time: string;
  timezone?: string | null;
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function EventTimeCard({
  date = '',
  time,
  timezone,
  onPress,
  containerStyle,
  testID,
}: EventTimeCardProps) {
  const { themeStyle } = useTheme();
  // The styles depend only on the theme, so they are rebuilt when it changes and not on each
  // render.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        card: {
          alignItems: 'center',
          backgroundColor: themeStyle.lightGray,
          borderRadius: themeStyle.scale(4),
          flexDirection: 'row',
          justifyContent: 'space-between',
          marginBottom: themeStyle.scale(16),
          padding: themeStyle.scale(12),
        },
        text: { ...themeStyle.textPrimaryBook14, flexShrink: 1 },
        edit: themeStyle.textPrimaryBold14,
      }),
    [themeStyle],
  );
  // `containerStyle` comes last, so a caller can override the card's own margin or colours. A null
  // timezone adds no word after the time, and an empty date leaves out its line.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, containerStyle]} testID={testID}>
      <View style={{ flexShrink: 1 }}>
        <Text style={styles.text}>{`${time} ${timezone ?? ''}`}</Text>
        {date !== '' ? <Text style={styles.text}>{date}</Text> : null}
      </View>
      <Text style={styles.edit}>EDIT</Text>
    </Pressable>
  );
}
