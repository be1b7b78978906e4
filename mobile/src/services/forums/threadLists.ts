import type { ForumsState } from '../../state';
import { isFlagSet } from './threadFlags';

type Fields = { [field: string]: unknown };

export type ThreadListType = 'feed' | 'forum';

// Where each kind of list lives in slice `forums`, and the chip it was loaded with.
export const THREAD_LIST_FIELDS = {
  feed: { threads: 'threads', pagination: 'paginationThreads', loading: 'loadingThreads', chip: 'filterFeed' },
  forum: {
    threads: 'forumThreads',
    pagination: 'paginationForumThreads',
    loading: 'loadingForumThreads',
    chip: 'filterForum',
  },
} as const;

export function listTypeOf(type: unknown): ThreadListType {
  return type === 'forum' ? 'forum' : 'feed';
}

export function threadListOf(forums: ForumsState, type: ThreadListType) {
  const fields = THREAD_LIST_FIELDS[type];
  return {
    threads: forums[fields.threads],
    pagination: forums[fields.pagination],
    loading: forums[fields.loading],
    chip: forums[fields.chip],
  };
}

// Whether the site has further pages of a list. The page counters decide when the site gives them;
// otherwise the list's own rows are counted against `total`, leaving out the sticky threads that the
// first page adds on top of it.
export function hasMoreThreads(threads: readonly Fields[], pagination: Fields | null | undefined): boolean {
  const current = Number(pagination?.current_page);
  const last = Number(pagination?.last_page);
  if (Number.isFinite(current) && Number.isFinite(last) && current > 0 && last > 0) return current < last;
  const total = Number(pagination?.total) || 0;
  const counted = threads.filter((thread) => !isFlagSet(thread.sticky)).length;
  return total > counted;
}

// The read mark a list holds: the last post of its newest thread (sticky threads stand first, but are
// not the newest); 0 for an empty list.
export function firstThreadMark(threads: readonly Fields[]): number {
  const newest = threads.find((thread) => !isFlagSet(thread.sticky)) ?? threads[0];
  return Number(newest?.last_post_id) || 0;
}

export type ThreadRow =
  { kind: 'hidden' } | { kind: 'shown'; caughtUp: boolean; newestMember: boolean; statusUpdates: boolean };

// What the row at index i shows: hidden by the chip, or the thread with the cards it brings.
export function threadRow(
  thread: Fields,
  index: number,
  { filter, readMark, hasNewMember }: { filter?: string; readMark: number; hasNewMember: boolean },
): ThreadRow {
  if (filter === 'watched' && !isFlagSet(thread.is_watching)) return { kind: 'hidden' };
  if (filter === 'read_later' && !isFlagSet(thread.bookmarked)) return { kind: 'hidden' };
  return {
    kind: 'shown',
    caughtUp: filter === 'all' && index !== 0 && readMark !== 0 && Number(thread.last_post_id) === readMark,
    newestMember: index === 4 && hasNewMember,
    statusUpdates: index === 7,
  };
}

export function threadRowKey(thread: Fields): string {
  return `${thread.thread_id}${thread.post_date}${thread.is_watching}${thread.bookmarked}`;
}
