/*
 * Draws the people found by a search, one pressable row each, or the shared no-matches view when
 * there are none. A row joins the avatar with its online mark, the name, the secondary groups and
 * the line from `personNumberLine`. Tapping it navigates to that user's profile by id.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import type { UserRecord } from '../../api';
import { names } from '../../config/branding';
import type { AppNavigation } from '../../navigation/routes';
import { useTheme } from '../../theme/ThemeContext';
import Avatar from '../Avatar';
import UserGroups from '../profiles/UserGroups';
import Text from '../Text';
import { makeSearchStyles as makeStyles, NoMatches } from './searchParts';

// The member line of a person found: "WT" and the number, "WT Guest" without one; none without
// custom fields.
export function personNumberLine(user: Partial<UserRecord>): string | null {
  // Null means that no line is drawn at all, which differs from the guest line for a user whose
  // custom fields hold no number.
  if (!user.custom_fields) return null;
  const number = user.custom_fields.WTNumber;
  // The test is for undefined and null, not for falsiness: a number of 0 is printed as "0", and a
  // missing one becomes "Guest".
  return `${names.abbreviation} ${number === undefined || number === null ? 'Guest' : String(number)}`;
}

export default function SearchUserList({ users }: { users?: readonly Partial<UserRecord>[] | null }) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const list = users ?? [];
  if (list.length === 0) return <NoMatches />;
  return (
    <View testID="SearchUserList">
      {list.map((user) => {
        // Shared by the row and its avatar. The avatar takes its own press handler, so both need
        // the same target for a tap anywhere on the row to open the profile.
        const open = () => navigation.navigate('UserProfileView', { user_id: user.user_id });
        const line = personNumberLine(user);
        return (
          <Pressable
            accessibilityLabel={user.username ?? undefined}
            accessibilityRole="button"
            key={String(user.user_id)}
            onPress={open}
            style={styles.row}
            testID={`SearchUser:${user.user_id}`}
          >
            <Avatar
              onPress={open}
              showStatus
              size={themeStyle.scale(46)}
              source={user.avatar_urls?.s ?? null}
              status={Boolean(user.is_online)}
              text={(user.username ?? '').charAt(0)}
            />
            <View style={styles.rowText}>
              <View style={styles.nameRow}>
                <Text style={styles.bold16}>{user.username ?? ''}</Text>
                {user.secondary_user_groups ? <UserGroups groups={user.secondary_user_groups} /> : null}
              </View>
              {line !== null ? <Text style={styles.small}>{line}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}
