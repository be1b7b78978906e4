/*
 * Draws one conversation as a swipeable row. The swipe buttons hand the conversation to callbacks
 * from the parent, and the row keeps no read or star state of its own, so its look changes when a
 * new record comes in. A press on the row opens the conversation unless a swipe has just opened or
 * closed. What the row does hold is the time of that last swipe and whether the recipient list is
 * showing.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ConversationRecord } from '../../api';
import type { AppNavigation } from '../../navigation/routes';
import type { ConversationFilter } from '../../state';
import { readActionLabel, starActionLabel } from '../../services/conversations/conversationRules';
import { formatConversationRecipients } from '../../services/format';
import { isFlagSet } from '../../services/forums/threadFlags';
import { truncateHTML } from '../../services/forums/truncateHTML';
import { timeAgo } from '../../services/relativeTime';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import AvatarList from '../AvatarList';
import HtmlRenderer from '../html/HtmlRenderer';
import Icon from '../Icon';
import ModalUserList from '../members/ModalUserList';
import SwipeItem, { type SwipeButton } from '../SwipeItem';
import Text from '../Text';
import { BUTTON_WITH_BUTTONS_ROLE } from '../containerRole';

/**
 * The limit handed to truncateHTML. The preview box has a maximum height as well, so text within
 * this limit may still be cut off at the bottom.
 */
export const PREVIEW_LENGTH = 100;
/**
 * In design units; it is scaled where it is handed to SwipeItem.
 */
const BUTTON_WIDTH = 65;
/**
 * How long after a swipe a press on the row is ignored. With a swipe ending at 10000 ms, a press
 * at 10500 is dropped and one at 10800 opens the conversation.
 */
const SWIPE_PRESS_GAP_MS = 800;

export interface ListItemConversationProps {
  conversation: ConversationRecord;
  /**
   * The value 'archived' turns swiping off, and with it the read, star and delete buttons.
   */
  filter: ConversationFilter;
  /**
   * Like the two callbacks after it, this gets the record as the row received it, before any
   * change. The parent has to make the change and pass the updated record back.
   */
  onToggleRead: (conversation: ConversationRecord) => void;
  onToggleStar: (conversation: ConversationRecord) => void;
  onDelete: (conversation: ConversationRecord) => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: {
      backgroundColor: themeStyle.white,
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: StyleSheet.hairlineWidth,
      flexDirection: 'row',
      padding: scale(14),
    },
    middle: { flex: 1, marginHorizontal: scale(10) },
    name: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }),
    title: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 14 }), marginTop: scale(2) },
    preview: { maxHeight: scale(40), opacity: 0.65, overflow: 'hidden' },
    avatars: { marginVertical: scale(4) },
    side: { alignItems: 'flex-end', justifyContent: 'space-between' },
    age: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    dot: { backgroundColor: themeStyle.textBlue, borderRadius: scale(5), height: scale(10), width: scale(10) },
    button: { ...themeStyle.viewCentered, flex: 1 },
    buttonText: { ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaMedium', size: 12 }), marginTop: 4 },
    buttonTextDark: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 12 }),
      marginTop: 4,
    },
  });
});

/**
 * Derived from the sheet itself, so renaming or removing a style shows up as a type error in
 * ActionFace.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * The icon and label inside a swipe button. The icon takes its colour from the color prop, while
 * dark affects just the label, so a button on a light background needs both set. The sheet is
 * passed in by the row, which has already made it.
 */
function ActionFace({
  icon,
  label,
  color,
  styles,
  dark,
}: {
  icon: string;
  label: string;
  color: string;
  styles: Styles;
  dark?: boolean;
}) {
  const { themeStyle } = useTheme();
  return (
    <View style={styles.button}>
      <Icon color={color} name={icon} size={themeStyle.scale(18)} />
      <Text style={dark ? styles.buttonTextDark : styles.buttonText}>{label}</Text>
    </View>
  );
}

// One conversation of the list: swipe right to mark it read or unread, left to star or leave it.
function ListItemConversation({
  conversation,
  filter,
  onToggleRead,
  onToggleStar,
  onDelete,
}: ListItemConversationProps) {
  const { themeStyle } = useTheme();
  const { scale } = themeStyle;
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const [recipientsOpen, setRecipientsOpen] = useState(false);
  // A swipe is not a press of the row; on the web the release after a drag still reads as one.
  const swipedAt = useRef(0);
  // Called on opening and on closing, so the release that ends either movement is covered.
  const markSwiped = () => {
    swipedAt.current = Date.now();
  };

  const starter = conversation.Starter;
  const username = conversation.username ?? '';
  // Worked out again when the recipients array is replaced, not when the row redraws for another
  // reason, such as opening the list. The avatar strip and the full list share this one result.
  const recipients = useMemo(() => formatConversationRecipients(conversation.recipients), [conversation.recipients]);
  // Keyed on the message text, so a new record with the same text does not repeat the truncation.
  // A conversation without a message gives an empty preview.
  const preview = useMemo(
    () => truncateHTML(conversation.Message?.message ?? '', PREVIEW_LENGTH),
    [conversation.Message?.message],
  );
  const unread = isFlagSet(conversation.is_unread);
  const starred = isFlagSet(conversation.is_starred);
  // This label and the next serve as both the visible text and the accessible name of their
  // button, so the two cannot drift apart.
  const readLabel = readActionLabel(conversation);
  const starLabel = starActionLabel(conversation);

  // Built on each render so that the label and handler belong to the current record.
  const left: SwipeButton[] = [
    {
      key: 'read',
      buttonStyle: { backgroundColor: themeStyle.textBlue },
      buttonProps: { accessibilityLabel: readLabel, accessibilityRole: 'button' },
      component: <ActionFace color={themeStyle.white} icon="mail" label={readLabel} styles={styles} />,
      onPress: () => onToggleRead(conversation),
    },
  ];
  // Star comes first and delete second. Star has a light background, hence its dark label, and its
  // icon takes the brand colour once the conversation is starred.
  const right: SwipeButton[] = [
    {
      key: 'star',
      buttonStyle: { backgroundColor: themeStyle.lightGray },
      buttonProps: { accessibilityLabel: starLabel, accessibilityRole: 'button' },
      component: (
        <ActionFace
          color={starred ? themeStyle.colorBrandPrimary : themeStyle.textPrimary}
          dark
          icon="star"
          label={starLabel}
          styles={styles}
        />
      ),
      onPress: () => onToggleStar(conversation),
    },
    {
      key: 'delete',
      buttonStyle: { backgroundColor: themeStyle.colorError },
      buttonProps: { accessibilityLabel: 'Delete', accessibilityRole: 'button' },
      component: <ActionFace color={themeStyle.white} icon="trash" label="Delete" styles={styles} />,
      // The row asks for no confirmation here; the press goes straight to the parent's callback.
      onPress: () => onDelete(conversation),
    },
  ];

  // A conversation may lack its starter or the starter's id, and there is then no profile to open.
  // The avatar tests the same condition and gets no press handler in that case.
  const openStarter = () => {
    if (starter?.user_id !== undefined) navigation.navigate('UserProfileView', { user_id: starter.user_id });
  };

  // The avatar strip needs at least two recipients; with none or one it is left out, and the full
  // list, which opens from the strip, stays out of reach too.
  return (
    <SwipeItem
      autoClose
      buttonWidth={scale(BUTTON_WIDTH)}
      disabled={filter === 'archived'}
      left={left}
      onClose={markSwiped}
      onOpen={markSwiped}
      right={right}
    >
      <Pressable
        accessibilityRole={BUTTON_WITH_BUTTONS_ROLE}
        onPress={() => {
          // Must come before navigating: this is where the release after a drag is told apart from
          // a real press.
          if (Date.now() - swipedAt.current < SWIPE_PRESS_GAP_MS) return;
          navigation.navigate('ConversationView', { convoId: conversation.conversation_id });
        }}
        style={styles.row}
        testID={`ListItemConversation:${conversation.conversation_id}`}
      >
        <Avatar
          onPress={starter?.user_id !== undefined ? openStarter : undefined}
          showStatus
          size={scale(40)}
          source={starter?.avatar_urls?.s ?? null}
          status={Boolean(starter?.is_online)}
          text={username.charAt(0)}
        />
        <View style={styles.middle}>
          <Text numberOfLines={1} style={styles.name}>
            {username}
          </Text>
          {recipients.length > 1 ? (
            <AvatarList
              containerStyle={styles.avatars}
              onViewAll={() => setRecipientsOpen(true)}
              size={scale(30)}
              users={recipients}
            />
          ) : null}
          <Text numberOfLines={1} style={styles.title}>
            {conversation.title}
          </Text>
          <View style={styles.preview} testID="ListItemConversation#preview">
            <HtmlRenderer html={preview} />
          </View>
        </View>
        <View style={styles.side}>
          <Text style={styles.age}>{timeAgo(conversation.last_message_date)}</Text>
          {unread ? <View style={styles.dot} testID="ListItemConversation#unread" /> : null}
        </View>
      </Pressable>
      {recipientsOpen ? (
        <ModalUserList onClose={() => setRecipientsOpen(false)} title="Recipients" users={recipients} visible />
      ) : null}
    </SwipeItem>
  );
}

/**
 * Props are compared shallowly, so a row redraws when its conversation is a new object; editing a
 * record in place would not show. Callbacks recreated on each parent render would undo the saving.
 */
export default memo(ListItemConversation);
