import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { ThreadRecord } from '../../api';
import { fetchThreads } from '../../services/dataActions/forums';
import {
  firstThreadMark,
  hasMoreThreads,
  listTypeOf,
  threadListOf,
  threadRow,
  threadRowKey,
  type ThreadListType,
} from '../../services/forums/threadLists';
import { getState, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import { RECORD_LIST_AHEAD } from '../listWindows';
import RefreshControl from '../RefreshControl';
import { FeedCell, feedListStyle } from './feedListCells';
import ForumCaughtUpCard from './ForumCaughtUpCard';
import LatestStatusUpdatesCarousel from './LatestStatusUpdatesCarousel';
import NewestMemberCard from './NewestMemberCard';
import SkeletonLayout from './SkeletonLayout';
import type { ThreadCardProps } from './FeedThreadCard';
import ThreadCard from './ThreadCard';

export interface ThreadsListProps {
  filter?: string;
  forumId?: number | string;
  onRefresh: () => void;
  component?: ComponentType<ThreadCardProps>;
  type?: ThreadListType | string;
}

const styles = StyleSheet.create({ list: { flex: 1 } });

// Writes the read mark the feed's "All Threads" list held, when it held one.
function keepReadMark(mark: { value: number; counts: boolean }) {
  if (mark.counts && mark.value !== 0) setAction('user', { lastReadPostId: mark.value });
}

// The paged list of thread cards of the feed or of one forum, with the divider at the thread seen
// last, the newest member and the latest status updates between the rows.
export default function ThreadsList({ filter, forumId, onRefresh, component, type }: ThreadsListProps) {
  const { themeStyle } = useTheme();
  const listType = listTypeOf(type);
  const Card = component ?? ThreadCard;
  const { threads, loading } = useAppSelector((state) => threadListOf(state.forums, listType), shallowEqual);
  const newMember = useAppSelector((state) => state.forums.newMember);
  const [readMark] = useState(() => Number(getState().user.lastReadPostId) || 0);

  // Only the feed's "All Threads" list says what the member has seen.
  const counts = listType === 'feed' && filter === 'all';
  const mark = useMemo(() => ({ value: firstThreadMark(threads), counts }), [threads, counts]);
  const held = useRef(mark);
  useEffect(() => {
    if (held.current.value !== mark.value || held.current.counts !== mark.counts) keepReadMark(held.current);
    held.current = mark;
  }, [mark]);
  useEffect(() => () => keepReadMark(held.current), []);

  const onEndReached = useCallback(() => {
    const list = threadListOf(getState().forums, listType);
    if (list.loading || !hasMoreThreads(list.threads, list.pagination)) return;
    fetchThreads({ filter: list.chip, forumId, more: true, type: listType });
  }, [forumId, listType]);

  const hasNewMember = newMember !== null;
  // One row renderer for as long as what it draws with stays the same, so rows already built are kept.
  const renderItem: ListRenderItem<ThreadRecord> = useCallback(
    ({ item, index }) => {
      const row = threadRow(item, index, { filter, readMark, hasNewMember });
      if (row.kind === 'hidden') return null;
      // A thread alone is the card itself, with no box around it.
      if (!row.caughtUp && !row.newestMember && !row.statusUpdates) return <Card thread={item} />;
      return (
        <View>
          {row.caughtUp ? <ForumCaughtUpCard /> : null}
          <Card thread={item} />
          {row.newestMember ? <NewestMemberCard user={newMember} /> : null}
          {row.statusUpdates ? <LatestStatusUpdatesCarousel /> : null}
        </View>
      );
    },
    [Card, filter, hasNewMember, newMember, readMark],
  );
  // Rows that carry a divider or a card between the threads are recycled only among themselves.
  const itemType = useCallback(
    (item: ThreadRecord, index: number) => {
      const row = threadRow(item, index, { filter, readMark, hasNewMember });
      if (row.kind === 'hidden') return 'hidden';
      return row.caughtUp || row.newestMember || row.statusUpdates ? 'between' : 'thread';
    },
    [filter, hasNewMember, readMark],
  );
  const contentStyle = useMemo(
    () => ({ paddingBottom: themeStyle.scale(80), paddingTop: themeStyle.scale(10) }),
    [themeStyle],
  );

  if (loading) return <SkeletonLayout type="forumfeed" />;
  return (
    <View style={styles.list}>
      <FlashList
        CellRendererComponent={FeedCell}
        contentContainerStyle={contentStyle}
        data={threads}
        // A screen of cards drawn ahead on either side, so a card is built before it scrolls in.
        drawDistance={themeStyle.window.height}
        extraData={filter}
        getItemType={itemType}
        keyExtractor={threadRowKey}
        onEndReached={onEndReached}
        onEndReachedThreshold={RECORD_LIST_AHEAD}
        refreshControl={<RefreshControl onRefresh={onRefresh} refreshing={loading} tintColor={themeStyle.tintColor} />}
        renderItem={renderItem}
        style={feedListStyle ?? styles.list}
        testID={`ThreadsList:${listType}`}
      />
    </View>
  );
}
