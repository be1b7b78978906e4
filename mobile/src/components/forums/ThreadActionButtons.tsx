/*
 * Shows two toggles for one thread and sends their changes to the site. Both go through `toggle`,
 * which flips the local mark, sends the request, and then either puts the mark back or patches the
 * `forums` slice; a `ToggleSettings` object supplies what differs between them. The local marks
 * are keyed by thread id, so a card can be reused for another thread while a request is under way.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { API } from '../../api';
import { isFlagSet } from '../../services/forums/threadFlags';
import { threadFlagPatch, type ThreadToggleField } from '../../services/forums/threadPatches';
import { logError } from '../../reporting/logging';
import { getState, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Icon from '../Icon';
import { useRecordState } from '../useRecordState';

export const WATCH_FAILED = 'Unable to watch thread.';
export const BOOKMARK_FAILED = 'Unable to bookmark.';

export interface ThreadActionButtonsProps {
  thread?: {
    thread_id?: number | string;
    last_post_id?: number | string;
    /**
     * The flags are typed `unknown` because they are read through `isFlagSet` and not used as
     * booleans directly.
     */
    is_watching?: unknown;
    bookmarked?: unknown;
    [field: string]: unknown;
  } | null;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: { alignItems: 'center', flexDirection: 'row', paddingLeft: scale(4) },
    on: { ...themeStyle.threadIcon, color: themeStyle.colorBrandPrimary },
    off: themeStyle.threadIcon,
  });
});

interface FlagToggleProps {
  on: boolean;
  // Glyph and label while on, then while off.
  glyphs: [string, string];
  labels: [string, string];
  onPress: () => void;
  testID: string;
}

function FlagToggle({ on, glyphs, labels, onPress, testID }: FlagToggleProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <Pressable
      accessibilityLabel={on ? labels[0] : labels[1]}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      hitSlop={themeStyle.hitSlop}
      onPress={onPress}
      testID={testID}
    >
      {/* The made styles carry the glyph's colour and size, so no style is written per render. */}
      <Icon name={on ? glyphs[0] : glyphs[1]} style={on ? styles.on : styles.off} />
    </Pressable>
  );
}

interface ToggleSettings {
  field: ThreadToggleField;
  send: () => Promise<{ success?: unknown; [field: string]: unknown } | undefined>;
  /**
   * Reads the new flag out of a successful reply, since the two endpoints report it in different
   * fields and forms.
   */
  stateOf: (reply: Record<string, unknown>) => boolean;
  /**
   * Toast text for a request that throws; a reply that merely refuses does not use it.
   */
  failure: string;
}

// Watch and bookmark toggles of a thread: each flips at once, and a refused or failed request puts it
// back. A confirmed change is written to the open thread and to the thread lists.
export default function ThreadActionButtons({ thread }: ThreadActionButtonsProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const record = thread ?? {};
  // The toggles belong to the thread: a recycled card shows its new thread's flags.
  const threadId = record.thread_id;
  const [watching, setWatchingOf] = useRecordState(threadId, () => isFlagSet(record.is_watching));
  const [bookmarked, setBookmarkedOf] = useRecordState(threadId, () => isFlagSet(record.bookmarked));
  // Captures the thread id of the render in which the tap happened. A reply that comes after the
  // card has moved from thread 9 to thread 10 still names 9, so it leaves the toggle of 10 alone.
  const setWatching = (value: boolean) => setWatchingOf(threadId, value);
  const setBookmarked = (value: boolean) => setBookmarkedOf(threadId, value);

  const toggle = async (current: boolean, set: (value: boolean) => void, settings: ToggleSettings) => {
    // `current` is the value at the time of the tap, and both undo paths below restore exactly
    // that value.
    set(!current);
    try {
      const reply = await settings.send();
      // A missing reply and a reply without a set `success` are both refusals: the mark goes back,
      // with no toast and no store write.
      if (!reply || !isFlagSet(reply.success)) {
        set(current);
        return;
      }
      // Read after the await, so the patch builds on the slice as it is now and keeps changes made
      // while the request was running.
      const forums = getState().forums;
      // Stores the state the site reported, not `!current`. If it answers `isWatched: false` to a
      // watch, the lists get false while the local mark stays flipped.
      setAction('forums', threadFlagPatch(forums, record.thread_id, settings.field, settings.stateOf(reply)));
    } catch (error) {
      logError(error, `ThreadActionButtons: ${settings.field}`);
      set(current);
      setAction('toast', { text: settings.failure });
    }
  };

  const onWatch = () =>
    toggle(watching, setWatching, {
      field: 'is_watching',
      send: () => API.updateThreadWatch({ thread_id: record.thread_id as number | string }),
      stateOf: (reply) => isFlagSet(reply.isWatched),
      failure: WATCH_FAILED,
    });

  const onBookmark = () =>
    toggle(bookmarked, setBookmarked, {
      field: 'bookmarked',
      // Bookmarks are addressed by the thread's last post, unlike watching, which uses the thread
      // id.
      send: () => API.updateThreadBookmark({ last_post_id: record.last_post_id as number | string }),
      // Just the exact word `bookmarked` counts as on; an answer such as `removed` gives false.
      stateOf: (reply) => reply.bookmark === 'bookmarked',
      failure: BOOKMARK_FAILED,
    });

  return (
    <View style={styles.row} testID="ThreadActionButtons">
      <FlagToggle
        glyphs={['visibility', 'visibility-outline']}
        labels={['Stop watching', 'Watch thread']}
        on={watching}
        onPress={onWatch}
        testID="ThreadActionButtons#watch"
      />
      <FlagToggle
        glyphs={['bookmark', 'bookmark-outline']}
        labels={['Remove bookmark', 'Bookmark thread']}
        on={bookmarked}
        onPress={onBookmark}
        testID="ThreadActionButtons#bookmark"
      />
    </View>
  );
}
