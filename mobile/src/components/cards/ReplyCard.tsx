import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { ReactReply } from '../../api';
import { isFlagSet } from '../../services/forums/threadFlags';
import { likeRolledBack, likeSettled, likeTapped, type LikeState } from '../../services/forums/posts';
import type { MediaItem } from '../../services/media/useAttachments';
import { logError } from '../../reporting/logging';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import CardOverlayReadMore from '../CardOverlayReadMore';
import Icon from '../Icon';
import ImageCarousel from '../ImageCarousel';
import ImageViewer from '../ImageViewer';
import Text from '../Text';

export const REPLY_CARD_GAP = 20;

// The like mark and count of one reply: a tap shows at once, and the site's answer settles it or takes
// back only that tap.
export function useOptimisticLike(initial: () => LikeState, send: () => Promise<ReactReply>, context: string) {
  const [like, setLike] = useState<LikeState>(initial);
  const onLike = async () => {
    const before = like;
    setLike(likeTapped(before));
    try {
      const reply = await send();
      if (reply && isFlagSet(reply.success)) {
        // The count follows the site's mark, not only the tap.
        setLike((current) => likeSettled(current, before, reply.action === 'insert'));
      } else {
        setLike((current) => likeRolledBack(current, before));
      }
    } catch (error) {
      logError(error, context);
      setLike((current) => likeRolledBack(current, before));
    }
  };
  return { like, onLike };
}

export function likesText(count: number): string {
  return `${count} Likes`;
}

export interface LikeButtonProps {
  liked: boolean;
  onPress: () => void;
  testID: string;
  // Over the Read More shade the icon sits on a pill.
  pillStyle?: StyleProp<ViewStyle>;
}

export function LikeButton({ liked, onPress, testID, pillStyle }: LikeButtonProps) {
  const { themeStyle } = useTheme();
  const icon = (
    <Icon
      color={liked ? themeStyle.colorBrandPrimary : themeStyle.textPrimary}
      name="thumbs-up"
      size={themeStyle.scale(20)}
    />
  );
  return (
    <Pressable
      accessibilityLabel={liked ? 'Unlike' : 'Like'}
      accessibilityRole="button"
      accessibilityState={{ selected: liked }}
      hitSlop={themeStyle.hitSlop}
      onPress={onPress}
      testID={testID}
    >
      {pillStyle ? <View style={pillStyle}>{icon}</View> : icon}
    </Pressable>
  );
}

export interface ReplyCardProps {
  // The caller's name for its cards, the start of every test id.
  name: string;
  id: unknown;
  // The one height every card of a list has; alone (`fullHeight`) the card takes what it needs.
  cardHeight: number;
  fullHeight: boolean;
  media: MediaItem[];
  showMedia: boolean;
  likes: number;
  reactions: ReactNode;
  // Shown once the content is found longer than the card.
  readMore?: { onPress: () => void; left?: ReactNode; right?: ReactNode };
  // Kept with the card but outside its content (the card's own sheets).
  extra?: ReactNode;
  children: ReactNode;
}

function makeStyles(themeStyle: ThemeStyle, cardHeight: number, fullHeight: boolean) {
  const { scale } = themeStyle;
  return StyleSheet.create({
    card: {
      backgroundColor: themeStyle.white,
      borderRadius: scale(10),
      marginBottom: scale(REPLY_CARD_GAP),
      overflow: 'hidden',
      ...(fullHeight ? {} : { height: cardHeight }),
    },
    content: { minHeight: fullHeight ? undefined : cardHeight, padding: scale(20) },
    carousel: { marginTop: scale(16) },
    reactions: { ...themeStyle.rowAligned, justifyContent: 'space-between', marginTop: scale(16) },
    likes: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 14 }),
  });
}

// One reply of a thread or conversation: its content, media and likes in a card of one fixed height in
// a list, a longer reply cut under "Read More". The card stays hidden until measured, so a long one
// never shows uncut for a frame.
export default function ReplyCard({
  name,
  id,
  cardHeight,
  fullHeight,
  media,
  showMedia,
  likes,
  reactions,
  readMore,
  extra,
  children,
}: ReplyCardProps) {
  const { themeStyle } = useTheme();
  const { scale } = themeStyle;
  const styles = useMemo(() => makeStyles(themeStyle, cardHeight, fullHeight), [themeStyle, cardHeight, fullHeight]);
  const [cut, setCut] = useState(false);
  const [measured, setMeasured] = useState(fullHeight);
  const [viewer, setViewer] = useState({ index: 0, open: false });

  const onContentLayout = (event: LayoutChangeEvent) => {
    if (!fullHeight && !cut && event.nativeEvent.layout.height > cardHeight + 1) setCut(true);
    setMeasured(true);
  };

  const onMediaPress = (item: { uri: string }) => {
    const index = media.findIndex((entry) => entry.uri === item.uri);
    setViewer({ index: Math.max(0, index), open: true });
  };

  return (
    <View style={[styles.card, { opacity: measured || fullHeight ? 1 : 0 }]} testID={`${name}:${String(id)}`}>
      <View onLayout={onContentLayout} style={styles.content} testID={`${name}#content`}>
        {children}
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
          <Text style={styles.likes} testID={`${name}#likes`}>
            {likesText(likes)}
          </Text>
          {reactions}
        </View>
      </View>
      {cut && !fullHeight && readMore ? (
        <CardOverlayReadMore
          height={0.2 * themeStyle.cardHeightLocationReview}
          leftComponent={readMore.left}
          onReadMore={readMore.onPress}
          rightComponent={readMore.right}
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
      {extra}
    </View>
  );
}
