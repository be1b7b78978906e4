import { getState, setAction } from '../state';

// Member ids arrive as numbers from the site and as text from links.
export function memberNumber(id: unknown): number | null {
  const number = typeof id === 'string' && id.trim() !== '' ? Number(id) : typeof id === 'number' ? id : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

export function signedInMemberId(): number | null {
  return memberNumber(getState().user.user_id);
}

// Two ids are the same record's when both are valid ids of equal value ("7" and 7 are one member).
export function isSameId(a: unknown, b: unknown): boolean {
  const first = memberNumber(a);
  return first !== null && first === memberNumber(b);
}

export const isSameMember = isSameId;

// A member record from a reply refreshes the signed-in member's own record only when it is that
// member's: a record about someone else never becomes the signed-in member.
export function mergeOwnMemberRecord(record: unknown): boolean {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
  const fields = record as Record<string, unknown>;
  if (!isSameMember(fields.user_id, getState().user.user_id)) return false;
  setAction('user', fields);
  return true;
}
