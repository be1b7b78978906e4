import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import Icon from './Icon';

export interface ListRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor?: string;
  // Given by the scroll view, which draws itself as the children.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: { alignItems: 'center', height: 32, justifyContent: 'center' },
});

// The browser has no pull gesture on lists: a thin bar above the list shows the spinner while it
// refreshes and otherwise offers a refresh button.
export default function ListRefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  style,
  children,
}: ListRefreshControlProps) {
  const { themeStyle } = useTheme();
  const color = tintColor ?? themeStyle.tintColor;
  return (
    <View style={[styles.column, style]}>
      <View style={styles.bar}>
        {refreshing ? (
          <ActivityIndicator accessibilityLabel="Refreshing" color={color} testID="ListRefreshControl#spinner" />
        ) : (
          <Pressable accessibilityLabel="Refresh" accessibilityRole="button" hitSlop={8} onPress={onRefresh}>
            <Icon color={color} name="ccw" size={16} />
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}
