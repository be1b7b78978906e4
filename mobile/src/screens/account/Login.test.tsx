/*
 * Renders the sign-in screen with device modules, alerts, links and navigation mocked, and drives
 * it as a member would: typing, pressing buttons, answering alerts and losing the connection.
 * Outcomes are read from the app state, from the mocked secure store and from `mockEnter`, which
 * records the route that replaces the history. State and stored items outlive a single test, so
 * the outer beforeEach resets them, and groups that need another start change them afterwards.
 * Tests call `show` first, then act, and wait for the reply before they check where the member
 * ended up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { installDevsite } from '../../../test/devsite';
import { renderWithKit } from '../../../test/kit';
import type { LocalAuthenticationMock } from '../../../test/mocks/expoLocalAuthentication';
import type { SecureStoreMock } from '../../../test/mocks/expoSecureStore';
import type { reachabilityModule } from '../../../test/mocks/reachability';
import { buildApi } from '../../api';
import { showAlert } from '../../platform/alert';
import { openLink } from '../../platform/links';
import { cleanAction, getState, initialValues, setAction } from '../../state';
import RequestFailureNotice, { NOTICE_DELAY_MS } from '../../components/RequestFailureNotice';
import Login, { LOST_PASSWORD_URL, lostPasswordUrl } from './Login';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-secure-store', () => require('../../../test/mocks/expoSecureStore').createSecureStoreMock());
jest.mock('expo-local-authentication', () =>
  require('../../../test/mocks/expoLocalAuthentication').createLocalAuthenticationMock(),
);
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../reporting/analytics', () => ({ logUserContext: jest.fn(async () => undefined) }));
jest.mock('../../platform/deviceInfo', () => ({ getUniqueId: async () => 'device-1', getVersion: () => '2.4.1' }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/links', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('../../platform/netinfo', () => require('../../../test/mocks/reachability').reachabilityModule());
/* eslint-enable @typescript-eslint/no-require-imports */
const mockNavigate = jest.fn();
// Routes entered as the only entry of the history (a reset), as [name, params].
const mockEnter = jest.fn();
// The factory may use these outer variables because their names begin with "mock", which Jest's
// hoisting demands. They are read only when the screen calls useNavigation, by which time they
// have been assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
  useNavigation: () => ({
    navigate: mockNavigate,
    dispatch: (action: { type: string; payload: { routes: { name: string; params?: object }[] } }) => {
      // Only a reset to a single route is accepted. Anything else throws, so a change that left
      // the sign-in form in the history would fail here and not pass unnoticed.
      if (action.type !== 'RESET' || action.payload.routes.length !== 1) throw new Error(`Unexpected ${action.type}`);
      mockEnter(action.payload.routes[0].name, action.payload.routes[0].params);
    },
  }),
}));

/**
 * requireMock hands back the same module object that the screen's code imports, which lets the
 * tests read `__items`, force a rejection or emit a change of connection.
 */
const secureStore = jest.requireMock<SecureStoreMock>('expo-secure-store');
const localAuthentication = jest.requireMock<LocalAuthenticationMock>('expo-local-authentication');
const netinfo = jest.requireMock<ReturnType<typeof reachabilityModule>>('../../platform/netinfo');
const alertMock = jest.mocked(showAlert);

/**
 * Saved items are filed in the mock store under this name, a bar and the item's key, so the
 * sign-in is found at "wayvaleTrekAndroidKeychain|authCredentials".
 */
const SERVICE = 'wayvaleTrekAndroidKeychain';

function setReachable(reachable: boolean | null) {
  // The emission reaches listeners outside any event of the test library, so act is needed to
  // apply the resulting renders before the next line looks at the screen.
  act(() => netinfo.emitReachability(reachable));
}

/**
 * Both fields must be on screen: getByLabelText throws while biometric login hides them.
 */
function typeCredentials(login: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email or Username'), login);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

function answerAlert(text: string) {
  // showAlert takes title, message, buttons and options, so index 2 holds the buttons of the
  // latest alert. A text that matches no button presses nothing, and it is the expectation after
  // the call that shows it.
  const buttons = alertMock.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

// The device answers the biometrics question just after the first render.
async function show() {
  renderWithKit(<Login />);
  // The empty async act lets pending promises settle and their state updates render. Without it a
  // test would start before the screen knows whether biometrics are available.
  await act(async () => undefined);
}

function tapLogo(times: number) {
  for (let tap = 0; tap < times; tap += 1) fireEvent.press(screen.getByTestId('Login#logo'));
}

// The fields' labels and the offer's card animate on timers.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets calls only. The items in the mock store are plain data and have to be emptied
  // separately on the next line.
  jest.clearAllMocks();
  secureStore.__items.clear();
  localAuthentication.isEnrolledAsync.mockResolvedValue(true);
  // The state module is shared by all tests in the file, so a user or a development mode left by
  // one test would otherwise change how the next one starts.
  for (const slice of ['user', 'settings', 'devMode', 'lastLoggedInUser', 'appLink', 'loading', 'toast'] as const) {
    cleanAction(slice);
  }
  // The offer has been made already, unless a test says otherwise.
  setAction('oneTimeMoments', { biometricAuth: true });
  // The current screen is deliberately not "Login". The automatic biometric request waits for that
  // record, so tests can render first and trigger it at a chosen moment.
  setAction('screens', { currentScreen: 'Home', previousScreen: 'Splash' });
  installDevsite();
  buildApi(false, null, null);
});

describe('the development switch', () => {
  it('asks on the third tap, flips on "Yes" and asks the opposite next time', async () => {
    await show();
    tapLogo(2);
    expect(alertMock).not.toHaveBeenCalled();
    // This is the third tap, after two that asked nothing. Each answer starts a new count: nine
    // taps in this test give three questions.
    tapLogo(1);
    expect(alertMock).toHaveBeenCalledWith(
      'Dev Mode Toggle',
      "Do you want to switch to 'Development' mode?",
      expect.any(Array),
      expect.objectContaining({ cancelable: true }),
    );
    answerAlert('Yes');
    expect(getState().devMode).toBe(true);
    tapLogo(3);
    // The wording follows the state at the moment of asking: "Yes" has switched development mode
    // on, so the opposite is offered.
    expect(alertMock.mock.calls.at(-1)?.[1]).toBe("Do you want to switch to 'Production' mode?");
    answerAlert('No');
    expect(getState().devMode).toBe(true);
    tapLogo(3);
    expect(alertMock).toHaveBeenCalledTimes(3);
  });

  it('starts counting again after the question is dismissed', async () => {
    await show();
    tapLogo(3);
    // Closing the alert without choosing a button arrives through `onDismiss` in the options, the
    // fourth argument, and not through a button's handler.
    act(() => alertMock.mock.calls[0][3]?.onDismiss?.());
    tapLogo(3);
    expect(alertMock).toHaveBeenCalledTimes(2);
  });
});

describe('typed sign-in', () => {
  it('keeps "Log in" disabled until both fields hold something, then signs in and goes Home', async () => {
    await show();
    const button = screen.getByRole('button', { name: 'Log in' });
    expect(button).toBeDisabled();
    // The blanks around the name are part of the case: the sign-in below still succeeds with them.
    // The button stays disabled here because the password is still empty.
    fireEvent.changeText(screen.getByLabelText('Email or Username'), ' demo ');
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Password'), 'trail-demo-2027');
    expect(button).toBeEnabled();
    fireEvent.press(button);
    // The reply arrives asynchronously while fake timers are on; waitFor advances them as it
    // polls, so no manual step is needed.
    await waitFor(() => expect(mockEnter).toHaveBeenCalledWith('Home', undefined));
    expect(getState().user.user_id).toBe(1);
  });

  it('shows the refusal until the next attempt', async () => {
    await show();
    typeCredentials('demo', 'wrong-password');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByText('Invalid login or password.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    // Checked right after the press, before the second reply can arrive, so it proves that the new
    // attempt itself removes the message. The next line then waits for the refusal to come back.
    expect(screen.queryByText('Invalid login or password.')).toBeNull();
    expect(await screen.findByText('Invalid login or password.')).toBeOnTheScreen();
    expect(getState().user.user_id).toBeNull();
  });

  it('says the refusal once: no notice over the screen repeats it', async () => {
    renderWithKit(
      <>
        <Login />
        <RequestFailureNotice />
      </>,
    );
    await act(async () => undefined);
    typeCredentials('demo', 'wrong-password');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByText('Invalid login or password.')).toBeOnTheScreen();
    // Time moves past the notice's delay with 200 ms to spare. Checked any earlier, its absence
    // would prove nothing, since a notice could still be waiting to appear.
    act(() => jest.advanceTimersByTime(NOTICE_DELAY_MS + 200));
    expect(screen.queryByTestId('RequestFailureNotice')).toBeNull();
    // Counts the text over both components, so a copy under another test ID would be caught as
    // well.
    expect(screen.getAllByText(/Invalid login or password/)).toHaveLength(1);
  });

  it('opens the lost-password page of the production site', async () => {
    await show();
    fireEvent.press(screen.getByText('Forgot login details?'));
    expect(openLink).toHaveBeenCalledWith(LOST_PASSWORD_URL);
    expect(LOST_PASSWORD_URL).toBe('http://127.0.0.1:8787/forums/lost-password/');
  });

  // The scheme comes from the site and the host with its port from the domain. An upper-case
  // "HTTP" with a trailing slash still gives a clean lower-case address, and the "ftp" row falls
  // back to https.
  it.each([
    ['https://www.wayvaletrek.com', 'www.wayvaletrek.com', 'https://www.wayvaletrek.com/forums/lost-password/'],
    ['http://127.0.0.1:8787', '127.0.0.1:8787', 'http://127.0.0.1:8787/forums/lost-password/'],
    ['HTTP://127.0.0.1:8787/', '127.0.0.1:8787', 'http://127.0.0.1:8787/forums/lost-password/'],
    ['ftp://odd.example', 'odd.example', 'https://odd.example/forums/lost-password/'],
  ])('the lost-password page of %s takes its scheme', (site, domain, address) => {
    expect(lostPasswordUrl(site, domain)).toBe(address);
  });

  it('signs in with Enter in the password field, and not while a field is empty', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Email or Username'), 'demo');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await act(async () => undefined);
    // Enter bypasses the disabled button, so the handler needs its own check for empty fields. A
    // `loading` flag still false after pending promises have settled shows that no sign-in is
    // under way.
    expect(getState().loading).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Password'), 'trail-demo-2027');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(mockEnter).toHaveBeenCalledWith('Home', undefined));
    expect(getState().user.user_id).toBe(1);
  });

  it('sends a signed-in member who reaches the form to Home', async () => {
    setAction('user', { user_id: 1 });
    await show();
    // Comparing the whole list of calls also proves that the redirect happens once and is not
    // repeated by later renders.
    expect(mockEnter.mock.calls).toEqual([['Home', undefined]]);
  });
});

describe('the biometric offer', () => {
  it('opens on the first "Log in" of a device with biometrics; "No thanks" signs in without saving', async () => {
    // Undoes the default from the outer beforeEach, so this device counts as one that has not seen
    // the offer.
    cleanAction('oneTimeMoments');
    await show();
    typeCredentials('demo', 'trail-demo-2027');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    // The moment is recorded when the offer opens, before any answer, so leaving it unanswered
    // does not bring it back. The sign-in itself waits, as the next line shows.
    expect(getState().oneTimeMoments.biometricAuth).toBe(true);
    expect(mockEnter).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'No thanks' }));
    await waitFor(() => expect(mockEnter).toHaveBeenCalledWith('Home', undefined));
    // Declining must leave nothing behind: neither a stored password nor the setting that would
    // look for one.
    expect(secureStore.__items.size).toBe(0);
    expect(getState().settings.biometricAuth).toBe(false);
  });

  it('"YES" turns biometric login on and saves the sign-in', async () => {
    cleanAction('oneTimeMoments');
    await show();
    typeCredentials('demo', 'trail-demo-2027');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(mockEnter).toHaveBeenCalledWith('Home', undefined));
    expect(getState().settings.biometricAuth).toBe(true);
    // The fallback turns a missing item into an empty record, so the test fails with a readable
    // comparison. The member typed no `userId`; it is known only once the sign-in has been
    // answered.
    expect(JSON.parse(secureStore.__items.get(`${SERVICE}|authCredentials`)?.value ?? '{}')).toEqual({
      login: 'demo',
      password: 'trail-demo-2027',
      userId: 1,
    });
  });
});

describe('with biometric login on', () => {
  // Runs after the outer beforeEach, so these values are not wiped by its reset. Together they
  // describe a returning member: the setting is on, a last user has the offline right, and a
  // sign-in is stored.
  beforeEach(() => {
    setAction('settings', { biometricAuth: true });
    setAction('lastLoggedInUser', {
      user_id: 1,
      permissions: { ...initialValues.user.permissions, access_offline_mode: true },
    });
    secureStore.__items.set(`${SERVICE}|authCredentials`, {
      value: JSON.stringify({ login: 'demo', password: 'trail-demo-2027', userId: 1 }),
      requireAuthentication: true,
    });
  });

  it('hides the fields until the member asks to type', async () => {
    await show();
    expect(screen.queryByLabelText('Password')).toBeNull();
    fireEvent.press(screen.getByText('Enter credentials manually'));
    expect(screen.getByLabelText('Password')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Use biometric login'));
    expect(screen.queryByLabelText('Password')).toBeNull();
  });

  it('asks for the saved sign-in by itself once the navigator records the visit from Splash', async () => {
    await show();
    // Rendering alone must not open the biometric prompt, because the state still names "Home" as
    // the current screen.
    expect(secureStore.getItemAsync).not.toHaveBeenCalled();
    act(() => setAction('screens', { currentScreen: 'Login', previousScreen: 'Splash' }));
    await waitFor(() => expect(mockEnter).toHaveBeenCalledWith('Home', undefined));
    // The sign-in changes the state and renders the screen again, so a single read shows that the
    // automatic request is not repeated.
    expect(secureStore.getItemAsync).toHaveBeenCalledTimes(1);
    expect(getState().user.user_id).toBe(1);
  });

  it('never asks by itself after a log-out', async () => {
    await show();
    // Differs from the automatic case only in the previous screen. A member who has just logged
    // out would otherwise be signed straight back in.
    act(() => setAction('screens', { currentScreen: 'Login', previousScreen: 'Home' }));
    // Gives a wrongly started request the time to reach the store before its absence is checked.
    await act(async () => undefined);
    expect(secureStore.getItemAsync).not.toHaveBeenCalled();
  });

  it('offline with the right, shows the offline notice; "CONTINUE" opens the map without a request', async () => {
    await show();
    setReachable(false);
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(mockEnter).toHaveBeenCalledWith('Map', undefined));
    expect(getState().settings.offlineMode).toBe(true);
    // Still null because no sign-in took place: the offline right is taken from the last logged-in
    // user, not from a current one.
    expect(getState().user.user_id).toBeNull();
  });

  it('offline without the right, shows no notice', async () => {
    // Replaces the permissions granted in this group's beforeEach with the initial ones, so the
    // offline right is no longer given.
    setAction('lastLoggedInUser', { permissions: initialValues.user.permissions });
    await show();
    setReachable(false);
    expect(screen.queryByText('OFFLINE MODE')).toBeNull();
  });

  it('a refused prompt turns biometric login off and shows the fields', async () => {
    // Only the next read is rejected. It is used up by the "Log in" press below, which reads the
    // stored sign-in because the fields are hidden.
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('User canceled the authentication'));
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByLabelText('Password')).toBeOnTheScreen();
    expect(getState().settings.biometricAuth).toBe(false);
    expect(getState().toast.text).toBe('Please log in again to re-enable Face/Touch ID');
    // A refusal deletes the stored sign-in as well as turning the setting off, so biometric login
    // cannot resume from the old password; the toast asks for a new log-in.
    expect(secureStore.__items.size).toBe(0);
  });
});
