/*
 * Lets the user write a message with mentions and photos on a slide-up sheet and hands the draft
 * to `sendWithAttachments`. Text, photos and mention progress live in this component rather than
 * in the sheet, so the draft survives while the sheet hides for the photo picker. Typing updates
 * the text and the mention search together; a chosen suggestion rewrites both. The layout and
 * keyboard measurements serve only to place the button row and the suggestion list.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { UserRecord } from '../api';
import { logError } from '../reporting/logging';
import { selectCamera, selectGallery, type PhotoPickerResult } from '../services/media/photoPicker';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Button from './Button';
import CachedImage from './CachedImage';
import { completeMention, detectMentions, NO_MENTION, type MentionState } from './composer/mentions';
import {
  sendWithAttachments,
  type ComposerExtraData,
  type ComposerPhoto,
  type SendMessage,
} from './composer/sendWithAttachments';
import Icon from './Icon';
import ModalSlide from './ModalSlide';
import TextInput from './TextInput';
import UserSuggestions from './UserSuggestions';

export type { ComposerExtraData, ComposerPhoto, KeptAttachment, SendMessage } from './composer/sendWithAttachments';

export const DEFAULT_HEADER = 'Post Content';
export const DEFAULT_PLACEHOLDER = 'Enter Message';
// The picker opens once the composer has hidden.
export const PICKER_DELAY_MS = 300;

/**
 * Options for the text box. They are spread before the composer's own props, so a `value`,
 * `onChangeText`, `multiline` or `placeholder` given here is overridden and has no effect.
 */
export interface ComposerInputSettings extends Omit<TextInputProps, 'style'> {
  // Shown between the caller's rows and the text box, with the current text.
  label?: ComponentType<{ message: string }>;
  /**
   * Applied after the built-in input style, so it wins where both set the same property.
   */
  style?: StyleProp<TextStyle>;
}

export interface ModalReplyProps {
  /**
   * Left out, it counts as false and the sheet stays hidden.
   */
  render?: boolean;
  /**
   * Called with false when the user dismisses the sheet; the caller then has to lower `render`.
   */
  toggle: (visible: boolean) => void;
  sendMessage: SendMessage;
  /**
   * `header` inside it becomes the sheet title, with `DEFAULT_HEADER` for a missing or empty one.
   * The whole object also goes along with the message.
   */
  extraData?: ComposerExtraData;
  canUpload?: boolean;
  placeholder?: string;
  /**
   * Rows shown above the text box. Unless this is null or undefined, the box shrinks from
   * `scale(150)` to `scale(110)` to make room.
   */
  children?: ReactNode;
  inputSettings?: ComposerInputSettings;
  inputViewStyle?: StyleProp<ViewStyle>;
  defaultReplyText?: string;
  defaultPhotos?: ComposerPhoto[];
  // The site takes one picture with this message: the gallery picks one, and a new pick replaces it.
  singlePhoto?: boolean;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    content: { backgroundColor: themeStyle.white, paddingHorizontal: scale(20), paddingTop: scale(20) },
    inputBox: { height: scale(150), marginVertical: scale(14) },
    inputBoxWithRows: { height: scale(110) },
    input: { ...themeStyle.textPrimaryBook16, flex: 1, textAlignVertical: 'top' },
    thumbnails: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: scale(8) },
    thumbnail: { marginRight: scale(5), marginTop: scale(8) },
    badge: {
      ...themeStyle.viewCentered,
      backgroundColor: themeStyle.colorError,
      borderRadius: scale(8),
      height: scale(16),
      position: 'absolute',
      right: -scale(6),
      top: -scale(6),
      width: scale(16),
    },
    buttonRow: {
      ...themeStyle.rowAligned,
      backgroundColor: themeStyle.gray,
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: 1,
    },
    pickers: { ...themeStyle.rowAlignedEvenly, flex: 1 },
    cancel: {
      backgroundColor: 'transparent',
      borderLeftColor: themeStyle.tabIconDefault,
      borderLeftWidth: 1,
      borderRadius: 0,
    },
    send: { borderRadius: 0 },
  });
});

/**
 * Turns the picker's three kinds of result into one list: nothing picked gives [], a single photo
 * gives a list of one, and a list passes through. The caller then needs to check only the length.
 */
function addedPhotos(result: PhotoPickerResult): ComposerPhoto[] {
  if (result === null || result === undefined) return [];
  return Array.isArray(result) ? result : [result];
}

// The one composer of the app: text with mentions, photos, and a Send that uploads the new photos to an
// attachment key before handing everything to the caller's `sendMessage`.
export default function ModalReply({
  render,
  toggle,
  sendMessage,
  extraData = {},
  canUpload,
  placeholder = DEFAULT_PLACEHOLDER,
  children,
  inputSettings,
  inputViewStyle,
  defaultReplyText,
  defaultPhotos,
  singlePhoto = false,
}: ModalReplyProps) {
  const { themeStyle } = useTheme();
  const { scale } = themeStyle;
  const styles = makeStyles(themeStyle);

  // The defaults are read once: a caller that edits may pass new arrays on every render.
  const [message, setMessage] = useState(() => defaultReplyText ?? '');
  const [photos, setPhotos] = useState<ComposerPhoto[]>(() => defaultPhotos ?? []);
  // `term` feeds the suggestion list, while `mentions` is carried from one text change to the
  // next.
  const [mentionState, setMentionState] = useState<MentionState>(NO_MENTION);
  // True from the tap on a picker button until the picker settles. It hides the sheet without
  // touching the draft or the caller's `render`.
  const [picking, setPicking] = useState(false);
  // Bottom margin of the button row while the keyboard is up.
  const [keyboardLift, setKeyboardLift] = useState(0);
  // Full keyboard height when the theme sets `iPhoneX`, otherwise 0; read only for the position of
  // the suggestions.
  const [notchKeyboardHeight, setNotchKeyboardHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // Position of the text box within the content view, as reported by layout.
  const [inputOrigin, setInputOrigin] = useState({ x: 0, y: 0 });

  // A ref, so that picker callbacks finishing later read the current value instead of the one from
  // their own render.
  const mounted = useRef(true);
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Setting the flag here as well as in `useRef` matters when React reruns effects, as Strict Mode
  // does in development: the cleanup would otherwise leave it false. Clearing the timer keeps a
  // picker from opening after the composer is gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (pickerTimer.current !== null) clearTimeout(pickerTimer.current);
    };
  }, []);

  // Subscribes again when the theme changes, because the listeners close over `lift`. If
  // `scale(20)` is 20 and the keyboard is 300 high, the button row rises by 300 - 20 = 280, or by
  // 300 - 64 = 236 with `iPhoneX`.
  useEffect(() => {
    const lift = themeStyle.iPhoneX ? 44 + themeStyle.scale(20) : themeStyle.scale(20);
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const height = event.endCoordinates?.height ?? 0;
      setNotchKeyboardHeight(themeStyle.iPhoneX ? height : 0);
      setKeyboardLift(height - lift);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [themeStyle]);

  // Empties the draft rather than going back to the defaults. Both `close` and
  // `sendWithAttachments` receive this one function.
  const onClearState = useCallback(() => {
    setMessage('');
    setPhotos([]);
  }, []);

  // Serves Cancel and the sheet's own close request alike, so either way of dismissing drops the
  // draft. Hiding through `render` does not pass here and keeps it.
  const close = () => {
    onClearState();
    toggle(false);
  };

  // The updater form gives `detectMentions` the latest known mentions, even if several changes are
  // queued before a render.
  const onChangeText = (text: string) => {
    setMessage(text);
    setMentionState((previous) => detectMentions(text, previous.mentions));
  };

  // `completeMention` works out the new text and mention list from the current ones. Resetting
  // `term` to empty and `termIndex` to -1 ends the search that was under way. A member without a
  // username is completed as an empty string.
  const onPickMember = (user: UserRecord) => {
    const completed = completeMention(message, mentionState, user.username ?? '');
    setMentionState({ mentions: completed.mentions, term: '', termIndex: -1 });
    setMessage(completed.message);
  };

  // Hides the sheet first, then opens the picker after `PICKER_DELAY_MS`, and shows the sheet
  // again once the picker has settled. Without `canUpload` it returns before anything is hidden.
  const pick = (source: 'gallery' | 'camera') => {
    if (!canUpload) return;
    setPicking(true);
    pickerTimer.current = setTimeout(() => {
      pickerTimer.current = null;
      const picked = source === 'gallery' ? selectGallery({ multiple: !singlePhoto }) : selectCamera();
      picked
        .then((result) => {
          const added = addedPhotos(result);
          // A cancelled pick stops here, so with `singlePhoto` the earlier picture stays instead
          // of being replaced by nothing.
          if (!mounted.current || added.length === 0) return;
          // With photo A held and B picked, the result is [B] for `singlePhoto` and [A, B]
          // otherwise. The slice keeps the limit of one even if the picker returns several.
          setPhotos((current) => (singlePhoto ? added.slice(0, 1) : [...current, ...added]));
        })
        .catch((error: unknown) => logError(error, `composer: ${source} picker`))
        .finally(() => {
          // Runs after success, cancel and failure alike; without it a rejected picker would leave
          // the sheet hidden.
          if (mounted.current) setPicking(false);
        });
    }, PICKER_DELAY_MS);
  };

  // Matches by `uri`, so a picture added twice loses both entries at one tap. The thumbnail keys
  // include the index because such duplicates can occur.
  const removePhoto = (uri: string) => setPhotos((current) => current.filter((photo) => photo.uri !== uri));

  // Passes the text untrimmed and leaves clearing to the callee through `onClearState`. Nothing
  // here closes the sheet.
  const onSend = () => {
    sendWithAttachments({ extraData, message, onClearState, photos, sendMessage });
  };

  const onContentLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  const onInputLayout = (event: LayoutChangeEvent) => {
    const { x, y } = event.nativeEvent.layout;
    setInputOrigin({ x, y });
  };

  // `label` and `style` are taken out so that the spread does not pass them to the text box. The
  // capital in `Label` is needed for JSX to treat it as a component.
  const { label: Label, style: inputStyle, ...restInputSettings } = inputSettings ?? {};
  // Offset of the suggestion list from the bottom. With content 300 high, a lift of 280, the box
  // at y 50 and `scale(64)` equal to 64, it is 300 + 280 - 50 + 64 = 594. With `iPhoneX` the full
  // keyboard height exceeds the lift, so `Math.max` picks that height.
  const suggestionsBottom = contentHeight + Math.max(keyboardLift, notchKeyboardHeight) - inputOrigin.y + scale(64);
  // Spaces and line breaks alone do not count, and photos without text do not enable Send either.
  const hasText = message.trim() !== '';

  return (
    <ModalSlide
      onClose={close}
      renderAdditional={
        <UserSuggestions
          addSuggestion={onPickMember}
          bottom={suggestionsBottom}
          left={inputOrigin.x}
          text={mentionState.term}
        />
      }
      title={extraData.header || DEFAULT_HEADER}
      visible={Boolean(render) && !picking}
    >
      <View onLayout={onContentLayout} style={styles.content}>
        {children}
        {Label ? <Label message={message} /> : null}
        <View
          onLayout={onInputLayout}
          style={[
            styles.inputBox,
            children !== undefined && children !== null && styles.inputBoxWithRows,
            inputViewStyle,
          ]}
        >
          <TextInput
            {...restInputSettings}
            autoCapitalize="sentences"
            autoCorrect
            multiline
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={themeStyle.textPlaceholder}
            returnKeyType="default"
            style={[styles.input, inputStyle]}
            testID="ModalReply#input"
            value={message}
          />
        </View>
        {photos.length > 0 ? (
          <View style={styles.thumbnails}>
            {photos.map((photo, index) => (
              <Pressable
                accessibilityLabel="Remove photo"
                key={`${photo.uri}#${index}`}
                onPress={() => removePhoto(photo.uri)}
                style={styles.thumbnail}
                testID="ModalReply#photo"
              >
                <CachedImage height={scale(60)} source={photo.uri} width={scale(60)} />
                <View style={styles.badge}>
                  <Icon color={themeStyle.textWhite} name="x" size={scale(8)} />
                </View>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      <View style={[styles.buttonRow, { marginBottom: keyboardLift }]}>
        <View style={styles.pickers}>
          <Pressable
            accessibilityLabel="Add photos from the gallery"
            accessibilityRole="button"
            hitSlop={themeStyle.hitSlop}
            onPress={() => pick('gallery')}
          >
            <Icon color={themeStyle.textPrimary} name="picture" size={scale(20)} />
          </Pressable>
          <Pressable
            accessibilityLabel="Take a photo"
            accessibilityRole="button"
            hitSlop={themeStyle.hitSlop}
            onPress={() => pick('camera')}
          >
            <Icon color={themeStyle.textPrimary} name="camera" size={scale(20)} />
          </Pressable>
        </View>
        <Button onPress={close} style={styles.cancel} text="Cancel" width="25%" />
        <Button
          animated
          disabled={!hasText}
          onPress={onSend}
          style={styles.send}
          text="Send"
          textColor={themeStyle.colorTextPrimary}
          width="25%"
        />
      </View>
    </ModalSlide>
  );
}
