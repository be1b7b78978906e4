/*
 * Checks how the time sheet picks its starting time and zone, and what it reports when "SET TIME"
 * is pressed. The first two groups call the plain functions defaultTimezone and heldTimeOf; the
 * last renders the sheet and drives its wheels with scroll events. The device zone is faked
 * through Date's getTimezoneOffset, which dayjs reads for its UTC offset. That fake has to be in
 * place before the sheet renders, because the zone is looked up once, when its state is first set
 * up.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { kitTheme, renderWithKit, resetKitSlices } from '../../test/kit';
import { timezones } from '../config/constants';
import ModalSelectTime, { defaultTimezone, heldTimeOf, type ModalSelectTimeProps } from './ModalSelectTime';

const row = kitTheme().themeStyle.selectorItemHeight;
/**
 * A scroll position as the list would report it. With 14 rows of content and 3 in view, the
 * furthest real offset is 11 rows, the twelfth value; y = row * n puts value n in the middle row.
 */
const offset = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { height: row * 14, width: 100 },
    layoutMeasurement: { height: row * 3, width: 100 },
  },
});

// The device's zone, as its clock would report it: an IANA zone, or a fixed offset in minutes east.
function deviceZone(zone: string | number) {
  const offsetEast = (date: Date): number => {
    // A fixed offset is the same for January and July, so standardOffsetMinutes sees no daylight
    // saving and returns it as is.
    if (typeof zone === 'number') return zone;
    // The 24-hour cycle matters: no AM/PM part is read below, so a 12-hour clock would put
    // afternoons twelve hours off.
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    }).formatToParts(date);
    const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
    // Reading the zone's wall clock as if it were UTC makes its distance from the real instant the
    // offset. For Kathmandu, 12:00 UTC reads 17:45, which gives 345 minutes, the table's 5.75
    // hours. The instant is cut to whole minutes because the parts carry no seconds.
    const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
    return Math.round((wall - Math.floor(date.getTime() / 60000) * 60000) / 60000);
  };
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
    // getTimezoneOffset counts minutes west of UTC as positive, so the sign is turned: Los Angeles
    // in July is -420 east and returns 420.
    return -offsetEast(this);
  });
}

/**
 * Both labels must match the table's names letter for letter, since zones are looked up and
 * pressed by name.
 */
const PACIFIC = '(GMT -8:00) Pacific Time (US & Canada)';
const ARIZONA = '(GMT -7:00) Mountain Standard Time (Arizona)';

beforeEach(() => {
  // Fake timers also let a test set the system time, which defaultTimezone reads when it gets no
  // date.
  jest.useFakeTimers();
  resetKitSlices();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('default time zone', () => {
  // Summer rows must land on the standard offset. Denver in July is at -360, the larger of its
  // January -420 and July -360, so an hour comes off and -420 finds the first -7:00 row, Arizona.
  // Sydney has its summer in January: 660 becomes 600, while July's 600 stays.
  it.each([
    ['America/Los_Angeles', '2025-07-15T12:00:00Z', PACIFIC],
    ['America/Los_Angeles', '2025-01-15T12:00:00Z', PACIFIC],
    ['America/Denver', '2025-07-15T12:00:00Z', ARIZONA],
    ['America/Denver', '2025-01-15T12:00:00Z', ARIZONA],
    ['America/Phoenix', '2025-07-15T12:00:00Z', ARIZONA],
    ['Europe/Paris', '2025-07-15T12:00:00Z', '(GMT +1:00) Brussels, Copenhagen, Madrid, Paris'],
    ['Europe/London', '2025-01-15T12:00:00Z', '(GMT +0:00) Western Europe Time, London, Lisbon, Casablanca'],
    ['Australia/Sydney', '2025-01-15T12:00:00Z', '(GMT +10:00) Eastern Australia, Guam, Vladivostok'],
    ['Australia/Sydney', '2025-07-15T12:00:00Z', '(GMT +10:00) Eastern Australia, Guam, Vladivostok'],
    ['Asia/Kathmandu', '2025-07-15T12:00:00Z', '(GMT +5:45) Kathmandu, Pokhara'],
  ])('on a device in %s at %s is %s', (zone, now, expected) => {
    deviceZone(zone);
    jest.setSystemTime(new Date(now));
    const found = defaultTimezone();
    // The expected index is looked up by name, so the test does not depend on where the row stands
    // in the table.
    expect(found).toEqual({ name: expected, index: timezones.findIndex((entry) => entry.name === expected) });
  });

  it('is unset for an offset that no zone of the table has', () => {
    deviceZone(-25);
    expect(defaultTimezone(new Date('2025-07-15T12:00:00Z'))).toEqual({ index: -1 });
  });
});

describe('initial time', () => {
  // Minutes fall back to a step of five and are padded: 7:07 gives floor(7 / 5) * 5 = 5, shown as
  // "05". Empty, missing and unparsable times take the first value of each wheel.
  it.each([
    ['7:05 PM', { hour: '7', minute: '05', meridiem: 'PM' }],
    ['12:30 AM', { hour: '12', minute: '30', meridiem: 'AM' }],
    ['07:5 PM', { hour: '7', minute: '05', meridiem: 'PM' }],
    ['7:07 PM', { hour: '7', minute: '05', meridiem: 'PM' }],
    ['', { hour: '1', minute: '00', meridiem: 'AM' }],
    ['soon', { hour: '1', minute: '00', meridiem: 'AM' }],
    [undefined, { hour: '1', minute: '00', meridiem: 'AM' }],
  ])('%p starts the wheels at %j', (initialTime, held) => {
    expect(heldTimeOf(initialTime)).toEqual(held);
  });
});

function renderSheet(props: Partial<ModalSelectTimeProps> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const ui = (visible: boolean) => (
    <ModalSelectTime onClose={onClose} onSelect={onSelect} title="Set Start Time" visible={visible} {...props} />
  );
  const utils = renderWithKit(ui(true));
  // Only visible changes between the two renders, so the component stays mounted and keeps its
  // held time and zone.
  const reopen = () => {
    utils.rerender(ui(false));
    utils.rerender(ui(true));
  };
  return { ...utils, onSelect, onClose, reopen };
}

/**
 * Queried anew at each call, because a reopened sheet has newly mounted wheels.
 */
const wheel = (name: 'hour' | 'minute' | 'meridiem') => screen.getByTestId(`ModalSelectTime#${name}`);
const setTime = () => fireEvent.press(screen.getByText('SET TIME'));

describe('ModalSelectTime', () => {
  // No date is set here: Los Angeles comes back to -480 in summer and winter alike, so the
  // expected zone holds whenever the tests run.
  beforeEach(() => deviceZone('America/Los_Angeles'));

  it('without a time reports 1:00 AM and the device zone at once', () => {
    const { onSelect } = renderSheet();
    expect(wheel('hour').props.initialScrollIndex).toBe(0);
    setTime();
    expect(onSelect).toHaveBeenCalledWith({ time: '1:00 AM', timezone: PACIFIC });
  });

  it('starts the wheels on the given time and reports it unchanged', () => {
    const { onSelect } = renderSheet({ initialTime: '7:05 PM', initialTimezone: ARIZONA });
    // "7" is the seventh hour, "05" the second minute step and "PM" the second half, hence 6, 1
    // and 1.
    expect([wheel('hour'), wheel('minute'), wheel('meridiem')].map((list) => list.props.initialScrollIndex)).toEqual([
      6, 1, 1,
    ]);
    setTime();
    expect(onSelect).toHaveBeenCalledWith({ time: '7:05 PM', timezone: ARIZONA });
  });

  it('takes each wheel at rest, counting any AM/PM row past the last as PM', () => {
    const { onSelect } = renderSheet();
    // Row 10 is hour 11 and row 9 is minute 45. Row 3 lies beyond the two halves of the day and
    // must still count as PM.
    fireEvent(wheel('hour'), 'momentumScrollEnd', offset(row * 10));
    fireEvent(wheel('minute'), 'momentumScrollEnd', offset(row * 9));
    fireEvent(wheel('meridiem'), 'momentumScrollEnd', offset(row * 3));
    setTime();
    expect(onSelect).toHaveBeenCalledWith({ time: '11:45 PM', timezone: PACIFIC });
  });

  it('keeps the moved wheels after "CANCEL" and shows them on reopening', () => {
    const { onSelect, onClose, reopen } = renderSheet({ initialTime: '7:05 PM' });
    fireEvent(wheel('hour'), 'momentumScrollEnd', offset(row * 8));
    fireEvent.press(screen.getByText('CANCEL'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();

    reopen();
    // Index 8 is the held hour "9"; the initial "7:05 PM" would have given 6.
    expect(wheel('hour').props.initialScrollIndex).toBe(8);
    setTime();
    expect(onSelect).toHaveBeenCalledWith({ time: '9:05 PM', timezone: PACIFIC });
  });

  it('leaves the zone unset on a device whose offset no zone has, until one is chosen', () => {
    // Replaces the zone set in beforeEach, and must do so before rendering.
    deviceZone(-25);
    const { onSelect } = renderSheet();
    expect(screen.getByText('Time zone')).toBeTruthy();
    setTime();
    expect(onSelect).toHaveBeenLastCalledWith({ time: '1:00 AM' });
    // The call matcher above treats an undefined property as a missing one, so the absence of the
    // key is checked separately.
    expect(onSelect.mock.calls[0][0]).not.toHaveProperty('timezone');

    fireEvent.press(screen.getByText('Time zone'));
    fireEvent.press(screen.getByText(ARIZONA));
    setTime();
    expect(onSelect).toHaveBeenLastCalledWith({ time: '1:00 AM', timezone: ARIZONA });
  });

  // A zone in the table appears twice, as the field text and as its own row. An unknown name gets
  // index -1: it is still shown in the field but matches no row, so it appears once and nothing is
  // highlighted.
  it.each([
    [ARIZONA, 1],
    ['Mars Standard Time', 0],
  ])('shows the zone %p as the field text, with %i row highlighted', (initialTimezone, highlighted) => {
    renderSheet({ initialTimezone });
    expect(screen.getAllByText(initialTimezone)).toHaveLength(1 + highlighted);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(highlighted);
  });

  it('shows the description when given', () => {
    renderSheet({ description: 'Select an opening time.' });
    expect(screen.getByText('Select an opening time.')).toBeTruthy();
  });
});
