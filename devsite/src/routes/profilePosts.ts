/*
 * Serves members' profile posts, the comments on them and reactions, and also the news feed as
 * RSS. Posts, comments, news and the id counters live in the seed's store, which the handlers
 * change in place. Handlers for members run after requireMember, which puts the viewer on the
 * context, and turn stored entries into records shaped for that viewer. Creating an entry follows
 * a fixed path: find the target, check the message, store the entry, send alerts, answer with the
 * record.
 */
import type { Hono } from 'hono';

import type { DevsiteEnv } from '../env';
import { readForm, textField } from '../forms';
import { findMember } from '../members';
import type { SeedMember } from '../seed';
import type { NewsItem, ProfilePost, ProfilePostComment } from '../seed/profilePosts';
import { notifyMentions, notifyNew, toggleReaction } from './alerts';
import {
  api,
  authorOf,
  forbidden,
  idParam,
  notFound,
  now,
  origin,
  paginate,
  pageParam,
  refuse,
  requireMember,
  usernameOf,
  type SiteContext,
} from './shared';

function store(c: SiteContext) {
  return c.get('seed').profilePosts;
}

/**
 * Oldest first, so a new comment lands at the end of the last page. Dates are whole seconds, so
 * the id settles the order of comments made within the same second. The filter yields a new array,
 * and sorting it leaves the store alone.
 */
function commentsOf(c: SiteContext, profile_post_id: number): ProfilePostComment[] {
  return store(c)
    .comments.filter((comment) => comment.profile_post_id === profile_post_id)
    .sort((a, b) => a.comment_date - b.comment_date || a.profile_post_comment_id - b.profile_post_comment_id);
}

function newestFirst(posts: ProfilePost[]): ProfilePost[] {
  // Copied before sorting because callers pass the store's own array, which sort() would otherwise
  // reorder.
  return [...posts].sort((a, b) => b.post_date - a.post_date || b.profile_post_id - a.profile_post_id);
}

/**
 * Counts and flags are worked out from the store on each call, so nothing derived has to be kept
 * in step. Reaction fields depend on the viewer: `can_react` is false on one's own post. When the
 * author no longer exists, the username is "Guest" and `User` is null.
 */
export function profilePostRecord(c: SiteContext, post: ProfilePost, viewer: SeedMember) {
  return {
    profile_post_id: post.profile_post_id,
    profile_user_id: post.profile_user_id,
    user_id: post.user_id,
    username: usernameOf(c.get('seed'), post.user_id),
    post_date: post.post_date,
    message: post.message,
    comment_count: commentsOf(c, post.profile_post_id).length,
    reaction_score: post.likes.length,
    is_reacted_to: post.likes.includes(viewer.user_id),
    can_react: post.user_id !== viewer.user_id,
    User: authorOf(c, post.user_id, viewer),
    ProfileUser: authorOf(c, post.profile_user_id, viewer),
  };
}

/**
 * `withPost` embeds the parent post for callers that do not have it yet. If the post cannot be
 * found, the key is left out altogether and not set to null.
 */
function commentRecord(c: SiteContext, comment: ProfilePostComment, viewer: SeedMember, withPost: boolean) {
  const post = store(c).posts.find((entry) => entry.profile_post_id === comment.profile_post_id);
  return {
    profile_post_comment_id: comment.profile_post_comment_id,
    profile_post_id: comment.profile_post_id,
    user_id: comment.user_id,
    username: usernameOf(c.get('seed'), comment.user_id),
    comment_date: comment.comment_date,
    message: comment.message,
    reaction_score: comment.likes.length,
    is_reacted_to: comment.likes.includes(viewer.user_id),
    User: authorOf(c, comment.user_id, viewer),
    ...(withPost && post ? { ProfilePost: profilePostRecord(c, post, viewer) } : {}),
  };
}

/**
 * The first `count` posts in feed order, without pagination data; fewer come back when the store
 * holds fewer.
 */
export function latestProfilePosts(c: SiteContext, viewer: SeedMember, count: number) {
  return newestFirst(store(c).posts)
    .slice(0, count)
    .map((post) => profilePostRecord(c, post, viewer));
}

/**
 * Returns the stored object itself and not a copy, so a change made to it is a change to the
 * store.
 */
function findPost(c: SiteContext, id: number): ProfilePost | undefined {
  return store(c).posts.find((post) => post.profile_post_id === id);
}

function escapeXml(text: string): string {
  // The ampersand has to go first: replaced last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

// The site's news as RSS 2.0 with the content, Dublin Core and media namespaces the app reads.
function rssDocument(site: string, items: NewsItem[]): string {
  // Copied so that sorting newest first does not reorder the store's news. Dates are in seconds,
  // hence the factor of 1000 for Date. The description is the content with its tags removed and
  // then cut to 200 characters, in that order so the cut cannot split a tag. Images are paths on
  // the site, so the origin is put in front.
  const entries = [...items]
    .sort((a, b) => b.pub_date - a.pub_date)
    .map((item) =>
      [
        '    <item>',
        `      <title>${escapeXml(item.title)}</title>`,
        `      <link>${site}/news/${item.slug}/</link>`,
        `      <dc:creator><![CDATA[${item.creator}]]></dc:creator>`,
        `      <pubDate>${new Date(item.pub_date * 1000).toUTCString()}</pubDate>`,
        ...item.categories.map((category) => `      <category><![CDATA[${category}]]></category>`),
        `      <guid isPermaLink="false">${escapeXml(item.guid)}</guid>`,
        `      <description><![CDATA[${item.content.replace(/<[^>]+>/g, '').slice(0, 200)}]]></description>`,
        `      <content:encoded><![CDATA[${item.content}]]></content:encoded>`,
        ...(item.image ? [`      <media:content url="${escapeXml(site + item.image)}" medium="image" />`] : []),
        '    </item>',
      ].join('\n'),
    );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:media="http://search.yahoo.com/mrss/">',
    '  <channel>',
    '    <title>Wayvale Trek News</title>',
    `    <link>${site}/news/</link>`,
    '    <description>News of the Wayvale Trek community</description>',
    '    <language>en-US</language>',
    ...entries,
    '  </channel>',
    '</rss>',
    '',
  ].join('\n');
}

export function registerProfilePostRoutes(app: Hono<DevsiteEnv>): void {
  app.get(`${api}/status-feed`, requireMember, (c) => {
    const viewer = c.get('member');
    // Sorting precedes paging, and records are built only for the page's items, 20 at most. With
    // 45 posts there are three pages, and asking for page 9 returns page 3 with the last five.
    const page = paginate(newestFirst(store(c).posts), pageParam(c.req.query('page')));
    return c.json({
      success: true,
      posts: page.items.map((post) => profilePostRecord(c, post, viewer)),
      pagination: page.pagination,
    });
  });

  // Page 0 is the first page.
  app.get(`${api}/users/:id{[0-9]+}/profile-posts`, requireMember, (c) => {
    const viewer = c.get('member');
    const member = findMember(c.get('seed'), idParam(c));
    if (!member) return notFound(c, 'user');
    // Selects by the profile the post stands on, not by its author, so posts that others wrote
    // there are included.
    const posts = newestFirst(store(c).posts.filter((post) => post.profile_user_id === member.user_id));
    const page = paginate(posts, pageParam(c.req.query('page')));
    return c.json({
      success: true,
      profile_posts: page.items.map((post) => profilePostRecord(c, post, viewer)),
      pagination: page.pagination,
    });
  });

  app.get(`${api}/profile-posts/:id{[0-9]+}`, requireMember, (c) => {
    const viewer = c.get('member');
    const post = findPost(c, idParam(c));
    if (!post) return notFound(c, 'profile_post');
    return c.json({ success: true, profile_post: profilePostRecord(c, post, viewer) });
  });

  app.post(`${api}/profile-posts`, requireMember, async (c) => {
    const viewer = c.get('member');
    const body = await readForm(c);
    const owner = findMember(c.get('seed'), Number(textField(body, 'user_id')));
    if (!owner) return notFound(c, 'user');
    // A profile's owner who ignores the viewer cannot be posted to. This comes before the message
    // check, so such a viewer gets a 403 even with an empty message.
    if (owner.ignoring.includes(viewer.user_id)) return forbidden(c);
    // Trimmed first, so a message of spaces alone counts as empty and is refused, and the stored
    // text has no outer whitespace.
    const message = (textField(body, 'message') ?? '').trim();
    if (!message) return refuse(c, 'please_enter_valid_message', 'Please enter a valid message.');
    const post: ProfilePost = {
      profile_post_id: store(c).nextIds.post++,
      profile_user_id: owner.user_id,
      user_id: viewer.user_id,
      post_date: now(),
      message,
      likes: [],
    };
    // Stored before the alerts go out, so the id they carry already leads to an existing post.
    store(c).posts.push(post);
    notifyNew(c, [owner.user_id], viewer, { content_type: 'profile_post', content_id: post.profile_post_id });
    notifyMentions(c, message, viewer, { content_type: 'profile_post', content_id: post.profile_post_id });
    return c.json({ success: true, profile_post: profilePostRecord(c, post, viewer) });
  });

  app.get(`${api}/profile-posts/:id{[0-9]+}/comments`, requireMember, (c) => {
    const viewer = c.get('member');
    const post = findPost(c, idParam(c));
    if (!post) return notFound(c, 'profile_post');
    const page = paginate(commentsOf(c, post.profile_post_id), pageParam(c.req.query('page')));
    // The parent post is not embedded, since the request already names it.
    return c.json({
      success: true,
      comments: page.items.map((comment) => commentRecord(c, comment, viewer, false)),
      pagination: page.pagination,
    });
  });

  app.get(`${api}/profile-post-comments/:id{[0-9]+}`, requireMember, (c) => {
    const viewer = c.get('member');
    const comment = store(c).comments.find((entry) => entry.profile_post_comment_id === idParam(c));
    if (!comment) return notFound(c, 'comment');
    // Here a comment is fetched by its own id alone, so the record brings its post along.
    return c.json({ success: true, comment: commentRecord(c, comment, viewer, true) });
  });

  app.post(`${api}/profile-post-comments/`, requireMember, async (c) => {
    const viewer = c.get('member');
    const body = await readForm(c);
    const post = findPost(c, Number(textField(body, 'profile_post_id')));
    if (!post) return notFound(c, 'profile_post');
    const message = (textField(body, 'message') ?? '').trim();
    if (!message) return refuse(c, 'please_enter_valid_message', 'Please enter a valid message.');
    const comment: ProfilePostComment = {
      profile_post_comment_id: store(c).nextIds.comment++,
      profile_post_id: post.profile_post_id,
      user_id: viewer.user_id,
      comment_date: now(),
      message,
      likes: [],
    };
    store(c).comments.push(comment);
    // The Set merges the post's author and the profile's owner when they are the same member, as
    // with a post on one's own profile, so that member is listed once.
    notifyNew(c, new Set([post.user_id, post.profile_user_id]), viewer, {
      content_type: 'profile_post_comment',
      content_id: comment.profile_post_comment_id,
    });
    return c.json({ success: true, comment: commentRecord(c, comment, viewer, false) });
  });

  app.post(`${api}/profile-posts/:id{[0-9]+}/react`, requireMember, async (c) => {
    const viewer = c.get('member');
    const post = findPost(c, idParam(c));
    if (!post) return notFound(c, 'profile_post');
    // Hands over the stored post and not a record, so the reaction is applied to the entry that
    // later requests read.
    return toggleReaction(c, viewer, post, { content_type: 'profile_post', content_id: post.profile_post_id });
  });

  // The news feed lives outside the forum's interface and needs no key.
  app.get('/feed/', (c) =>
    c.body(rssDocument(origin(c), store(c).news), 200, { 'Content-Type': 'application/rss+xml; charset=UTF-8' }),
  );
}
