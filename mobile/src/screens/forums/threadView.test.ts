/*
 * Checks the pure rules of the thread screen without drawing it: which menu entries a post gets,
 * where the list scrolls for a post id, and how a reply is stored and then matched to the thread
 * asked for. The inputs mix numeric and text ids and leave parts out, as those are the cases where
 * a plain comparison would go wrong.
 */
import { EMPTY_THREAD, postMenuEntries, scrollToPost, shownThread, storedThreadReply } from './threadView';

describe('postMenuEntries', () => {
  const member = { user_id: 1, is_admin: false };
  const admin = { user_id: 1, is_admin: true };
  // Position 0 is the first post of the thread. Its author may edit but not delete it, while
  // position 4 passes the "greater than 0" test and adds "delete".
  it.each([
    ['own first post', member, { position: 0, User: { user_id: 1 } }, ['copy', 'edit']],
    ['own reply', member, { position: 4, User: { user_id: 1 } }, ['copy', 'edit', 'delete']],
    ["another member's reply", member, { position: 4, User: { user_id: 2 } }, ['copy']],
    ["an administrator on another's first post", admin, { position: 0, User: { user_id: 2 } }, ['copy', 'delete']],
    [
      'an administrator on their own first post',
      admin,
      { position: 0, User: { user_id: 1 } },
      ['copy', 'edit', 'delete'],
    ],
    ['a post without author', member, { position: 3 }, ['copy']],
    [
      'own post with the id as text',
      { user_id: '1' },
      { position: 2, User: { user_id: 1 } },
      ['copy', 'edit', 'delete'],
    ],
  ])('%s', (_case, who, post, entries) => {
    // The order counts too, as toEqual compares arrays entry by entry.
    expect(postMenuEntries(post, who)).toEqual(entries);
  });
});

describe('scrollToPost', () => {
  // Three rows, so index 2 is the last and the one expected at the bottom.
  const posts = [{ post_id: 10 }, { post_id: 11 }, { post_id: 12 }];
  it.each([
    [11, { index: 1, viewPosition: 0 }],
    ['10', { index: 0, viewPosition: 0 }],
    // The page's last row is shown at the bottom of the list.
    [12, { index: 2, viewPosition: 1 }],
    [99, null],
    [null, null],
  ])('post %p scrolls to %p', (postId, request) => {
    expect(scrollToPost(posts, postId)).toEqual(request);
  });
});

describe('thread replies', () => {
  it('shows the stored thread only when its id is the one asked for, by value', () => {
    const stored = storedThreadReply({
      thread: { thread_id: 123 },
      posts: [{ post_id: 1, Attachments: [] }],
      pagination: {},
    });
    // toBe compares by identity: the stored object itself must come back, not a copy, and a
    // mismatch must give the one shared EMPTY_THREAD.
    expect(shownThread(stored, '123')).toBe(stored);
    expect(shownThread(stored, 124)).toBe(EMPTY_THREAD);
    expect(shownThread(stored, -1)).toBe(EMPTY_THREAD);
  });

  it('keeps an error body as an empty thread', () => {
    // An error body has none of the three parts, so each takes its empty value. With a null thread
    // no id can match, which is why asking for 5 gives the empty thread.
    const stored = storedThreadReply({ errors: [{ code: 'requested_thread_not_found' }] });
    expect(stored).toEqual({ thread: null, posts: [], pagination: {} });
    expect(shownThread(stored, 5)).toBe(EMPTY_THREAD);
    expect(storedThreadReply(undefined)).toEqual({ thread: null, posts: [], pagination: {} });
  });
});
