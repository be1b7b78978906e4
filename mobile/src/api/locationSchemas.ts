import * as v from 'valibot';

import { memberEntries, memberRefSchema } from './memberSchemas';
import { paginationSchema } from './paginationSchema';
import { actedOn, id, list, listIfSent, nested, number, optionalId, record, reply, text } from './shapes';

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

export const locationSchema = record(locationEntries);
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
