/*
 * Draws one thread of a forum list as a card headed by the member who started it, with picture,
 * forum, title, summary and footer below. Taps on the card open the thread's first page, while the
 * watch and bookmark buttons in the header carry their own handlers. It takes the same props type
 * as the feed card.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { memberNumberText } from '../../services/format';
import { useTheme } from '../../theme/ThemeContext';
import Text from '../Text';
import type { ThreadCardProps } from './FeedThreadCard';
import ThreadActionButtons from './ThreadActionButtons';
import {
  firstPageParams,
  makeCardStyles,
  MemberAvatar,
  PrefixBand,
  ThreadFooter,
  ThreadPicture,
  ThreadSummary,
  useOpenThread,
} from './threadCardParts';

// A thread of a forum's list: its starter first; every tap opens the first page.
function ThreadCard({ thread: given }: ThreadCardProps) {
  const thread = given ?? {};
  const { themeStyle } = useTheme();
  const styles = makeCardStyles(themeStyle);
  const { openThread } = useOpenThread();
  const starter = thread.User ?? null;
  // `||` also skips an empty string, so a blank `username` on the starter falls through to the
  // name on the thread itself, and then to "Unknown".
  const name = starter?.username || thread.username || 'Unknown';

  // The summary is left out just when `sticky` is exactly `true`; a sticky value of 1 would still
  // show it.
  return (
    <Pressable
      accessibilityLabel={thread.title ?? undefined}
      onPress={() => openThread(firstPageParams(thread))}
      style={styles.card}
      testID={`ThreadCard:${thread.thread_id}`}
    >
      <PrefixBand thread={thread} />
      <View style={styles.header}>
        <MemberAvatar member={starter} name={name} />
        <View style={styles.memberText}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{name}</Text>
            {starter?.primary_user ? <Text style={styles.name}>{starter.primary_user}</Text> : null}
          </View>
          <Text style={styles.detail}>{memberNumberText(starter)}</Text>
        </View>
        <ThreadActionButtons thread={thread} />
      </View>
      <ThreadPicture thread={thread} />
      <View style={styles.body}>
        {thread.Forum ? <Text style={styles.forum}>{thread.Forum.title}</Text> : null}
        <Text style={styles.title}>{thread.title ?? ''}</Text>
        {thread.sticky === true ? null : <ThreadSummary thread={thread} />}
        <ThreadFooter thread={thread} />
      </View>
    </Pressable>
  );
}

/**
 * With `memo` a card redraws from its parent when `thread` is a different object, so changes to a
 * record must arrive as a new object, not as an edit in place.
 */
export default memo(ThreadCard);
