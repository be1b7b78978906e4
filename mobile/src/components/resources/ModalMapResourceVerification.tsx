/*
 * Collects a text, an optional star rating and photos, and sends them as a review or as a flag,
 * depending on isReview. Form state lives in the component: reviewBody turns it into the request
 * body, onSend posts it, and clearAndClose empties it. Only a successful reply, a cancel or a
 * close clears the form; a refusal or a failed request leaves everything in place for another try.
 * Messages go through the shared toast state, and a Toast is drawn inside the sheet while it is
 * visible.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { API } from '../../api';
import type { ReviewBody } from '../../api/locationRecords';
import { logError } from '../../reporting/logging';
import { photoPicker, type PickedPictureRecord } from '../../services/media/photoPicker';
import { isSuccess, replyErrorText } from '../../services/siteReplies';
import { cleanAction, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Icon from '../Icon';
import Input from '../Input';
import ModalSlide from '../ModalSlide';
import Rating from '../Rating';
import SheetButtons from '../SheetButtons';
import Text from '../Text';
import Toast from '../Toast';

export interface ModalMapResourceVerificationProps {
  visible: boolean;
  onClose: () => void;
  locationId: number | string;
  isReview: boolean;
}

/**
 * Feeds both the input's maxLength and the counter, so the two cannot drift apart.
 */
export const MAX_REVIEW_LENGTH = 300;
/**
 * Used when the request throws, and as the fallback when a refused reply carries no reason of its
 * own.
 */
export const SEND_FAILED = 'Something went wrong while sending data';
export const REVIEW_SENT = 'Thank you! Your verification has been submitted for approval';
export const FLAG_SENT = 'Thank you for flagging this location! It will be reviewed by our staff';
const CROP_WIDTH = 720;
/**
 * The sheet's test moves its fake clock by the same 300 ms, so change both together.
 */
const PICKER_DELAY_MS = 300;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    body: { padding: scale(20) },
    intro: { ...themeStyle.textPrimaryBook14, marginBottom: scale(12) },
    row: { ...themeStyle.rowAlignedBetween, marginVertical: scale(8) },
    label: themeStyle.textPrimaryBold12,
    counter: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    photos: { ...themeStyle.rowAligned, marginLeft: scale(12) },
    photoCount: { ...themeStyle.textPrimaryBold12, marginRight: scale(4) },
    buttons: { marginTop: scale(16) },
  });
});

/**
 * Leaves images out entirely when there are no photos, and rating out of a flag even though one is
 * passed in. Only uri, name and type are copied from each photo. A flag without photos becomes {
 * review, is_flag: 1, review_type: 'FLAG' }. The tests compare the sent fields in order, so the
 * order of the keys matters to them.
 */
export function reviewBody(isReview: boolean, text: string, rating: number, photos: readonly PickedPictureRecord[]) {
  const images =
    photos.length > 0
      ? { images: photos.map((photo) => ({ uri: photo.uri, name: photo.name, type: photo.type })) }
      : {};
  const body: ReviewBody = isReview
    ? { review: text, rating, ...images, is_flag: 0, review_type: 'REVIEW' }
    : { review: text, ...images, is_flag: 1, review_type: 'FLAG' };
  return body;
}

// The sheet through which a member reviews a location or flags it for the staff.
export default function ModalMapResourceVerification({
  visible,
  onClose,
  locationId,
  isReview,
}: ModalMapResourceVerificationProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const [text, setText] = useState('');
  // 0 means no star was chosen; it does not block sending and goes out as it is.
  const [rating, setRating] = useState(0);
  const [photos, setPhotos] = useState<PickedPictureRecord[]>([]);
  // The input is uncontrolled; a new key empties it when the form is cleared.
  const [inputKey, setInputKey] = useState(0);
  // Extra bottom margin under the buttons that keeps them above the iOS keyboard; 0 while it is
  // hidden.
  const [lift, setLift] = useState(0);

  useEffect(() => {
    // The "will" keyboard events are relied on for iOS only; elsewhere no listener is added and
    // lift stays 0.
    if (Platform.OS !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event) => {
      const notch = themeStyle.hasNotch ? themeStyle.scale(44) : 0;
      // The sheet's bottom padding, and the notch allowance where there is one, are taken off the
      // keyboard height. With a scale factor of 1 and a height of 336 that gives 336 - 20 - 44 =
      // 272, or 316 without a notch. The floor of 0 prevents a negative margin.
      setLift(Math.max(0, event.endCoordinates.height - themeStyle.scale(20) - notch));
    });
    const hidden = Keyboard.addListener('keyboardWillHide', () => setLift(0));
    // Runs on unmount and whenever themeStyle changes, so old listeners do not pile up or measure
    // with an outdated scale.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [themeStyle]);

  // Closing with visible set to false does not unmount this component, so its state would reappear
  // at the next opening unless it is reset here. Cancel, the sheet's own close and a successful
  // send all come through this function.
  const clearAndClose = () => {
    setText('');
    setRating(0);
    setPhotos([]);
    setInputKey((key) => key + 1);
    onClose();
  };

  const onPickPhotos = () => {
    setTimeout(() => {
      void photoPicker({
        title: 'Select a Photo',
        intro: isReview
          ? 'Select a photo for your review of this location.'
          : 'Select a photo that shows what is wrong with this location.',
        multiple: true,
        // The picker's own default height goes with this width.
        width: CROP_WIDTH,
        compressImageMaxWidth: 2048,
        compressImageMaxHeight: 2048,
      }).then((picked) => {
        // Nothing was picked, so the photos chosen earlier stay.
        if (!picked) return;
        const added = Array.isArray(picked) ? picked : [picked];
        // The picker answers long after the press, so the new photos are added to the list as it
        // is then, not as it was when the button was pressed. Repeated picks add up in picking
        // order.
        setPhotos((current) => [...current, ...added]);
      });
    }, PICKER_DELAY_MS);
  };

  // The body is built before the first await, so it holds the form as it was at the press. Errors
  // from the request are caught inside, which lets the caller ignore the promise.
  const onSend = async () => {
    const body = reviewBody(isReview, text, rating, photos);
    try {
      const reply = isReview
        ? await API.postResourceReview({ id: locationId, body })
        : await API.flagResource({ id: locationId, body });
      // activeButton is cleared on this path and in the catch branch, so it is reset whether the
      // site answers or the request throws.
      cleanAction('activeButton');
      if (isSuccess(reply)) {
        clearAndClose();
        setAction('toast', { text: isReview ? REVIEW_SENT : FLAG_SENT, type: 'success' });
        return;
      }
      // The site's own reason, and the form stays as the member left it.
      setAction('toast', { text: replyErrorText(reply, SEND_FAILED) });
    } catch (error) {
      // The request or the handling of its reply threw. The form is not cleared, and the member
      // sees a general message while the error itself goes to the log.
      logError(error, { context: 'ModalMapResourceVerification: send' });
      cleanAction('activeButton');
      setAction('toast', { text: SEND_FAILED });
    }
  };

  return (
    <ModalSlide
      onClose={clearAndClose}
      title={isReview ? 'REVIEW THIS LOCATION' : 'FLAG THIS LOCATION'}
      visible={visible}
    >
      <View style={styles.body} testID="ModalMapResourceVerification">
        <Text style={styles.intro}>
          Please write a brief review of this location to let others knows about it. Thank you!
        </Text>
        {isReview ? (
          <View>
            <View style={styles.row}>
              <Text style={styles.label}>RATE</Text>
              <Rating disabled={false} onPress={setRating} rating={rating} size={themeStyle.scale(24)} />
            </View>
          </View>
        ) : null}
        <View style={styles.row}>
          <Text style={styles.label}>REVIEW</Text>
          <View style={themeStyle.rowAligned}>
            <Text style={styles.counter}>{`${text.length}/${MAX_REVIEW_LENGTH}`}</Text>
            <Pressable
              accessibilityLabel="Add photos"
              accessibilityRole="button"
              hitSlop={themeStyle.hitSlop}
              onPress={onPickPhotos}
              style={styles.photos}
            >
              <Text style={styles.photoCount} testID="ResourceVerify#photos">
                {photos.length}
              </Text>
              <Icon color={themeStyle.textPrimary} name="camera" size={themeStyle.scale(18)} />
            </Pressable>
          </View>
        </View>
        <Input
          key={inputKey}
          maxLength={MAX_REVIEW_LENGTH}
          multiline
          numberOfLines={5}
          onChangeText={(value) => setText(value)}
          placeholder="Enter short review"
          testID="ResourceVerify#review"
        />
        <SheetButtons
          cancelLook="outline"
          confirm={{
            animated: true,
            disabled: text === '',
            // void marks the promise as left unawaited on purpose; the button's handler has no use
            // for the result.
            onPress: () => void onSend(),
            text: isReview ? 'REVIEW' : 'FLAG',
          }}
          onCancel={clearAndClose}
          style={[styles.buttons, { marginBottom: lift }]}
        />
      </View>
      {visible ? <Toast /> : null}
    </ModalSlide>
  );
}
