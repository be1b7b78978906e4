import { SITE } from './appStorage';

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

// The moment the stand-in site dates its seeded records from, in milliseconds: when it started, unless
// DEVSITE_NOW pins it. Tests that need a page clock near the seeded dates set it from this.
export async function seedClock(): Promise<number> {
  const reply = await fetch(`${SITE}/devsite/clock`);
  const { now } = (await reply.json()) as { now: number };
  return now * 1000;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// The notification list's day title of a past time against the page clock, both read in UTC.
export function pastDayTitle(at: number, now: number): string {
  const days = (at - Math.floor(now / DAY) * DAY) / DAY;
  if (days >= 0) return 'Today';
  if (days >= -1) return 'Yesterday';
  if (days >= -6) return `Last ${WEEKDAYS[new Date(at).getUTCDay()]}`;
  return 'Older than 1 week';
}

// "hh:mm am" of a time read in UTC.
export function clockText(at: number): string {
  const date = new Date(at);
  const hours = date.getUTCHours();
  const twelve = String(hours % 12 || 12).padStart(2, '0');
  return `${twelve}:${String(date.getUTCMinutes()).padStart(2, '0')} ${hours < 12 ? 'am' : 'pm'}`;
}

// The instant a wall-clock time (written as if it were UTC) happens in a zone.
export function instantOfWallClock(wall: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(wall));
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  const seen = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  return wall - (seen - wall);
}

// An instant as an iCalendar UTC time: 20260318T160000Z.
export function icsTime(at: number): string {
  return new Date(at)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}
