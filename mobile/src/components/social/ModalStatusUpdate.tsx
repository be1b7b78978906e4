/*
 * Collects a short text and posts it to a member's profile. The signed-in member's id is compared
 * with the given one to choose the wording; the request is the same either way. Success empties
 * the field, closes the sheet and then tells the host, while a refusal or failure leaves the text
 * in place and raises a toast. The activeButton slice is reset whichever way it ends.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { API } from '../../api';
import { logError } from '../../reporting/logging';
import { isSuccess, replyErrorText } from '../../services/siteReplies';
import { cleanAction, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ModalSlide from '../ModalSlide';
import SheetButtons from '../SheetButtons';
import Text from '../Text';
import TextInput from '../TextInput';

/**
 * One limit for the native field, the cut in the change handler and the counter. It counts UTF-16
 * units, so many emoji use up two or more.
 */
export const STATUS_MAX_LENGTH = 300;
/**
 * Used when a refusal carries no text of its own and when the request throws.
 */
export const STATUS_POST_FAILED = 'Unable to submit your profile post.';

export interface ModalStatusUpdateProps {
  visible: boolean;
  onClose: () => void;
  // The member on whose profile the post goes.
  userId: number | string | null | undefined;
  // After a successful post.
  callback?: () => void;
}

/**
 * The middle value is set into the intro sentence before "profile page", so it must read as a
 * possessive.
 */
export function statusTexts(own: boolean) {
  return own
    ? { title: 'Update Your Status', whose: 'your', submit: 'UPDATE STATUS' }
    : { title: 'Profile Post', whose: "this user's", submit: 'POST' };
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    body: { paddingHorizontal: scale(20), paddingTop: scale(16) },
    intro: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
    labelRow: { ...themeStyle.rowBetween, marginTop: scale(16) },
    label: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 12 }),
    counter: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    input: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 16 }),
      borderColor: themeStyle.lightGray,
      borderRadius: scale(4),
      borderWidth: 1,
      height: scale(120),
      marginTop: scale(8),
      padding: scale(10),
      textAlignVertical: 'top',
    },
    buttons: { marginTop: scale(16) },
  });
});

// The sheet in which the member writes a short status update onto a member's profile (their own or
// another's). The typed text stays while the host keeps the sheet, until it is posted or cancelled.
export default function ModalStatusUpdate({ visible, onClose, userId, callback }: ModalStatusUpdateProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const signedInId = useAppSelector((state) => state.user.user_id);
  const [message, setMessage] = useState('');
  const [keyboardSpace, setKeyboardSpace] = useState(0);
  // Ids may be numbers or strings, so 1 and '1' have to match. The null and undefined checks come
  // first because two missing ids would both become 'undefined' and pass as the member's own
  // profile.
  const own = userId !== null && userId !== undefined && String(userId) === String(signedInId);
  const texts = statusTexts(own);

  // Follows the keyboard to pad the bottom of the sheet, so that the buttons are not left behind
  // it.
  useEffect(() => {
    const notch = themeStyle.iPhoneX ? themeStyle.scale(44) : 0;
    // With a keyboard of 336 and a notch of 44 the padding is 292. An event without coordinates
    // counts as height 0, and the floor keeps the padding from going negative.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardSpace(Math.max(0, (event.endCoordinates?.height ?? 0) - notch)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardSpace(0));
    // Runs on unmount and before a new theme's listeners are added; otherwise the old ones would
    // go on setting padding with the old notch.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [themeStyle]);

  // Catches its own errors, so callers need not wait for it or handle a rejection.
  const submit = async () => {
    try {
      // The text goes out as typed, outer blanks included. A missing userId is sent as an empty
      // string.
      const reply = await API.createProfilePost({ message, user_id: userId ?? '' });
      if (isSuccess(reply)) {
        // The field is emptied explicitly because closing does not do it: a host that keeps the
        // sheet mounted would show the posted text next time.
        setMessage('');
        onClose();
        callback?.();
      } else {
        setAction('toast', { text: replyErrorText(reply, STATUS_POST_FAILED) });
      }
    } catch (error) {
      logError(error, 'createProfilePost');
      setAction('toast', { text: STATUS_POST_FAILED });
    } finally {
      // In finally so that success, refusal and failure all free the button; without it a failed
      // post could not be tried again.
      cleanAction('activeButton');
    }
  };

  // Discards the draft, unlike the plain onClose that ModalSlide is given.
  const cancel = () => {
    setMessage('');
    onClose();
  };

  // ModalSlide gets onClose, not cancel, so closing by the backdrop keeps a half-written text. The
  // confirm button is disabled while the trimmed text is empty, which is the one check made before
  // posting.
  return (
    <ModalSlide onClose={onClose} title={texts.title} visible={visible}>
      <View style={[styles.body, { paddingBottom: keyboardSpace }]}>
        <Text style={styles.intro}>
          {`This update will appear in the "Latest Status Updates" screen and on ${texts.whose} profile page for others to see.`}
        </Text>
        <View style={styles.labelRow}>
          <Text style={styles.label}>STATUS</Text>
          <Text
            style={styles.counter}
            testID="ModalStatusUpdate#counter"
          >{`${message.length}/${STATUS_MAX_LENGTH}`}</Text>
        </View>
        <TextInput
          accessibilityLabel="Status"
          autoCapitalize="sentences"
          autoCorrect
          maxLength={STATUS_MAX_LENGTH}
          multiline
          onChangeText={(text) => setMessage(text.slice(0, STATUS_MAX_LENGTH))}
          placeholder="Enter Short Message"
          placeholderTextColor={themeStyle.textPlaceholder}
          returnKeyType="default"
          style={styles.input}
          value={message}
        />
        <SheetButtons
          confirm={{
            animated: true,
            disabled: message.trim().length === 0,
            onPress: () => void submit(),
            text: texts.submit,
          }}
          onCancel={cancel}
          style={styles.buttons}
        />
      </View>
    </ModalSlide>
  );
}
