/*
 * Runs the threads list against the demo site and the real store, with the cards replaced by bare
 * ids so that row order can be read. The first page is fetched by the tests themselves; after that
 * the list is driven through its own handlers for reaching the end, refreshing and closing. The
 * cases cover paging, chip filters, the read mark and its divider, and how many rows a long feed
 * draws at once.
 */
import { createSeed } from '@wayvale/devsite/src/seed';
import { act, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

// The kit first: it replaces the native storage that the store loads.
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { ROW_HEIGHT, scrollListTo } from '../../../test/flashListLayout';
import { settle } from '../../../test/settle';
import { openDemoSite, requestedUrls, type Site } from '../../../test/apiCalls';
import { fetchThreads } from '../../services/dataActions/forums';
import { cleanAction, getState, setAction } from '../../state';
import FeedThreadCard from './FeedThreadCard';
import ThreadsList from './ThreadsList';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// The test renderer has no native layout, while the list chooses its rows by measured sizes, so
// the measuring module is replaced. The helper is loaded inside the factory because Jest hoists
// the call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/flashListLayout').measuredLayout(),
);
// Cards as their thread id, so the rows can be read in order.
jest.mock('./FeedThreadCard', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // `__esModule` makes the default import resolve to the stub under `default` and not to this
  // whole object.
  return {
    __esModule: true,
    default: ({ thread }: { thread: { thread_id: number } }) =>
      createElement(Text, { testID: 'row' }, String(thread.thread_id)),
  };
});
jest.mock('./NewestMemberCard', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => createElement(View, { testID: 'NewestMemberCard' }) };
});
jest.mock('./LatestStatusUpdatesCarousel', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => createElement(View, { testID: 'LatestStatusUpdatesCarousel' }) };
});

let site: Site;

/**
 * Gives the ids of the rows now drawn, which can be fewer than the threads in the store. The stub
 * prints ids as text, so they are turned back into numbers for comparison.
 */
const rows = () => screen.queryAllByTestId('row').map((row) => Number(row.props.children));

/**
 * An undefined `filter` takes the default too, so the forum cases that pass undefined run with
 * "all".
 */
function show(filter = 'all', type: 'feed' | 'forum' = 'feed', forumId?: number) {
  return renderWithKit(
    <ThreadsList component={FeedThreadCard} filter={filter} forumId={forumId} onRefresh={jest.fn()} type={type} />,
  );
}

async function scrollToEnd() {
  await act(async () => {
    // Calls the list's handler directly, without a scroll. The pattern matches the test id of a
    // feed as well as a forum list.
    screen.getByTestId(/^ThreadsList:/).props.onEndReached();
  });
  await settle();
}

// The store outlives a single test, so the slices are cleared before each one, and every test
// opens its own site from a new seed.
beforeEach(() => {
  resetKitSlices();
  cleanAction('forums');
  cleanAction('user');
  setAction('user', { user_id: 1 });
  site = openDemoSite({ seed: createSeed() });
});

describe('ThreadsList', () => {
  it('shows the placeholder until the first page has come, then the threads with the inserted cards', async () => {
    show();
    expect(screen.getByTestId('SkeletonLayout:forumfeed')).toBeTruthy();
    await act(() => fetchThreads({ filter: 'all', type: 'feed' }));
    expect(screen.queryByTestId('SkeletonLayout:forumfeed')).toBeNull();
    expect(rows()[0]).toBe(501);
    // The cards after the fifth and the eighth thread lie below the first screen.
    const count = getState().forums.threads.length;
    // Four row heights bring the fifth thread to the top, so the card placed after it comes into
    // the drawn window; the seven below do the same for the eighth.
    await scrollListTo(screen.getByTestId('ThreadsList:feed'), 4 * ROW_HEIGHT, count);
    expect(screen.getByTestId('NewestMemberCard')).toBeTruthy();
    await scrollListTo(screen.getByTestId('ThreadsList:feed'), 7 * ROW_HEIGHT, count);
    expect(screen.getByTestId('LatestStatusUpdatesCarousel')).toBeTruthy();
  });

  it('pages to the end and holds every thread once', async () => {
    show();
    await act(() => fetchThreads({ filter: 'all', type: 'feed' }));
    // Six scrolls reach as far as page 7. Any scrolls left over after the last page must send
    // nothing, which the exact list of pages below would reveal.
    for (let page = 0; page < 6; page += 1) await scrollToEnd();
    const pages = requestedUrls(site).map((url) => url.searchParams.get('page'));
    const { last_page } = getState().forums.paginationThreads as { last_page: number };
    // Guards the test itself: with fewer pages the paging would hardly be exercised.
    expect(last_page).toBeGreaterThan(2);
    // The first request carries no page number and is filtered out. With a `last_page` of 4 the
    // rest must be "2", "3", "4", in that order and without repeats.
    expect(pages.filter((page) => page !== null)).toEqual(
      Array.from({ length: last_page - 1 }, (_, index) => String(index + 2)),
    );
    const ids = getState().forums.threads.map((thread) => thread.thread_id);
    expect(new Set(ids).size).toBe(ids.length);
    const { total } = getState().forums.paginationThreads as { total: number };
    // The site's total does not count sticky threads, so they are taken out before the lengths are
    // compared.
    expect(ids.filter((id) => !getState().forums.threads.find((t) => t.thread_id === id)?.sticky)).toHaveLength(total);
  });

  it.each([
    ['watched', 'is_watching'],
    ['read_later', 'bookmarked'],
  ])('hides the rows that the chip "%s" leaves out', async (filter, field) => {
    // The chip is set in the store as well as passed as a prop, so both agree on the current
    // filter.
    setAction('forums', { filterFeed: filter });
    show(filter);
    await act(async () => {
      await fetchThreads({ filter, type: 'feed' });
      // A row that no longer belongs to the chip, as after a toggle elsewhere.
      const [first, ...rest] = getState().forums.threads;
      // Clears the flag straight in the store and leaves the row in `threads`, so its absence from
      // the screen must come from the list's own filtering.
      setAction('forums', { threads: [{ ...first, [field]: false }, ...rest] });
    });
    const [changed, ...listed] = getState().forums.threads;
    // The list draws its first rows at once; those are the listed threads but the one left out.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows()).not.toContain(changed.thread_id);
    // The list may draw just a window, so the drawn ids are compared with an equally long start of
    // the expected ones.
    expect(rows()).toEqual(listed.slice(0, rows().length).map((thread) => thread.thread_id));
  });

  it('places the divider above the thread seen last and writes the feed mark when the list closes', async () => {
    // Fetched before rendering, so the list has its threads from the first draw.
    await act(() => fetchThreads({ filter: 'all', type: 'feed' }));
    // The skipped first entry is the sticky thread; the next two are the newest and second newest
    // ordinary ones.
    const [, newest, second] = getState().forums.threads;
    // With the mark on the second thread, one newer thread lies above the divider.
    setAction('user', { lastReadPostId: Number(second.last_post_id) });
    const view = show();
    expect(screen.getByTestId('ForumCaughtUpCard')).toBeTruthy();
    // The mark is written on unmount, so it has to be read from the store afterwards.
    view.unmount();
    // The sticky thread stands first, but the newest thread is the mark.
    expect(getState().user.lastReadPostId).toBe(newest.last_post_id);
  });

  it("never writes the read mark from a forum's list", async () => {
    // A recognisable starting value: if closing the forum list wrote a mark, the 5 would be gone.
    setAction('user', { lastReadPostId: 5 });
    const view = show(undefined, 'forum', 14);
    await act(() => fetchThreads({ forumId: 14, filter: 'all', type: 'forum' }));
    expect(rows().length).toBeGreaterThan(0);
    view.unmount();
    expect(getState().user.lastReadPostId).toBe(5);
    // Closing a forum list also empties the shared `threads`.
    expect(getState().forums.threads).toEqual([]);
  });

  it('asks a forum list for its next page with its own chip', async () => {
    setAction('forums', { filterForum: 'all' });
    show(undefined, 'forum', 16);
    await act(() => fetchThreads({ forumId: 16, filter: 'all', type: 'forum' }));
    // Written by hand so that a second page exists whatever the seed holds for this forum. Forum
    // lists keep their pagination apart from the feed's `paginationThreads`.
    act(() => setAction('forums', { paginationForumThreads: { current_page: 1, last_page: 2 } }));
    await scrollToEnd();
    const last = requestedUrls(site).at(-1);
    expect(last?.pathname).toBe('/forums/api/forums/16/threads');
    // Compares the complete set of parameters, so an extra one would fail the test too.
    expect(Object.fromEntries(last?.searchParams ?? [])).toEqual({ filter: 'all', page: '2' });
  });

  it('refreshes through its caller', async () => {
    const onRefresh = jest.fn();
    renderWithKit(<ThreadsList component={FeedThreadCard} filter="all" onRefresh={onRefresh} type="feed" />);
    await act(() => fetchThreads({ filter: 'all', type: 'feed' }));
    // Reaches the handler through the refresh control's props, since no pull gesture can be made
    // here.
    act(() => screen.getByTestId('ThreadsList:feed').props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalled();
  });

  it('draws a 600-thread feed a window at a time (rows recycled), with one row renderer across its renders', async () => {
    const view = show();
    // Dates fall by one second per index, so the threads are already ordered newest first, and
    // index 300 has the id 90300.
    const threads = Array.from({ length: 600 }, (_, index) => ({
      thread_id: 90_000 + index,
      post_date: 1_700_000_000 - index,
      last_post_id: 190_000 + index,
      title: `Thread ${index}`,
    }));
    // Putting the threads straight into the store saves fetching them page by page.
    act(() =>
      setAction('forums', { loadingThreads: false, threads, paginationThreads: { current_page: 30, total: 600 } }),
    );
    const list = screen.getByTestId('ThreadsList:feed');
    const renderer = screen.UNSAFE_getByType(FlashList).props.renderItem;
    expect(rows().length).toBeGreaterThan(0);
    // The upper bound is what shows windowing: drawing all 600 threads would also pass the check
    // for more than zero.
    expect(rows().length).toBeLessThan(20);

    // At 400 per row this offset of 120000 puts index 300 at the top, which is why id 90300 is
    // expected below.
    await scrollListTo(list, 300 * 400, 600);
    const shown = rows();
    // A window of rows and the few recycled ones kept for reuse, never the whole list.
    expect(shown.length).toBeLessThan(40);
    expect(shown).toContain(90_300);
    // Drawing the list again with the same inputs keeps the rows' renderer.
    view.rerender(<ThreadsList component={FeedThreadCard} filter="all" onRefresh={jest.fn()} type="feed" />);
    // Compared by identity, since a new renderer would make the list draw its rows again. The
    // rerender passes a new `onRefresh`, so the renderer must not depend on that prop.
    expect(screen.UNSAFE_getByType(FlashList).props.renderItem).toBe(renderer);
  });
});
