/*
 * Lets members be chosen by username: the typed term feeds a list of suggestions, and a picked
 * suggestion becomes a chip. The chosen users belong to the parent, which gets a new array at each
 * change, while the term is local. Members in shared count towards the limit and cannot be added
 * again, but they have no chip and cannot be removed here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../../api/records';
import { useTheme } from '../../../theme/ThemeContext';
import type { ThemeStyle } from '../../../theme/createThemeStyle';
import { themedStyles } from '../../../theme/themedStyles';
import Text from '../../Text';
import TextInput from '../../TextInput';
import UserSuggestions from '../../UserSuggestions';

export interface UsernameTagInputProps {
  users: readonly UserRecord[];
  setUsers: (users: UserRecord[]) => void;
  inviteLimit?: number;
  ignoreLimit?: boolean;
  // Members chosen elsewhere that share the limit (the map's invitees): they count and are not added twice.
  shared?: readonly UserRecord[];
  testID?: string;
}

/**
 * Compares ids as text, so a numeric id and the same id as a string match.
 */
function sameMember(first: UserRecord, second: UserRecord): boolean {
  return String(first.user_id) === String(second.user_id);
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: { alignItems: 'center', flexDirection: 'row', flexWrap: 'wrap', marginBottom: scale(8) },
    chip: {
      ...themeStyle.rowAlignedCenter,
      backgroundColor: themeStyle.lightGray,
      borderRadius: scale(14),
      marginBottom: scale(6),
      marginRight: scale(6),
      paddingHorizontal: scale(10),
      paddingVertical: scale(4),
    },
    chipText: themeStyle.textPrimaryBook14,
    chipX: { ...themeStyle.textPrimaryBold14, marginLeft: scale(6) },
    input: {
      ...themeStyle.textPrimaryBook14,
      borderBottomColor: themeStyle.tintColor,
      borderBottomWidth: 1,
      minWidth: '40%',
      paddingVertical: scale(6),
    },
  });
});

// Usernames typed into chips of members, with the site's matching names to pick from.
export default function UsernameTagInput({
  users,
  setUsers,
  inviteLimit = 50,
  ignoreLimit = false,
  shared = [],
  testID = 'UsernameTagInput',
}: UsernameTagInputProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const [term, setTerm] = useState('');
  // A member in both lists counts once: 3 users and 2 shared members, one of them also among the
  // users, make 4.
  const counted = users.length + shared.filter((member) => !users.some((user) => sameMember(user, member))).length;
  // At a limit of 50 the field is there with 49 counted and disappears with 50. Removing a chip
  // brings it back.
  const open = ignoreLimit || counted < inviteLimit;

  const remove = (member: UserRecord) => {
    // Looks for the position so that only one entry goes, even if an id occurs twice. An unknown
    // member changes nothing.
    const index = users.findIndex((user) => sameMember(user, member));
    if (index >= 0) setUsers(users.filter((_, position) => position !== index));
  };

  const add = (member: UserRecord) => {
    // Cleared before the checks, so a pick that is then refused also empties the field and the
    // suggestion text.
    setTerm('');
    // A member already chosen here or on the map is not chosen twice.
    if ([...users, ...shared].some((user) => sameMember(user, member))) return;
    // Needed besides hiding the field, because the suggestions are rendered whether or not the
    // limit is reached.
    if (!open) return;
    setUsers([...users, member]);
  };

  return (
    <View testID={testID}>
      <View style={styles.row}>
        {users.map((member, index) => (
          <Pressable
            accessibilityLabel={`Remove ${member.username}`}
            accessibilityRole="button"
            key={`${String(member.user_id)}:${index}`}
            onPress={() => remove(member)}
            style={styles.chip}
          >
            <Text style={styles.chipText}>{member.username}</Text>
            <Text style={styles.chipX}>x</Text>
          </Pressable>
        ))}
        {open ? (
          <TextInput
            accessibilityLabel="Add usernames"
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={setTerm}
            onKeyPress={({ nativeEvent }) => {
              // Removes the last chip only when there is no typed text left to delete.
              if (nativeEvent.key === 'Backspace' && term === '' && users.length > 0) setUsers(users.slice(0, -1));
            }}
            placeholder="Add usernames"
            placeholderTextColor={themeStyle.textPlaceholder}
            style={styles.input}
            testID={`${testID}#input`}
            value={term}
          />
        ) : null}
      </View>
      <UserSuggestions addSuggestion={add} text={term} />
    </View>
  );
}
