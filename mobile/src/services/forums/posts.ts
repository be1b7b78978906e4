export interface QuotedPost {
  post_id?: number | string;
  user_id?: number | string | null;
  username?: string | null;
  message?: string | null;
}

// The composer's starting text for a quote-reply: the site's quote block around the post's source text.
export function quoteText(post: QuotedPost): string {
  const member = post.user_id === undefined || post.user_id === null ? '' : String(post.user_id);
  return `[QUOTE="${post.username ?? ''}, post: ${post.post_id ?? ''}, member: ${member}"]${post.message ?? ''}[/QUOTE]\n\n`;
}

export interface LikeState {
  liked: boolean;
  count: number;
}

// A tap flips the mark at once and moves the count by one.
export function likeTapped({ liked, count }: LikeState): LikeState {
  return { liked: !liked, count: Math.max(0, count + (liked ? -1 : 1)) };
}

// Once the site has answered a tap made from `before`: the mark is the site's, and the count moves by
// the difference between that mark and the one before the tap, whatever the card showed meanwhile.
export function likeSettled(current: LikeState, before: LikeState, liked: boolean): LikeState {
  const optimistic = likeTapped(before);
  const delta = (liked ? 1 : 0) - (before.liked ? 1 : 0) - (optimistic.count - before.count);
  return { liked, count: Math.max(0, current.count + delta) };
}

// A refused or failed tap takes back only its own change.
export function likeRolledBack(current: LikeState, before: LikeState): LikeState {
  const optimistic = likeTapped(before);
  return { liked: before.liked, count: Math.max(0, current.count - (optimistic.count - before.count)) };
}
