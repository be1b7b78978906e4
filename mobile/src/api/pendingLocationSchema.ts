import * as v from 'valibot';

import { isRecord, record } from './shapes';

// A create-location body waiting in the offline queue, as the queue stores it: its position, the
// fields the queue itself writes, and the form's other fields passing as they were queued.

// A position as the app or the site writes it: a finite number, or its decimal text.
const coordinate = v.custom<number | string>(
  (value) =>
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))),
  'a position must be a number',
);

const isFilePart = (value: unknown) => isRecord(value) && typeof value.uri === 'string';
const isPlainField = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value);
const isFormField = (value: unknown) =>
  isPlainField(value) ||
  isFilePart(value) ||
  (Array.isArray(value) && value.every((element) => isPlainField(element) || isFilePart(element)));

// The fields the queue writes for itself; none of them goes to the site.
export const LOCAL_ENTRY_FIELDS = ['userId', 'queueId', 'sentUnconfirmed', 'lastSentAt'] as const;
const local = new Set<string>(LOCAL_ENTRY_FIELDS);

export const pendingLocationSchema = v.pipe(
  record({
    lat: coordinate,
    lng: coordinate,
    // The member id of the build that queued it; an id stored as a number reads as its text.
    userId: v.pipe(
      v.union([v.null(), v.string(), v.number()]),
      v.transform((value) => (typeof value === 'number' ? String(value) : value)),
    ),
    // An id that is no text is none: the entry gets a new one.
    queueId: v.optional(
      v.pipe(
        v.unknown(),
        v.transform((value) => (typeof value === 'string' && value !== '' ? value : undefined)),
      ),
    ),
    // A damaged mark counts as set: looking the place up once costs less than a place created twice.
    sentUnconfirmed: v.optional(
      v.pipe(
        v.unknown(),
        v.transform((value) => (typeof value === 'boolean' ? value : true)),
      ),
    ),
    // When the last send went out (ms since 1970); a damaged time is none, so the look-up waits in full.
    lastSentAt: v.optional(
      v.pipe(
        v.unknown(),
        v.transform((value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)),
      ),
    ),
  }),
  v.check(
    (entry) => Object.entries(entry).every(([field, value]) => local.has(field) || isFormField(value)),
    'a queued field is no form field',
  ),
);

export type PendingLocationRead = v.InferOutput<typeof pendingLocationSchema>;
