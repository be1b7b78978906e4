import { Platform } from 'react-native';

import type { EventRecord, EventRequest, EventRequestChannel } from '../../api/eventRecords';
import type { FileRecord, SiteError, UserRecord } from '../../api/records';
import { API } from '../../api';
import { names } from '../../config/branding';
import { cleanAction, setAction, type CreateRallyPointState, type SiteRecord, type TimeInfo } from '../../state';
import type { NavigateFunction } from '../../navigation/navigationRef';
import { logError } from '../../reporting/logging';
import { safeFileName } from '../../platform/files';
import { withTypeOf, type EventFormErrors } from './eventForm';

export type { EventFormErrors };

export type EventDraft = CreateRallyPointState;

export interface EventScreenFields {
  title: string;
  description: string;
  image?: SiteRecord | null;
}

export const SITE_FIELD_KEYS = ['title', 'description', 'privacy', 'real_name', 'event_type', 'region'] as const;

// Only an address with a web scheme is a file the site already holds; a device path that merely
// contains the letters "http" is still a file to upload.
export function isWebAddress(uri: unknown): boolean {
  return typeof uri === 'string' && /^https?:\/\//i.test(uri.trim());
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK_TEXT = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i;

interface Day {
  year: number;
  month: number;
  day: number;
}

// A calendar day "YYYY-MM-DD" is that day; a stored date-time is read at offset 0, as it was written.
export function dayOfDraftDate(value: unknown): Day | null {
  if (typeof value !== 'string' || value === '') return null;
  const day = DAY_TEXT.exec(value);
  if (day) return { year: Number(day[1]), month: Number(day[2]), day: Number(day[3]) };
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

// Minutes after midnight of "h:mm A", or of a stored date-time read at offset 0.
export function minutesOfDraftTime(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const clock = CLOCK_TEXT.exec(value.trim());
  if (clock) {
    const hour = Number(clock[1]) % 12;
    const minutes = Number(clock[2]);
    if (hour > 12 || minutes > 59) return null;
    return (clock[3].toUpperCase() === 'PM' ? hour + 12 : hour) * 60 + minutes;
  }
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return date.getUTCHours() * 60 + date.getUTCMinutes();
}

function two(number: number): string {
  return String(number).padStart(2, '0');
}

export function clockOf(minutes: number): string {
  return `${two(Math.floor(minutes / 60) % 24)}:${two(minutes % 60)}`;
}

// The wall-clock time of the event's own zone, written as if it were UTC (how the site keeps it).
function wallClockSeconds(day: Day, minutes: number, addDays = 0): number {
  return Date.UTC(day.year, day.month - 1, day.day + addDays, 0, minutes) / 1000;
}

function dateText(day: Day): string {
  return `${two(day.month)}/${two(day.day)}/${day.year}`;
}

export interface EventTimes {
  start_time: string;
  start_timestamp: number;
  end_time: string;
  end_timestamp: number;
  repeat_start_date: string;
}

// A repeating event that never ends or ends after a number of times has no end date: each
// occurrence ends on its start day at the end time (the next day when that time comes earlier).
export function eventTimesOf(timeInfo: TimeInfo): EventTimes {
  const startDay = dayOfDraftDate(timeInfo.startDate);
  const startMinutes = minutesOfDraftTime(timeInfo.startTime) ?? 0;
  const endMinutes = minutesOfDraftTime(timeInfo.endTime) ?? startMinutes;
  const endsOnItsDate = !timeInfo.repeat || timeInfo.repeatEnd === 'onDate';
  const endDay = (endsOnItsDate ? dayOfDraftDate(timeInfo.endDate) : null) ?? startDay;
  if (!startDay || !endDay) throw new Error('The event has no start date');
  const sameDay = endDay === startDay;
  return {
    start_time: clockOf(startMinutes),
    start_timestamp: wallClockSeconds(startDay, startMinutes),
    end_time: clockOf(endMinutes),
    end_timestamp: wallClockSeconds(endDay, endMinutes, sameDay && endMinutes < startMinutes ? 1 : 0),
    repeat_start_date: dateText(startDay),
  };
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function typeIdOf(record: SiteRecord | null | undefined) {
  const id = record?.type_id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

function channelsOf(channels: readonly SiteRecord[]): EventRequestChannel[] {
  return channels
    .filter((channel) => textOf(channel.name) !== '' && textOf(channel.id) !== '')
    .map((channel) => ({ name: textOf(channel.name), id: channel.id as number, notes: textOf(channel.notes) }));
}

// A local file as a part of the request; Android reads the cache copy through a file URI.
function localFile(record: SiteRecord, contentType: string, fallbackName: string): FileRecord {
  const uri = String(record.uri);
  const name = safeFileName(textOf(record.name) || fallbackName);
  const part: FileRecord & { file?: unknown } = {
    uri: Platform.OS === 'android' && !/^[a-z]+:\/\//i.test(uri) ? `file://${uri}` : uri,
    name,
    filename: name,
    type: contentType,
  };
  if (record.file !== undefined) part.file = record.file;
  return part;
}

function pictureFile(image: SiteRecord | null | undefined): FileRecord | undefined {
  if (!image || typeof image.name !== 'string' || typeof image.uri !== 'string' || image.uri === '') return undefined;
  if (isWebAddress(image.uri)) return undefined;
  const part: FileRecord & { file?: unknown } = {
    uri: image.uri,
    name: image.name,
    filename: image.name,
    type: textOf(image.type) || 'image/png',
  };
  if (image.file !== undefined) part.file = image.file;
  return part;
}

function documentFile(record: SiteRecord | null | undefined, contentType: string, fallbackName: string) {
  if (!record || typeof record.uri !== 'string' || record.uri === '' || isWebAddress(record.uri)) return undefined;
  return localFile(record, contentType, fallbackName);
}

// The event as the site receives it, in the order the site reads it.
export function eventRequestOf(draft: EventDraft, screen: EventScreenFields): EventRequest {
  const time = draft.timeInfo;
  const times = eventTimesOf(time);
  const monthly = time.repeatFrequency === 'monthly';
  const weekly = time.repeatFrequency === 'weekly';
  const request: EventRequest = {
    channels: channelsOf(draft.channels ?? []),
    description: screen.description,
    difficulty_types: typeIdOf(draft.difficulty),
    distance: (draft.distance as number) || 0,
    distance_measure: draft.distance_measure || 'miles',
    end_time: times.end_time,
    end_timestamp: times.end_timestamp,
    end_timezone: time.endTimezone || time.startTimezone || '',
    event_admins: (draft.admins ?? []).map((admin) => admin.user_id).join(','),
    event_attributes: [...(draft.attributes ?? [])],
    invite: textOf(draft.privacy),
    is_custom_event: 0,
    lock_rsvp: textOf(draft.lock_rsvp),
    month_repeat_by: monthly ? textOf(time.repeatOn[0]) : '',
    notes: textOf(draft.fullDescription),
    phone: textOf(draft.phone),
    real_name: textOf(draft.real_name),
    region_id: typeIdOf(draft.region),
    repeat_end_date: time.repeatEnd === 'onDate' ? 'on' : textOf(time.repeatEnd),
    repeat_end_occurrences: textOf(time.repeatOccurrences),
    repeat_every: textOf(time.repeatEvery),
    repeat_freq: textOf(time.repeatFrequency),
    repeat_start_date: times.repeat_start_date,
    repeat_status: time.repeat ? 1 : 0,
    rigs: textOf(draft.rigs),
    routes: (draft.waypoints ?? []).map((point) => ({
      addr: textOf(point.addr),
      lat: Number(point.lat) || 0,
      lng: Number(point.lng) || 0,
      note: textOf(point.note),
    })),
    start_time: times.start_time,
    start_timestamp: times.start_timestamp,
    start_timezone: time.startTimezone ?? '',
    status: 1,
    summary: time.repeat ? time.summary : '',
    tags: (draft.tags ?? []).join(','),
    terrain_types: [...(draft.terrain ?? [])],
    title: screen.title,
    type_id: typeIdOf(draft.event_type),
    week_days: weekly ? [...time.repeatOn] : [],
  };
  // No difficulty chosen sends no field at all rather than an empty one.
  if (request.difficulty_types === undefined) delete request.difficulty_types;
  if (request.region_id === undefined) delete request.region_id;
  if (request.type_id === undefined) delete request.type_id;
  const img = pictureFile(screen.image);
  if (img) request.attachment_img = img;
  const gpx = documentFile(draft.fileGPX, 'text/xml', 'track.gpx');
  if (gpx) request.attachment_gpx = gpx;
  const pdf = documentFile(draft.filePDF, 'application/pdf', 'document.pdf');
  if (pdf) request.attachment_pdf = pdf;
  return request;
}

function sameMember(first: UserRecord, second: UserRecord): boolean {
  return String(first.user_id) === String(second.user_id);
}

// Everyone invited, by name and from the map, each member once and in that order.
export function allInvitees(invites: readonly UserRecord[], mapInvites: readonly UserRecord[]): UserRecord[] {
  const union: UserRecord[] = [];
  for (const member of [...invites, ...mapInvites]) {
    if (!member || !Number(member.user_id)) continue;
    if (!union.some((chosen) => sameMember(chosen, member))) union.push(member);
  }
  return union;
}

// The map picker's selection stands for the whole invitee list: members invited by name stay in
// `invites` while still selected, the rest become `mapInvites`, and no member is in both.
export function splitInvitees(
  selection: readonly UserRecord[],
  invites: readonly UserRecord[],
  limit: number,
): { invites: UserRecord[]; mapInvites: UserRecord[] } {
  const kept = allInvitees(selection, []).slice(0, Math.max(0, limit));
  return {
    invites: invites.filter((member) => kept.some((chosen) => sameMember(chosen, member))),
    mapInvites: kept.filter((member) => !invites.some((chosen) => sameMember(chosen, member))),
  };
}

export function siteErrorsOf(errors: readonly SiteError[] | null | undefined): EventFormErrors {
  const record: EventFormErrors = { unknown: [] };
  for (const error of errors ?? []) {
    const code = textOf(error?.code);
    const message = textOf(error?.message);
    const key = SITE_FIELD_KEYS.find((field) => code.includes(field));
    if (key) record[key] = message;
    else record.unknown!.push(message);
  }
  return record;
}

// Remembers, across presses of PUBLISH, the event already stored and whether a submit is running.
export interface PublishSession {
  running: boolean;
  savedEventId: number | string | null;
}

export function newPublishSession(): PublishSession {
  return { running: false, savedEventId: null };
}

export const NOT_SAVED = `Unable to save the ${names.event.toLowerCase()}. Please try again.`;
export const CHANNEL_TYPES_MISSING =
  'The communication channel types could not be loaded, so the channels cannot be saved yet. Please try again.';

// Channels of an edited event still known only by their type's title (the wizard could not load the
// types) would go out without their type; the types are asked for once more. Null when they cannot be
// had: nothing is sent then.
export async function channelsWithTypes(channels: readonly SiteRecord[]): Promise<SiteRecord[] | null> {
  if (!channels.some((channel) => typeof channel.typeTitle === 'string')) return [...channels];
  try {
    const types = (await API.getRallyPointCreateDetails())?.channels;
    if (!Array.isArray(types) || types.length === 0) return null;
    return channels.map((channel) => withTypeOf(channel, types));
  } catch (error) {
    logError(error, { context: 'buildEventRequest: channel types' });
    return null;
  }
}

async function sendInvitations(event: EventRecord, invitees: readonly UserRecord[]): Promise<UserRecord[]> {
  if (invitees.length === 0) return [];
  try {
    const reply = await API.sendEventInvites(
      event,
      invitees.map((member) => member.user_id),
    );
    if (reply?.success === true) return [];
    logError(new Error('The invitations were refused'), { context: 'buildEventRequest', errors: reply?.errors });
  } catch (error) {
    logError(error, { context: 'buildEventRequest: sendEventInvites' });
  }
  return [...invitees];
}

function invitationsFailedText(failed: readonly UserRecord[]): string {
  const namesList = failed.map((member) => member.username || `#${member.user_id}`).join(', ');
  return `These invitations could not be sent: ${namesList}. You can invite them again by editing the ${names.event.toLowerCase()}.`;
}

export interface BuildEventOptions {
  draft: EventDraft;
  screen: EventScreenFields;
  navigate: NavigateFunction;
  update: boolean;
  eventId?: number | string | null;
  setErrors: (errors: EventFormErrors) => void;
  session: PublishSession;
  // After a stored event: the draft is done with.
  onSaved?: () => void;
}

// Sends the event and then its invitations. Once the event is stored the wizard finishes as saved,
// also when invitations fail (it names them); a later press updates the stored event, never adds one.
export async function buildEventRequest({
  draft,
  screen,
  navigate,
  update,
  eventId,
  setErrors,
  session,
  onSaved,
}: BuildEventOptions): Promise<void> {
  if (session.running) return;
  session.running = true;
  try {
    const channels = await channelsWithTypes(draft.channels ?? []);
    if (!channels) {
      setAction('toast', { text: CHANNEL_TYPES_MISSING });
      return;
    }
    const request = eventRequestOf({ ...draft, channels }, screen);
    const invitees = allInvitees((draft.invites ?? []) as UserRecord[], (draft.mapInvites ?? []) as UserRecord[]);
    const targetId = update ? eventId : session.savedEventId;
    const isUpdate = targetId !== null && targetId !== undefined;
    let saved: EventRecord | undefined;
    let errors: SiteError[] | undefined;
    if (isUpdate) {
      const reply = await API.updateEvent(request, targetId);
      if (reply?.success === true) saved = reply.event ?? ({ event_id: Number(targetId) } as EventRecord);
      else errors = reply?.errors as SiteError[] | undefined;
    } else {
      const reply = await API.createEvent(request);
      if (reply?.success === true && reply.events) saved = reply.events;
      else errors = reply?.errors as SiteError[] | undefined;
    }
    if (saved) {
      session.savedEventId = saved.event_id ?? targetId ?? null;
      const failed = await sendInvitations(saved, invitees);
      const done = `${names.event} successfully ${update ? 'updated' : 'created'}`;
      setAction(
        'toast',
        failed.length === 0
          ? { text: done, type: 'success' }
          : { title: done, text: invitationsFailedText(failed), type: 'modal' },
      );
      setErrors({ unknown: [] });
      onSaved?.();
      navigate('RallyPointList');
      return;
    }
    const record = siteErrorsOf(errors);
    if (!Array.isArray(errors) || errors.length === 0) record.unknown = [NOT_SAVED];
    for (const text of record.unknown ?? []) setAction('toast', { text });
    setErrors(record);
  } catch (error) {
    logError(error, { context: 'buildEventRequest' });
    setAction('toast', { text: NOT_SAVED });
  } finally {
    session.running = false;
    cleanAction('activeButton');
  }
}
