/*
 * Turns a stored event into a calendar entry and offers it to the member in the platform's
 * new-event dialog. addToCalendar asks for permission first, then formats the event, opens the
 * dialog and reduces its answer to a boolean. Formatting runs inside the same try, so an error
 * thrown there is logged instead of reaching the caller.
 */
import { ElementType, parseDocument } from 'htmlparser2';

import type { EventRecord } from '../../api/eventRecords';
import { baseUrl } from '../../api';
import {
  CALENDAR_PERMISSION_REFUSAL,
  presentNewEventDialog,
  requestCalendarPermission,
  type CalendarEntry,
} from '../../platform/calendar';
import { setAction } from '../../state';
import { logError } from '../../reporting/logging';
import { eventInstant } from './eventTime';

export type { CalendarEntry } from '../../platform/calendar';

type CalendarEvent = Pick<
  EventRecord,
  | 'event_id'
  | 'title'
  | 'description'
  | 'notes'
  | 'start_timestamp'
  | 'end_timestamp'
  | 'start_timezone'
  | 'end_timezone'
  | 'Routes'
>;

/**
 * The word null stored as text counts as missing, as the empty string does.
 */
function hasAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && address !== '' && address !== 'null';
}

function locationOf(event: CalendarEvent): string {
  const first = event.Routes?.[0];
  // Only the first waypoint places the entry.
  if (!first) return '';
  return hasAddress(first.addr) ? first.addr : `${first.lat}, ${first.lng}`;
}

// An event without an end (0 or absent) lasts an hour rather than ending in 1970; an end without
// its own zone is in the start's zone.
function endOf(event: CalendarEvent) {
  if (!event.end_timestamp) return eventInstant(event.start_timestamp ?? 0, event.start_timezone).add(1, 'hour');
  // The fallback uses || because an unset zone may be an empty string, which ?? would keep.
  return eventInstant(event.end_timestamp, event.end_timezone || event.start_timezone);
}

type HtmlNode = ReturnType<typeof parseDocument>['children'][number];

const BLOCKS = new Set(['p', 'div', 'br', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'tr']);

// A calendar shows its notes as plain text: tags dropped, entities decoded, each block on a line of its own.
export function plainText(html: string): string {
  const parts: string[] = [];
  const walk = (nodes: HtmlNode[]) => {
    for (const node of nodes) {
      // Line breaks in the source are plain whitespace in HTML; collapsing them here means every
      // newline in the joined text comes from a block.
      if (node.type === ElementType.Text) parts.push(node.data.replace(/\s+/g, ' '));
      else if (node.type === ElementType.Tag) {
        // htmlparser2 gives script and style elements types of their own, so their content is
        // never walked.
        const block = BLOCKS.has(node.name);
        if (block) parts.push('\n');
        walk(node.children);
        if (block) parts.push('\n');
      }
    }
  };
  walk(parseDocument(html, { decodeEntities: true }).children);
  return parts
    .join('')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

export function formatEventInfo(event: CalendarEvent): CalendarEntry {
  return {
    title: event.title ?? '',
    startDate: eventInstant(event.start_timestamp ?? 0, event.start_timezone).toISOString(),
    endDate: endOf(event).toISOString(),
    location: locationOf(event),
    notes: `${event.description ? `Description: ${plainText(event.description)}` : ''}\n\n${event.notes ? `Notes: ${plainText(event.notes)}` : ''}`,
    url: `${baseUrl}/wp-json/v1/rally-point/${event.event_id}`,
    eventId: event.event_id,
  };
}

function isCalendarRefusal(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message === CALENDAR_PERMISSION_REFUSAL;
}

// Resolves to true only when the member saved the entry; never rejects.
export async function addToCalendar(event: CalendarEvent): Promise<boolean> {
  try {
    if ((await requestCalendarPermission()) !== 'granted') {
      setAction('toast', { text: 'Permission required. Update in settings.' });
      return false;
    }
    // Without the await here a rejected dialog would get past the catch below.
    return (await presentNewEventDialog(formatEventInfo(event))) === 'SAVED';
  } catch (error) {
    // A permission refusal can also arrive as an error from the calls above; it gives false
    // without a log entry.
    if (!isCalendarRefusal(error)) logError(error, { context: 'addToCalendar' });
    return false;
  }
}
