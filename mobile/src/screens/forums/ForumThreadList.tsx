/*
 * Shows one forum's threads under a row of filter chips, with a toggle for watching the forum and
 * a button that starts a thread in it. The forum comes from the route, while the chosen filter
 * lives in the store's forums slice. Threads are fetched on opening, on a chip press and on a
 * refresh, and ThreadsList is handed the forum id rather than the rows. The watch state is local:
 * it starts from the route or the site's node tree, changes ahead of the site's answer and is put
 * back when the site refuses.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import ForumBackground from '../../components/forums/ForumBackground';
import { API, type ThreadRecord } from '../../api';
import Footer from '../../components/Footer';
import ForumBadges from '../../components/forums/ForumBadges';
import NewForumThread from '../../components/forums/NewForumThread';
import ThreadsList from '../../components/forums/ThreadsList';
import Header from '../../components/Header';
import Icon from '../../components/Icon';
import Text from '../../components/Text';
import type { ForumStackNavigation, ForumStackParamList } from '../../navigation/routes';
import { fetchThreads } from '../../services/dataActions/forums';
import { isFlagSet, sameId } from '../../services/forums/threadFlags';
import { withForumWatched } from '../../services/forums/forumTree';
import { logError } from '../../reporting/logging';
import { getState, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

type Route = RouteProp<ForumStackParamList, 'ForumThreadList'>;

export const FORUM_WATCH_FAILED = 'Unable to toggle forum watch status.';

export const FORUM_BADGES = [
  { slug: 'all', text: 'All Threads' },
  { slug: 'watched', text: 'Watched' },
  { slug: 'read_later', text: 'Read Later' },
] as const;

// The member's watch state of a forum as the site's tree holds it; null when the forum is not found.
async function siteWatchState(forumId: unknown): Promise<boolean | null> {
  const reply = await API.getNodesFlattened();
  const entry = (reply?.nodes_flat ?? []).find((item) => sameId(item?.node?.node_id, forumId));
  // A forum that is not found gives null rather than false, so the caller can leave the present
  // state alone instead of showing the forum as unwatched.
  return entry ? isFlagSet(entry.node.type_data?.is_watched) : null;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { flex: 1 },
    titleRow: { ...themeStyle.rowAligned, justifyContent: 'center' },
    title: { ...themeStyle.headerText, flexShrink: 1 },
    eye: { marginLeft: scale(8) },
    list: { flex: 1 },
  });
});

// The threads of one forum, with its chips, its watch toggle and the "+" that starts a thread in it.
export default function ForumThreadList() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<ForumStackNavigation>();
  const { params } = useRoute<Route>();
  const forumId = params?.forumId ?? '';
  // An empty title falls back too, which `??` would let through.
  const title = params?.title || 'Forum Feed';
  const watchedParam = params?.is_watched;
  const filterForum = useAppSelector((state) => state.forums.filterForum);

  const [watched, setWatched] = useState(() => watchedParam === true);
  const [paramSeen, setParamSeen] = useState(watchedParam);
  // Setting state while rendering makes React render again at once with the new values. The
  // comparison is what ends that loop. If the param goes from true to undefined, watched drops to
  // false here and the effect below then asks the site.
  if (paramSeen !== watchedParam) {
    setParamSeen(watchedParam);
    setWatched(watchedParam === true);
  }
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Opened without the state (from the search): the site's own state of this forum.
  useEffect(() => {
    // An explicit false is taken as an answer and costs no request; only a param left out leads to
    // one.
    if (watchedParam !== undefined) return;
    siteWatchState(forumId)
      .then((state) => {
        if (state !== null && mounted.current) setWatched(state);
      })
      .catch((error: unknown) => logError(error, 'ForumThreadList: watch state'));
  }, [forumId, watchedParam]);

  useEffect(() => {
    // The filter is read from the store at this moment, not taken as a dependency. Otherwise a
    // chip press would fetch twice: once in onFilter and once here.
    fetchThreads({ filter: getState().forums.filterForum, forumId, type: 'forum' });
  }, [forumId]);

  const onFilter = useCallback(
    (slug: string) => {
      // The store is set first, so a later refresh, which reads the filter there, asks for the
      // same chip.
      setAction('forums', { filterForum: slug });
      fetchThreads({ filter: slug, forumId, type: 'forum' });
    },
    [forumId],
  );

  const onRefresh = useCallback(
    () => fetchThreads({ filter: getState().forums.filterForum, forumId, type: 'forum' }),
    [forumId],
  );

  const onWatch = async () => {
    // The value from before the press decides both the request and the way back: true sends `stop:
    // true`, false sends `notify: 'thread'`.
    const before = watched;
    setWatched(!before);
    try {
      const reply = await API.updateForumWatch(
        before ? { id: forumId, stop: true } : { id: forumId, notify: 'thread' },
      );
      if (reply && isFlagSet(reply.success)) {
        // The store's tree is updated as well, so the new state outlives this screen. Without a
        // tree to write, the store stays as it is.
        const next = withForumWatched(getState().forums.forums, forumId, !before);
        if (next) setAction('forums', { forums: next });
        return;
      }
      if (mounted.current) setWatched(before);
      // The toast lives in the store, so it is raised even when the member has already left the
      // screen.
      setAction('toast', { text: FORUM_WATCH_FAILED });
    } catch (error) {
      logError(error, 'ForumThreadList: updateForumWatch');
      if (mounted.current) setWatched(before);
      setAction('toast', { text: FORUM_WATCH_FAILED });
    }
  };

  const onCreate = (thread: Partial<ThreadRecord>) =>
    navigation.navigate('ForumThreadViewStack', {
      screen: 'ForumThreadView',
      params: { threadId: thread.thread_id, postId: null, page: null },
    });

  const subcategory = useMemo(() => ({ title, node_id: forumId }), [title, forumId]);

  return (
    <ForumBackground style={styles.screen} testID="ForumThreadList">
      <Header
        leftIcon="back"
        rightIcon="menu"
        titleComponent={
          <View style={styles.titleRow}>
            <Text numberOfLines={2} style={styles.title}>
              {title}
            </Text>
            <Pressable
              accessibilityLabel={watched ? 'Stop watching forum' : 'Watch forum'}
              accessibilityRole="button"
              accessibilityState={{ selected: watched }}
              hitSlop={themeStyle.hitSlop}
              onPress={onWatch}
              style={styles.eye}
              testID="ForumThreadList#watch"
            >
              <Icon
                color={watched ? themeStyle.colorBrandPrimary : themeStyle.textPrimary}
                name={watched ? 'visibility' : 'visibility-outline'}
                size={themeStyle.scale(18)}
              />
            </Pressable>
          </View>
        }
      />
      <ForumBadges badges={FORUM_BADGES} filter={filterForum} onFilter={onFilter} />
      <View style={styles.list}>
        <ThreadsList forumId={forumId} onRefresh={onRefresh} type="forum" />
        {/* Inside the list's area, so the button floats above the footer rather than over it. */}
        <NewForumThread onCreate={onCreate} subcategory={subcategory} />
      </View>
      <Footer />
    </ForumBackground>
  );
}
