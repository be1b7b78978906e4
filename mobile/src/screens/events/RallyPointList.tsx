/*
 * Puts shortcut buttons and a filter link above the shared event list, and shrinks the buttons as
 * the list scrolls. The list screen reports its scrolling to a handler here, which keeps a clamped
 * offset in state. Each new offset is turned into button and icon sizes, and the resulting header
 * element goes back to the list screen. Loading and drawing the events is left to that screen,
 * which is told the API operation to use.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import Icon from '../../components/Icon';
import Text from '../../components/Text';
import { names } from '../../config/branding';
import type { AppNavigation } from '../../navigation/routes';
import { onNewRallyPoint } from '../../services/events/edit';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import EventListScreen from './EventListScreen';

/**
 * Used both for the shrinking and for clamping the stored offset. The two must agree: a smaller
 * clamp would stop the buttons before they are fully collapsed.
 */
const COLLAPSE = 50;

// The shortcut buttons shrink linearly with the first 50 units of scrolling.
export function collapsedShortcuts(offset: number) {
  // Progress from 0 to 1. Clamping covers the negative offsets of an iOS bounce as well as
  // scrolling past the limit, so the sizes below never leave their ranges.
  const t = Math.min(Math.max(offset, 0), COLLAPSE) / COLLAPSE;
  const between = (from: number, to: number) => from + (to - from) * t;
  // At an offset of 25, t is 0.5, which gives a height of 59, an icon height of 18, a gap of 5 and
  // an opacity of 0.5. From 50 onwards the icon has no height and only the label remains, in a
  // button 38 high. The sizes are unscaled; the caller applies scale.
  return { height: between(80, 38), iconHeight: between(36, 0), iconGap: between(10, 0), iconOpacity: between(1, 0) };
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    shortcuts: { ...themeStyle.rowAlignedBetween, paddingHorizontal: '4%', paddingTop: scale(10) },
    shortcut: {
      alignItems: 'center',
      backgroundColor: themeStyle.white,
      borderRadius: scale(8),
      justifyContent: 'center',
      overflow: 'hidden',
      width: '30%',
    },
    label: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 12 }),
    filterRow: { ...themeStyle.rowAlignedBetween, paddingHorizontal: scale(16), paddingVertical: scale(12) },
    all: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }),
    filter: { ...themeStyle.rowAligned },
    filterText: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
  });
});

export default function RallyPointList() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const [offset, setOffset] = useState(0);
  const shape = collapsedShortcuts(offset);
  const { scale } = themeStyle;

  // Built inside the component because two of the handlers need navigation. CREATE goes through
  // onNewRallyPoint instead of navigating directly. The labels double as React keys, so they must
  // stay distinct.
  const shortcuts = [
    {
      icon: names.eventIconName,
      label: `MY ${names.shortEvent}S`,
      onPress: () => navigation.navigate('RallyPointMyList'),
    },
    { icon: 'rsvp-icon', label: 'RSVPS', onPress: () => navigation.navigate('RallyPointRsvpList') },
    { icon: 'plus', label: 'CREATE', onPress: onNewRallyPoint },
  ];

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Clamped before it is stored, so scrolling on from 120 to 300 gives 50 both times. React sees
    // an unchanged state and doesn't redraw the header for the rest of a long list.
    const next = Math.min(Math.max(event.nativeEvent.contentOffset.y, 0), COLLAPSE);
    setOffset((current) => (current === next ? current : next));
  };

  // The height, gap and opacity depend on the offset and are therefore set inline, while the fixed
  // styles come from makeStyles. The icon size is held at 1 or more, so the icon is never asked to
  // draw at size 0 when its box has collapsed.
  const top = (
    <View>
      <View style={styles.shortcuts}>
        {shortcuts.map((shortcut) => (
          <Pressable
            accessibilityLabel={shortcut.label}
            accessibilityRole="button"
            key={shortcut.label}
            onPress={shortcut.onPress}
            style={[styles.shortcut, { height: scale(shape.height) }]}
          >
            <View
              style={{
                height: scale(shape.iconHeight),
                marginBottom: scale(shape.iconGap),
                opacity: shape.iconOpacity,
              }}
            >
              <Icon name={shortcut.icon} size={scale(Math.max(shape.iconHeight, 1))} />
            </View>
            <Text style={styles.label}>{shortcut.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.filterRow}>
        <Text style={styles.all}>{`All ${names.event.toUpperCase()}S`}</Text>
        <Pressable
          accessibilityLabel="Filter"
          accessibilityRole="button"
          onPress={() => navigation.navigate('RallyPointFilter')}
          style={styles.filter}
        >
          <Text style={styles.filterText}>Filter </Text>
          <Icon name="filter" size={scale(16)} />
        </Pressable>
      </View>
    </View>
  );

  // The header travels as an element in above, and onScroll closes the loop: without it the offset
  // would stay at 0 and the buttons at full size.
  return (
    <EventListScreen
      header={{ rightIcon: 'menu', title: names.event }}
      above={top}
      onScroll={onScroll}
      operation="getRallyPointsWithFilters"
      testID="RallyPointList"
    />
  );
}
