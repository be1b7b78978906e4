/*
 * Drives the registration screen through its empty-form errors and its biometric section, against
 * the devsite test double and the real state store. Each test starts on fake timers with cleaned
 * state slices and a newly built API, then renders through renderSignup, which waits for the terms
 * card. The biometric permission hook is mocked to report no biometrics, and the last test
 * overrides that to reach the switch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installDevsite } from '../../../test/devsite';
import { kitTheme, renderWithKit, resetKitSlices } from '../../../test/kit';
import { buildApi } from '../../api';
import { useBiometricAuth } from '../../services/account/biometricPermission';
import { cleanAction, getState } from '../../state';
import Signup from './Signup';
import { SIGNUP_MESSAGES } from './signupForm';

jest.mock('../../reporting/analytics', () => ({ logUserContext: jest.fn(async () => undefined) }));

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the rest of the code and lets a
 * factory refer to outside variables only if their names start that way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), dispatch: jest.fn() }),
  useRoute: () => ({ name: 'Signup' }),
}));
jest.mock('../../services/account/biometricPermission', () => ({
  ...jest.requireActual('../../services/account/biometricPermission'),
  useBiometricAuth: jest.fn(() => false),
}));
jest.mock('../../components/CachedImage', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/mocks/plainCachedImage').default,
}));

const theme = kitTheme().themeStyle;

// The terms card asks the site for the licence as it appears; its answer is let in before the test goes on.
async function renderSignup() {
  renderWithKit(<Signup />);
  await act(async () => {
    // Each await gives pending promise callbacks one more turn, so a chain of up to about fifty
    // steps can finish. Promises don't depend on the faked timers, hence no clock has to be
    // advanced, and act applies the resulting state updates.
    for (let tick = 0; tick < 50; tick += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetKitSlices();
  // The last test marks the biometric moment as seen in the shared store; cleaning the slice keeps
  // that from reaching another test.
  cleanAction('oneTimeMoments');
  installDevsite();
  buildApi(false, null, null);
});
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, and inside act because
  // they may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Signup', () => {
  it('marks every field and the terms card of an empty form, and sends nothing', async () => {
    await renderSignup();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CREATE ACCOUNT' })));
    for (const message of [
      SIGNUP_MESSAGES.username,
      SIGNUP_MESSAGES.firstName,
      SIGNUP_MESSAGES.lastName,
      SIGNUP_MESSAGES.email,
      SIGNUP_MESSAGES.password,
    ])
      expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('CardTerms')).toHaveStyle({ borderColor: theme.colorError });
    // A user id that is still null shows that the press did not sign anyone in.
    expect(getState().user.user_id).toBeNull();
  });

  it('has no biometric section on a device without biometrics', async () => {
    await renderSignup();
    expect(screen.queryByText('ENABLE FACE/TOUCH ID')).toBeNull();
  });

  it('offers biometric login at the first tap; "No thanks" leaves the switch off', async () => {
    // This replaces the default of false from the module mock and has to happen before rendering,
    // since the screen reads the hook while it renders.
    jest.mocked(useBiometricAuth).mockReturnValue('fingerprint' as never);
    await renderSignup();
    fireEvent.press(screen.getByLabelText('toggleSwitch'));
    // The moment is recorded once the offer has been opened, before either answer is given.
    expect(getState().oneTimeMoments.biometricAuth).toBe(true);
    fireEvent.press(screen.getByText('No thanks'));
    expect(screen.getByLabelText('toggleSwitch').props.accessibilityState).toMatchObject({
      selected: false,
      checked: false,
    });
  });
});
