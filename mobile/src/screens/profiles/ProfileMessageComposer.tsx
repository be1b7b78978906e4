/*
 * Shows the form for a private message and sends it through API.createMessage. The parent owns
 * recipients, title and search text and passes them in as composer, while the message text and
 * attachment key arrive from ModalReply when it calls sendMessage. Typing a username mounts
 * UserSuggestions, whose pick becomes a recipient chip, and pressing a chip takes that recipient
 * out. Only a reply with success true closes and empties the composer; a refusal or an error
 * leaves the input as it was.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { API, type UserRecord } from '../../api';
import Icon from '../../components/Icon';
import ModalReply, { type SendMessage } from '../../components/ModalReply';
import Text from '../../components/Text';
import TextInput from '../../components/TextInput';
import UserSuggestions from '../../components/UserSuggestions';
import { logError } from '../../reporting/logging';
import { firstErrorMessage } from '../../services/siteReplies';
import { cleanAction, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

/**
 * Only user_id goes into the request; username is the chip's text and part of its accessibility
 * label.
 */
export interface Recipient {
  user_id: number;
  username: string;
}

/**
 * The message body is not part of this state: ModalReply hands it to sendMessage, and it is
 * cleared through onClearState.
 */
export interface ComposerState {
  title: string;
  recipients: Recipient[];
  searchText: string;
}

/**
 * Used when a reply is not a success and firstErrorMessage finds no text in its errors.
 */
export const SEND_FAILED = 'Unable to send your message. Please try again.';

/**
 * One shared object that is set again after each sent message, so updates must copy it, as the
 * setters here do with a spread, and never change it in place.
 */
export const emptyComposer: ComposerState = { title: '', recipients: [], searchText: '' };

export interface ProfileMessageComposerProps {
  visible: boolean;
  onToggle: (visible: boolean) => void;
  /**
   * While undefined, the header reads "Message: " with no name after it.
   */
  memberName: string | undefined;
  composer: ComposerState;
  /**
   * Takes an updater instead of a finished state, so changes made in quick succession each start
   * from the latest state and do not overwrite one another.
   */
  setComposer: (change: (held: ComposerState) => ComposerState) => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    toRow: { alignItems: 'center', flexDirection: 'row', flexWrap: 'wrap', marginBottom: scale(8) },
    label: { ...themeStyle.textPrimaryBold14, marginRight: scale(8) },
    chip: {
      alignItems: 'center',
      backgroundColor: themeStyle.backgroundSecondary,
      borderRadius: scale(12),
      flexDirection: 'row',
      marginBottom: scale(4),
      marginRight: scale(6),
      paddingHorizontal: scale(8),
      paddingVertical: scale(3),
    },
    chipIcon: { color: themeStyle.textPrimary, fontSize: scale(10), marginRight: scale(4) },
    chipText: themeStyle.textPrimaryBook12,
    field: { ...themeStyle.textPrimaryBook16, flex: 1, minWidth: scale(100), paddingVertical: scale(4) },
    titleRow: { alignItems: 'center', flexDirection: 'row' },
  });
});

// The private message composer of another member's profile: recipients, title and the message.
export default function ProfileMessageComposer({
  visible,
  onToggle,
  memberName,
  composer,
  setComposer,
}: ProfileMessageComposerProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The title row's y within its parent, passed to UserSuggestions as its top. It is measured
  // because recipient chips wrap: another line of chips pushes the title row down, and onLayout
  // reports the new value. It is 0 until the first layout.
  const [titleRowY, setTitleRowY] = useState(0);

  // Emptying searchText clears the username field and also unmounts the suggestions, which are
  // rendered only while it holds text.
  const addRecipient = (user: UserRecord) =>
    setComposer((held) => ({
      ...held,
      recipients: [...held.recipients, { user_id: user.user_id, username: user.username ?? '' }],
      searchText: '',
    }));

  // Matches by id: with recipients 2 and 5, removing 2 leaves 5. The last recipient can be removed
  // too, and the message then goes out with an empty recipient_ids.
  const removeRecipient = (id: number) =>
    setComposer((held) => ({ ...held, recipients: held.recipients.filter((entry) => entry.user_id !== id) }));

  // Recipients and title are read from the composer of the render that created this function; the
  // message and attachment key come as arguments. Errors are caught here, so a failed request does
  // not reject towards ModalReply.
  const sendMessage: SendMessage = async (attachmentKey, message, onClearState) => {
    try {
      const reply = await API.createMessage({
        attachment_key: attachmentKey,
        message,
        recipient_ids: composer.recipients.map((entry) => entry.user_id),
        title: composer.title,
      });
      // Runs before the success check so that a refused message resets this slice as well as a
      // sent one.
      cleanAction('activeButton');
      // A refused message is not sent: the composer keeps it and says why.
      if (reply?.success !== true) {
        // The strict comparison treats a missing reply, or one without success, as a refusal. The
        // site's own first error text is preferred over the general one.
        setAction('toast', { text: firstErrorMessage(reply?.errors) ?? SEND_FAILED });
        return;
      }
      // Reached only after success. The parent's state and the text held by ModalReply are
      // separate, so both have to be cleared, or the next opening would still show part of the
      // sent message.
      onToggle(false);
      setComposer(() => emptyComposer);
      onClearState();
    } catch (error) {
      // The composer stays open with everything typed, to be sent again.
      logError(error);
      // A rejected request skips the same call in the try block, so it is repeated here.
      cleanAction('activeButton');
    }
  };

  // The recipient and title rows are children of ModalReply, which gets sendMessage and the
  // toggle. UserSuggestions comes last among them and exists only while searchText is not empty.
  return (
    <ModalReply
      canUpload
      extraData={{ type: 'conversation_message', header: `Message: ${memberName ?? ''}` }}
      render={visible}
      sendMessage={sendMessage}
      toggle={onToggle}
    >
      <View style={styles.toRow}>
        <Text style={styles.label}>To:</Text>
        {composer.recipients.map((entry, index) => (
          <Pressable
            accessibilityLabel={`Remove ${entry.username}`}
            accessibilityRole="button"
            key={`${entry.user_id}-${index}`}
            onPress={() => removeRecipient(entry.user_id)}
            style={styles.chip}
          >
            <Icon name="x" style={styles.chipIcon} />
            <Text style={styles.chipText}>{entry.username}</Text>
          </Pressable>
        ))}
        <TextInput
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(searchText) => setComposer((held) => ({ ...held, searchText }))}
          placeholder="Username"
          placeholderTextColor={themeStyle.textPlaceholder}
          style={styles.field}
          value={composer.searchText}
        />
      </View>
      <View onLayout={(event) => setTitleRowY(event.nativeEvent.layout.y)} style={styles.titleRow}>
        <Text style={styles.label}>Title:</Text>
        <TextInput
          autoCapitalize="sentences"
          autoCorrect
          onChangeText={(title) => setComposer((held) => ({ ...held, title }))}
          placeholder="Title"
          placeholderTextColor={themeStyle.textPlaceholder}
          style={styles.field}
          value={composer.title}
        />
      </View>
      {composer.searchText ? (
        <UserSuggestions addSuggestion={addRecipient} left={0} text={composer.searchText} top={titleRowY} />
      ) : null}
    </ModalReply>
  );
}
