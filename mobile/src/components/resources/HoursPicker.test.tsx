/*
 * Covers opening hours on three levels: changeDay edits a week, hoursLines turns a stored value
 * into text lines, and the two components are rendered on top of them. The helpers build weeks
 * from an empty one, so each case names only the days it cares about. Component tests press the
 * visible texts and check what reaches onSelect or the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { emptyOperatingHours, type OperatingHours } from '../../services/resources/useOperatingHours';
import HoursPicker from './HoursPicker';
import HoursView from './HoursView';
import { changeDay, hoursLines } from './operatingHours';

/**
 * Without the third argument the record has no active key at all, which stands for a day never
 * switched on or off.
 */
const day = (open: string | null, closed: string | null, active?: boolean) => ({
  open,
  closed,
  ...(active === undefined ? {} : { active }),
});

/**
 * Days given here replace whole day records of the empty week; they are not merged field by field.
 */
const week = (days: Partial<OperatingHours>): OperatingHours => ({ ...emptyOperatingHours(), ...days });

beforeEach(() => {
  jest.useFakeTimers();
  resetKitSlices();
});
// Puts the real clock back so that fake timers do not outlast a test.
afterEach(() => jest.useRealTimers());

describe('changing a day', () => {
  // Setting a time also switches the day on, whereas toggling leaves both times alone. Closing
  // before opening is allowed, since 10:00 PM to 2:00 AM runs past midnight.
  it.each([
    [
      'a chip switches a day on and keeps its times',
      day('9:00 AM', null),
      { kind: 'toggle' },
      day('9:00 AM', null, true),
    ],
    [
      'a chip switches it off, times kept',
      day('9:00 AM', '5:00 PM', true),
      { kind: 'toggle' },
      day('9:00 AM', '5:00 PM', false),
    ],
    [
      'an opening time switches a closed day on',
      day(null, null, false),
      { kind: 'open', time: '7:05 AM' },
      day('7:05 AM', null, true),
    ],
    [
      'a closing time earlier than the opening is kept',
      day('10:00 PM', null, true),
      { kind: 'closed', time: '2:00 AM' },
      day('10:00 PM', '2:00 AM', true),
    ],
  ] as const)('%s', (_case, before, change, after) => {
    // Tuesday has a time of its own so that a change to Monday that disturbed another day would
    // show.
    const next = changeDay(week({ mon: before, tue: day('1:00 AM', null) }), 'mon', change);
    expect(next).toEqual(week({ mon: after, tue: day('1:00 AM', null) }));
  });
});

describe('the lines of a week', () => {
  // Stored values may have any shape, so text in place of a week gives no lines and a day that is
  // no record is skipped. A day switched on without times still gets its label, and lines follow
  // the record's key order, even with Sunday first.
  it.each([
    ['the empty week', emptyOperatingHours(), []],
    ['a day switched off, whatever its times', week({ mon: day('9:00 AM', '5:00 PM', false) }), []],
    ['a day on without times', week({ mon: day(null, null, true) }), [{ day: 'MON:' }]],
    ['only an opening time', week({ tue: day('9:00 AM', null, true) }), [{ day: 'TUE:', opens: 'Opens at 9:00 AM,' }]],
    ['only a closing time', week({ wed: day(null, '5:00 PM', true) }), [{ day: 'WED:', closes: 'Closes at 5:00 PM' }]],
    [
      'overnight hours',
      week({ fri: day('10:00 PM', '2:00 AM', true) }),
      [{ day: 'FRI:', opens: 'Opens at 10:00 PM,', closes: 'Closes at 2:00 AM' }],
    ],
    [
      'open round the clock',
      week({ sat: day('12:00 AM', '12:00 AM', true) }),
      [{ day: 'SAT:', opens: 'Opens at 12:00 AM,', closes: 'Closes at 12:00 AM' }],
    ],
    [
      'days in the order the record holds them',
      { sun: day('8:00 AM', null, true), mon: day('9:00 AM', null, true) },
      [
        { day: 'SUN:', opens: 'Opens at 8:00 AM,' },
        { day: 'MON:', opens: 'Opens at 9:00 AM,' },
      ],
    ],
    ['a record that is no week', 'always', []],
    [
      'days that are no records',
      { mon: 'closed', tue: null, wed: day('9:00 AM', null, true) },
      [{ day: 'WED:', opens: 'Opens at 9:00 AM,' }],
    ],
  ])('%s', (_case, value, lines) => {
    expect(hoursLines(value)).toEqual(lines);
  });
});

describe('HoursPicker', () => {
  // The value passed in stays fixed, so a test sees a change only through the returned onSelect
  // mock, not in the rendered rows.
  function renderPicker(initial: OperatingHours = emptyOperatingHours()) {
    const onSelect = jest.fn();
    renderWithKit(<HoursPicker onSelect={onSelect} value={initial} />);
    return onSelect;
  }

  it('shows seven rows from Monday with placeholders and no day chosen', () => {
    renderPicker();
    // T and S each label two days, so the order of the chips is what tells them apart.
    expect(screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
      'S',
    ]);
    expect(screen.getAllByRole('checkbox').every((chip) => !chip.props.accessibilityState.selected)).toBe(true);
    expect(screen.getAllByText('Open')).toHaveLength(7);
    expect(screen.getAllByText('Closed')).toHaveLength(7);
  });

  it('sets an opening time through the time sheet and switches the day on', () => {
    const onSelect = renderPicker();
    // Rows run from Monday, so index 2 is Wednesday.
    fireEvent.press(screen.getAllByText('Open')[2]);
    fireEvent.press(screen.getByText('SET TIME'));
    // No time is picked in the sheet, so 1:00 AM is what it hands over when confirmed untouched.
    expect(onSelect).toHaveBeenCalledWith(week({ wed: day('1:00 AM', null, true) }));
  });

  it('leaves the week as it was when the sheet is cancelled', () => {
    const onSelect = renderPicker(week({ mon: day('9:00 AM', '5:00 PM', true) }));
    expect(screen.getByText('9:00 AM')).toBeTruthy();
    // Pressing a time already set opens the same sheet, and cancelling must not report even an
    // unchanged week.
    fireEvent.press(screen.getByText('5:00 PM'));
    fireEvent.press(screen.getByText('CANCEL'));
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('HoursView', () => {
  it('draws a line per open day and nothing for closed days', () => {
    // Both days hold the same times, and getByText fails on more than one match, so the checks
    // below also prove that Tuesday's times are not drawn.
    renderWithKit(
      <HoursView value={week({ mon: day('9:00 AM', '5:00 PM', true), tue: day('9:00 AM', '5:00 PM', false) })} />,
    );
    expect(screen.getByText('MON:')).toBeTruthy();
    expect(screen.getByText('Opens at 9:00 AM,')).toBeTruthy();
    expect(screen.getByText('Closes at 5:00 PM')).toBeTruthy();
    expect(screen.queryByText('TUE:')).toBeNull();
  });
});
