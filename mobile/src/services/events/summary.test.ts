/*
 * Checks the sentence `formatEventSummary` builds for a repeating event and the endings `ordinal`
 * puts on numbers. Two builders fill in a weekly or a monthly input, and the table rows change
 * single fields to show which part of the sentence each one adds, alters or drops. The rows share
 * no state, so their order does not matter.
 */
import { formatEventSummary, ordinal, type EventSummaryInput } from './summary';

/**
 * `extra` is spread last, so a row can override a default as well as add the interval and end
 * fields.
 */
const weekly = (repeatOn: string[], extra: Partial<EventSummaryInput> = {}): EventSummaryInput => ({
  repeat: true,
  repeatFrequency: 'weekly',
  repeatOn,
  ...extra,
});

/**
 * `by` becomes the single entry of `repeatOn`: a monthly event holds "month" or "week" there
 * instead of weekday keys. The start date is a required argument because the summary takes its day
 * number and weekday from it.
 */
const monthly = (
  by: 'month' | 'week',
  startDate: string,
  extra: Partial<EventSummaryInput> = {},
): EventSummaryInput => ({
  repeat: true,
  repeatFrequency: 'monthly',
  repeatOn: [by],
  startDate,
  ...extra,
});

describe('formatEventSummary', () => {
  // The place in the month comes from the start day: the 14th gives floor(13 / 7) + 1 = 2, the
  // 21st gives 3, and the 22nd and 29th give 4 and 5, which both read "last". The rows without a
  // frequency show that an end date is still appended to the prompt, while a number of occurrences
  // is not, as it has no unit to count in.
  it.each<[string, EventSummaryInput, string]>([
    ['a single event', { repeat: false, repeatFrequency: 'weekly', repeatOn: ['monday'] }, ''],
    ['daily with nothing else', { repeat: true, repeatFrequency: 'daily' }, 'Repeats daily'],
    ['weekly on one day', weekly(['sunday']), 'Repeats weekly on Sundays'],
    [
      'weekly on two days every 2, after 3',
      weekly(['monday', 'friday'], { repeatEvery: '2', repeatEnd: 'after', repeatOccurrences: '3' }),
      'Repeats weekly on Mondays and Fridays every 2 weeks for 3 weeks',
    ],
    [
      'weekly on three days',
      weekly(['monday', 'wednesday', 'friday']),
      'Repeats weekly on Mondays, Wednesdays, and Fridays',
    ],
    ['every 1 adds no every part', weekly(['monday'], { repeatEvery: '1' }), 'Repeats weekly on Mondays'],
    [
      'one occurrence drops the plural',
      weekly(['monday'], { repeatEnd: 'after', repeatOccurrences: 1 }),
      'Repeats weekly on Mondays for 1 week',
    ],
    [
      'monthly by week, first Tuesday, every not chosen',
      monthly('week', '2024-05-07', { repeatEvery: '', repeatEnd: 'never' }),
      'Repeats monthly on the 1st Tuesday of the month',
    ],
    ['monthly by week, 14th', monthly('week', '2024-05-14'), 'Repeats monthly on the 2nd Tuesday of the month'],
    ['monthly by week, 21st', monthly('week', '2024-05-21'), 'Repeats monthly on the 3rd Tuesday of the month'],
    ['monthly by week, 22nd', monthly('week', '2024-05-22'), 'Repeats monthly on the last Wednesday of the month'],
    ['monthly by week, 29th', monthly('week', '2024-05-29'), 'Repeats monthly on the last Wednesday of the month'],
    [
      'monthly by week with an interval drops "of the month"',
      monthly('week', '2024-05-07', { repeatEvery: '2' }),
      'Repeats monthly on the 1st Tuesday every 2 months',
    ],
    [
      'monthly by month, every 3, until the end date',
      monthly('month', '2024-05-15', { repeatEvery: '3', repeatEnd: 'onDate', endDate: '2025-02-15' }),
      'Repeats monthly on the 15th of every 3 months until 2/15/2025',
    ],
    ['monthly by month without interval', monthly('month', '2024-05-22'), 'Repeats monthly on the 22nd'],
    [
      'monthly names the start day, not the end day',
      monthly('month', '2024-05-03', { repeatEnd: 'onDate', endDate: '2024-12-28' }),
      'Repeats monthly on the 3rd until 12/28/2024',
    ],
    [
      'a stored date-time reads its own day, not the device zone',
      monthly('month', '2024-05-31T23:30:00Z'),
      'Repeats monthly on the 31st',
    ],
    [
      'monthly without a start date names no day',
      { repeat: true, repeatFrequency: 'monthly', repeatOn: ['month'] },
      'Repeats monthly',
    ],
    [
      'no frequency: the prompt and the end part that applies',
      { repeat: true, repeatEnd: 'onDate', endDate: '2024-06-01' },
      'Make selections above to see summary. until 6/1/2024',
    ],
    [
      '"after" needs a frequency',
      { repeat: true, repeatEnd: 'after', repeatOccurrences: '4' },
      'Make selections above to see summary.',
    ],
    [
      '"after" without occurrences adds nothing',
      weekly(['monday'], { repeatEnd: 'after', repeatOccurrences: '' }),
      'Repeats weekly on Mondays',
    ],
  ])('%s', (_case, input, expected) => {
    // The whole string is compared, so a stray space or a missing comma between two parts fails
    // the row.
    expect(formatEventSummary(input)).toBe(expected);
  });
});

describe('ordinal', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22 and 23 follow their last digit
  // again.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('%i is %s', (number, text) => {
    expect(ordinal(number)).toBe(text);
  });
});
