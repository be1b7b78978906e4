/*
 * Composes a new conversation: ModalReply supplies the message text and attachment, while this
 * component adds the subject and the recipients. Sending goes through sendMessage, which
 * ModalReply calls with its own values and a callback to run on success. A refused reply ends in a
 * toast, a thrown error in the log, and an accepted one resets the form and tells the owner.
 * Visibility and the member list belong to the owner.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { API } from '../../api';
import { logError } from '../../reporting/logging';
import { firstErrorMessage } from '../../services/siteReplies';
import { cleanAction, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Icon from '../Icon';
import { uniqueMembers, recipientsSummary, type MapRecipient } from './recipients';
import ModalReply, { type SendMessage } from '../ModalReply';
import Text from '../Text';
import TextInput from '../TextInput';

export interface MapMessageMembersProps {
  members: readonly MapRecipient[];
  visible: boolean;
  /**
   * Takes a function of the current visibility and not a new value, so the owner flips whatever it
   * holds at that moment.
   */
  toggleModal: (update: (visible: boolean) => boolean) => void;
  onEditRecipients: () => void;
  onMessageSent: () => void;
}

/**
 * Stands in when a refused reply carries no error text that firstErrorMessage can find.
 */
export const MAP_MESSAGE_FAILED = 'Unable to send your message. Please try again.';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: { ...themeStyle.rowAligned, marginBottom: scale(10) },
    label: { ...themeStyle.textPrimaryBold14, marginRight: scale(4) },
    summary: { ...themeStyle.textPrimaryBook14, flex: 1 },
    plus: {
      ...themeStyle.viewCentered,
      backgroundColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(12),
      height: scale(24),
      width: scale(24),
    },
    subject: { ...themeStyle.textPrimaryBook14, flex: 1, paddingVertical: scale(4) },
  });
});

// One new conversation with the members picked on the map.
export default function MapMessageMembers({
  members,
  visible,
  toggleModal,
  onEditRecipients,
  onMessageSent,
}: MapMessageMembersProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const [subject, setSubject] = useState('');
  // The same list feeds the "To:" line and recipient_ids, so the members shown and the members
  // written to cannot differ.
  const recipients = useMemo(() => uniqueMembers(members), [members]);

  // Subject and recipients come from the render that created this function; the attachment key and
  // message come in as arguments. A missing key is sent as an empty string.
  const sendMessage: SendMessage = async (attachmentKey, message, onClearState) => {
    try {
      const reply = await API.createMessage({
        attachment_key: attachmentKey ?? '',
        message,
        recipient_ids: recipients.map((member) => member.user_id),
        title: subject,
      });
      // Cleared before the reply is judged, so a refusal, which returns early, does not leave it
      // set.
      cleanAction('activeButton');
      // Both parts are required: a reply with success true but no conversation still counts as
      // refused.
      if (reply?.success !== true || !reply.conversation) {
        // Refused: everything typed stays, and the member learns why.
        setAction('toast', { text: firstErrorMessage(reply?.errors) ?? MAP_MESSAGE_FAILED });
        return;
      }
      // Reached only with a created conversation. The subject is state of this component and not
      // of ModalReply, so it is emptied separately below; otherwise it would still stand in the
      // field for the next message.
      onClearState();
      onMessageSent();
      setSubject('');
    } catch (error) {
      logError(error, { context: 'MapMessageMembers' });
      // A rejected request jumps past the clearing above, so it is repeated here. The subject
      // stays as typed.
      cleanAction('activeButton');
    }
  };

  return (
    <ModalReply
      canUpload
      extraData={{ type: 'conversation_message', header: 'New Map Message' }}
      render={visible}
      sendMessage={sendMessage}
      toggle={() => toggleModal((shown) => !shown)}
    >
      <View style={styles.row}>
        <Text style={styles.label}>To:</Text>
        <Text numberOfLines={1} style={styles.summary} testID="MapMessageMembers#to">
          {recipientsSummary(recipients)}
        </Text>
        <Pressable
          accessibilityLabel="Change recipients"
          accessibilityRole="button"
          hitSlop={themeStyle.hitSlop}
          onPress={onEditRecipients}
          style={styles.plus}
        >
          <Icon color={themeStyle.textWhite} name="plus" size={themeStyle.scale(12)} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Subject:</Text>
        <TextInput
          accessibilityLabel="Subject"
          autoCapitalize="sentences"
          autoCorrect
          numberOfLines={1}
          onChangeText={setSubject}
          style={styles.subject}
          value={subject}
        />
      </View>
    </ModalReply>
  );
}
