/*
 * Registers the HTTP routes for forums, threads and posts and answers them from the forum part of
 * the request's seed. Handlers find the stored record, check the member's rights and the form,
 * change the seed and reply through nodeRecord, threadRecord or postRecord. Counts, positions,
 * last activity and bookmark state are not stored but worked out from the posts at each call, with
 * postsOfThread supplying them in order. New threads and posts are created first, then claim their
 * uploads, then send notifications, because the later steps need the new ids.
 */
import type { Hono } from 'hono';

import type { DevsiteEnv } from '../env';
import { readForm, textField } from '../forms';
import type { SeedMember } from '../seed';
import { addPost, startThread, type ForumNode, type ForumPost, type ForumThread } from '../seed/forums';
import { notifyMentions, notifyNew, toggleReaction } from './alerts';
import { attachmentsOf, claimAttachments } from './attachments';
import { latestProfilePosts } from './profilePosts';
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
  renderBbCode,
  requireMember,
  toggled,
  truthy,
  usernameOf,
  type SiteContext,
} from './shared';

// Forums without picture uploads in replies.
const NO_UPLOAD_FORUMS = [12];

/**
 * Returns the shared forum object. Deleting and unwatching replace its arrays with filtered ones,
 * so read seed.posts or seed.bookmarks from this object afresh instead of holding on to an array
 * across such a change.
 */
function forumSeed(c: SiteContext) {
  return c.get('seed').forum;
}

/**
 * Gives the posts in order of id, which makes index 0 the opening post. Thread descriptions, reply
 * counts, post positions and the rule for deleting a thread all rest on this order. Filtering
 * makes a new array, so the sort leaves the seed's own order alone. A thread without posts gives
 * an empty array.
 */
export function postsOfThread(c: SiteContext, thread_id: number): ForumPost[] {
  return forumSeed(c)
    .posts.filter((post) => post.thread_id === thread_id)
    .sort((a, b) => a.post_id - b.post_id);
}

/**
 * Climbs from the node's parent to the root, putting each ancestor in front, so the trail reads
 * from the top down and leaves out the node itself. For node 9 under 5 under 1 the result is 1, 5.
 * The climb ends when no node has the wanted id, so the parent links must not form a loop.
 */
function breadcrumbs(nodes: ForumNode[], node: ForumNode) {
  const trail: ForumNode[] = [];
  let parent = nodes.find((candidate) => candidate.node_id === node.parent_node_id);
  while (parent) {
    trail.unshift(parent);
    // The id is copied to a constant because the callback below cannot rely on parent, a variable
    // that is reassigned: TypeScript would treat it as possibly undefined there.
    const next = parent.parent_node_id;
    parent = nodes.find((candidate) => candidate.node_id === next);
  }
  return trail.map((entry) => ({ node_id: entry.node_id, node_type_id: entry.node_type_id, title: entry.title }));
}

function nodeRecord(c: SiteContext, node: ForumNode, viewer: SeedMember) {
  const seed = forumSeed(c);
  // Holds the threads directly in this node. Those of forums below it are not added to the counts,
  // and nodes that are not forums send an empty type_data.
  const threads = seed.threads.filter((thread) => thread.node_id === node.node_id);
  return {
    node_id: node.node_id,
    parent_node_id: node.parent_node_id,
    title: node.title,
    description: node.description,
    node_type_id: node.node_type_id,
    display_order: node.display_order,
    mobile_jpg_url: node.mobile_jpg_url,
    breadcrumbs: breadcrumbs(seed.nodes, node),
    type_data:
      node.node_type_id === 'Forum'
        ? {
            discussion_count: threads.length,
            message_count: threads.reduce((sum, thread) => sum + postsOfThread(c, thread.thread_id).length, 0),
            is_watched: seed.forumWatches.some(
              (watch) => watch.node_id === node.node_id && watch.user_id === viewer.user_id,
            ),
            can_upload_attachment: !NO_UPLOAD_FORUMS.includes(node.node_id),
          }
        : {},
  };
}

// Nodes in tree order: each node followed by everything below it.
function treeOrder(nodes: ForumNode[]): { node: ForumNode; depth: number }[] {
  const result: { node: ForumNode; depth: number }[] = [];
  // Visits the children of one parent by display_order and goes into each before moving on to its
  // sibling. With A and B at the top and C under A, the result is A at depth 0, C at depth 1, B at
  // depth 0. Roots are the nodes with parent 0, and a node whose parent does not exist is not
  // reached.
  const visit = (parent: number, depth: number) => {
    nodes
      .filter((node) => node.parent_node_id === parent)
      .sort((a, b) => a.display_order - b.display_order)
      .forEach((node) => {
        result.push({ node, depth });
        visit(node.node_id, depth + 1);
      });
  };
  visit(0, 0);
  return result;
}

/**
 * Bookmarks are stored against posts, so a thread counts as bookmarked when the viewer has marked
 * any post in it.
 */
function isBookmarked(c: SiteContext, thread: ForumThread, viewer: SeedMember): boolean {
  const postIds = new Set(postsOfThread(c, thread.thread_id).map((post) => post.post_id));
  return forumSeed(c).bookmarks.some((mark) => mark.user_id === viewer.user_id && postIds.has(mark.post_id));
}

export function postRecord(c: SiteContext, post: ForumPost, viewer: SeedMember) {
  // Counts from 0 at the opening post, in the same order the thread pages use. Deleting an earlier
  // post moves the later ones up by one.
  const position = postsOfThread(c, post.thread_id).findIndex((entry) => entry.post_id === post.post_id);
  const attachments = attachmentsOf(c, post.attachment_ids);
  // Editing is offered to the author alone, and the edit route checks the same condition again on
  // the server.
  const own = post.user_id === viewer.user_id;
  return {
    post_id: post.post_id,
    thread_id: post.thread_id,
    position,
    post_date: post.post_date,
    last_edit_date: post.edit_date,
    message: post.message,
    htmlMessage: renderBbCode(post.message, origin(c)),
    username: usernameOf(c.get('seed'), post.user_id),
    user_id: post.user_id,
    User: authorOf(c, post.user_id, viewer),
    Attachments: attachments,
    attach_count: attachments.length,
    reaction_score: post.likes.length,
    is_reacted_to: post.likes.includes(viewer.user_id),
    can_react: !own,
    can_edit: own,
    can_delete: own,
  };
}

export function threadRecord(c: SiteContext, thread: ForumThread, viewer: SeedMember) {
  const seed = forumSeed(c);
  const posts = postsOfThread(c, thread.thread_id);
  // Both are undefined for a thread whose posts are all gone. The fields below then fall back to
  // the thread's own date, empty text, 0 or null.
  const first = posts[0];
  const last = posts[posts.length - 1] ?? first;
  const node = seed.nodes.find((entry) => entry.node_id === thread.node_id);
  const prefix = seed.prefixes.find((entry) => entry.prefix_id === thread.prefix_id);
  // The thread's picture is the first attachment of the opening post that has a full image.
  // Pictures in replies are not considered.
  const picture = first ? attachmentsOf(c, first.attachment_ids).find((entry) => entry.full_img) : undefined;
  return {
    thread_id: thread.thread_id,
    node_id: thread.node_id,
    title: thread.title,
    description: first ? renderBbCode(first.message, origin(c)) : '',
    full_img: picture?.full_img ?? null,
    thumbnail_url: picture?.thumbnail_url ?? null,
    post_date: thread.post_date,
    last_post_date: last?.post_date ?? thread.post_date,
    last_post_id: last?.post_id ?? 0,
    last_post_position: Math.max(0, posts.length - 1),
    last_post_username: last ? usernameOf(c.get('seed'), last.user_id) : '',
    prefix_id: thread.prefix_id,
    prefixTitle: prefix?.title ?? null,
    prefix: prefix ? { color: prefix.color } : null,
    Forum: node
      ? {
          node_id: node.node_id,
          title: node.title,
          type_data: { can_upload_attachment: !NO_UPLOAD_FORUMS.includes(node.node_id) },
        }
      : null,
    User: authorOf(c, thread.user_id, viewer),
    LastPostUser: last ? authorOf(c, last.user_id, viewer) : null,
    username: usernameOf(c.get('seed'), thread.user_id),
    sticky: thread.sticky,
    // The site sends this flag as text for a locked thread.
    can_reply: thread.locked ? 'false' : true,
    reply_count: Math.max(0, posts.length - 1),
    view_count: thread.view_count,
    bookmarked: isBookmarked(c, thread, viewer),
    is_watching: thread.watchers.includes(viewer.user_id),
  };
}

/**
 * The date of the newest post, or of the thread itself if it has none. Both the lists and the
 * search sort by this.
 */
function lastActivity(c: SiteContext, thread: ForumThread): number {
  const posts = postsOfThread(c, thread.thread_id);
  return posts[posts.length - 1]?.post_date ?? thread.post_date;
}

// The feed and the forum lists: filter "all" (stickies apart, on the first page), "watched",
// "participated" or "read_later", newest activity first, 20 to a page.
function threadList(c: SiteContext, viewer: SeedMember, threads: ForumThread[]) {
  // The filter comes from the query string, so the feed and a single forum share this code and
  // differ in the threads they pass in. A value other than the three personal filters behaves like
  // "all".
  const filter = c.req.query('filter') ?? 'all';
  const seed = forumSeed(c);
  let chosen = threads;
  if (filter === 'watched') chosen = threads.filter((thread) => thread.watchers.includes(viewer.user_id));
  else if (filter === 'participated')
    chosen = threads.filter((thread) =>
      seed.posts.some((post) => post.thread_id === thread.thread_id && post.user_id === viewer.user_id),
    );
  else if (filter === 'read_later') chosen = threads.filter((thread) => isBookmarked(c, thread, viewer));
  // The copy matters: without a filter, chosen is the caller's array, which for the feed is the
  // seed's own thread list, and sort works in place.
  const sorted = [...chosen].sort((a, b) => lastActivity(c, b) - lastActivity(c, a));
  const all = filter !== 'watched' && filter !== 'participated' && filter !== 'read_later';
  // Pinned threads are set apart in the "all" view alone. Under a personal filter they stay among
  // the others by date, so that each match is found where its activity puts it.
  const sticky = all ? sorted.filter((thread) => thread.sticky) : [];
  // Paging runs over the threads without the stickies, so these neither take up room on a page nor
  // count in the totals.
  const page = paginate(all ? sorted.filter((thread) => !thread.sticky) : sorted, pageParam(c.req.query('page')));
  const members = c.get('seed').members;
  // The member who registered last, for the welcome entry of the feed. With no members this is
  // undefined and newMember is null.
  const newest = [...members].sort((a, b) => b.register_date - a.register_date)[0];
  return {
    success: true,
    threads: page.items.map((thread) => threadRecord(c, thread, viewer)),
    sticky: page.pagination.current_page === 1 ? sticky.map((thread) => threadRecord(c, thread, viewer)) : [],
    pagination: page.pagination,
    newMember: newest ? authorOf(c, newest.user_id, viewer) : null,
    profilePosts: latestProfilePosts(c, viewer, 3),
  };
}

function findThread(c: SiteContext, thread_id: number): ForumThread | undefined {
  return forumSeed(c).threads.find((thread) => thread.thread_id === thread_id);
}

function findPost(c: SiteContext, post_id: number): ForumPost | undefined {
  return forumSeed(c).posts.find((post) => post.post_id === post_id);
}

function deleteThread(c: SiteContext, thread: ForumThread): void {
  const seed = forumSeed(c);
  // The ids have to be collected before the posts are removed. Afterwards postsOfThread would find
  // none and the bookmarks on them would stay behind.
  const postIds = new Set(postsOfThread(c, thread.thread_id).map((post) => post.post_id));
  seed.posts = seed.posts.filter((post) => post.thread_id !== thread.thread_id);
  seed.threads = seed.threads.filter((entry) => entry.thread_id !== thread.thread_id);
  seed.bookmarks = seed.bookmarks.filter((mark) => !postIds.has(mark.post_id));
}

export function registerForumRoutes(app: Hono<DevsiteEnv>): void {
  app.get(`${api}/categories`, requireMember, (c) => {
    const viewer = c.get('member');
    // The tree is ordered before the filter, so categories keep their places from the full tree
    // and nested ones follow their parent.
    const categories = treeOrder(forumSeed(c).nodes).filter((entry) => entry.node.node_type_id === 'Category');
    return c.json({ success: true, categories: categories.map((entry) => nodeRecord(c, entry.node, viewer)) });
  });

  app.get(`${api}/nodes/`, requireMember, (c) => {
    const viewer = c.get('member');
    return c.json({
      success: true,
      nodes: treeOrder(forumSeed(c).nodes).map((entry) => nodeRecord(c, entry.node, viewer)),
    });
  });

  app.get(`${api}/nodes/flattened`, requireMember, (c) => {
    const viewer = c.get('member');
    // The same nodes in the same order as the route above, each with its depth, so a client can
    // indent them without building the tree.
    return c.json({
      success: true,
      nodes_flat: treeOrder(forumSeed(c).nodes).map((entry) => ({
        node: nodeRecord(c, entry.node, viewer),
        depth: entry.depth,
      })),
    });
  });

  app.get(`${api}/forum-feed`, requireMember, (c) => {
    const viewer = c.get('member');
    return c.json(threadList(c, viewer, forumSeed(c).threads));
  });

  app.get(`${api}/forums/:id{[0-9]+}/threads`, requireMember, (c) => {
    const viewer = c.get('member');
    // The type is part of the test, so the id of a category is answered as not found.
    const forum = forumSeed(c).nodes.find((node) => node.node_id === idParam(c) && node.node_type_id === 'Forum');
    if (!forum) return notFound(c, 'forum');
    const threads = forumSeed(c).threads.filter((thread) => thread.node_id === forum.node_id);
    // The usual list, with the same filters and paging but limited to this forum, plus the forum's
    // own record.
    return c.json({ ...threadList(c, viewer, threads), forum: nodeRecord(c, forum, viewer) });
  });

  app.post(`${api}/forums/:id{[0-9]+}/watch`, requireMember, async (c) => {
    const viewer = c.get('member');
    const seed = forumSeed(c);
    const forum = seed.nodes.find((node) => node.node_id === idParam(c) && node.node_type_id === 'Forum');
    if (!forum) return notFound(c, 'forum');
    const body = await readForm(c);
    // The old watch is removed in every case and a new one added unless stop is set. That keeps
    // one entry per member and forum, and watching again simply updates the notify choice. Unlike
    // the thread route, this one does not toggle.
    seed.forumWatches = seed.forumWatches.filter(
      (watch) => !(watch.node_id === forum.node_id && watch.user_id === viewer.user_id),
    );
    const stop = truthy(textField(body, 'stop'));
    if (!stop)
      seed.forumWatches.push({
        node_id: forum.node_id,
        user_id: viewer.user_id,
        notify: textField(body, 'notify') ?? 'thread',
      });
    return c.json({ success: true, is_watched: !stop });
  });

  // Thread search: keywords in titles and posts; with include_user_threads also the starter's name.
  app.get(`${api}/threads`, requireMember, (c) => {
    const viewer = c.get('member');
    const keywords = (c.req.query('keywords') ?? '').trim().toLowerCase();
    // Empty keywords are refused because every text contains the empty string, so the search would
    // match all threads.
    if (!keywords) return refuse(c, 'please_specify_search_query_or_name_of_member', 'Please specify a search query.');
    const withUsers = truthy(c.req.query('include_user_threads'));
    const seed = c.get('seed');
    // Matches plain parts of words without regard to case: "jeep" finds "Jeeps for sale". A thread
    // appears once however many of its posts match. Sorting comes before the cut, so the 50 kept
    // are those with the latest activity.
    const results = forumSeed(c)
      .threads.filter(
        (thread) =>
          thread.title.toLowerCase().includes(keywords) ||
          postsOfThread(c, thread.thread_id).some((post) => post.message.toLowerCase().includes(keywords)) ||
          (withUsers && usernameOf(seed, thread.user_id).toLowerCase().includes(keywords)),
      )
      .sort((a, b) => lastActivity(c, b) - lastActivity(c, a))
      .slice(0, 50);
    return c.json({
      success: true,
      search_type: c.req.query('search_type') ?? 'post',
      results: results.map((thread) => threadRecord(c, thread, viewer)),
    });
  });

  app.get(`${api}/threads/:id{[0-9]+}`, requireMember, (c) => {
    const viewer = c.get('member');
    const thread = findThread(c, idParam(c));
    if (!thread) return notFound(c, 'thread');
    // Raised before the record is built, so the reply includes the present view. Each request
    // counts, including one for a further page of the same thread.
    thread.view_count += 1;
    // Typed loosely because the posts and their pagination are added only if the client asks for
    // them.
    const reply: Record<string, unknown> = { success: true, thread: threadRecord(c, thread, viewer) };
    if (truthy(c.req.query('with_posts'))) {
      const page = paginate(postsOfThread(c, thread.thread_id), pageParam(c.req.query('page')));
      reply.posts = page.items.map((post) => postRecord(c, post, viewer));
      reply.pagination = page.pagination;
    }
    return c.json(reply);
  });

  app.post(`${api}/threads/`, requireMember, async (c) => {
    const viewer = c.get('member');
    const body = await readForm(c);
    const seed = forumSeed(c);
    // A missing node_id turns into NaN, which equals no id, and so ends in the same not found
    // answer as an unknown forum.
    const forum = seed.nodes.find(
      (node) => node.node_id === Number(textField(body, 'node_id')) && node.node_type_id === 'Forum',
    );
    if (!forum) return notFound(c, 'forum');
    const title = (textField(body, 'title') ?? '').trim();
    const message = (textField(body, 'message') ?? '').trim();
    if (!title) return refuse(c, 'please_enter_valid_title', 'Please enter a valid title.');
    if (!message) return refuse(c, 'please_enter_valid_message', 'Please enter a valid message.');
    const { thread, post } = startThread(seed, {
      node_id: forum.node_id,
      title,
      user_id: viewer.user_id,
      message,
      post_date: now(),
    });
    // Uploads made beforehand are filed under a key from the form. They are claimed now because
    // the post they belong to has just received its id.
    post.attachment_ids = claimAttachments(c, textField(body, 'attachment_key'), viewer, {
      type: 'post',
      id: post.post_id,
    });
    // Those watching the forum hear of the new thread; its author is left out even when watching.
    const forumWatchers = seed.forumWatches
      .filter((watch) => watch.node_id === forum.node_id && watch.user_id !== viewer.user_id)
      .map((watch) => watch.user_id);
    notifyNew(c, forumWatchers, viewer, { content_type: 'thread', content_id: thread.thread_id });
    notifyMentions(c, message, viewer, { content_type: 'post', content_id: post.post_id });
    return c.json({ success: true, thread: threadRecord(c, thread, viewer) });
  });

  app.post(`${api}/threads/:id{[0-9]+}/watch`, requireMember, (c) => {
    const viewer = c.get('member');
    const thread = findThread(c, idParam(c));
    if (!thread) return notFound(c, 'thread');
    // Read before the switch below, so the reply can give the new state as the opposite of the
    // old: a member who was watching gets isWatched false.
    const watching = thread.watchers.includes(viewer.user_id);
    thread.watchers = toggled(thread.watchers, viewer.user_id);
    return c.json({ success: true, isWatched: !watching });
  });

  app.get(`${api}/posts/:id{[0-9]+}`, requireMember, (c) => {
    const viewer = c.get('member');
    const post = findPost(c, idParam(c));
    if (!post) return notFound(c, 'post');
    return c.json({ success: true, post: postRecord(c, post, viewer) });
  });

  app.post(`${api}/posts/`, requireMember, async (c) => {
    const viewer = c.get('member');
    const body = await readForm(c);
    const thread = findThread(c, Number(textField(body, 'thread_id')));
    if (!thread) return notFound(c, 'thread');
    // Checked before the message is read, so a closed thread takes no reply, whatever the form
    // holds.
    if (thread.locked)
      return refuse(
        c,
        'you_may_not_perform_this_action_because_discussion_is_closed',
        'You may not perform this action because the discussion is closed.',
        403,
      );
    const message = (textField(body, 'message') ?? '').trim();
    if (!message) return refuse(c, 'please_enter_valid_message', 'Please enter a valid message.');
    // Has to come before the attachments and notifications, which all refer to the new post by its
    // id.
    const post = addPost(forumSeed(c), {
      thread_id: thread.thread_id,
      user_id: viewer.user_id,
      message,
      post_date: now(),
    });
    post.attachment_ids = claimAttachments(c, textField(body, 'attachment_key'), viewer, {
      type: 'post',
      id: post.post_id,
    });
    // Followers of the thread are told, except the member who wrote the reply. Mentions in the
    // text are handled separately on the line after.
    const threadWatchers = thread.watchers.filter((id) => id !== viewer.user_id);
    notifyNew(c, threadWatchers, viewer, { content_type: 'post', content_id: post.post_id });
    notifyMentions(c, message, viewer, { content_type: 'post', content_id: post.post_id });
    return c.json({ success: true, post: postRecord(c, post, viewer) });
  });

  app.post(`${api}/posts/:id{[0-9]+}/`, requireMember, async (c) => {
    const viewer = c.get('member');
    const post = findPost(c, idParam(c));
    if (!post) return notFound(c, 'post');
    // Stricter than deleting, where administrators are admitted too: here the author alone may
    // change the text.
    if (post.user_id !== viewer.user_id) return forbidden(c);
    const body = await readForm(c);
    const message = (textField(body, 'message') ?? '').trim();
    if (!message) return refuse(c, 'please_enter_valid_message', 'Please enter a valid message.');
    post.message = message;
    post.edit_date = now();
    // New uploads are added after the existing ones, so an edit keeps the pictures the post
    // already had. The message has been checked by now, and a refused edit changes nothing on the
    // post.
    post.attachment_ids = [
      ...post.attachment_ids,
      ...claimAttachments(c, textField(body, 'attachment_key'), viewer, { type: 'post', id: post.post_id }),
    ];
    return c.json({ success: true, post: postRecord(c, post, viewer) });
  });

  // Deleting the first post deletes the thread.
  app.delete(`${api}/posts/:id{[0-9]+}`, requireMember, (c) => {
    const viewer = c.get('member');
    const post = findPost(c, idParam(c));
    if (!post) return notFound(c, 'post');
    // Administrators may delete any post; members only their own.
    if (post.user_id !== viewer.user_id && !viewer.is_admin) return forbidden(c);
    const thread = findThread(c, post.thread_id);
    // The opening post is the one with the lowest id, and the thread cannot stand without it since
    // its description comes from there. If the thread is not found, the post is simply removed by
    // itself below.
    if (thread && postsOfThread(c, thread.thread_id)[0]?.post_id === post.post_id) {
      deleteThread(c, thread);
      return c.json({ success: true, thread_deleted: true });
    }
    const seed = forumSeed(c);
    seed.posts = seed.posts.filter((entry) => entry.post_id !== post.post_id);
    // Bookmarks point to posts by id, so those on the deleted post go with it. Other posts and
    // their bookmarks stay.
    seed.bookmarks = seed.bookmarks.filter((mark) => mark.post_id !== post.post_id);
    return c.json({ success: true });
  });

  // One bookmark per thread: a second request through any of its posts takes it away.
  app.post(`${api}/posts/:id{[0-9]+}/bookmark`, requireMember, (c) => {
    const viewer = c.get('member');
    const post = findPost(c, idParam(c));
    if (!post) return notFound(c, 'post');
    const seed = forumSeed(c);
    const threadPosts = new Set(postsOfThread(c, post.thread_id).map((entry) => entry.post_id));
    // Looks across the whole thread, not just the post named in the request. If a member marked
    // post 3 and now sends post 5 of the same thread, the mark on 3 is removed and none is set on
    // 5. The answer has to be known before the next statement takes the marks away.
    const had = seed.bookmarks.some((mark) => mark.user_id === viewer.user_id && threadPosts.has(mark.post_id));
    seed.bookmarks = seed.bookmarks.filter(
      (mark) => !(mark.user_id === viewer.user_id && threadPosts.has(mark.post_id)),
    );
    if (!had) seed.bookmarks.push({ user_id: viewer.user_id, post_id: post.post_id, bookmark_date: now() });
    return c.json({ success: true, bookmark: had ? 'removed' : 'bookmarked' });
  });

  app.post(`${api}/posts/:id{[0-9]+}/react`, requireMember, async (c) => {
    const viewer = c.get('member');
    const post = findPost(c, idParam(c));
    if (!post) return notFound(c, 'post');
    // toggleReaction supplies the whole response; this route finds the post and names it as the
    // content for the reaction.
    return toggleReaction(c, viewer, post, { content_type: 'post', content_id: post.post_id });
  });
}
