/*
 * Turns the repeat settings of an event into one English line. The dates are first reduced to
 * calendar days, then the line grows in a fixed order: frequency, days, interval, end. A part
 * whose fields are blank or unreadable is left out, so half-filled settings still give a line.
 * Nothing is kept between calls.
 */
import { REPEAT_EVERY } from '../../config/constants';

// A date of the wizard: a calendar day "YYYY-MM-DD", a date-time text (read as written, in its own
// offset) or a Date (read on the device's calendar).
export type EventDate = string | Date | null | undefined;

export interface EventSummaryInput {
  repeat: boolean;
  repeatFrequency?: string | null;
  repeatOn?: readonly string[] | null;
  repeatEvery?: string | number | null;
  repeatEnd?: string | null;
  repeatOccurrences?: string | number | null;
  // The first start; monthly repetition names its day.
  startDate?: EventDate;
  // The day the repetition ends ("onDate").
  endDate?: EventDate;
}

interface CalendarDay {
  year: number;
  /**
   * Counted from 1, unlike the months of a JavaScript Date.
   */
  month: number;
  day: number;
  /**
   * 0 is Sunday, which makes it an index into WEEKDAY_NAMES.
   */
  weekday: number;
}

const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Not anchored at the end, so a time and offset after the day are ignored: "2024-05-31T23:30:00Z"
 * stays the 31st on every device.
 */
const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

function dayOf(year: number, month: number, day: number): CalendarDay | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over: 2024-02-30 becomes 1 March, the month no longer matches
  // and the result is null.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day, weekday: date.getUTCDay() };
}

export function calendarDayOf(value: EventDate): CalendarDay | null {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return dayOf(value.getFullYear(), value.getMonth() + 1, value.getDate());
  }
  if (typeof value !== 'string') return null;
  const match = DATE_PREFIX.exec(value.trim());
  if (!match) return null;
  return dayOf(Number(match[1]), Number(match[2]), Number(match[3]));
}

export function ordinal(number: number): string {
  // The last two digits are tested first, so 12 gives "12th" while 22 falls through to its last
  // digit and gives "22nd".
  const lastTwo = number % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${number}th`;
  const suffix = { 1: 'st', 2: 'nd', 3: 'rd' }[number % 10] ?? 'th';
  return `${number}${suffix}`;
}

function weekdayPlural(key: string): string {
  return `${key.charAt(0).toUpperCase()}${key.slice(1)}s`;
}

/**
 * Needs at least one key; the caller checks that the list is not empty.
 */
function listOfDays(keys: readonly string[]): string {
  const days = keys.map(weekdayPlural);
  if (days.length === 1) return days[0];
  if (days.length === 2) return `${days[0]} and ${days[1]}`;
  return `${days.slice(0, -1).join(', ')}, and ${days[days.length - 1]}`;
}

function isBlank(value: string | number | null | undefined): boolean {
  // The number 0 is not blank, but a text of spaces is.
  return value === null || value === undefined || String(value).trim() === '';
}

function unitOf(frequency: string | null | undefined): string {
  return (frequency && REPEAT_EVERY[frequency as keyof typeof REPEAT_EVERY]) || '';
}

// The one line that says how an event repeats, as the wizard shows it while the member edits.
export function formatEventSummary(input: EventSummaryInput): string {
  if (!input.repeat) return '';
  const frequency = input.repeatFrequency || null;
  const repeatOn = input.repeatOn ?? [];
  const unit = unitOf(frequency);
  // An interval of 1 says nothing beyond the frequency, and a text that is no number becomes NaN,
  // which also fails the comparison.
  const everyFollows = !isBlank(input.repeatEvery) && Number(input.repeatEvery) > 1;
  const start = calendarDayOf(input.startDate);
  const end = calendarDayOf(input.endDate);

  let text = frequency ? `Repeats ${frequency}` : 'Make selections above to see summary.';

  if (repeatOn.length > 0) {
    if (frequency === 'weekly') {
      text += ` on ${listOfDays(repeatOn)}`;
    } else if (frequency === 'monthly' && start && repeatOn[0] === 'month') {
      // The " of" leads into the interval added further down: "on the 15th of" + " every 3
      // months".
      text += ` on the ${ordinal(start.day)}${everyFollows ? ' of' : ''}`;
    } else if (frequency === 'monthly' && start && repeatOn[0] === 'week') {
      // Days 1 to 7 are week 1, 8 to 14 week 2, 15 to 21 week 3.
      const week = Math.floor((start.day - 1) / 7) + 1;
      const place = week <= 3 ? ordinal(week) : 'last';
      text += ` on the ${place} ${WEEKDAY_NAMES[start.weekday]}${isBlank(input.repeatEvery) ? ' of the month' : ''}`;
    }
  }

  if (everyFollows) text += ` every ${String(input.repeatEvery).trim()} ${unit}`;

  // The frequency is required because the unit is looked up from it.
  if (input.repeatEnd === 'after' && !isBlank(input.repeatOccurrences) && frequency) {
    const occurrences = String(input.repeatOccurrences).trim();
    // The units are plural, so a single occurrence drops the final "s": "for 1 week".
    text += ` for ${occurrences} ${Number(occurrences) === 1 ? unit.replace(/s$/, '') : unit}`;
  } else if (input.repeatEnd === 'onDate' && end) {
    text += ` until ${end.month}/${end.day}/${end.year}`;
  }
  return text;
}
