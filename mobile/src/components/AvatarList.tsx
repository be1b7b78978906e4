/*
 * Lays out members as a row of Avatars that slide over one another, followed by a count of those
 * cut off and an optional "VIEW ALL" button. The list is cut to maxShown before it is mapped, and
 * each avatar's place in the row sets both its margin and its stacking order. Nothing is kept in
 * state, so the row follows its props.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { UserRecord } from '../api';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Avatar from './Avatar';
import ButtonText from './ButtonText';
import Text from './Text';

// What a row of avatars shows of a member (a site member or a conversation's recipient).
export type AvatarListMember = Pick<UserRecord, 'username'> & {
  user_id?: number | string;
  /**
   * May be absent or null at either level; Avatar then shows the initials instead.
   */
  avatar_urls?: { s?: string | null } | null;
};

export interface AvatarListProps {
  users: readonly AvatarListMember[];
  maxShown?: number;
  size?: number;
  onViewAll?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    outer: themeStyle.rowAligned,
    inner: themeStyle.rowAligned,
    avatar: { borderColor: themeStyle.colorBrandPrimary, borderWidth: scale(3) },
    more: { ...themeStyle.textPrimaryBook12, color: themeStyle.textPlaceholder, marginLeft: scale(12) },
    viewAll: { marginLeft: scale(12) },
    viewAllText: { ...themeStyle.textPrimaryBold12, color: themeStyle.textBlue },
  });
});

// A row of overlapping avatars, each above the one before, with a note of the members left out.
export default function AvatarList({ users, maxShown = 10, size, onViewAll, containerStyle }: AvatarListProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const overlap = -themeStyle.scale(20);
  // With 12 users and a limit of 10 this is 2; with 5 users it is -5, and no note is drawn.
  const hidden = users.length - maxShown;

  // The limit is raised to at least 0 because slice reads a negative end as counting back from the
  // tail. The key joins id and username, so members without an id are still told apart by name.
  return (
    <View style={[styles.outer, containerStyle]}>
      <View style={styles.inner}>
        {users.slice(0, Math.max(maxShown, 0)).map((user, position) => (
          <Avatar
            key={`${user.user_id ?? 0}${user.username}Avatar`}
            size={size ?? themeStyle.scale(40)}
            source={user.avatar_urls?.s}
            style={[styles.avatar, { marginLeft: position === 0 ? 0 : overlap, zIndex: position }]}
            text={(user.username ?? '').slice(0, 2)}
          />
        ))}
        {hidden > 0 ? <Text style={styles.more}>{`+ ${hidden} more`}</Text> : null}
      </View>
      {onViewAll ? (
        <ButtonText onPress={onViewAll} style={styles.viewAll} text="VIEW ALL" textStyle={styles.viewAllText} />
      ) : null}
    </View>
  );
}
