/*
 * Lays out a feed thread from the shared thread card parts, with two press areas, one inside the
 * other. The outer one opens the thread at its first page, the inner one around the poster,
 * summary and footer opens the last post. Moving a part from one to the other therefore changes
 * where a press on it leads.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { ThreadRecord } from '../../api';
import { memberNumberText } from '../../services/format';
import { useTheme } from '../../theme/ThemeContext';
import PressArea from '../PressArea';
import Text from '../Text';
import ThreadActionButtons from './ThreadActionButtons';
import {
  firstPageParams,
  lastPostParams,
  makeCardStyles,
  PosterRow,
  PrefixBand,
  ThreadFooter,
  ThreadPicture,
  ThreadSummary,
  useOpenThread,
} from './threadCardParts';

export interface ThreadCardProps {
  thread?: Partial<ThreadRecord> | null;
}

// A thread of the forum feed: its last poster first, and a shortcut to the last post.
function FeedThreadCard({ thread: given }: ThreadCardProps) {
  // A missing thread becomes an empty record, so the card still draws, with an empty title and the
  // name "Unknown".
  const thread = given ?? {};
  const { themeStyle } = useTheme();
  const styles = makeCardStyles(themeStyle);
  const { openThread } = useOpenThread();
  const poster = thread.LastPostUser ?? null;
  // The || operator also skips an empty username, which ?? would keep and show as a blank name.
  const name = poster?.username || thread.last_post_username || 'Unknown';

  return (
    <PressArea
      accessibilityLabel={thread.title ?? undefined}
      onPress={() => openThread(firstPageParams(thread))}
      style={styles.card}
      testID={`FeedThreadCard:${thread.thread_id}`}
    >
      <PrefixBand thread={thread} />
      <View style={styles.header}>
        <View style={styles.headerMain}>
          <Text style={styles.title}>{thread.title ?? ''}</Text>
          {thread.Forum ? <Text style={styles.forum}>{thread.Forum.title}</Text> : null}
        </View>
        <ThreadActionButtons thread={thread} />
      </View>
      <ThreadPicture thread={thread} />
      <PressArea
        accessibilityLabel="Open the last post"
        onPress={() => openThread(lastPostParams(thread))}
        style={styles.body}
        testID="FeedThreadCard#lastPost"
      >
        <PosterRow
          detail={`${memberNumberText(poster)} ${poster?.user_title ?? ''}`.trim()}
          member={poster}
          name={name}
        />
        <ThreadSummary thread={thread} />
        <ThreadFooter thread={thread} />
      </PressArea>
    </PressArea>
  );
}

/**
 * Redraws when the thread object is a different one, so an update must replace the record instead
 * of changing it in place.
 */
export default memo(FeedThreadCard);
