/*
 * Tests Button together with the real BusyShield and the shared store. The first group follows the
 * busy cycle: a press stores a handle in activeButton, and cleaning that slice calls the button
 * back and frees it. The second group covers disabled styling, icons and accessibility. Releases
 * made from outside a press are wrapped in act, so the render they cause is finished before the
 * next check.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kitTheme, renderWithKit, resetKitSlices } from '../../test/kit';
import { cleanAction, getState, setAction } from '../state';
import { initialActiveButton } from '../state/slices/activeButton';
import Button from './Button';

const colors = kitTheme().themeStyle;

// The store is shared by the cases, so a handle or toast left by one could reach the next. The
// fake clock lets a case pass a whole minute at once.
beforeEach(() => {
  jest.useFakeTimers();
  resetKitSlices();
});

afterEach(() => {
  jest.useRealTimers();
});

const button = () => screen.getByRole('button');
/**
 * A Modal that is not visible renders nothing, so this is false both when the button is idle and
 * when its screen has lost the focus.
 */
const isBusy = () => screen.queryByTestId('BusyShield') !== null;

// Owners of a busy action, as screens write them: each cleans activeButton on every path that ends it.
function sendingOwner(request: () => Promise<{ success?: boolean }>) {
  return async () => {
    try {
      // A refusal resolves with success false and a network failure throws, so the clean is needed
      // on both branches; leaving it out of one would keep the button busy there.
      const reply = await request();
      cleanAction('activeButton');
      setAction('toast', reply.success ? { text: 'Sent', type: 'success' } : { text: 'Unable to send.' });
    } catch {
      cleanAction('activeButton');
      setAction('toast', { text: 'Unable to send.' });
    }
  };
}

describe('the busy-button protocol', () => {
  it('stores its handle, shows the dots and the shield, and takes no second press', () => {
    const onPress = jest.fn();
    renderWithKit(<Button animated onPress={onPress} text="SEND" />);

    fireEvent.press(button());

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(true);
    // The dots take the place of the label, so its text is gone while the accessible button stays.
    expect(screen.queryByText('SEND')).toBeNull();
    expect(button()).toBeDisabled();
    expect(button()).toHaveStyle({ backgroundColor: colors.backgroundButtonDisabled });

    // The render after the first press has already disabled the button, so the count must stay at
    // 1.
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => cleanAction('activeButton'));
    expect(isBusy()).toBe(false);
    expect(screen.getByText('SEND')).toBeTruthy();
    expect(button()).toBeEnabled();
  });

  it.each([
    ['success', () => Promise.resolve({ success: true }), 'Sent'],
    ['a refusal of the site', () => Promise.resolve({ success: false }), 'Unable to send.'],
    ['an exception', () => Promise.reject(new Error('Network request failed')), 'Unable to send.'],
  ])('stays busy while the request runs and is released on %s', async (_path, outcome, toast) => {
    let finish: () => void = () => undefined;
    // The promise executor runs during the press, so `finish` is the real resolver by the time it
    // is called. The outcome is created only after that, which keeps the rejection from existing
    // before the owner awaits it.
    const request = () => new Promise<void>((resolve) => (finish = resolve)).then(outcome);
    renderWithKit(<Button animated onPress={sendingOwner(request)} text="SEND" />);

    fireEvent.press(button());
    expect(isBusy()).toBe(true);

    // The async act lets the whole promise chain settle: the gate, the outcome, then the owner's
    // clean and toast.
    await act(async () => finish());

    expect(isBusy()).toBe(false);
    expect(button()).toBeEnabled();
    expect(getState().toast.text).toBe(toast);
  });

  it('ends idle when the owner cleans before its handler returns (a failed form check)', () => {
    // The clean runs inside onPress, which works because Button turns busy and stores its handle
    // before calling the handler. In the opposite order the clean would come first and the button
    // would stay busy.
    const onPress = jest.fn(() => cleanAction('activeButton'));
    renderWithKit(<Button animated onPress={onPress} text="SAVE" />);

    fireEvent.press(button());

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(false);
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect(button()).toBeEnabled();
  });

  it('lets neither the back action nor time release the shield; only the clean does', () => {
    renderWithKit(<Button animated onPress={() => undefined} text="SEND" />);
    fireEvent.press(button());

    const shield = screen.getByTestId('BusyShield');
    fireEvent(shield, 'requestClose');
    // No timeout may free the button, however long the owner takes.
    act(() => jest.advanceTimersByTime(60_000));

    expect(isBusy()).toBe(true);
    expect(shield.props.transparent).toBe(true);
    // The touch layer is the Modal's only child. Its props are read directly to prove that it
    // fills the window and claims a touch as soon as one starts.
    const layer = shield.children[0] as unknown as { props: Record<string, unknown> };
    expect(StyleSheet.flatten(layer.props.style as never)).toMatchObject(StyleSheet.flatten(StyleSheet.absoluteFill));
    expect((layer.props.onStartShouldSetResponder as () => boolean)()).toBe(true);

    act(() => cleanAction('activeButton'));
    expect(isBusy()).toBe(false);
  });

  it('lifts the shield with its screen, and a later clean touches nothing', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Closing the screen is played by rendering null, which unmounts the button while its handle
    // is still in the store.
    const Screen = ({ open }: { open: boolean }) =>
      open ? <Button animated onPress={() => undefined} text="SEND" /> : null;
    const { rerender } = renderWithKit(<Screen open />);
    fireEvent.press(button());
    expect(isBusy()).toBe(true);

    rerender(<Screen open={false} />);
    expect(isBusy()).toBe(false);
    // The stored handle is called after the unmount and must return early; the console spy would
    // catch a complaint from React.
    expect(() => act(() => cleanAction('activeButton'))).not.toThrow();
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('lifts the shield while its screen is not focused and brings it back on return', () => {
    // Keeps the latest listener for each event, so the test can play the navigator. The shield
    // subscribes when it mounts, which is after the press.
    const listeners = new Map<string, () => void>();
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    };
    renderWithKit(
      <NavigationContext.Provider value={navigation as never}>
        <Button animated onPress={() => undefined} text="SEND" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(button());
    expect(screen.getByTestId('BusyShield')).toHaveProp('visible', true);

    act(() => listeners.get('blur')?.());
    expect(screen.queryByTestId('BusyShield')).toBeNull();
    // Losing the focus hides only the shield; the action is still running, so the button stays
    // busy.
    expect(button()).toBeDisabled();

    act(() => listeners.get('focus')?.());
    expect(screen.getByTestId('BusyShield')).toHaveProp('visible', true);
  });
});

describe('Button', () => {
  it('takes no press while disabled, so an animated one never turns busy', () => {
    const onPress = jest.fn();
    renderWithKit(<Button animated disabled onPress={onPress} text="SEND" />);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(isBusy()).toBe(false);
    // toBe compares identity, so this proves that the slice was never written, not merely that it
    // looks the same.
    expect(getState().activeButton).toBe(initialActiveButton);
  });

  it.each([
    [true, colors.backgroundButtonDisabled],
    [false, '#123456'],
  ])('with disabledStyling %s a disabled button has the background %s', (disabledStyling, background) => {
    renderWithKit(
      <Button
        color="#123456"
        disabled
        disabledStyling={disabledStyling}
        onPress={() => undefined}
        style={{ backgroundColor: '#654321' }}
        text="GO"
      />,
    );
    // The disabled background comes last in the style list and beats both `color` and `style`.
    // Without it the caller's `style` still beats `color`.
    expect(button()).toHaveStyle({ backgroundColor: disabledStyling ? background : '#654321' });
    // The label fades in both rows, since disabledStyling governs only the background.
    expect(screen.getByText('GO')).toHaveStyle({ opacity: 0.5 });
  });

  it('hides its left icon while busy and shows it again when released', () => {
    renderWithKit(<Button animated leftIcon="check" onPress={() => undefined} text="SEND" />);
    expect(screen.getByTestId('Icon:check')).toBeTruthy();

    fireEvent.press(button());
    // The icon gives way to the dots, and its return after the clean shows that busy hides it
    // without losing the name.
    expect(screen.queryByTestId('Icon:check')).toBeNull();

    act(() => cleanAction('activeButton'));
    expect(screen.getByTestId('Icon:check')).toBeTruthy();
  });

  it('draws no icon for an empty glyph name and is one accessible button named by its text', () => {
    renderWithKit(<Button onPress={() => undefined} text="OK" />);
    expect(screen.queryByTestId(/^Icon:/)).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled();
  });
});
