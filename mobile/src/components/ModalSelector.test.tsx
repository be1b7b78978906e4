/*
 * Checks which choice the selector sheet reports on "SET", and when its wheel moves by itself.
 * Wheel events change the picked choice, "SET" reports it, and each way of cancelling puts the
 * caller's value back. Fake timers separate two waits: the wheel's rest time after a scroll, and
 * the delay before an opened sheet scrolls to its value. The callbacks are mocks that never change
 * visible, so the sheet stays open after "SET" until a test rerenders it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Modal, Platform } from 'react-native';

import { kitTheme, renderWithKit, resetKitSlices } from '../../test/kit';
import ModalSelector, { SELECTOR_SCROLL_DELAY_MS } from './ModalSelector';
import { WHEEL_REST_MS } from './SelectorWheel';

const row = kitTheme().themeStyle.selectorItemHeight;
const choices = ['Camping', 'Fuel', 'Water'];

beforeEach(() => {
  jest.useFakeTimers();
  resetKitSlices();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wheel = () => screen.getByTestId('ModalSelector#wheel');
/**
 * Two rows more than the choices with three in view leave a scroll range of two rows, so the
 * furthest real offset puts the last choice in the middle.
 */
const offset = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { height: row * (choices.length + 2), width: 300 },
    layoutMeasurement: { height: row * 3, width: 300 },
  },
});
/**
 * Timers that come due set state, so they run inside act to have the result rendered before the
 * next query.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function open(value?: string | null, data: readonly string[] = choices) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const ui = (visible: boolean) => (
    <ModalSelector
      data={data}
      onClose={onClose}
      onSelect={onSelect}
      title="Resource Type"
      value={value}
      visible={visible}
    />
  );
  const utils = renderWithKit(ui(true));
  // Closes and opens the same mounted component with an unchanged value, so a leftover pick would
  // show up after reopening.
  return { ...utils, onSelect, onClose, reopen: () => (utils.rerender(ui(false)), utils.rerender(ui(true))) };
}

describe('ModalSelector wheel', () => {
  // A sheet that mounts open keeps the empty value as its pick; "SET" is what falls back to the
  // first choice.
  it('takes the first choice when the value is empty and nothing is touched', () => {
    const { onSelect, onClose } = open('');
    fireEvent.press(screen.getByText('SET'));
    expect(onSelect).toHaveBeenCalledWith('Camping');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Offsets go to the nearest row: 0.6 of a row is row 1, 0.4 is row 0. Seven rows is beyond the
  // end and gives the last choice.
  it.each([
    [row * 2, 'Water'],
    [row * 0.6, 'Fuel'],
    [row * 0.4, 'Camping'],
    [row * 7, 'Water'],
  ])('coming to rest at offset %d after a fling picks %s', (y, picked) => {
    const { onSelect } = open('');
    fireEvent(wheel(), 'momentumScrollEnd', offset(y));
    fireEvent.press(screen.getByText('SET'));
    expect(onSelect).toHaveBeenCalledWith(picked);
  });

  it('takes the choice of a release without momentum once the wheel has stayed still', () => {
    const { onSelect } = open('');
    fireEvent(wheel(), 'scrollEndDrag', offset(row));
    // One millisecond short of the rest time the release does not count yet, so "SET" still gives
    // the first choice.
    wait(WHEEL_REST_MS - 1);
    fireEvent.press(screen.getByText('SET'));
    expect(onSelect).toHaveBeenLastCalledWith('Camping');

    wait(1);
    fireEvent.press(screen.getByText('SET'));
    expect(onSelect).toHaveBeenLastCalledWith('Fuel');
  });

  it('waits for the momentum that follows a release and takes where it ends', () => {
    const { onSelect } = open('');
    fireEvent(wheel(), 'scrollEndDrag', offset(row));
    // Momentum starting within the rest time must call off the pending pick; otherwise the wait
    // below would take "Fuel", the row under the finger at release.
    fireEvent(wheel(), 'momentumScrollBegin', offset(row));
    wait(WHEEL_REST_MS);
    fireEvent.press(screen.getByText('SET'));
    expect(onSelect).toHaveBeenLastCalledWith('Camping');

    fireEvent(wheel(), 'momentumScrollEnd', offset(row * 2));
    fireEvent.press(screen.getByText('SET'));
    expect(onSelect).toHaveBeenLastCalledWith('Water');
  });

  it('on the web, where no momentum is reported, takes the row a scroll stops on and snaps to it', () => {
    // The platform is switched before rendering, and restoreAllMocks puts it back after the test.
    jest.replaceProperty(Platform, 'OS', 'web');
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const { onSelect } = open('');
    fireEvent.scroll(wheel(), offset(row * 0.5));
    wait(WHEEL_REST_MS / 2);
    // The second scroll arrives halfway through the rest time, and it is its position that counts:
    // 1.8 rows is nearest to row 2, so the wheel snaps to row * 2 and picks "Water".
    fireEvent.scroll(wheel(), offset(row * 1.8));
    wait(WHEEL_REST_MS);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: row * 2, animated: true });
    fireEvent.press(screen.getByText('SET'));
    expect(onSelect).toHaveBeenCalledWith('Water');
  });
});

describe('ModalSelector value', () => {
  it('moves the wheel to a value among the choices half a second after opening', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const { onSelect } = open('Water');
    wait(SELECTOR_SCROLL_DELAY_MS - 1);
    expect(scrollToIndex).not.toHaveBeenCalled();
    wait(1);
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: true });
    fireEvent.press(screen.getByText('SET'));
    expect(onSelect).toHaveBeenCalledWith('Water');
  });

  // After 400 of the 500 ms the caller passes a copy of the list. Its JSON is the same, so the
  // component keeps its earlier array and the effect does not run again. A restarted timer would
  // have 400 ms left after the last wait, and no scroll would have been made.
  it('keeps its scroll on time when the caller rebuilds the same list of choices', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const { rerender, onClose, onSelect } = open('Water');
    wait(SELECTOR_SCROLL_DELAY_MS - 100);
    rerender(
      <ModalSelector
        data={[...choices]}
        onClose={onClose}
        onSelect={onSelect}
        title="Resource Type"
        value="Water"
        visible
      />,
    );
    wait(100);
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
  });

  // The delayed lookup finds no index and leaves both pick and wheel as they are, so "SET" hands
  // back the caller's own value.
  it('leaves the wheel alone for a value that is not a choice and returns that value', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const { onSelect } = open('Laundry');
    wait(SELECTOR_SCROLL_DELAY_MS);
    expect(scrollToIndex).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('SET'));
    expect(onSelect).toHaveBeenCalledWith('Laundry');
  });

  it('matches a value by kind as well as by value', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    renderWithKit(
      <ModalSelector
        data={[1, 2, 3]}
        onClose={jest.fn()}
        onSelect={jest.fn()}
        title="Vehicles"
        value={'2' as unknown as number}
        visible
      />,
    );
    wait(SELECTOR_SCROLL_DELAY_MS);
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  // All three ways run the same cancel handler. The Modal has no test ID, so it is found by its
  // type.
  it.each([
    ['CANCEL', () => fireEvent.press(screen.getByText('CANCEL'))],
    ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('ModalSelector#dismiss'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes without a choice and puts the value back', (_case, dismiss) => {
    const { onSelect, onClose, reopen } = open('Fuel');
    fireEvent(wheel(), 'momentumScrollEnd', offset(row * 2));
    dismiss();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();

    reopen();
    // Pressed before the 500 ms delay has passed, so "Fuel" can only come from the reset on
    // cancelling, not from the delayed scroll, which sets the pick too.
    fireEvent.press(screen.getByText('SET'));
    expect(onSelect).toHaveBeenCalledWith('Fuel');
  });

  it('mounts no wheel while closed, and a delayed scroll that comes due after closing does nothing', () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const { rerender, onClose, onSelect } = open('Water');
    // Hiding the sheet cleans up the effect, which clears the pending timer; the wait below passes
    // the time at which it would have fired.
    rerender(
      <ModalSelector
        data={choices}
        onClose={onClose}
        onSelect={onSelect}
        title="Resource Type"
        value="Water"
        visible={false}
      />,
    );
    expect(screen.queryByTestId('ModalSelector#wheel')).toBeNull();
    wait(SELECTOR_SCROLL_DELAY_MS);
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('shows the description above the wheel when given', () => {
    renderWithKit(
      <ModalSelector
        data={choices}
        description="Pick the kind of place."
        onClose={jest.fn()}
        onSelect={jest.fn()}
        title="Resource Type"
        visible
      />,
    );
    expect(screen.getByText('Pick the kind of place.')).toBeTruthy();
    expect(screen.getByText('Resource Type')).toBeTruthy();
  });
});
