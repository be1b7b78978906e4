import * as v from 'valibot';

import { typeSchema } from './locationSchemas';
import { memberRefSchema } from './memberSchemas';
import { paginationSchema } from './paginationSchema';
import { actedOn, id, list, nested, number, optionalId, readText, record, reply, text } from './shapes';

// Events (rally points) with their types, channels, waypoints and answers. Counts the site sends as
// numbers or texts (rigs, distance, status) pass as they come.

// A number or its text, kept as sent; anything else reads as absent.
const numberText = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): number | string | undefined =>
      typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined,
    ),
  ),
);

const typeRefSchema = record({ type_id: optionalId, title: text, slug: text });

const textEntry = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => readText(value) ?? ''),
);

const channelSchema = record({
  channel_id: optionalId,
  name: text,
  notes: text,
  Details: nested(record({ title: text })),
});

// A waypoint's position comes as text; a number reads as its text.
const routeSchema = record({ event_route_id: optionalId, addr: text, lat: text, lng: text, note: text });

const answerSchema = record({ event_id: optionalId, user_id: optionalId, User: nested(memberRefSchema) });

export const eventSchema = record({
  event_id: id,
  thread_id: optionalId,
  title: text,
  description: text,
  notes: text,
  featured_img: text,
  invite: text,
  start_timestamp: number,
  end_timestamp: number,
  start_timezone: text,
  end_timezone: text,
  Type: nested(typeRefSchema),
  Region: nested(typeRefSchema),
  Difficulty: nested(typeRefSchema),
  User: nested(memberRefSchema),
  event_admins: text,
  phone: text,
  real_name: text,
  distance_measure: text,
  tags: text,
  lock_rsvp: numberText,
  rigs: numberText,
  distance: numberText,
  status: numberText,
  Recurring: nested(
    record({
      summary: text,
      repeat_status: numberText,
      repeat_vars: nested(
        record({
          week_days: list(textEntry),
          repeat_freq: text,
          repeat_every: numberText,
          month_repeat_by: text,
          repeat_end_date: text,
          repeat_end_occurrences: numberText,
        }),
      ),
    }),
  ),
  Attributes: list(typeSchema),
  Terrain: list(typeSchema),
  Channels: list(channelSchema),
  Routes: list(routeSchema),
  gpx_attachment: text,
  pdf_attachment: text,
  Going: list(answerSchema),
  NotGoing: list(answerSchema),
});

export type EventRead = v.InferOutput<typeof eventSchema>;

// An answer the app writes itself (the member's own, once the site took it), read as the site's are.
export function readAnswer(value: unknown): NonNullable<EventRead['Going']>[number] | undefined {
  const result = v.safeParse(answerSchema, value);
  return result.success ? result.output : undefined;
}

// A waypoint handed back by the map (a pressed pin's properties), or none when it is no waypoint.
export function readRoute(value: unknown): NonNullable<EventRead['Routes']>[number] | undefined {
  const result = v.safeParse(routeSchema, value);
  return result.success ? result.output : undefined;
}

export const eventListReply = reply({
  events: list(eventSchema),
  pagination: nested(paginationSchema),
  perPage: number,
  total: number,
});
export const eventReply = reply({ event: actedOn(eventSchema) });
// An edit may answer with the event or only with its outcome.
export const eventChangeReply = reply({ event: nested(eventSchema) });
export const createEventReply = reply({ events: nested(eventSchema) });
export const eventOptionsReply = reply({
  event_types: list(typeSchema),
  regions: list(typeSchema),
  difficulty: list(typeSchema),
  attributes: list(typeSchema),
  terrain: list(typeSchema),
  channels: list(typeSchema),
});
export const eventPinsReply = reply({ pins: list(record({})) });
