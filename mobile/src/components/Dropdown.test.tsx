/*
 * Exercises the drop-down through its rendered field and list, and the scroll position helper on
 * its own. Fake timers stand in for the unfolding time: a test presses, lets `settle` run the
 * animation to its end, then reads the list's height. The list stays mounted while folded, so
 * several tests inspect its rows without opening it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Keyboard } from 'react-native';

import { kitTheme, renderWithKit } from '../../test/kit';
import Dropdown, { DROPDOWN_ANIMATION_MS, firstScrollViewPosition, type DropdownProps } from './Dropdown';

const theme = kitTheme().themeStyle;
const regions = ['Northwest', 'Southwest', 'Rockies', 'Midwest', 'Northeast'];

// Has to come before the render, so that the animation is scheduled on the fake clock.
beforeEach(() => jest.useFakeTimers());
// The spies sit on Keyboard and on FlatList's prototype, which the tests share; restoring them
// keeps one test's stub out of the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances by the component's own duration constant, so a changed duration needs no edit here.
 * `act` flushes the updates the timers cause.
 */
const settle = () => act(() => jest.advanceTimersByTime(DROPDOWN_ANIMATION_MS));
const field = () => screen.getByTestId('regionDropdownInput');
const list = () => screen.getByTestId('regionDropdownList');

/**
 * The props are spread last, so a test can replace a default; an `onSelect` passed in this way
 * would bypass the returned mock.
 */
function renderDropdown(props: Partial<DropdownProps<string>> = {}) {
  const onSelect = jest.fn();
  const utils = renderWithKit(
    <Dropdown data={regions} onSelect={onSelect} placeholderText="Region" uniqueKey="region" {...props} />,
  );
  return { ...utils, onSelect };
}

describe('Dropdown', () => {
  it('unfolds to its list height on a press of the field and folds again on the next, choosing nothing', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onSelect } = renderDropdown({ listHeight: 120 });
    expect(list()).toHaveStyle({ height: 0, borderWidth: 0 });

    fireEvent.press(field());
    settle();
    expect(list()).toHaveStyle({ height: 120, borderWidth: 1 });
    expect(dismiss).toHaveBeenCalled();

    fireEvent.press(field());
    settle();
    expect(list()).toHaveStyle({ height: 0 });
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('reports a pressed row with its index and closes', () => {
    const { onSelect } = renderDropdown();
    fireEvent.press(field());
    // No `settle` is needed in between: a row counts as soon as the open state is set, even though
    // the panel has not grown yet.
    fireEvent.press(screen.getByText('Rockies'));
    expect(onSelect).toHaveBeenCalledWith('Rockies', 2);
    settle();
    expect(list()).toHaveStyle({ height: 0 });
  });

  it('highlights the row of the current choice', () => {
    renderDropdown({ dropdownText: 'Midwest', dropdownIndex: 3 });
    // The text appears twice, in the field and in its row. The field is drawn first, so index 1 is
    // the row.
    const rows = screen.getAllByText('Midwest');
    expect(rows).toHaveLength(2);
    expect(rows[1]).toHaveStyle({ fontFamily: theme.forzaMedium });
    expect(screen.getByText('Rockies')).toHaveStyle({ fontFamily: theme.forzaBook });
    expect(screen.getByRole('button', { selected: true })).toHaveStyle({ backgroundColor: theme.lightGray });
  });

  it('shows the placeholder, and everything in textRed while invalid', () => {
    const { rerender } = renderDropdown();
    expect(screen.getByText('Region')).toHaveStyle({ color: theme.textPlaceholder });
    // The text is still empty here, so this also shows that invalid wins over the placeholder
    // colour.
    rerender(<Dropdown data={regions} invalid placeholderText="Region" uniqueKey="region" />);
    expect(screen.getByText('Region')).toHaveStyle({ color: theme.textRed });
  });

  it('floats the list under the field where the field was last laid out, or in the flow with extraStyle', () => {
    const { rerender } = renderDropdown();
    fireEvent(field(), 'layout', { nativeEvent: { layout: { x: 12, y: 40, width: 300, height: 30 } } });
    // The top is the field's y plus its height, 40 + 30 = 70, and the left is its x.
    expect(list()).toHaveStyle({ position: 'absolute', left: 12, top: 70 });

    rerender(<Dropdown data={regions} extraStyle uniqueKey="region" />);
    // The earlier layout event no longer matters: the in-flow style replaces the measured offsets.
    expect(list()).toHaveStyle({ position: 'relative', left: 0, top: -20 });
  });

  it.each([
    ['Rockies', 2, { index: 2, animated: false, viewPosition: 0.5 }],
    ['Northeast', 4, { index: 4, animated: false, viewPosition: 1 }],
    ['', 2, null],
    ['Atlantis', -1, null],
    ['Rockies', 9, null],
  ])('as the list lays out with %p at %i, jumps with %j', (dropdownText, dropdownIndex, expected) => {
    // The component reaches the list through a ref, so the stub goes on the prototype. With five
    // regions, index 2 gives 2 / 4 = 0.5 and index 4 gives 4 / 4 = 1; an empty text, -1 and 9 each
    // stop before the call.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    renderDropdown({ dropdownText, dropdownIndex });
    fireEvent(screen.getByTestId('regionDropdownRows'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 168 } },
    });
    if (expected) expect(scrollToIndex).toHaveBeenCalledWith(expected);
    else expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('ignores presses while disabled', () => {
    renderDropdown({ disabled: true, listHeight: 120 });
    fireEvent.press(field());
    settle();
    expect(list()).toHaveStyle({ height: 0 });
  });

  it('draws the info text under the field', () => {
    renderDropdown({ info: 'Where most of the trip runs' });
    expect(screen.getByText('Where most of the trip runs')).toHaveStyle({ color: theme.gray });
  });
});

describe('first scroll position', () => {
  // With 41 rows the divisor is 40: row 30 gives 0.75, while row 0 is raised to 0.5. The
  // single-row case returns 0 before the division.
  it.each([
    [0, 41, 0.5],
    [20, 41, 0.5],
    [30, 41, 0.75],
    [40, 41, 1],
    [0, 1, 0],
  ])('row %i of %i stands at %d of the panel', (index, count, position) => {
    expect(firstScrollViewPosition(index, count)).toBe(position);
  });
});
