/*
 * Describes the forum replies of the site as valibot schemas, from which the record types are
 * inferred. Small schemas for nodes, threads and posts are built first, then placed in the reply
 * schemas, one for each shape of answer. The order matters: the constants are read while the
 * module loads, so a schema has to stand above those that use it. Members, badges, attachments,
 * profile posts and pagination come from their own schema modules.
 */
import * as v from 'valibot';

import { attachmentSchema } from './attachmentSchemas';
import { badgeSchema, memberRefSchema, memberSchema } from './memberSchemas';
import { paginationSchema } from './paginationSchema';
import { profilePostSchema } from './profilePostSchemas';
import { actedOn, flag, id, list, nested, number, optionalId, record, reply, replyFlag, text } from './shapes';

// Forums: categories and forums (nodes), threads and posts.

const typeDataSchema = record({ discussion_count: number, is_watched: flag, can_upload_attachment: flag });

const breadcrumbSchema = record({ node_id: id, node_type_id: text, title: text });

export const nodeSchema = record({
  node_id: id,
  parent_node_id: number,
  title: text,
  description: text,
  node_type_id: text,
  mobile_jpg_url: text,
  breadcrumbs: list(breadcrumbSchema),
  type_data: nested(typeDataSchema),
  display_order: number,
});

/**
 * Inferred from the schema, so a field added or changed there reaches NodeRecord and its users
 * without a second edit.
 */
export type NodeRead = v.InferOutput<typeof nodeSchema>;

/**
 * The depth stands beside the node, not in it, so the flat list can show the tree: a forum at
 * depth 1 is followed by its children at depth 2.
 */
export const flatNodeSchema = record({ node: nodeSchema, depth: number });

export const threadSchema = record({
  thread_id: id,
  node_id: optionalId,
  title: text,
  description: text,
  full_img: text,
  thumbnail_url: text,
  post_date: number,
  last_post_date: number,
  last_post_id: optionalId,
  last_post_position: number,
  last_post_username: text,
  prefix_id: number,
  prefixTitle: text,
  prefix: nested(record({ color: text })),
  Forum: nested(record({ node_id: optionalId, title: text, type_data: nested(typeDataSchema) })),
  User: nested(memberRefSchema),
  LastPostUser: nested(memberRefSchema),
  username: text,
  sticky: flag,
  can_reply: replyFlag,
  reply_count: number,
  view_count: number,
  bookmarked: flag,
  is_watching: flag,
});

export type ThreadRead = v.InferOutput<typeof threadSchema>;

/**
 * The position counts from 0 within the thread, the opening post being 0. With 20 posts to a page,
 * position 40 falls on page 3.
 */
export const postSchema = record({
  post_id: id,
  thread_id: optionalId,
  position: number,
  post_date: number,
  message: text,
  htmlMessage: text,
  username: text,
  user_id: optionalId,
  User: nested(memberRefSchema),
  Attachments: list(attachmentSchema),
  attach_count: number,
  reaction_score: number,
  is_reacted_to: flag,
  can_react: flag,
  can_edit: flag,
  can_delete: flag,
});

export type PostRead = v.InferOutput<typeof postSchema>;

export const categoriesReply = reply({ categories: list(nodeSchema) });
export const nodesReply = reply({ nodes: list(nodeSchema) });
export const flatNodesReply = reply({ nodes_flat: list(flatNodeSchema) });

/**
 * Pinned threads come in sticky, apart from threads, so a screen that reads just one of the lists
 * misses the other.
 */
export const forumFeedReply = reply({
  threads: list(threadSchema),
  sticky: list(threadSchema),
  pagination: nested(paginationSchema),
  newMember: nested(memberSchema),
  profilePosts: list(profilePostSchema),
});

export const threadReply = reply({
  thread: actedOn(threadSchema),
  posts: list(postSchema),
  pagination: nested(paginationSchema),
});

export const threadSearchReply = reply({ results: list(threadSchema) });
export const postReply = reply({ post: actedOn(postSchema) });
export const createThreadReply = reply({ thread: nested(threadSchema) });
export const createPostReply = reply({ post: nested(postSchema) });
/**
 * A text and not a flag, because the site answers with a word: "bookmarked" after adding,
 * "removed" after taking away.
 */
export const bookmarkReply = reply({ bookmark: text });
export const watchReply = reply({ isWatched: flag });

// Home: the member, their badges and the latest threads.
export const homeDataReply = reply({
  badges: list(badgeSchema),
  pagination: nested(paginationSchema),
  threads: list(threadSchema),
  user: nested(memberSchema),
});
