/*
 * Drives the thread screen through opening, paging, replying, quoting, editing and deleting
 * against a demo site seeded afresh for each test. Requests pass through a mocked fetch whose
 * calls are read back, and a test makes the site refuse or fail by changing the seed or arming a
 * fault after the screen has loaded. The route is a params object with listeners, so setParams
 * renders the screen again as a navigator would. Timers are fake throughout: settle has to be
 * awaited before results are read, and the scroll delay is advanced by hand.
 */
import { FaultSwitch } from '@wayvale/devsite/src/faults';
import { createSeed } from '@wayvale/devsite/src/seed';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

// The kit first: it replaces the native storage that the store loads.
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { settle } from '../../../test/settle';
import { openDemoSite, requestedUrls, type Site } from '../../../test/apiCalls';
import { sentFields } from '../../../test/devsite';
import { cleanAction, getState, setAction } from '../../state';
import { initialActiveButton } from '../../state/slices/activeButton';
import ForumThreadView, {
  DELETE_FAILED,
  EDIT_FAILED,
  REPLY_FAILED,
  SCROLL_DELAY_MS,
  THREAD_MISSING,
} from './ForumThreadView';

// Jest lifts these mock calls above the imports, so the screen already gets the replacements when
// it loads.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(async () => undefined) }));
// Bodies as their HTML text; media and avatars as plain boxes.
jest.mock('../../components/html/HtmlRenderer', () => {
  // A lifted factory may not use the file's imports, so it fetches React and the native components
  // itself.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ html }: { html: string }) => createElement(Text, null, html) };
});
jest.mock('../../components/Avatar', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => createElement(View) };
});
jest.mock('../../components/UserSuggestions', () => ({ __esModule: true, default: () => null }));

// The route's params as a navigator holds them: setParams merges into them and renders the screen again.
let mockParams: Record<string, unknown> = {};
/**
 * The `mock` prefix is required: Jest lets a lifted factory refer to outer variables only when
 * their names begin with it.
 */
const mockRouteListeners = new Set<() => void>();
/**
 * Each change builds a new object. useSyncExternalStore compares snapshots by identity, so
 * altering the old object in place would render nothing.
 */
const mockSetParams = jest.fn((change: Record<string, unknown>) => {
  mockParams = { ...mockParams, ...change };
  mockRouteListeners.forEach((listener) => listener());
});
/**
 * One object serves every useNavigation call, so callbacks that depend on `navigation` keep their
 * identity between renders, as they do in the app.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), setParams: mockSetParams };
jest.mock('@react-navigation/native', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  // Defined outside the hook so that it stays the same function; a new one on each render would
  // make React unsubscribe and subscribe again.
  const subscribe = (listener: () => void) => {
    mockRouteListeners.add(listener);
    return () => mockRouteListeners.delete(listener);
  };
  return {
    ...jest.requireActual('@react-navigation/native'),
    useRoute: () => ({
      key: 'ForumThreadView-1',
      name: 'ForumThreadView',
      params: useSyncExternalStore(subscribe, () => mockParams),
    }),
    useNavigation: () => mockNavigation,
  };
});

type ThreadPost = { post_id: number; thread_id: number; user_id: number; message: string };

let site: Site;
let seed: ReturnType<typeof createSeed>;
let faults: FaultSwitch;

/**
 * filter makes a new array, so sorting leaves the seed's order alone. The posts in it are still
 * the seed's own objects, which is why changing a user_id on one changes what the site holds. An
 * index here also gives the page: with 20 posts a page, index 42 is row 2 of page 3.
 */
function postsOf(thread_id: number): ThreadPost[] {
  return seed.forum.posts.filter((post) => post.thread_id === thread_id).sort((a, b) => a.post_id - b.post_id);
}

/**
 * The params have to be in place before rendering, because the first load starts from them.
 */
async function open(params: Record<string, unknown>) {
  mockParams = params;
  renderWithKit(<ForumThreadView />);
  await settle();
}

function threadRequests(): URL[] {
  // The pattern ends at the digits, so only loads of a single thread count, not lists or calls
  // below a thread.
  return requestedUrls(site).filter((url) => /\/forums\/api\/threads\/\d+$/.test(url.pathname));
}

function lastCall(method: string, pathPattern: RegExp) {
  // A call without a method counts as GET, which is what fetch itself assumes.
  const calls = site.fetchMock.mock.calls.filter(
    ([url, init]) => (init?.method ?? 'GET') === method && pathPattern.test(new URL(String(url)).pathname),
  );
  // Undefined when nothing matched; callers that destructure it therefore fall back to an empty
  // array and fail on their expectations instead.
  return calls.at(-1);
}

/**
 * The first settle lets the send finish, the second the page load that a successful send starts.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('ModalReply#input'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
  await settle();
}

beforeEach(() => {
  // Fake timers go in before anything renders, so the screen's scroll timer is under the test's
  // control.
  jest.useFakeTimers();
  mockSetParams.mockClear();
  resetKitSlices();
  // Without this, the thread stored by the previous test could still be shown when the next one
  // opens the same id.
  cleanAction('forums');
  seed = createSeed();
  faults = new FaultSwitch();
  site = openDemoSite({ seed, faults });
  // Tests find the member's own posts by user_id 1. A plain member, not an admin, so the menu
  // offers editing and deleting for those posts only.
  setAction('user', { user_id: 1, username: 'demo', is_admin: false });
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the scrollToIndex spy off the FlatList prototype, which all tests share.
  jest.restoreAllMocks();
});

describe('ForumThreadView', () => {
  it('opens a linked post on its page and brings it to the top of the list 1000 ms after the page arrived', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    // The spy records the call without running the list's own scrolling, which needs a real
    // layout.
    const linked = postsOf(501)[42];
    // The id is given as text, as a link would carry it, though the seed holds it as a number.
    await open({ threadId: '501', page: 3, postId: linked.post_id, timestamp: '2027-01-01T10:00:00.000Z' });

    expect(threadRequests().at(-1)?.search).toBe('?with_posts=true&page=3');
    expect(screen.getByTestId(`CardPost:${linked.post_id}`)).toBeTruthy();
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // Settling must not be enough: the scroll waits for the full delay.
    expect(scroll).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
    expect(scroll).toHaveBeenCalledWith({ animated: false, index: 2, viewPosition: 0 });
  });

  // Only whole numbers from 1 up pass, as numbers or as text. '2.5' and '1e3' are there because a
  // plain numeric conversion would accept them.
  it.each([
    ['-1', '1'],
    ['NaN', '1'],
    ['0', '1'],
    ['2.5', '1'],
    ['1e3', '1'],
    ['', '1'],
    [Number.NaN, '1'],
    [-3, '1'],
    [1.5, '1'],
    [null, '1'],
    ['2', '2'],
    [3, '3'],
  ])('asks the site for a page param of %p as page %s', async (page, asked) => {
    await open({ threadId: '501', page });
    // Comparing the whole list also proves that opening asks for the thread just once.
    expect(threadRequests().map((url) => url.searchParams.get('page'))).toEqual([asked]);
  });

  it('shows the last post of a page at the bottom of the list, and does nothing for a post not on the page', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    // Index 44 is the thread's last post, so it is row 4 of page 3 and goes to the bottom
    // (viewPosition 1) instead of the top.
    await open({ threadId: 501, page: 3, postId: postsOf(501)[44].post_id });
    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
    expect(scroll).toHaveBeenLastCalledWith({ animated: false, index: 4, viewPosition: 1 });

    scroll.mockClear();
    // Post 1 has no row on this page, so the timer fires and finds nothing to scroll to.
    await open({ threadId: 501, page: 1, postId: 1 });
    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
    expect(scroll).not.toHaveBeenCalled();
  });

  it('pages with the pager and starts again at page 1 on a refresh', async () => {
    await open({ threadId: 501 });
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.getByLabelText('first-page')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('last-page'));
    await settle();
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.getByLabelText('chevron-right')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('chevron-left'));
    await settle();
    expect(threadRequests().at(-1)?.searchParams.get('page')).toBe('2');
    await act(async () => {
      // The refresh is called through the prop, since a pull gesture has no counterpart in this
      // renderer. From page 2 it goes back to page 1 by way of the route.
      screen.getByTestId('ForumThreadView#list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(threadRequests().at(-1)?.searchParams.get('page')).toBe('1');
    expect(screen.getByText('1 / 3')).toBeTruthy();
  });

  it('moves to another page through the route, so its address and a reload keep the page', async () => {
    await open({ threadId: 501 });
    fireEvent.press(screen.getByLabelText('last-page'));
    await settle();
    expect(mockSetParams).toHaveBeenLastCalledWith({ page: 3 });
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // Exactly two loads: changing the route's page is what fetches, so a direct fetch beside it
    // would show up as a third entry.
    expect(threadRequests().map((url) => url.searchParams.get('page'))).toEqual(['1', '3']);
  });

  it('sends a reply and loads the last page, where the reply is', async () => {
    await open({ threadId: 501, page: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'REPLY' }));
    expect(screen.getByText('Re: Welcome to Wayvale Trek: read this first')).toBeTruthy();
    await typeAndSend('Counting down to the spring rally.');

    const [, init] = lastCall('POST', /^\/forums\/api\/posts\/$/) ?? [];
    expect(sentFields(init)).toEqual([
      ['attachment_key', ''],
      ['message', 'Counting down to the spring rally.'],
      ['thread_id', '501'],
    ]);
    // The thread held 45 posts, so the reply is the 46th and falls on page 3, which covers 41 to
    // 60.
    expect(threadRequests().at(-1)?.searchParams.get('page')).toBe('3');
    expect(screen.getByText('Counting down to the spring rally.')).toBeTruthy();
    expect(screen.queryByTestId('ModalReply#input')).toBeNull();
    expect(getState().activeButton).toBe(initialActiveButton);
  });

  it('keeps the composer and its text when the site refuses a reply, and says why', async () => {
    await open({ threadId: 501, page: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'REPLY' }));
    const thread = seed.forum.threads.find((entry) => entry.thread_id === 501);
    // Locked only after the screen has loaded, so REPLY is still enabled there and the refusal has
    // to come from the site.
    if (thread) thread.locked = true;
    await typeAndSend('Is anyone still reading?');

    expect(screen.getByTestId('ModalReply#input').props.value).toBe('Is anyone still reading?');
    // The site's own reason is shown here, not the general REPLY_FAILED text.
    expect(getState().toast.text).toBe('You may not perform this action because the discussion is closed.');
    expect(screen.getByRole('button', { name: 'Send' })).not.toBeDisabled();
  });

  it.each([
    ['the connection drops', 'drop'],
    ['the reply cannot be read', 'truncated'],
  ] as const)('keeps the reply composer and its text when %s, and says why', async (_case, kind) => {
    await open({ threadId: 501, page: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'REPLY' }));
    // Armed after opening and limited to one POST, so the thread's load is untouched and only the
    // send fails.
    faults.set({ pattern: '/forums/api/posts*', kind, method: 'POST', count: 1 });
    await typeAndSend('Is anyone still reading?');

    expect(screen.getByTestId('ModalReply#input').props.value).toBe('Is anyone still reading?');
    expect(getState().toast.text).toBe(REPLY_FAILED);
    expect(screen.getByRole('button', { name: 'Send' })).not.toBeDisabled();
  });

  it('quotes a post into a fresh composer', async () => {
    await open({ threadId: 501, page: 1 });
    const first = postsOf(501)[0];
    const card = within(screen.getByTestId(`CardPost:${first.post_id}`));
    fireEvent.press(card.getByTestId('CardPost#quote'));
    // The quote names the author, post and member, and ends in two line breaks so that typing
    // starts below it.
    expect(screen.getByTestId('ModalReply#input').props.value).toBe(
      `[QUOTE="dune_rider, post: ${first.post_id}, member: 2"]${first.message}[/QUOTE]\n\n`,
    );
  });

  it("edits one's own post and reloads the page shown", async () => {
    // The second own post, because the first one opens the thread.
    const own = postsOf(502).filter((post) => post.user_id === 1)[1];
    const position = postsOf(502).indexOf(own);
    // The position counts from 0: index 19 gives 20 / 20, page 1, and index 20 gives 21 / 20,
    // rounded up to page 2.
    const page = Math.ceil((position + 1) / 20);
    await open({ threadId: 502, page });
    fireEvent.press(within(screen.getByTestId(`CardPost:${own.post_id}`)).getByTestId('CardPost#menu'));
    expect(screen.getByText('COPY LINK')).toBeTruthy();
    fireEvent.press(screen.getByText('EDIT POST'));
    expect(screen.getByText('Edit Post')).toBeTruthy();
    expect(screen.getByTestId('ModalReply#input').props.value).toBe(own.message);
    await typeAndSend('Edited: the washout is graded now.');

    const [url, init] = lastCall('POST', new RegExp(`^/forums/api/posts/${own.post_id}/$`)) ?? [];
    expect(url).toBeDefined();
    expect(sentFields(init)).toEqual([
      ['attachment_key', ''],
      ['message', 'Edited: the washout is graded now.'],
      ['post_id', String(own.post_id)],
    ]);
    // An edit reloads the page it was made on, unlike a reply, which moves to the last one.
    expect(threadRequests().at(-1)?.searchParams.get('page')).toBe(String(page));
    expect(screen.getByText('Edited: the washout is graded now.')).toBeTruthy();
    expect(screen.queryByText('Edit Post')).toBeNull();
  });

  it('keeps the edit composer when the site refuses the edit', async () => {
    const own = postsOf(502).find((post) => post.user_id === 1);
    await open({ threadId: 502, page: 1 });
    // Narrows the type for the lines below and names the cause if the seed ever changes.
    if (!own) throw new Error('the demo member starts thread 502');
    fireEvent.press(within(screen.getByTestId(`CardPost:${own.post_id}`)).getByTestId('CardPost#menu'));
    fireEvent.press(screen.getByText('EDIT POST'));
    // Another member's key: the site refuses the edit.
    seed.forum.posts.forEach((post) => {
      if (post.post_id === own.post_id) post.user_id = 2;
    });
    await typeAndSend('Not mine any more');
    expect(screen.getByTestId('ModalReply#input').props.value).toBe('Not mine any more');
    // The wording is the site's, so the test asks only that something was said.
    expect(getState().toast.text).not.toBe('');
  });

  it('keeps the edit composer and its text when the connection drops, and says why', async () => {
    const own = postsOf(502).find((post) => post.user_id === 1);
    await open({ threadId: 502, page: 1 });
    if (!own) throw new Error('the demo member starts thread 502');
    fireEvent.press(within(screen.getByTestId(`CardPost:${own.post_id}`)).getByTestId('CardPost#menu'));
    fireEvent.press(screen.getByText('EDIT POST'));
    // The trailing part of the pattern matches the address of a single post, which an edit is sent
    // to.
    faults.set({ pattern: '/forums/api/posts/*', kind: 'drop', method: 'POST', count: 1 });
    await typeAndSend('Edited offline');
    expect(screen.getByTestId('ModalReply#input').props.value).toBe('Edited offline');
    expect(getState().toast.text).toBe(EDIT_FAILED);
  });

  it('deletes a post after confirmation and reloads the page shown; a refusal says so', async () => {
    const own = postsOf(502).filter((post) => post.user_id === 1)[1];
    await open({ threadId: 502, page: 1 });
    fireEvent.press(within(screen.getByTestId(`CardPost:${own.post_id}`)).getByTestId('CardPost#menu'));
    fireEvent.press(screen.getByText('DELETE'));
    // The confirmation is looked for only after 300 ms of fake time have passed since the menu
    // press.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Are you sure you want to delete this post?')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(lastCall('DELETE', new RegExp(`^/forums/api/posts/${own.post_id}$`))).toBeDefined();
    await settle();
    expect(screen.queryByTestId(`CardPost:${own.post_id}`)).toBeNull();

    // Read again after the deletion, so index 1 is now the next of the member's posts.
    const other = postsOf(502).filter((post) => post.user_id === 1)[1];
    fireEvent.press(within(screen.getByTestId(`CardPost:${other.post_id}`)).getByTestId('CardPost#menu'));
    fireEvent.press(screen.getByText('DELETE'));
    act(() => jest.advanceTimersByTime(300));
    // The owner changes while the confirmation is already open, so the press still goes out and
    // the site refuses it.
    other.user_id = 3;
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(getState().toast.text).toBe(DELETE_FAILED);
  });

  it('copies a link to the post', async () => {
    const first = postsOf(501)[0];
    await open({ threadId: 501 });
    fireEvent.press(within(screen.getByTestId(`CardPost:${first.post_id}`)).getByTestId('CardPost#menu'));
    // This post belongs to another member, so copying is offered but editing and deleting are not.
    expect(screen.queryByText('EDIT POST')).toBeNull();
    expect(screen.queryByText('DELETE')).toBeNull();
    fireEvent.press(screen.getByText('COPY LINK'));
    await settle();
    const { setClipboardText } = jest.requireMock('../../platform/clipboard');
    expect(setClipboardText).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`/forums/posts/${first.post_id}/$`)),
    );
    expect(getState().toast.text).toBe('Link Copied');
  });

  it('shows a locked thread with the lock and without REPLY', async () => {
    const locked = seed.forum.threads.find((thread) => thread.locked);
    await open({ threadId: locked?.thread_id });
    expect(screen.getByTestId('Icon:lock')).toBeTruthy();
    // A locked thread keeps the button but disables it, whereas a missing thread has no button at
    // all.
    expect(screen.getByRole('button', { name: 'REPLY' })).toBeDisabled();
    expect(screen.queryByTestId('CardPost#quote')).toBeNull();
  });

  it('says a thread the site does not have could not be found, and offers no reply', async () => {
    await open({ threadId: 999999 });
    // With no thread stored, the actions, posts and pager have nothing to show, and the notice
    // takes their place.
    expect(screen.queryByTestId('ThreadActionButtons')).toBeNull();
    expect(screen.queryByTestId(/^CardPost:/)).toBeNull();
    expect(screen.queryByTestId('ForumThreadView#pager')).toBeNull();
    expect(screen.getByTestId('ForumThreadView#missing')).toHaveTextContent(THREAD_MISSING);
    expect(screen.queryByRole('button', { name: 'REPLY' })).toBeNull();
  });

  it('keeps REPLY and says nothing of a missing thread when the load only failed', async () => {
    // A dropped load says nothing about whether the thread exists, so the screen must not claim
    // that it is gone.
    faults.set({ pattern: '/forums/api/threads/*', kind: 'drop', count: 1 });
    await open({ threadId: 501 });
    expect(screen.queryByTestId('ForumThreadView#missing')).toBeNull();
    expect(screen.getByRole('button', { name: 'REPLY' })).toBeTruthy();
  });
});
