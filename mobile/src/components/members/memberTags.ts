import type { UserGroupBadge } from '../../api/records';
import { names } from '../../config/branding';
import { LINE_HEIGHTS, type TextSize } from '../../theme/textStyles';

// A member's secondary groups as the site sends them: a map of group key to {title, color}. The site
// sends an empty list, not an empty map, for a member without groups.
export type UserGroupMap = Readonly<Record<string, UserGroupBadge | { title?: string | null; color?: string | null }>>;

export interface GroupTag {
  key: string;
  text: string;
  color: string | null | undefined;
}

// The initials of a group title in capitals: "Trail Crew Lead" gives "TCL". The title is cut at every
// single whitespace character, so two blanks in a row add an empty piece, which adds nothing.
export function groupTagText(title: string | null | undefined): string {
  return (title ?? '')
    .split(/\s/)
    .map((piece) => piece.charAt(0))
    .join('')
    .toUpperCase();
}

// The rank tag of a member title: the first "Rank " is dropped wherever it stands, then the first word
// stays whole and every later word gives its first character ("Rank 3 Trail Guide" gives "3TG").
export function rankTagText(userTitle: string | null | undefined): string {
  const [first = '', ...rest] = (userTitle ?? '').replace('Rank ', '').split(/\s/);
  return first + rest.map((piece) => piece.charAt(0)).join('');
}

const isList = (groups: UserGroupMap | readonly unknown[]): groups is readonly unknown[] => Array.isArray(groups);

// One tag per group, in the map's own key order (whole-number keys rising, then the others as received).
export function groupTags(groups: UserGroupMap | readonly unknown[] | null | undefined): GroupTag[] {
  if (!groups || isList(groups)) return [];
  return Object.keys(groups).map((key) => {
    const group = groups[key];
    return { key, text: groupTagText(group?.title), color: group?.color };
  });
}

// Height and least width of a tag box in design units: a third of the text size plus its line height.
export function tagBoxSize(size: TextSize): number {
  return size / 3 + LINE_HEIGHTS[size];
}

// The member-number line of a member list row.
export function memberNumberLine(number: string | number | null | undefined): string {
  return number === undefined || number === null || number === '' ? 'Guest' : `${names.abbreviation} ${number}`;
}
