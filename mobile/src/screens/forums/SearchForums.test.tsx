/*
 * Drives the search screen through its visible controls with the test kit's store, and checks both
 * what is drawn and what the search slice holds afterwards. The beforeEach block gives each case
 * cleared mocks, an empty search slice and a newly seeded demo site, so the ids and titles
 * expected below come from that seed. The cases type or tap a text, wait for the replies to
 * settle, then switch chips to look at the other results of the same search.
 */
import { createSeed } from '@wayvale/devsite/src/seed';
import { fireEvent, screen } from '@testing-library/react-native';

// The kit first: it replaces the native storage that the store loads.
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { settle } from '../../../test/settle';
import { openDemoSite } from '../../../test/apiCalls';
import { cleanAction, getState, setAction } from '../../state';
import SearchForums from './SearchForums';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../components/CachedImage', () => ({ __esModule: true, default: () => null }));
jest.mock('../../components/html/HtmlRenderer', () => ({ __esModule: true, default: () => null }));
/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * whose names begin with "mock". The two functions are read when useNavigation runs, by which time
 * they are assigned.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () =>
    jest
      .requireActual('../../../test/mocks/screenNavigation')
      .screenNavigation({ navigate: mockNavigate, goBack: mockGoBack }),
}));

const input = () => screen.getByPlaceholderText('Search Forums');

/**
 * Typing alone stores the text and keeps the results hidden; the end of editing starts the search.
 * The wait must come last, since the assertions after this call read the replies.
 */
async function searchFor(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent(input(), 'endEditing', { nativeEvent: { text } });
  await settle();
}

// Calls recorded by the navigation mocks would otherwise carry over and satisfy a later case. The
// slice is emptied before a case puts its own recent texts in it.
beforeEach(() => {
  jest.clearAllMocks();
  resetKitSlices();
  cleanAction('search');
  openDemoSite({ seed: createSeed() });
});

describe('SearchForums', () => {
  it('shows the recent texts until a search, then the results of each chip', async () => {
    setAction('search', { recent: ['camp'] });
    renderWithKit(<SearchForums />);
    expect(screen.getByText('RECENT')).toBeTruthy();
    await searchFor('trail');
    expect(screen.getByText('Trail Conditions')).toBeTruthy();
    expect(screen.getByText('CATEGORIES')).toBeTruthy();
    fireEvent.press(screen.getByText('Trail Conditions'));
    expect(mockNavigate).toHaveBeenCalledWith('ForumThreadViewStack', {
      screen: 'ForumThreadList',
      params: { forumId: 14, title: 'Trail Conditions' },
    });
    // Pressing a chip changes which list is drawn without a new search, so one search for "trail"
    // serves the three chips: forums and threads match, people do not.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Threads' }));
    expect(screen.getAllByTestId(/^SearchThreadCard:/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('checkbox', { name: 'People' }));
    expect(screen.getByText('NO MATCHES FOUND')).toBeTruthy();
    // The newest text comes first: "trail" is put before the stored "camp".
    expect(getState().search.recent).toEqual(['trail', 'camp']);
  });

  it('finds people, the exact match first, with their member line', async () => {
    renderWithKit(<SearchForums />);
    await searchFor('dune_rider');
    fireEvent.press(screen.getByRole('checkbox', { name: 'People' }));
    expect(screen.getByTestId('SearchUser:2')).toBeTruthy();
    expect(screen.getByText(/^WT /)).toBeTruthy();
    fireEvent.press(screen.getByTestId('SearchUser:2'));
    expect(mockNavigate).toHaveBeenCalledWith('UserProfileView', { user_id: 2 });
  });

  it('searches a recent text again and clears the list', async () => {
    setAction('search', { recent: ['mud', 'camp'] });
    renderWithKit(<SearchForums />);
    fireEvent.press(screen.getByRole('button', { name: 'Search camp' }));
    await settle();
    // Searching "camp" again leaves the order as it was, neither moving it to the front nor adding
    // it twice.
    expect(getState().search).toMatchObject({ keywords: 'camp', recent: ['mud', 'camp'], isKeywords: true });
    // Editing the field turns isKeywords off, which brings back the recent list and its CLEAR
    // button.
    fireEvent.changeText(input(), '');
    fireEvent.press(screen.getByText('CLEAR'));
    expect(getState().search.recent).toEqual([]);
    expect(screen.getByText('NO RECENT')).toBeTruthy();
  });

  it('"x" keeps only the recent texts and goes back', async () => {
    renderWithKit(<SearchForums />);
    await searchFor('trail');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Threads' }));
    fireEvent.press(screen.getByTestId('Icon:x'));
    // The chip was on threads before closing, so "topics" here shows that the filter is put back
    // as well as the text and the results.
    expect(getState().search).toMatchObject({
      keywords: '',
      filter: 'topics',
      isKeywords: false,
      recent: ['trail'],
      threads: [],
    });
    expect(mockGoBack).toHaveBeenCalled();
  });
});
