/*
 * Checks the pure selection rules with small made-up member lists, without any rendering. The
 * cases centre on the limit and on ids that differ only in type.
 */
import { allChosen, chooseAll, toggleMember } from './memberChooser';

/**
 * Ids run from 1, so `list[60]` is member 61, outside the first 50, while `list[0]` is member 1
 * and already chosen.
 */
const members = (count: number) => Array.from({ length: count }, (_, index) => ({ user_id: index + 1 }));

describe('member chooser selection', () => {
  it('SELECT ALL takes the first members up to the limit; a tap past the limit does nothing', () => {
    const list = members(80);
    const chosen = chooseAll(list, 50);
    expect(chosen.map((member) => member.user_id)).toEqual(list.slice(0, 50).map((member) => member.user_id));
    expect(allChosen(chosen, list, 50)).toBe(true);
    expect(toggleMember(chosen, list[60], 50)).toHaveLength(50);
    expect(toggleMember(chosen, list[0], 50)).toHaveLength(49);
  });

  // Ids are compared as strings, so 1 and '1' are the same member.
  it('counts a member once, by user id, whether chosen twice or listed twice', () => {
    const list = [{ user_id: 1 }, { user_id: '1' }, { user_id: 2 }];
    expect(chooseAll(list, 5).map((member) => member.user_id)).toEqual([1, 2]);
    expect(toggleMember([{ user_id: 1 }], { user_id: '1' }, 5)).toEqual([]);
  });

  it.each([
    ['fewer members than the limit, all chosen', [{ user_id: 1 }], members(1), 5, true],
    ['some chosen', [{ user_id: 1 }], members(3), 5, false],
    ['a limit of 0', [], members(3), 0, true],
    ['no members', [], [], 5, true],
  ])('all chosen with %s: %p', (_name, selection, list, limit, expected) => {
    expect(allChosen(selection, list, limit)).toBe(expected);
  });

  // Four are chosen with a limit of 3: member 9 is refused and 4 remain, while member 2 is taken
  // out and 3 remain.
  it('a preselection over the limit lets members go but takes none in', () => {
    const selection = members(4);
    expect(toggleMember(selection, { user_id: 9 }, 3)).toHaveLength(4);
    expect(toggleMember(selection, { user_id: 2 }, 3)).toHaveLength(3);
  });
});
