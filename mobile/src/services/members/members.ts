import * as v from 'valibot';

import { memberEntries, memberSchema } from '../../api/memberSchemas';
import { keptValue } from '../../api/shapes';
import { getState, setAction } from '../../state';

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

// How many levels of records each field holds: the member groups are records of records.
const FIELD_LEVELS: Record<string, number> = { secondary_user_groups: 2 };

// The fields of the member's own record as the member schema reads them, and nothing else: fields no
// schema names are left out, nested records are bounded, so a write of the user slice never fails
// on what a site sent. null when the record is no member record.
export function ownMemberFields(record: unknown): Record<string, unknown> | null {
  const read = v.safeParse(memberSchema, record);
  if (!read.success) return null;
  const fields: Record<string, unknown> = {};
  for (const field of Object.keys(memberEntries)) {
    const value = keptValue((read.output as Record<string, unknown>)[field], FIELD_LEVELS[field] ?? 1);
    if (value !== undefined) fields[field] = value;
  }
  return fields;
}

// A member record from a reply refreshes the signed-in member's own record only when it is that
// member's: a record about someone else never becomes the signed-in member. Only the member's own
// fields are taken, read as their kinds (a name sent as a number is its text, a broken custom field is
// left out), so nothing else a reply carries ends up in the saved member.
export function mergeOwnMemberRecord(record: unknown): boolean {
  const fields = ownMemberFields(record);
  if (fields === null || !isSameMember(fields.user_id, getState().user.user_id)) return false;
  setAction('user', fields);
  return true;
}
