export interface MapRecipient {
  user_id: number | string;
  username?: string | null;
  [field: string]: unknown;
}

// The same member found twice on the map (two pins, two picks) is one recipient, in first-seen order.
export function uniqueMembers<Member extends MapRecipient>(members: readonly Member[]): Member[] {
  const seen = new Set<string>();
  return members.filter((member) => {
    const id = String(member.user_id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

// " a", " a, b", or " a, & 2 more..." for three members and above.
export function recipientsSummary(members: readonly MapRecipient[]): string {
  const name = (index: number) => members[index]?.username ?? '';
  if (members.length === 0) return ' ';
  if (members.length === 1) return ` ${name(0)}`;
  if (members.length === 2) return ` ${name(0)}, ${name(1)}`;
  return ` ${name(0)}, & ${members.length - 1} more...`;
}
