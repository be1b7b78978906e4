/*
 * Checks the event details tab by rendering it with a sample event and reading the text on screen,
 * and checks the calendar entry built from the same record. The event factory supplies a complete
 * one-time event, and each case overrides only the fields it is about. Times are the delicate
 * part: the screen must show the stored wall clock unchanged, while the calendar entry must hold
 * the true instant in the event's zone. Storage, logging and navigation are mocked, and shared
 * state is reset before each case.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import type { EventRecord } from '../../api/eventRecords';
import { formatEventInfo } from '../../services/events';
import { logError } from '../../reporting/logging';
import EventDetails from './EventDetails';

// Jest hoists these mock calls above the imports, so the component already receives the mocks when
// it loads. The factories load their helpers with requireActual inside the function, since
// variables from the module's scope are not ready at that point.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced; the rest of the navigation library stays real. Each call returns a
  // fresh mock function, so these tests cannot assert on navigation.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * The label states a fixed -7:00, yet the cases below expect a six-hour offset in summer, so the
 * zone has to be resolved by its daylight saving rules and not by the number in the label.
 */
const MOUNTAIN = '(GMT -7:00) Mountain Time (US & Canada)';
// The wall clock of the event's zone, stored as if it were UTC.
const stored = (wallClock: string) => Date.parse(`${wallClock}Z`) / 1000;

/**
 * The overrides are spread last, so they win over the defaults. By default the event runs from
 * 08:00 to 13:00 on 7 March 2026, has no required equipment and does not repeat.
 */
function event(fields: Partial<EventRecord> = {}): EventRecord {
  return {
    event_id: 501,
    thread_id: 9,
    title: 'Sand Flats cleanup',
    description: 'Bags provided.',
    notes: '<p>Meet at the fee station.</p>',
    start_timestamp: stored('2026-03-07T08:00:00'),
    end_timestamp: stored('2026-03-07T13:00:00'),
    start_timezone: MOUNTAIN,
    end_timezone: MOUNTAIN,
    Region: { type_id: 1, title: 'Desert Southwest' },
    Difficulty: { type_id: 1, title: 'Easy' },
    User: { user_id: 2, username: 'dune_rider', email: '' },
    Attributes: [],
    Terrain: [{ title: 'Sand' }, { title: 'Slickrock' }],
    Channels: [
      { channel_id: 1, name: '7', notes: 'Lead', Details: { title: 'CB Radio' } },
      { channel_id: 2, name: '16', notes: 'Tail', Details: { title: 'GMRS' } },
    ],
    Routes: [{ event_route_id: 1, addr: '', lat: '38.57', lng: '-109.52', note: '' }],
    ...fields,
  } as EventRecord;
}

/**
 * Marks the event as repeating and wraps the given rule. The cast goes through unknown because the
 * cases fill in only the fields that matter to them.
 */
const repeating = (vars: Record<string, unknown>) =>
  ({ repeat_status: 1, repeat_vars: vars }) as unknown as EventRecord['Recurring'];

// Clearing the logger's calls matters for the last case, which expects a log entry and must not be
// satisfied by one from an earlier test.
beforeEach(() => {
  resetKitSlices();
  jest.mocked(logError).mockClear();
});

describe('event details tab', () => {
  // The 08:00 must come out as stored, whatever zone the test machine uses. The empty equipment
  // list has to show its placeholder text, and 'Channel 2' comes from the position in the list,
  // while 'GMRS 16' joins the channel's type and name.
  it('shows a one-time event with its end, lists and channels, in the stored wall clock', () => {
    renderWithKit(<EventDetails event={event()} />);
    expect(screen.queryByText('REPEAT EVENT')).toBeNull();
    const start = within(screen.getByTestId('EventDetails:START'));
    expect(start.getByText('07')).toBeTruthy();
    expect(start.getByText('March 07, 2026')).toBeTruthy();
    expect(start.getByText('08:00')).toBeTruthy();
    expect(within(screen.getByTestId('EventDetails:END')).getByText('13:00')).toBeTruthy();
    expect(screen.getByText('No equipment required')).toBeTruthy();
    expect(within(screen.getByTestId('EventDetails:terrain')).getByText('Slickrock')).toBeTruthy();
    expect(screen.getByText('Channel 2')).toBeTruthy();
    expect(screen.getByText('GMRS 16')).toBeTruthy();
    expect(screen.getByText(' Desert Southwest |')).toBeTruthy();
  });

  // An end of 0 means no end. The start of 08:00 at seven hours behind UTC is 15:00Z, and the
  // default hour makes the end 16:00Z. The location is the latitude and longitude of the event's
  // route.
  it('leaves out the END row without an end, and the calendar entry then lasts an hour', () => {
    const open = event({ end_timestamp: 0 });
    renderWithKit(<EventDetails event={open} />);
    expect(screen.queryByTestId('EventDetails:END')).toBeNull();
    expect(screen.getByText('ADD TO CALENDAR')).toBeTruthy();
    expect(formatEventInfo(open)).toMatchObject({
      startDate: '2026-03-07T15:00:00.000Z',
      endDate: '2026-03-07T16:00:00.000Z',
      location: '38.57, -109.52',
    });
  });

  // In 2026 daylight saving in this zone runs from 8 March to 1 November. Outside it 08:00 is
  // 15:00Z (seven hours), inside it 14:00Z (six hours), and the four dates lie just either side of
  // both changes.
  it.each([
    ['the day before daylight saving begins', '2026-03-07T08:00:00', '2026-03-07T15:00:00.000Z'],
    ['the day after it began', '2026-03-09T08:00:00', '2026-03-09T14:00:00.000Z'],
    ['the day before it ends', '2026-10-31T08:00:00', '2026-10-31T14:00:00.000Z'],
    ['the day after it ended', '2026-11-02T08:00:00', '2026-11-02T15:00:00.000Z'],
  ])('shows 08:00 and enters the true instant %s', (_, wallClock, instant) => {
    // The end is five hours after the start, in seconds; the last check compares the same span in
    // milliseconds, 18,000,000. No case spans a clock change.
    const record = event({ start_timestamp: stored(wallClock), end_timestamp: stored(wallClock) + 5 * 3600 });
    renderWithKit(<EventDetails event={record} />);
    expect(within(screen.getByTestId('EventDetails:START')).getByText('08:00')).toBeTruthy();
    expect(formatEventInfo(record).startDate).toBe(instant);
    expect(Date.parse(formatEventInfo(record).endDate) - Date.parse(instant)).toBe(5 * 3600 * 1000);
  });

  // The weekly rule still carries a calendar date, which must be ignored because its end is
  // 'never'. One occurrence needs the singular 'day'. In the monthly rule an empty interval adds
  // no 'every' part, the 7th comes from the event's start date, and 06/05/2026 loses its leading
  // zeros.
  it.each([
    [
      'weekly on a day every two weeks',
      {
        repeat_freq: 'weekly',
        repeat_every: '2',
        week_days: ['monday'],
        repeat_end_date: 'never',
        repeat_end_date_calendar: '04/30/2026',
      },
      'Repeats weekly on Mondays every 2 weeks',
    ],
    [
      'daily ending after one occurrence',
      { repeat_freq: 'daily', repeat_every: '1', week_days: [], repeat_end_date: 'after', repeat_end_occurrences: '1' },
      'Repeats daily for 1 day',
    ],
    [
      'monthly on the same day until a date',
      {
        repeat_freq: 'monthly',
        repeat_every: '',
        week_days: [],
        month_repeat_by: 'month',
        repeat_end_date: 'on',
        repeat_end_date_calendar: '06/05/2026',
      },
      'Repeats monthly on the 7th until 6/5/2026',
    ],
  ])('summarises a repeating event %s', (_, vars, summary) => {
    renderWithKit(<EventDetails event={event({ Recurring: repeating(vars) })} />);
    const block = within(screen.getByTestId('EventDetails:repeat'));
    expect(block.getByText('REPEAT EVENT')).toBeTruthy();
    expect(block.getByText(summary)).toBeTruthy();
  });

  // The event claims to repeat but has no repeat_vars. The failure must cost only the summary
  // block: the start row still has to be drawn.
  it('logs a repeat rule it cannot read and leaves out the summary', () => {
    renderWithKit(
      <EventDetails event={event({ Recurring: { repeat_status: 1 } as unknown as EventRecord['Recurring'] })} />,
    );
    expect(screen.queryByText('REPEAT EVENT')).toBeNull();
    expect(logError).toHaveBeenCalled();
    expect(screen.getByTestId('EventDetails:START')).toBeTruthy();
  });
});
