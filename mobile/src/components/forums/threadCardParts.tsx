/*
 * Holds the parts that thread cards are put together from, and the navigation params that open a
 * thread. The plain functions turn a thread record into params or a prefix band; the components
 * draw one strip of a card each and take their look from makeCardStyles. Records may be partial,
 * so each part settles for itself what a missing field means: some draw nothing, others show a
 * default. Presses go through useOpenThread, which takes params made by firstPageParams or
 * lastPostParams.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import tinycolor from 'tinycolor2';

import type { ThreadRecord, UserRecord } from '../../api';
import type { AppNavigation } from '../../navigation/routes';
import { isThreadLocked, pageOfPosition } from '../../services/forums/threadFlags';
import { timeAgo } from '../../services/relativeTime';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import CachedImage from '../CachedImage';
import HtmlRenderer from '../html/HtmlRenderer';
import Icon from '../Icon';
import UserGroups from '../profiles/UserGroups';
import Text from '../Text';
import { truncateHTML } from '../../services/forums/truncateHTML';

/**
 * A limit in characters for the HTML handed to truncateHTML. The closing tags and dots come on top
 * of it, so a cut summary can be a little longer.
 */
export const SUMMARY_LENGTH = 1000;

export type CardThread = Partial<ThreadRecord>;

/**
 * postId and page are both null for the first page and both set for the last post.
 */
export interface ThreadViewParams {
  title?: string;
  threadId: number | string;
  postId: number | string | null;
  page: number | null;
}

// The thread from its first page.
export function firstPageParams(thread: CardThread): ThreadViewParams {
  // A thread without an id goes out as -1, since threadId is required, and a null title becomes
  // undefined to fit the optional param.
  return { title: thread.title ?? undefined, threadId: thread.thread_id ?? -1, postId: null, page: null };
}

// The thread at its last post; the first page when the thread names no last post.
export function lastPostParams(thread: CardThread): ThreadViewParams {
  // Tests for a missing value and not for a falsy one, so an id of 0 would still count as a last
  // post.
  if (thread.last_post_id === undefined || thread.last_post_id === null) return firstPageParams(thread);
  // Positions count from 0 with twenty posts to a page: position 19 opens page 1 and position 20
  // opens page 2. A missing position counts as 0, hence page 1.
  return {
    title: thread.title ?? undefined,
    threadId: thread.thread_id ?? -1,
    postId: thread.last_post_id,
    page: pageOfPosition(thread.last_post_position ?? 0),
  };
}

// The prefix band's colour and text colour; none without a title and a colour.
export function prefixBand(thread: CardThread): { color: string; textColor: 'white' | 'black'; title: string } | null {
  const color = thread.prefix?.color;
  // A prefix_id of 0 and an empty title count as no prefix, just as missing ones do.
  if (!thread.prefix_id || !thread.prefixTitle || !color) return null;
  // The text takes the contrast of the band: a dark green such as #2E7D32 gets white, a bright
  // yellow such as #FFEB3B gets black.
  return { color, textColor: tinycolor(color).isDark() ? 'white' : 'black', title: thread.prefixTitle.toUpperCase() };
}

/**
 * A hook, so it is called at the top of a component and not inside a press handler. The two
 * functions are new on each render; a memoised child given one would render again.
 */
export function useOpenThread() {
  const navigation = useNavigation<AppNavigation>();
  return {
    openThread: (params: ThreadViewParams) =>
      navigation.navigate('ForumThreadViewStack', { screen: 'ForumThreadView', params }),
    openProfile: (user_id: number | string) => navigation.navigate('UserProfileView', { user_id }),
  };
}

// On the web each card is laid out and painted on its own, so a card mounting lower in a list costs the
// browser that card and not the whole list again. The card clips to its corners already.
const ownLayout: { contain?: 'content' } = Platform.OS === 'web' ? { contain: 'content' } : {};

export const makeCardStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    card: {
      ...ownLayout,
      backgroundColor: themeStyle.white,
      borderRadius: scale(10),
      marginBottom: scale(16),
      marginHorizontal: scale(10),
      overflow: 'hidden',
    },
    band: { ...themeStyle.viewCentered, height: scale(25) },
    bandText: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaMedium', size: 10 }),
    header: { ...themeStyle.rowAligned, padding: scale(14) },
    headerMain: { flex: 1 },
    title: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
    forum: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    body: { paddingBottom: scale(14), paddingHorizontal: scale(14) },
    member: { ...themeStyle.rowAligned, marginBottom: scale(8), marginTop: scale(4) },
    memberText: { flex: 1, marginLeft: scale(10) },
    nameRow: { ...themeStyle.rowAligned, flexWrap: 'wrap' },
    name: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }), marginRight: scale(6) },
    detail: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    footer: { ...themeStyle.rowAligned, marginTop: scale(8) },
    footerText: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    lock: { color: themeStyle.textSecondary, fontSize: scale(14), marginRight: scale(6) },
  });
});

export function PrefixBand({ thread }: { thread: CardThread }) {
  const { themeStyle } = useTheme();
  const styles = makeCardStyles(themeStyle);
  // The band's colours come from the record, so they cannot live in the themed styles. They are
  // put last in the style arrays, where they win over the white that bandText sets.
  const band = prefixBand(thread);
  if (!band) return null;
  return (
    <View style={[styles.band, { backgroundColor: band.color }]} testID="ThreadCard#prefix">
      <Text
        style={[styles.bandText, { color: band.textColor === 'white' ? themeStyle.colorWhite : themeStyle.colorBlack }]}
      >
        {band.title}
      </Text>
    </View>
  );
}

export function ThreadPicture({ thread }: { thread: CardThread }) {
  const { themeStyle } = useTheme();
  // With || an empty full_img also falls through to the thumbnail, which ?? would not do.
  const source = thread.full_img || thread.thumbnail_url;
  // Without a source nothing is drawn, so the card keeps no empty space 200 high.
  if (!source) return null;
  return <CachedImage height={themeStyle.scale(200)} source={source} width="100%" />;
}

export function ThreadSummary({ thread }: { thread: CardThread }) {
  const { themeStyle } = useTheme();
  // Cutting the HTML is repeated only when the description changes, not on each render of the
  // card.
  const html = useMemo(() => truncateHTML(thread.description ?? '', SUMMARY_LENGTH), [thread.description]);
  // 48 is the card's side margin of 10 plus the body's padding of 14, on both sides: 2 × (10 +
  // 14). Change it together with those styles.
  return <HtmlRenderer html={html} maxImageWidth={themeStyle.window.width - themeStyle.scale(48)} />;
}

export function ThreadFooter({ thread }: { thread: CardThread }) {
  const { themeStyle } = useTheme();
  const styles = makeCardStyles(themeStyle);
  // Worked out again when the last post date changes, not on each render.
  const age = useMemo(() => timeAgo(thread.last_post_date), [thread.last_post_date]);
  return (
    <View style={styles.footer} testID="ThreadCard#footer">
      {thread.sticky === true ? <Icon name="pin" style={themeStyle.iconPin} /> : null}
      {isThreadLocked(thread) ? <Icon name="lock" style={styles.lock} /> : null}
      <Text style={styles.footerText}>{`${age} • ${thread.reply_count ?? 0} Replies`}</Text>
    </View>
  );
}

export function MemberAvatar({ member, name }: { member: Partial<UserRecord> | null | undefined; name: string }) {
  const { themeStyle } = useTheme();
  const { openProfile } = useOpenThread();
  const userId = member?.user_id;
  // An id of 0 counts as an id. Without one the avatar is disabled, and the press handler checks
  // again before it opens a profile.
  const hasId = userId !== undefined && userId !== null;
  return (
    <Avatar
      disabled={!hasId}
      onPress={() => hasId && openProfile(userId)}
      showStatus
      size={themeStyle.scale(42)}
      source={member?.avatar_urls?.s ?? null}
      status={Boolean(member?.is_online)}
      text={name.charAt(0) || 'U'}
    />
  );
}

// A member at the head of a card: avatar, name with the group tags and, when given, a detail line.
export function PosterRow({
  member,
  name,
  detail,
}: {
  member: Partial<UserRecord> | null | undefined;
  name: string;
  /**
   * Only undefined leaves the line out; an empty string still draws an empty one.
   */
  detail?: string;
}) {
  const { themeStyle } = useTheme();
  const styles = makeCardStyles(themeStyle);
  const groups = member?.secondary_user_groups;
  return (
    <View style={styles.member}>
      <MemberAvatar member={member} name={name} />
      <View style={styles.memberText}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{name}</Text>
          {groups ? <UserGroups groups={groups} /> : null}
        </View>
        {detail !== undefined ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </View>
  );
}
