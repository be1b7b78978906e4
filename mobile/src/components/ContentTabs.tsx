import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Text from './Text';

export interface ContentTab<Value = number> {
  // The label, also the list key: labels within one strip are unique.
  text: string;
  value: Value;
}

export interface ContentTabsProps<Value = number> {
  tabs: readonly ContentTab<Value>[];
  selectedTab: Value;
  onPress: (value: Value) => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle, count: number) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    // A list grows to fill its column by default; the strip keeps to its tabs' height.
    strip: { flexGrow: 0 },
    // The window's width shared out as it is: tab widths are not scaled.
    tab: {
      alignItems: 'center',
      backgroundColor: themeStyle.white,
      height: scale(40),
      justifyContent: 'center',
      width: themeStyle.window.width / Math.max(count, 1),
    },
    selectedTab: { borderBottomColor: themeStyle.colorBrandPrimary, borderBottomWidth: scale(3) },
    label: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBold', size: 12 }),
    selectedLabel: themeStyle.textPrimaryBold12,
  });
});

// A strip of equal-width tabs. It keeps no selection of its own: the owner passes `selectedTab` back.
function ContentTabs<Value>({ tabs, selectedTab, onPress }: ContentTabsProps<Value>) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle, tabs.length);

  const renderTab = useCallback<ListRenderItem<ContentTab<Value>>>(
    ({ item }) => {
      const selected = item.value === selectedTab;
      return (
        <Pressable
          accessibilityRole="tab"
          accessibilityState={{ selected }}
          onPress={() => onPress(item.value)}
          style={[styles.tab, selected && styles.selectedTab]}
          testID={`ContentTabs:${item.text}`}
        >
          <Text style={selected ? styles.selectedLabel : styles.label}>{item.text}</Text>
        </Pressable>
      );
    },
    [onPress, selectedTab, styles],
  );

  return (
    <FlatList
      data={tabs}
      extraData={selectedTab}
      horizontal
      keyExtractor={(tab) => tab.text}
      renderItem={renderTab}
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
    />
  );
}

export default memo(ContentTabs) as typeof ContentTabs;
