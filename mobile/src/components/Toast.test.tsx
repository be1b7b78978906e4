/*
 * Mounts `Toast`, raises messages through the `toast` slice and moves a fake clock to see when the
 * slice is cleared again. The first group covers bars, which clear themselves; the second covers
 * titled alerts, which wait for a press. `raise` and `wait` run inside `act`, so effects and
 * re-renders are done before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kitTheme, renderWithKit, resetKitSlices } from '../../test/kit';
import { getState, setAction } from '../state';
import type { ToastPayload } from '../state';
import { initialToast } from '../state/slices/toast';
import Toast from './Toast';

const colors = kitTheme().themeStyle;

beforeEach(() => {
  // Fake timers must be in place before the component mounts, so that its `setTimeout` is one that
  // `wait` can advance.
  jest.useFakeTimers();
  resetKitSlices();
});

afterEach(() => {
  jest.useRealTimers();
});

const raise = (toast: ToastPayload) => act(() => setAction('toast', toast));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bar = () => screen.queryByTestId('Toast');

describe('Toast bars', () => {
  it('draws nothing for an empty text and schedules no clear', () => {
    renderWithKit(<Toast />);
    raise({ text: '' });
    expect(bar()).toBeNull();
    // A count of 0 shows that the effect returned before it set a timer, not merely that nothing
    // was drawn.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['success', colors.green],
    ['info', colors.blue],
    ['danger', colors.red],
    [undefined, colors.red],
    ['unknown', colors.red],
  ])('gives type %s the background %s', (type, background) => {
    renderWithKit(<Toast />);
    // The cast lets the table pass plain strings, among them one the component does not know,
    // which falls back to red.
    raise({ text: 'Saved', type: type as ToastPayload['type'] });
    expect(bar()).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Saved')).toHaveStyle({ color: colors.textWhite, fontFamily: 'Forza-Medium' });
  });

  it('clears a bar 5000 ms after it appears', () => {
    renderWithKit(<Toast />);
    raise({ text: 'Successful Check In', type: 'success' });
    // 4999 and then 1 pin the limit from both sides: still there just before 5000 ms, gone exactly
    // at it.
    wait(4999);
    expect(screen.getByText('Successful Check In')).toBeTruthy();
    wait(1);
    expect(bar()).toBeNull();
    // `toBe` compares identity, so the slice must be back to the initial object itself and not to
    // an equal copy.
    expect(getState().toast).toBe(initialToast);
  });

  it('lets a newer toast replace the older one at once with its own full 5000 ms', () => {
    renderWithKit(<Toast />);
    raise({ text: 'First' });
    wait(3000);
    raise({ text: 'Second' });
    expect(screen.queryByText('First')).toBeNull();
    // The clock now stands at 5000, when the first toast's timer would have fired. The second was
    // raised at 3000 and is due at 8000, so it survives 7999 and goes one millisecond later.
    wait(2000);
    expect(screen.getByText('Second')).toBeTruthy();
    wait(2999);
    expect(screen.getByText('Second')).toBeTruthy();
    wait(1);
    expect(bar()).toBeNull();
  });

  it('does not restart the clear when the same text and type are raised again', () => {
    renderWithKit(<Toast />);
    raise({ text: 'Again' });
    wait(3000);
    // Equal text and type leave the effect's dependencies unchanged, so the timer set at 0 stands
    // and fires at 3000 + 2000 = 5000.
    raise({ text: 'Again' });
    wait(2000);
    expect(bar()).toBeNull();
  });

  it('clears once when two views show the same toast', () => {
    renderWithKit(
      <>
        <Toast />
        <Toast />
      </>,
    );
    // Each mounted view sets its own timer, both due at 5000 ms, and neither may be left over
    // afterwards.
    raise({ text: 'Twice' });
    expect(screen.getAllByTestId('Toast')).toHaveLength(2);
    wait(5000);
    expect(bar()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops its pending clear when it goes', () => {
    const { unmount } = renderWithKit(<Toast />);
    raise({ text: 'Leaving' });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Toast "modal" alerts', () => {
  it('shows a titled alert that waits for "OK", whatever time passes', () => {
    renderWithKit(<Toast />);
    raise({ text: 'Saved for later', type: 'success' });
    wait(1000);
    // The success bar's timer has 4000 ms left at this point. Unless the change to an alert
    // cancels it, it would wipe the alert during the long wait below.
    raise({ text: 'We will upload it once you are back online.', title: 'Offline Save', type: 'modal' });
    wait(60_000);

    expect(screen.getByText('Offline Save')).toBeTruthy();
    expect(screen.getByText('WAYVALE TREK')).toBeTruthy();
    expect(bar()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(getState().toast).toBe(initialToast);
    expect(screen.queryByText('Offline Save')).toBeNull();
  });

  it('cleans the slice when the alert is closed instead', () => {
    renderWithKit(<Toast />);
    raise({ text: 'Body', title: 'Heads up', type: 'modal' });
    // React Native raises `requestClose` on a modal for the Android back button, so this is the
    // way out that does not use "OK".
    fireEvent(screen.getByTestId('ModalSlideSimple'), 'requestClose');
    expect(getState().toast).toBe(initialToast);
  });

  it('shows a "modal" toast without a title as a plain bar that clears itself', () => {
    renderWithKit(<Toast />);
    raise({ text: 'No title', type: 'modal' });
    expect(bar()).toHaveStyle({ backgroundColor: colors.red });
    expect(screen.queryByTestId('ModalSlideSimple')).toBeNull();
    wait(5000);
    expect(bar()).toBeNull();
  });
});
