/*
 * Walks the forum list screen through categories of the demo site: rows and counts, the way into
 * sub-forums and back, navigation to a thread list, and the empty state. Route params come from a
 * variable that open fills before rendering. The loaded forums pass through the shared state, so
 * it is reset before each case.
 */
import { createSeed } from '@wayvale/devsite/src/seed';
import { fireEvent, screen } from '@testing-library/react-native';

// The kit first: it replaces the native storage that the store loads.
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { settle } from '../../../test/settle';
import { openDemoSite } from '../../../test/apiCalls';
import { cleanAction, getState } from '../../state';
import ForumList, { EMPTY_TEXT, EMPTY_TITLE } from './ForumList';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../components/Footer', () => ({ __esModule: true, default: () => null }));
jest.mock('../../components/CachedImage', () => ({ __esModule: true, default: () => null }));
/**
 * useRoute reads this on each call, so a case can change the params without setting up the mock
 * again.
 */
let mockParams: Record<string, unknown> = {};
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'ForumList-1', name: 'ForumList', params: mockParams }),
  useNavigation: () =>
    jest
      .requireActual('../../../test/mocks/screenNavigation')
      .screenNavigation({ navigate: mockNavigate, goBack: mockGoBack }),
}));

async function open(params: Record<string, unknown>) {
  mockParams = params;
  renderWithKit(<ForumList />);
  await settle();
}

/**
 * The colon in the pattern leaves out the screen's own test id, which is plain ForumList; the
 * label of a row is the forum's title.
 */
const rowTitles = () => screen.queryAllByTestId(/^ForumList:/).map((row) => row.props.accessibilityLabel);

beforeEach(() => {
  // Clears the recorded calls, or a goBack from one case would break the check in another that it
  // was not called.
  jest.clearAllMocks();
  resetKitSlices();
  cleanAction('forums');
  openDemoSite({ seed: createSeed() });
});

describe('ForumList', () => {
  it("lists a category's forums with their counts and drills into one with sub-forums and back", async () => {
    await open({ catId: 2, title: 'Trails & Travel', mobile_jpg_url: '/data/nodes/trails.jpg' });
    expect(rowTitles()).toEqual(['Trail Conditions', 'Trip Reports']);
    expect(screen.getByText('3 Sub-forums')).toBeTruthy();
    expect(screen.getByText(/^\d+ Threads$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('ForumList:16'));
    // No settle is needed here: the sub-forums came with the first load, and the press just swaps
    // the rows.
    expect(rowTitles()).toEqual(['Desert Southwest', 'Pacific Northwest', 'Rocky Mountains']);
    fireEvent.press(screen.getByTestId('Header:left'));
    expect(rowTitles()).toEqual(['Trail Conditions', 'Trip Reports']);
    // The first back press climbs from the sub-forums to the category; the second, at the top
    // level, leaves the screen.
    expect(mockGoBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('Header:left'));
    expect(mockGoBack).toHaveBeenCalled();
  });

  it('opens a forum without sub-forums with its watch state', async () => {
    // The category id is text here and a number in the case above; both must find the same forums.
    await open({ catId: '2', title: 'Trails & Travel' });
    fireEvent.press(screen.getByTestId('ForumList:14'));
    expect(mockNavigate).toHaveBeenCalledWith('ForumThreadViewStack', {
      screen: 'ForumThreadList',
      params: { forumId: 14, is_watched: true, title: 'Trail Conditions' },
    });
    fireEvent.press(screen.getByTestId('ForumList:16'));
    // Forum 21 sits one level down and has no sub-forums, so its press navigates instead of going
    // deeper, with is_watched as a plain false.
    fireEvent.press(screen.getByTestId('ForumList:21'));
    expect(mockNavigate).toHaveBeenLastCalledWith('ForumThreadViewStack', {
      screen: 'ForumThreadList',
      params: { forumId: 21, is_watched: false, title: 'Desert Southwest' },
    });
  });

  it('says there is nothing here for a category without forums, and titles itself "Forum Feed" without a title', async () => {
    await open({ catId: 999 });
    // Loading must have ended, because the spinner takes the place of the empty text while the
    // flag is set.
    expect(getState().forums.loadingForums).toBe(false);
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.getByText('Forum Feed')).toBeTruthy();
  });
});
