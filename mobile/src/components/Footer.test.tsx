/*
 * Checks which tabs light up on a route, first through the pure function and then through the
 * drawn colours, and which navigation a tap asks for. The navigation hooks are replaced by two
 * module variables: tests set the route before rendering and read the calls from the navigate
 * mock. Offline mode and the member's id come from the real store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kitTheme, renderWithKit } from '../../test/kit';
import { cleanAction, setAction } from '../state';
import Footer, { litFooterTabs, type FooterTabKey } from './Footer';

/**
 * The `mock` prefix is required: Jest hoists jest.mock above the declarations and lets its factory
 * refer to outer variables only if they are named this way.
 */
const mockNavigation = { navigate: jest.fn() };
/**
 * Not reset between tests, so a test that renders the footer assigns its own route first.
 */
let mockRoute: { name: string; params?: object } = { name: 'Home' };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Reads the variable at call time, so a reassigned route takes effect at the next render.
  useRoute: () => mockRoute,
}));

const theme = kitTheme().themeStyle;

// The store and the navigate mock outlive a test; without this, offline mode or earlier calls
// would leak into the next one.
beforeEach(() => {
  mockNavigation.navigate.mockClear();
  cleanAction('settings');
  cleanAction('user');
});

describe('footer tab lighting', () => {
  // The signed-in member is 7 throughout. 'HomeSettings' shows that home needs the exact name,
  // 'MapRallyPointList' that two tabs can be lit together, and '7' that a textual id matches.
  it.each<[string, unknown, FooterTabKey[]]>([
    ['Home', undefined, ['home']],
    ['HomeSettings', undefined, []],
    ['ForumFeed', undefined, ['forums']],
    ['ForumThreadList', undefined, ['forums']],
    ['SearchForums', undefined, ['forums']],
    ['RallyPointList', undefined, ['events']],
    ['MapRallyPointList', undefined, ['events', 'map']],
    ['MapTrailList', undefined, ['map']],
    ['MapOfflinePacks', undefined, ['map']],
    ['Settings', undefined, []],
    ['UserProfileView', 7, ['profile']],
    ['UserProfileView', '7', ['profile']],
    ['UserProfileView', 8, []],
    ['UserProfileView', undefined, []],
    ['UserProfileEdit', 7, []],
    ['', undefined, []],
  ])('on %s (user_id %p) lights %p', (route, routeMember, lit) => {
    expect(litFooterTabs(route, routeMember, 7)).toEqual(lit);
  });

  it('counts a missing route name as empty and lights no profile tab while nobody is signed in', () => {
    expect(litFooterTabs(undefined, undefined, 7)).toEqual([]);
    // Two nulls must not count as the same member.
    expect(litFooterTabs('UserProfileView', null, null)).toEqual([]);
  });

  it('draws lit glyphs in the brand colour and the others in the primary text colour', () => {
    mockRoute = { name: 'ForumThreadList' };
    renderWithKit(<Footer />);
    expect(screen.getByTestId('Icon:feed-selected')).toHaveStyle({ backgroundColor: theme.colorBrandPrimary });
    expect(screen.getByTestId('Icon:home')).toHaveStyle({ backgroundColor: theme.textPrimary });
  });
});

describe('footer taps', () => {
  it.each<[FooterTabKey, string, object | undefined]>([
    ['home', 'Home', undefined],
    ['forums', 'ForumThreadViewStack', { screen: 'ForumFeed' }],
    ['events', 'RallyPointList', undefined],
    ['map', 'Map', { screen: 'Map', params: {} }],
    ['profile', 'UserProfileView', { user_id: 7 }],
  ])('%s opens %s', (tab, route, params) => {
    // The profile row expects this id in the route's params.
    setAction('user', { user_id: 7 });
    mockRoute = { name: 'Settings' };
    renderWithKit(<Footer />);
    fireEvent.press(screen.getByTestId(`Footer:${tab}`));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it('leaves only the map tab working while offline mode is on', async () => {
    mockRoute = { name: 'Map' };
    renderWithKit(<Footer />);
    // Switched on after the render, so this also covers the footer reacting to a store change.
    await act(async () => setAction('settings', { offlineMode: true }));
    for (const tab of ['home', 'forums', 'events', 'profile']) {
      fireEvent.press(screen.getByTestId(`Footer:${tab}`));
      expect(screen.getByTestId(`Footer:${tab}`)).toHaveStyle({ opacity: 0.6 });
    }
    // Checked before the map tap, since that tap is meant to navigate.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('Footer:map'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Map', { screen: 'Map', params: {} });
    expect(screen.getByTestId('Footer:map')).not.toHaveStyle({ opacity: 0.6 });
  });
});
