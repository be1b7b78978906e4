/*
 * Renders a member's secondary groups as a row of coloured tags, taking the text, colour and key
 * of each from groupTags, or nothing at all when that yields no tags.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { TextSize } from '../../theme/textStyles';
import { groupTags, type UserGroupMap } from '../members/memberTags';
import Text from '../Text';
import { makeTagStyles } from './UserRank';

export interface UserGroupsProps {
  groups?: UserGroupMap | readonly unknown[] | null;
  size?: TextSize;
}

// One coloured tag of initials per secondary group of a member, in one row.
function UserGroups({ groups, size = 9 }: UserGroupsProps) {
  const { themeStyle } = useTheme();
  const styles = makeTagStyles(themeStyle, size);
  // Recomputed when the groups reference changes, so a map mutated in place would keep its old
  // tags.
  const tags = useMemo(() => groupTags(groups), [groups]);
  if (tags.length === 0) return null;
  return (
    <View style={themeStyle.rowAligned} testID="UserGroups">
      {tags.map((tag) => (
        <View
          key={tag.key}
          style={[styles.box, { backgroundColor: tag.color ?? undefined }]}
          testID={`UserGroups#${tag.key}`}
        >
          <Text style={styles.text}>{tag.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A parent's re-render is skipped while groups and size are the same by shallow comparison.
 */
export default memo(UserGroups);
