import type {
  ProfilePostCommentRead as ProfilePostCommentRecord,
  ProfilePostRead as ProfilePostRecord,
} from './profilePostSchemas';
import type { Pagination, SiteReply } from './siteReply';

// A status update (a short post on a member's profile) and its comments, as the site's replies read.
export type { ProfilePostCommentRecord, ProfilePostRecord };

// One item of the site's RSS feed, as the news list's RSS parser delivers it.
export interface NewsItemRecord {
  guid: string;
  title: string;
  creator?: string;
  isoDate?: string;
  categories?: string[];
  'content:encoded'?: string;
  'content:encodedSnippet'?: string;
  'media:content'?: { $?: { url?: string; [attribute: string]: string | undefined } };
  [field: string]: unknown;
}

export interface PageQuery {
  page?: number;
  [field: string]: unknown;
}

export interface ProfilePostsRequest {
  id?: number | string | null;
  page?: number;
}

export interface ProfilePostCommentsRequest {
  id: number | string;
  page?: number;
}

export interface CreateProfilePostRecord {
  message: string;
  // Whose profile it is posted on.
  user_id: number | string;
}

export interface CreateProfilePostCommentRecord {
  profile_post_id: number | string;
  message: string;
}

export interface StatusFeedReply extends SiteReply {
  posts?: ProfilePostRecord[];
  pagination?: Pagination;
}

export interface ProfilePostsReply extends SiteReply {
  profile_posts?: ProfilePostRecord[];
}

export interface ProfilePostReply extends SiteReply {
  profile_post?: ProfilePostRecord;
}

export interface ProfilePostCommentsReply extends SiteReply {
  comments?: ProfilePostCommentRecord[];
  pagination?: Pagination;
}

export interface ProfilePostCommentReply extends SiteReply {
  comment?: ProfilePostCommentRecord;
}
