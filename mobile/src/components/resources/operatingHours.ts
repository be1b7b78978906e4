import type { OpeningTimes, OperatingHours, WeekdayKey } from '../../services/resources/useOperatingHours';

// The editor always shows the week from Monday.
export const WEEKDAYS: readonly WeekdayKey[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

export type DayChange = { kind: 'toggle' } | { kind: 'open'; time: string } | { kind: 'closed'; time: string };

// A new week with only `day` changed: a chip press flips the day and keeps its times; a picked time
// switches the day on.
export function changeDay(week: OperatingHours, day: WeekdayKey, change: DayChange): OperatingHours {
  const current: OpeningTimes = week[day] ?? { open: null, closed: null };
  let next: OpeningTimes;
  if (change.kind === 'toggle') next = { ...current, active: current.active !== true };
  else if (change.kind === 'open') next = { ...current, open: change.time, active: true };
  else next = { ...current, closed: change.time, active: true };
  return { ...week, [day]: next };
}

export interface HoursLine {
  day: string;
  opens?: string;
  closes?: string;
}

const isTime = (value: unknown): value is string => typeof value === 'string' && value !== '';

// One line per active day, in the order the record holds its days. A record from the site may
// hold anything: days that are not records are left out.
export function hoursLines(week: unknown): HoursLine[] {
  if (typeof week !== 'object' || week === null || Array.isArray(week)) return [];
  const lines: HoursLine[] = [];
  for (const [day, times] of Object.entries(week as Record<string, unknown>)) {
    if (typeof times !== 'object' || times === null) continue;
    const { open, closed, active } = times as Record<string, unknown>;
    if (active !== true) continue;
    lines.push({
      day: `${day.toUpperCase()}:`,
      ...(isTime(open) ? { opens: `Opens at ${open},` } : {}),
      ...(isTime(closed) ? { closes: `Closes at ${closed}` } : {}),
    });
  }
  return lines;
}
