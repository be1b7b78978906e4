import type { ProfilePostRecord } from './profilePostRecords';
import type { Pagination, SiteReply, UserRecord } from './records';

// Values the site sends in more than one form. A flag may come as a boolean or as its text; an id or
// a count may come as a number or as its digits.
export type FlagText = 'true' | 'false';
export type NumberText = number | string;

export interface NodeTypeData {
  discussion_count?: number;
  is_watched?: boolean;
  can_upload_attachment?: boolean;
  [field: string]: unknown;
}

export interface NodeBreadcrumb {
  node_id: number;
  node_type_id: string;
  title?: string;
}

// A forum category or forum.
export interface NodeRecord {
  node_id: number;
  parent_node_id: number;
  title: string;
  node_type_id: 'Category' | 'Forum' | string;
  // Site-relative path of the picture shown on phones.
  mobile_jpg_url?: string | null;
  breadcrumbs?: NodeBreadcrumb[];
  type_data?: NodeTypeData;
  display_order?: number;
  [field: string]: unknown;
}

export interface FlatNode {
  node: NodeRecord;
  depth: number;
}

export interface AttachmentRecord {
  attachment_id: number;
  full_img?: string | null;
  thumbnail_url?: string | null;
  video_url?: string | null;
  [field: string]: unknown;
}

export interface ThreadForum {
  node_id?: number;
  title: string;
  type_data?: { can_upload_attachment?: boolean; [field: string]: unknown };
}

// A forum thread, as lists, the feed, search results and the open thread give it.
export interface ThreadRecord {
  thread_id: number;
  node_id?: number;
  title: string;
  // HTML of the first post.
  description?: string;
  full_img?: string | null;
  thumbnail_url?: string | null;
  post_date: number;
  last_post_date: number;
  last_post_id: number;
  // From 0.
  last_post_position?: number;
  last_post_username?: string;
  prefix_id?: number;
  prefixTitle?: string | null;
  prefix?: { color?: string } | null;
  Forum?: ThreadForum;
  User?: UserRecord;
  LastPostUser?: UserRecord;
  username: string;
  sticky?: boolean;
  // false, or the text "false", while the thread is locked.
  can_reply?: boolean | FlagText;
  reply_count: number;
  view_count?: number;
  bookmarked?: boolean;
  is_watching?: boolean;
  [field: string]: unknown;
}

export interface PostRecord {
  post_id: number;
  thread_id: number;
  // From 0; 20 posts to a page.
  position: number;
  post_date: number;
  // Source text (for quoting and editing); htmlMessage is what is shown.
  message: string;
  htmlMessage?: string;
  username: string;
  user_id: number;
  User?: UserRecord;
  Attachments?: AttachmentRecord[];
  attach_count?: number;
  reaction_score: number;
  is_reacted_to: boolean;
  can_react: boolean;
  can_edit?: boolean;
  can_delete?: boolean;
  [field: string]: unknown;
}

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
