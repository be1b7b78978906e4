/*
 * Supplies the common parts of the map's filter screens: a frame with a reset link and an apply
 * button, a section that lists filter entries with checkboxes, and the styles both use. Nothing
 * here holds filter state. The screen that uses them passes in the table, receives toggles by key
 * through callbacks, and has to pass back a changed table for the checkboxes to move.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import Checkbox from '../../components/Checkbox';
import Header from '../../components/Header';
import ScrollView from '../../components/ScrollView';
import Text from '../../components/Text';
import type { FilterEntry } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { selectAllLabel, type FilterTable } from './filterRules';

/**
 * The bar at the bottom casts its shadow upwards over the scrolling body, hence the negative
 * offset height. The shadow properties serve iOS, and elevation does the same job on Android.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { backgroundColor: themeStyle.white, flex: 1 },
    body: { flex: 1 },
    content: { paddingBottom: scale(24) },
    reset: {
      ...themeStyle.getTextStyle({ color: 'blue', font: 'forzaBold', size: 12 }),
    },
    section: { paddingHorizontal: scale(20), paddingTop: scale(20) },
    heading: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }),
    selectAll: { alignSelf: 'flex-end', paddingVertical: scale(6) },
    selectAllText: themeStyle.getTextStyle({ color: 'blue', font: 'forzaBold', size: 12 }),
    separator: { backgroundColor: themeStyle.lightGray, height: StyleSheet.hairlineWidth, marginBottom: scale(4) },
    row: { ...themeStyle.rowAligned, minHeight: scale(44), paddingVertical: scale(6) },
    rowLabel: { ...themeStyle.textPrimaryBook14, flex: 1 },
    bar: {
      backgroundColor: themeStyle.white,
      borderTopColor: themeStyle.lightGray,
      borderTopWidth: StyleSheet.hairlineWidth,
      elevation: 8,
      padding: scale(16),
      shadowColor: themeStyle.darkGray,
      shadowOffset: { height: -scale(2), width: 0 },
      shadowOpacity: 0.3,
      shadowRadius: scale(4),
    },
  });
});

/**
 * Exported so that a screen can style its own extra content like the sections. It reads the theme
 * from context, so it must be called as a hook, at the top of a component.
 */
export function useFilterStyles() {
  const { themeStyle } = useTheme();
  return makeStyles(themeStyle);
}

/**
 * The frame reports the two presses and does nothing else with them: what is reset, what is saved
 * and whether the screen closes is up to the caller.
 */
interface FrameProps {
  title: string;
  onReset: () => void;
  onApply: () => void;
  children: ReactNode;
}

// Header with RESET, a scrolling body, and the fixed APPLY FILTERS bar.
export function FilterScreenFrame({ title, onReset, onApply, children }: FrameProps) {
  const { themeStyle } = useTheme();
  const styles = useFilterStyles();
  // Built apart because the header takes it as a component. The theme's hit slop widens the touch
  // area around the small text.
  const reset = (
    <Pressable accessibilityRole="button" hitSlop={themeStyle.hitSlop} onPress={onReset} testID="Filter:reset">
      <Text style={styles.reset}>RESET</Text>
    </Pressable>
  );
  return (
    <View style={styles.screen}>
      <Header leftIcon="back" title={title} rightComponent={reset} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <View style={styles.bar}>
        <Button text="APPLY FILTERS" color={themeStyle.colorBrandPrimary} onPress={onApply} />
      </View>
    </View>
  );
}

/**
 * Generic over the entry type, so that the shown and lead callbacks receive the caller's own entry
 * with its extra fields.
 */
interface SectionProps<T extends FilterEntry> {
  heading: string;
  /**
   * Keyed by the value that onToggle receives; the label inside an entry is for display.
   */
  table: FilterTable<T>;
  // Entries drawn as rows; the others still count for SELECT ALL.
  shown?: (entry: T) => boolean;
  /**
   * Draws something before the label, such as an icon; without it the row starts with the label.
   */
  lead?: (entry: T) => ReactNode;
  onToggle: (key: string) => void;
  onToggleAll: () => void;
}

export function FilterSection<T extends FilterEntry>({
  heading,
  table,
  shown,
  lead,
  onToggle,
  onToggleAll,
}: SectionProps<T>) {
  const styles = useFilterStyles();
  // Without a shown callback the whole table is drawn. Rows follow JavaScript's key order:
  // whole-number keys first and ascending, then the others as inserted, so keys added as "10",
  // "2", "b" come out as "2", "10", "b". The label of the select-all link is worked out from the
  // full table, not from these rows: with five entries of which three are drawn, it still depends
  // on five.
  const rows = Object.entries(table).filter(([, entry]) => !shown || shown(entry));
  return (
    <View style={styles.section} testID={`FilterSection:${heading}`}>
      <Text style={styles.heading}>{heading}</Text>
      <Pressable accessibilityRole="button" onPress={onToggleAll} style={styles.selectAll}>
        <Text style={styles.selectAllText}>{selectAllLabel(table)}</Text>
      </Pressable>
      <View style={styles.separator} />
      {rows.map(([key, entry]) => (
        <View key={key} style={styles.row} testID={`FilterRow:${key}`}>
          {lead?.(entry)}
          <Text style={styles.rowLabel}>{entry.label}</Text>
          <Checkbox rounded type="check" selected={entry.selected} onPress={() => onToggle(key)} />
        </View>
      ))}
    </View>
  );
}
