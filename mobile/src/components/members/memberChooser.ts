// The member chooser's selection rules: the same member is the same `user_id`, and no more than the
// limit may be chosen (the caller's limit applies to the whole selection, found members de-duplicated).

export interface ChoosableMember {
  user_id?: unknown;
  [field: string]: unknown;
}

function sameMember(first: ChoosableMember, second: ChoosableMember): boolean {
  return String(first.user_id) === String(second.user_id);
}

export function isChosen(selection: readonly ChoosableMember[], member: ChoosableMember): boolean {
  return selection.some((chosen) => sameMember(chosen, member));
}

// A tap takes a chosen member out, or adds one while the selection is below the limit.
export function toggleMember<Member extends ChoosableMember>(
  selection: readonly Member[],
  member: Member,
  limit: number,
): Member[] {
  if (isChosen(selection, member)) return selection.filter((chosen) => !sameMember(chosen, member));
  if (selection.length >= limit) return [...selection];
  return [...selection, member];
}

export function allChosen(
  selection: readonly ChoosableMember[],
  members: readonly ChoosableMember[],
  limit: number,
): boolean {
  return selection.length >= limit || selection.length >= members.length;
}

// The first members of the list up to the limit, each member once.
export function chooseAll<Member extends ChoosableMember>(members: readonly Member[], limit: number): Member[] {
  const chosen: Member[] = [];
  for (const member of members) {
    if (chosen.length >= limit) break;
    if (!isChosen(chosen, member)) chosen.push(member);
  }
  return chosen;
}
