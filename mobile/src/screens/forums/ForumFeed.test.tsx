/*
 * Renders the forum feed screen against a demo site and checks the requests its filter chips
 * cause, its navigation and its tabs. ThreadsList is replaced by a text naming its filter, which
 * shows whether a list is up without rendering threads. Each case starts from reset state, a
 * signed-in user, fake timers and a newly seeded site.
 */
import { createSeed } from '@wayvale/devsite/src/seed';
import { act, fireEvent, screen } from '@testing-library/react-native';

// The kit first: it replaces the native storage that the store loads.
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { settle } from '../../../test/settle';
import { openDemoSite, requestedUrls, type Site } from '../../../test/apiCalls';
import { cleanAction, getState, setAction } from '../../state';
import ForumFeed, { pageAtOffset } from './ForumFeed';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// Jest hoists this call above the imports, so the factory has to fetch React and Text itself.
jest.mock('../../components/forums/ThreadsList', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ filter }: { filter: string }) => createElement(Text, null, `list:${filter}`) };
});
jest.mock('../../components/Footer', () => ({ __esModule: true, default: () => null }));
/**
 * The mock prefix is what lets a hoisted factory refer to this variable; it is read when
 * useNavigation runs, after the assignment.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, dispatch: jest.fn(), goBack: jest.fn() }),
  useRoute: () => ({ key: 'ForumFeed-1', name: 'ForumFeed', params: undefined }),
}));

let site: Site;

const feedRequests = () => requestedUrls(site).filter((url) => url.pathname === '/forums/api/forum-feed');

beforeEach(() => {
  jest.useFakeTimers();
  resetKitSlices();
  cleanAction('forums');
  setAction('user', { user_id: 1 });
  site = openDemoSite({ seed: createSeed() });
});

afterEach(() => jest.useRealTimers());

describe('ForumFeed', () => {
  it('loads the feed with the chip chosen last and reloads on every chip press', async () => {
    setAction('forums', { filterFeed: 'read_later' });
    renderWithKit(<ForumFeed />);
    await settle();
    expect(feedRequests().map((url) => url.search)).toEqual(['?filter=read_later']);
    expect(screen.getByText('list:read_later')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Watched' }));
    // The second press leaves the filter as it is and must still load again, hence two watched
    // requests below.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Watched' }));
    await settle();
    expect(getState().forums.filterFeed).toBe('watched');
    expect(feedRequests().map((url) => url.search)).toEqual([
      '?filter=read_later',
      '?filter=watched',
      '?filter=watched',
    ]);
  });

  it('opens the search from the header and the categories from their tab', async () => {
    renderWithKit(<ForumFeed />);
    await settle();
    fireEvent.press(screen.getByTestId('Header:left'));
    expect(mockNavigate).toHaveBeenCalledWith('SearchForums');
    fireEvent.press(screen.getByText('BY CATEGORY'));
    expect(screen.getByRole('tab', { name: 'BY CATEGORY' })).toBeSelected();
  });

  it('comes back from a forum list on BY CATEGORY', async () => {
    // The previous screen has to be in the state before the render, since the screen decides from
    // it whether to switch tabs.
    setAction('screens', { currentScreen: 'ForumFeed', previousScreen: 'ForumList' });
    renderWithKit(<ForumFeed />);
    await settle();
    // The switch to the second tab waits in a zero-delay timeout, so the fake timers must run
    // before the tab can be checked; act applies the state update.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByRole('tab', { name: 'BY CATEGORY' })).toBeSelected();
  });

  it('shows the chips and no list while nobody is signed in', async () => {
    // Takes back the user that beforeEach signed in; without one the chips still render but the
    // list stays away.
    cleanAction('user');
    renderWithKit(<ForumFeed />);
    await settle();
    expect(screen.getByRole('checkbox', { name: 'All Threads' })).toBeTruthy();
    expect(screen.queryByText(/^list:/)).toBeNull();
  });

  it.each([
    [0, 375, 0],
    [375, 375, 1],
    [200, 375, 1],
    [100, 0, 0],
  ])('a swipe resting at %p of pages %p wide is on page %p', (offset, width, page) => {
    // An offset of 200 on pages 375 wide is about 0.53 of a page and rounds to 1; a width of 0
    // gives page 0 instead of a division by zero.
    expect(pageAtOffset(offset, width)).toBe(page);
  });
});
