/*
 * Renders three notices against the app's state store and checks what a press does to that store
 * and to the host's callbacks. Device authentication, secure storage and error logging are mocked,
 * while the resend cases talk to an installed devsite whose fetchMock can be overridden for a
 * single reply. The state slices outlive a test, so the ones used here are cleared before each
 * test. Presses that start asynchronous work hand no promise back, so those tests flush it with an
 * empty async act before they assert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installDevsite } from '../../../test/devsite';
import { renderWithKit } from '../../../test/kit';
import type { LocalAuthenticationMock } from '../../../test/mocks/expoLocalAuthentication';
import { buildApi } from '../../api';
import { logError } from '../../reporting/logging';
import { cleanAction, getState, initialValues } from '../../state';
import ModalBiometricAuth from './ModalBiometricAuth';
import ModalOfflineMode from '../map/ModalOfflineMode';
import ModalSignupSuccess, { RESEND_FAILED } from './ModalSignupSuccess';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-secure-store', () => require('../../../test/mocks/expoSecureStore').createSecureStoreMock());
// The helper is required inside the factory because jest lifts jest.mock calls above the imports,
// where an imported name would not be ready yet.
jest.mock('expo-local-authentication', () =>
  require('../../../test/mocks/expoLocalAuthentication').createLocalAuthenticationMock(),
);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

/**
 * This is the mocked module that the code under test also receives, so changing isEnrolledAsync
 * here changes what the "YES" press finds.
 */
const localAuthentication = jest.requireMock<LocalAuthenticationMock>('expo-local-authentication');

afterEach(() => jest.useRealTimers());

// Clearing mocks forgets their calls but keeps their implementations. That is why isEnrolledAsync
// is set back to true by hand: the test without enrolled biometrics leaves it answering false.
// Without the slice cleaning, an offer recorded by one test would break the null check in another.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  localAuthentication.isEnrolledAsync.mockResolvedValue(true);
  for (const slice of ['oneTimeMoments', 'settings', 'toast', 'activeButton'] as const) cleanAction(slice);
});

describe('ModalBiometricAuth', () => {
  function show(visible: boolean) {
    const onPress = jest.fn();
    const onDecline = jest.fn();
    const view = renderWithKit(<ModalBiometricAuth onDecline={onDecline} onPress={onPress} visible={visible} />);
    return { onPress, onDecline, view };
  }

  it('records the offer the first time it is shown, not while it is hidden', () => {
    // Mounting hidden comes first because the component's effect also runs on mount. The null
    // shows that being visible, and not merely being rendered, records the offer.
    const { onPress, onDecline, view } = show(false);
    expect(getState().oneTimeMoments.biometricAuth).toBeNull();
    view.rerender(<ModalBiometricAuth onDecline={onDecline} onPress={onPress} visible />);
    expect(getState().oneTimeMoments.biometricAuth).toBe(true);
  });

  it('"YES" turns biometric login on before the host goes on', async () => {
    const { onPress } = show(true);
    // The check sits inside the callback to pin the order. Reading the setting after the press
    // would pass even if the host had been called first.
    onPress.mockImplementation(() => expect(getState().settings.biometricAuth).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    // The press handler discards its promise, so this empty act gives the pending steps time to
    // finish before the assertions.
    await act(async () => undefined);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('"YES" without enrolled biometrics tells the member and stays', async () => {
    localAuthentication.isEnrolledAsync.mockResolvedValue(false);
    const { onPress } = show(true);
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await act(async () => undefined);
    expect(onPress).not.toHaveBeenCalled();
    expect(getState().settings.biometricAuth).toBe(false);
    expect(getState().toast.text).toBe('It looks like your device is unable to use this functionality.');
  });

  // Declining leaves the setting off, although the offer itself was already recorded when the card
  // became visible.
  it('"No thanks" only calls the host', () => {
    const { onPress, onDecline } = show(true);
    fireEvent.press(screen.getByRole('button', { name: 'No thanks' }));
    expect(onDecline).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(getState().settings.biometricAuth).toBe(false);
  });
});

describe('ModalOfflineMode', () => {
  it('tells the member and continues or closes', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    renderWithKit(<ModalOfflineMode onClose={onClose} onPress={onPress} />);
    expect(screen.getByText('OFFLINE MODE')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You appear to be offline. Wayvale Trek is opening in offline mode with offline functionality.\n\n' +
          'Offline mode may be set in app settings at any time.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('ModalSlideSimple#backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ModalSignupSuccess', () => {
  let site: ReturnType<typeof installDevsite>;

  beforeEach(() => {
    // The outer beforeEach runs before this one, so the mocks are already cleared when the site is
    // installed.
    site = installDevsite();
  });

  // Builds the API for a member's id and key, or with null for both when nobody is signed in, then
  // presses the button and waits for the outcome. A one-off fetch reply must be queued before the
  // call, because the request goes out during it. The returned onClose shows whether the notice
  // asked to be closed.
  async function resend(member: [string, string] | null) {
    buildApi(false, member?.[0] ?? null, member?.[1] ?? null);
    const onClose = jest.fn();
    renderWithKit(<ModalSignupSuccess onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'RESEND EMAIL' }));
    await act(async () => undefined);
    return onClose;
  }

  // A row holds the member, the expected toast and whether the notice closes. The refusals expect
  // type 'danger' although the component passes no type for them, so the default type of a toast
  // is covered as well.
  it.each<[string, [string, string] | null, { text: string; type: string }, boolean]>([
    [
      'an unconfirmed member: sent, and the notice closes',
      ['4', 'devsite-rig-key'],
      { text: 'Confirmation email has been sent.', type: 'success' },
      true,
    ],
    [
      'a confirmed member: the site says why',
      ['1', 'devsite-demo-key'],
      { text: 'Your account does not require confirmation.', type: 'danger' },
      false,
    ],
    [
      'nobody signed in: the site refuses',
      null,
      { text: 'You do not have permission to view this page or perform this action.', type: 'danger' },
      false,
    ],
  ])('%s', async (_case, member, toast, closed) => {
    const onClose = await resend(member);
    expect(getState().toast).toMatchObject(toast);
    expect(onClose).toHaveBeenCalledTimes(closed ? 1 : 0);
    // Comparing with initialValues checks that the button was released without fixing what an idle
    // slice looks like.
    expect(getState().activeButton).toBe(initialValues.activeButton);
    expect(screen.getByRole('button', { name: 'RESEND EMAIL' })).toBeEnabled();
  });

  it('a refusal without a message gives the default one', async () => {
    // The request itself succeeds here but the site refuses with an empty error list, so there is
    // no first message and the default text takes its place.
    site.fetchMock.mockResolvedValueOnce(Response.json({ success: false, errors: [] }));
    await resend(['4', 'devsite-rig-key']);
    expect(getState().toast.text).toBe(RESEND_FAILED);
  });

  it('a failed request is logged, the button released and the member told', async () => {
    // A rejected fetch takes the catch path, unlike a refusal, which is an ordinary reply and is
    // not logged.
    site.fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const onClose = await resend(['4', 'devsite-rig-key']);
    expect(logError).toHaveBeenCalledWith(expect.any(TypeError), 'resendConfirmationEmail');
    expect(getState().toast.text).toBe(RESEND_FAILED);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'RESEND EMAIL' })).toBeEnabled();
  });

  it('blocks a second press while the first resend runs', async () => {
    buildApi(false, '4', 'devsite-rig-key');
    renderWithKit(<ModalSignupSuccess onClose={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'RESEND EMAIL' });
    // Both presses come before the flush, so the first request is still unanswered when the second
    // press arrives.
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => undefined);
    // One call covers the whole test, so it also shows that building the API sends no request of
    // its own.
    expect(site.fetchMock).toHaveBeenCalledTimes(1);
  });
});
