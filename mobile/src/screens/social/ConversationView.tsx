/*
 * Shows one conversation from the store with its paged messages, and lets the member page, reply,
 * edit, star, mark as read or leave. The route params start a load, which fills the
 * `conversations` slice; the effects then react to what arrived, scrolling to a linked message and
 * marking the conversation read. Later requests use the id of the conversation in the store,
 * because the header can move to another one without changing the route. Replies and edits finish
 * by loading the conversation again, and losing focus empties the slice's open conversation.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { API, type ConversationRecord, type MessageRecord } from '../../api';
import AvatarList from '../../components/AvatarList';
import Header from '../../components/Header';
import Icon from '../../components/Icon';
import ModalConfirmation from '../../components/ModalConfirmation';
import ModalReply, { type ComposerPhoto, type SendMessage } from '../../components/ModalReply';
import ModalUserList from '../../components/members/ModalUserList';
import RefreshControl from '../../components/RefreshControl';
import PagedReplies from '../../components/replies/PagedReplies';
import ScreenBackground from '../../components/ScreenBackground';
import CardMessage, { MESSAGE_GAP } from '../../components/social/CardMessage';
import MessageHeader from '../../components/social/MessageHeader';
import type { AppNavigation, DrawerParamList } from '../../navigation/routes';
import { messageIndexOf, pageToSearch, shouldMarkRead } from '../../services/conversations/conversationRules';
import {
  fetchConversation,
  leaveConversation,
  toggleConversationRead,
  toggleConversationStar,
} from '../../services/dataActions';
import { formatConversationRecipients } from '../../services/format';
import { isFlagSet } from '../../services/forums/threadFlags';
import { onHandleDeletedAttachments } from '../../services/memberActions';
import { logError } from '../../reporting/logging';
import { cleanAction, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

/**
 * These texts are shown as toasts when a request throws. A reply that merely lacks success shows
 * none of them from this screen.
 */
export const DELETE_FAILED = 'Unable to delete the conversation. Please try again.';
export const REPLY_FAILED = 'Unable to send your reply.';
export const EDIT_FAILED = 'Unable to edit your message.';

type Route = RouteProp<DrawerParamList, 'ConversationView'>;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    actions: { alignItems: 'flex-end', marginBottom: scale(10) },
    icons: { flexDirection: 'row', gap: scale(18) },
    recipients: { marginTop: scale(8) },
  });
});

interface ActionIconProps {
  icon: string;
  label: string;
  /**
   * Also reported to screen readers as the selected state. Defaults to false, so the delete icon,
   * which has no state of its own, stays unlit.
   */
  lit?: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

// An icon of the action row, in the brand colour while its state is on.
function ActionIcon({ icon, label, lit = false, disabled, onPress, testID }: ActionIconProps) {
  const { themeStyle } = useTheme();
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ selected: lit }}
      disabled={disabled}
      hitSlop={themeStyle.hitSlop}
      onPress={onPress}
      testID={testID}
    >
      <Icon
        color={lit ? themeStyle.colorBrandPrimary : themeStyle.textPrimary}
        name={icon}
        size={themeStyle.scale(20)}
      />
    </Pressable>
  );
}

/**
 * Switches the store's loading flag. `load` passes it on as `setRefreshing`, while `goToPage`
 * calls it directly and clears the flag with `cleanAction`.
 */
const setOverlay = (on: boolean) => setAction('loading', { loading: on });

/**
 * One shared object, so `conversation` keeps the same identity while nothing is open. A fresh `{}`
 * on each render would rerun the effect that depends on `conversation` each time.
 */
const EMPTY_CONVERSATION: Partial<ConversationRecord> = Object.freeze({});

// One private conversation, a page of messages at a time, opening on its last page.
export default function ConversationView() {
  const { themeStyle } = useTheme();
  const { scale } = themeStyle;
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<Route>();
  // A missing param becomes -1, and the load effect still runs with that id.
  const convoId = params?.convoId ?? -1;
  const messageId = params?.messageId;
  const timestamp = params?.timestamp;

  const opened = useAppSelector((state) => state.conversations.conversation);
  const conversation: Partial<ConversationRecord> = opened ?? EMPTY_CONVERSATION;
  const messages = useAppSelector((state) => state.conversations.messages);
  const pagination = useAppSelector((state) => state.conversations.messagesPagination);
  const loaded = opened !== null;
  // The loaded conversation's id wins over the route's. If the route says 5 and the header has
  // moved to 9, this is 9, so paging, replying, starring and leaving act on the conversation
  // shown. Until something is loaded it falls back to the route's id.
  const workedOn: number | string = conversation.conversation_id ?? convoId;
  // `||` also replaces 0, so an empty pagination object reads as page 1 of 1.
  const currentPage = pagination.current_page || 1;
  const lastPage = pagination.last_page || 1;

  const [fullMessage, setFullMessage] = useState<MessageRecord | null>(null);
  const [editMessage, setEditMessage] = useState<MessageRecord | null>(null);
  const [recipientsOpen, setRecipientsOpen] = useState(false);
  const [replyOpen, setReplyOpen] = useState(false);
  const [confirmLeave, setConfirmLeave] = useState(false);
  const list = useRef<FlatList<MessageRecord>>(null);
  // Holds the id last considered for marking as read. It is a ref because changing it must not
  // cause a render.
  const markedRead = useRef<unknown>(undefined);
  // The linked message is looked for on earlier pages once per opening.
  const linkSearch = useRef<string | null>(null);

  // `setOverlay` lives at module level, so this needs no dependencies and keeps its identity; the
  // load effect therefore reruns only when a route param changes.
  const load = useCallback((id: number | string) => fetchConversation({ id, setRefreshing: setOverlay }), []);

  // `timestamp` counts as a reason to load: opening the same link again with a new timestamp loads
  // the conversation afresh and allows another search.
  useEffect(() => {
    // Set before the load so that the search is already open when the messages arrive. The code
    // only tests this value against null; the string itself is never compared.
    linkSearch.current = `${convoId}|${messageId}|${timestamp}`;
    void load(convoId);
  }, [convoId, load, messageId, timestamp]);

  // Leaving empties the open conversation; the list's rows, chip and search stay.
  useFocusEffect(
    useCallback(
      () => () => setAction('conversations', { conversation: null, messages: [], messagesPagination: {} }),
      [],
    ),
  );

  // Replaces the shown messages with those of one page; nothing is appended. `toTop` is false for
  // the link search, where the effect below does the scrolling once it finds the message.
  const goToPage = useCallback(
    async (page: number, toTop = true) => {
      setOverlay(true);
      try {
        const reply = await API.getConversationMessages({ id: workedOn, params: { page } });
        if (toTop) list.current?.scrollToOffset({ animated: false, offset: 0 });
        cleanAction('loading');
        // A reply without a message array leaves the current messages and their pagination
        // untouched, so the two continue to match. The overlay has already been cleared by then.
        if (reply && Array.isArray(reply.messages)) {
          setAction('conversations', {
            messages: reply.messages,
            messagesPagination: { ...(reply.pagination ?? {}) },
          });
        }
      } catch (error) {
        cleanAction('loading');
        logError(error, 'ConversationView: getConversationMessages');
      }
    },
    [workedOn],
  );

  // The linked message: scrolled to the top when on the page shown, else looked for on earlier pages.
  useEffect(() => {
    // Each change of messages runs this again, which is what drives the search: a miss loads one
    // page, its messages rerun the effect, and so on until the message is found or `pageToSearch`
    // returns null.
    if (messages.length === 0 || messageId === undefined) return;
    const index = messageIndexOf(messages, messageId);
    if (index !== -1) {
      // Closing the search here lets the member turn to other pages afterwards without being
      // pulled back: on those pages the message is missing and the null check below returns.
      linkSearch.current = null;
      list.current?.scrollToIndex({ animated: false, index, viewPosition: 0 });
      return;
    }
    if (linkSearch.current === null) return;
    const page = pageToSearch(messages, pagination, messageId);
    // Null means there is no further page to try, so the search ends and the current page stays.
    if (page === null) linkSearch.current = null;
    else void goToPage(page, false);
  }, [goToPage, messageId, messages, pagination]);

  useEffect(() => {
    const id = conversation.conversation_id;
    // The id is remembered before the check, so each conversation is considered once while it
    // stays open. Without this, a member's own "Mark unread" would change `conversation`, rerun
    // the effect and could be undone at once. Moving from 5 to 9 and back to 5 considers 5 again,
    // since only the last id is kept.
    if (id === undefined || markedRead.current === id) return;
    markedRead.current = id;
    if (shouldMarkRead(conversation)) void toggleConversationRead(id, false);
  }, [conversation]);

  const recipients = useMemo(() => formatConversationRecipients(conversation.recipients), [conversation.recipients]);

  // The confirmation closes before the request starts. Only a truthy result navigates to the list;
  // a falsy one leaves the member here without a message, and a thrown error shows the toast.
  const onLeave = async () => {
    setConfirmLeave(false);
    try {
      if (await leaveConversation(workedOn)) navigation.navigate('ConversationList');
    } catch (error) {
      logError(error, 'ConversationView: deleteConversation');
      setAction('toast', { text: DELETE_FAILED });
    }
  };

  const onSendReply: SendMessage = async (attachmentKey, message, onClearState) => {
    try {
      const reply = await API.createMessageReply({ attachment_key: attachmentKey, conversation_id: workedOn, message });
      // Released on every outcome, here or in the `catch`, before the composer is touched.
      cleanAction('activeButton');
      // Returning here keeps the composer open and skips `onClearState`, so an unsuccessful reply
      // does not make this screen discard what was written.
      if (!reply || !isFlagSet(reply.success)) return;
      setReplyOpen(false);
      onClearState();
      // The sent message is not added locally; it appears through this reload of the conversation.
      void load(workedOn);
    } catch (error) {
      logError(error, 'ConversationView: createMessageReply');
      cleanAction('activeButton');
      setAction('toast', { text: REPLY_FAILED });
    }
  };

  const onSendEdit: SendMessage = async (attachmentKey, message, onClearState, photos: ComposerPhoto[]) => {
    const editing = editMessage;
    // Without a message under edit there is no `message_id` to update, so nothing is sent.
    if (!editing) return;
    try {
      const reply = await API.updateConversationMessage({
        attachment_key: attachmentKey,
        id: editing.message_id,
        message,
      });
      if (!reply || !isFlagSet(reply.success)) {
        cleanAction('activeButton');
        return;
      }
      // Runs only once the text change has been accepted, and is awaited so that the reload below
      // comes after it. An error here reaches the same `catch`, which leaves the editor open.
      await onHandleDeletedAttachments(editing, photos as { attachment_id?: unknown }[]);
      cleanAction('activeButton');
      setEditMessage(null);
      onClearState();
      void load(workedOn);
    } catch (error) {
      logError(error, 'ConversationView: updateConversationMessage');
      cleanAction('activeButton');
      setAction('toast', { text: EDIT_FAILED });
    }
  };

  // The gap is scaled here, while `cardHeightMessage` is used as the theme gives it. With a height
  // of 150 and a scaled gap of 10, one row takes 160. A change to the card's height or gap has to
  // reach this sum too.
  const rowLength = themeStyle.cardHeightMessage + scale(MESSAGE_GAP);

  const onReadMore = useCallback((message: MessageRecord) => setFullMessage(message), []);
  // Both callbacks are stable, so the list keeps one renderer for as long as the screen is
  // mounted.
  const renderItem: ListRenderItem<MessageRecord> = useCallback(
    ({ item }) => <CardMessage message={item} onEdit={setEditMessage} onReadMore={onReadMore} />,
    [onReadMore],
  );

  const unread = isFlagSet(conversation.is_unread);
  const starred = isFlagSet(conversation.is_starred);
  // The read and star icons show the present state, but their labels name what a press will do: an
  // unread conversation is lit and labelled "Mark read". Avatars appear from two recipients
  // upwards.
  const actions = (
    <View style={styles.actions}>
      <View style={styles.icons}>
        <ActionIcon
          disabled={!loaded}
          icon={unread ? 'mail-alt' : 'mail'}
          label={unread ? 'Mark read' : 'Mark unread'}
          lit={unread}
          onPress={() => void toggleConversationRead(workedOn, !unread)}
          testID="ConversationView#read"
        />
        <ActionIcon
          disabled={!loaded}
          icon={starred ? 'star' : 'star-empty'}
          label={starred ? 'Unstar' : 'Star'}
          lit={starred}
          onPress={() => void toggleConversationStar(workedOn, !starred)}
          testID="ConversationView#star"
        />
        <ActionIcon
          disabled={!loaded}
          icon="trash-empty"
          label="Delete conversation"
          onPress={() => setConfirmLeave(true)}
          testID="ConversationView#delete"
        />
      </View>
      {recipients.length > 1 ? (
        <AvatarList
          containerStyle={styles.recipients}
          onViewAll={() => setRecipientsOpen(true)}
          size={scale(30)}
          users={recipients}
        />
      ) : null}
    </View>
  );

  // While a full message is open, the header's back button closes it instead of using the header's
  // default action.
  const full = fullMessage !== null;
  // Needs a loaded conversation as well as its `can_reply` flag. It gates both the reply button
  // and the composer, so an open composer disappears if the flag is lost.
  const canReply = loaded && isFlagSet(conversation.can_reply);

  return (
    <ScreenBackground testID="ConversationView">
      <Header
        leftIcon="back"
        leftIconPress={full ? () => setFullMessage(null) : undefined}
        rightComponent={
          <MessageHeader
            conversationId={conversation.conversation_id}
            onMove={(id) => {
              // Shows the overlay, then loads the other conversation. The route params stay as
              // they were; `workedOn` follows once the store holds the new one.
              setOverlay(true);
              void load(id);
            }}
          />
        }
        title={loaded ? (conversation.title ?? '') : 'Read Message'}
      />
      <PagedReplies
        composer={
          canReply && replyOpen ? (
            <ModalReply
              canUpload
              extraData={{
                header: `Re: ${conversation.title ?? ''}`,
                type: 'conversation_message',
                context: 'conversation_id',
                contextId: workedOn,
              }}
              render
              sendMessage={onSendReply}
              toggle={setReplyOpen}
            />
          ) : null
        }
        currentPage={currentPage}
        edit={
          editMessage
            ? {
                id: editMessage.message_id,
                extraData: {
                  header: 'Edit Message',
                  type: 'conversation_message',
                  context: 'message_id',
                  contextId: editMessage.message_id,
                },
                text: editMessage.message_bbcode ?? '',
                attachments: editMessage.Attachments,
                sendMessage: onSendEdit,
                // Closing only drops the edited message; unlike a successful save it does not
                // reload.
                onClose: () => setEditMessage(null),
              }
            : null
        }
        fullCard={fullMessage ? <CardMessage fullHeight message={fullMessage} onEdit={setEditMessage} /> : null}
        keyExtractor={(message) => String(message.message_id)}
        lastPage={lastPage}
        listHeader={loaded ? actions : null}
        listRef={list}
        name="ConversationView"
        onPage={(page) => void goToPage(page)}
        refreshControl={<RefreshControl onRefresh={() => void load(workedOn)} refreshing={false} />}
        renderItem={renderItem}
        replies={messages}
        reply={canReply ? { onPress: () => setReplyOpen(true) } : null}
        rowLength={rowLength}
      />
      {recipientsOpen ? (
        <ModalUserList onClose={() => setRecipientsOpen(false)} title="Recipients" users={recipients} visible />
      ) : null}
      {confirmLeave ? (
        <ModalConfirmation
          confirmationText="Are you sure you want to leave this conversation? It will no longer appear in your list."
          continueText="Delete"
          continueTextColor={themeStyle.colorError}
          onClose={() => setConfirmLeave(false)}
          onContinue={() => void onLeave()}
          title="Delete Conversation?"
          visible
        />
      ) : null}
    </ScreenBackground>
  );
}
