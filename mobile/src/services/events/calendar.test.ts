/*
 * Checks how an event record becomes a calendar entry and how the dialog's answer becomes a
 * boolean. Test records come from `event`, which runs raw fields through the reply schema, so the
 * formatter receives what a parsed reply would give it. Times go in as wall-clock seconds from
 * `stored` and are compared as UTC instants. The platform calendar and the logger are mocks, while
 * the state store is used directly, so a toast can be read back from it.
 */
import * as v from 'valibot';
import dayjs from 'dayjs';

import type { EventRecord } from '../../api/eventRecords';
import { eventSchema } from '../../api/eventSchemas';
import { buildApi } from '../../api';
import { presentNewEventDialog, requestCalendarPermission } from '../../platform/calendar';
import { getState } from '../../state';
import { logError } from '../../reporting/logging';
import { addToCalendar, formatEventInfo } from './calendar';
import { EVENT_ZONE_IANA } from './eventTime';
import { timezones } from '../../config/constants';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
// The refusal text has to be part of the mock: the code under test compares error messages with
// this constant, and if it were undefined the refusal would be logged as a failure.
jest.mock('../../platform/calendar', () => ({
  CALENDAR_PERMISSION_REFUSAL: 'permissionNotGranted',
  requestCalendarPermission: jest.fn(),
  presentNewEventDialog: jest.fn(),
}));

const requestPermission = jest.mocked(requestCalendarPermission);
const presentDialog = jest.mocked(presentNewEventDialog);

// Seconds of a wall-clock time written as if it were UTC, the way the site stores it.
const stored = (wallClock: string) => Date.parse(`${wallClock}Z`) / 1000;

// Built as the reply reads.
function event(fields: Record<string, unknown> = {}): EventRecord {
  return v.parse(eventSchema, {
    event_id: 77,
    thread_id: 700,
    title: 'Desert Run',
    description: 'Two days of sand',
    notes: '<p>Bring water</p>',
    start_timestamp: stored('2024-07-15T10:00:00'),
    end_timestamp: stored('2024-07-16T16:00:00'),
    start_timezone: '(GMT -7:00) Mountain Time (US & Canada)',
    end_timezone: '(GMT -7:00) Mountain Time (US & Canada)',
    Routes: [{ event_route_id: 1, addr: 'Moab, UT', lat: '38.57', lng: '-109.55', note: null }],
    ...fields,
  });
}

beforeEach(() => {
  // Recorded calls are cleared but implementations stay, so a permission answer set in one test
  // would carry over; each addToCalendar test therefore sets its own.
  jest.clearAllMocks();
  buildApi(false, '1', 'key');
});

describe('formatEventInfo: true instants', () => {
  // The offset in a zone's label is its standard time, and the expected instants follow the zone's
  // own daylight rules instead. 10:00 in the Rockies is 16:00Z in July, six hours behind, but
  // 17:00Z in January. Around spring forward, 01:30 and 03:30 in the Eastern zone are 06:30Z and
  // 07:30Z, one real hour apart.
  it.each([
    [
      'summer time in the Rockies',
      '2024-07-15T10:00:00',
      '(GMT -7:00) Mountain Time (US & Canada)',
      '2024-07-15T16:00:00.000Z',
    ],
    [
      'winter time in the Rockies',
      '2024-01-15T10:00:00',
      '(GMT -7:00) Mountain Time (US & Canada)',
      '2024-01-15T17:00:00.000Z',
    ],
    [
      'Arizona keeps standard time',
      '2024-07-15T10:00:00',
      '(GMT -7:00) Mountain Standard Time (Arizona)',
      '2024-07-15T17:00:00.000Z',
    ],
    [
      'the night before spring forward',
      '2024-03-10T01:30:00',
      '(GMT -5:00) Eastern Time (US & Canada), Bogota, Lima',
      '2024-03-10T06:30:00.000Z',
    ],
    [
      'the morning after spring forward',
      '2024-03-10T03:30:00',
      '(GMT -5:00) Eastern Time (US & Canada), Bogota, Lima',
      '2024-03-10T07:30:00.000Z',
    ],
    [
      'the day after fall back',
      '2024-11-04T10:00:00',
      '(GMT -5:00) Eastern Time (US & Canada), Bogota, Lima',
      '2024-11-04T15:00:00.000Z',
    ],
    [
      'London in summer',
      '2024-07-15T10:00:00',
      '(GMT +0:00) Western Europe Time, London, Lisbon, Casablanca',
      '2024-07-15T09:00:00.000Z',
    ],
    [
      'southern summer in Sydney',
      '2024-01-15T10:00:00',
      '(GMT +10:00) Eastern Australia, Guam, Vladivostok',
      '2024-01-14T23:00:00.000Z',
    ],
    [
      'southern winter in Sydney',
      '2024-07-15T10:00:00',
      '(GMT +10:00) Eastern Australia, Guam, Vladivostok',
      '2024-07-15T00:00:00.000Z',
    ],
    [
      'a half-hour zone',
      '2024-07-15T10:00:00',
      '(GMT +5:30) Bombay, Calcutta, Madras, New Delhi',
      '2024-07-15T04:30:00.000Z',
    ],
    ['a quarter-hour zone', '2024-07-15T10:00:00', '(GMT +5:45) Kathmandu, Pokhara', '2024-07-15T04:15:00.000Z'],
    ['a fixed offset behind', '2024-07-15T10:00:00', '(GMT -12:00) Eniwetok, Kwajalein', '2024-07-15T22:00:00.000Z'],
    ['a fixed offset ahead', '2024-07-15T10:00:00', '(GMT +14:00) Line Islands, Tokelau', '2024-07-14T20:00:00.000Z'],
    ['a name the table does not know', '2024-07-15T10:00:00', 'Somewhere', '2024-07-15T10:00:00.000Z'],
  ])('%s', (_case, wallClock, zone, instant) => {
    const entry = formatEventInfo(
      event({ start_timestamp: stored(wallClock), start_timezone: zone, end_timestamp: 0 }),
    );
    expect(entry.startDate).toBe(instant);
  });

  // Caracas and Norfolk Island have since moved to other offsets; the place's own time wins.
  const movedPlaces = ['(GMT -4:30) Caracas', '(GMT +11:30) Norfolk Island'];

  // One of the two months has to match because a zone with daylight saving leaves its named offset
  // for part of the year. Both are tried since the hemispheres are reversed: Sydney is at +11 in
  // January and at its named +10 in July.
  it.each(timezones.filter((zone) => !movedPlaces.includes(zone.name)).map((zone) => [zone.name, zone.offset]))(
    '%s keeps the offset of its name in January or July',
    (name, offset) => {
      // utcOffset counts minutes, so dividing by 60 gives hours: 330 becomes 5.5 for the half-hour
      // zone.
      const offsets = ['2024-01-15T12:00:00', '2024-07-15T12:00:00'].map(
        (wallClock) => dayjs.tz(wallClock, EVENT_ZONE_IANA[name]).utcOffset() / 60,
      );
      expect(offsets).toContain(offset);
    },
  );

  it('ends in its own zone, or in the start zone when it names none, and an hour after the start without an end', () => {
    const start = '2024-07-15T10:00:00';
    // The default end is 16:00 on 16 July. In the Pacific zone, seven hours behind in summer, that
    // is 23:00Z; with an empty end zone the Mountain start zone applies, six hours behind, and it
    // is 22:00Z.
    expect(formatEventInfo(event({ end_timezone: '(GMT -8:00) Pacific Time (US & Canada)' })).endDate).toBe(
      '2024-07-16T23:00:00.000Z',
    );
    expect(formatEventInfo(event({ end_timezone: '' })).endDate).toBe('2024-07-16T22:00:00.000Z');
    // Null and 0 both count as no end: the start at 10:00 Mountain time is 16:00Z, and the added
    // hour makes 17:00Z.
    expect(formatEventInfo(event({ start_timestamp: stored(start), end_timestamp: null })).endDate).toBe(
      '2024-07-15T17:00:00.000Z',
    );
    expect(formatEventInfo(event({ start_timestamp: stored(start), end_timestamp: 0 })).endDate).toBe(
      '2024-07-15T17:00:00.000Z',
    );
  });
});

describe('formatEventInfo: entry fields', () => {
  it('fills title, notes, address and the event page', () => {
    expect(formatEventInfo(event())).toEqual({
      title: 'Desert Run',
      startDate: '2024-07-15T16:00:00.000Z',
      endDate: '2024-07-16T22:00:00.000Z',
      location: 'Moab, UT',
      notes: 'Description: Two days of sand\n\nNotes: Bring water',
      url: 'https://wayvale.test/wp-json/v1/rally-point/77',
      eventId: 77,
    });
  });

  it.each<[string, EventRecord['Routes'], string]>([
    ['an empty address', [{ event_route_id: 1, addr: '', lat: '38.5', lng: '-109.5', note: null }], '38.5, -109.5'],
    ['the text "null"', [{ event_route_id: 1, addr: 'null', lat: '1', lng: '2', note: null }], '1, 2'],
    ['no address at all', [{ event_route_id: 1, addr: null, lat: '1', lng: '2', note: null }], '1, 2'],
    ['no waypoints', [], ''],
  ])('places the entry by coordinates for %s', (_case, Routes, location) => {
    expect(formatEventInfo(event({ Routes })).location).toBe(location);
  });

  // Paragraphs and list items open lines while inline tags such as strong do not, and the blank
  // lines between blocks vanish. Script content is dropped whole, and a lone < followed by a space
  // stays text.
  it.each([
    [
      '<p>Meet at the gate.</p><p><strong>Bring:</strong> water &amp; a radio.</p>',
      'Meet at the gate.\nBring: water & a radio.',
    ],
    ['Line one<br>line two<script>alert(1)</script>', 'Line one\nline two'],
    ['<ul><li>Straps</li><li>Shackles</li></ul>', 'Straps\nShackles'],
    ['Plain words, 5 < 6', 'Plain words, 5 < 6'],
  ])('writes the notes %p as the plain text %p', (notes, text) => {
    expect(formatEventInfo(event({ description: '', notes })).notes).toBe(`\n\nNotes: ${text}`);
  });

  it('keeps the line breaks when description and notes are missing', () => {
    expect(formatEventInfo(event({ description: '', notes: undefined })).notes).toBe('\n\n');
  });
});

describe('addToCalendar', () => {
  it('answers true only when the member saved the entry', async () => {
    requestPermission.mockResolvedValue('granted');
    // The three answers are used up in order by the three calls below, so only the first, SAVED,
    // gives true.
    presentDialog.mockResolvedValueOnce('SAVED').mockResolvedValueOnce('DONE').mockResolvedValueOnce('CANCELED');
    await expect(addToCalendar(event())).resolves.toBe(true);
    expect(presentDialog).toHaveBeenCalledWith(formatEventInfo(event()));
    await expect(addToCalendar(event())).resolves.toBe(false);
    await expect(addToCalendar(event())).resolves.toBe(false);
  });

  it('asks the member to grant the permission in the settings', async () => {
    requestPermission.mockResolvedValue('denied');
    await expect(addToCalendar(event())).resolves.toBe(false);
    expect(presentDialog).not.toHaveBeenCalled();
    expect(getState().toast.text).toBe('Permission required. Update in settings.');
  });

  it('never rejects, and reports failures other than the calendar refusal', async () => {
    requestPermission.mockResolvedValue('granted');
    // This message equals the mocked refusal constant, so the failure is answered with false and
    // kept out of the log.
    presentDialog.mockRejectedValueOnce(new Error('permissionNotGranted'));
    await expect(addToCalendar(event())).resolves.toBe(false);
    expect(logError).not.toHaveBeenCalled();

    presentDialog.mockRejectedValueOnce(new Error('No calendar app'));
    await expect(addToCalendar(event())).resolves.toBe(false);
    expect(logError).toHaveBeenCalledTimes(1);
  });
});
