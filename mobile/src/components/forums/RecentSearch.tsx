/*
 * Draws the heading, the clear button and one pressable row per recent text. The two kinds of tap
 * leave by different routes: a row hands its text to the caller through `setKeywords`, while the
 * clear button writes an empty list to the `search` slice itself. The component keeps no copy of
 * the list, so the rows change when the parent passes a new `recent`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Text from '../Text';

export interface RecentSearchProps {
  /**
   * Null and undefined count as an empty list. The texts double as React keys, so a text should
   * appear once.
   */
  recent?: readonly string[] | null;
  /**
   * Gets the tapped text together with the list as drawn, in the same order; moving the text to
   * another place is left to the receiver.
   */
  setKeywords: (text: string, recent: readonly string[]) => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    heading: { ...themeStyle.rowAligned, justifyContent: 'space-between', marginBottom: scale(8) },
    headingText: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }),
    clear: themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBold', size: 12 }),
    row: { paddingVertical: scale(10) },
    text: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 16 }),
    none: {
      ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaMedium', size: 14 }),
      opacity: 0.6,
      paddingVertical: scale(24),
      textAlign: 'center',
    },
  });
});

// The last texts searched; a tap searches one again.
export default function RecentSearch({ recent, setKeywords }: RecentSearchProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The fallback gives `length`, `map` and `setKeywords` a real array even when no list was
  // passed.
  const texts = recent ?? [];
  return (
    <View testID="RecentSearch">
      <View style={styles.heading}>
        <Text style={styles.headingText}>RECENT</Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={themeStyle.hitSlop}
          onPress={() => setAction('search', { recent: [] })}
        >
          <Text style={styles.clear}>CLEAR</Text>
        </Pressable>
      </View>
      {texts.length === 0 ? <Text style={styles.none}>NO RECENT</Text> : null}
      {texts.map((text) => (
        <Pressable
          accessibilityLabel={`Search ${text}`}
          accessibilityRole="button"
          key={text}
          onPress={() => setKeywords(text, texts)}
          style={styles.row}
        >
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}
