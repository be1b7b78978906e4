/*
 * Draws two arrows that step through the conversations already in the store, without fetching any.
 * A press looks up the neighbour of the current conversation and reports its id through onMove;
 * moving there is up to the parent.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { neighbourIndex } from '../../services/conversations/conversationRules';
import { useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import Icon from '../Icon';

export interface MessageHeaderProps {
  /**
   * Passed on as it is; matching it to a row is left to neighbourIndex.
   */
  conversationId: unknown;
  onMove: (conversationId: number | string) => void;
}

// The header's arrows: the next and previous conversation of the list as it was last loaded.
export default function MessageHeader({ conversationId, onMove }: MessageHeaderProps) {
  const { themeStyle } = useTheme();
  const rows = useAppSelector((state) => state.conversations.data);
  const styles = useMemo(
    () => StyleSheet.create({ row: { ...themeStyle.rowAligned, gap: themeStyle.scale(14) } }),
    [themeStyle],
  );

  // A step of 1 goes down the list and -1 goes up, matching the arrow icons.
  const move = (step: 1 | -1) => {
    const index = neighbourIndex(rows, conversationId, step);
    // A null index means there is no neighbour to move to, and the press does nothing. The test is
    // against null because 0, the first row, is a valid result.
    if (index !== null) onMove(rows[index].conversation_id);
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityLabel="Next conversation"
        accessibilityRole="button"
        hitSlop={themeStyle.hitSlop}
        onPress={() => move(1)}
        testID="MessageHeader#next"
      >
        <Icon name="down-dir" style={themeStyle.headerIcon} />
      </Pressable>
      <Pressable
        accessibilityLabel="Previous conversation"
        accessibilityRole="button"
        hitSlop={themeStyle.hitSlop}
        onPress={() => move(-1)}
        testID="MessageHeader#previous"
      >
        <Icon name="up-dir" style={themeStyle.headerIcon} />
      </Pressable>
    </View>
  );
}
