/*
 * Loads the status feed page by page and draws it as a list of equally tall cards for a signed-in
 * member. `fetchPage` merges each reply into `latest` and copies the result into React state;
 * `loadMore` asks for the next page, and `reload` starts again at page 1 after a pull or a new
 * post. Refs carry the newest feed, page number and busy flag between renders, and a request
 * generation keeps replies from before a reload out of the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { API, type ProfilePostRecord } from '../../api';
import Header from '../../components/Header';
import { componentIndex } from '../../components/index';
import { CARD_LIST_WINDOW } from '../../components/listWindows';
import { STATUS_CARD_GAP, STATUS_CARD_HEIGHT } from '../../components/social/CardStatusUpdate';
import RefreshControl from '../../components/RefreshControl';
import NewStatusUpdate from '../../components/social/NewStatusUpdate';
import ScreenBackground from '../../components/ScreenBackground';
import Text from '../../components/Text';
import { useRequestGeneration } from '../../services/ui/useRequestGeneration';
import { logError } from '../../reporting/logging';
import { useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { mergeStatusPage, type StatusFeedState } from './statusFeed';

/**
 * Used for both the content's padding and the row offsets; if the two differed, rows would be
 * placed wrongly.
 */
const LIST_PADDING = 20;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    body: { flex: 1 },
    list: { flex: 1 },
    content: { padding: scale(LIST_PADDING), paddingBottom: scale(80) },
    empty: { ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 14 }), textAlign: 'center' },
  });
});

/**
 * The post date is part of the key, so two entries with one id but different dates stay distinct.
 */
const postKey = (post: ProfilePostRecord) => `${post.profile_post_id}${post.post_date}`;

// One renderer for every row, for the life of the list.
function renderPost({ item }: ListRenderItemInfo<ProfilePostRecord>) {
  // Looked up when a row is drawn, not when this module loads.
  const { CardStatusUpdate } = componentIndex;
  return <CardStatusUpdate addBottomMargin allowNavigate post={item} />;
}

// The community's status updates, page by page as the member scrolls, with the "+" for a new one.
export default function LatestStatusUpdates() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const signedIn = useAppSelector((state) => state.user.user_id !== null);
  // Zero pages and `loading: true` each stop `loadMore` until the first reply has been merged.
  const [state, setState] = useState<StatusFeedState>({ posts: [], pagination: 0, loading: true });
  // Mirrors `state` so that callbacks read the newest feed without depending on it. Both must be
  // updated together.
  const latest = useRef(state);
  const page = useRef(1);
  const requests = useRequestGeneration();
  // A ref takes effect at once, so a second end event before the next render is already blocked.
  const fetchingMore = useRef(false);

  const fetchPage = useCallback(
    async (n: number) => {
      const asked = requests.current();
      try {
        const reply = await API.getStatusFeed({ page: n });
        // The generation was noted before the request. If a reload has renewed it since, this
        // reply belongs to the old list and is dropped.
        if (!requests.isCurrent(asked)) return;
        if (!Array.isArray(reply?.posts))
          logError(new Error('status feed reply without posts'), { page: n, errors: reply?.errors });
        const next = mergeStatusPage(latest.current, reply, n);
        latest.current = next;
        setState(next);
      } catch (error) {
        logError(error, 'getStatusFeed');
        if (!requests.isCurrent(asked)) return;
        // The posts already loaded stay; only the loading mark is removed.
        latest.current = { ...latest.current, loading: false };
        setState(latest.current);
      } finally {
        // `finally` also runs after the early returns above. A late request from before a reload
        // must not clear the flag, which may by then belong to a newer page request.
        if (requests.isCurrent(asked)) fetchingMore.current = false;
      }
    },
    [requests],
  );

  useEffect(() => {
    void fetchPage(1);
  }, [fetchPage]);

  const reload = useCallback(() => {
    if (latest.current.loading) return;
    // Renewed before the fetch, so the new request notes the new generation and those still
    // running become outdated. They will no longer clear `fetchingMore`, hence the reset on the
    // next line.
    requests.renew();
    fetchingMore.current = false;
    page.current = 1;
    void fetchPage(1);
  }, [fetchPage, requests]);

  const loadMore = useCallback(() => {
    const { loading, pagination } = latest.current;
    // `pagination` acts as the last page number: with 2 pages, page 1 goes on to 2, and at page 2
    // this returns.
    if (loading || fetchingMore.current || page.current >= pagination) return;
    fetchingMore.current = true;
    page.current += 1;
    void fetchPage(page.current);
  }, [fetchPage]);

  // Every card has one height and the same gap below it, so rows are placed without measuring.
  const getItemLayout = useCallback(
    (_posts: ArrayLike<ProfilePostRecord> | null | undefined, index: number) => {
      const { scale } = themeStyle;
      // With a scaled padding of 20 and a length of 210, row 3 starts at 20 + 3 × 210 = 650.
      const length = scale(STATUS_CARD_HEIGHT) + scale(STATUS_CARD_GAP);
      return { index, length, offset: scale(LIST_PADDING) + length * index };
    },
    [themeStyle],
  );

  // The empty text waits until loading has ended, so it does not flash before the first reply.
  return (
    <ScreenBackground testID="LatestStatusUpdates">
      <Header leftIcon="back" rightIcon="menu" title="Latest Status Updates" />
      <View style={styles.body}>
        {signedIn ? (
          <FlatList
            {...CARD_LIST_WINDOW}
            ListEmptyComponent={state.loading ? null : <Text style={styles.empty}>No Status Updates</Text>}
            contentContainerStyle={styles.content}
            data={state.posts}
            getItemLayout={getItemLayout}
            keyExtractor={postKey}
            maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
            onEndReached={loadMore}
            onEndReachedThreshold={0.2}
            refreshControl={
              <RefreshControl onRefresh={reload} refreshing={state.loading} tintColor={themeStyle.tintColor} />
            }
            renderItem={renderPost}
            style={styles.list}
            testID="LatestStatusUpdates#list"
          />
        ) : null}
        <NewStatusUpdate callback={reload} />
      </View>
    </ScreenBackground>
  );
}
