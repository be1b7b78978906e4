import { useNavigation } from '@react-navigation/native';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { API, type MessageRecord } from '../../api';
import type { AppNavigation } from '../../navigation/routes';
import { messageTimeText } from '../../services/conversations/conversationRules';
import { isFlagSet } from '../../services/forums/threadFlags';
import { likeRolledBack, likeSettled, likeTapped, type LikeState } from '../../services/forums/posts';
import { useAttachments } from '../../services/hooks/useAttachments';
import { logError } from '../../services/logging';
import { useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import Avatar from '../Avatar';
import CardOverlayReadMore from '../CardOverlayReadMore';
import HtmlRenderer from '../html/HtmlRenderer';
import Icon from '../Icon';
import ImageCarousel from '../ImageCarousel';
import ImageViewer from '../ImageViewer';
import ModalActionMenu, { type ActionMenuButton } from '../ModalActionMenu';
import Text from '../Text';
import UserGroups from '../UserGroups';
import UserRank from '../UserRank';

export const MESSAGE_GAP = 20;
export const EDIT_DELAY_MS = 300;

export interface CardMessageProps {
  message: MessageRecord;
  fullHeight?: boolean;
  onEdit: (message: MessageRecord) => void;
  onReadMore?: (message: MessageRecord) => void;
}

function makeStyles(themeStyle: ThemeStyle, fullHeight: boolean) {
  const { scale, cardHeightMessage } = themeStyle;
  return StyleSheet.create({
    card: {
      backgroundColor: themeStyle.white,
      borderRadius: scale(10),
      marginBottom: scale(MESSAGE_GAP),
      overflow: 'hidden',
      ...(fullHeight ? {} : { height: cardHeightMessage }),
    },
    content: { minHeight: fullHeight ? undefined : cardHeightMessage, padding: scale(20) },
    header: {
      alignItems: 'center',
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: StyleSheet.hairlineWidth,
      flexDirection: 'row',
      marginBottom: scale(10),
      paddingBottom: scale(10),
    },
    author: { alignItems: 'center', flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: scale(8) },
    name: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }), marginRight: scale(6) },
    side: { alignItems: 'flex-end' },
    time: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    menu: { marginTop: scale(4) },
    carousel: { marginTop: scale(16) },
    reactions: { ...themeStyle.rowAligned, justifyContent: 'space-between', marginTop: scale(16) },
    likes: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 14 }),
  });
}

// One message of a private conversation. In the list every card has one fixed height and a longer
// message is cut under "Read More"; alone it takes its full height.
function CardMessage({ message, fullHeight = false, onEdit, onReadMore }: CardMessageProps) {
  const { themeStyle } = useTheme();
  const { scale } = themeStyle;
  const styles = useMemo(() => makeStyles(themeStyle, fullHeight), [themeStyle, fullHeight]);
  const navigation = useNavigation<AppNavigation>();
  const memberId = useAppSelector((state) => state.user.user_id);
  const author = message.User ?? {};
  const media = useAttachments(message.Attachments ?? undefined);
  const hasAttachments = (message.Attachments ?? []).length > 0;

  const [like, setLike] = useState<LikeState>(() => ({
    liked: isFlagSet(message.is_reacted_to),
    count: message.reaction_score || 0,
  }));
  const [cut, setCut] = useState(false);
  const [laidOut, setLaidOut] = useState(false);
  const [viewer, setViewer] = useState({ index: 0, open: false });
  const [menuOpen, setMenuOpen] = useState(false);
  const time = useMemo(() => messageTimeText(message.message_date), [message.message_date]);

  const onLike = async () => {
    const before = like;
    setLike(likeTapped(before));
    try {
      const reply = await API.reactConversation({ id: message.message_id, params: { reaction_id: 1 } });
      if (reply && isFlagSet(reply.success)) {
        // The count follows the site's mark, not only the tap.
        setLike((current) => likeSettled(current, before, reply.action === 'insert'));
      } else {
        setLike((current) => likeRolledBack(current, before));
      }
    } catch (error) {
      logError(error, 'CardMessage: reactConversation');
      setLike((current) => likeRolledBack(current, before));
    }
  };

  const onContentLayout = (event: LayoutChangeEvent) => {
    if (!fullHeight && !cut && event.nativeEvent.layout.height > themeStyle.cardHeightMessage + 1) setCut(true);
    setLaidOut(true);
  };

  const openAuthor = () => {
    const id = author.user_id ?? message.user_id;
    if (id !== undefined && id !== null) navigation.navigate('UserProfileView', { user_id: id });
  };

  const own = memberId !== undefined && memberId !== null && String(memberId) === String(message.user_id);
  const menuButtons: ActionMenuButton[] = own
    ? [
        {
          text: 'EDIT',
          onPress: () => {
            setMenuOpen(false);
            setTimeout(() => onEdit(message), EDIT_DELAY_MS);
          },
        },
      ]
    : [];

  const username = author.username ?? message.username ?? '';
  const canReact = isFlagSet(message.can_react);

  return (
    <View
      style={[styles.card, { opacity: laidOut || fullHeight ? 1 : 0 }]}
      testID={`CardMessage:${message.message_id}`}
    >
      <View onLayout={onContentLayout} style={styles.content}>
        <View style={styles.header}>
          <Avatar
            onPress={openAuthor}
            size={scale(20)}
            source={author.avatar_urls?.s ?? null}
            text={username.charAt(0)}
          />
          <View style={styles.author}>
            <Text numberOfLines={1} style={styles.name}>
              {username}
            </Text>
            {author.user_title ? <UserRank userTitle={author.user_title} /> : null}
            {author.secondary_user_groups ? <UserGroups groups={author.secondary_user_groups} size={12} /> : null}
          </View>
          <View style={styles.side}>
            <Text style={styles.time}>{time}</Text>
            <Pressable
              accessibilityLabel="Message actions"
              accessibilityRole="button"
              hitSlop={themeStyle.hitSlop}
              onPress={() => setMenuOpen((open) => !open)}
              style={styles.menu}
              testID="CardMessage#menu"
            >
              <Icon color={themeStyle.textPrimary} name="menu-circles" size={scale(18)} />
            </Pressable>
          </View>
        </View>
        <HtmlRenderer html={message.message ?? ''} maxImageWidth={themeStyle.window.width - scale(80)} />
        {hasAttachments ? (
          <ImageCarousel
            containerStyle={styles.carousel}
            containerWidth={themeStyle.window.width - scale(40)}
            height={scale(162)}
            images={media}
            onImagePress={(item: { uri: string }) =>
              setViewer({
                index: Math.max(
                  0,
                  media.findIndex((entry) => entry.uri === item.uri),
                ),
                open: true,
              })
            }
          />
        ) : null}
        <View style={styles.reactions}>
          <Text style={styles.likes} testID="CardMessage#likes">{`${like.count} Likes`}</Text>
          {canReact ? (
            <Pressable
              accessibilityLabel={like.liked ? 'Unlike' : 'Like'}
              accessibilityRole="button"
              accessibilityState={{ selected: like.liked }}
              hitSlop={themeStyle.hitSlop}
              onPress={onLike}
              testID="CardMessage#like"
            >
              <Icon
                color={like.liked ? themeStyle.colorBrandPrimary : themeStyle.textPrimary}
                name="thumbs-up"
                size={scale(20)}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      {cut && !fullHeight && onReadMore ? (
        <CardOverlayReadMore
          height={0.2 * themeStyle.cardHeightLocationReview}
          onReadMore={() => onReadMore(message)}
        />
      ) : null}
      {hasAttachments ? (
        <ImageViewer
          imageIndex={viewer.index}
          images={media}
          onClose={() => setViewer({ index: 0, open: false })}
          visible={viewer.open}
        />
      ) : null}
      {menuOpen ? (
        <ModalActionMenu
          buttons={menuButtons}
          id={message.message_id}
          onClose={() => setMenuOpen((open) => !open)}
          type="message"
        />
      ) : null}
    </View>
  );
}

export default memo(CardMessage);
