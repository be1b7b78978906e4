/*
 * Turns an API reply into the one record the detail blocks read, and derives their name, picture,
 * badge and type strip. The builder comes first, since the badge reads the other fields it has
 * parsed. Only the builder throws; the other functions answer missing values with an empty text,
 * null or undefined.
 */
import type { GpxStats, LocationRecord, ResourceReply } from '../../api/locationRecords';
import { SLUG_RESOURCES } from '../../config/constants';
import { findLocationColor } from '../../services/dataActions/locationColors';
import { isSiteAddress } from '../../services/links/webAddress';
import { isRecord } from '../../state/sliceReducers';

// One location as the detail page and its blocks read it.
export interface ResourceDetailRecord extends LocationRecord {
  average_rating: number;
  total_reviews: number;
  gpxFile: string | null;
  gpxStats: GpxStats | undefined;
  other_fields_record: Record<string, unknown>;
}

// Throws when the reply holds no location or its `other_fields` is not JSON: the page then stays empty.
export function buildResourceDetailRecord(reply: ResourceReply, id: number | string): ResourceDetailRecord {
  const location = reply.location;
  if (!location) throw new Error('The reply holds no location.');
  const text = location.other_fields;
  // Missing or blank text counts as no other fields; only text that is present and malformed
  // throws.
  const parsed: unknown = typeof text === 'string' && text.trim() !== '' ? JSON.parse(text) : {};
  // Valid JSON need not be an object (`null` is valid too), so anything else becomes an empty
  // record and readers can look up keys without a check.
  const otherFields = isRecord(parsed) ? parsed : {};
  const gpx = location.gpx_attachment;
  // The location is spread first so that the fields below win, among them `location_id`, which
  // becomes the requested id as a number.
  return {
    ...location,
    average_rating: reply.average_rating ?? 0,
    total_reviews: reply.total_reviews ?? 0,
    gpxFile: typeof gpx === 'string' && gpx !== '' ? gpx : null,
    gpxStats: reply.gpx_stats,
    location_id: Number(id),
    other_fields_record: otherFields,
  };
}

export function displayName(title: unknown): string {
  return typeof title === 'string' ? title.replace(/\\/g, '') : '';
}

export function isTrail(record: Pick<LocationRecord, 'Type'>): boolean {
  return record.Type?.slug === SLUG_RESOURCES.offRoadTrailhead;
}

// The site's own pictures only, by exact host; anything else shows the placeholder.
export function pictureOf(image: unknown): string | null {
  return typeof image === 'string' && image !== '' && isSiteAddress(image) ? image : null;
}

export interface Badge {
  text: string;
  tone: 'open' | 'closed' | 'private';
}

export function badgeOf(record: ResourceDetailRecord): Badge | null {
  const status = record.other_fields_record.trailStatus;
  if (isTrail(record) && typeof status === 'string' && status !== '') {
    // Only the exact text "open" gets the open tone. Any other status keeps its own words with the
    // closed tone: "seasonal" gives SEASONAL, closed.
    return { text: status.toUpperCase(), tone: status === 'open' ? 'open' : 'closed' };
  }
  // `Number(null)` is 0, so without the null check a location with no flag would be labelled
  // private.
  return Number(record.public) === 0 && record.public !== undefined && record.public !== null
    ? { text: 'PRIVATE', tone: 'private' }
    : null;
}

export interface TypeStrip {
  color: string | undefined;
  text: string;
  textColor: string | undefined;
}

export function typeStripOf(record: ResourceDetailRecord): TypeStrip {
  const difficulty = isTrail(record) ? record.Difficulty?.[0] : undefined;
  const tagColor = difficulty?.extra?.tag_color;
  // Colour and text fall back separately: a difficulty with a title but no tag colour shows its
  // title on the type's colour. The text colour is used only together with a difficulty's title.
  return {
    color: tagColor || findLocationColor(record.Type?.slug),
    text: difficulty?.title || record.Type?.title || '',
    textColor: difficulty?.title ? difficulty.extra?.text_color || undefined : undefined,
  };
}
