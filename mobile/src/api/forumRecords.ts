import type * as v from 'valibot';

import type { flatNodeSchema, NodeRead, PostRead, ThreadRead } from './forumSchemas';
import type { ProfilePostRecord } from './profilePostRecords';
import type { MemberRecord as UserRecord } from './memberSchemas';
import type { Pagination, SiteReply } from './siteReply';

// Values the site sends in more than one form. A flag may come as a boolean or as its text; an id or
// a count may come as a number or as its digits.
export type FlagText = 'true' | 'false';
export type NumberText = number | string;

// A forum category or forum, and its place in the flattened tree.
export type NodeRecord = NodeRead;
export type FlatNode = v.InferOutput<typeof flatNodeSchema>;

export interface AttachmentRecord {
  attachment_id: number;
  full_img?: string | null;
  thumbnail_url?: string | null;
  video_url?: string | null;
  [field: string]: unknown;
}

// A forum thread, as lists, the feed, search results and the open thread give it; a post of it.
export type ThreadRecord = ThreadRead;
export type PostRecord = PostRead;

export interface ForumFeedQuery {
  filter?: string;
  page?: number;
  [field: string]: unknown;
}

export interface ForumThreadsQuery extends ForumFeedQuery {
  forumId: number | string;
}

export interface ThreadQuery {
  with_posts?: boolean;
  page?: number;
  [field: string]: unknown;
}

export interface ThreadSearchQuery {
  include_user_threads?: number;
  keywords?: string;
  [field: string]: unknown;
}

export interface CreateThreadRecord {
  attachment_key?: string;
  message: string;
  node_id: number | string;
  title: string;
}

export interface CreatePostRecord {
  attachment_key?: string;
  message: string;
  thread_id: number | string;
}

export interface UpdatePostRecord {
  attachment_key?: string;
  message: string;
  post_id: number | string;
}

export interface ForumWatchRecord {
  id: number | string;
  notify?: string;
  stop?: boolean;
  [field: string]: unknown;
}

// A like is the reaction 1.
export interface ReactionParams {
  reaction_id: number;
}

export interface ReactRequest {
  id: number | string;
  params: ReactionParams;
}

export interface CategoriesReply extends SiteReply {
  categories?: NodeRecord[];
}

export interface NodesReply extends SiteReply {
  nodes?: NodeRecord[];
}

export interface FlatNodesReply extends SiteReply {
  nodes_flat?: FlatNode[];
}

export interface ForumFeedReply extends SiteReply {
  threads?: ThreadRecord[];
  sticky?: ThreadRecord[];
  pagination?: Pagination;
  newMember?: UserRecord;
  profilePosts?: ProfilePostRecord[];
}

export interface ThreadReply extends SiteReply {
  thread?: ThreadRecord;
  posts?: PostRecord[];
  pagination?: Pagination;
}

export interface ThreadSearchReply extends SiteReply {
  results?: ThreadRecord[];
}

export interface PostReply extends SiteReply {
  post?: PostRecord;
}

export interface CreateThreadReply extends SiteReply {
  thread?: ThreadRecord;
}

export interface CreatePostReply extends SiteReply {
  post?: PostRecord;
}

export interface BookmarkReply extends SiteReply {
  // "bookmarked" when the thread is now bookmarked.
  bookmark?: string;
}

export interface WatchReply extends SiteReply {
  isWatched?: boolean;
}

export interface ReactReply extends SiteReply {
  // "insert" when the item is now liked.
  action?: string;
}

// An entry of the forum tree as the search and the category grid read it: a node with its depth.
export interface ForumNode {
  depth?: number | null;
  node?: { title?: string | null; node_id?: number; [field: string]: unknown };
  [field: string]: unknown;
}

export type ForumTopic = ForumNode & { category: string | undefined };
export type ForumCategory = ForumNode & { topics: ForumTopic[] };
