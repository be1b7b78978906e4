/*
 * Tests the thread list of one forum against a demo site: which filter its requests carry, how the
 * watch button flips, and what the site and the shared state hold afterwards. ThreadsList is
 * replaced by a text naming its type, so the requests and the slice are checked instead of thread
 * rows. Cases set the route params through open, then read the fetch calls and the icon, where
 * visibility stands for watched and visibility-outline for not watched.
 */
import { createSeed } from '@wayvale/devsite/src/seed';
import { fireEvent, screen } from '@testing-library/react-native';

// The kit first: it replaces the native storage that the store loads.
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { settle } from '../../../test/settle';
import { openDemoSite, requestedUrls, type Site } from '../../../test/apiCalls';
import { sentFields } from '../../../test/devsite';
import { cleanAction, getState, setAction } from '../../state';
import ForumThreadList, { FORUM_WATCH_FAILED } from './ForumThreadList';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../components/Footer', () => ({ __esModule: true, default: () => null }));
jest.mock('../../components/forums/ThreadsList', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ type }: { type: string }) => createElement(Text, null, `list:${type}`) };
});
/**
 * Replaced by open before each render; useRoute picks up the current value when the screen calls
 * it.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'ForumThreadList-1', name: 'ForumThreadList', params: mockParams }),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() }),
}));

let site: Site;

async function open(params: Record<string, unknown>) {
  mockParams = params;
  renderWithKit(<ForumThreadList />);
  await settle();
}

const eye = () => screen.getByTestId('ForumThreadList#watch');
/**
 * The pattern ends at /threads after a numeric forum id, so watch requests and other calls don't
 * count as loads.
 */
const threadRequests = () => requestedUrls(site).filter((url) => /\/forums\/\d+\/threads$/.test(url.pathname));

beforeEach(() => {
  jest.clearAllMocks();
  resetKitSlices();
  cleanAction('forums');
  setAction('user', { user_id: 1 });
  // A new site for each case keeps the recorded requests apart and undoes watch changes made by
  // the case before.
  site = openDemoSite({ seed: createSeed() });
});

describe('ForumThreadList', () => {
  it("loads the forum's threads with the chosen chip into the forum's own list, and reloads on a chip", async () => {
    // Set before the render, because the first request already has to carry the chip chosen last.
    setAction('forums', { filterForum: 'watched' });
    await open({ forumId: 14, is_watched: true, title: 'Trail Conditions' });
    expect(threadRequests().map((url) => url.search)).toEqual(['?filter=watched']);
    expect(screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'All Threads',
      'Watched',
      'Read Later',
    ]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Read Later' }));
    await settle();
    expect(getState().forums.filterForum).toBe('read_later');
    expect(threadRequests().at(-1)?.search).toBe('?filter=read_later');
    // The general thread list stays empty: a forum's threads go to a list of their own and must
    // not land here.
    expect(getState().forums.threads).toEqual([]);
  });

  it('stops watching a watched forum and keeps the forum list in step', async () => {
    // The forum list holds the same forum as watched, so the case can see that entry change along
    // with the eye.
    setAction('forums', {
      forums: [{ node_id: 14, title: 'Trail Conditions', breadcrumbs: [], type_data: { is_watched: true } }],
    });
    await open({ forumId: 14, is_watched: true, title: 'Trail Conditions' });
    expect(screen.getByTestId('Icon:visibility')).toBeTruthy();
    fireEvent.press(eye());
    // Checked before settle on purpose: the icon flips on the press, ahead of the site's answer.
    expect(screen.getByTestId('Icon:visibility-outline')).toBeTruthy();
    await settle();
    // The watch request is the latest call; the empty array keeps the destructuring valid if
    // nothing was fetched.
    const [url, init] = site.fetchMock.mock.calls.at(-1) ?? [];
    expect(new URL(String(url)).pathname).toBe('/forums/api/forums/14/watch');
    expect(sentFields(init)).toEqual([['stop', 'true']]);
    expect(getState().forums.forums[0]).toMatchObject({ type_data: { is_watched: false } });
  });

  it('puts the eye back and says so when the site refuses', async () => {
    await open({ forumId: 14, is_watched: false, title: 'Trail Conditions' });
    // Queued once the screen's own loads have settled, so the single refusal answers the watch
    // request and not the thread list.
    site.fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ success: false }), { status: 400 }));
    fireEvent.press(eye());
    await settle();
    // The forum began unwatched, so the outline icon after the refusal shows that the flip was
    // taken back.
    expect(screen.getByTestId('Icon:visibility-outline')).toBeTruthy();
    expect(getState().toast.text).toBe(FORUM_WATCH_FAILED);
  });

  it('opened from the search, shows the watch state the site holds for the forum', async () => {
    // Without is_watched in the params, the watched icon can come just from what the site reports
    // for forum 14, and the press must then send a stop rather than a start.
    await open({ forumId: 14, title: 'Trail Conditions' });
    expect(screen.getByTestId('Icon:visibility')).toBeTruthy();
    fireEvent.press(eye());
    await settle();
    const [, init] = site.fetchMock.mock.calls.at(-1) ?? [];
    expect(sentFields(init)).toEqual([['stop', 'true']]);
  });

  it('titles a forum without a title "Forum Feed"', async () => {
    // Neither a title nor a watch state is passed, so the header falls back to its default and the
    // eye shows not watched.
    await open({ forumId: 17 });
    expect(screen.getByText('Forum Feed')).toBeTruthy();
    expect(screen.getByTestId('Icon:visibility-outline')).toBeTruthy();
  });
});
