/*
 * Defines how status updates and their comments are read from the site's replies. The comment
 * schema nests the update schema, and the reply schemas wrap the two, so a changed field reaches
 * each reply built on it. The record types are inferred from the schemas and follow them.
 */
import type * as v from 'valibot';

import { memberRefSchema } from './memberSchemas';
import { paginationSchema } from './paginationSchema';
import { actedOn, flag, id, list, nested, number, optionalId, record, reply, text } from './shapes';

// Status updates (profile posts), their comments, and the news feed's items.

export const profilePostSchema = record({
  profile_post_id: id,
  profile_user_id: optionalId,
  post_date: number,
  message: text,
  username: text,
  user_id: optionalId,
  User: nested(memberRefSchema),
  comment_count: number,
  reaction_score: number,
  is_reacted_to: flag,
  can_react: flag,
  can_edit: flag,
  can_delete: flag,
});

export type ProfilePostRead = v.InferOutput<typeof profilePostSchema>;

/**
 * Has to stay below profilePostSchema, which it uses while the module loads.
 */
export const profilePostCommentSchema = record({
  profile_post_comment_id: id,
  profile_post_id: optionalId,
  message: text,
  comment_date: number,
  username: text,
  user_id: optionalId,
  User: nested(memberRefSchema),
  ProfilePost: nested(profilePostSchema),
});

export type ProfilePostCommentRead = v.InferOutput<typeof profilePostCommentSchema>;

export const statusFeedReply = reply({ posts: list(profilePostSchema), pagination: nested(paginationSchema) });
/**
 * Declares no pagination, unlike the feed and the comment list, so callers get no typed page count
 * here.
 */
export const profilePostsReply = reply({ profile_posts: list(profilePostSchema) });
export const profilePostReply = reply({ profile_post: actedOn(profilePostSchema) });
export const profilePostCommentsReply = reply({
  comments: list(profilePostCommentSchema),
  pagination: nested(paginationSchema),
});
export const profilePostCommentReply = reply({ comment: actedOn(profilePostCommentSchema) });
