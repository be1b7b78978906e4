/*
 * Fills the other half of the shared hook result: a pressable bar in aboveList and no
 * refreshControl. A screen that passes refreshControl to its list and draws aboveList over it
 * therefore works with either variant. The caller owns refreshing; while it is true the bar is
 * disabled and shows a spinner, so a second press can't start another refresh.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import Icon from './Icon';
import type { ListRefresh, ListRefreshOptions } from './ListRefresh';
import Text from './Text';

export type { ListRefresh, ListRefreshOptions } from './ListRefresh';

const styles = StyleSheet.create({
  bar: { alignItems: 'center', flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  label: { marginLeft: 6 },
});

// The browser has no pull gesture for lists: a refresh control sits above the list instead.
export function useListRefresh({ refreshing, onRefresh }: ListRefreshOptions): ListRefresh {
  const { themeStyle } = useTheme();
  return {
    aboveList: (
      <Pressable
        accessibilityLabel="Refresh"
        accessibilityRole="button"
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        disabled={refreshing}
        onPress={onRefresh}
        style={styles.bar}
        testID="ListRefresh"
      >
        {refreshing ? (
          <ActivityIndicator color={themeStyle.tintColor} size="small" />
        ) : (
          <Icon color={themeStyle.textPrimary} name="ccw" size={themeStyle.scale(14)} />
        )}
        <Text style={[themeStyle.textPrimaryMedium12, styles.label]}>Refresh</Text>
      </Pressable>
    ),
  };
}
