/*
 * Loads one map place and flattens the site's nested reply into the record the pin panel shows.
 * fetchPinDetailResource checks that the reply and its location are records, adds the id it was
 * asked for and hands both to formatMapLocation. That function may throw, so it runs inside the
 * fetch's try, where a formatting error and a failed request give the same result.
 */
import dayjs from 'dayjs';

import { API } from '../../api';
import { logError } from '../../reporting/logging';
import { findLocationColor } from './locationColors';
import { isRecord, type SiteFields } from './siteFields';

// The resource record of a map pin panel.
export interface PinDetail {
  /**
   * The key is left out when the site sends no text, an empty text or the word "NULL".
   */
  address?: string;
  /**
   * The key is left out for a slug that has no entry in the colour table.
   */
  color?: string;
  coordinates: { lat: unknown; lng: unknown };
  description: unknown;
  gpx_url: string | null;
  id: number | string;
  image: unknown;
  phone: unknown;
  privacy: unknown;
  rating: unknown;
  reviews: unknown;
  slug: unknown;
  typeTitle: unknown;
  type_id: unknown;
  status: unknown;
  title: string;
  updated_at: string;
}

export interface ResourceReply {
  location: SiteFields;
  average_rating?: unknown;
  total_reviews?: unknown;
  resource_id: number | string;
  [field: string]: unknown;
}

export type PinDetailResult = { error: false; resource: PinDetail } | { error: true; message: string };

// other_fields is JSON text; a location without any has none of its fields.
function otherFields(text: unknown): SiteFields {
  if (text === undefined || text === null || text === '') return {};
  // Text that is not valid JSON throws here and is left to the caller to catch; a value already
  // decoded is used as it is.
  const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : text;
  return isRecord(parsed) ? parsed : {};
}

export function formatMapLocation(reply: ResourceReply): PinDetail {
  const { location } = reply;
  const type = isRecord(location.Type) ? location.Type : {};
  const extra = otherFields(location.other_fields);
  const address = location.address;
  const color = findLocationColor(type.slug);
  const gpx = location.gpx_attachment;
  // A missing GPX file becomes null, while a missing address or colour drops its key. updated_at
  // is in Unix seconds and is written in the device's zone; a value that is no number comes out as
  // "Invalid Date" and does not throw.
  return {
    ...(typeof address === 'string' && address !== '' && address !== 'NULL' ? { address } : {}),
    ...(color ? { color } : {}),
    coordinates: { lat: location.lat, lng: location.lng },
    description: location.description,
    gpx_url: typeof gpx === 'string' && gpx !== '' ? gpx : null,
    id: reply.resource_id,
    image: location.image,
    phone: extra.phone,
    privacy: extra.privacy,
    rating: reply.average_rating,
    reviews: reply.total_reviews,
    slug: type.slug,
    typeTitle: type.title,
    type_id: type.type_id,
    status: location.status,
    title: String(location.title ?? '').replace(/\\/g, ''),
    updated_at: dayjs.unix(Number(location.updated_at)).format('DD MMM, YYYY'),
  };
}

const DETAILS_FAILED = 'Unable to fetch details';

// Never rejects: the panel decides what to show for a failure.
export async function fetchPinDetailResource(id: number | string): Promise<PinDetailResult> {
  try {
    const reply: unknown = await API.getResources({ id });
    if (!isRecord(reply) || !isRecord(reply.location)) return { error: true, message: DETAILS_FAILED };
    // resource_id comes after the spread, so the requested id wins over one in the reply.
    return { error: false, resource: formatMapLocation({ ...reply, location: reply.location, resource_id: id }) };
  } catch (error) {
    logError(error, 'fetchPinDetailResource');
    return { error: true, message: DETAILS_FAILED };
  }
}
