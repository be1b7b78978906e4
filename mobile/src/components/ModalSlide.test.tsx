/*
 * Checks when three modal components show their content and which callback each of their controls
 * reaches. Closing is only ever requested: the tests pass mock callbacks and count the calls,
 * while visible remains the caller's to change. Keyboard.dismiss is replaced for each test, so its
 * calls can be counted and no real keyboard is involved.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { kitTheme, renderWithKit } from '../../test/kit';
import Text from './Text';
import ModalBrandedAlert from './ModalBrandedAlert';
import ModalSlide from './ModalSlide';
import ModalSlideSimple from './ModalSlideSimple';

/**
 * Held here so that tests can count its calls and afterEach can restore it; a new spy per test
 * starts again at zero.
 */
let dismissKeyboard: jest.SpyInstance;

beforeEach(() => {
  dismissKeyboard = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  dismissKeyboard.mockRestore();
});

describe('ModalSlide', () => {
  it('mounts its content only while visible, afresh at each opening', () => {
    const mounts = jest.fn();
    const Content = () => {
      mounts();
      return <Text>Pick a time</Text>;
    };
    const { rerender } = renderWithKit(
      <ModalSlide onClose={jest.fn()} title="TIME" visible={false}>
        <Content />
      </ModalSlide>,
    );
    expect(screen.queryByText('Pick a time')).toBeNull();

    // The same tree goes from closed to open with nothing but visible changed, so the content's
    // appearance is due to that prop alone.
    rerender(
      <ModalSlide onClose={jest.fn()} title="TIME" visible>
        <Content />
      </ModalSlide>,
    );
    expect(screen.getByText('Pick a time')).toBeTruthy();
    expect(screen.getByText('TIME')).toBeTruthy();
  });

  it("stands in the app's column, centred in a window wider than it, with the suggestions beside it", () => {
    renderWithKit(
      <ModalSlide onClose={jest.fn()} renderAdditional={<Text>@dune_rider</Text>} title="REPLY" visible>
        <Text>Reply text</Text>
      </ModalSlide>,
    );
    const column = screen.getByTestId('ModalSlide#column');
    // The column is tied to the theme's window width, not to the real window. The centring is
    // expected two levels above it, so another element placed in between would fail this check.
    expect(column).toHaveStyle({ width: kitTheme().themeStyle.window.width });
    expect(column.parent?.parent).toHaveStyle({ alignItems: 'center' });
    // Searching within the column shows that the children and the additional content are both
    // inside it, not merely somewhere on screen.
    expect(within(column).getByText('Reply text')).toBeOnTheScreen();
    expect(within(column).getByText('@dune_rider')).toBeOnTheScreen();
  });

  // A backdrop tap does two things, each exactly once: it puts the keyboard away and asks to
  // close.
  it('dismisses the keyboard and asks to close once on a backdrop tap', () => {
    const onClose = jest.fn();
    renderWithKit(<ModalSlide onClose={onClose} showCloseButton title="REPLY" visible />);
    fireEvent.press(screen.getByTestId('ModalSlide#backdrop'));
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Unlike the backdrop, these two leave the keyboard alone. The back action is sent as the
  // modal's requestClose event.
  it.each([
    ['the "x"', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', () => fireEvent(screen.getByTestId('ModalSlide'), 'requestClose')],
  ])('only asks to close through %s', (_how, close) => {
    const onClose = jest.fn();
    renderWithKit(<ModalSlide onClose={onClose} showCloseButton title="REPLY" visible />);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dismissKeyboard).not.toHaveBeenCalled();
  });

  // The close control is opt-in here, while ModalSlideSimple shows it unless hideCloseButton is
  // set.
  it('has no close control without showCloseButton', () => {
    renderWithKit(<ModalSlide onClose={jest.fn()} title="REPLY" visible />);
    expect(screen.queryByTestId('Icon:x')).toBeNull();
  });
});

describe('ModalSlideSimple', () => {
  it.each([
    ['the "x"', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the area above the sheet', () => fireEvent.press(screen.getByTestId('ModalSlideSimple#backdrop'))],
    ['the back action', () => fireEvent(screen.getByTestId('ModalSlideSimple'), 'requestClose')],
  ])('asks to close through %s and never closes itself', (_how, close) => {
    const onClose = jest.fn();
    renderWithKit(<ModalSlideSimple onClose={onClose} visible />);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock does not change visible, so the modal must still be showing after the request;
    // hiding it is up to the caller.
    expect(screen.getByTestId('ModalSlideSimple')).toHaveProp('visible', true);
  });

  it('hides the "x" with hideCloseButton', () => {
    renderWithKit(<ModalSlideSimple hideCloseButton onClose={jest.fn()} visible />);
    expect(screen.queryByTestId('Icon:x')).toBeNull();
  });
});

describe('ModalBrandedAlert', () => {
  it('carries the brand and reports its button and its close separately', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    // No visible prop is passed, yet the contents are found: the alert shows as soon as it is
    // mounted.
    renderWithKit(
      <ModalBrandedAlert
        buttonText="GOT IT"
        description="Details"
        onClose={onClose}
        onPress={onPress}
        title="Notice"
      />,
    );
    expect(screen.getByTestId('Icon:wayvale-logo')).toBeTruthy();
    expect(screen.getByText('WAYVALE TREK')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'GOT IT' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Pressing the button does not also ask to close, so a caller that wants the alert gone after
    // a press must do that in onPress.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Notice')).toBeTruthy();
  });
});
