import type { ThreadReply } from '../../api';
import type { OpenThread } from '../../state';
import { sameId } from '../../services/forums/threadFlags';
import { isRecord } from '../../state/sliceReducers';

export const EMPTY_THREAD: OpenThread = Object.freeze({ pagination: {}, posts: [], thread: null });

// A thread reply as the slice holds it, with the three parts always present, so a refusal (which
// passes as the site sent it) shows as an empty thread instead of breaking the screen.
export function storedThreadReply(reply: ThreadReply | null | undefined): OpenThread {
  return {
    thread: isRecord(reply?.thread) ? reply.thread : null,
    posts: Array.isArray(reply?.posts) ? reply.posts : [],
    pagination: isRecord(reply?.pagination) ? reply.pagination : {},
  };
}

// The stored reply when it is the thread asked for (ids compared by value), else the empty thread.
export function shownThread(stored: OpenThread | null | undefined, threadId: unknown): OpenThread {
  if (!stored?.thread || !sameId(stored.thread.thread_id, threadId)) return EMPTY_THREAD;
  return stored;
}

export type PostMenuEntry = 'copy' | 'edit' | 'delete';

// The menu entries of a post for the signed-in member: a link always; editing one's own post;
// deleting one's own post but the first, or any post for an administrator.
export function postMenuEntries(
  post: { position?: unknown; User?: { user_id?: unknown } | null },
  member: { user_id?: unknown; is_admin?: unknown },
): PostMenuEntry[] {
  const own = sameId(member.user_id, post.User?.user_id);
  const entries: PostMenuEntry[] = ['copy'];
  if (own) entries.push('edit');
  if ((own && Number(post.position) > 0) || member.is_admin === true) entries.push('delete');
  return entries;
}

export interface ScrollRequest {
  index: number;
  // 0 puts the row at the top of the list, 1 at its bottom (the page's last row).
  viewPosition: 0 | 1;
}

// Where to scroll for a post, read from the rows as they are when the scroll happens: nothing when
// the post is not among them.
export function scrollToPost(posts: readonly { post_id?: unknown }[], postId: unknown): ScrollRequest | null {
  if (postId === undefined || postId === null || postId === '') return null;
  const index = posts.findIndex((post) => post.post_id === Number(postId) || post.post_id === postId);
  if (index < 0) return null;
  return { index, viewPosition: index === posts.length - 1 ? 1 : 0 };
}
