/*
 * Builds the alerts that members find on the site at its start. The caller passes the ids of
 * records that already exist, a list of templates for member 1 is filled with them, and two rounds
 * over that list give each copy its own id and dates. One alert each for members 3 and 2 follows.
 * Dates count back from seedNow, and a view_date of 0 is what makes an alert unseen.
 */
import { hour, seedNow } from './clock';

export interface Alert {
  alert_id: number;
  // Who is told.
  alerted_user_id: number;
  // Who did it.
  user_id: number;
  alert_date: number;
  /**
   * Says which kind of record content_id belongs to; the id means nothing without it. For 'user'
   * it is a member's user_id.
   */
  content_type: string;
  content_id: number;
  // "reaction", "insert", "quote", "mention", "following", "award", "invite", ...
  action: string;
  // For reactions, the text "1" to "6".
  reaction_id: string | null;
  // 0 while unseen.
  view_date: number;
}

export interface AlertSeed {
  alerts: Alert[];
  nextId: number;
}

/**
 * Ids of the records the alerts point at. They are passed in because the posts, messages and
 * events are made by other builders, which must run first.
 */
export interface AlertTargets {
  post: number;
  quotedPost: number;
  thread: number;
  message: number;
  conversation: number;
  profilePost: number;
  comment: number;
  trophy: number;
  event: number;
}

// Alerts of every content type the app routes. Unseen counts match the counters the site sends in
// "user-extras" (member 1: three, member 3: one).
export function createAlertSeed(targets: AlertTargets): AlertSeed {
  // Leaves out the id and the two dates, which depend on an alert's place in the finished list and
  // not on its template.
  const rows: Omit<Alert, 'alert_id' | 'alert_date' | 'view_date'>[] = [
    {
      alerted_user_id: 1,
      user_id: 2,
      content_type: 'post',
      content_id: targets.post,
      action: 'reaction',
      reaction_id: '1',
    },
    {
      alerted_user_id: 1,
      user_id: 3,
      content_type: 'conversation_message',
      content_id: targets.message,
      action: 'insert',
      reaction_id: null,
    },
    {
      alerted_user_id: 1,
      user_id: 2,
      content_type: 'event',
      content_id: targets.event,
      action: 'invite',
      reaction_id: null,
    },
    {
      alerted_user_id: 1,
      user_id: 3,
      content_type: 'post',
      content_id: targets.quotedPost,
      action: 'quote',
      reaction_id: null,
    },
    {
      alerted_user_id: 1,
      user_id: 2,
      content_type: 'post',
      content_id: targets.post,
      action: 'mention',
      reaction_id: null,
    },
    {
      alerted_user_id: 1,
      user_id: 2,
      content_type: 'thread',
      content_id: targets.thread,
      action: 'insert',
      reaction_id: null,
    },
    {
      alerted_user_id: 1,
      user_id: 3,
      content_type: 'conversation',
      content_id: targets.conversation,
      action: 'insert',
      reaction_id: null,
    },
    {
      alerted_user_id: 1,
      user_id: 2,
      content_type: 'profile_post',
      content_id: targets.profilePost,
      action: 'insert',
      reaction_id: null,
    },
    {
      alerted_user_id: 1,
      user_id: 3,
      content_type: 'profile_post_comment',
      content_id: targets.comment,
      action: 'insert',
      reaction_id: null,
    },
    { alerted_user_id: 1, user_id: 2, content_type: 'user', content_id: 2, action: 'following', reaction_id: null },
    {
      alerted_user_id: 1,
      user_id: 1,
      content_type: 'trophy',
      content_id: targets.trophy,
      action: 'award',
      reaction_id: null,
    },
    {
      alerted_user_id: 1,
      user_id: 3,
      content_type: 'post',
      content_id: targets.post,
      action: 'reaction',
      reaction_id: '2',
    },
  ];
  const alerts: Alert[] = [];
  // Member 1 gets the list twice over, older copies already seen, so the list pages.
  for (let round = 0; round < 2; round += 1) {
    rows.forEach((row) => {
      // Taken before the push, so it runs from 0 to 23 across both rounds of twelve. Index 3 gets
      // id 70004, a date 20 hours back and a view 3 hours back. Indexes 0 to 2 stay unseen, the
      // three that member 1's counter promises.
      const index = alerts.length;
      alerts.push({
        ...row,
        alert_id: 70001 + index,
        alert_date: seedNow - (index + 1) * 5 * hour,
        view_date: round === 0 && index < 3 ? 0 : seedNow - index * hour,
      });
    });
  }
  // Both arguments are worked out before anything is added, so alerts.length is 24 in each. That
  // is why the second starts from 70002: the ids become 70025 and 70026, below nextId.
  alerts.push(
    {
      alert_id: 70001 + alerts.length,
      alerted_user_id: 3,
      user_id: 1,
      alert_date: seedNow - 2 * hour,
      content_type: 'user',
      content_id: 1,
      action: 'following',
      reaction_id: null,
      view_date: 0,
    },
    {
      alert_id: 70002 + alerts.length,
      alerted_user_id: 2,
      user_id: 1,
      alert_date: seedNow - 30 * hour,
      content_type: 'post',
      content_id: targets.quotedPost,
      action: 'reaction',
      reaction_id: '1',
      view_date: seedNow - 20 * hour,
    },
  );
  return { alerts, nextId: 71001 };
}
