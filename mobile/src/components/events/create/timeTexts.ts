/*
 * Turns the date and time values of an event draft into display text. Parsing is left to
 * dayOfDraftDate and minutesOfDraftTime, which counts from midnight; when they find nothing, the
 * result is an empty string, or undefined from pickerTimeOf.
 */
import { dayOfDraftDate, minutesOfDraftTime } from '../../../services/events/eventRequest';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function two(number: number): string {
  return String(number).padStart(2, '0');
}

// "MMMM DD, YYYY" of a draft date; empty when there is none.
export function longDateOf(value: unknown): string {
  const day = dayOfDraftDate(value);
  // Months count from 1, the array from 0.
  return day ? `${MONTHS[day.month - 1]} ${two(day.day)}, ${day.year}` : '';
}

export function clock24Of(value: unknown): string {
  const minutes = minutesOfDraftTime(value);
  // Midnight is 0 minutes, so the check is against null; 1265 minutes give 21:05.
  return minutes === null ? '' : `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

function parts(value: unknown): { hour: number; minute: string; half: string } | null {
  const minutes = minutesOfDraftTime(value);
  if (minutes === null) return null;
  const hour24 = Math.floor(minutes / 60);
  // Hours 0 and 12 both read as 12: 5 minutes give 12:05 AM, 725 give 12:05 PM.
  return { hour: hour24 % 12 === 0 ? 12 : hour24 % 12, minute: two(minutes % 60), half: hour24 < 12 ? 'AM' : 'PM' };
}

// "h:mmA", as 9:05AM.
export function clock12Of(value: unknown): string {
  const time = parts(value);
  return time ? `${time.hour}:${time.minute}${time.half}` : '';
}

// The time picker's own form "h:mm A", also for a stored date-time.
export function pickerTimeOf(value: unknown): string | undefined {
  const time = parts(value);
  return time ? `${time.hour}:${time.minute} ${time.half}` : undefined;
}
