/*
 * Shows one page of a thread's posts with a composer for replies and edits, a menu for each post
 * and a scroll to a linked or just sent post. The route decides thread and page: an effect calls
 * loadPage, which stores the answer in the forums slice, and the screen reads it back through
 * shownThread. Moving to another page changes the route, which sets off that same effect. Replies,
 * edits and deletions wait for the site's success before a page is loaded again; on failure a
 * toast is raised and the typed text stays. The shared loadingThread and activeButton states have
 * to be reset on success and failure alike.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import ForumBackground from '../../components/forums/ForumBackground';
import { API, baseUrl, type PostRecord, type ThreadRecord } from '../../api';
import { markFailureSaid } from '../../api/requestFailures';
import CardPost, { POST_GAP } from '../../components/forums/CardPost';
import ThreadActionButtons from '../../components/forums/ThreadActionButtons';
import Header from '../../components/Header';
import Icon from '../../components/Icon';
import ModalActionMenu, { type ActionMenuButton } from '../../components/ModalActionMenu';
import ModalReply, { type ComposerPhoto, type SendMessage } from '../../components/ModalReply';
import RefreshControl from '../../components/RefreshControl';
import PagedReplies from '../../components/replies/PagedReplies';
import Text from '../../components/Text';
import type { ForumStackNavigation, ForumStackParamList } from '../../navigation/routes';
import { isFlagSet, isThreadLocked, pageOfPosition } from '../../services/forums/threadFlags';
import { threadPageOf } from '../../services/forums/threadPage';
import { onCopy, onHandleDeletedAttachments } from '../../services/memberActions';
import { logError } from '../../reporting/logging';
import { timeAgo } from '../../services/relativeTime';
import { replyErrorText } from '../../services/siteReplies';
import { cleanAction, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { postMenuEntries, scrollToPost, shownThread, storedThreadReply } from './threadView';

/**
 * The wait counts from the last change of the posts or the target, not from the opening of the
 * screen.
 */
export const SCROLL_DELAY_MS = 1000;
export const DELETE_FAILED = 'Unable to delete post.';
export const REPLY_FAILED = 'Unable to post your reply.';
export const EDIT_FAILED = 'Unable to update your post.';
export const THREAD_MISSING = 'This thread could not be found. It may have been deleted or moved.';

type Route = RouteProp<ForumStackParamList, 'ForumThreadView'>;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { flex: 1 },
    headerRow: {
      ...themeStyle.rowAligned,
      backgroundColor: themeStyle.white,
      justifyContent: 'space-between',
      paddingHorizontal: scale(20),
      paddingVertical: scale(10),
    },
    headerText: { ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }), flex: 1 },
    headerSpace: { flex: 1 },
    missing: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }), padding: 20 },
  });
});

/**
 * One shared object stands in while no thread is shown. A new `{}` on each render would change the
 * identity of `thread`, and with it renderItem and the list's extraData.
 */
const NO_THREAD: Partial<ThreadRecord> = Object.freeze({});

interface ComposerState {
  open: boolean;
  startText: string;
  // A fresh composer for every opening.
  key: number;
}

// One forum thread, a page of posts at a time, with replies, quotes, edits, deletions, reports,
// links, watching and bookmarking.
export default function ForumThreadView() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { params } = useRoute<Route>();
  const navigation = useNavigation<ForumStackNavigation>();
  const threadId = params?.threadId ?? -1;
  // A param that is no usable page comes out empty here and is read as page 1 further down.
  const pageParam = threadPageOf(params?.page);
  const postIdParam = params?.postId ?? null;
  const timestamp = params?.timestamp;

  const stored = useAppSelector((state) => state.forums.thread);
  const loadingThread = useAppSelector((state) => state.forums.loadingThread);
  const member = useAppSelector((state) => state.user);
  const shown = shownThread(stored, threadId);
  const thread: Partial<ThreadRecord> = shown.thread ?? NO_THREAD;
  const posts = shown.posts;
  // `||` also turns a page of 0 into 1, so the pager starts from a real page.
  const currentPage = shown.pagination.current_page || 1;
  const lastPage = shown.pagination.last_page || 1;
  const threadShown = shown.thread !== null;
  const locked = isThreadLocked(thread);

  const [composer, setComposer] = useState<ComposerState>({ open: false, startText: '', key: 0 });
  const [fullPost, setFullPost] = useState<PostRecord | null>(null);
  const [editPost, setEditPost] = useState<PostRecord | null>(null);
  // The thread id the site answered without a thread for (a removed or unknown thread).
  const [missingId, setMissingId] = useState<unknown>(null);
  // The id is compared with the route's, so an answer about an earlier thread does not mark the
  // present one as missing.
  const missing = !threadShown && missingId !== null && missingId === threadId;
  const [menuPost, setMenuPost] = useState<PostRecord | null>(null);
  // The post to bring into view: the linked one, or the reply just sent while these inputs hold.
  // The page is left out: moving to another page is a change of the route's page.
  const inputsKey = `${threadId}|${postIdParam}|${timestamp}`;
  const [sentReply, setSentReply] = useState<{ inputs: string; postId: number | string } | null>(null);
  // If the screen was opened at post 10 and the member then sends post 99, the target is 99 until
  // thread, linked post or timestamp changes. Moving to the reply's page leaves the key alone, so
  // the target survives that move.
  const scrollTarget = sentReply?.inputs === inputsKey ? sentReply.postId : postIdParam;

  const list = useRef<FlatList<PostRecord>>(null);
  // The scroll timer reads the rows through this ref, because its own closure holds those from
  // when it was set.
  const postsRef = useRef(posts);
  useEffect(() => {
    postsRef.current = posts;
  }, [posts]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run, since React may clean an effect up and run it anew on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Gives the stored record, or null when the request threw. Callers need the difference: a record
  // whose thread is null means the site has no such thread, while null means nothing was learned.
  // Since a failed request is caught here, callers start loads without a catch of their own.
  const loadPage = useCallback(
    async (page?: number): Promise<ReturnType<typeof storedThreadReply> | null> => {
      setAction('forums', { loadingThread: true });
      try {
        const reply = await API.getThread({ id: threadId, params: { with_posts: true, page: page ?? 1 } });
        const record = storedThreadReply(reply);
        // Flag and thread change in one action, so no render shows the new posts as still loading.
        setAction('forums', { loadingThread: false, thread: record });
        // The screen says so itself; no notice over it repeats the site's refusal.
        if (record.thread === null) markFailureSaid();
        return record;
      } catch (error) {
        logError(error, 'ForumThreadView: getThread');
        // The stored thread is left in place, so a failed reload keeps the posts already on
        // screen.
        setAction('forums', { loadingThread: false });
        return null;
      }
    },
    [threadId],
  );

  useEffect(() => {
    // The linked post and timestamp are dependencies although the request does not use them:
    // opening the same link again with a new timestamp then loads the page afresh.
    void loadPage(pageParam ?? 1).then((record) => {
      // A failed load leaves the earlier verdict standing, and a thread that arrives clears it.
      if (record && mounted.current) setMissingId(record.thread === null ? threadId : null);
    });
  }, [loadPage, pageParam, postIdParam, threadId, timestamp]);

  // Another page is shown through the route's page, so the address (and a reload) keeps it.
  const showPage = useCallback(
    (page: number) => {
      // Setting the page the route already has would change no dependency, so nothing would load.
      // A refresh on page 1 therefore loads directly, while one on page 3 sets the page to 1 and
      // lets the effect load it.
      if (page === (pageParam ?? 1)) void loadPage(page);
      else navigation.setParams({ page });
    },
    [loadPage, navigation, pageParam],
  );

  // The index is read again when the timer fires, from the rows shown then.
  useEffect(() => {
    if (posts.length === 0 || scrollTarget === null) return undefined;
    const timer = setTimeout(() => {
      // The post may be gone from the rows by now, in which case no request comes back and the
      // list stays where it is.
      const request = scrollToPost(postsRef.current, scrollTarget);
      if (!request || !mounted.current) return;
      list.current?.scrollToIndex({ animated: false, index: request.index, viewPosition: request.viewPosition });
    }, SCROLL_DELAY_MS);
    // New posts or a new target drop the waiting timer, so only the latest one scrolls.
    return () => clearTimeout(timer);
  }, [posts, scrollTarget]);

  // The gap counts as part of the row; without it, positions worked out from the length would
  // drift by one gap for each row.
  const rowLength = themeStyle.cardHeightForumPost + themeStyle.scale(POST_GAP);

  // A page that no longer exists after a deletion gives way to the thread's last page.
  const reloadShownPage = useCallback(async () => {
    const record = await loadPage(currentPage);
    const last = record?.pagination.last_page || 1;
    // With 20 posts a page, deleting the only post on page 3 makes the reload come back empty with
    // a last page of 2, so page 2 is loaded. An empty page 1 is not below itself and causes no
    // second load.
    if (record && record.posts.length === 0 && last < currentPage) await loadPage(last);
  }, [currentPage, loadPage]);

  const openComposer = useCallback((open: boolean, startText = '') => {
    // The key rises only on opening. A quote made while the composer is open therefore mounts a
    // new one with the quoted text, and closing merely clears the start text.
    setComposer((current) => ({ open, startText: open ? startText : '', key: current.key + (open ? 1 : 0) }));
  }, []);

  // onClearState runs only at the end of a successful send. Each early return skips it, which is
  // what keeps the typed text in the composer.
  const onSendReply: SendMessage = async (attachmentKey, message, onClearState) => {
    let reply: Awaited<ReturnType<typeof API.createPost>> | undefined;
    try {
      reply = await API.createPost({ attachment_key: attachmentKey, message, thread_id: threadId });
    } catch (error) {
      logError(error, 'ForumThreadView: createPost');
      cleanAction('activeButton');
      // The composer keeps the text; the member is told it did not go.
      setAction('toast', { text: REPLY_FAILED });
      return;
    }
    // Released before the reply is judged, so Send can be pressed again after a refusal too.
    cleanAction('activeButton');
    if (!reply || !isFlagSet(reply.success)) {
      // The site's own reason is preferred; the general text stands in when the reply carries
      // none.
      setAction('toast', { text: replyErrorText(reply, REPLY_FAILED) });
      return;
    }
    openComposer(false);
    list.current?.scrollToEnd({ animated: false });
    const position = reply.post?.position;
    // The target is set before the page load starts, so the rows that arrive are already matched
    // against the new post.
    if (reply.post?.post_id !== undefined) setSentReply({ inputs: inputsKey, postId: reply.post.post_id });
    // With 20 posts a page, a reply at position 45 leads to page 3. If that page is already shown,
    // showPage loads it again instead of changing the route.
    if (typeof position === 'number') {
      showPage(pageOfPosition(position));
    } else {
      // Without the new post's place, the thread's last page as it is now.
      loadPage(lastPage).then((record) => {
        const last = record?.pagination.last_page || 1;
        // `lastPage` is the count from before the send. If it was 2 and the reply opened page 3,
        // the first load asks for page 2, learns of 3 and the second load fetches it.
        if (record && last > lastPage) loadPage(last);
      });
    }
    onClearState();
  };

  // Takes the post first and returns the sender for it, so the composer's callback stays tied to
  // the post it was opened for.
  const onSendEdit =
    (post: PostRecord): SendMessage =>
    async (attachmentKey, message, onClearState, photos: ComposerPhoto[]) => {
      let reply: Awaited<ReturnType<typeof API.updatePost>> | undefined;
      try {
        reply = await API.updatePost({ attachment_key: attachmentKey, message, post_id: post.post_id });
      } catch (error) {
        logError(error, 'ForumThreadView: updatePost');
        cleanAction('activeButton');
        setAction('toast', { text: EDIT_FAILED });
        return;
      }
      // An answer without the success flag counts as a refusal: nothing is removed or reloaded,
      // and the edit composer stays open.
      if (!reply || !isFlagSet(reply.success)) {
        cleanAction('activeButton');
        setAction('toast', { text: replyErrorText(reply, EDIT_FAILED) });
        return;
      }
      // Photos the member took out go only once the site has taken the edit.
      await onHandleDeletedAttachments(post, photos as { attachment_id?: unknown }[]);
      cleanAction('activeButton');
      // Not awaited, so the composer closes at once while the page loads behind it.
      reloadShownPage();
      if (mounted.current) setEditPost(null);
      onClearState();
    };

  const onDelete = async (post: PostRecord) => {
    // Without an id there is no post to name to the site, so nothing is sent.
    if (post.post_id === undefined || post.post_id === null) return;
    try {
      const reply = await API.deletePost(post.post_id);
      if (reply && isFlagSet(reply.success)) {
        reloadShownPage();
        // The menu closes on every outcome, so the toast of a failed deletion is not left behind
        // it.
        setMenuPost(null);
        return;
      }
      setMenuPost(null);
      setAction('toast', { text: DELETE_FAILED });
    } catch (error) {
      logError(error, 'ForumThreadView: deletePost');
      setMenuPost(null);
      setAction('toast', { text: DELETE_FAILED });
    }
  };

  // postMenuEntries decides which entries this member gets. This only turns them into buttons, and
  // whatever is neither copy nor edit becomes the delete button.
  const menuButtons = (post: PostRecord): ActionMenuButton[] =>
    postMenuEntries(post, member).map((entry): ActionMenuButton => {
      if (entry === 'copy') {
        return {
          text: 'COPY LINK',
          onPress: () => {
            onCopy(`${baseUrl}/forums/posts/${post.post_id}/`, 'Link');
            setMenuPost(null);
          },
        };
      }
      if (entry === 'edit') {
        return {
          text: 'EDIT POST',
          onPress: () => {
            // Menu and edit composer swap in the same press, so the two are not open over each
            // other.
            setMenuPost(null);
            setEditPost(post);
          },
        };
      }
      return {
        text: 'DELETE',
        textColor: themeStyle.colorError,
        // The confirmation below comes first; the deletion runs once the member has agreed to it.
        onPress: () => onDelete(post),
        confirmModalInfo: {
          title: 'Delete Post?',
          confirmationText: 'Are you sure you want to delete this post?',
          continueText: 'Delete',
          continueTextColor: themeStyle.colorError,
        },
      };
    });

  const openActionsModal = useCallback((post: PostRecord) => setMenuPost(post), []);
  const onReadMore = useCallback((post: PostRecord) => setFullPost(post), []);

  // The function changes only with the thread or its callbacks, so opening a menu or the composer
  // does not give the list a new renderer.
  const renderItem: ListRenderItem<PostRecord> = useCallback(
    ({ item }) => (
      <CardPost
        onReadMore={onReadMore}
        openActionsModal={openActionsModal}
        post={item}
        thread={thread}
        toggleReplyModal={openComposer}
      />
    ),
    [onReadMore, openActionsModal, openComposer, thread],
  );

  // Worked out once for each post date, so the age does not move on while the screen stays open.
  const age = useMemo(() => timeAgo(thread.post_date), [thread.post_date]);
  // While a single post is shown in full, the back icon returns to the list instead of leaving the
  // screen, and the header row and reply button are hidden.
  const full = fullPost !== null;

  return (
    <ForumBackground style={styles.screen} testID="ForumThreadView">
      <Header
        leftIcon="back"
        leftIconPress={full ? () => setFullPost(null) : undefined}
        rightIcon="menu"
        title={thread.title ?? ''}
      />
      {!full ? (
        <View style={styles.headerRow} testID="ForumThreadView#headerRow">
          {threadShown ? (
            <Text numberOfLines={1} style={styles.headerText}>
              {locked ? <Icon color={themeStyle.textSecondary} name="lock" size={themeStyle.scale(12)} /> : null}
              {locked ? ' | ' : ''}
              {`${age} | ${thread.username ?? ''}`}
            </Text>
          ) : (
            <View style={styles.headerSpace} />
          )}
          {threadShown ? <ThreadActionButtons key={String(thread.thread_id)} thread={thread} /> : null}
        </View>
      ) : null}
      {missing ? (
        <Text style={styles.missing} testID="ForumThreadView#missing">
          {THREAD_MISSING}
        </Text>
      ) : null}
      <PagedReplies
        composer={
          threadShown && composer.open ? (
            <ModalReply
              canUpload={isFlagSet(thread.Forum?.type_data?.can_upload_attachment)}
              defaultReplyText={composer.startText}
              extraData={{
                header: `Re: ${thread.title ?? ''}`,
                context: 'thread_id',
                contextId: threadId,
                type: 'post',
              }}
              key={composer.key}
              render
              sendMessage={onSendReply}
              toggle={(open) => openComposer(open)}
            />
          ) : null
        }
        currentPage={currentPage}
        edit={
          editPost
            ? {
                id: editPost.post_id,
                extraData: { header: 'Edit Post', context: 'post_id', contextId: editPost.post_id, type: 'post' },
                text: editPost.message ?? '',
                attachments: editPost.Attachments,
                sendMessage: onSendEdit(editPost),
                onClose: () => setEditPost(null),
              }
            : null
        }
        extraData={thread}
        fullCard={
          fullPost ? (
            <CardPost
              fullHeight
              openActionsModal={openActionsModal}
              post={fullPost}
              thread={thread}
              toggleReplyModal={openComposer}
            />
          ) : null
        }
        keyExtractor={(post) => `${post.post_id}${post.post_date}`}
        lastPage={lastPage}
        listRef={list}
        name="ForumThreadView"
        onPage={showPage}
        refreshControl={
          <RefreshControl onRefresh={() => showPage(1)} refreshing={loadingThread} tintColor={themeStyle.tintColor} />
        }
        renderItem={renderItem}
        replies={posts}
        reply={
          !full && !missing
            ? {
                disabled: locked,
                // The button also stands there before a thread has loaded or after a failed load;
                // a press then does nothing, since there is no thread to reply to.
                onPress: () => {
                  if (threadShown) openComposer(true, '');
                },
              }
            : null
        }
        rowLength={rowLength}
      />
      {menuPost ? (
        <ModalActionMenu
          buttons={menuButtons(menuPost)}
          id={menuPost.post_id}
          onClose={() => setMenuPost(null)}
          type="post"
        />
      ) : null}
    </ForumBackground>
  );
}
