/*
 * Builds a forums slice from the initial state plus a few overrides, asks threadFlagPatch for the
 * change one flag makes, and compares the returned patch with whole rows. The chip stored beside a
 * list decides whether a row that loses its flag is removed or rewritten, so each case sets the
 * chips it depends on. A patch holds just the parts that change.
 */
import { initialForums } from '../../state/slices/forums';
import type { ForumsState } from '../../state';
import { threadFlagPatch } from './threadPatches';

function forums(overrides: Partial<ForumsState>): ForumsState {
  return { ...initialForums, ...overrides };
}

/**
 * Rows are watched unless `extra` says otherwise, since it is spread last and wins.
 */
const row = (thread_id: number, extra: Record<string, unknown> = {}) => ({ thread_id, is_watching: true, ...extra });

describe('threadFlagPatch', () => {
  it('with the chip "watched", un-watching removes the row; with "all" the row stays with the new state', () => {
    const state = forums({
      filterFeed: 'all',
      filterForum: 'watched',
      threads: [row(1), row(2)],
      forumThreads: [row(1), row(2)],
    });
    const patch = threadFlagPatch(state, 2, 'is_watching', false);
    expect(patch.forumThreads).toEqual([row(1)]);
    expect(patch.threads).toEqual([row(1), row(2, { is_watching: false })]);
    // The row in the input must still be watched: the patch carries copies, and the slice keeps
    // its old records until the patch is applied.
    expect(state.threads[1]).toEqual(row(2));
  });

  it('each list reads its own chip', () => {
    const state = forums({ filterFeed: 'read_later', filterForum: 'all', threads: [row(5)], forumThreads: [row(5)] });
    // The id comes as the text "5" while the rows hold the number 5, so this also needs ids to
    // match across types.
    const patch = threadFlagPatch(state, '5', 'bookmarked', false);
    expect(patch.threads).toEqual([]);
    expect(patch.forumThreads).toEqual([row(5, { bookmarked: false })]);
  });

  it('a thread watched in the "watched" list stays there', () => {
    const state = forums({ filterForum: 'watched', forumThreads: [row(3, { is_watching: false })] });
    expect(threadFlagPatch(state, 3, 'is_watching', true).forumThreads).toEqual([row(3)]);
  });

  it('patches the open thread when it is this thread, and leaves another open thread alone', () => {
    const open = { pagination: { current_page: 1 }, posts: [], thread: { thread_id: 9, bookmarked: false } };
    const state = forums({ thread: open, threads: [row(9)] });
    expect(threadFlagPatch(state, '9', 'bookmarked', true)).toEqual({
      thread: { ...open, thread: { thread_id: 9, bookmarked: true } },
      threads: [row(9, { bookmarked: true })],
    });
    // Thread 10 is neither open nor in a list, so no key is set and applying the patch changes
    // nothing.
    expect(threadFlagPatch(state, 10, 'bookmarked', true)).toEqual({});
  });
});
