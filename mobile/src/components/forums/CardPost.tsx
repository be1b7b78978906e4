/*
 * Draws a forum post by filling the slots of the shared ReplyCard with a header, date, HTML body,
 * media and controls. Like state lives in one optimistic hook here, and its result feeds the like
 * count and both sets of controls, so the footer and the overlay cannot disagree. Quote, menu and
 * "Read More" presses are passed up through props, while a press on the avatar navigates directly.
 * Permissions come from two records: the post decides on liking, the thread on quoting.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { API, type PostRecord } from '../../api';
import type { AppNavigation } from '../../navigation/routes';
import { isFlagSet } from '../../services/forums/threadFlags';
import { quoteText } from '../../services/forums/posts';
import { memberNumberText } from '../../services/format';
import { useAttachments } from '../../services/media/useAttachments';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import ReplyCard, { LikeButton, likesText, REPLY_CARD_GAP, useOptimisticLike } from '../cards/ReplyCard';
import HtmlRenderer from '../html/HtmlRenderer';
import Icon from '../Icon';
import UserGroups from '../profiles/UserGroups';
import Text from '../Text';

/**
 * Taken from the reply card rather than repeated, so a change to the gap there carries over to
 * post lists that use this name.
 */
export const POST_GAP = REPLY_CARD_GAP;

export interface CardPostProps {
  post: PostRecord;
  /**
   * can_reply is unknown because the flag can come as a boolean or as the text 'true' or 'false';
   * read it through isFlagSet and never by truthiness.
   */
  thread?: { can_reply?: unknown; [field: string]: unknown } | null;
  toggleReplyModal: (open: boolean, text: string) => void;
  openActionsModal: (post: PostRecord) => void;
  /**
   * Without this handler the card gets no "Read More" overlay to draw, so leave it out where the
   * whole post is shown.
   */
  onReadMore?: (post: PostRecord) => void;
  fullHeight?: boolean;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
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
    controls: { alignItems: 'center', flexDirection: 'row' },
    likesOnPill: themeStyle.getTextStyle({ color: 'textBlack', font: 'forzaMedium', size: 14 }),
    pill: themeStyle.altReadMoreReaction,
  });
});

type Styles = ReturnType<typeof makeStyles>;

interface ReactionControlsProps {
  canReact: boolean;
  canQuote: boolean;
  liked: boolean;
  /**
   * Space between Like and Quote, already scaled by the caller.
   */
  gap: number;
  onLike: () => void;
  onQuote: () => void;
  /**
   * When given, each control sits on a pill of this style, as the overlay needs; when absent the
   * icons are drawn bare.
   */
  pillStyle?: Styles['pill'];
}

/**
 * Used twice per card, bare in the footer and on pills over the clipped text. It holds no state of
 * its own: liked and the handlers come from the card, so a press in either place changes both. The
 * gap is set on Quote only if Like is drawn too, otherwise a lone Quote would be pushed to the
 * right.
 */
function ReactionControls({ canReact, canQuote, liked, gap, onLike, onQuote, pillStyle }: ReactionControlsProps) {
  const { themeStyle } = useTheme();
  const size = themeStyle.scale(20);
  return (
    <View style={{ alignItems: 'center', flexDirection: 'row' }}>
      {canReact ? <LikeButton liked={liked} onPress={onLike} pillStyle={pillStyle} testID="CardPost#like" /> : null}
      {canQuote ? (
        <Pressable
          accessibilityLabel="Quote"
          accessibilityRole="button"
          hitSlop={themeStyle.hitSlop}
          onPress={onQuote}
          style={canReact ? { marginLeft: gap } : undefined}
          testID="CardPost#quote"
        >
          {pillStyle ? (
            <View style={pillStyle}>
              <Icon color={themeStyle.textPrimary} name="reply-1" size={size} />
            </View>
          ) : (
            <Icon color={themeStyle.textPrimary} name="reply-1" size={size} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

// One forum post of a thread: author, number and date, the body as HTML, its media, likes and the
// quote and menu controls. In a list the card has one fixed height; a longer post is clipped under a
// "Read More" overlay.
function CardPost({ post, thread, toggleReplyModal, openActionsModal, onReadMore, fullHeight = false }: CardPostProps) {
  const { themeStyle } = useTheme();
  const { scale } = themeStyle;
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  // A post without a User gets an empty record, so the field reads below yield undefined and the
  // fallbacks apply instead of a crash.
  const author: Partial<NonNullable<PostRecord['User']>> = post.User ?? {};
  const media = useAttachments(post.Attachments ?? undefined);
  // Both tests are needed: the site's count must say there are attachments, and the hook must have
  // produced something to draw. With attach_count 2 but an empty media list the section stays
  // away.
  const showMedia = (post.attach_count ?? 0) > 0 && media.length > 0;

  // The first function derives the starting state from the post, with a missing score read as 0;
  // the second sends the like. The hook raises the count on the press and settles it by the reply:
  // from 0 it shows 1, stays at 1 on 'insert' and goes back to 0 on a refusal or a failed request.
  const { like, onLike } = useOptimisticLike(
    () => ({ liked: isFlagSet(post.is_reacted_to), count: post.reaction_score || 0 }),
    () => API.reactPost({ id: post.post_id, params: { reaction_id: 1 } }),
    'CardPost: reactPost',
  );

  const canReact = isFlagSet(post.can_react);
  const canQuote = isFlagSet(thread?.can_reply);

  // The first argument opens the reply modal, the second is the text it starts with.
  const onQuote = () => toggleReplyModal(true, quoteText(post));

  // The avatar gets this handler only for a truthy id, so a member with id 0 cannot be pressed.
  // The check here also narrows the optional id to the type the route needs.
  const openAuthor = () => {
    if (author.user_id !== undefined && author.user_id !== null) {
      navigation.navigate('UserProfileView', { user_id: author.user_id });
    }
  };

  // The empty text keeps charAt(0) valid for a post without an author; the avatar then gets an
  // empty letter.
  const username = author.username ?? '';
  const groups = author.secondary_user_groups;

  // The position counts from zero, so 3 is shown as "#4" and a missing one as "#1". The member
  // line is trimmed because without a user title it would end in a space. A post without a date
  // falls back to second 0, the start of 1970. Images in the body are limited to the window width
  // less 80 scaled units, so that they fit inside the card.
  return (
    <ReplyCard
      cardHeight={themeStyle.cardHeightForumPost}
      fullHeight={fullHeight}
      id={post.post_id}
      likes={like.count}
      media={media}
      name="CardPost"
      reactions={
        <ReactionControls
          canQuote={canQuote}
          canReact={canReact}
          gap={scale(24)}
          liked={like.liked}
          onLike={onLike}
          onQuote={onQuote}
        />
      }
      readMore={
        onReadMore
          ? {
              // The handler takes the whole post, so it is bound here; the overlay itself knows
              // nothing of posts.
              onPress: () => onReadMore(post),
              left: (
                <View style={styles.pill}>
                  <Text style={styles.likesOnPill}>{likesText(like.count)}</Text>
                </View>
              ),
              right: (
                <ReactionControls
                  canQuote={canQuote}
                  canReact={canReact}
                  gap={scale(16)}
                  liked={like.liked}
                  onLike={onLike}
                  onQuote={onQuote}
                  pillStyle={styles.pill}
                />
              ),
            }
          : undefined
      }
      showMedia={showMedia}
    >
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
    </ReplyCard>
  );
}

/**
 * The memo compares props by identity. A list gains from it only if the handlers and the thread
 * object stay the same between renders, and a post changed in place would not be redrawn, so pass
 * a new record.
 */
export default memo(CardPost);
