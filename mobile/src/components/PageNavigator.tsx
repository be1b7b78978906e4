/*
 * Draws a row of four paging buttons around the page count. It holds no page of its own: a tap
 * reports the wanted page through `onPage`, and the row changes only when the parent passes a new
 * `currentPage`.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import PaginationButton from './PaginationButton';
import Text from './Text';

export interface PageNavigatorProps {
  currentPage: number;
  lastPage: number;
  /**
   * Receives the page to show, counted from 1, not a step: on page 3 of 7 the four buttons report
   * 1, 2, 4 and 7.
   */
  onPage: (page: number) => void;
  testID?: string;
}

// First, previous, "n / last", next and last page, each disabled where it would lead nowhere.
export default function PageNavigator({ currentPage, lastPage, onPage, testID }: PageNavigatorProps) {
  const { themeStyle } = useTheme();
  const styles = useMemo(
    () =>
      StyleSheet.create({
        pager: {
          ...themeStyle.rowAligned,
          backgroundColor: themeStyle.white,
          justifyContent: 'space-evenly',
          paddingVertical: themeStyle.scale(8),
        },
        pageText: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 14 }),
      }),
    [themeStyle],
  );
  // Comparing with `<=` and `>=` rather than equality also covers an empty list: page 1 of 0
  // counts as both first and last, so all four buttons are disabled.
  const onFirst = currentPage <= 1;
  const onLast = currentPage >= lastPage;
  return (
    <View style={styles.pager} testID={testID}>
      <PaginationButton disabled={onFirst} icon="first-page" onPress={() => onPage(1)} />
      <PaginationButton disabled={onFirst} icon="chevron-left" onPress={() => onPage(currentPage - 1)} />
      <Text style={styles.pageText}>{`${currentPage} / ${lastPage}`}</Text>
      <PaginationButton disabled={onLast} icon="chevron-right" onPress={() => onPage(currentPage + 1)} />
      <PaginationButton disabled={onLast} icon="last-page" onPress={() => onPage(lastPage)} />
    </View>
  );
}
