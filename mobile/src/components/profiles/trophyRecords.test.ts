/*
 * Pins how trophy titles are read and matched. Two readings exist side by side: the emblem splits
 * off the last word as the level, while a track card groups by the text before the last blank.
 * They differ for a title of one word, which the emblem gives no group name but the card keeps as
 * its own group.
 */
import type { BadgeRecord, TrophyRecord } from '../../api';
import {
  emblemParts,
  filledLevelDots,
  groupTrophies,
  listedBadges,
  trophyGroupName,
  unlockedDate,
} from './trophyRecords';

function trophy(trophy_id: number, title: string, award_date?: number): TrophyRecord {
  return { trophy_id, title, description: '', trophy_points: 100, award_date };
}

describe('the emblem of a title', () => {
  // Dots follow the length of the level word, not its value: 'IV' has two characters and fills two
  // dots, while 'Recovery' fills all three.
  it.each([
    ['Trail Blazer II', 'Trail Blazer', 'II', [true, true, false]],
    ['Explorer I', 'Explorer', 'I', [true, false, false]],
    ['Explorer III', 'Explorer', 'III', [true, true, true]],
    ['Steward IV', 'Steward', 'IV', [true, true, false]],
    // One word: no group name (the flag), the word is the level.
    ['Recovery', '', 'Recovery', [true, true, true]],
    // Two blanks: the group name ends in a blank.
    ['Explorer  I', 'Explorer ', 'I', [true, false, false]],
    ['', '', '', [true, false, false]],
  ])('%p: group %p, level %p, dots %p', (title, groupName, level, dots) => {
    expect(emblemParts(title)).toEqual({ groupName, level });
    expect(filledLevelDots(level)).toEqual(dots);
  });
});

describe("a track card's trophy groups", () => {
  it('groups by the title before its last blank, in the order of first appearance, tiers in list order', () => {
    // 'A II' comes after 'B I' in the list yet joins the group 'A' opened first.
    const groups = groupTrophies([trophy(1, 'A I'), trophy(2, 'B I'), trophy(3, 'A II'), trophy(4, 'Trail Blazer I')]);
    expect(groups.map((group) => [group.title, group.tiers.map((tier) => tier.trophy_id)])).toEqual([
      ['A', [1, 3]],
      ['B', [2]],
      ['Trail Blazer', [4]],
    ]);
    expect(groupTrophies(undefined)).toEqual([]);
  });

  it('a title without a blank is its own group', () => {
    expect(trophyGroupName('Recovery')).toBe('Recovery');
    expect(trophyGroupName('Recovery Veteran')).toBe('Recovery');
  });

  // The first match wins even when a later one has a newer date, hence 500 and not 700. A match
  // without a date gives null, just like no match.
  it.each([
    [[], null],
    [[trophy(9, 'Explorer I', 500), trophy(8, 'Explorer I', 700)], 500],
    [[trophy(9, 'explorer I', 500)], null],
    [[trophy(9, 'Explorer  I', 500)], null],
    [[trophy(99, 'Explorer I', 300)], 300],
    [[trophy(1, 'Explorer I')], null],
  ])('earned %j unlock "Explorer I" at %p (titles matched exactly, ids not compared)', (earned, date) => {
    expect(unlockedDate(trophy(1, 'Explorer I'), earned)).toBe(date);
  });
});

describe('the tracks the rank view lists', () => {
  it('keeps only tracks whose id is set, in reply order', () => {
    // An id of 0 counts as not set, the same as a missing one.
    const badges = [
      { badge_id: 2, title: 'B' },
      { badge_id: 0, title: 'none' },
      { title: 'missing' },
      { badge_id: 1, title: 'A' },
    ] as BadgeRecord[];
    expect(listedBadges(badges).map((badge) => badge.title)).toEqual(['B', 'A']);
  });
});
