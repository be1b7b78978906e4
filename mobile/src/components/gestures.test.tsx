/*
 * Drives the swipe row and the slider with simulated pan gestures and prop changes, then checks
 * the callbacks and the styles that result. A helper turns a list of offsets into one whole
 * gesture, and the tests wrap it in act so state updates land before the assertions. The row's
 * tests run on fake timers because its strip slides over time; the slider's tests need a layout
 * event first, since no real layout happens under Jest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithKit } from '../../test/kit';
import Slider from './Slider';
import SwipeItem, { SLIDE_MS } from './SwipeItem';
import Text from './Text';

/**
 * Plays one full gesture: begin, activate at 0, a move for each offset, then a release at the last
 * one. With -40, -80 the handler sees 0, 0, -40, -80 and ends at -80; with no offsets it ends at
 * 0.
 */
function pan(testID: string, ...translations: number[]) {
  fireGestureHandler(getByGestureTestId(testID), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...translations.map((translationX) => ({ translationX })),
    { state: State.END, translationX: translations.at(-1) ?? 0 },
  ]);
}

describe('SwipeItem', () => {
  // The hooks sit inside this describe, so the slider tests below keep real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const right = [
    { key: 'star', text: 'Star', onPress: jest.fn() },
    { key: 'delete', text: 'Delete', onPress: jest.fn() },
  ];

  it('lets a tap through to its content', () => {
    const onPress = jest.fn();
    renderWithKit(
      <SwipeItem right={right}>
        <Text onPress={onPress}>Conversation</Text>
      </SwipeItem>,
    );
    fireEvent.press(screen.getByText('Conversation'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('uncovers the right strip on a drag left and closes it with autoClose before a button runs', () => {
    const onOpen = jest.fn();
    const order: string[] = [];
    // The log is shared with the buttons below, so it records how closing and pressing interleave,
    // which separate mocks would not show.
    const onClose = jest.fn((info: { direction?: string }) => order.push(`close:${info.direction ?? ''}`));
    const buttons = right.map((button) => ({ ...button, onPress: () => order.push(button.key) }));
    renderWithKit(
      <SwipeItem
        autoClose
        buttonWidth={65}
        onClose={onClose}
        onOpen={onOpen}
        right={buttons}
        rowID={3}
        sectionID="inbox"
      >
        <Text>Conversation</Text>
      </SwipeItem>,
    );
    act(() => pan('SwipeItem', -40, -80));
    // Opening calls back twice, first without a direction and then with it, and both calls are
    // expected before the slide has had any time to run.
    expect(onOpen.mock.calls).toEqual([
      [{ sectionID: 'inbox', rowID: 3 }],
      [{ sectionID: 'inbox', rowID: 3, direction: 'right' }],
    ]);
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    // Two buttons of 65 make a strip of 130, reached only once the slide time has passed.
    expect(screen.getByTestId('SwipeItem#right')).toHaveStyle({ width: 130 });
    fireEvent.press(screen.getByText('Delete'));
    expect(order).toEqual(['close:right', 'close:', 'delete']);
    // The strip stays mounted while it slides shut, so its absence can be checked only after this
    // advance.
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(screen.queryByTestId('SwipeItem#right')).toBeNull();
  });

  it('opens and closes through its props', () => {
    const onOpen = jest.fn();
    const onClose = jest.fn();
    const view = renderWithKit(
      <SwipeItem left={right} onClose={onClose} onOpen={onOpen}>
        <Text>Row</Text>
      </SwipeItem>,
    );
    view.rerender(
      <SwipeItem left={right} onClose={onClose} onOpen={onOpen} openLeft>
        <Text>Row</Text>
      </SwipeItem>,
    );
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(onOpen).toHaveBeenCalledWith({ sectionID: '', rowID: '' });
    // No buttonWidth is passed here, so the width of 120 for two buttons pins a default of 60
    // each.
    expect(screen.getByTestId('SwipeItem#left')).toHaveStyle({ width: 120 });
    // openLeft stays set while close is added, which checks that close wins over it.
    view.rerender(
      <SwipeItem close left={right} onClose={onClose} onOpen={onOpen} openLeft>
        <Text>Row</Text>
      </SwipeItem>,
    );
    expect(onClose.mock.calls).toEqual([
      [{ sectionID: '', rowID: '', direction: 'left' }],
      [{ sectionID: '', rowID: '' }],
    ]);
  });
});

describe('Slider', () => {
  function layOut(width: number) {
    fireEvent(screen.getByTestId('Slider'), 'layout', { nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });
  }

  it('reports the steps of a drag of its thumb and the release', () => {
    const onChangeValue = jest.fn();
    renderWithKit(<Slider onChangeValue={onChangeValue} step={0.1} value={0.5} />);
    layOut(300);
    act(() => pan('Slider#thumb', 13, 14));
    // The expected value is 6 * 0.1 in floating point; a plain 0.6 would fail this exact
    // comparison.
    expect(onChangeValue.mock.calls).toEqual([[0.6000000000000001], [0.6000000000000001]]);
  });

  it('takes no drag before its width is known or while disabled', () => {
    // One mock spans both halves, so a call from either the unmeasured or the disabled drag fails
    // the test.
    const onChangeValue = jest.fn();
    const view = renderWithKit(<Slider onChangeValue={onChangeValue} value={0.5} />);
    act(() => pan('Slider#thumb', 200));
    layOut(300);
    view.rerender(<Slider disabled onChangeValue={onChangeValue} value={0.5} />);
    act(() => pan('Slider#thumb', 200));
    expect(onChangeValue).not.toHaveBeenCalled();
  });

  it('calls onChangeValue once for a new owner value in range, never for the first or an outside one', () => {
    const onChangeValue = jest.fn();
    const view = renderWithKit(<Slider onChangeValue={onChangeValue} step={0.1} value={0.5} />);
    layOut(300);
    view.rerender(<Slider onChangeValue={onChangeValue} step={0.1} value={3} />);
    view.rerender(<Slider onChangeValue={onChangeValue} step={0.1} value={0.2} />);
    expect(onChangeValue.mock.calls).toEqual([[0.2]]);
  });
});
