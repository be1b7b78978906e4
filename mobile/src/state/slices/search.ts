/*
 * Holds the forum search: its words, the chosen tab, the recent words and a separate list for each
 * kind of result. Because sets merge, `loading` or `filter` can change alone while the results
 * already held stay in place.
 */
import type { ForumCategory, ForumTopic } from '../../api/forumRecords';
import type { PostRecord, ThreadRecord, UserRecord } from '../records';
import { constant, mergeRule } from '../sliceReducers';

export type SearchTab = 'topics' | 'threads' | 'people';

export interface SearchState {
  categories: ForumCategory[];
  filter: SearchTab;
  // The results show (true) rather than the recent search words (false).
  isKeywords: boolean;
  keywords: string;
  loading: boolean;
  posts: PostRecord[];
  recent: string[];
  threads: ThreadRecord[];
  topics: ForumTopic[];
  users: UserRecord[];
}

export const initialSearch: SearchState = constant({
  categories: [],
  filter: 'topics',
  isKeywords: false,
  keywords: '',
  loading: false,
  posts: [],
  recent: [],
  threads: [],
  topics: [],
  users: [],
});

export const search = mergeRule('search', initialSearch);
