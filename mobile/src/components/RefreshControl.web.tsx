import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import Icon from './Icon';

export type { RefreshControlProps };

const styles = StyleSheet.create({
  box: { flex: 1 },
  bar: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});

// A browser has no pull gesture on a scroll area: a reload control above the list stands for it,
// turning into the spinner while the list refreshes. The scroll area is handed in as the child.
export default function RefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const { themeStyle } = useTheme();
  const color = tintColor ?? themeStyle.tintColor;
  return (
    <View style={[styles.box, style]}>
      <View style={styles.bar}>
        {refreshing ? (
          <ActivityIndicator color={color} testID="RefreshControl:spinner" />
        ) : (
          <Pressable accessibilityLabel="Refresh" accessibilityRole="button" onPress={onRefresh}>
            <Icon color={color} name="ccw" size={themeStyle.scale(16)} />
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}
