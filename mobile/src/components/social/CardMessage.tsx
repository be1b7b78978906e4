/*
 * Draws a message as a header with author, time and menu button above its HTML body, and hands
 * likes, media and menu to the shared reply card as props. The message is the source of nearly all
 * that is shown; the card itself keeps only the like state and whether the menu is open. Editing
 * and reading on go back to the owner through callbacks, while the like goes to the API and a tap
 * on the author to the navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { API, type MessageRecord } from '../../api';
import type { AppNavigation } from '../../navigation/routes';
import { messageTimeText } from '../../services/conversations/conversationRules';
import { isFlagSet } from '../../services/forums/threadFlags';
import { useAttachments } from '../../services/media/useAttachments';
import { useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import ReplyCard, { LikeButton, REPLY_CARD_GAP, useOptimisticLike } from '../cards/ReplyCard';
import HtmlRenderer from '../html/HtmlRenderer';
import Icon from '../Icon';
import ModalActionMenu, { type ActionMenuButton } from '../ModalActionMenu';
import Text from '../Text';
import UserGroups from '../profiles/UserGroups';
import UserRank from '../profiles/UserRank';

export const MESSAGE_GAP = REPLY_CARD_GAP;
/**
 * The wait between closing the menu and calling `onEdit`.
 */
export const EDIT_DELAY_MS = 300;

export interface CardMessageProps {
  message: MessageRecord;
  fullHeight?: boolean;
  onEdit: (message: MessageRecord) => void;
  /**
   * Without this callback the reply card gets no `readMore` at all.
   */
  onReadMore?: (message: MessageRecord) => void;
}

/**
 * Sizes, fonts and colours come from the theme style, so the sheet is built from it and not as a
 * constant of the module.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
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
  });
});

// One message of a private conversation. In the list every card has one fixed height and a longer
// message is cut under "Read More"; alone it takes its full height.
function CardMessage({ message, fullHeight = false, onEdit, onReadMore }: CardMessageProps) {
  const { themeStyle } = useTheme();
  const { scale } = themeStyle;
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const memberId = useAppSelector((state) => state.user.user_id);
  // A message may come without its user. The empty object lets the reads below fall back to the
  // message's own `user_id` and `username`.
  const author = message.User ?? {};
  const media = useAttachments(message.Attachments ?? undefined);
  const hasAttachments = (message.Attachments ?? []).length > 0;

  // The first function reads the like state from the message, with a missing score as 0; the
  // second sends the request. Both close over the current message.
  const { like, onLike } = useOptimisticLike(
    () => ({ liked: isFlagSet(message.is_reacted_to), count: message.reaction_score || 0 }),
    () => API.reactConversation({ id: message.message_id, params: { reaction_id: 1 } }),
    'CardMessage: reactConversation',
  );
  const [menuOpen, setMenuOpen] = useState(false);
  // Opening the menu or a like renders the card again; the text is only worked out anew when the
  // date changes.
  const time = useMemo(() => messageTimeText(message.message_date), [message.message_date]);

  const openAuthor = () => {
    const id = author.user_id ?? message.user_id;
    // Only a missing id stops the tap. A plain truth test would also turn away an id of 0.
    if (id !== undefined && id !== null) navigation.navigate('UserProfileView', { user_id: id });
  };

  // Ids are compared as text, so 7 and "7" match. The checks before it matter: without them, a
  // missing member id and a missing author id would both read "undefined" and make the message the
  // member's own.
  const own = memberId !== undefined && memberId !== null && String(memberId) === String(message.user_id);
  // Only the member's own messages offer EDIT. For others the list is empty, though the menu
  // button is still drawn.
  const menuButtons: ActionMenuButton[] = own
    ? [
        {
          text: 'EDIT',
          onPress: () => {
            // The menu closes first and the edit follows later, so the owner doesn't react while
            // the menu is still mounted. The timer isn't cancelled on unmount; `onEdit` gets the
            // message of the render in which the button was pressed.
            setMenuOpen(false);
            setTimeout(() => onEdit(message), EDIT_DELAY_MS);
          },
        },
      ]
    : [];

  // Ends in an empty text, because the avatar takes the first character of the name and would fail
  // on undefined.
  const username = author.username ?? message.username ?? '';
  // Decides only whether the like button is drawn; the count goes to the card either way.
  const canReact = isFlagSet(message.can_react);

  return (
    <ReplyCard
      cardHeight={themeStyle.cardHeightMessage}
      fullHeight={fullHeight}
      id={message.message_id}
      likes={like.count}
      media={media}
      name="CardMessage"
      reactions={canReact ? <LikeButton liked={like.liked} onPress={onLike} testID="CardMessage#like" /> : null}
      readMore={onReadMore ? { onPress: () => onReadMore(message) } : undefined}
      extra={
        menuOpen ? (
          <ModalActionMenu
            buttons={menuButtons}
            id={message.message_id}
            onClose={() => setMenuOpen((open) => !open)}
            type="message"
          />
        ) : null
      }
      showMedia={hasAttachments}
    >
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
    </ReplyCard>
  );
}

/**
 * The card is skipped while its props are the same by reference, so the owner should keep its
 * callbacks stable and replace a changed message instead of altering it.
 */
export default memo(CardMessage);
