import type { EventRead } from './eventSchemas';
import type { NumberText } from './forumRecords';
import type { TypeRecord } from './locationRecords';
import type { FileRecord, Pagination, SiteReply } from './records';

export type EventTypeRef = NonNullable<EventRead['Type']>;

export type RecurringRecord = NonNullable<EventRead['Recurring']>;

export type EventChannel = NonNullable<EventRead['Channels']>[number];

// A waypoint. Its position comes as text; an `addr` or `note` that is empty or the text "null" means
// none.
export type EventRoute = NonNullable<EventRead['Routes']>[number];

export type RsvpRecord = NonNullable<EventRead['Going']>[number];

// An event (a rally point), as its reply reads. Start and end are the wall-clock time of the
// event's own zone written as if it were UTC; end 0 (or absent) for none.
export type EventRecord = EventRead;

export interface EventListReply extends SiteReply {
  events?: EventRecord[];
  pagination?: Pagination;
  // 20 when absent.
  perPage?: number;
  total?: number;
}

export interface EventReply extends SiteReply {
  event?: EventRecord;
}

export interface CreateEventReply extends SiteReply {
  // The new event.
  events?: EventRecord;
}

// The option lists of the event wizard and the event filter.
export interface EventOptionsReply extends SiteReply {
  event_types?: TypeRecord[];
  regions?: TypeRecord[];
  difficulty?: TypeRecord[];
  attributes?: TypeRecord[];
  terrain?: TypeRecord[];
  channels?: TypeRecord[];
}

export interface EventPinsReply extends SiteReply {
  pins?: unknown[];
}

export interface EventPageRequest {
  page: number;
}

// Lists of chosen option ids; a list is left empty when all of its options are chosen.
export interface EventFilterRecord {
  difficulties: NumberText[];
  types: NumberText[];
  regions: NumberText[];
  page: number;
}

export interface EventRequestChannel {
  name: string;
  id: NumberText;
  notes: string;
}

export interface EventRequestRoute {
  addr: string;
  lat: number;
  lng: number;
  note: string;
}

// The multipart body of event creation and update, in the order the site reads it.
export interface EventRequest {
  channels: EventRequestChannel[];
  description: string;
  difficulty_types?: NumberText;
  distance: NumberText;
  distance_measure: string;
  end_time: string;
  end_timestamp: number;
  end_timezone: string;
  event_admins: string;
  event_attributes: NumberText[];
  invite: string;
  is_custom_event: number;
  lock_rsvp: string;
  month_repeat_by: string;
  notes: string;
  phone: string;
  real_name: string;
  region_id?: NumberText;
  repeat_end_date: string;
  repeat_end_occurrences: string;
  repeat_every: string;
  repeat_freq: string;
  repeat_start_date: string;
  repeat_status: number;
  rigs: string;
  routes: EventRequestRoute[];
  start_time: string;
  start_timestamp: number;
  start_timezone: string;
  status: number;
  summary: string;
  tags: string;
  terrain_types: NumberText[];
  title: string;
  type_id?: NumberText;
  week_days: string[];
  attachment_img?: FileRecord;
  attachment_gpx?: FileRecord;
  attachment_pdf?: FileRecord;
  [field: string]: unknown;
}

export interface RsvpRequest {
  event_id: number | string;
  // 1 going, 0 not going.
  reaction: 0 | 1;
}
