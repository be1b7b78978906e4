/*
 * Fetches the members online now and shows them in a recycled list that can be pulled to refresh.
 * The mount effect and the pull both go through `fetchList`, which replaces the rows on a good
 * answer, keeps them and raises a toast on a refusal, and only logs a failed request. `refreshing`
 * is true from the start of each load and cleared by whichever branch ends it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { API, type UserRecord } from '../../api';
import Header from '../../components/Header';
import ItemSeparator from '../../components/ItemSeparator';
import { componentIndex } from '../../components/index';
import RefreshControl from '../../components/RefreshControl';
import Text from '../../components/Text';
import { logError } from '../../reporting/logging';
import { setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

export const ONLINE_FAILED = 'Unable to fetch list of online users.';
export const NOBODY_ONLINE = 'No users are currently online.';

// Name and join time alone may repeat; the id keeps two such members apart.
export function onlineRowKey(user: Partial<UserRecord>): string {
  // Id 5, name sam and join time 100 give '5sam100'. Absent parts fall back, so the word
  // "undefined" never gets into a key.
  return `${user.user_id ?? 0}${user.username ?? ''}${user.register_date ?? ''}`;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // `flexGrow` on the list content lets the empty view take the full height; without it the text
  // would sit at the top instead of in the middle.
  return StyleSheet.create({
    screen: { backgroundColor: themeStyle.white, flex: 1 },
    list: { flex: 1 },
    listContent: { flexGrow: 1 },
    empty: { alignItems: 'center', flex: 1, justifyContent: 'center', padding: scale(20) },
    emptyText: { ...themeStyle.textPrimaryMedium16, textAlign: 'center' },
    card: { marginHorizontal: 0 },
  });
});

// The members the site reports as online, one member card each.
export default function WhosOnline() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { CardUser } = componentIndex;
  const [users, setUsers] = useState<UserRecord[]>([]);
  // The first load runs from the start.
  const [refreshing, setRefreshing] = useState(true);
  // A ref and not a flag inside the effect, because loads started by a pull need the same check.
  const mounted = useRef(true);

  // The empty dependency list keeps one identity, so the effect below loads once and not after
  // every render. Both outcomes are handled inside, which is why callers can drop the promise.
  const fetchList = useCallback(
    () =>
      API.getOnlineUsers().then(
        (answer) => {
          // Comes before the toast too, so leaving the screen also silences a late refusal.
          if (!mounted.current) return;
          // No answer becomes an empty object, fails the test on the next line and is treated as a
          // refusal.
          const reply = answer ?? {};
          if (reply.success === true && Array.isArray(reply.users_digest)) setUsers(reply.users_digest);
          else setAction('toast', { text: ONLINE_FAILED });
          setRefreshing(false);
        },
        (error: unknown) => {
          logError(error);
          // The error is logged even after the screen has closed; only the state change depends on
          // being mounted.
          if (mounted.current) setRefreshing(false);
        },
      ),
    [],
  );

  useEffect(() => {
    // The ref outlives the cleanup, so it must be set again if React runs the effect a second
    // time.
    mounted.current = true;
    void fetchList();
    return () => {
      mounted.current = false;
    };
  }, [fetchList]);

  // Kept stable so that a change of `refreshing` alone does not give the list a new row renderer.
  const renderUser = useCallback(
    ({ item }: { item: UserRecord }) => (
      <>
        {/* Keyed by its member: a recycled row never shows another member's open details. */}
        <CardUser key={item.user_id} containerStyle={styles.card} user={item} />
        <ItemSeparator />
      </>
    ),
    [CardUser, styles],
  );

  const pull = () => {
    // Set before the request, so the indicator stays until the answer or the error clears it.
    setRefreshing(true);
    void fetchList();
  };

  return (
    <View style={styles.screen} testID="WhosOnline">
      <Header leftIcon="back" rightIcon="menu" title="Who's Online" />
      <FlashList
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{NOBODY_ONLINE}</Text>
          </View>
        }
        contentContainerStyle={styles.listContent}
        data={users}
        keyExtractor={onlineRowKey}
        refreshControl={<RefreshControl onRefresh={pull} refreshing={refreshing} tintColor={themeStyle.tintColor} />}
        renderItem={renderUser}
        showsVerticalScrollIndicator={false}
        style={styles.list}
      />
    </View>
  );
}
