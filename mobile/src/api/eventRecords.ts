import type { NumberText } from './forumRecords';
import type { TypeRecord } from './locationRecords';
import type { FileRecord, Pagination, SiteReply, UserRecord } from './records';

export interface EventTypeRef {
  type_id: number;
  title: string;
  slug?: string;
  [field: string]: unknown;
}

export interface RecurringRecord {
  // 0 or 1, sometimes as text.
  repeat_status: NumberText;
  repeat_vars: {
    repeat_freq?: 'daily' | 'weekly' | 'monthly' | '';
    repeat_every?: NumberText;
    week_days?: string[];
    month_repeat_by?: 'month' | 'week' | '';
    repeat_end_date?: 'never' | 'after' | 'on' | '';
    repeat_end_occurrences?: NumberText;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface EventChannel {
  channel_id: number;
  name: string;
  notes?: string;
  Details?: { title: string };
}

// A waypoint. The site sends its position as text; an `addr` or `note` that is empty or the text
// "null" means none.
export interface EventRoute {
  event_route_id: number;
  addr: string | null;
  lat: string;
  lng: string;
  note: string | null;
}

export interface RsvpRecord {
  event_id: number;
  user_id: number;
  User?: UserRecord;
}

// An event (a rally point).
export interface EventRecord {
  event_id: number;
  // The event's forum thread.
  thread_id: number;
  title: string;
  // Plain text; notes is HTML.
  description: string;
  notes?: string;
  featured_img?: string | null;
  invite?: 'public' | 'private' | string;
  // Wall-clock time of the event's own zone written as if it were UTC; end 0 (or absent) for none.
  start_timestamp: number;
  end_timestamp?: number | null;
  start_timezone?: string;
  end_timezone?: string;
  Type?: EventTypeRef | null;
  Region?: EventTypeRef | null;
  Difficulty?: EventTypeRef | null;
  User?: UserRecord;
  // Member ids joined by ",".
  event_admins?: string;
  // "undefined", "0" and the empty text mean no phone.
  phone?: string | null;
  real_name?: string;
  lock_rsvp?: NumberText;
  rigs?: NumberText;
  distance?: NumberText;
  distance_measure?: string;
  // Texts joined by ",".
  tags?: string;
  status?: NumberText;
  Recurring?: RecurringRecord | null;
  Attributes?: TypeRecord[];
  Terrain?: TypeRecord[];
  Channels?: EventChannel[];
  Routes?: EventRoute[];
  gpx_attachment?: string | null;
  pdf_attachment?: string | null;
  Going?: RsvpRecord[];
  NotGoing?: RsvpRecord[];
  [field: string]: unknown;
}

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
