import type { NodeRecord, Pagination, PostRecord, ProfilePostRecord, ThreadRecord, UserRecord } from '../records';
import { constant, mergeRule } from '../sliceReducers';

export interface OpenThread {
  pagination: Pagination;
  posts: PostRecord[];
  // null until a thread is read (and when the site answered without one).
  thread: ThreadRecord | null;
}

export interface ForumsState {
  // Filter slugs of the forum feed and of the open forum's thread list.
  filterFeed: string;
  filterForum: string;
  categories: NodeRecord[];
  forumId: number | string | null;
  forums: NodeRecord[];
  loadingCategories: boolean;
  loadingForums: boolean;
  loadingThread: boolean;
  loadingThreads: boolean;
  newMember: UserRecord | null;
  paginationThreads: Pagination;
  profilePosts: ProfilePostRecord[];
  thread: OpenThread;
  // The feed's list (chip filterFeed) and the open forum's list (chip filterForum) are held apart, so
  // visiting a forum never changes what the feed shows.
  threads: ThreadRecord[];
  forumThreads: ThreadRecord[];
  paginationForumThreads: Pagination;
  loadingForumThreads: boolean;
}

// The loading flags start true: each list shows its placeholder until its first load ends.
export const initialForums: ForumsState = constant({
  filterFeed: 'all',
  filterForum: 'all',
  categories: [],
  forumId: null,
  forums: [],
  loadingCategories: true,
  loadingForums: true,
  loadingThread: true,
  loadingThreads: true,
  newMember: null,
  paginationThreads: {},
  profilePosts: [],
  thread: { pagination: {}, posts: [], thread: null },
  threads: [],
  forumThreads: [],
  paginationForumThreads: {},
  loadingForumThreads: true,
});

export const forums = mergeRule('forums', initialForums);
