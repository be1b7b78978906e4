/*
 * Checks the quote block built for a reply and the arithmetic of a like. A tap gives an optimistic
 * state, which is then either settled with the site's mark or rolled back, both measured against
 * the state before the tap.
 */
import { likeRolledBack, likeSettled, likeTapped, quoteText } from './posts';

describe('quoteText', () => {
  it('wraps the source text in a quote block naming the post and its member', () => {
    expect(quoteText({ username: 'Ann', post_id: 7, user_id: 42, message: 'Hi' })).toBe(
      '[QUOTE="Ann, post: 7, member: 42"]Hi[/QUOTE]\n\n',
    );
  });

  it('leaves the member empty when the post has none', () => {
    expect(quoteText({ username: 'Ann', post_id: 7, message: 'Hi' })).toBe(
      '[QUOTE="Ann, post: 7, member: "]Hi[/QUOTE]\n\n',
    );
  });
});

describe('likes', () => {
  // Third case: the tap turns 3 into 2, the site's mark equals the earlier one, so the settled
  // count regains 1 and ends at 3. In the fourth, 4 goes to 5 and back.
  it.each([
    ['liking, confirmed', { liked: false, count: 0 }, true, { liked: true, count: 1 }],
    ['unliking, confirmed', { liked: true, count: 3 }, false, { liked: false, count: 2 }],
    // The site says the post stays liked: the count follows the mark, not the tap.
    ['liking, the site says it was already liked', { liked: true, count: 3 }, true, { liked: true, count: 3 }],
    ['liking, the site did not insert', { liked: false, count: 4 }, false, { liked: false, count: 4 }],
  ])('%s', (_case, before, siteMark, after) => {
    const tapped = likeTapped(before);
    expect(tapped.liked).toBe(!before.liked);
    expect(likeSettled(tapped, before, siteMark)).toEqual(after);
  });

  it('a rollback takes back only its own tap', () => {
    const start = { liked: false, count: 0 };
    const first = likeTapped(start);
    expect(first).toEqual({ liked: true, count: 1 });
    expect(likeRolledBack(first, start)).toEqual(start);
  });

  it('never counts below zero', () => {
    // Taking one from zero would give -1; the count is held at 0.
    expect(likeTapped({ liked: true, count: 0 })).toEqual({ liked: false, count: 0 });
  });
});
