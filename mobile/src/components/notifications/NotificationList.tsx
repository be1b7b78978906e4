/*
 * Draws the member's alerts in sections by day and loads them page by page. fetchPage asks the
 * API, createSections merges the reply into the held state, and store writes that state to both a
 * ref and React. The ref lets callbacks read the newest state without being rebuilt. Refresh
 * starts a new request generation, which makes replies to older requests be dropped. With onlyNew
 * the same data is filtered to the past week at render and the footer leads to the full list.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';

import { API, type AlertRecord } from '../../api';
import type { AppNavigation } from '../../navigation/routes';
import { useRequestGeneration } from '../../services/ui/useRequestGeneration';
import { onHandleContentLink } from '../../navigation/linkRouting';
import { logError } from '../../reporting/logging';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ButtonText from '../ButtonText';
import ItemSeparator from '../ItemSeparator';
import { LIST_WINDOW } from '../listWindows';
import RefreshControl from '../RefreshControl';
import NotificationRow from './NotificationRow';
import {
  createSections,
  findNew,
  INITIAL_NOTIFICATION_STATE,
  type NotificationListState,
  type NotificationSection,
} from './notificationHelpers';
import Text from '../Text';

export interface NotificationListProps {
  // Only the past week, with "See All" in place of paging (the home screen).
  onlyNew?: boolean;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    list: { flex: 1 },
    sectionHeader: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
      backgroundColor: themeStyle.gray,
      paddingHorizontal: scale(20),
      paddingVertical: scale(8),
    },
    empty: {
      ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 14 }),
      padding: scale(20),
      textAlign: 'center',
    },
    footer: { paddingVertical: scale(16) },
  });
});

export type FooterAction = 'seeAll' | 'loadMore' | 'none';

/**
 * Picks the footer button. Until the site has given a total there is none. The home view offers
 * "See All" as soon as total is above 0, whatever is drawn; the full list offers "Load More" while
 * alerts are missing, so 20 of 45 gives "loadMore" and 45 of 45 gives "none".
 */
export function footerAction(state: Pick<NotificationListState, 'count' | 'total'>, onlyNew: boolean): FooterAction {
  const total = state.total;
  if (total === undefined) return 'none';
  if (onlyNew && total > 0) return 'seeAll';
  if (!onlyNew && state.count < total) return 'loadMore';
  return 'none';
}

export function emptyText(onlyNew: boolean): string {
  return `No ${onlyNew ? 'new ' : ''}notifications`;
}

// The member's notifications by day, page by page; a row opens what its alert points to.
export default function NotificationList({ onlyNew = false }: NotificationListProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const [state, setState] = useState<NotificationListState>(INITIAL_NOTIFICATION_STATE);
  // The newest state for code that runs outside a render, such as a reply arriving later. Change
  // it through store, or it will drift from what is drawn.
  const latest = useRef(state);
  // A reply is merged only while it belongs to the list as it is: a refresh starts a new generation.
  const requests = useRequestGeneration();
  // True while a request of the current generation is open. A ref rather than state, so a second
  // press before the next render already sees it.
  const pending = useRef(false);

  // The ref is written first and at once, because setState shows its value only in the next
  // render, and a merge in between would start from an old list.
  const store = useCallback((next: NotificationListState) => {
    latest.current = next;
    setState(next);
  }, []);

  // Loads one page and merges it. It does not check pending itself; loadMore does that, while
  // refresh must be able to ask even when a request is open.
  const fetchPage = useCallback(
    async (page: number) => {
      // Remembered before the await, so the reply can be matched against the generation that is
      // current when it arrives.
      const asked = requests.current();
      pending.current = true;
      try {
        const reply = await API.getNotifications({ page });
        if (!requests.isCurrent(asked)) return;
        // A reply that is no object becomes {}, so the reads below cannot throw. Without a list it
        // is logged but still passed to createSections, which ends the loading state and leaves
        // the page number alone, so the same page can be asked for again.
        const answer = typeof reply === 'object' && reply !== null ? reply : {};
        if (!Array.isArray(answer.notifications))
          logError(new Error('notifications reply without a list'), { page, errors: answer.errors });
        store(createSections({ prev: latest.current, notifications: answer.notifications, total: answer.total, page }));
      } catch (error) {
        if (requests.isCurrent(asked)) logError(error, 'getNotifications');
      } finally {
        // After a refresh, pending belongs to the newer request. An older one finishing late must
        // not clear it, or "Load More" could send a second request beside the open one.
        if (requests.isCurrent(asked)) pending.current = false;
      }
    },
    [requests, store],
  );

  // Loads page 1 on mount. It runs again whenever fetchPage changes, so the requests object has to
  // stay the same between renders.
  useEffect(() => {
    void fetchPage(1);
  }, [fetchPage]);

  const loadMore = useCallback(() => {
    if (pending.current) return;
    // The state's page is the next one to ask for, not the last one shown: after page 1 it is 2.
    void fetchPage(latest.current.page);
  }, [fetchPage]);

  // The order matters. Renewing first disowns open requests; pending is then cleared here, since
  // they no longer do it themselves; the list is emptied before page 1 is asked for under the new
  // generation. The old total is kept, so the footer can stay during the wait, and a press on
  // "Load More" is ignored because pending is set again.
  const refresh = useCallback(() => {
    requests.renew();
    pending.current = false;
    store({ ...latest.current, sections: [], count: 0, page: 1 });
    void fetchPage(1);
  }, [fetchPage, requests, store]);

  const openAlert = useCallback(
    (alert: AlertRecord) => {
      void onHandleContentLink({ navigate: (...route) => navigation.navigate(...route), notification: alert });
    },
    [navigation],
  );
  const openMember = useCallback(
    (userId: number | string) => navigation.navigate('UserProfileView', { user_id: userId }),
    [navigation],
  );

  // The filter affects just what is drawn. state.count and state.total still describe the full
  // list, and footerAction relies on that.
  const sections = useMemo(() => (onlyNew ? findNew(state.sections) : state.sections), [onlyNew, state.sections]);
  const action = footerAction(state, onlyNew);

  // openAlert and openMember are stable callbacks, so the memoised rows are not redrawn each time
  // a page arrives.
  const renderItem: SectionListRenderItem<AlertRecord, NotificationSection> = useCallback(
    ({ item }) => <NotificationRow alert={item} onPress={openAlert} onPressMember={openMember} />,
    [openAlert, openMember],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: NotificationSection }) => <Text style={styles.sectionHeader}>{section.title}</Text>,
    [styles],
  );

  return (
    <SectionList
      {...LIST_WINDOW}
      ItemSeparatorComponent={ItemSeparator}
      ListEmptyComponent={<Text style={styles.empty}>{emptyText(onlyNew)}</Text>}
      ListFooterComponent={
        action === 'none' ? null : (
          <View style={styles.footer}>
            {action === 'seeAll' ? (
              <ButtonText onPress={() => navigation.navigate('Notifications')} text="See All" />
            ) : (
              <ButtonText onPress={loadMore} text="Load More" />
            )}
          </View>
        )
      }
      // Home draws the list inside its own scroll view, where it cannot window: the recent days come at once.
      initialNumToRender={30}
      keyExtractor={(item) => String(item.alert_id)}
      refreshControl={
        <RefreshControl onRefresh={refresh} refreshing={state.loading} tintColor={themeStyle.tintColor} />
      }
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      sections={sections}
      stickySectionHeadersEnabled={false}
      style={styles.list}
      testID="NotificationList"
    />
  );
}
