import dayjs, { type Dayjs } from 'dayjs';

// A day as the calendar and the site write it.
export const DAY_FORMAT = 'YYYY-MM-DD';

export type DateInput = string | Date | Dayjs;

// The first selected value: the owner's initial date as given, else the moment of creation in ISO form.
export function initialSelection(initialDate: DateInput | null | undefined, now: Date): DateInput {
  return initialDate ?? now.toISOString();
}

// What the header spells out for a selected value, read in local time.
export function dateHeader(selected: DateInput) {
  const day = dayjs(selected);
  return {
    dayNumber: day.format('D'),
    weekdayShort: day.format('ddd'),
    weekday: day.format('dddd'),
    monthDay: day.format('MMMM DD'),
    year: day.format('YYYY'),
  };
}

export function dayOf(value: DateInput): string {
  return dayjs(value).format(DAY_FORMAT);
}

export function monthTitle(shownMonth: DateInput): string {
  return dayjs(shownMonth).format('MMM YYYY').toUpperCase();
}

export interface DayBounds {
  minDate: string;
  maxDate: string | undefined;
}

// The first and last day that can be picked: the minimum defaults to today, the maximum to no limit.
export function dayBounds(
  minimumDate: DateInput | null | undefined,
  maximumDate: DateInput | null | undefined,
  now: Date,
): DayBounds {
  return {
    minDate: dayOf(minimumDate ?? now),
    maxDate: maximumDate === null || maximumDate === undefined ? undefined : dayOf(maximumDate),
  };
}

// Days compare as their "YYYY-MM-DD" texts.
export function isPickable(day: string, { minDate, maxDate }: DayBounds): boolean {
  return day >= minDate && (maxDate === undefined || day <= maxDate);
}

export function firstOfMonth(value: DateInput): Dayjs {
  return dayjs(value).startOf('month');
}
