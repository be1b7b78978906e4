/*
 * Searches for members on each change of `text` and lists the answer; a tap hands the member's
 * record to `addSuggestion`. A counter numbers the searches, and a reply is used only if its
 * number is still the newest. Rows stay in place until a newer good reply replaces them or the
 * text is emptied, so a failed search leaves the old ones showing.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { API, type UserRecord, type UserSearchReply } from '../api';
import { logError } from '../reporting/logging';
import { formatMemberNumber } from '../services/format';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Avatar from './Avatar';
import ItemSeparator from './ItemSeparator';
import Text from './Text';

/**
 * Giving `top`, `bottom` or `left` makes the box float at that place; with none of them it takes
 * part in the normal layout. The test is against undefined, so 0 counts as a position.
 */
export interface UserSuggestionsProps {
  text?: string;
  addSuggestion: (user: UserRecord) => void;
  top?: number;
  bottom?: number;
  left?: number;
}

// The members of a search reply: the recommendations, then the exact match.
export function suggestionsOf(reply: UserSearchReply): UserRecord[] {
  // Anything but an array counts as no recommendations, so a reply with just an exact match still
  // gives a list.
  const recommendations = Array.isArray(reply.recommendations) ? reply.recommendations : [];
  // The exact match is added without looking for it among the recommendations, so one member can
  // appear twice.
  return reply.exact ? [...recommendations, reply.exact] : recommendations;
}

function hasErrors(reply: UserSearchReply): boolean {
  // An empty array means no errors. A value that is not an array counts as an error when it is
  // truthy.
  return Array.isArray(reply.errors) ? reply.errors.length > 0 : Boolean(reply.errors);
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    box: {
      backgroundColor: themeStyle.white,
      borderRadius: scale(5),
      maxHeight: scale(165),
      padding: scale(8),
      shadowColor: themeStyle.black,
      shadowOffset: { height: 1, width: 1 },
      shadowOpacity: 0.25,
      shadowRadius: 2,
      width: '100%',
      zIndex: 99,
    },
    placed: { position: 'absolute' },
    row: { ...themeStyle.rowAligned, padding: scale(8) },
    name: themeStyle.textPrimaryBold14,
    number: themeStyle.textPrimaryBook14,
  });
});

// The floating list of members whose names begin like the name being typed. Each change of the name
// searches again; only the reply to the newest search is shown.
export default function UserSuggestions({ text = '', addSuggestion, top, bottom, left }: UserSuggestionsProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const [users, setUsers] = useState<UserRecord[]>([]);
  // A ref and not state: callbacks already waiting must read the current number, and a change must
  // not cause a render.
  const newestSearch = useRef(0);

  // An emptied term empties the list at once.
  const [shownText, setShownText] = useState(text);
  // Setting state during render makes React render again before it shows anything, so old rows
  // never appear under a new term. The comparison ends the loop. Going from "d" to "du" keeps the
  // rows; going to "" drops them.
  if (shownText !== text) {
    setShownText(text);
    if (text === '') setUsers([]);
  }

  useEffect(() => {
    // Counted up before the check for an empty term, so that clearing the field also puts a
    // running search out of date. If "d" is 1 and "du" is 2, the reply to "d" finds 2 and is
    // ignored.
    newestSearch.current += 1;
    const search = newestSearch.current;
    if (text === '') return undefined;
    const isNewest = () => search === newestSearch.current;
    API.searchUsers({ username: text }).then(
      (reply) => {
        // Comes before the error check, so an outdated reply is not logged either, even if it
        // carries errors.
        if (!isNewest()) return;
        if (hasErrors(reply)) {
          logError(new Error('searchUsers answered with errors'), { errors: reply.errors });
          return;
        }
        setUsers(suggestionsOf(reply));
      },
      (error: unknown) => logError(error, { context: 'UserSuggestions: searchUsers' }),
    );
    return undefined;
  }, [text]);

  // No reply may land once the list is gone.
  useEffect(
    () => () => {
      newestSearch.current += 1;
    },
    [],
  );

  // Returns only after all the hooks have run, as their order must be the same on every render.
  if (text === '') return null;
  const placed = top !== undefined || bottom !== undefined || left !== undefined;

  return (
    <View style={[styles.box, placed && [styles.placed, { bottom, left, top }]]} testID="UserSuggestions">
      <FlatList
        data={users}
        ItemSeparatorComponent={ItemSeparator}
        keyboardShouldPersistTaps="always"
        keyExtractor={(user, index) => {
          // List keys must be unique. For member 1, "demo", in rows 0 and 1, the first row keeps
          // "1demo" and the second, whose first match is row 0, becomes "1demo#1".
          const key = `${user.user_id}${user.username}`;
          // The exact match may also be among the recommendations.
          const first = users.findIndex((other) => `${other.user_id}${other.username}` === key);
          return first === index ? key : `${key}#${index}`;
        }}
        ListEmptyComponent={
          <View style={styles.row}>
            <Text style={styles.name}>No users found</Text>
          </View>
        }
        nestedScrollEnabled
        renderItem={({ item: user }) => (
          <Pressable
            accessibilityLabel={user.username ?? undefined}
            accessibilityRole="button"
            onPress={() => addSuggestion(user)}
            style={styles.row}
          >
            <Avatar
              showStatus
              size={themeStyle.scale(32)}
              source={user.avatar_urls?.s}
              status={Boolean(user.is_online)}
              text={(user.username ?? '').slice(0, 1)}
            />
            <View style={themeStyle.itemInfoView}>
              <Text style={styles.name}>{user.username}</Text>
              <Text style={styles.number}>{String(formatMemberNumber(user))}</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}
