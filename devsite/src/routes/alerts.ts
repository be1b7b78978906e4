/*
 * Creates alerts for members and serves them as a paged list. Posting, reaction and mention
 * helpers all go through notify, which stores the alert and refreshes the recipient's unread
 * counter. The list route turns stored alerts into linked HTML sentences, marks the page as seen
 * and refreshes the counter again. A view_date of 0 means unseen, and the counter is recounted
 * from that, so code that adds alerts or changes view dates must call syncAlertCounter afterwards.
 */
import type { Hono } from 'hono';

import type { DevsiteEnv } from '../env';
import { readForm, textField } from '../forms';
import { findMember } from '../members';
import type { SeedMember } from '../seed';
import type { Alert } from '../seed/alerts';
import {
  api,
  authorOf,
  now,
  origin,
  paginate,
  pageParam,
  refuse,
  requireMember,
  toggled,
  usernameOf,
  type SiteContext,
} from './shared';

// The counter the site sends in "user-extras" follows the member's unseen alerts.
function syncAlertCounter(c: SiteContext, user_id: number): void {
  const member = findMember(c.get('seed'), user_id);
  if (!member) return;
  // A full recount rather than adding or subtracting one, so repeated calls give the same number.
  member.alerts_unread = c
    .get('seed')
    .alerts.alerts.filter((alert) => alert.alerted_user_id === user_id && alert.view_date === 0).length;
}

export function notify(
  c: SiteContext,
  alert: Pick<Alert, 'alerted_user_id' | 'user_id' | 'content_type' | 'content_id' | 'action'> & {
    reaction_id?: string;
  },
): void {
  // Members are not alerted about their own actions, so callers need not filter out the author.
  if (alert.alerted_user_id === alert.user_id) return;
  const seed = c.get('seed');
  // Ids can come from text typed by a member, as with mentions, so an id that belongs to nobody is
  // dropped here.
  if (!findMember(seed, alert.alerted_user_id)) return;
  // The alert is spread last: a reaction id it carries replaces the null default, and one without
  // it keeps null.
  seed.alerts.alerts.push({
    alert_id: seed.alerts.nextId++,
    alert_date: now(),
    view_date: 0,
    reaction_id: alert.reaction_id ?? null,
    ...alert,
  });
  // Must follow the push, or the new alert would be missing from the count.
  syncAlertCounter(c, alert.alerted_user_id);
}

// New content alerts each member of `alerted` (never its author).
export function notifyNew(
  c: SiteContext,
  alerted: Iterable<number>,
  author: SeedMember,
  content: { content_type: string; content_id: number },
): void {
  // The list may include the author, since notify drops that case.
  for (const id of alerted)
    notify(c, {
      alerted_user_id: id,
      user_id: author.user_id,
      content_type: content.content_type,
      content_id: content.content_id,
      action: 'insert',
    });
}

// A reaction toggles: the same request likes and unlikes. The author hears of a new like when the
// content is one that alerts (`target`).
export async function toggleReaction(
  c: SiteContext,
  viewer: SeedMember,
  content: { user_id: number; likes: number[] },
  target?: { content_type: string; content_id: number },
): Promise<Response> {
  if (content.user_id === viewer.user_id)
    return refuse(c, 'you_cannot_react_to_your_own_content', 'You may not react to your own content.', 403);
  const body = await readForm(c);
  const reaction_id = textField(body, 'reaction_id');
  if (reaction_id === undefined) return refuse(c, 'please_select_valid_reaction', 'Please select a valid reaction.');
  // Read before the toggle, because both the alert and the reply depend on the former state: not
  // liked before means "insert" now.
  const liked = content.likes.includes(viewer.user_id);
  content.likes = toggled(content.likes, viewer.user_id);
  // Removing a like sends no alert and leaves the one from the earlier like in place.
  if (!liked && target)
    notify(c, {
      alerted_user_id: content.user_id,
      user_id: viewer.user_id,
      content_type: target.content_type,
      content_id: target.content_id,
      action: 'reaction',
      reaction_id,
    });
  return c.json({ success: true, action: liked ? 'delete' : 'insert' });
}

// [USER=id] markup in a new post or message alerts the member named.
export function notifyMentions(
  c: SiteContext,
  source: string,
  author: SeedMember,
  content: { content_type: string; content_id: number },
): void {
  // The set gives one alert per member however often they are named: "[USER=5] and [user=5]"
  // yields only 5, as the match ignores case.
  const named = new Set([...source.matchAll(/\[USER=(\d+)\]/gi)].map((match) => Number(match[1])));
  named.forEach((id) => notify(c, { alerted_user_id: id, user_id: author.user_id, action: 'mention', ...content }));
}

/**
 * Content that can no longer be found still gets a link and a general label, so an old alert does
 * not break the list.
 */
function contentLink(c: SiteContext, alert: Alert): { href: string; label: string } {
  const site = origin(c);
  const seed = c.get('seed');
  switch (alert.content_type) {
    case 'post': {
      // The alert knows only the post, so the thread is reached through it; without a post no
      // thread matches and the link uses thread 0.
      const post = seed.forum.posts.find((entry) => entry.post_id === alert.content_id);
      const thread = seed.forum.threads.find((entry) => entry.thread_id === post?.thread_id);
      return {
        href: `${site}/forums/threads/${thread?.thread_id ?? 0}/post-${alert.content_id}`,
        label: thread?.title ?? 'a post',
      };
    }
    case 'thread': {
      const thread = seed.forum.threads.find((entry) => entry.thread_id === alert.content_id);
      return { href: `${site}/forums/threads/${alert.content_id}/`, label: thread?.title ?? 'a thread' };
    }
    case 'conversation':
    case 'conversation_message': {
      const message = seed.conversations.messages.find((entry) => entry.message_id === alert.content_id);
      // A conversation alert carries the conversation's own id, while a message alert carries the
      // message id and needs the lookup above.
      const id = alert.content_type === 'conversation' ? alert.content_id : (message?.conversation_id ?? 0);
      const conversation = seed.conversations.conversations.find((entry) => entry.conversation_id === id);
      return { href: `${site}/forums/conversations/${id}/`, label: conversation?.title ?? 'a conversation' };
    }
    case 'profile_post':
      return { href: `${site}/forums/profile-posts/${alert.content_id}/`, label: 'your profile' };
    case 'profile_post_comment':
      return { href: `${site}/forums/profile-posts/comments/${alert.content_id}/`, label: 'a status update' };
    case 'user':
      return { href: `${site}/forums/members/${alert.content_id}/`, label: usernameOf(seed, alert.content_id) };
    case 'trophy': {
      const trophy = seed.badges
        .flatMap((badge) => badge.trophies)
        .find((entry) => entry.trophy_id === alert.content_id);
      return { href: `${site}/forums/members/trophies/${alert.content_id}/`, label: trophy?.title ?? 'a trophy' };
    }
    case 'event': {
      const event = seed.events.events.find((entry) => entry.event_id === alert.content_id);
      return { href: `${site}/wp-json/v1/rally-point/${alert.content_id}`, label: event?.title ?? 'a rally point' };
    }
    default:
      return { href: `${site}/forums/`, label: 'the forums' };
  }
}

/**
 * Verbs by alert action. The sentence around them is built in alertText, where "following" and
 * "award" take forms of their own.
 */
const phrases: Record<string, string> = {
  reaction: 'reacted to your message in',
  insert: 'posted in',
  quote: 'quoted your post in',
  mention: 'mentioned you in',
  following: 'is now following you',
  award: 'You have been awarded',
  invite: 'invited you to',
};

function escape(text: string): string {
  // The ampersand has to go first; otherwise the "&" of a fresh "&lt;" would be escaped again into
  // "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function alertText(c: SiteContext, alert: Alert): string {
  const actor = escape(usernameOf(c.get('seed'), alert.user_id));
  const { href, label } = contentLink(c, alert);
  // Names and titles are typed by members and end up inside HTML, so the label is escaped here as
  // the actor is above.
  const link = `<a href="${href}">${escape(label)}</a>`;
  // Being followed names no content, so the link is left out; an award below names no actor.
  if (alert.action === 'following') return `<b>${actor}</b> ${phrases.following}.`;
  if (alert.action === 'award') return `${phrases.award} the trophy ${link}.`;
  // An action without a phrase falls back to "replied in", so a new kind of alert still reads as a
  // sentence.
  return `<b>${actor}</b> ${phrases[alert.action] ?? 'replied in'} ${link}.`;
}

function alertRecord(c: SiteContext, alert: Alert, viewer: SeedMember) {
  return {
    alert_id: alert.alert_id,
    alert_date: alert.alert_date,
    alert_text: alertText(c, alert),
    content_type: alert.content_type,
    content_id: alert.content_id,
    notification_type: alert.action,
    reaction_id: alert.reaction_id,
    seen: alert.view_date !== 0,
    user_id: alert.user_id,
    User: authorOf(c, alert.user_id, viewer),
  };
}

export function registerAlertRoutes(app: Hono<DevsiteEnv>): void {
  // Reading the list marks the alerts of that page seen; the reply still shows them as they were.
  app.get(`${api}/notifications`, requireMember, (c) => {
    const viewer = c.get('member');
    // filter returns a new array, so sorting it does not reorder the seed. Newest come first, and
    // alerts of the same second fall back to the id: ids 7 and 8 with equal dates are listed 8,
    // then 7.
    const mine = c
      .get('seed')
      .alerts.alerts.filter((alert) => alert.alerted_user_id === viewer.user_id)
      .sort((a, b) => b.alert_date - a.alert_date || b.alert_id - a.alert_id);
    const page = paginate(mine, pageParam(c.req.query('page')));
    // Records are built before the marking below, which is why new alerts still go out with seen
    // as false.
    const notifications = page.items.map((alert) => alertRecord(c, alert, viewer));
    const seenAt = now();
    page.items.forEach((alert) => {
      // An alert seen earlier keeps its first view date.
      if (alert.view_date === 0) alert.view_date = seenAt;
    });
    // Runs after the marking, so the counter drops by the unseen alerts on this page and still
    // counts those on other pages.
    syncAlertCounter(c, viewer.user_id);
    return c.json({ success: true, notifications, total: mine.length, pagination: page.pagination });
  });
}
