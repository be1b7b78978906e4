import * as v from 'valibot';

import { locationSchema, typeSchema } from '../api/locationSchemas';
import { avatarUrlsSchema, customFieldsSchema, memberGroupSchema } from '../api/memberSchemas';
import { pendingLocationSchema } from '../api/pendingLocationSchema';
import { map } from '../api/shapes';
import { compileKeptCheck, sameJson } from './keptBySchema';
import { hasQueueId, newQueueId } from './pendingLocationEntries';
import { offlinePackSchema } from './offlinePackSchema';
import type { PendingLocationRecord } from './records';
import { isRecord } from './sliceReducers';
import type { SliceName } from './slices';

// Deeper than any record the app stores (a pack's bounds sit four levels below its slice): anything
// past it is damage, and walking it would only cost time.
export const MAX_STORED_DEPTH = 16;

// Whether the value holds no list or record deeper than `levels` below itself.
// It runs over every stored record at each start, so it allocates nothing and calls itself only for
// lists and records, not for every plain value.
export function withinDepth(value: unknown, levels: number): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (levels <= 0) return false;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      const member: unknown = value[index];
      if (typeof member === 'object' && member !== null && !withinDepth(member, levels - 1)) return false;
    }
    return true;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
    const member = record[key];
    if (typeof member === 'object' && member !== null && !withinDepth(member, levels - 1)) return false;
  }
  return true;
}

// A position as the app or the site writes it: a finite number, or its decimal text.
function isCoordinate(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

const hasPosition = (entry: Record<string, unknown>) => isCoordinate(entry.lat) && isCoordinate(entry.lng);

// An entry as it may stay, possibly repaired, or null when it is dropped.
type EntryCheck = (entry: unknown) => unknown;

// A create-location body with its author; one without an id gets one, so it can leave the queue.
const keptPending = compileKeptCheck(pendingLocationSchema);

function checkPendingLocation(entry: unknown): unknown {
  if (keptPending?.(entry) && hasQueueId(entry as PendingLocationRecord)) return entry;
  const read = v.safeParse(pendingLocationSchema, entry);
  if (!read.success) return null;
  const checked: PendingLocationRecord = read.output;
  if (!hasQueueId(checked)) return { ...checked, queueId: newQueueId() };
  // An entry the reading left as it was stays the stored object, so the slice counts as intact.
  return isRecord(entry) && sameFields(entry, checked) ? entry : checked;
}

function sameFields(stored: Record<string, unknown>, read: Record<string, unknown>): boolean {
  const fields = Object.keys(read);
  return fields.length === Object.keys(stored).length && fields.every((field) => stored[field] === read[field]);
}

// Today's pins carry `lat` and `lng`; older ones `coordinates` {lat, lng}, rewritten after the restore.
function checkPin(entry: unknown): unknown {
  if (!isRecord(entry)) return null;
  if ('coordinates' in entry) return isRecord(entry.coordinates) && hasPosition(entry.coordinates) ? entry : null;
  return hasPosition(entry) ? entry : null;
}

function checkCurrentPin(entry: unknown): unknown {
  return entry === null ? null : checkPin(entry);
}

// An entry read as its record is read from the site (or the kit): one that cannot be read is dropped,
// one that reads differently (an id kept as its digits) is kept as it reads, and a sound one is kept
// as it is stored, so an unchanged slice is not written again.
// An entry the schema would read as itself passes a walk of the schema's parts without being built
// again (the restore runs at every start, over every cached record).
const schemaEntry = (
  schema: v.GenericSchema,
  also: (entry: Record<string, unknown>) => boolean = () => true,
): EntryCheck => {
  const kept = compileKeptCheck(schema);
  return (entry) => {
    if (!isRecord(entry) || !also(entry)) return null;
    if (kept?.(entry)) return entry;
    const result = v.safeParse(schema, entry);
    if (!result.success) return null;
    return sameJson(result.output, entry) ? entry : result.output;
  };
};

const checkPack = schemaEntry(offlinePackSchema);

const checkType = schemaEntry(typeSchema);

// The map draws them at their position, which the site's record leaves open.
const checkSiteLocation = schemaEntry(locationSchema, hasPosition);

interface FieldRule {
  field: string;
  // Lists are checked entry by entry; a single value is checked whole (null is then its "not set").
  list: boolean;
  check: EntryCheck;
  // A single value read again as the site's replies are read: what it reads as is kept (undefined
  // leaves the field out, so it keeps its current value).
  reread?: boolean;
}

const lists = (check: EntryCheck, ...fields: string[]): FieldRule[] =>
  fields.map((field) => ({ field, list: true, check }));

// Reads the value by the schema, unless it already holds only what `kept` allows: the restore runs at
// every start, and a sound member is kept as it is stored, without building it again.
const reader =
  (schema: v.GenericSchema, kept: (value: unknown) => boolean): EntryCheck =>
  (value) => {
    if (isRecord(value) && Object.values(value).every(kept)) return value;
    const result = v.safeParse(schema, value);
    return result.success ? result.output : undefined;
  };

// The member number may be stored as a number; every other field as its text.
const isFieldValue = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isGroup = (value: unknown) =>
  isRecord(value) && Object.values(value).every((member) => member === undefined || isTextOrNull(member));

// The member's records kept on the device, read as a reply's member record is read: a custom field
// reads as its text (the member number keeps its number), and one that is null or a record is left out.
const memberFields: FieldRule[] = [
  { field: 'custom_fields', list: false, check: reader(customFieldsSchema, isFieldValue), reread: true },
  { field: 'avatar_urls', list: false, check: reader(avatarUrlsSchema, isTextOrNull), reread: true },
  { field: 'secondary_user_groups', list: false, check: reader(map(memberGroupSchema), isGroup), reread: true },
];

// Slices that hold records from the site or from the member, whose damage would stop the uploader or
// break a screen. myLocations is not persisted: its rule serves the lists the site sends for it.
export const STORED_ENTRY_RULES: Partial<Record<SliceName, FieldRule[]>> = {
  pendingLocations: lists(checkPendingLocation, 'locations'),
  offlineMapPacks: lists(checkPack, 'packs'),
  tempPins: [...lists(checkPin, 'pins'), { field: 'currentPin', list: false, check: checkCurrentPin }],
  myLocations: lists(checkSiteLocation, 'favorites', 'private', 'public'),
  cachedData: lists(checkType, 'attributeTypes', 'difficultyTypes', 'resourceTypes', 'terrainTypes'),
  user: memberFields,
  lastLoggedInUser: memberFields,
};

export interface EntryProblem {
  field: string;
  // The position of the dropped entry in its list; null for a single value.
  index: number | null;
  // 'reread': kept as it reads (a number for a text became its text, broken members left out).
  reason: 'shape' | 'depth' | 'reread';
}

export interface CheckedEntries {
  value: Record<string, unknown>;
  problems: EntryProblem[];
  // Some entry was repaired or dropped: what is stored differs from the value.
  changed: boolean;
  // Fields checked here, their entries within the depth limit (a single value also its own depth).
  checkedFields: Set<string>;
}

// Checks the entries of a slice's stored record below its top-level fields, which the caller has
// already checked for kind. Entries of the wrong shape or nested too deep are dropped one by one;
// a single value of the wrong shape falls back to null.
export function checkStoredEntries(slice: SliceName, stored: Record<string, unknown>): CheckedEntries {
  const rules = STORED_ENTRY_RULES[slice] ?? [];
  const value: Record<string, unknown> = { ...stored };
  const problems: EntryProblem[] = [];
  const checkedFields = new Set<string>();
  let changed = false;
  for (const { field, list, check, reread } of rules) {
    if (!(field in stored)) continue;
    const current = stored[field];
    if (reread) {
      checkedFields.add(field);
      const deep = !withinDepth(current, MAX_STORED_DEPTH - 1);
      const read = deep ? undefined : check(current);
      if (read === undefined) {
        problems.push({ field, index: null, reason: deep ? 'depth' : 'shape' });
        delete value[field];
        changed = true;
      } else if (read !== current && JSON.stringify(read) !== JSON.stringify(current)) {
        problems.push({ field, index: null, reason: 'reread' });
        value[field] = read;
        changed = true;
      }
      continue;
    }
    if (!list) {
      checkedFields.add(field);
      const deep = !withinDepth(current, MAX_STORED_DEPTH - 1);
      const checked = deep ? null : check(current);
      if (checked !== current) {
        problems.push({ field, index: null, reason: deep ? 'depth' : 'shape' });
        value[field] = null;
        changed = true;
      }
      continue;
    }
    if (!Array.isArray(current)) continue;
    checkedFields.add(field);
    // Runs over every cached record at each start: a plain loop, and the list itself kept when
    // every entry passes unchanged.
    let kept: unknown[] | null = null;
    for (let index = 0; index < current.length; index += 1) {
      const entry: unknown = current[index];
      const checked = withinDepth(entry, MAX_STORED_DEPTH - 2) ? check(entry) : undefined;
      if (checked === entry && checked !== null) {
        kept?.push(entry);
        continue;
      }
      kept ??= current.slice(0, index);
      if (checked === undefined) problems.push({ field, index, reason: 'depth' });
      else if (checked === null) problems.push({ field, index, reason: 'shape' });
      else kept.push(checked);
      changed = true;
    }
    value[field] = kept ?? current;
  }
  return { value, problems, changed: changed || problems.length > 0, checkedFields };
}
