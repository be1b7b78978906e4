/*
 * Draws one profile post as a card and lays a little local state over the post it is given: the
 * like mark, the comments added here, and whether the composer or the report menu is open. The
 * counts are worked out from the post and that state on each render, and the post itself is not
 * changed. A like shows before its request is answered and is then settled by the reply, whereas a
 * comment counts after a successful reply. Opening the card hands the next screen a copy of the
 * post with the values on display.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { API, type ProfilePostRecord } from '../../api';
import { images } from '../../config/images';
import type { AppNavigation } from '../../navigation/routes';
import { isFlagSet } from '../../services/forums/threadFlags';
import { logError } from '../../reporting/logging';
import { timeAgo } from '../../services/relativeTime';
import { cleanAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import Icon from '../Icon';
import UserRank from '../profiles/UserRank';
import ModalActionMenu from '../ModalActionMenu';
import ModalReply, { type SendMessage } from '../ModalReply';
import Text from '../Text';

export interface CardStatusUpdateProps {
  post: ProfilePostRecord;
  /**
   * Off by default: the card itself then ignores presses, while the buttons inside it still work.
   */
  allowNavigate?: boolean;
  /**
   * Drops both the fixed height and the two-line limit on the message, so the card grows with its
   * text.
   */
  fullHeight?: boolean;
  /**
   * Runs after the site accepts a like, an unlike or a comment, not after a refusal or a failed
   * request.
   */
  onUpdate?: () => void;
  /**
   * When given, it takes over the comment button and the card's own composer does not open from
   * it.
   */
  onReply?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  addBottomMargin?: boolean;
}

// The like count shown beside the site's: the site's count moved by the member's change of mind.
export function shownLikeCount(post: Pick<ProfilePostRecord, 'reaction_score' | 'is_reacted_to'>, liked: boolean) {
  // A missing score counts as 0, so the sums below work on a number.
  const count = post.reaction_score || 0;
  const wasLiked = isFlagSet(post.is_reacted_to);
  // The count moves when the member's mark differs from what the record already includes. With a
  // score of 4 and no earlier like, liking gives 5; if the record already holds the like, liked
  // stays at 4.
  if (liked && !wasLiked) return count + 1;
  // Taking back a recorded like turns 4 into 3. The floor keeps a record with score 0 and the flag
  // set from showing -1.
  if (!liked && wasLiked) return Math.max(0, count - 1);
  return count;
}

// The card's height in lists (design units) and the gap below it when asked for; lists place their
// rows from these without measuring.
export const STATUS_CARD_HEIGHT = 202;
/**
 * A card with its gap takes 202 + 20 = 222 design units. The styles below scale these same two
 * constants, so a change here moves the drawn card and the figures lists rely on together.
 */
export const STATUS_CARD_GAP = 20;

/**
 * The two flags are arguments because they change the sheet itself. Without fullHeight the height
 * is fixed and overflow is hidden, so content that does not fit is clipped instead of stretching
 * the row.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle, fullHeight: boolean, addBottomMargin: boolean) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    card: {
      borderRadius: scale(5),
      marginBottom: addBottomMargin ? scale(STATUS_CARD_GAP) : 0,
      overflow: 'hidden',
      width: '100%',
      ...(fullHeight ? {} : { height: scale(STATUS_CARD_HEIGHT) }),
    },
    content: { padding: scale(16) },
    header: { ...themeStyle.rowAligned, marginBottom: scale(10) },
    avatar: { borderColor: themeStyle.colorBrandPrimary, borderWidth: scale(1.5) },
    author: { flex: 1, marginLeft: scale(10) },
    username: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 14 }),
    rankRow: { ...themeStyle.rowAligned },
    number: { ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 12 }), marginLeft: scale(6) },
    message: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 14 }),
    meta: { ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 12 }), marginTop: scale(8) },
    location: { textDecorationLine: 'underline' },
    actions: { ...themeStyle.rowAligned, justifyContent: 'space-between', marginTop: scale(12) },
    counts: { ...themeStyle.rowAligned },
    count: {
      ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaMedium', size: 14 }),
      marginLeft: scale(6),
      marginRight: scale(18),
    },
  });
});

// One status update on a dark card: author, message, age and place, likes and comments, and the
// like, comment and report actions.
export default function CardStatusUpdate({
  post,
  allowNavigate = false,
  fullHeight = false,
  onUpdate,
  onReply,
  cardStyle,
  addBottomMargin = false,
}: CardStatusUpdateProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle, fullHeight, addBottomMargin);
  const navigation = useNavigation<AppNavigation>();
  // Read from the post once, at mount. From then on the member's presses and the site's replies
  // move the mark; a new post prop does not.
  const [liked, setLiked] = useState(() => isFlagSet(post.is_reacted_to));
  const [addedComments, setAddedComments] = useState(0);
  const [composerShown, setComposerShown] = useState(false);
  const [reportShown, setReportShown] = useState(false);

  const author = post.User;
  // Compares the mark with the current post, so a refreshed record is not counted twice: a like
  // shows 4 as 5, and a later record with score 5 and the flag set still shows 5.
  const likeCount = shownLikeCount(post, liked);
  const commentCount = (post.comment_count || 0) + addedComments;
  const iconSize = themeStyle.scale(18);

  // Handles both liking and unliking with the same request; the reply's action tells which of the
  // two took place.
  const onLike = async () => {
    // Kept so that a refusal and a thrown error return to the same mark, whatever was set in
    // between.
    const before = liked;
    // Set before the request so the icon and count answer the press without waiting for the
    // network.
    setLiked(!before);
    try {
      const reply = await API.reactProfilePost({ id: post.profile_post_id, params: { reaction_id: 1 } });
      if (reply && isFlagSet(reply.success)) {
        // The site's answer wins over the early guess: 'insert' means liked, and any other action
        // on a successful reply means not liked.
        setLiked(reply.action === 'insert');
        onUpdate?.();
      } else {
        setLiked(before);
      }
    } catch {
      // A failed like only puts the mark back; the member sees the count return.
      setLiked(before);
    }
  };

  const onComment = () => {
    // The parent's handler replaces the composer. Without one, the button toggles it, so a second
    // press would close it again.
    if (onReply) onReply();
    else setComposerShown((shown) => !shown);
  };

  // The composer's send handler. The key it is passed is not needed, because the post is known
  // from the props.
  const sendComment: SendMessage = async (_key, message) => {
    try {
      const reply = await API.createProfilePostComment({ profile_post_id: post.profile_post_id, message });
      // Done before looking at the outcome, so a refused comment also resets activeButton. After a
      // refusal the composer stays open and the count does not move.
      cleanAction('activeButton');
      if (reply && isFlagSet(reply.success)) {
        setComposerShown(false);
        // The updater form adds to the latest value, so two comments that finish close together
        // both count.
        setAddedComments((count) => count + 1);
        onUpdate?.();
      }
    } catch (error) {
      logError(error, 'CardStatusUpdate: createProfilePostComment');
      // A throw skips the reset in the try block when the request itself fails, so it is repeated
      // here.
      cleanAction('activeButton');
    }
  };

  // Score and flag have to travel together. After a like on a score of 4 the copy holds 5 with the
  // flag set; the old 4 with the new flag would come out of shownLikeCount as 4, losing the like.
  const open = () =>
    navigation.navigate('StatusUpdateView', {
      post: { ...post, comment_count: commentCount, is_reacted_to: liked, reaction_score: likeCount },
    });

  // The composer and report menu sit beside the card's Pressable, not inside it, so the card's
  // disabled state and clipping do not apply to them. They are mounted while their flag is set, so
  // closing discards whatever state they hold. The buttons within the card take their own presses,
  // so a like does not also open the post.
  return (
    <>
      <Pressable
        disabled={!allowNavigate}
        onPress={open}
        style={[styles.card, cardStyle]}
        testID={`CardStatusUpdate:${post.profile_post_id}`}
      >
        <ImageBackground resizeMode="cover" source={images.backgroundDark} style={styles.content}>
          <View style={styles.header}>
            <Avatar
              onPress={() => navigation.navigate('UserProfileView', { user_id: author?.user_id ?? '' })}
              size={themeStyle.scale(40)}
              source={author?.avatar_urls?.s ?? null}
              style={styles.avatar}
              text={(post.username ?? '').charAt(0)}
            />
            <View style={styles.author}>
              <Text numberOfLines={1} style={styles.username}>
                {post.username ?? ''}
              </Text>
              <View style={styles.rankRow}>
                <UserRank userTitle={author?.user_title ?? ''} />
                <Text style={styles.number}>{author?.custom_fields?.WTNumber ?? ''}</Text>
              </View>
            </View>
          </View>
          <Text numberOfLines={fullHeight ? undefined : 2} style={styles.message}>
            {post.message ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.meta}>
            {`${timeAgo(post.post_date)} • `}
            <Text style={styles.location}>{author?.location ?? ''}</Text>
          </Text>
          <View style={styles.actions}>
            <View style={styles.counts}>
              <Pressable
                accessibilityLabel={liked ? 'Unlike' : 'Like'}
                accessibilityRole="button"
                hitSlop={themeStyle.hitSlop}
                onPress={onLike}
                testID="CardStatusUpdate#like"
              >
                <Icon
                  color={liked ? themeStyle.colorBrandPrimary : themeStyle.colorWhite}
                  name={liked ? 'thumbs-up-alt' : 'thumbs-up'}
                  size={iconSize}
                />
              </Pressable>
              <Text style={styles.count} testID="CardStatusUpdate#likes">
                {String(likeCount)}
              </Text>
              <Pressable
                accessibilityLabel="Comment"
                accessibilityRole="button"
                hitSlop={themeStyle.hitSlop}
                onPress={onComment}
                testID="CardStatusUpdate#comment"
              >
                <Icon color={themeStyle.colorWhite} name="comment-empty" size={iconSize} />
              </Pressable>
              <Text style={styles.count} testID="CardStatusUpdate#comments">
                {String(commentCount)}
              </Text>
            </View>
            <Pressable
              accessibilityLabel="Report"
              accessibilityRole="button"
              hitSlop={themeStyle.hitSlop}
              onPress={() => setReportShown((shown) => !shown)}
              testID="CardStatusUpdate#menu"
            >
              <Icon color={themeStyle.colorWhite} name="menu-circles" size={iconSize} />
            </Pressable>
          </View>
        </ImageBackground>
      </Pressable>
      {composerShown ? (
        <ModalReply
          extraData={{ header: 'Re: Profile Status Update' }}
          render
          sendMessage={sendComment}
          toggle={(shown) => setComposerShown(shown)}
        />
      ) : null}
      {reportShown ? (
        <ModalActionMenu id={post.profile_post_id} onClose={() => setReportShown(false)} type="profile-post" />
      ) : null}
    </>
  );
}
