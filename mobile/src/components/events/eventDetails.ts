import type { EventRecord, RecurringRecord } from '../../api/eventRecords';
import { formatEventSummary, type EventSummaryInput } from '../../services/events';
import { wallClockOf } from '../../services/events/eventTime';

const CALENDAR_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

// "MM/DD/YYYY" as the calendar day it names, or none.
export function calendarDateOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = CALENDAR_DATE.exec(text.trim());
  if (!match) return null;
  const [, month, day, year] = match;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

// The summary's input from the site's recurrence; a record without its rule or weekday list is refused.
export function summaryInputOf(recurring: RecurringRecord, startTimestamp: number): EventSummaryInput {
  const vars = recurring.repeat_vars;
  if (!vars) throw new Error('The repeat rule has no weekday list');
  const frequency = vars.repeat_freq ?? '';
  // A monthly rule names the day (or weekday) of the month of the first start.
  const repeatOn = frequency === 'monthly' && vars.month_repeat_by ? [vars.month_repeat_by] : vars.week_days;
  return {
    repeat: true,
    repeatFrequency: frequency,
    repeatEvery: vars.repeat_every ?? '',
    repeatOn,
    repeatOccurrences: vars.repeat_end_occurrences ?? '',
    repeatEnd: vars.repeat_end_date === 'on' ? 'onDate' : (vars.repeat_end_date ?? ''),
    startDate: wallClockOf(startTimestamp).format('YYYY-MM-DD'),
    endDate: calendarDateOf(vars.repeat_end_date_calendar),
  };
}

export function summaryOf(event: Pick<EventRecord, 'Recurring' | 'start_timestamp'>): string | null {
  if (!event.Recurring) return null;
  return formatEventSummary(summaryInputOf(event.Recurring, event.start_timestamp ?? 0));
}

export interface WallClockParts {
  day: string;
  month: string;
  date: string;
  time: string;
}

// The stored seconds already are the event's own wall clock: read them at offset 0.
export function wallClockParts(timestamp: number): WallClockParts {
  const moment = wallClockOf(timestamp);
  return {
    day: moment.format('DD'),
    month: moment.format('MMM'),
    date: moment.format('MMMM DD, YYYY'),
    time: moment.format('HH:mm'),
  };
}

export function hasEnd(event: Pick<EventRecord, 'end_timestamp'>): boolean {
  return Boolean(event.end_timestamp);
}
