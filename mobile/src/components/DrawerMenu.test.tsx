/*
 * Renders the drawer menu against a fake navigation object and checks what its rows do, which of
 * them offline mode disables, and how badges and the version label behave. Device modules, logging
 * and links are mocked, while the app's state store is real: tests set slices before rendering and
 * read them back afterwards. Since that store is shared, `beforeEach` clears the slices used here.
 * `show` renders and lets pending promises finish, and `row` then finds an entry by its accessible
 * name.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithKit } from '../../test/kit';
import { setClipboardText } from '../platform/clipboard';
import { openLink } from '../platform/links';
import { cleanAction, getState, initialValues, setAction } from '../state';
import DrawerMenu from './DrawerMenu';
import { OFFLINE_MAPS_UNAVAILABLE } from './drawerMenuActions';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-secure-store', () => require('../../test/mocks/expoSecureStore').createSecureStoreMock());
jest.mock('expo-local-authentication', () =>
  require('../../test/mocks/expoLocalAuthentication').createLocalAuthenticationMock(),
);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../shell/AppListeners', () => ({ __esModule: true, default: () => null }));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../reporting/analytics', () => ({ logCleanUserContext: jest.fn() }));
// The build number is longer than what the menu first shows, so the label tests can tell the short
// form from the full one.
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '3.4.1', getBuildNumber: () => '30401205' }));
// Resolves like a real asynchronous call, so code that waits for the copy carries on to its toast.
jest.mock('../platform/clipboard', () => ({ setClipboardText: jest.fn(async () => undefined) }));
jest.mock('../platform/links', () => ({ openLink: jest.fn(async () => undefined) }));

/**
 * One object serves all tests; `jest.clearAllMocks` empties its recorded calls before each of
 * them.
 */
const navigation = { navigate: jest.fn(), toggleDrawer: jest.fn(), closeDrawer: jest.fn(), dispatch: jest.fn() };

// The drawer's state as it hands it to its content: open unless told otherwise.
function drawerState(open: boolean) {
  // An open drawer is expressed by an extra 'drawer' entry in `history`. Without that entry the
  // default, 'closed', applies.
  return {
    type: 'drawer',
    default: 'closed',
    index: 0,
    routes: [{ key: 'Home-1', name: 'Home' }],
    history: [{ type: 'route', key: 'Home-1' }, ...(open ? [{ type: 'drawer', status: 'open' }] : [])],
  };
}

async function show(open = true) {
  // Only `navigation` and `state` are supplied, hence the cast through `unknown`; a menu that
  // reads another drawer prop needs it added here.
  const props = { navigation, state: drawerState(open) } as unknown as DrawerContentComponentProps;
  renderWithKit(<DrawerMenu {...props} />);
  // Lets promises started during mounting settle inside `act`, so their state updates land before
  // the first assertion.
  await act(async () => undefined);
}

function row(text: string) {
  return screen.getByRole('button', { name: text });
}

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the mock implementations, so the version mocks go on
  // returning their values.
  jest.clearAllMocks();
  for (const slice of ['user', 'settings', 'devMode', 'notices', 'mapPreferences', 'toast'] as const) {
    cleanAction(slice);
  }
  // Runs after the slices are cleaned, which would otherwise wipe this member, and after the fake
  // timers start, so `updatedAt` comes from the faked clock.
  setAction('user', {
    user_id: 1,
    xfApiKey: 'devsite-demo-key',
    permissions: { ...initialValues.user.permissions, updatedAt: Date.now() },
  });
});

describe('rows', () => {
  it.each([
    ['Messages', 'ConversationList'],
    ['Notifications', 'Notifications'],
    ["Who's Online", 'WhosOnline'],
    ['Latest Status Updates', 'LatestStatusUpdates'],
    ['Settings', 'Settings'],
  ])('%s opens %s', async (text, route) => {
    await show();
    fireEvent.press(row(text));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('My Locations shows the member’s own locations on the map', async () => {
    await show();
    fireEvent.press(row('My Locations'));
    expect(getState().mapPreferences).toMatchObject({
      filterResourcesPersonal: true,
      filterResourcesPersonalType: 'all',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Map');
    // Opened from the map itself, the menu still closes.
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  it.each([
    [true, 'MapOfflinePacks', ''],
    [false, null, OFFLINE_MAPS_UNAVAILABLE],
  ])('Offline Maps with the right %p', async (right, route, toast) => {
    // Spreads the current permissions so that only the one right differs between the two cases.
    setAction('user', { permissions: { ...getState().user.permissions, access_offline_maps: right } });
    await show();
    fireEvent.press(row('Offline Maps'));
    // Comparing the whole call list also proves the negative case: without the right, the list
    // must be empty and the toast carries the message instead.
    expect(navigation.navigate.mock.calls).toEqual(route ? [[route, undefined]] : []);
    expect(getState().toast.text).toBe(toast);
  });

  it('Gear Store opens the store outside the app', async () => {
    await show();
    fireEvent.press(row('Gear Store'));
    // Only the end of the address is fixed, so the test doesn't depend on the configured host.
    expect(openLink).toHaveBeenCalledWith(expect.stringMatching(/\/shop\/$/));
  });

  it('Support closes the drawer and opens the composer', async () => {
    await show();
    fireEvent.press(row('Support'));
    expect(navigation.toggleDrawer).toHaveBeenCalled();
    expect(screen.getByText('Contact Support')).toBeOnTheScreen();
  });

  it('Log out leaves for Login without the member', async () => {
    await show();
    fireEvent.press(row('Log out'));
    // Logging out goes on after the press handler returns, so its promises are flushed before the
    // result is checked.
    await act(async () => undefined);
    // The reset leaves Login as the only route, so there is no earlier screen to go back to.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Login', params: {} }] } }),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(getState().user.user_id).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('open %p: its rows are hidden from assistive technology %p', async (open, hidden) => {
    await show(open);
    // The lookup must include hidden elements, or the region could not be found in the closed case
    // that this test is about.
    const region = screen.getByTestId('DrawerMenu#region', { includeHiddenElements: true });
    expect(region.props['aria-hidden']).toBe(hidden);
    expect(region.props.importantForAccessibility).toBe(hidden ? 'no-hide-descendants' : 'auto');
    // `queryAllByRole` skips hidden elements and returns an empty array where `getByRole` would
    // throw, so one line covers both cases.
    expect(screen.queryAllByRole('button', { name: 'Settings' })).toHaveLength(hidden ? 0 : 1);
  });
});

describe('offline mode', () => {
  it.each([
    ['Messages', true],
    ['Notifications', true],
    ["Who's Online", true],
    ['Latest Status Updates', true],
    ['Support', true],
    ['Gear Store', true],
    ['My Locations', false],
    ['Offline Maps', false],
    ['Settings', false],
    ['Log out', false],
  ])('%s disabled %p', async (text, disabled) => {
    // Set before rendering, so the rows are judged on their first state. Rows marked false in the
    // table must remain usable offline.
    setAction('settings', { offlineMode: true });
    await show();
    if (disabled) expect(row(text)).toBeDisabled();
    else expect(row(text)).toBeEnabled();
  });
});

describe('badges', () => {
  it('one unread message: a dot on Messages; Who’s Online always has its dot', async () => {
    setAction('notices', { unread_messages: 1, unseen_notifications: 0 });
    await show();
    expect(within(row('Messages')).queryByTestId('StatusBadge')).not.toBeNull();
    expect(within(row('Notifications')).queryByTestId('StatusBadge')).toBeNull();
    expect(within(row("Who's Online")).queryByTestId('StatusBadge')).not.toBeNull();
    // The total of 2, Messages and Who's Online, also rules out a badge on any row not checked by
    // name.
    expect(screen.getAllByTestId('StatusBadge')).toHaveLength(2);
  });
});

describe('the version label', () => {
  it('shows part of the build number until a long press; a tap then copies it', async () => {
    await show();
    // The label joins version 3.4.1 with the last four digits of 30401205, giving 3.4.1.1205.
    expect(screen.getByText('3.4.1.1205')).toBeOnTheScreen();
    fireEvent.press(row('Version'));
    // A tap before the long press must copy nothing; the same tap copies only once the full number
    // is showing.
    expect(setClipboardText).not.toHaveBeenCalled();
    fireEvent(row('Version'), 'longPress');
    expect(screen.getByText('3.4.1.30401205')).toBeOnTheScreen();
    fireEvent.press(row('Version'));
    // The copy is asynchronous, so it has to finish before the success toast can be read from the
    // state.
    await act(async () => undefined);
    expect(setClipboardText).toHaveBeenCalledWith('3.4.1.30401205');
    expect(getState().toast).toMatchObject({ text: 'Version Copied', type: 'success' });
  });

  it('names the development switch while it is on', async () => {
    setAction('devMode', { devMode: true });
    await show();
    expect(screen.getByText('DEV MODE')).toBeOnTheScreen();
  });
});
