/*
 * Draws one row from a comment record: avatar, name, rank, message and a small line with age and
 * place. The username and message sit on the record itself, while avatar, title, place and profile
 * link come from the nested User, which may be absent. Each of those reads has a fallback, so a
 * row without an author still renders, with the name's first letter handed to the avatar.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfilePostCommentRecord } from '../../api';
import type { AppNavigation } from '../../navigation/routes';
import { timeAgo } from '../../services/relativeTime';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import UserRank from '../profiles/UserRank';
import Text from '../Text';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: {
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: StyleSheet.hairlineWidth,
      flexDirection: 'row',
      paddingHorizontal: scale(20),
      paddingVertical: scale(12),
    },
    avatar: { borderColor: themeStyle.darkGray, borderWidth: 1 },
    body: { flex: 1, marginLeft: scale(10) },
    head: themeStyle.rowAligned,
    name: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }), marginRight: scale(6) },
    message: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }), marginTop: scale(4) },
    meta: { ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }), marginTop: scale(4) },
    place: { textDecorationLine: 'underline' },
  });
});

// The age, then the author's place underlined, with " • " only between the two.
export function commentMeta(comment: Pick<ProfilePostCommentRecord, 'comment_date' | 'User'>, now?: number) {
  // An omitted now is passed on as undefined, leaving the choice of the current time to timeAgo.
  const age = timeAgo(comment.comment_date, now);
  // A location that is missing, null or not a string counts as no place.
  const place = typeof comment.User?.location === 'string' ? comment.User.location : '';
  // With an age of "5m" and the place "Oslo" the line reads "5m • Oslo"; if either is empty, the
  // other stands alone without a stray dot.
  return { age, place, separator: age !== '' && place !== '' ? ' • ' : '' };
}

// One comment under a status update.
function StatusUpdateComment({ comment }: { comment: ProfilePostCommentRecord }) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  // Can be undefined. Without a truthy user_id the avatar gets no press handler, so there is no
  // navigation to a profile that cannot be named.
  const author = comment.User;
  const { age, place, separator } = commentMeta(comment);
  return (
    <View style={styles.row} testID={`StatusUpdateComment:${comment.profile_post_comment_id}`}>
      <Avatar
        onPress={
          author?.user_id ? () => navigation.navigate('UserProfileView', { user_id: author.user_id }) : undefined
        }
        size={themeStyle.scale(20)}
        source={author?.avatar_urls?.s ?? null}
        style={styles.avatar}
        text={(comment.username ?? '').slice(0, 1)}
      />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.name}>{comment.username}</Text>
          <UserRank userTitle={author?.user_title ?? ''} />
        </View>
        <Text style={styles.message}>{comment.message}</Text>
        <Text style={styles.meta}>
          {age}
          {separator}
          {place ? <Text style={styles.place}>{place}</Text> : null}
        </Text>
      </View>
    </View>
  );
}

/**
 * The props are compared shallowly, so a changed comment must arrive as a new object; one edited
 * in place would not by itself redraw the row.
 */
export default memo(StatusUpdateComment);
