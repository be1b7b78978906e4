/*
 * Checks the browser variant of the press area with hand-made events: which clicks and keys open
 * it, that a click is kept from the areas around it, and that it is exposed as a button. The
 * variant is imported by its `.web` name, since a test run may resolve the plain name to the
 * native one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import PressArea from './PressArea.web';

// The browser's events as react-dom hands them over, reduced to what the area reads.
function webEvent(fields: { key?: string; altKey?: boolean; fromInside?: boolean } = {}) {
  // The area compares `target` with `currentTarget` by identity, so one shared object means the
  // event began on the area itself and a fresh one means it began inside.
  const target = {};
  return {
    key: fields.key,
    altKey: fields.altKey ?? false,
    target: fields.fromInside ? {} : target,
    currentTarget: target,
    stopPropagation: jest.fn(),
    preventDefault: jest.fn(),
  };
}

function area() {
  const onPress = jest.fn();
  render(<PressArea accessibilityLabel="Trail report" onPress={onPress} testID="area" />);
  return { onPress, element: screen.getByTestId('area') };
}

test.each([
  ['a click', 'click', {}, 1],
  ['a click with Alt held (the browser saves the link)', 'click', { altKey: true }, 0],
  ['Enter on the area', 'keyDown', { key: 'Enter' }, 1],
  ['Space on the area', 'keyDown', { key: ' ' }, 1],
  ['Enter on a control inside it, which handles its own keys', 'keyDown', { key: 'Enter', fromInside: true }, 0],
  ['another key', 'keyDown', { key: 'a' }, 0],
] as const)('%s opens it %d time(s)', (_case, kind, fields, times) => {
  const { onPress, element } = area();
  fireEvent(element, kind, webEvent(fields));
  expect(onPress).toHaveBeenCalledTimes(times);
});

// `fireEvent` calls the nearest handler and does not bubble on, so the proof for the outer card is
// the `stopPropagation` call.
test('a click opens only the innermost area, not the card around it', () => {
  const outer = jest.fn();
  const inner = jest.fn();
  render(
    <PressArea onPress={outer} testID="card">
      <PressArea onPress={inner} testID="lastPost" />
    </PressArea>,
  );
  const event = webEvent();
  fireEvent(screen.getByTestId('lastPost'), 'click', event);
  expect(inner).toHaveBeenCalledTimes(1);
  expect(event.stopPropagation).toHaveBeenCalled();
});

// `View` is not a button by itself; role, label and focus must all be given to it.
test('is a named button the keyboard can reach', () => {
  const { element } = area();
  expect(element.props).toMatchObject({ role: 'button', 'aria-label': 'Trail report', focusable: true });
});
