import * as v from 'valibot';

import { memberEntries, memberRefSchema } from './memberSchemas';
import { paginationSchema } from './paginationSchema';
import {
  actedOn,
  id,
  isFlagSet,
  isRecord,
  list,
  listIfSent,
  nested,
  number,
  optionalId,
  record,
  reply,
  text,
} from './shapes';

// Map locations (resources and trails), check-ins, reviews, and the location, difficulty, terrain
// and attribute types. Positions pass as they come (number or text): the map converts them.

export const typeSchema = record({
  type_id: id,
  slug: text,
  title: text,
  extra: nested(record({ display_order: number, tag_color: text, text_color: text, image_url: text })),
});

export type TypeRead = v.InferOutput<typeof typeSchema>;

const locationEntries = {
  location_id: id,
  title: text,
  description: text,
  address: text,
  updated_at: number,
  created_at: number,
  image: text,
  gpx_attachment: text,
  Type: nested(record({ type_id: optionalId, slug: text, title: text })),
  Difficulty: list(typeSchema),
  other_fields: text,
  User: nested(memberRefSchema),
  nearestTown: text,
};

// Location records answer to both names: the site's `location_id`, `type_id` (or the type of `Type`),
// `title` and `gpx_attachment`, and the map layers' `id`, `type`, `name` and `gpx`. Either name of the
// id is enough; the record is read by the site's and carries both.
function siteNames(sent: Record<string, unknown>) {
  const type = isRecord(sent.Type) ? sent.Type.type_id : undefined;
  return withNames(sent, {
    location_id: sent.location_id ?? sent.id,
    type_id: sent.type_id ?? sent.type ?? type,
    title: sent.title ?? sent.name,
  });
}

// A name the record has under neither spelling stays out, so a stored record reads as itself.
function withNames<Read extends object>(read: Read, names: Record<string, unknown>): Read {
  const named = { ...read } as Record<string, unknown>;
  for (const [key, value] of Object.entries(names)) if (value !== undefined) named[key] = value;
  return named as Read;
}

const hasAddress = (value: unknown) => typeof value === 'string' && value.trim() !== '';

const siteLocationSchema = v.looseObject({ ...locationEntries, type_id: optionalId });

// The map layers' names; records the app builds itself (a favourite just added) may lack them.
interface LayerNames {
  id?: number;
  type?: number;
  name?: string | null;
  gpx?: boolean;
}

export const locationSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'a record was expected'),
  v.transform(siteNames),
  siteLocationSchema,
  v.transform((read): v.InferOutput<typeof siteLocationSchema> & LayerNames =>
    withNames(read, {
      id: read.location_id,
      type: read.type_id,
      name: read.title,
      gpx: hasAddress(read.gpx_attachment) || isFlagSet(read.gpx),
    }),
  ),
);
export type LocationRead = v.InferOutput<typeof locationSchema>;

const checkInSchema = record({ i: text, initial: text });

export const reviewSchema = record({
  review_id: id,
  rating: number,
  review: text,
  images: list(v.union([v.string(), record({ url: text })])),
  User: nested(memberRefSchema),
  Location: nested(record({ user_id: optionalId })),
});

export type ReviewRead = v.InferOutput<typeof reviewSchema>;

const resourceResultSchema = record({ location_id: id, title: text, description: text, type_id: optionalId });

export const resourceReply = reply({
  location: actedOn(locationSchema),
  average_rating: number,
  total_reviews: number,
});
export const myLocationsReply = reply({ favorites: list(locationSchema), mine: list(locationSchema) });
export const resourceSearchReply = reply({ results: list(resourceResultSchema), pagination: nested(paginationSchema) });
export const memberSearchResultsReply = reply({
  results: list(record({ ...memberEntries, wt_number: text })),
  pagination: nested(paginationSchema),
});
export const checkInsReply = reply({ checkins: list(checkInSchema) });
export const reviewsReply = reply({ reviews: list(reviewSchema) });
// The cached type lists: a reply without its list is no refresh, and the stored list stays.
export const attributesReply = reply({ attributes: listIfSent(typeSchema) });
export const difficultyTypesReply = reply({ difficulty: listIfSent(typeSchema) });
export const locationTypesReply = reply({ map_location_type: listIfSent(typeSchema) });
export const terrainTypesReply = reply({ terrain: listIfSent(typeSchema) });
