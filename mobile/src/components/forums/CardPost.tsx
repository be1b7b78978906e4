import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { API, type PostRecord } from '../../api';
import type { AppNavigation } from '../../navigation/routes';
import { isFlagSet } from '../../services/forums/threadFlags';
import { likeRolledBack, likeSettled, likeTapped, quoteText, type LikeState } from '../../services/forums/posts';
import { memberNumberText } from '../../services/format';
import { useAttachments } from '../../services/hooks/useAttachments';
import { logError } from '../../services/logging';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import Avatar from '../Avatar';
import CardOverlayReadMore from '../CardOverlayReadMore';
import HtmlRenderer from '../html/HtmlRenderer';
import Icon from '../Icon';
import ImageCarousel from '../ImageCarousel';
import ImageViewer from '../ImageViewer';
import { componentIndex } from '../index';
import Text from '../Text';

export const POST_GAP = 20;

export interface CardPostProps {
  post: PostRecord;
  thread?: { can_reply?: unknown; [field: string]: unknown } | null;
  toggleReplyModal: (open: boolean, text: string) => void;
  openActionsModal: (post: PostRecord) => void;
  onReadMore?: (post: PostRecord) => void;
  fullHeight?: boolean;
}

function makeStyles(themeStyle: ThemeStyle, fullHeight: boolean) {
  const { scale, cardHeightForumPost } = themeStyle;
  return StyleSheet.create({
    card: {
      backgroundColor: themeStyle.white,
      borderRadius: scale(10),
      marginBottom: scale(POST_GAP),
      overflow: 'hidden',
      ...(fullHeight ? {} : { height: cardHeightForumPost }),
    },
    content: { minHeight: fullHeight ? undefined : cardHeightForumPost, padding: scale(20) },
    header: {
      alignItems: 'center',
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: StyleSheet.hairlineWidth,
      flexDirection: 'row',
      paddingBottom: scale(10),
    },
    author: { flex: 1, marginLeft: scale(10) },
    nameRow: { alignItems: 'center', flexDirection: 'row' },
    name: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }), marginRight: scale(6) },
    detail: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    numberColumn: { alignItems: 'flex-end' },
    number: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaMedium', size: 12 }),
    menu: { marginTop: scale(6) },
    date: { ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }), marginTop: scale(10) },
    carousel: { marginTop: scale(16) },
    reactions: { ...themeStyle.rowAligned, justifyContent: 'space-between', marginTop: scale(16) },
    controls: { alignItems: 'center', flexDirection: 'row' },
    likes: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 14 }),
    likesOnPill: themeStyle.getTextStyle({ color: 'textBlack', font: 'forzaMedium', size: 14 }),
    pill: themeStyle.altReadMoreReaction,
  });
}

type Styles = ReturnType<typeof makeStyles>;

interface ReactionControlsProps {
  canReact: boolean;
  canQuote: boolean;
  liked: boolean;
  gap: number;
  onLike: () => void;
  onQuote: () => void;
  pillStyle?: Styles['pill'];
}

function ReactionControls({ canReact, canQuote, liked, gap, onLike, onQuote, pillStyle }: ReactionControlsProps) {
  const { themeStyle } = useTheme();
  const size = themeStyle.scale(20);
  const wrap = (child: ReactNode) => (pillStyle ? <View style={pillStyle}>{child}</View> : child);
  return (
    <View style={{ alignItems: 'center', flexDirection: 'row' }}>
      {canReact ? (
        <Pressable
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          accessibilityRole="button"
          accessibilityState={{ selected: liked }}
          hitSlop={themeStyle.hitSlop}
          onPress={onLike}
          testID="CardPost#like"
        >
          {wrap(
            <Icon color={liked ? themeStyle.colorBrandPrimary : themeStyle.textPrimary} name="thumbs-up" size={size} />,
          )}
        </Pressable>
      ) : null}
      {canQuote ? (
        <Pressable
          accessibilityLabel="Quote"
          accessibilityRole="button"
          hitSlop={themeStyle.hitSlop}
          onPress={onQuote}
          style={canReact ? { marginLeft: gap } : undefined}
          testID="CardPost#quote"
        >
          {wrap(<Icon color={themeStyle.textPrimary} name="reply-1" size={size} />)}
        </Pressable>
      ) : null}
    </View>
  );
}

function likesText(count: number): string {
  return `${count} Likes`;
}

// One forum post of a thread: author, number and date, the body as HTML, its media, likes and the
// quote and menu controls. In a list the card has one fixed height; a longer post is clipped under a
// "Read More" overlay.
function CardPost({ post, thread, toggleReplyModal, openActionsModal, onReadMore, fullHeight = false }: CardPostProps) {
  const { themeStyle } = useTheme();
  const { scale } = themeStyle;
  const styles = useMemo(() => makeStyles(themeStyle, fullHeight), [themeStyle, fullHeight]);
  const navigation = useNavigation<AppNavigation>();
  const author = post.User ?? ({} as Partial<NonNullable<PostRecord['User']>>);
  const media = useAttachments(post.Attachments ?? undefined);
  const showMedia = (post.attach_count ?? 0) > 0 && media.length > 0;

  const [like, setLike] = useState<LikeState>(() => ({
    liked: isFlagSet(post.is_reacted_to),
    count: post.reaction_score || 0,
  }));
  const [long, setLong] = useState(false);
  const [measured, setMeasured] = useState(fullHeight);
  const [viewer, setViewer] = useState({ index: 0, open: false });

  const canReact = isFlagSet(post.can_react);
  const canQuote = isFlagSet(thread?.can_reply);
  const { UserGroups } = componentIndex;

  const onLike = async () => {
    const before = like;
    setLike(likeTapped(before));
    try {
      const reply = await API.reactPost({ id: post.post_id, params: { reaction_id: 1 } });
      if (reply && isFlagSet(reply.success)) {
        setLike((current) => likeSettled(current, before, reply.action === 'insert'));
      } else {
        setLike((current) => likeRolledBack(current, before));
      }
    } catch (error) {
      logError(error, 'CardPost: reactPost');
      setLike((current) => likeRolledBack(current, before));
    }
  };

  const onQuote = () => toggleReplyModal(true, quoteText(post));

  const onContentLayout = (event: LayoutChangeEvent) => {
    if (fullHeight) return;
    const { height } = event.nativeEvent.layout;
    if (!long && height > themeStyle.cardHeightForumPost + 1) setLong(true);
    setMeasured(true);
  };

  const openAuthor = () => {
    if (author.user_id !== undefined && author.user_id !== null) {
      navigation.navigate('UserProfileView', { user_id: author.user_id });
    }
  };

  const onMediaPress = (item: { uri: string }) => {
    const index = media.findIndex((entry) => entry.uri === item.uri);
    setViewer({ index: Math.max(0, index), open: true });
  };

  const username = author.username ?? '';
  const groups = author.secondary_user_groups;
  const overlayShown = long && !fullHeight && onReadMore !== undefined;

  return (
    <View style={[styles.card, { opacity: measured ? 1 : 0 }]} testID={`CardPost:${post.post_id}`}>
      <View onLayout={onContentLayout} style={styles.content} testID="CardPost#content">
        <View style={styles.header}>
          <Avatar
            onPress={author.user_id ? openAuthor : undefined}
            showStatus
            size={scale(36)}
            source={author.avatar_urls?.s ?? null}
            status={Boolean(author.is_online)}
            text={username.charAt(0)}
          />
          <View style={styles.author}>
            <View style={styles.nameRow}>
              <Text numberOfLines={1} style={styles.name}>
                {username}
              </Text>
              {groups ? <UserGroups groups={groups} size={12} /> : null}
            </View>
            <Text numberOfLines={1} style={styles.detail}>
              {`${memberNumberText(author)} ${author.user_title ?? ''}`.trim()}
            </Text>
          </View>
          <View style={styles.numberColumn}>
            <Text style={styles.number}>{`#${(post.position ?? 0) + 1}`}</Text>
            <Pressable
              accessibilityLabel="Post actions"
              accessibilityRole="button"
              hitSlop={themeStyle.hitSlop}
              onPress={() => openActionsModal(post)}
              style={styles.menu}
              testID="CardPost#menu"
            >
              <Icon color={themeStyle.textPrimary} name="menu-circles" size={scale(18)} />
            </Pressable>
          </View>
        </View>
        <Text style={styles.date}>{dayjs.unix(post.post_date || 0).format('MMM D, YYYY')}</Text>
        <HtmlRenderer html={post.htmlMessage ?? ''} maxImageWidth={themeStyle.window.width - scale(80)} />
        {showMedia ? (
          <ImageCarousel
            containerStyle={styles.carousel}
            containerWidth={themeStyle.window.width - scale(40)}
            height={scale(162)}
            images={media}
            onImagePress={onMediaPress}
          />
        ) : null}
        <View style={styles.reactions}>
          <Text style={styles.likes} testID="CardPost#likes">
            {likesText(like.count)}
          </Text>
          <ReactionControls
            canQuote={canQuote}
            canReact={canReact}
            gap={scale(24)}
            liked={like.liked}
            onLike={onLike}
            onQuote={onQuote}
          />
        </View>
      </View>
      {overlayShown ? (
        <CardOverlayReadMore
          height={0.2 * themeStyle.cardHeightLocationReview}
          leftComponent={
            <View style={styles.pill}>
              <Text style={styles.likesOnPill}>{likesText(like.count)}</Text>
            </View>
          }
          onReadMore={() => onReadMore?.(post)}
          rightComponent={
            <ReactionControls
              canQuote={canQuote}
              canReact={canReact}
              gap={scale(16)}
              liked={like.liked}
              onLike={onLike}
              onQuote={onQuote}
              pillStyle={styles.pill}
            />
          }
        />
      ) : null}
      {showMedia ? (
        <ImageViewer
          imageIndex={viewer.index}
          images={media}
          onClose={() => setViewer({ index: 0, open: false })}
          visible={viewer.open}
        />
      ) : null}
    </View>
  );
}

export default memo(CardPost);
