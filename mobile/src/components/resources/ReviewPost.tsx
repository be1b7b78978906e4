import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { ReviewRecord } from '../../api/locationRecords';
import { names } from '../../config/branding';
import { formatMemberNumber, formatNumberWithLeadingZero } from '../../services/format';
import { timeAgo } from '../../services/relativeTime';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import CardOverlayReadMore from '../CardOverlayReadMore';
import Icon from '../Icon';
import ImagesTiles, { type TilePicture } from '../ImagesTiles';
import Rating from '../Rating';
import Text from '../Text';
import UserRank from '../profiles/UserRank';

/**
 * The number counts from zero; the card adds one before formatting, so the review with number 0 is
 * shown as the first.
 */
export type NumberedReview = ReviewRecord & { number: number };

export interface ReviewPostProps {
  post: NumberedReview;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Without this handler a card that is too tall is still cut, but no overlay is drawn over it.
   */
  onReadMore?: () => void;
  // The full view of one review has no height limit.
  unlimited?: boolean;
}

/**
 * The card's hidden overflow is what clips the content once a fixed height is set. The hidden
 * style uses opacity because the content must still be laid out to report its height.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    card: { backgroundColor: themeStyle.white, borderRadius: scale(5), overflow: 'hidden', padding: scale(12) },
    hidden: { opacity: 0 },
    header: { ...themeStyle.rowAligned, marginBottom: scale(8) },
    who: { flex: 1, marginLeft: scale(8) },
    nameRow: themeStyle.rowAligned,
    name: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }), marginRight: scale(6) },
    number: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    position: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
    meta: { ...themeStyle.rowAlignedBetween, marginBottom: scale(8) },
    metaLeft: themeStyle.rowAligned,
    age: { ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }), marginLeft: scale(8) },
    photos: themeStyle.rowAligned,
    photoCount: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 12 }), marginRight: 4 },
    text: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }), marginBottom: scale(8) },
  });
});

/**
 * Accepts plain address strings and picture records side by side, wrapping the strings so that
 * both have a url. Entries that are null or have a missing or empty url are dropped, so the photo
 * count on the card equals the number of tiles handed on.
 */
function pictures(images: ReviewRecord['images'] | undefined): TilePicture[] {
  return (images ?? [])
    .map((image) => (typeof image === 'string' ? { url: image } : image))
    .filter((image): image is TilePicture => typeof image?.url === 'string' && image.url !== '');
}

/**
 * An empty text counts as no text. The check for undefined matters: with both the user and the
 * location absent, the two ids would otherwise be equal and the review would be credited to the
 * creator. With author 7 and location owner 7 the creator sentence is given; with owner 8, the
 * general one.
 */
export function reviewText(post: Pick<ReviewRecord, 'review' | 'User' | 'Location'>): string {
  if (post.review) return post.review;
  const author = post.User?.user_id;
  return author !== undefined && author === post.Location?.user_id
    ? "Creator's initial rating"
    : 'No review was provided';
}

// One review: its author, stars, age, text and photos, cut to the card's height with a "Read More".
export default function ReviewPost({ post, containerStyle, onPress, onReadMore, unlimited = false }: ReviewPostProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Read from the context directly, since the useNavigation hook throws outside a navigator. Here
  // the value is simply undefined there, and a press on the avatar does nothing.
  const navigation = useContext(NavigationContext);
  // Set by the first layout event and never cleared, so the content stays visible from then on.
  const [laidOut, setLaidOut] = useState(false);
  const [overflowing, setOverflowing] = useState(false);
  const user = post.User;
  const images = pictures(post.images);
  const limit = themeStyle.cardHeightLocationReview;

  // The first layout decides for good whether the card is cut.
  const onContentLayout = (event: LayoutChangeEvent) => {
    // Fixing the card's height or changing its content can bring further layout events; they must
    // not alter the decision.
    if (laidOut) return;
    setLaidOut(true);
    // Both state changes fall in one handler and are rendered together, so a tall card first
    // appears already cut. The extra unit tolerates rounding in measured heights: with a limit of
    // 200, a height of 201 stays whole and 201.5 is cut.
    if (!unlimited && event.nativeEvent.layout.height > limit + 1) setOverflowing(true);
  };

  const content = (
    <View onLayout={onContentLayout} style={laidOut ? undefined : styles.hidden}>
      <View style={styles.header}>
        <Avatar
          onPress={() => {
            // A review whose user is missing or has no id still shows an avatar, but there is no
            // profile to open.
            if (user?.user_id) navigation?.navigate('UserProfileView', { user_id: user.user_id });
          }}
          rank={user?.user_title ?? null}
          showStatus
          size={themeStyle.scale(36)}
          source={user?.avatar_urls?.s ?? null}
          status={Boolean(user?.is_online)}
          text={(user?.username ?? '').slice(0, 1)}
        />
        <View style={styles.who}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{user?.username ?? ''}</Text>
            <UserRank userTitle={user?.user_title ?? null} />
          </View>
          <Text style={styles.number}>{`${names.abbreviation} ${formatMemberNumber(user)}`}</Text>
        </View>
        <Text style={styles.position} testID="ReviewPost:number">
          {formatNumberWithLeadingZero(post.number + 1)}
        </Text>
      </View>
      <View style={styles.meta}>
        <View style={styles.metaLeft}>
          <Rating rating={post.rating} size={themeStyle.scale(12)} spacing={themeStyle.scale(3)} />
          <Text style={styles.age}>{timeAgo(post.created_at)}</Text>
        </View>
        <View style={styles.photos}>
          <Text style={styles.photoCount}>{images.length}</Text>
          <Icon color={themeStyle.textPrimary} name="camera" size={themeStyle.scale(14)} />
        </View>
      </View>
      <Text numberOfLines={3} style={styles.text}>
        {reviewText(post)}
      </Text>
      {images.length > 0 ? <ImagesTiles images={images} /> : null}
    </View>
  );

  // The fixed height comes last in the style list, so it wins over any height in containerStyle.
  // The overlay takes a fifth of that height, for example 40 of 200.
  const card = (
    <View
      style={[styles.card, containerStyle, overflowing && { height: limit }]}
      testID={`ReviewPost:${post.review_id}`}
    >
      {content}
      {overflowing && onReadMore ? <CardOverlayReadMore height={limit / 5} onReadMore={onReadMore} /> : null}
    </View>
  );
  // A card without a press handler stays a plain view, so it is not announced as a button.
  if (!onPress) return card;
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      {card}
    </Pressable>
  );
}
