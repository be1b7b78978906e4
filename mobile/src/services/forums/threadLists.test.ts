/*
 * Checks the rules a thread list follows: whether more pages exist, which post marks the newest
 * thread, what each row shows and how it is keyed. Sticky threads run through the first two, since
 * they stand on top without being counted or taken as newest.
 */
import { firstThreadMark, hasMoreThreads, threadRow, threadRowKey } from './threadLists';

describe('hasMoreThreads', () => {
  // The first `sticky` rows are the sticky ones, as in a real first page.
  const rows = (count: number, sticky = 0) =>
    Array.from({ length: count }, (_, index) => ({ thread_id: index, sticky: index < sticky }));
  // Without usable page counters the rows decide: 23 less 3 stickies is 20, below 21, so more
  // remain; 24 less 3 is 21, so none do.
  it.each([
    ['the page counters say so', rows(20), { current_page: 1, last_page: 3, total: 45 }, true],
    ['the last page is held', rows(45), { current_page: 3, last_page: 3, total: 45 }, false],
    // Three stickies on top of 20 of 21 threads: one more page.
    ['sticky threads do not count against total', rows(23, 3), { current_page: 1, total: 21 }, true],
    ['every thread is held', rows(24, 3), { total: 21 }, false],
    ['no total', rows(3), {}, false],
    ['no pagination', rows(3), undefined, false],
  ])('%s', (_case, threads, pagination, more) => {
    expect(hasMoreThreads(threads, pagination)).toBe(more);
  });
});

describe('firstThreadMark', () => {
  // A sticky thread supplies the mark only when no other thread is held.
  it.each([
    [[], 0],
    [[{ last_post_id: 70 }, { last_post_id: 60 }], 70],
    [[{ sticky: true, last_post_id: 10 }, { last_post_id: 70 }], 70],
    [[{ sticky: true, last_post_id: 10 }], 10],
  ])('the mark of %p is %p', (threads, mark) => {
    expect(firstThreadMark(threads)).toBe(mark);
  });
});

describe('threadRow', () => {
  const shown = (extra = {}) => ({
    kind: 'shown',
    caughtUp: false,
    newestMember: false,
    statusUpdates: false,
    ...extra,
  });
  // The mark 70 matches the `last_post_id` of the "seen last" cases; the caught-up card also needs
  // the filter 'all' and an index other than 0.
  const options = { filter: 'all', readMark: 70, hasNewMember: true };
  // Indexes start at 0, so the fifth row is 4 and the eighth is 7. The chip is tested first: a
  // hidden row at index 4 brings no newest-member card, and no other row takes it over.
  it.each([
    ['a thread under "All Threads"', { last_post_id: 1 }, 2, options, shown()],
    ['the thread seen last', { last_post_id: 70 }, 2, options, shown({ caughtUp: true })],
    ['the thread seen last at the top', { last_post_id: 70 }, 0, options, shown()],
    [
      'the thread seen last under "Participated"',
      { last_post_id: 70 },
      2,
      { ...options, filter: 'participated' },
      shown(),
    ],
    ['the fifth thread', {}, 4, options, shown({ newestMember: true })],
    ['the fifth thread without a newest member', {}, 4, { ...options, hasNewMember: false }, shown()],
    ['the eighth thread', {}, 7, options, shown({ statusUpdates: true })],
    [
      'an unwatched thread under "Watched"',
      { is_watching: false },
      4,
      { ...options, filter: 'watched' },
      { kind: 'hidden' },
    ],
    [
      'a watched thread under "Watched"',
      { is_watching: 'true' },
      4,
      { ...options, filter: 'watched' },
      shown({ newestMember: true }),
    ],
    ['an unmarked thread under "Read Later"', {}, 1, { ...options, filter: 'read_later' }, { kind: 'hidden' }],
    ['any thread of a forum list', { is_watching: false }, 1, { readMark: 0, hasNewMember: false }, shown()],
  ])('%s', (_case, thread, index, rowOptions, row) => {
    expect(threadRow(thread, index, rowOptions)).toEqual(row);
  });

  it('keys a row by its watch and bookmark state too', () => {
    const thread = { thread_id: 5, post_date: 9, is_watching: false, bookmarked: true };
    // The key joins the field values, so "59falsetrue" becomes "59truetrue" once the thread is
    // watched.
    expect(threadRowKey(thread)).not.toBe(threadRowKey({ ...thread, is_watching: true }));
  });
});
