/*
 * Checks the date helpers directly and then the date sheet built on them, all against one fixed
 * moment. The helpers take that moment as an argument; the component reads it from a faked clock.
 * Together the cases pin down the default limits, the value handed to the caller and what survives
 * hiding.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithKit } from '../../test/kit';
import { dateHeader, dayBounds, dayOf, initialSelection, isPickable, monthTitle } from './dateSelection';
import ModalSelectDate from './ModalSelectDate';

/**
 * Months count from 0, so this is Wednesday 15 January 2025, 09:30. Local parts keep the calendar
 * day the same in every time zone where the tests run.
 */
const NOW = new Date(2025, 0, 15, 9, 30);

describe('date rules', () => {
  it('spells out a selected day in local time', () => {
    expect(dateHeader('2025-03-05')).toEqual({
      dayNumber: '5',
      weekdayShort: 'Wed',
      weekday: 'Wednesday',
      monthDay: 'March 05',
      year: '2025',
    });
    expect(monthTitle('2025-03-05')).toBe('MAR 2025');
  });

  // Without an initial date the selection is the full ISO moment, not just its day.
  it.each([
    ['2025-03-05', '2025-03-05'],
    [null, NOW.toISOString()],
    [undefined, NOW.toISOString()],
  ])('initial %s selects %s', (initial, selected) => expect(initialSelection(initial, NOW)).toBe(selected));

  // One minute before local midnight, the UTC text can already carry the next date: at UTC-5 it
  // reads 2025-05-03T04:59. The local day, 2 May, must still come out.
  it('marks the day of a full ISO text', () => {
    expect(dayOf(new Date(2025, 4, 2, 23, 59).toISOString())).toBe('2025-05-02');
  });

  // Without a minimum, today is the first allowed day: the 14th fails and the 15th passes. Without
  // a maximum, even 2031 passes. The maximum itself is allowed, and an explicit minimum opens days
  // before today.
  it.each([
    ['2025-01-14', undefined, undefined, false],
    ['2025-01-15', undefined, undefined, true],
    ['2031-12-31', undefined, undefined, true],
    ['2026-01-15', undefined, '2026-01-15', true],
    ['2026-01-16', undefined, '2026-01-15', false],
    ['2024-12-31', '2024-12-01', null, true],
    ['2024-11-30', '2024-12-01', null, false],
  ])('%s with min %s and max %s can be picked: %s', (day, min, max, pickable) =>
    expect(isPickable(day, dayBounds(min, max, NOW))).toBe(pickable),
  );
});

describe('ModalSelectDate', () => {
  // The component calls `new Date()` itself, so the clock has to be faked before each render.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Limits the search to the header, since a text such as "5" can also appear among the calendar
  // days.
  const header = () => within(screen.getByTestId('ModalSelectDate#header'));
  const day = (date: string) => screen.getByTestId(`ModalSelectDate#calendar.day_${date}`);

  // The calendar starts at today's month, not at that of the initial date, so two steps forward
  // are needed to reach March.
  it('opens on the current month with the initial date in the header, and sets it untouched', () => {
    const onSelect = jest.fn();
    renderWithKit(
      <ModalSelectDate
        initialDate="2025-03-05"
        onClose={jest.fn()}
        onSelect={onSelect}
        title="Set Start Date"
        visible
      />,
    );
    for (const text of ['5', 'Wed', 'Wednesday', 'March 05', '2025']) expect(header().getByText(text)).toBeTruthy();
    expect(screen.getByTestId('ModalSelectDate#month')).toHaveTextContent('JAN 2025');
    fireEvent.press(screen.getByLabelText('Next month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByTestId('ModalSelectDate#month')).toHaveTextContent('MAR 2025');
    expect(day('2025-03-05')).toBeTruthy();
    fireEvent.press(screen.getByText('SET DATE'));
    expect(onSelect).toHaveBeenCalledWith('2025-03-05');
  });

  it('passes the moment of creation without a tap, and a tapped day as YYYY-MM-DD', () => {
    const onSelect = jest.fn();
    renderWithKit(<ModalSelectDate onClose={jest.fn()} onSelect={onSelect} title="Set Date" visible />);
    expect(header().getByText('Wednesday')).toBeTruthy();
    fireEvent.press(screen.getByText('SET DATE'));
    expect(onSelect).toHaveBeenLastCalledWith(NOW.toISOString());
    fireEvent.press(day('2025-01-20'));
    expect(header().getByText('January 20')).toBeTruthy();
    fireEvent.press(screen.getByText('SET DATE'));
    expect(onSelect).toHaveBeenLastCalledWith('2025-01-20');
  });

  // The 10th lies before today and the 28th after the maximum, so the header stays at the 15th.
  // Earlier months can be viewed, but their days are still refused.
  it('refuses days before today without a minimum and after the maximum', () => {
    renderWithKit(
      <ModalSelectDate maximumDate="2025-01-25" onClose={jest.fn()} onSelect={jest.fn()} title="Set Date" visible />,
    );
    fireEvent.press(day('2025-01-10'));
    fireEvent.press(day('2025-01-28'));
    expect(header().getByText('January 15')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(screen.getByTestId('ModalSelectDate#month')).toHaveTextContent('DEC 2024');
    fireEvent.press(day('2024-12-20'));
    expect(header().getByText('January 15')).toBeTruthy();
  });

  // Rerendering with `visible` false hides the sheet without unmounting it, which is why the state
  // is still there afterwards.
  it('keeps a tapped day across CANCEL and reopening', () => {
    const onClose = jest.fn();
    const view = renderWithKit(<ModalSelectDate onClose={onClose} onSelect={jest.fn()} title="Set Date" visible />);
    fireEvent.press(day('2025-01-22'));
    fireEvent.press(screen.getByText('CANCEL'));
    expect(onClose).toHaveBeenCalled();
    view.rerender(<ModalSelectDate onClose={onClose} onSelect={jest.fn()} title="Set Date" visible={false} />);
    view.rerender(<ModalSelectDate onClose={onClose} onSelect={jest.fn()} title="Set Date" visible />);
    expect(header().getByText('January 22')).toBeTruthy();
  });
});
