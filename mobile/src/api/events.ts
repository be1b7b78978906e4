/*
 * Builds the set of event calls for one `ApiBuild`, which the methods share and pass to `call`
 * with a method, a path and the schema that reads the reply. Operations on a single event first
 * turn its id into a path segment, and an unusable id ends in an empty reply with no request sent.
 * Callers therefore have to allow for replies whose fields are all absent.
 */
import {
  createEventReply,
  eventChangeReply,
  eventListReply,
  eventOptionsReply,
  eventPinsReply,
  eventReply,
} from './eventSchemas';
import { plainReply } from './shapes';
import { logError } from '../reporting/logging';
import { call, idSegment, refuseId, type ApiBuild } from './client';
import type {
  CreateEventReply,
  EventFilterRecord,
  EventListReply,
  EventOptionsReply,
  EventPageRequest,
  EventPinsReply,
  EventRecord,
  EventReply,
  EventRequest,
  RsvpRequest,
} from './eventRecords';
import type { NumberText } from './forumRecords';
import type { SiteReply } from './records';

// The site spells event paths two ways: "/events" for lists and creation, "/event/" for one event.
export function eventOperations(build: ApiBuild) {
  return {
    getRallyPoints({ page }: EventPageRequest): Promise<EventListReply> {
      return call(build, 'GET', '/forums/api/events', { reply: eventListReply, query: { page } });
    },

    // Empty lists send no field: the site then applies no filter of that kind.
    getRallyPointsWithFilters(record: EventFilterRecord): Promise<EventListReply> {
      // With types `[5]`, page 1 and the other lists empty, the form holds just `types[0]` = 5 and
      // `page` = 1.
      return call(build, 'POST', '/forums/api/events/query', { reply: eventListReply, body: { ...record } });
    },

    getRallyPointsMy({ page }: EventPageRequest): Promise<EventListReply> {
      return call(build, 'GET', '/forums/api/events/my', { reply: eventListReply, query: { page } });
    },

    getRallyPointsRSVP({ page }: EventPageRequest): Promise<EventListReply> {
      return call(build, 'GET', '/forums/api/events/rsvp', { reply: eventListReply, query: { page } });
    },

    getRallyPoint({ id }: { id: number | string }): Promise<EventReply> {
      // Only a positive integer gives a segment: 201 leads to `/forums/api/event/201`, while
      // `201/delete` gives null and cannot reach another path.
      const event = idSegment(id);
      if (event === null) return refuseId('getRallyPoint', id, {});
      return call(build, 'GET', `/forums/api/event/${event}`, { reply: eventReply });
    },

    // The name comes from an event link; it goes as a query value, encoded once.
    getRallyPointByName({ eventName }: { eventName: string }): Promise<EventReply> {
      // The type is checked at run time too, since a link may yield no name. Trimming serves this
      // test alone; the name is sent as it was given.
      if (typeof eventName !== 'string' || eventName.trim() === '') {
        logError(new Error('getRallyPointByName: no event name'), { operation: 'getRallyPointByName' });
        return Promise.resolve({});
      }
      return call(build, 'GET', '/forums/api/event/', { reply: eventReply, query: { post_name: eventName } });
    },

    getRallyPointCreateDetails(): Promise<EventOptionsReply> {
      return call(build, 'GET', '/forums/api/rally-point', { reply: eventOptionsReply });
    },

    getRallyPointPins(): Promise<EventPinsReply> {
      return call(build, 'GET', '/forums/api/events/event-pins', { reply: eventPinsReply });
    },

    createEvent(record: EventRequest): Promise<CreateEventReply> {
      // The new event comes back under `events`, not `event` as in the other single-event replies.
      return call(build, 'POST', '/forums/api/events', { reply: createEventReply, body: record });
    },

    updateEvent(record: EventRequest, eventId: number | string): Promise<EventReply> {
      const event = idSegment(eventId);
      if (event === null) return refuseId('updateEvent', eventId, {});
      // `event` may be missing even after a successful edit, so callers needing the new state must
      // be ready to read it again.
      return call(build, 'POST', `/forums/api/event/${event}`, { reply: eventChangeReply, body: record });
    },

    uploadEventImage(record: Record<string, unknown>): Promise<SiteReply> {
      // The record's keys become the form's field names, so the picture has to be passed as
      // `file`.
      return call(build, 'POST', '/forums/api/events/images', { reply: plainReply, body: record });
    },

    // The site marks the event cancelled.
    deleteRallyPoint(id: number | string): Promise<SiteReply> {
      const event = idSegment(id);
      if (event === null) return refuseId('deleteRallyPoint', id, {});
      return call(build, 'POST', `/forums/api/event/${event}/delete`, { reply: plainReply });
    },

    sendEventInvites(
      event: Pick<EventRecord, 'event_id' | 'thread_id'>,
      recipient_ids?: NumberText[] | null,
    ): Promise<SiteReply> {
      // Comes before the id check, so choosing nobody is neither logged nor sent.
      if (!recipient_ids || recipient_ids.length === 0) return Promise.resolve({});
      // A missing event yields no id and is refused here, which is why `event.thread_id` can be
      // read below without a guard.
      const eventId = idSegment(event?.event_id);
      if (eventId === null) return refuseId('sendEventInvites', event?.event_id, {});
      return call(build, 'POST', `/forums/api/event/${eventId}/send_invites`, {
        reply: plainReply,
        body: { recipient_ids, event_url: `forums/threads/${event.thread_id}` },
      });
    },

    updateRSVP({ event_id, reaction }: RsvpRequest): Promise<SiteReply> {
      const event = idSegment(event_id);
      if (event === null) return refuseId('updateRSVP', event_id, {});
      // The id goes in the path and only the answer in the form; 0 is a real answer and moves the
      // member to `NotGoing`.
      return call(build, 'POST', `/forums/api/event/${event}/reaction`, { reply: plainReply, body: { reaction } });
    },
  };
}

export type EventOperations = ReturnType<typeof eventOperations>;
