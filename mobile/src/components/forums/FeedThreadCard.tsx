import { memo, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import type { ThreadRecord } from '../../api';
import { memberNumberText } from '../../services/format';
import { useTheme } from '../../theme/ThemeContext';
import { componentIndex } from '../index';
import Text from '../Text';
import ThreadActionButtons from './ThreadActionButtons';
import {
  firstPageParams,
  lastPostParams,
  makeCardStyles,
  MemberAvatar,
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
  const thread = given ?? {};
  const { themeStyle } = useTheme();
  const styles = useMemo(() => makeCardStyles(themeStyle), [themeStyle]);
  const { openThread } = useOpenThread();
  const { UserGroups } = componentIndex;
  const poster = thread.LastPostUser ?? null;
  const name = poster?.username || thread.last_post_username || 'Unknown';
  const groups = poster?.secondary_user_groups;

  return (
    <Pressable
      accessibilityLabel={thread.title}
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
      <Pressable
        accessibilityLabel="Open the last post"
        onPress={() => openThread(lastPostParams(thread))}
        style={styles.body}
        testID="FeedThreadCard#lastPost"
      >
        <View style={styles.member}>
          <MemberAvatar member={poster} name={name} />
          <View style={styles.memberText}>
            <View style={styles.nameRow}>
              <Text style={styles.name}>{name}</Text>
              {groups ? <UserGroups groups={groups} /> : null}
            </View>
            <Text style={styles.detail}>{`${memberNumberText(poster)} ${poster?.user_title ?? ''}`.trim()}</Text>
          </View>
        </View>
        <ThreadSummary thread={thread} />
        <ThreadFooter thread={thread} />
      </Pressable>
    </Pressable>
  );
}

export default memo(FeedThreadCard);
