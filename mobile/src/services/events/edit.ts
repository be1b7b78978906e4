import type { EventRecord } from '../../api/eventRecords';
import type { UserRecord } from '../../api/records';
import { API } from '../../api';
import { names } from '../../config/branding';
import {
  cleanAction,
  setAction,
  type RepeatEnd,
  type RepeatFrequency,
  type TimeInfo,
  type Waypoint,
} from '../../state';
import { logError } from '../../reporting/logging';
import { wallClockOf } from './eventTime';

// Member ids of a list such as " 12, , 34": blanks and parts that are no whole number are left out.
export function adminIdsOf(eventAdmins: string | null | undefined): number[] {
  if (typeof eventAdmins !== 'string') return [];
  return eventAdmins
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

async function lookUpAdmins(ids: number[]): Promise<UserRecord[]> {
  const replies = await Promise.all(ids.map((id) => API.getUser({ id })));
  return replies.flatMap((reply) => (reply && !reply.errors && reply.user ? [reply.user] : []));
}

// The stored wall-clock time, read at offset 0 so that it reads back unchanged.
function storedTime(timestamp: number | null | undefined): string | null {
  return timestamp ? wallClockOf(timestamp).format() : null;
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function repeatEndOf(value: string | null | undefined): RepeatEnd | null {
  if (value === 'on') return 'onDate';
  return value === 'never' || value === 'after' ? value : null;
}

function repeatFrequencyOf(value: string | null | undefined): RepeatFrequency | null {
  return value === 'daily' || value === 'weekly' || value === 'monthly' ? value : null;
}

export function editTimeInfo(event: EventRecord): TimeInfo {
  const vars = event.Recurring?.repeat_vars;
  const frequency = repeatFrequencyOf(vars?.repeat_freq);
  let repeatOn: string[] = [];
  if (frequency === 'monthly') repeatOn = vars?.month_repeat_by ? [vars.month_repeat_by] : [];
  else if (frequency === 'weekly') repeatOn = [...(vars?.week_days ?? [])];
  return {
    startDate: storedTime(event.start_timestamp),
    startTime: storedTime(event.start_timestamp),
    startTimezone: event.start_timezone ?? null,
    endDate: storedTime(event.end_timestamp),
    endTime: storedTime(event.end_timestamp),
    endTimezone: event.end_timezone ?? null,
    repeat: Boolean(Number(event.Recurring?.repeat_status ?? 0)),
    repeatFrequency: frequency,
    repeatEvery: asText(vars?.repeat_every),
    repeatOn,
    repeatOccurrences: vars?.repeat_end_occurrences ?? null,
    repeatEnd: repeatEndOf(vars?.repeat_end_date),
    repeatEndDate: null,
    repeatEndTime: null,
    repeatEndTimezone: null,
    summary: '',
  };
}

function waypointsOf(event: EventRecord): Waypoint[] {
  const routes = event.Routes ?? [];
  if (routes.length === 0) return [{ addr: '', lat: 0, lng: 0, note: '' }];
  return routes.map((route) => ({
    addr: asText(route.addr),
    lat: Number(route.lat),
    lng: Number(route.lng),
    note: asText(route.note),
  }));
}

function channelsOf(event: EventRecord) {
  const channels = event.Channels ?? [];
  if (channels.length === 0) return [{ name: '', notes: '', id: 0 }];
  // The stored record names its communication type only by title; the wizard finds the type's id by it
  // once the site's list of types has arrived. The stored channel's own id is no type's id.
  return channels.map((channel) => ({
    name: channel.name,
    notes: channel.notes ?? '',
    id: 0,
    ...(channel.Details?.title ? { typeTitle: channel.Details.title } : {}),
  }));
}

function tagsOf(tags: string | null | undefined): string[] {
  return tags ? tags.split(',') : [];
}

// The wizard's draft for editing `event`, its admins already looked up.
export function editDraft(event: EventRecord, admins: UserRecord[]) {
  return {
    admins,
    attributes: (event.Attributes ?? []).map((type) => type.type_id),
    channels: channelsOf(event),
    description: event.description ?? '',
    difficulty: event.Difficulty ?? {},
    distance: event.distance ?? 0,
    distance_measure: event.distance_measure ?? '',
    eventId: event.event_id,
    event_type: event.Type ?? null,
    featured_img: event.featured_img ?? null,
    fileGPX: event.gpx_attachment ? { uri: event.gpx_attachment } : null,
    filePDF: event.pdf_attachment ? { uri: event.pdf_attachment } : null,
    fullDescription: event.notes ?? '',
    isEdit: true,
    lock_rsvp: asText(event.lock_rsvp),
    modalAdvisory: true,
    phone: event.phone ?? '',
    privacy: event.invite ?? null,
    real_name: event.real_name ?? '',
    region: event.Region ?? {},
    rigs: event.rigs === undefined || event.rigs === null ? null : String(event.rigs),
    tags: tagsOf(event.tags),
    terrain: (event.Terrain ?? []).map((type) => type.type_id),
    timeInfo: editTimeInfo(event),
    title: event.title ?? '',
    waypoints: waypointsOf(event),
  };
}

// Counts the ways into the wizard, so that an edit still looking up its admins never fills a draft
// that a later way in has started.
let wizardEntry = 0;

// Every way into a new event starts from the initial draft, whatever an earlier visit left.
export function onNewRallyPoint(): void {
  wizardEntry += 1;
  cleanAction('createRallyPoint');
  setAction('createRallyPoint', { modalAdvisory: true });
}

// Fills the event wizard from a stored event. While the admins are looked up the draft holds its
// initial value; a failed look-up leaves it there and tells the member. Never rejects.
export async function onEditRallyPoint(event: EventRecord): Promise<void> {
  wizardEntry += 1;
  const entry = wizardEntry;
  cleanAction('createRallyPoint');
  try {
    const admins = await lookUpAdmins(adminIdsOf(event.event_admins));
    if (entry !== wizardEntry) return;
    setAction('createRallyPoint', editDraft(event, admins));
  } catch (error) {
    logError(error, { context: 'onEditRallyPoint', event_id: event.event_id });
    setAction('toast', { text: `Unable to open the ${names.event.toLowerCase()} for editing.` });
  }
}
