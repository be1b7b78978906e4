/*
 * Draws found threads as a plain column of memoised cards, or the shared no-matches view when
 * there are none. Each card builds its whole content from one partial thread record, and a tap
 * turns that record into first-page parameters for `openThread`. Styles, poster row, summary and
 * footer come from the shared card parts.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { ThreadRecord } from '../../api';
import { useTheme } from '../../theme/ThemeContext';
import Text from '../Text';
import {
  firstPageParams,
  makeCardStyles,
  PosterRow,
  ThreadFooter,
  ThreadSummary,
  useOpenThread,
} from './threadCardParts';
import { NoMatches } from './searchParts';

// One thread found by the search: its last poster, forum, title, summary and footer line.
export const SearchThreadCard = memo(function SearchThreadCard({ thread: given }: { thread?: Partial<ThreadRecord> }) {
  // A missing record still draws a card with blank texts, since the fields below are read with
  // fallbacks.
  const thread = given ?? {};
  const { themeStyle } = useTheme();
  const styles = makeCardStyles(themeStyle);
  const { openThread } = useOpenThread();
  const poster = thread.LastPostUser ?? null;
  // A thread without a last poster gets an empty name here, not a substitute word.
  const name = poster?.username ?? '';
  return (
    <Pressable
      accessibilityLabel={thread.title ?? undefined}
      onPress={() => openThread(firstPageParams(thread))}
      style={styles.card}
      testID={`SearchThreadCard:${thread.thread_id}`}
    >
      <View style={styles.body}>
        <PosterRow member={poster} name={name} />
        {thread.Forum ? <Text style={styles.forum}>{thread.Forum.title}</Text> : null}
        <Text style={styles.title}>{thread.title ?? ''}</Text>
        <ThreadSummary thread={thread} />
        <ThreadFooter thread={thread} />
      </View>
    </Pressable>
  );
});

export default function SearchThreadsList({ threads }: { threads?: readonly Partial<ThreadRecord>[] | null }) {
  const list = threads ?? [];
  // Null, undefined and an empty array all end here, so a caller that passes null while still
  // loading would show the no-matches view.
  if (list.length === 0) return <NoMatches />;
  return (
    <View testID="SearchThreadsList">
      {list.map((thread) => (
        <SearchThreadCard key={String(thread.thread_id)} thread={thread} />
      ))}
    </View>
  );
}
