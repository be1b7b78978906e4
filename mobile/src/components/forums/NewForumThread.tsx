/*
 * Runs the steps of starting a thread: pick a forum, write, send. This component owns the state
 * that has to survive between the steps, namely the category, the forum and the title, while the
 * picker and the composer are mounted only when shown. Going from one to the other hides the
 * first, waits a fixed pause and then shows the second. Sending posts the title with the message
 * from the composer; success closes it and reports the new thread through onCreate, and failure
 * leaves it open and shows a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { API, type NodeRecord, type ThreadRecord } from '../../api';
import { isFlagSet } from '../../services/forums/threadFlags';
import { logError } from '../../reporting/logging';
import { replyErrorText } from '../../services/siteReplies';
import { cleanAction, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import FloatingButton from '../FloatingButton';
import ModalReply, { type SendMessage } from '../ModalReply';
import Text from '../Text';
import TextInput from '../TextInput';
import ModalForumPicker from './ModalForumPicker';

/**
 * Milliseconds between a choice and the modal that follows it, in both directions: forum to
 * composer, and CHANGE back to picker. It is exported so that the tests can advance their clock by
 * the same amount.
 */
export const HAND_OVER_MS = 500;
export const THREAD_FAILED = 'Unable to start the thread.';

/**
 * Only the id and the title are required, so a full record from the picker and the bare pair from
 * the subcategory prop both fit.
 */
type ChosenForum = Pick<NodeRecord, 'node_id' | 'title'> & Partial<NodeRecord>;

export interface NewForumThreadProps {
  onCreate?: (thread: ThreadRecord) => void;
  subcategory?: { title?: string; node_id: number | string } | null;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    postingRow: { ...themeStyle.rowAligned, justifyContent: 'space-between' },
    posting: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 14 }),
    change: themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBold', size: 14 }),
    where: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
      marginVertical: scale(6),
    },
    whereCategory: { fontFamily: themeStyle.forzaBold },
    titleRow: {
      ...themeStyle.rowAligned,
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderTopColor: themeStyle.lightGray,
      borderTopWidth: StyleSheet.hairlineWidth,
      paddingVertical: scale(8),
    },
    titleLabel: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }),
      marginRight: scale(8),
    },
    titleInput: { ...themeStyle.textPrimaryBook16, flex: 1, paddingVertical: scale(4) },
  });
});

// The floating "+" that starts a thread: a forum picker (skipped when a forum is given), then the
// composer with the forum, a title and the first post.
export default function NewForumThread({ onCreate, subcategory }: NewForumThreadProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The category last pressed in the picker. It can move on while the user browses, so the one
  // shown in the composer is copied to forumCategory when a forum is chosen.
  const [category, setCategory] = useState<NodeRecord | null>(null);
  const [pickerShown, setPickerShown] = useState(false);
  const [composerShown, setComposerShown] = useState(false);
  const [forum, setForum] = useState<ChosenForum | null>(null);
  const [title, setTitle] = useState('');
  // The category of the chosen forum: none when the forum was given rather than picked.
  const [forumCategory, setForumCategory] = useState<NodeRecord | null>(null);
  // Holds the pauses still running. A set allows for several at once, as each press can start its
  // own.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The same set object is used for the component's whole life, so the cleanup also reaches timers
  // added after this effect ran. Without it, a pause could end after unmounting and still set
  // state.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Runs a step after the pause. The timer takes itself out of the set before the step, so the set
  // holds only pauses that have yet to end.
  const later = (step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, HAND_OVER_MS);
    timers.current.add(timer);
  };

  // Both routes to the composer meet here. After picking Trails & Travel and then Trail
  // Conditions, category already holds the former from the earlier press and is copied, so the
  // composer reads "Trails & Travel Trail Conditions". A given forum stores null and the line
  // shows the forum alone.
  const chooseForum = (chosen: ChosenForum, picked: boolean) => {
    setForum(chosen);
    setForumCategory(picked ? category : null);
    setPickerShown(false);
    later(() => setComposerShown(true));
  };

  const onPlus = () => {
    // The cast changes only the type: an id given as a string goes on as a string.
    if (subcategory) chooseForum({ node_id: subcategory.node_id as number, title: subcategory.title ?? '' }, false);
    else setPickerShown(true);
  };

  // Forum and title are left as they are, so the title is back when the composer reopens. The
  // forum is replaced only once another one is picked.
  const onChange = () => {
    setComposerShown(false);
    later(() => setPickerShown(true));
  };

  // Every path that ends here cleans the activeButton slice, including the one with no forum.
  // onClearState is called only after a success, which is what keeps the message in the composer
  // after a failure.
  const send: SendMessage = async (attachmentKey, message, onClearState) => {
    if (!forum) {
      cleanAction('activeButton');
      return;
    }
    try {
      const reply = await API.createThread({
        attachment_key: attachmentKey,
        message,
        node_id: forum.node_id,
        title,
      });
      // Done before the reply is examined, so that a refusal cleans the slice just as a success
      // does.
      cleanAction('activeButton');
      // Success needs both the flag and the thread itself, since onCreate is promised a record. A
      // reply with only one of them is handled as a refusal.
      if (reply && isFlagSet(reply.success) && reply.thread) {
        setComposerShown(false);
        // The title has to be cleared here because this component stays mounted after the composer
        // closes; otherwise the next thread would open with the old title.
        setTitle('');
        onCreate?.(reply.thread);
        onClearState();
        return;
      }
      // The composer stays open with the text; the site says what it refused.
      setAction('toast', { text: replyErrorText(reply, THREAD_FAILED) });
    } catch (error) {
      // Reached when the call throws, so there is no reply to take a text from and the fixed
      // message is shown.
      logError(error, 'NewForumThread: createThread');
      cleanAction('activeButton');
      setAction('toast', { text: THREAD_FAILED });
    }
  };

  return (
    <>
      <FloatingButton label="New Thread" onPress={onPlus} testID="NewForumThread#plus" />
      {pickerShown ? (
        <ModalForumPicker
          category={category}
          onClose={() => setPickerShown(false)}
          onSelectCategory={setCategory}
          onSelectSubcategory={(chosen) => chooseForum(chosen, true)}
          visible
        />
      ) : null}
      {composerShown && forum ? (
        <ModalReply
          canUpload
          extraData={{ header: 'New Thread', context: 'node_id', contextId: forum.node_id, type: 'post' }}
          render
          sendMessage={send}
          toggle={(shown) => setComposerShown(shown)}
        >
          <View style={styles.postingRow}>
            <Text style={styles.posting}>Posting in:</Text>
            <Pressable accessibilityRole="button" hitSlop={themeStyle.hitSlop} onPress={onChange}>
              <Text style={styles.change}>CHANGE</Text>
            </Pressable>
          </View>
          <Text style={styles.where} testID="NewForumThread#where">
            <Text style={styles.whereCategory}>{forumCategory?.title ?? ''}</Text>
            {` ${forum.title}`}
          </Text>
          <View style={styles.titleRow}>
            <Text style={styles.titleLabel}>Thread Title:</Text>
            <TextInput
              accessibilityLabel="Thread Title"
              autoCapitalize="sentences"
              autoCorrect
              onChangeText={setTitle}
              style={styles.titleInput}
              testID="NewForumThread#title"
              value={title}
            />
          </View>
        </ModalReply>
      ) : null}
    </>
  );
}
