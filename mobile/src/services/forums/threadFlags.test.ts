/*
 * Checks the page arithmetic for a post's position and the loose reading of flags and ids, which
 * may arrive as text or as their own type.
 */
import { isFlagSet, isThreadLocked, pageOfPosition, sameId } from './threadFlags';

describe('pageOfPosition', () => {
  // Positions start at 0: 45 / 20 rounds down to 2, plus 1 is page 3.
  it.each([
    [0, 1],
    [19, 1],
    [20, 2],
    [39, 2],
    [40, 3],
    [45, 3],
    ['45', 3],
    [59, 3],
    [60, 4],
    [undefined, 1],
    [null, 1],
    [-1, 1],
    ['', 1],
    ['abc', 1],
  ])('the post at position %p is on page %p', (position, page) => {
    expect(pageOfPosition(position)).toBe(page);
  });
});

describe('thread flags', () => {
  it.each([
    [false, true],
    ['false', true],
    [true, false],
    ['true', false],
    [undefined, false],
    [null, false],
  ])('can_reply %p locks the thread: %p', (can_reply, locked) => {
    expect(isThreadLocked({ can_reply })).toBe(locked);
  });

  // Only true and "true" count as set; a number 1 does not.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [1, false],
    [undefined, false],
  ])('the flag %p counts as set: %p', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });

  // Two missing or empty ids never match, even though they are equal.
  it.each([
    [123, '123', true],
    ['123', 123, true],
    [123, 124, false],
    [undefined, undefined, false],
    [-1, undefined, false],
    ['', '', false],
  ])('ids %p and %p are the same: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
