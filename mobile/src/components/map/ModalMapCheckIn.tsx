/*
 * Lets a member post a short message at a chosen place and sends it through API.createMapCheckIn.
 * Location and message live in component state, while focus, layout offsets and timers live in
 * refs because they only steer scrolling. The button needs both a message and a real place;
 * checkIn then sends them, and only a successful reply clears the message and closes the sheet. A
 * refusal or an error shows a toast and leaves the sheet open with its input.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { API } from '../../api';
import { isNetworkFailure } from '../../platform/http';
import { logError } from '../../reporting/logging';
import { isSuccess, replyErrorText } from '../../services/siteReplies';
import { cleanAction, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import MapLocationPicker from './MapLocationPicker';
import { isUnsetPoint, type LocationValue } from './baseLocation';
import { useMemberAvatarPoint } from './MemberAvatarPin';
import ModalSlide from '../ModalSlide';
import ScrollView from '../ScrollView';
import Text from '../Text';
import TextInput from '../TextInput';

export interface ModalMapCheckInProps {
  onClose: () => void;
  visible: boolean;
}

/**
 * Used in three places that have to agree: the input's maxLength, the slice in onChangeText and
 * the counter. A 305-character text that reaches onChangeText is cut to its first 300 and the
 * counter reads 300/300. Length counts UTF-16 units, so many emoji take two or more.
 */
export const CHECK_IN_MAX_LENGTH = 300;
export const CHECK_IN_INTRO =
  'This check-in will place your profile image on the Members map for 24 hours and broadcast your message to members in the area.';
export const CHECK_IN_SOS = 'For SOS, send a message from the map instead.';
export const CHECK_IN_NEEDS_PLACE = 'Pick the place of your check-in on the map or search for it.';
export const CHECK_IN_FAILED = 'Unable to check in. Please try again.';
export const CHECK_IN_OFFLINE = 'Unable to reach the site. Check your connection and try again.';
const FIELD_TOP_MARGIN = 100;
const MESSAGE_SCROLL_MS = 350;

/**
 * Null holds only until the first focus. After that the value names the field focused last, even
 * once editing has ended.
 */
type FocusedField = 'location' | 'message' | null;

// A place the site can show: a real point, not the 0, 0 that stands for "not found yet".
export function hasCheckInPlace({ latitude, longitude }: { latitude: number; longitude: number }): boolean {
  // The finite checks come first, so NaN or an infinite coordinate is refused before the point is
  // compared with the unset one. Both coordinates have to pass.
  return Number.isFinite(latitude) && Number.isFinite(longitude) && !isUnsetPoint(latitude, longitude);
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    body: { backgroundColor: themeStyle.white, paddingHorizontal: scale(20) },
    intro: { ...themeStyle.textPrimaryBook14, marginTop: scale(16) },
    sos: { ...themeStyle.textPrimaryBold14, marginBottom: scale(16), marginTop: scale(8) },
    labelRow: { ...themeStyle.rowBetween, marginBottom: scale(8), marginTop: scale(20) },
    label: themeStyle.textPrimaryBold12,
    counter: themeStyle.textPrimaryBook12,
    frame: {
      borderColor: themeStyle.tintColor,
      borderRadius: scale(4),
      borderWidth: 1.5,
      height: scale(120),
      marginBottom: scale(20),
      padding: scale(10),
    },
    input: { ...themeStyle.textPrimaryBook14, flex: 1, textAlignVertical: 'top' },
    hint: { ...themeStyle.textPrimaryBook12, marginTop: scale(8), textAlign: 'center' },
  });
});

// The check-in sheet of the members tab: a short message at a place the member picks. The place stays
// while the sheet's owner keeps it mounted, so the next check-in starts there; the message goes at
// every close.
export default function ModalMapCheckIn({ onClose, visible }: ModalMapCheckInProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Starts at the unset point, so placed is false and the button stays disabled until the picker
  // delivers a place.
  const [location, setLocation] = useState<LocationValue>({ address: '', latitude: 0, longitude: 0 });
  const [message, setMessage] = useState('');
  const focused = useRef<FocusedField>(null);
  // Vertical positions from the layout events. The picker value is that of the wrapping View
  // within the scroll content, and field is what the picker reports for its own input, so the
  // input's position is their sum. The message frame sits directly in the scroll content and needs
  // no addition.
  const offsets = useRef({ picker: 0, field: 0, message: 0 });
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const messageBox = useRef<ComponentRef<typeof TextInput>>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because the ref outlives a cleanup. Under React's
    // strict mode the effect is run, cleaned up and run again, and without this line the flag
    // would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, []);

  const placed = hasCheckInPlace(location);

  // Shared by the sheet's own close control and a successful check-in, so both drop the message.
  // The location is left alone on purpose of the next opening.
  const close = () => {
    setMessage('');
    onClose();
  };

  // Clamped at 0 so that a field near the top does not ask for a negative position: an offset of
  // 60 with a scaled margin of 100 gives -40, which becomes 0. An offset of 300 scrolls to 200.
  const scrollToY = (y: number) =>
    scroll.current?.scrollTo({ y: Math.max(0, y - themeStyle.scale(FIELD_TOP_MARGIN)), animated: true });

  const onLocationFocus = () => {
    focused.current = 'location';
    // With the wrapper at 140 and the input 60 below its top, the target is 200 before the margin
    // is taken off.
    scrollToY(offsets.current.picker + offsets.current.field);
  };

  const onMessageFocus = () => {
    focused.current = 'message';
    // Restarts the wait, so repeated focusing leaves a single pending scroll. The offset is read
    // when the timer fires.
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => scrollToY(offsets.current.message), MESSAGE_SCROLL_MS);
  };

  const onEndEditing = (field: Exclude<FocusedField, null>) => {
    // When the member moves straight from one field to the other, the new field may already have
    // recorded its focus. The old field's end of editing is then ignored, so it does not pull the
    // view to the bottom and away from the field now in use.
    if (focused.current !== field) return;
    scroll.current?.scrollToEnd({ animated: true });
  };

  // Sends the location and message of the render in which the button was pressed; typing during
  // the request does not change what was sent. Every way out clears activeButton: the missing
  // place, any reply, and an error.
  const checkIn = async () => {
    // The button waits for a place; this holds for a press that slipped through as the place changed.
    if (!placed) {
      cleanAction('activeButton');
      setAction('toast', { text: CHECK_IN_NEEDS_PLACE });
      return;
    }
    try {
      const reply = await API.createMapCheckIn({
        address: location.address,
        description: message,
        lat: location.latitude,
        lng: location.longitude,
      });
      cleanAction('activeButton');
      if (!isSuccess(reply)) {
        // Refused: the message stays for another try, and the member learns why.
        setAction('toast', { text: replyErrorText(reply, CHECK_IN_FAILED) });
        // Returns before close is called, which is what keeps the typed message and the sheet.
        return;
      }
      // Written to the shared state whether or not the sheet is still mounted, since the check-in
      // exists by now.
      setAction('mapTriggers', { newCheckIn: true });
      // The member may have left during the request. Then there is no local message to clear, and
      // onClose must not be called on behalf of a sheet that is gone. The success toast still
      // appears.
      if (mounted.current) close();
      setAction('toast', { text: 'Successful Check In', type: 'success' });
    } catch (error) {
      logError(error, { context: 'ModalMapCheckIn: createMapCheckIn' });
      cleanAction('activeButton');
      // A connection failure gets its own text, because checking the connection can help there.
      // Other errors get the general one.
      setAction('toast', { text: isNetworkFailure(error) ? CHECK_IN_OFFLINE : CHECK_IN_FAILED });
    }
  };

  const pointComponent = useMemberAvatarPoint();

  return (
    <ModalSlide onClose={close} showCloseButton title="Map Check In" visible={visible}>
      <ScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        ref={scroll}
        style={styles.body}
        testID="ModalMapCheckIn"
      >
        <Text style={styles.intro}>{CHECK_IN_INTRO}</Text>
        <Text style={styles.sos}>{CHECK_IN_SOS}</Text>
        <View onLayout={(event) => (offsets.current.picker = event.nativeEvent.layout.y)}>
          <MapLocationPicker
            location={location}
            onEndEditing={() => onEndEditing('location')}
            onFocus={onLocationFocus}
            onLayout={(y) => (offsets.current.field = y)}
            pointComponent={pointComponent}
            setLocation={setLocation}
          />
        </View>
        <View style={styles.labelRow}>
          <Text style={styles.label}>MESSAGE</Text>
          <Text style={styles.counter} testID="ModalMapCheckIn#counter">
            {`${message.length}/${CHECK_IN_MAX_LENGTH}`}
          </Text>
        </View>
        <Pressable
          accessible={false}
          onLayout={(event) => (offsets.current.message = event.nativeEvent.layout.y)}
          onPress={() => messageBox.current?.focus()}
          style={styles.frame}
        >
          <TextInput
            accessibilityLabel="Message"
            autoCapitalize="sentences"
            autoCorrect
            maxLength={CHECK_IN_MAX_LENGTH}
            multiline
            onChangeText={(text) => setMessage(text.slice(0, CHECK_IN_MAX_LENGTH))}
            onEndEditing={() => onEndEditing('message')}
            onFocus={onMessageFocus}
            placeholder="Enter short message"
            placeholderTextColor={themeStyle.textPlaceholder}
            ref={messageBox}
            returnKeyType="default"
            style={styles.input}
            value={message}
          />
        </Pressable>
        <Button
          animated
          disabled={message.length === 0 || !placed}
          onPress={() => void checkIn()}
          text="CHECK IN HERE"
          textColor={themeStyle.colorPrimary}
          width="100%"
        />
        {message.length > 0 && !placed ? <Text style={styles.hint}>{CHECK_IN_NEEDS_PLACE}</Text> : null}
      </ScrollView>
    </ModalSlide>
  );
}
