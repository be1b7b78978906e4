/*
 * Checks both calendar bindings against one shared entry. The native half replaces the calendar
 * library with bare mocks, each test queueing the answer or rejection it needs, and looks at how
 * that result is translated. The web half needs no mocks: it reads the generated iCalendar text
 * and file names directly.
 */
import * as Calendar from 'expo-calendar/legacy';

import type { CalendarEntry } from './types';

jest.mock('expo-calendar/legacy', () => ({
  requestCalendarPermissionsAsync: jest.fn(),
  createEventInCalendarAsync: jest.fn(),
}));

/**
 * Naming the files loads both platforms in the same run, and requireActual gets the real modules
 * even if a mock is registered for them.
 */
const native = jest.requireActual<typeof import('./index.native')>('./index.native');
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

const entry: CalendarEntry = {
  title: 'Desert Run; day 1, the long one',
  startDate: '2024-07-15T16:00:00.000Z',
  endDate: '2024-07-16T22:00:00.000Z',
  location: 'Moab, UT',
  notes: 'Description: Sand\n\nNotes: Bring water',
  url: 'https://wayvale.test/wp-json/v1/rally-point/77',
};

describe('calendar (native)', () => {
  it.each([
    ['saved', 'SAVED'],
    ['canceled', 'CANCELED'],
    ['deleted', 'DELETED'],
    ['done', 'DONE'],
  ])('maps the dialog answer %s to %s', async (action, answer) => {
    jest.mocked(Calendar.createEventInCalendarAsync).mockResolvedValueOnce({ action, id: null } as never);
    await expect(native.presentNewEventDialog(entry)).resolves.toBe(answer);
    expect(Calendar.createEventInCalendarAsync).toHaveBeenLastCalledWith(entry);
  });

  it("turns the calendar's permission refusal into its own error", async () => {
    // The binding recognises this failure by the code, not by the message, so the code has to
    // contain "PERMISSION".
    jest
      .mocked(Calendar.createEventInCalendarAsync)
      .mockRejectedValueOnce(
        Object.assign(new Error('Missing calendar permission'), { code: 'E_MISSING_PERMISSIONS' }),
      );
    await expect(native.presentNewEventDialog(entry)).rejects.toThrow('permissionNotGranted');
  });

  it('answers the permission as granted or denied', async () => {
    jest.mocked(Calendar.requestCalendarPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    await expect(native.requestCalendarPermission()).resolves.toBe('denied');
  });
});

describe('calendar (web)', () => {
  it('writes the entry as an iCalendar event with escaped texts and UTC times', () => {
    // A fixed clock makes DTSTAMP predictable; it would otherwise be the moment of the call.
    const text = web.icsDocument(entry, new Date('2024-07-01T00:00:00Z'));
    const lines = text.split('\r\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'DTSTAMP:20240701T000000Z',
        'DTSTART:20240715T160000Z',
        'DTEND:20240716T220000Z',
        'SUMMARY:Desert Run\\; day 1\\, the long one',
        'DESCRIPTION:Description: Sand\\n\\nNotes: Bring water',
        'LOCATION:Moab\\, UT',
        'URL:https://wayvale.test/wp-json/v1/rally-point/77',
      ]),
    );
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it('folds long lines with a leading blank', () => {
    const text = web.icsDocument({ ...entry, notes: 'x'.repeat(200) });
    // The notes are all "x", so every continuation line starts with " x". "DESCRIPTION:" and 200
    // characters make 212, cut into 74, 74 and 64; the leading blank brings the second piece to
    // exactly 75.
    const folded = text.split('\r\n').filter((line) => line.startsWith(' x') || line.startsWith('DESCRIPTION'));
    expect(folded.every((line) => line.length <= 75)).toBe(true);
    expect(folded.map((line) => line.replace(/^ /, '')).join('')).toBe(`DESCRIPTION:${'x'.repeat(200)}`);
  });

  // In the last case the tail " - 1234567.ics" takes 14 of the 80 characters and "Event_" 6, which
  // leaves 60 for the title. A title with no permitted character leaves nothing between prefix and
  // id.
  it.each([
    ['Desert Run; day 1', 77, 'Event_Desert Run day 1 - 77.ics'],
    ['../../etc/passwd', 77, 'Event_....etcpasswd - 77.ics'],
    [' . ', 77, 'Event_. - 77.ics'],
    ['.', 78, 'Event_. - 78.ics'],
    ['★★★', '79', 'Event_ - 79.ics'],
    ['x'.repeat(200), 1234567, `Event_${'x'.repeat(60)} - 1234567.ics`],
  ])('names the file of %p with its id %p: %p', (title, id, name) => {
    expect(web.icsFileName(title, id)).toBe(name);
    expect(name.length).toBeLessThanOrEqual(80);
    expect(name).toMatch(/^[^.][A-Za-z0-9 _.-]*$/);
  });
});
