/*
 * Presses the watch and bookmark toggles against a mocked API and checks three things: the icon on
 * the card, the `forums` slice and the toast. The setup puts the same thread both in the
 * open-thread slot and in the list, so one press can be checked in both places. The cases cover a
 * confirmed change, a differing answer, a refusal, a failed request, and a card moved to another
 * thread while a reply is pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API } from '../../api';
import { cleanAction, getState, setAction } from '../../state';
import ThreadActionButtons, { BOOKMARK_FAILED, WATCH_FAILED } from './ThreadActionButtons';

// Jest hoists this above the imports, so the component under test receives these two mocks and
// sends no real request.
jest.mock('../../api', () => ({ API: { updateThreadWatch: jest.fn(), updateThreadBookmark: jest.fn() } }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

const watch = jest.mocked(API.updateThreadWatch);
const bookmark = jest.mocked(API.updateThreadBookmark);
/**
 * The flags start out opposite: pressing watch sets a flag, while pressing bookmark clears one.
 */
const thread = { thread_id: 9, last_post_id: 90, is_watching: false, bookmarked: true };

const watchToggle = () => screen.getByTestId('ThreadActionButtons#watch');
const bookmarkToggle = () => screen.getByTestId('ThreadActionButtons#bookmark');

beforeEach(() => {
  jest.clearAllMocks();
  resetKitSlices();
  cleanAction('forums');
  // The records are spread into new objects so the store does not share them with the `thread`
  // constant. The `read_later` filter is what makes a removed bookmark drop the row.
  setAction('forums', {
    thread: { pagination: {}, posts: [], thread: { ...thread } },
    threads: [{ ...thread }],
    filterFeed: 'read_later',
  });
});

describe('ThreadActionButtons', () => {
  it('watches at once and writes the site state to the open thread and the list', async () => {
    watch.mockResolvedValue({ success: true, isWatched: true });
    renderWithKit(<ThreadActionButtons thread={thread} />);
    fireEvent.press(watchToggle());
    // Checked before the reply is awaited, so it proves that the icon flips on the press itself.
    expect(screen.getByTestId('Icon:visibility')).toBeTruthy();
    // An empty async `act` lets the mocked reply resolve and the resulting updates be applied.
    await act(async () => undefined);
    expect(watch).toHaveBeenCalledWith({ thread_id: 9 });
    expect(getState().forums.thread.thread?.is_watching).toBe(true);
    expect(getState().forums.threads[0].is_watching).toBe(true);
  });

  it('removes the bookmark through the last post, and the row leaves the "Read Later" list', async () => {
    bookmark.mockResolvedValue({ success: true, bookmark: 'removed' });
    renderWithKit(<ThreadActionButtons thread={thread} />);
    expect(screen.getByTestId('Icon:bookmark')).toBeTruthy();
    fireEvent.press(bookmarkToggle());
    await act(async () => undefined);
    expect(bookmark).toHaveBeenCalledWith({ last_post_id: 90 });
    expect(screen.getByTestId('Icon:bookmark-outline')).toBeTruthy();
    expect(getState().forums.thread.thread?.bookmarked).toBe(false);
    expect(getState().forums.threads).toEqual([]);
  });

  it('keeps the flipped mark when the site answers otherwise, but stores what the site says', async () => {
    watch.mockResolvedValue({ success: true, isWatched: false });
    renderWithKit(<ThreadActionButtons thread={thread} />);
    fireEvent.press(watchToggle());
    await act(async () => undefined);
    expect(screen.getByTestId('Icon:visibility')).toBeTruthy();
    // The icon and the store differ here on purpose: the press set the icon, and `isWatched:
    // false` set the store.
    expect(getState().forums.thread.thread?.is_watching).toBe(false);
  });

  it.each([
    ['watch', () => watch.mockResolvedValue({ success: false }), watchToggle, 'Icon:visibility-outline', ''],
    ['bookmark', () => bookmark.mockResolvedValue({}), bookmarkToggle, 'Icon:bookmark', ''],
    [
      'watch',
      () => watch.mockRejectedValue(new Error('offline')),
      watchToggle,
      'Icon:visibility-outline',
      WATCH_FAILED,
    ],
    [
      'bookmark',
      () => bookmark.mockRejectedValue(new Error('offline')),
      bookmarkToggle,
      'Icon:bookmark',
      BOOKMARK_FAILED,
    ],
  ])('puts the %s toggle back when the request is refused or fails', async (_case, arrange, toggle, glyph, toast) => {
    // Each table entry wraps its mock setup in a function that runs here. Run while the table was
    // being built, the later setup for the same mock would replace the earlier one.
    arrange();
    renderWithKit(<ThreadActionButtons thread={thread} />);
    // Kept by reference: the `toBe` below passes only if the slice is the very same object, so
    // even a write of equal values would fail.
    const before = getState().forums;
    fireEvent.press(toggle());
    await act(async () => undefined);
    expect(screen.getByTestId(glyph)).toBeTruthy();
    expect(getState().forums).toBe(before);
    expect(getState().toast.text).toBe(toast);
  });

  // A recycling list hands the same card to another thread as the member scrolls.
  it("shows a recycled card's new thread with that thread's flags, and a late reply for the old one changes nothing", async () => {
    let answer: (reply: { success: boolean }) => void = () => undefined;
    // The promise stays pending until the test calls `answer`, which leaves time to switch threads
    // first. The executor runs at once, so `answer` is already the real resolver when the press
    // happens.
    watch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const other = { thread_id: 10, last_post_id: 100, is_watching: false, bookmarked: false };
    const view = renderWithKit(<ThreadActionButtons thread={thread} />);
    fireEvent.press(watchToggle());
    expect(screen.getByTestId('Icon:visibility')).toBeTruthy();

    // Rerendering keeps the component instance, so any state not tied to the thread id would show
    // through as the old thread's icon.
    view.rerender(<ThreadActionButtons thread={other} />);
    expect(screen.getByTestId('Icon:visibility-outline')).toBeTruthy();
    expect(screen.getByTestId('Icon:bookmark-outline')).toBeTruthy();
    // The site refuses the first thread's watch: that thread's toggle would go back, not this one's.
    await act(async () => answer({ success: false }));
    expect(screen.getByTestId('Icon:visibility-outline')).toBeTruthy();

    // Back on the first thread, the card reads its flags afresh.
    view.rerender(<ThreadActionButtons thread={{ ...thread, is_watching: true }} />);
    // The first thread was last refused as unwatched, so the filled icon can come only from the
    // `is_watching: true` just passed in.
    expect(screen.getByTestId('Icon:visibility')).toBeTruthy();
    expect(screen.getByTestId('Icon:bookmark')).toBeTruthy();
  });
});
