/*
 * Shows one status update with its comments and lets the member add one. The post comes from the
 * route or, when only its id is there, from a request of its own. Comments arrive page by page
 * through fetchComments, which the first load, pulling, scrolling and reloading after a send all
 * share. Refs mirror the list, the page and the busy flag so that callbacks read current values
 * between renders. A request generation, renewed whenever the post or link changes, makes late
 * replies for the earlier one drop out.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { API, type ProfilePostCommentRecord, type ProfilePostRecord } from '../../api';
import Button from '../../components/Button';
import Header from '../../components/Header';
import { componentIndex } from '../../components/index';
import { LIST_WINDOW } from '../../components/listWindows';
import RefreshControl from '../../components/RefreshControl';
import ModalReply, { type SendMessage } from '../../components/ModalReply';
import ScreenBackground from '../../components/ScreenBackground';
import StatusUpdateComment from '../../components/social/StatusUpdateComment';
import type { DrawerParamList } from '../../navigation/routes';
import { useRequestGeneration } from '../../services/ui/useRequestGeneration';
import { logError } from '../../reporting/logging';
import { isSuccess, replyErrorText } from '../../services/siteReplies';
import { cleanAction, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { mergeCommentPage, type CommentsState } from './statusFeed';

/**
 * Used both for a post that cannot be fetched and for a page of comments that fails.
 */
export const COMMENTS_FAILED = 'Something went wrong while fetching status update data';
export const COMMENT_FAILED = 'Unable to post your comment. Please try again.';

// One renderer for every comment, for the life of the list.
function renderComment({ item }: ListRenderItemInfo<ProfilePostCommentRecord>) {
  return <StatusUpdateComment comment={item} />;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    card: { borderRadius: 0 },
    list: { backgroundColor: themeStyle.white, flex: 1 },
    reply: { borderRadius: 0, height: scale(54) },
  });
});

// The status update of an address, fetched by its id; null while none is asked for or it has not come.
function useProfilePost(id: number | string | undefined): ProfilePostRecord | null {
  // The id asked for is kept beside the post, because the post's own id need not have the same
  // type: an address may give "401" where the record says 401.
  const [fetched, setFetched] = useState<{ id: number | string; post: ProfilePostRecord } | null>(null);
  useEffect(() => {
    if (id === undefined) return undefined;
    // Cleared by the cleanup, so a reply for an earlier id or an unmounted screen is ignored.
    let current = true;
    API.getProfilePost(id).then(
      (reply) => {
        if (!current) return;
        if (reply?.profile_post) setFetched({ id, post: reply.profile_post });
        else setAction('toast', { text: COMMENTS_FAILED });
      },
      (error: unknown) => {
        if (!current) return;
        logError(error, 'getProfilePost');
        setAction('toast', { text: COMMENTS_FAILED });
      },
    );
    return () => {
      current = false;
    };
  }, [id]);
  // Compares with the id that was asked for, which hides the previous post while the next one is
  // on its way.
  return fetched !== null && fetched.id === id ? fetched.post : null;
}

// One status update as a full card, its comments page by page, and "REPLY" to comment.
export default function StatusUpdateView() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { params } = useRoute<RouteProp<DrawerParamList, 'StatusUpdateView'>>();
  // A reload leaves only the post's id in the route: the post is fetched again by it.
  const addressId = params?.post ? undefined : params?.profilePostId;
  // With a post in the route the id is undefined and the hook sends nothing, yet it is still
  // called on every render, as hooks must be.
  const fetchedPost = useProfilePost(addressId);
  // Memoized so that the empty fallback stays one object between renders. A fresh one each time
  // would make shownPost change on every render as well.
  const post = useMemo(() => (params?.post ?? fetchedPost ?? {}) as ProfilePostRecord, [params?.post, fetchedPost]);
  // Falls back to the id of the address, so the comments need not wait for the post.
  const postId = post.profile_post_id ?? addressId;
  const CardStatusUpdate = componentIndex.CardStatusUpdate;
  const [state, setState] = useState<CommentsState>({ comments: [], pagination: 0 });
  const [loading, setLoading] = useState(true);
  const [composing, setComposing] = useState(false);
  // The same value as state, readable inside async callbacks without making them depend on it and
  // be rebuilt with every page.
  const latest = useRef(state);
  // Starts true like the loading state, so pulling or scrolling before the first reply starts no
  // second request.
  const loadingRef = useRef(true);
  const page = useRef(1);
  const requests = useRequestGeneration();

  // The ref changes at once and serves the guards in refresh and loadMore. The state drives the
  // spinner but is seen only from the next render.
  const setBusy = useCallback((busy: boolean) => {
    loadingRef.current = busy;
    setLoading(busy);
  }, []);

  const fetchComments = useCallback(
    async (n: number) => {
      // Taken before the wait and compared after it. An outdated reply returns early without
      // clearing the busy flag, because that flag now belongs to the newer request.
      const asked = requests.current();
      setBusy(true);
      try {
        const reply = await API.getProfilePostComments({ id: postId, page: n });
        if (!requests.isCurrent(asked)) return;
        setBusy(false);
        // A reply without a list is logged but not thrown, and raises no toast. The merge still
        // runs, with an empty object in place of a missing reply.
        if (!Array.isArray(reply?.comments))
          logError(new Error('comments reply without a list'), { page: n, errors: reply?.errors });
        // The ref is written first, so the next page merges into this result even if React has not
        // rendered it yet.
        latest.current = mergeCommentPage(latest.current, reply ?? {}, n);
        setState(latest.current);
      } catch (error) {
        if (!requests.isCurrent(asked)) return;
        logError(error, 'getProfilePostComments');
        setBusy(false);
        setAction('toast', { text: COMMENTS_FAILED });
      }
    },
    [postId, requests, setBusy],
  );

  // A new post (or a new link to it) starts again from page 1.
  useEffect(() => {
    // Has to come before fetchComments, which takes its generation as it starts. Renewed
    // afterwards, the new request would count as outdated and its reply would be dropped.
    requests.renew();
    page.current = 1;
    latest.current = { comments: [], pagination: 0 };
    setState(latest.current);
    void fetchComments(1);
  }, [fetchComments, requests, params?.timestamp]);

  // Keeps the comments on screen until page 1 has arrived, unlike the effect above, which empties
  // the list for a new post.
  const refresh = useCallback(() => {
    if (loadingRef.current) return;
    page.current = 1;
    void fetchComments(1);
  }, [fetchComments]);

  // Pagination is the number of the last page. With two pages, 1 >= 2 is false and page 2 is asked
  // for, then 2 >= 2 stops. The initial 0 blocks any request before the first reply.
  const loadMore = useCallback(() => {
    if (loadingRef.current || page.current >= latest.current.pagination) return;
    page.current += 1;
    void fetchComments(page.current);
  }, [fetchComments]);

  // Asks for the page last requested and skips the busy check, so a comment just sent is fetched
  // even during another load.
  const reloadCurrent = useCallback(() => void fetchComments(page.current), [fetchComments]);

  // The text is cleared and the composer closed only on success, so a refusal or a network failure
  // loses nothing typed. The active button is cleaned in every case, since the member may want to
  // try again.
  const sendComment: SendMessage = async (_key, message, clear) => {
    try {
      const reply = await API.createProfilePostComment({ profile_post_id: postId, message });
      if (isSuccess(reply)) {
        clear();
        setComposing(false);
        reloadCurrent();
      } else {
        setAction('toast', { text: replyErrorText(reply, COMMENT_FAILED) });
      }
    } catch (error) {
      logError(error, 'createProfilePostComment');
      setAction('toast', { text: COMMENT_FAILED });
    } finally {
      cleanAction('activeButton');
    }
  };

  // The card's count follows the comments listed: a post with 25 reads 20 after the first page and
  // 25 after the second.
  const shownPost = useMemo(() => ({ ...post, comment_count: state.comments.length }), [post, state.comments.length]);

  return (
    <ScreenBackground testID="StatusUpdateView">
      <Header leftIcon="back" rightIcon="menu" title="Profile Posts" />
      {post.profile_post_id !== undefined ? (
        <CardStatusUpdate cardStyle={styles.card} fullHeight onUpdate={reloadCurrent} post={shownPost} />
      ) : null}
      <FlatList<ProfilePostCommentRecord>
        {...LIST_WINDOW}
        data={state.comments}
        keyExtractor={(comment) => `message -${comment.profile_post_comment_id}`}
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        refreshControl={<RefreshControl onRefresh={refresh} refreshing={loading} tintColor={themeStyle.tintColor} />}
        renderItem={renderComment}
        style={styles.list}
        testID="StatusUpdateView#comments"
      />
      <View>
        <Button onPress={() => setComposing((open) => !open)} style={styles.reply} text="REPLY" />
      </View>
      <ModalReply
        extraData={{ header: 'Re: Profile Status Update' }}
        render={composing}
        sendMessage={sendComment}
        toggle={setComposing}
      />
    </ScreenBackground>
  );
}
