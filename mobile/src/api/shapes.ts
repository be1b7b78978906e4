import * as v from 'valibot';

// Lenient readers for the site's replies. The site (PHP underneath) varies in ways that carry no
// meaning: an empty list comes as {}, a list may come keyed like a record, lists hold nulls, a name
// made of digits comes as a number and flags come as texts. Each reader here turns those forms into
// the one form the app uses; only what a screen cannot do without (a record's id) makes a record
// unreadable. Fields a schema does not name pass through untouched.

export type Schema<Output> = v.GenericSchema<unknown, Output>;

// A record: an object that is no list (and not null).
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const reader = <Output>(read: (value: unknown) => Output) => v.pipe(v.unknown(), v.transform(read));

// A text: a number reads as its decimal text, null stays null (the site's "not set"); anything else
// is not a text and reads as absent.
export function readText(value: unknown): string | null | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value === null) return null;
  return undefined;
}

// A number: its digits as text read as the number. Null stays null; anything else reads as absent.
export function readNumber(value: unknown): number | null | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  if (value === null) return null;
  return undefined;
}

// An id: a positive whole number, or its digits; anything else is no id.
export function readId(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

// A flag counts as set only when it is true or the text "true".
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 'true';
}

export function readFlag(value: unknown): boolean | undefined {
  if (value === undefined) return undefined;
  return isFlagSet(value);
}

// `can_reply`: false or "false" means locked, true or "true" open; any other value says neither
// (the thread counts as open, yet the quote control shows only for a plain yes).
export function readReplyFlag(value: unknown): boolean | undefined {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}

// A list as the site may send one: a list, or a record (PHP's {} or a list keyed by position or id).
export function isListLike(value: unknown): value is unknown[] | Record<string, unknown> {
  return Array.isArray(value) || isRecord(value);
}

// The entries of a list: a record keyed by position (or by id) reads as its values; {} (PHP's empty
// array), null, a text or a missing list read as an empty list. Entries that cannot be read as their
// record (null, a number, a record without its id) are dropped, one by one.
export function readList<Output>(value: unknown, entry: Schema<Output>): Output[] {
  const entries = Array.isArray(value)
    ? value
    : isRecord(value)
      ? Object.keys(value)
          .filter(isMapKey)
          .map((key) => value[key])
      : [];
  const read: Output[] = [];
  for (const candidate of entries) {
    if (candidate === null || candidate === undefined) continue;
    const result = v.safeParse(entry, candidate);
    if (result.success) read.push(result.output);
  }
  return read;
}

// A record built from the site's keys is a plain record: "__proto__" is no key of the site's records
// and is left out (isMapKey), so neither this record nor a copy made later by assignment takes a
// prototype the site chose. It stays plain, not prototype-less, because the map kit and the store
// copy records by their constructor.
export function emptyMap<Output>(): Record<string, Output> {
  return {};
}

export function isMapKey(key: string): boolean {
  return key !== '__proto__';
}

// A record keyed by id or name (recipients, member groups): a list reads as keyed by position,
// {} and anything that is no record as empty; unreadable values are dropped.
export function readMap<Output>(value: unknown, entry: Schema<Output>): Record<string, Output> {
  const pairs = Array.isArray(value)
    ? value.map((member, index) => [String(index), member] as const)
    : isRecord(value)
      ? Object.entries(value)
      : [];
  const read = emptyMap<Output>();
  for (const [key, member] of pairs) {
    if (member === null || member === undefined || !isMapKey(key)) continue;
    const result = v.safeParse(entry, member);
    if (result.success) read[key] = result.output;
  }
  return read;
}

// What is kept of a value read from a reply: a plain value (text, number, flag, null) as it reads; a
// record or list only while `levels` allow, with at most MAX_KEPT_MEMBERS members, and left out when
// every member was too deep; so what is stored of a reply is never deeper than the records read from it.
const MAX_KEPT_MEMBERS = 200;

export function keptValue(value: unknown, levels: number): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'object' || levels <= 0) return undefined;
  const members = Array.isArray(value) ? value.entries() : Object.entries(value as Record<string, unknown>);
  const kept: [string | number, unknown][] = [];
  for (const [key, member] of members) {
    if (kept.length >= MAX_KEPT_MEMBERS) break;
    if (key === '__proto__') continue;
    const keptMember = keptValue(member, levels - 1);
    if (keptMember !== undefined) kept.push([key, keptMember]);
  }
  // A record or list all of whose members were too deep is left out as well.
  if (kept.length === 0 && (Array.isArray(value) ? value.length > 0 : Object.keys(value).length > 0)) return undefined;
  return Array.isArray(value) ? kept.map(([, member]) => member) : Object.fromEntries(kept);
}

// Optional fields.
export const text = v.optional(reader(readText));
export const number = v.optional(reader(readNumber));
export const flag = v.optional(reader(readFlag));
export const replyFlag = v.optional(reader(readReplyFlag));
export const optionalId = v.optional(reader(readId));

// The one field a record is nothing without.
export const id = v.pipe(v.unknown(), v.transform(readId), v.number('an id must be a positive whole number'));

// A list field: a list, {} or a record keyed by position reads as the list it holds; a list the
// reply lacks, sends as null or sends as something that holds no entries (a text, a number) stays
// absent, so the caller can tell "no list came" from "an empty list came". Readers that run a schema
// inside name it (`listOf`, `nested`), so that a walk of a schema's parts (the stored records' check
// on restore) can see into them.
export const list = <Output>(entry: Schema<Output>) =>
  v.optional(
    Object.assign(
      reader((value) => (isListLike(value) ? readList(value, entry) : undefined)),
      { listOf: entry },
    ),
  );

// A cached list, where the stored list stays unless a real list comes (a failed refresh keeps it):
// a list, or a record keyed by position that holds entries, reads as a list does; anything else
// ({}, null, a text, nothing) passes as it came, for the caller to tell it is no refresh.
export const listIfSent = <Output>(entry: Schema<Output>) =>
  v.optional(
    reader((value): Output[] | unknown =>
      Array.isArray(value) || (isRecord(value) && Object.keys(value).length > 0) ? readList(value, entry) : value,
    ),
  );

// A missing map stays missing, and so does one sent as null or as no record or list: the screens
// count it as empty.
export const map = <Output>(entry: Schema<Output>) =>
  v.optional(reader((value) => (isListLike(value) ? readMap(value, entry) : undefined)));

// A record inside a record: one that cannot be read reads as absent (null stays null), so a damaged
// detail never costs the whole record.
export const nested = <Output>(schema: Schema<Output>) =>
  v.optional(
    Object.assign(
      reader((value): Output | null | undefined => {
        if (value === null) return null;
        const result = v.safeParse(schema, value);
        return result.success ? result.output : undefined;
      }),
      { nested: schema },
    ),
  );

// The record a reply is about, where the caller acts on it (opens it, answers it): one the reply
// lacks or sends as null stays absent, so the caller takes its own "no record came" path; one that is
// sent yet cannot be read (no id) makes the whole reply unreadable.
export const actedOn = <Output>(schema: Schema<Output>) =>
  v.pipe(
    v.optional(v.nullable(schema)),
    v.transform((value): Output | undefined => value ?? undefined),
  );

const plainRecord = v.custom<Record<string, unknown>>(isRecord, 'a record was expected');

// A record (never a list, which valibot's objects would take) with its named fields read.
export const record = <const Entries extends v.ObjectEntries>(entries: Entries) =>
  v.pipe(plainRecord, v.looseObject(entries));

export const siteError = record({ code: text, message: text });

// Every reply carries `success` and, on refusal, `errors`.
export const replyEntries = {
  success: v.optional(v.unknown()),
  errors: v.optional(reader((value) => readList(value, siteError))),
};

export function isRefusal(reply: Record<string, unknown>): boolean {
  return reply.success === false || (Array.isArray(reply.errors) && reply.errors.length > 0);
}

// A refusal read field by field, each field the site sent by its schema as in a success: one that
// cannot be read at all is left out, and one the site left out stays out (a refusal is no empty list),
// so the caller still hears the site's errors. Fields no schema names come along as a record's do.
function readRefusal(entries: v.ObjectEntries, value: Record<string, unknown>): Record<string, unknown> {
  const read: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (!isMapKey(key)) continue;
    if (!(key in entries)) {
      read[key] = value[key];
      continue;
    }
    const result = v.safeParse(entries[key], value[key]);
    if (result.success && result.output !== undefined) read[key] = result.output;
  }
  return read;
}

const isSentRefusal = (value: Record<string, unknown>) =>
  value.success === false || readList(value.errors, siteError).length > 0;

// A reply of one operation: a record with the named fields read leniently, a refusal as well as a
// success, so no field reaches a caller as the site sent it. The `required` fields must be there and
// readable unless the site refused; a refusal keeps its `errors` read, for the caller to tell in
// the site's words.
export function reply<const Entries extends v.ObjectEntries>(entries: Entries, required: (keyof Entries)[] = []) {
  const fields = { ...replyEntries, ...entries };
  const answer = v.pipe(
    plainRecord,
    v.looseObject(fields),
    v.check(
      (read) => required.every((field) => read[field as string] !== undefined && read[field as string] !== null),
      `the reply lacks ${required.join(', ')}`,
    ),
  );
  const refusal = v.pipe(
    plainRecord,
    v.check(isSentRefusal),
    v.transform((value) => readRefusal(fields, value) as Partial<v.InferOutput<typeof answer>>),
  );
  return v.union([refusal, answer]);
}

// A reply that says only whether it was done.
export const plainReply = reply({});

// A like or unlike: "insert" when the item is now liked.
export const reactReply = reply({ action: text });

export class ReplyShapeError extends Error {
  readonly status: number;

  constructor(operation: string, status: number, issue: string) {
    super(`${operation}: the site's reply could not be read (${issue})`);
    this.name = 'ReplyShapeError';
    this.status = status;
  }
}

// The reply read by its schema, or a ReplyShapeError naming what is wrong.
export function decodeReply<Output>(schema: Schema<Output>, body: unknown, operation: string, status = 200): Output {
  const result = v.safeParse(schema, body);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const path = issue.path?.map((item) => String(item.key)).join('.') ?? '';
  throw new ReplyShapeError(operation, status, path ? `${path}: ${issue.message}` : issue.message);
}
