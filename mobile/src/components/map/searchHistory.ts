import { SLUG_RESOURCES } from '../../config/constants';
import type { SiteRecord } from '../../state';

export const HISTORY_LIMIT = 10;
export const COORDINATES_TITLE = 'GPS Location';

export type SearchMode = 'Locations' | 'People';

// A history entry is the picked record with `id`, `title`/`resource` and `type` added.
export type HistoryEntry = SiteRecord;

function typeOf(typeId: unknown, types: readonly SiteRecord[]): SiteRecord | undefined {
  if (typeId === undefined || typeId === null) return undefined;
  return types.find((type) => String(type.type_id) === String(typeId));
}

// A geocoded place, as opposed to one of the community's own locations.
export function isPlaceType(typeId: unknown, types: readonly SiteRecord[]): boolean {
  return typeOf(typeId, types)?.slug === SLUG_RESOURCES.mapbox;
}

export function isCoordinateResult(record: SiteRecord): boolean {
  return record.coordsSearch === true;
}

export function memberEntry(member: SiteRecord): HistoryEntry {
  return {
    ...member,
    id: member.user_id,
    title: typeof member.username === 'string' ? member.username : '',
    type: 'user',
  };
}

export function locationEntry(result: SiteRecord, types: readonly SiteRecord[]): HistoryEntry {
  const entry: HistoryEntry = { ...result, id: result.location_id, type: 'location' };
  const resource = typeOf(result.type_id, types);
  if (resource) entry.resource = resource;
  else delete entry.resource;
  if (result.location_id === undefined) delete entry.id;
  return entry;
}

function coordsOf(entry: SiteRecord): SiteRecord {
  return typeof entry.coords === 'object' && entry.coords !== null ? (entry.coords as SiteRecord) : {};
}

function samePick(first: HistoryEntry, second: HistoryEntry): boolean {
  if (second.type === 'user') return first.type === 'user' && first.id === second.id;
  return (
    first.title === second.title &&
    first.location_id === second.location_id &&
    first.description === second.description &&
    coordsOf(first).latitude === coordsOf(second).latitude &&
    coordsOf(first).longitude === coordsOf(second).longitude
  );
}

// Newest first, at most ten; picking something already there moves it to the top.
export function addToHistory(history: readonly HistoryEntry[], entry: HistoryEntry): HistoryEntry[] {
  const found = history.findIndex((held) => samePick(held, entry));
  if (found >= 0) return [entry, ...history.filter((_, index) => index !== found)];
  const kept = history.length >= HISTORY_LIMIT ? history.slice(0, HISTORY_LIMIT - 1) : history;
  return [entry, ...kept];
}

// Where a pick goes: the pin panel for members and community resources, the map for places and points.
export type PickTarget = { kind: 'pin'; type: 'mapMember' | 'mapResource' } | { kind: 'location' };

export function pickTarget(entry: HistoryEntry, types: readonly SiteRecord[]): PickTarget {
  if (entry.type === 'user') return { kind: 'pin', type: 'mapMember' };
  if (isCoordinateResult(entry) || isPlaceType(entry.type_id, types)) return { kind: 'location' };
  return { kind: 'pin', type: 'mapResource' };
}
