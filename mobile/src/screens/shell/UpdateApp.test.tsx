/*
 * Checks when the update page leaves by itself, where it leads, and what its button does. The
 * tests drive the page through the real store and a fake navigation object, while opening links
 * and logging are mocked. Store slices are cleaned before each test, so a case sets only the
 * values it depends on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../../../test/kit';
import { links } from '../../config/branding';
import { cleanAction, getState, setAction } from '../../state';
import UpdateApp, { STORE_LINK_FAILED, storeListing } from './UpdateApp';

// Mocked below the outside-link service, so that service's own handling of a failure, the log
// entry and the toast, still runs in these tests.
jest.mock('../../platform/links', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

/**
 * requireMock returns the same mock functions the page's code receives, so calls can be checked
 * and single results replaced.
 */
const { openLink } = jest.requireMock('../../platform/links') as { openLink: jest.Mock };
const { logError } = jest.requireMock('../../reporting/logging') as { logError: jest.Mock };

function renderPage() {
  const navigation = { navigate: jest.fn() };
  renderWithKit(<UpdateApp navigation={navigation as never} route={{ key: 'UpdateApp', name: 'UpdateApp' }} />);
  return navigation;
}

// clearAllMocks forgets recorded calls but keeps the implementations given in the mock factories,
// so openLink still resolves by default.
beforeEach(() => {
  jest.clearAllMocks();
  cleanAction('appConfig');
  cleanAction('user');
  cleanAction('toast');
});

describe('UpdateApp', () => {
  // updateNeeded is not set here; the cleaned appConfig has to count as no update needed for the
  // page to move on.
  it.each<[string, number | null, string]>([
    ['Home for a signed-in member', 7, 'Home'],
    ['Login while nobody is signed in', null, 'Login'],
  ])('goes on at once to %s when no update is needed', (_case, userId, route) => {
    setAction('user', { user_id: userId });
    const navigation = renderPage();
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('stays while an update is needed and leaves once the version check clears it', async () => {
    setAction('appConfig', { updateNeeded: true });
    setAction('user', { user_id: 7 });
    const navigation = renderPage();
    expect(screen.getByText('Update Required')).toBeOnTheScreen();
    expect(
      screen.getByText("We've made some updates that require you to update your app to the latest version."),
    ).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The page is already mounted, so this covers the effect running again on a store change and
    // not just on the first render.
    await act(async () => setAction('appConfig', { updateNeeded: false }));
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  it('opens the store listing of the platform', async () => {
    setAction('appConfig', { updateNeeded: true });
    renderPage();
    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    // The page passes no platform, so this shows that the test platform takes the branch for other
    // than iOS. The iOS listing is reached by passing the name directly.
    expect(openLink).toHaveBeenCalledWith(links.playStore);
    expect(storeListing('ios')).toBe(links.appStore);
    expect(storeListing('android')).toBe(links.playStore);
  });

  it('logs a listing that cannot be opened and says so, staying on the page', async () => {
    setAction('appConfig', { updateNeeded: true });
    // Only the next call rejects; later calls resolve again.
    openLink.mockRejectedValueOnce(new Error('no store app'));
    const navigation = renderPage();
    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    expect(logError).toHaveBeenCalled();
    expect(getState().toast).toEqual({ text: STORE_LINK_FAILED, title: '', type: 'danger' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
