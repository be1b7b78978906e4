import type { ProfilePostCommentRecord, ProfilePostCommentsReply, ProfilePostRecord, StatusFeedReply } from '../../api';

export interface StatusFeedState {
  posts: ProfilePostRecord[];
  // The feed's last page, as the first page's reply gave it.
  pagination: number;
  loading: boolean;
}

function lastPage(reply: { pagination?: { last_page?: unknown } } | undefined): number {
  const value = Number(reply?.pagination?.last_page);
  return Number.isFinite(value) ? value : 0;
}

// One feed page into the list: page 1 replaces it, later pages add the posts not listed yet (by id and
// date). A reply without a list of posts leaves the list as it was.
export function mergeStatusPage(
  prev: StatusFeedState,
  reply: StatusFeedReply | undefined,
  page: number,
): StatusFeedState {
  if (!Array.isArray(reply?.posts)) return { ...prev, loading: false };
  if (page <= 1) return { loading: false, pagination: lastPage(reply), posts: reply.posts };
  const held = new Set(prev.posts.map((post) => `${post.profile_post_id}:${post.post_date}`));
  const added = reply.posts.filter((post) => !held.has(`${post.profile_post_id}:${post.post_date}`));
  return { ...prev, loading: false, posts: [...prev.posts, ...added] };
}

export interface CommentsState {
  comments: ProfilePostCommentRecord[];
  pagination: number;
}

// One comment page into the list: page 1 replaces it, later pages add the comments not listed yet.
// A reply without a list of comments empties page 1 and leaves a later page's list as it was.
export function mergeCommentPage(prev: CommentsState, reply: ProfilePostCommentsReply, page: number): CommentsState {
  if (!Array.isArray(reply.comments) && page > 1) return prev;
  const comments = Array.isArray(reply.comments) ? reply.comments : [];
  const pagination = lastPage(reply);
  if (page <= 1) return { comments, pagination };
  const held = new Set(prev.comments.map((comment) => comment.profile_post_comment_id));
  return {
    comments: [...prev.comments, ...comments.filter((comment) => !held.has(comment.profile_post_comment_id))],
    pagination,
  };
}
