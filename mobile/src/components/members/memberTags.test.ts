/*
 * Pins the pure helpers behind member rows: title initials, rank tags, group tag order, the
 * member-number line and the tag box height. No component is drawn, and tables of input and
 * expected output carry the cases.
 */
import { groupTags, groupTagText, memberNumberLine, rankTagText, tagBoxSize } from './memberTags';

describe('group tag text', () => {
  it.each([
    ['Trail Crew Lead', 'TCL'],
    ['Trail  Crew', 'TC'],
    ['founding member', 'FM'],
    ['Staff', 'S'],
    [' Staff', 'S'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (title, tag) => expect(groupTagText(title)).toBe(tag));
});

describe('rank tag text', () => {
  // Letter case is kept here, unlike in group tags, so "trail" gives "t". "Rank Rank 4" loses just
  // its first "Rank " and becomes "Rank 4", whose pieces join to "Rank4".
  it.each([
    ['Rank 3', '3'],
    ['Rank 3 trail Guide', '3tG'],
    ['Navigator', 'Navigator'],
    ['Rank5', 'Rank5'],
    ['Senior Rank 2', 'Senior2'],
    ['Rank Rank 4', 'Rank4'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (title, tag) => expect(rankTagText(title)).toBe(tag));
});

describe('group tags', () => {
  it('keep whole-number keys rising, then the others as received', () => {
    const groups = {
      staff: { title: 'Staff', color: '#111' },
      12: { title: 'Gold Member', color: '#222' },
      3: { title: 'Crew', color: '#333' },
    };
    // The map is written staff, 12, 3. JavaScript lists whole-number keys first and rising, so 3
    // comes before 12.
    expect(groupTags(groups)).toEqual([
      { key: '3', text: 'C', color: '#333' },
      { key: '12', text: 'GM', color: '#222' },
      { key: 'staff', text: 'S', color: '#111' },
    ]);
  });

  it.each([[[]], [null], [undefined], [{}]])('none for %j (the site sends [] for no groups)', (groups) =>
    expect(groupTags(groups)).toEqual([]),
  );
});

describe('member rows', () => {
  it.each([
    ['1042', 'WT 1042'],
    [7, 'WT 7'],
    ['', 'Guest'],
    [undefined, 'Guest'],
    [null, 'Guest'],
  ])('member number %j reads %j', (number, line) => expect(memberNumberLine(number)).toBe(line));

  // 9 / 3 plus a line height of 14 gives 17, and 12 / 3 plus 18 gives 22.
  it.each([
    [9, 17],
    [12, 22],
  ] as const)('a tag of size %i is %i high', (size, box) => expect(tagBoxSize(size)).toBe(box));
});
