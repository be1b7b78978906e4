/*
 * Puts together the site's content in an order set by its links. The forum comes first because
 * events open threads in it; conversations and status updates follow, and alerts are built once
 * all of these can supply ids. Uploads come late, since pictures are attached to posts that
 * already exist. The finished parts go back as one object for the seed.
 */
import { createAlertSeed, type AlertSeed } from './alerts';
import { createConversationSeed, type ConversationSeed } from './conversations';
import { createEventSeed, type EventSeed } from './events';
import { createForumSeed, RALLY_POINT_FORUM_ID, startThread, type ForumSeed } from './forums';
import { createLocationSeed, type LocationSeed } from './locations';
import { createProfilePostSeed, type ProfilePostSeed } from './profilePosts';
import { createUploadSeed, type UploadSeed } from './uploads';

// The site's content beside its members: forums, conversations, alerts, status updates, news, map
// locations, check-ins, rally points and uploads. Records point at each other by id.
export interface ContentSeed {
  forum: ForumSeed;
  conversations: ConversationSeed;
  alerts: AlertSeed;
  profilePosts: ProfilePostSeed;
  locations: LocationSeed;
  events: EventSeed;
  uploads: UploadSeed;
}

export function createContentSeed(): ContentSeed {
  const forum = createForumSeed();
  // Events get a callback instead of the forum itself: it starts a thread in the rally point forum
  // and hands back only the thread_id.
  const events = createEventSeed(
    (title, user_id, message, date) =>
      startThread(forum, { node_id: RALLY_POINT_FORUM_ID, title, user_id, message, post_date: date }).thread.thread_id,
  );
  const conversations = createConversationSeed();
  const profilePosts = createProfilePostSeed();

  const postsBy = (user_id: number) => forum.posts.filter((post) => post.user_id === user_id);
  // Prefers a message that member 1 did not write, since the alert tells member 1 of someone
  // else's message.
  const firstMessage = (conversation_id: number) =>
    conversations.messages.find((message) => message.conversation_id === conversation_id && message.user_id !== 1) ??
    conversations.messages[0];
  const demoStatus = profilePosts.posts.find((post) => post.profile_user_id === 1) ?? profilePosts.posts[0];
  const commentOnDemo =
    profilePosts.comments.find((comment) =>
      profilePosts.posts.some((post) => post.profile_post_id === comment.profile_post_id && post.user_id === 1),
    ) ?? profilePosts.comments[0];

  // Needs at least two posts by member 1 and at least one event; with fewer, reading the id from
  // undefined throws and no seed is made.
  const alerts = createAlertSeed({
    post: postsBy(1)[0].post_id,
    quotedPost: postsBy(1)[1].post_id,
    thread: 504,
    message: firstMessage(302).message_id,
    conversation: 307,
    profilePost: demoStatus.profile_post_id,
    comment: commentOnDemo.profile_post_comment_id,
    trophy: 102,
    event: events.events[0].event_id,
  });

  const uploads = createUploadSeed();
  // A few threads open with a picture, as the cards of the feed show.
  for (const thread_id of [502, 503, 510, 530]) {
    const first = forum.posts.find((post) => post.thread_id === thread_id);
    // A thread without a post is skipped before an attachment number is used up.
    if (!first) continue;
    const attachment_id = uploads.nextIds.attachment++;
    uploads.attachments.push({
      attachment_id,
      key: '',
      user_id: first.user_id,
      filename: `trail-${thread_id}.jpg`,
      content_type: 'image/jpeg',
      data: null,
      upload_date: first.post_date,
      content: { type: 'post', id: first.post_id },
    });
    // The link is kept on both sides: the attachment names the post, and the post lists the
    // attachment.
    first.attachment_ids.push(attachment_id);
  }

  return {
    forum,
    conversations,
    alerts,
    profilePosts,
    locations: createLocationSeed(),
    events,
    uploads,
  };
}
