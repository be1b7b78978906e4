/*
 * Holds the state behind a compose sheet: whether it is open, the chosen recipients, the username
 * being typed and the subject. Picking a suggestion appends to the recipients, and send joins
 * their ids and the subject with the text and attachment key that ModalReply passes in. An
 * accepted message empties the form and closes the sheet before navigating; a refused or failed
 * request leaves the sheet and its fields as they were. The parent can open the sheet through the
 * setter it receives on mount.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API, type UserRecord } from '../../api';
import { navigate } from '../../navigation/navigationRef';
import { isFlagSet } from '../../services/forums/threadFlags';
import { logError } from '../../reporting/logging';
import { cleanAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import FloatingButton from '../FloatingButton';
import Icon from '../Icon';
import ModalReply, { type SendMessage } from '../ModalReply';
import Text from '../Text';
import TextInput from '../TextInput';
import UserSuggestions from '../UserSuggestions';

export interface NewConversationProps {
  /**
   * This and username only seed the recipients on the first render, and openModal seeds the open
   * flag the same way; later changes to these props do not reach the state.
   */
  user_id?: number | string;
  username?: string;
  openModal?: boolean;
  /**
   * Receives the state setter itself, so the parent passes it true or false rather than asking for
   * a flip.
   */
  toggleModal?: (opener: (open: boolean) => void) => void;
  hidePlusButton?: boolean;
}

// Names are kept one per entry (a name may hold a comma), in the order added.
export interface Recipients {
  /**
   * Entry i here belongs to entry i of names, so both arrays must grow and empty together.
   */
  ids: (number | string)[];
  names: string[];
}

/**
 * Undefined, null, an empty string and zero, as a number or as text, all mean no starting
 * recipient, and a username without a usable id is dropped. An id without a username still gets an
 * entry: 42 and undefined give ids [42] and names [''], which keeps the arrays the same length.
 */
export function startingRecipients(userId: number | string | undefined, username: string | undefined): Recipients {
  const given = userId !== undefined && userId !== null && userId !== 0 && userId !== '0' && userId !== '';
  return given ? { ids: [userId], names: [username ?? ''] } : { ids: [], names: [] };
}

/**
 * Builds new arrays instead of pushing, because React skips a render when the state object stays
 * the same.
 */
export function withRecipient(recipients: Recipients, user: Pick<UserRecord, 'user_id' | 'username'>): Recipients {
  return { ids: [...recipients.ids, user.user_id], names: [...recipients.names, user.username ?? ''] };
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    toRow: { ...themeStyle.rowAligned, flexWrap: 'wrap', marginBottom: scale(8) },
    label: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }), marginRight: scale(8) },
    chip: {
      ...themeStyle.rowAligned,
      backgroundColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(12),
      marginBottom: scale(4),
      marginRight: scale(6),
      paddingHorizontal: scale(8),
      paddingVertical: scale(3),
    },
    chipText: { ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaMedium', size: 12 }), marginLeft: 4 },
    input: { ...themeStyle.textPrimaryBook16, flex: 1, minWidth: scale(100), paddingVertical: scale(4) },
    subjectRow: {
      ...themeStyle.rowAligned,
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderTopColor: themeStyle.lightGray,
      borderTopWidth: StyleSheet.hairlineWidth,
      zIndex: 0,
    },
  });
});

// Starts a private conversation: recipients picked from the site's suggestions, a subject and the
// message with photos. On success the new conversation opens.
export default function NewConversation({
  user_id,
  username,
  openModal = false,
  toggleModal,
  hidePlusButton = false,
}: NewConversationProps) {
  const { themeStyle } = useTheme();
  const { scale } = themeStyle;
  const styles = makeStyles(themeStyle);
  const [open, setOpen] = useState(openModal);
  const [recipients, setRecipients] = useState<Recipients>(() => startingRecipients(user_id, username));
  // Text left here without picking a suggestion is not sent: send reads only the recipients' ids.
  const [typed, setTyped] = useState('');
  const [subject, setSubject] = useState('');

  useEffect(() => {
    // React keeps a state setter's identity for the component's whole life, so the parent can hold
    // on to this one.
    toggleModal?.(setOpen);
    // Handed over once, when the component first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ModalReply opens and closes the sheet through this. Only the subject is dropped on closing;
  // recipients and half-typed username text stay for the next opening.
  const toggle = (visible: boolean) => {
    setOpen(visible);
    // A subject dropped by Cancel would otherwise go out unseen with the next message.
    if (!visible) setSubject('');
  };

  // Sends what the form holds at the time of the call. It handles its own failures, so the promise
  // given to ModalReply does not reject when the request throws.
  const send: SendMessage = async (attachmentKey, message, onClearState) => {
    try {
      const reply = await API.createMessage({
        attachment_key: attachmentKey,
        message,
        recipient_ids: recipients.ids,
        title: subject,
      });
      // Runs before the reply is judged, so a refused message gets here too; the catch branch
      // repeats it for a thrown error.
      cleanAction('activeButton');
      const conversationId = reply?.conversation?.conversation_id;
      // No reply, an unset success flag or a missing conversation id all end here, with
      // onClearState uncalled and the sheet still open. The id is needed for the navigation below.
      if (!reply || !isFlagSet(reply.success) || conversationId === undefined) return;
      onClearState();
      // Sets the flag directly instead of going through toggle, which is why the subject is
      // cleared separately below.
      setOpen(false);
      // Empties the list completely, including a recipient that came from the props, so the next
      // message starts with nobody chosen.
      setRecipients({ ids: [], names: [] });
      setSubject('');
      // From any screen, the map's cards among them: the route lives in the drawer.
      navigate('ConversationView', { convoId: conversationId });
    } catch (error) {
      logError(error, 'NewConversation: createMessage');
      cleanAction('activeButton');
    }
  };

  return (
    <>
      {!hidePlusButton ? (
        <FloatingButton label="New Message" onPress={() => setOpen(true)} testID="NewConversation#plus" />
      ) : null}
      {open ? (
        <ModalReply
          canUpload
          extraData={{ header: 'New Message', type: 'conversation_message' }}
          render
          sendMessage={send}
          toggle={toggle}
        >
          <View style={styles.toRow} testID="NewConversation#to">
            <Text style={styles.label}>To:</Text>
            {recipients.names.map((name, index) => (
              <View key={`${name}:${index}`} style={styles.chip} testID="NewConversation#chip">
                <Icon color={themeStyle.white} name="x" size={scale(10)} />
                <Text style={styles.chipText}>{name}</Text>
              </View>
            ))}
            <TextInput
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={setTyped}
              placeholder="Username"
              placeholderTextColor={themeStyle.textPlaceholder}
              style={styles.input}
              testID="NewConversation#username"
              value={typed}
            />
          </View>
          <View style={styles.subjectRow}>
            <Text style={styles.label}>Subject:</Text>
            <TextInput
              autoCapitalize="sentences"
              autoCorrect
              onChangeText={setSubject}
              style={styles.input}
              testID="NewConversation#subject"
              value={subject}
            />
          </View>
          <UserSuggestions
            addSuggestion={(user) => {
              // The updater form works on the latest list, so two picks made before a render are
              // both kept.
              setRecipients((current) => withRecipient(current, user));
              // The same text feeds UserSuggestions, so clearing it resets the search along with
              // the field.
              setTyped('');
            }}
            text={typed}
            top={scale(40)}
          />
        </ModalReply>
      ) : null}
    </>
  );
}
