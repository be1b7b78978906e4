/*
 * Renders Home against a demo site whose fetch can be made to fail, then checks the screen, the
 * shared store and the navigation calls. Logging, storage, the permission check and the navigation
 * hooks are replaced. Each test starts from reset slices with user 1 signed in and the location
 * notice already answered, and changes just the part it is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDemoSite } from '../../../test/apiCalls';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { checkLocationPermission } from '../../services/map/locationPermission';
import { logError } from '../../reporting/logging';
import { cleanAction, getState, setAction } from '../../state';
import Home from './Home';
import { HOME_LOAD_FAILED } from './homeData';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../services/map/locationPermission', () => ({
  checkLocationPermission: jest.fn(async () => ({ granted: true, message: '' })),
}));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
/**
 * The mock prefix matters: Jest moves jest.mock calls above the other code and lets their
 * factories refer to outer variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ name: 'Home', params: undefined }),
}));

let site: ReturnType<typeof openDemoSite>;

async function show() {
  renderWithKit(<Home />);
  // An empty async act lets promises already resolved by the first load run their state updates
  // before the assertions.
  await act(async () => undefined);
}

beforeEach(() => {
  resetKitSlices();
  site = openDemoSite();
  cleanAction('accountStatus');
  // With this flag true the location notice stays closed; the last test sets it to false to open
  // it.
  setAction('oneTimeMoments', { locationPermission: true });
  setAction('user', { user_id: 1, username: 'demo' });
  mockNavigate.mockClear();
});

describe('Home', () => {
  it('shows the member card from the site, keeps the member record and offers the four cards', async () => {
    await show();
    expect(await screen.findByTestId('RezerevHead')).toBeOnTheScreen();
    expect(getState().user).toMatchObject({ user_id: 1, user_state: 'valid' });
    for (const title of ['CONNECT', 'EXPLORE', 'PLAN', 'DISCOVER']) {
      expect(screen.getByTestId(`HomeLinkCard:${title}`)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByTestId('HomeLinkCard:CONNECT'));
    fireEvent.press(screen.getByTestId('HomeLinkCard:EXPLORE'));
    // Comparing the full call list checks order and count as well as targets: two presses, two
    // entries.
    expect(mockNavigate.mock.calls).toEqual([
      ['ForumThreadViewStack', { screen: 'ForumFeed' }],
      ['Map', undefined],
    ]);
    expect(screen.getByText('MY COMMUNITY')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ onlyNew: true })).toBeTruthy();
  });

  it('stops the indicator and tells the member when the first load fails', async () => {
    // Each request rejects from here on, so the first load takes the error path.
    site.fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await show();
    await waitFor(() => expect(getState().toast.text).toBe(HOME_LOAD_FAILED));
    expect(logError).toHaveBeenCalled();
    expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
    expect(screen.queryByTestId('RezerevHead')).toBeNull();
  });

  it('never takes another member’s record for the signed-in member', async () => {
    // The signed-in id now differs from the one in the site's reply. The card still appears, but
    // the stored user must keep id 2 and its username.
    setAction('user', { user_id: 2, username: 'dune_rider' });
    await show();
    await screen.findByTestId('RezerevHead');
    expect(getState().user).toMatchObject({ user_id: 2, username: 'dune_rider' });
  });

  it('shows the location notice once; answering it asks for foreground permission only', async () => {
    setAction('oneTimeMoments', { locationPermission: false });
    await show();
    fireEvent.press(await screen.findByText('Continue'));
    expect(getState().oneTimeMoments.locationPermission).toBe(true);
    // An empty argument list is part of the check: a call that passed any option would not match.
    expect(checkLocationPermission).toHaveBeenCalledWith();
    expect(screen.queryByText('Location Permission')).toBeNull();
  });
});
