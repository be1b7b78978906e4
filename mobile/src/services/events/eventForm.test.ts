/*
 * Covers the required-field checks of the event form and the functions that edit the waypoint
 * list. Form cases change a few fields of one complete record and compare both the errors and the
 * scroll offset; the waypoint cases check that lists are answered with changed copies in which
 * other rows stay as they were.
 */
import { initialTimeInfo } from '../../state/slices/createRallyPoint';
import {
  addWaypoint,
  eventFormErrors,
  noteWaypoint,
  removeWaypoint,
  reportWaypoint,
  validateEventForm,
  type EventFormFields,
} from './eventForm';

/**
 * The phone is empty here although the record passes, because no check covers it.
 */
const complete: EventFormFields = {
  title: 'Night run',
  description: 'Short loop',
  real_name: 'Ana',
  phone: '',
  event_type: { type_id: 2, title: 'Trail Run' },
  region: { type_id: 1, title: 'Desert Southwest' },
  privacy: 'public',
  timeInfo: { ...initialTimeInfo, startDate: '2027-02-01', startTime: '9:05 AM', endTime: '5:00 PM' },
};

describe('validateEventForm', () => {
  // The offset belongs to the first failing check in form order: a missing title and host give 20,
  // not 3500. A title of blanks passes, since only the exact empty string fails.
  it.each<[string, Partial<EventFormFields>, Record<string, string>, number | null]>([
    ['everything filled', {}, {}, null],
    ['a title of blanks', { title: '   ' }, {}, null],
    [
      'empty title and no host',
      { title: '', real_name: '' },
      { title: 'Title is a required field', real_name: 'Host name is a required field' },
      20,
    ],
    ['no description', { description: '' }, { description: 'Description is a required field' }, 300],
    [
      'no times',
      { timeInfo: initialTimeInfo },
      { startTime: 'Start time is a required field', endTime: 'End time is a required field' },
      1400,
    ],
    [
      'a start time without its day',
      { timeInfo: { ...complete.timeInfo, startDate: null } },
      { startTime: 'Start time is a required field' },
      1400,
    ],
    ['no event type', { event_type: {} }, { event_type: 'Event type is a required field' }, 1900],
    ['only the region missing: a marker, no text', { region: {} }, { region: '' }, 1900],
    ['no privacy', { privacy: null }, { privacy: 'Privacy is a required field' }, 1900],
    ['no host name', { real_name: null }, { real_name: 'Host name is a required field' }, 3500],
  ])('%s', (_, change, errors, offset) => {
    expect(eventFormErrors({ ...complete, ...change })).toEqual({ errors, offset });
  });

  it('replaces the errors and scrolls to the first failing field 510 ms later', () => {
    // Fake timers have to be in place before the validation call, or its 510 ms timeout would be
    // scheduled on the real clock.
    jest.useFakeTimers();
    const setErrors = jest.fn();
    const scrollTo = jest.fn();
    expect(validateEventForm({ ...complete, title: '', real_name: '' }, setErrors, scrollTo)).toBe(false);
    expect(setErrors).toHaveBeenCalledWith(expect.objectContaining({ title: 'Title is a required field' }));
    jest.advanceTimersByTime(509);
    expect(scrollTo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(scrollTo).toHaveBeenCalledWith(20);
    expect(validateEventForm(complete, setErrors, scrollTo)).toBe(true);
    // A valid form still reports an empty record, which clears errors shown earlier.
    expect(setErrors).toHaveBeenLastCalledWith({});
    jest.useRealTimers();
  });
});

describe('waypoints', () => {
  const start = { addr: 'Trailhead', lat: 40.1, lng: -105.2, note: 'Meet here' };

  it('adds a waypoint where the last one stands, with an identity of its own', () => {
    const [, added] = addWaypoint([start]);
    expect(added).toMatchObject({ addr: '', lat: 40.1, lng: -105.2, note: '' });
    expect(typeof added.localKey).toBe('string');
  });

  it.each([
    ['latitude above 90', { lat: 95, lng: 10 }, { addr: 'Trailhead', lat: 90, lng: 10 }],
    ['longitude below -180', { lat: 1, lng: -200 }, { addr: 'Trailhead', lat: 1, lng: -180 }],
    ['an empty address empties it', { addr: '', lat: 1, lng: 2 }, { addr: '', lat: 1, lng: 2 }],
    ['numbers as text', { lat: '12.5', lng: 'x' }, { addr: 'Trailhead', lat: 12.5, lng: 0 }],
  ])('a report with %s', (_, report, expected) => {
    // The same object stands in both rows, so only the index can tell which one to change; the
    // other must come back as the very same object.
    const [changed, other] = reportWaypoint([start, start], 0, report);
    expect(changed).toMatchObject(expected);
    expect(other).toBe(start);
  });

  it('removes only the chosen waypoint and never the start point', () => {
    const list = [start, { ...start, addr: 'A' }, { ...start, addr: 'B' }];
    expect(removeWaypoint(list, 1).map((point) => point.addr)).toEqual(['Trailhead', 'B']);
    // Index 0 is the start point, so the list comes back with its contents unchanged.
    expect(removeWaypoint(list, 0)).toEqual(list);
    expect(noteWaypoint(list, 2, 'camp')[2].note).toBe('camp');
  });
});
