import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openDemoSite } from '../../../test/apiCalls';
import { kitTheme, renderWithKit, resetKitSlices } from '../../../test/kit';
import type { SecureStoreMock } from '../../../test/mocks/expoSecureStore';
import { cleanAction, getState, initialValues, setAction } from '../../state';
import { ThemeContext } from '../../theme/ThemeContext';
import Settings, { PASSWORD_PROMPT } from './Settings';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-secure-store', () => require('../../../test/mocks/expoSecureStore').createSecureStoreMock());
jest.mock('expo-local-authentication', () =>
  require('../../../test/mocks/expoLocalAuthentication').createLocalAuthenticationMock(),
);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
/**
 * The "mock" prefix is what lets a lifted factory refer to this variable. It is read inside
 * useNavigation, at render time, when the constant has its value.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ name: 'Settings', params: undefined }),
}));

/**
 * The same mocked module instance the screen's code receives, so entries put into __items here are
 * seen there and the other way round.
 */
const secureStore = jest.requireMock<SecureStoreMock>('expo-secure-store');
const SERVICE = 'wayvaleTrekAndroidKeychain';
const setTheme = jest.fn();

/**
 * Returns the parsed credentials, or undefined when nothing is stored. Entries are filed under the
 * service name and the key, joined by "|".
 */
function saved(key = 'authCredentials') {
  const item = secureStore.__items.get(`${SERVICE}|${key}`);
  return item ? JSON.parse(item.value) : undefined;
}

/**
 * Supplies the kit's theme with setTheme replaced by a spy. The empty async act at the end lets
 * promises started at mount settle, with their state updates, before the test goes on.
 */
async function show() {
  const theme = { ...kitTheme(), setTheme };
  renderWithKit(
    <ThemeContext.Provider value={theme}>
      <Settings />
    </ThemeContext.Provider>,
  );
  await act(async () => undefined);
}

/**
 * Each row's testID is built from its title, so a retitled row must be renamed here too.
 */
const switchOf = (title: string) => within(screen.getByTestId(`Settings:${title}`)).getByRole('switch');
const biometricSwitch = () => switchOf('Biometric Authentication');

// Starts every test as member 1 with the offline right and with no stored credentials. The tests
// of saved sign-ins rely on that id: userId 1 is the member's own entry, userId 2 somebody else's.
beforeEach(() => {
  resetKitSlices();
  openDemoSite();
  secureStore.__items.clear();
  for (const slice of ['settings', 'devMode', 'mapPreferences'] as const) cleanAction(slice);
  setAction('user', {
    user_id: 1,
    username: 'demo',
    permissions: { ...initialValues.user.permissions, access_offline_mode: true, updatedAt: Date.now() },
  });
  setTheme.mockClear();
});

describe('Settings', () => {
  it('applies the dark theme at once and keeps it in the settings', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Dark' }));
    expect(getState().settings.theme).toBe('dark');
    expect(setTheme).toHaveBeenCalledWith('dark');
  });

  it('switches offline mode on with the map snapshot and off again with it restored', async () => {
    setAction('mapPreferences', { mapType: 2 });
    await show();
    // A function, so that each press looks the switch up anew after the screen has rendered again.
    const offline = () => switchOf('Offline Mode');
    fireEvent.press(offline());
    expect(getState().settings.offlineMode).toBe(true);
    // Offline mode puts map type 1 in place of the chosen 2; the second press must bring back 2
    // from the snapshot and leave stringifiedState null.
    expect(getState().mapPreferences.mapType).toBe(1);
    fireEvent.press(offline());
    expect(getState().settings.offlineMode).toBe(false);
    expect(getState().mapPreferences).toMatchObject({ mapType: 2, stringifiedState: null });
  });

  it('dims the notification and legal rows while offline mode is on, and shows the offline row to a member without the right', async () => {
    setAction('user', {
      permissions: { ...initialValues.user.permissions, access_offline_mode: false, updatedAt: Date.now() },
    });
    // Offline mode without the right is the case that matters: the row stays so that the member
    // can switch the mode off, while the automatic option, which needs the right, is gone.
    setAction('settings', { offlineMode: true });
    await show();
    expect(screen.getByText('Offline Mode')).toBeOnTheScreen();
    expect(screen.queryByText('Auto Offline Mode on Launch')).toBeNull();
    fireEvent.press(screen.getByText('Notifications'));
    fireEvent.press(screen.getByText('Terms of Service'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('asks for the password without a saved sign-in and switches biometric login on only once it is stored', async () => {
    await show();
    fireEvent.press(biometricSwitch());
    expect(await screen.findByText(PASSWORD_PROMPT)).toBeOnTheScreen();
    expect(getState().settings.biometricAuth).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Password'), 'not-the-password');
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    // The refusal arrives asynchronously, so the test waits for a toast to appear before it checks
    // the wording and that the panel is still open for another try.
    await waitFor(() => expect(getState().toast.text).not.toBe(''));
    expect(getState().toast.text).toBe('Invalid login or password.');
    expect(getState().settings.biometricAuth).toBe(false);
    expect(screen.getByText(PASSWORD_PROMPT)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Password'), 'trail-demo-2027');
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(getState().settings.biometricAuth).toBe(true));
    // The member's id is stored with the credentials; it is what later tells this member's entry
    // from another's.
    expect(saved()).toEqual({ login: 'demo', password: 'trail-demo-2027', userId: 1 });
    expect(screen.queryByText(PASSWORD_PROMPT)).toBeNull();
  });

  it('leaving the password panel by back leaves biometric login off', async () => {
    await show();
    fireEvent.press(biometricSwitch());
    await screen.findByText(PASSWORD_PROMPT);
    // With the panel open, back closes the panel and stays on the screen.
    fireEvent.press(screen.getByTestId('Header:left'));
    expect(screen.queryByText(PASSWORD_PROMPT)).toBeNull();
    expect(getState().settings.biometricAuth).toBe(false);
    expect(saved()).toBeUndefined();
  });

  it("switches on without a panel with the member's own saved sign-in, and off again deletes it", async () => {
    // Same shape as an entry written by the app, under the same service and key, so the switch
    // finds it and needs no password.
    secureStore.__items.set(`${SERVICE}|authCredentials`, {
      value: JSON.stringify({ login: 'demo', password: 'trail-demo-2027', userId: 1 }),
      requireAuthentication: true,
    });
    await show();
    fireEvent.press(biometricSwitch());
    await waitFor(() => expect(getState().settings.biometricAuth).toBe(true));
    expect(screen.queryByText(PASSWORD_PROMPT)).toBeNull();
    fireEvent.press(biometricSwitch());
    await waitFor(() => expect(getState().settings.biometricAuth).toBe(false));
    expect(saved()).toBeUndefined();
  });

  it("never uses another member's saved sign-in", async () => {
    secureStore.__items.set(`${SERVICE}|authCredentials`, {
      value: JSON.stringify({ login: 'dune_rider', password: 'sand-and-stars-88', userId: 2 }),
      requireAuthentication: true,
    });
    await show();
    fireEvent.press(biometricSwitch());
    expect(await screen.findByText(PASSWORD_PROMPT)).toBeOnTheScreen();
    expect(getState().settings.biometricAuth).toBe(false);
    // The foreign entry is not just passed over but gone from the store once the panel is shown.
    expect(saved()).toBeUndefined();
  });

  it('goes back to the map from a map screen', async () => {
    // "MapTrailList" is not the map itself; containing "Map" is enough for back to lead there.
    setAction('screens', { currentScreen: 'Settings', previousScreen: 'MapTrailList' });
    await show();
    fireEvent.press(screen.getByTestId('Header:left'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Map', {
      screen: 'Map',
      params: { initialOfflineModal: false },
    });
  });
});
