/*
 * Renders one forum post card with the API, the HTML renderer and the avatar replaced, then
 * presses its controls and compares the screen with the calls made. The like cases follow one
 * path: arrange the reply, press, let the reply settle, read the count and the selected state.
 * Clipping is driven by layout events sent by hand, because the test renderer measures nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API, type PostRecord } from '../../api';
import CardPost from './CardPost';

jest.mock('../../api', () => ({ API: { reactPost: jest.fn() } }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// The body is drawn as its raw HTML in a plain text element, which keeps the HTML library out of
// these tests. The factory loads React itself because it runs before the imports above are ready.
jest.mock('../html/HtmlRenderer', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ html }: { html: string }) => createElement(Text, null, html) };
});
jest.mock('../Avatar', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => createElement(View) };
});
// The rest of the navigation module stays real; useNavigation alone is replaced, so the card gets
// a navigate function that does nothing.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const reactPost = jest.mocked(API.reactPost);

/**
 * The default post has position 3, which the card shows as "#4", and no likes. Its post_date is
 * midnight UTC on 1 January 2026; dayjs formats in local time, so "Jan 1, 2026" holds in UTC and
 * in zones east of it.
 */
function post(overrides: Partial<PostRecord> = {}): PostRecord {
  return {
    post_id: 7,
    thread_id: 1,
    position: 3,
    post_date: 1_767_225_600,
    message: 'Hi',
    htmlMessage: '<p>Hi</p>',
    username: 'Ann',
    user_id: 42,
    User: { user_id: 42, username: 'Ann', custom_fields: {} },
    reaction_score: 0,
    is_reacted_to: false,
    can_react: true,
    Attachments: [],
    ...overrides,
  };
}

/**
 * Given props are spread last and win over the defaults. A handler replaced that way is no longer
 * the one returned here, so assert on the returned mocks only when the test left them in place.
 */
function show(props: Partial<Parameters<typeof CardPost>[0]> = {}) {
  const handlers = { toggleReplyModal: jest.fn(), openActionsModal: jest.fn(), onReadMore: jest.fn() };
  renderWithKit(<CardPost post={post()} thread={{ can_reply: true }} {...handlers} {...props} />);
  return handlers;
}

/**
 * Stands in for the native layout pass: the card learns its content height from this event alone.
 */
function measure(height: number) {
  fireEvent(screen.getByTestId('CardPost#content'), 'layout', { nativeEvent: { layout: { height } } });
}

beforeEach(() => {
  // This clears recorded calls but keeps a reply set with mockResolvedValue, so a test that
  // presses Like has to arrange its own reply first.
  jest.clearAllMocks();
  resetKitSlices();
});

describe('CardPost', () => {
  it('shows the author, the number in the thread, the date and "Guest" for a member without number', () => {
    show();
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('#4')).toBeTruthy();
    expect(screen.getByText('Jan 1, 2026')).toBeTruthy();
    expect(screen.getByText('WT Guest')).toBeTruthy();
  });

  it('counts a like at once and keeps it when the site inserts it', async () => {
    reactPost.mockResolvedValue({ success: true, action: 'insert' });
    show();
    fireEvent.press(screen.getByTestId('CardPost#like'));
    // Nothing has been awaited yet, so this reads the count raised by the press itself, from 0 to
    // 1, before the reply is handled.
    expect(screen.getByTestId('CardPost#likes')).toHaveTextContent('1 Likes');
    // An empty async act gives the pending promise time to settle and React time to redraw.
    await act(async () => undefined);
    expect(reactPost).toHaveBeenCalledWith({ id: 7, params: { reaction_id: 1 } });
    expect(screen.getByTestId('CardPost#likes')).toHaveTextContent('1 Likes');
    expect(screen.getByTestId('CardPost#like')).toHaveProp('accessibilityState', { selected: true });
  });

  // A refusal arrives as a resolved reply with success false and a failure as a rejected promise.
  // They take different paths in the code but must both end at the state before the press.
  it.each([
    ['refused', () => reactPost.mockResolvedValue({ success: false })],
    ['failed', () => reactPost.mockRejectedValue(new Error('Network request failed'))],
  ])('rolls a %s like back', async (_case, arrange) => {
    arrange();
    show();
    fireEvent.press(screen.getByTestId('CardPost#like'));
    await act(async () => undefined);
    expect(screen.getByTestId('CardPost#likes')).toHaveTextContent('0 Likes');
    expect(screen.getByTestId('CardPost#like')).toHaveProp('accessibilityState', { selected: false });
  });

  it('follows the mark of a successful reply that did not insert', async () => {
    // The press guessed "liked", but the site answers that it removed the mark. The reply counts
    // as a success, so the card has to end on the site's state, 0 and unselected, and not keep the
    // guess of 1.
    reactPost.mockResolvedValue({ success: true, action: 'delete' });
    show();
    fireEvent.press(screen.getByTestId('CardPost#like'));
    await act(async () => undefined);
    expect(screen.getByTestId('CardPost#likes')).toHaveTextContent('0 Likes');
    expect(screen.getByTestId('CardPost#like')).toHaveProp('accessibilityState', { selected: false });
  });

  // The flag may come as a boolean or as text. The case 'false' matters most: a plain truthiness
  // test would take that non-empty text for yes.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('offers the quote control for can_reply %p: %p', (can_reply, shown) => {
    show({ thread: { can_reply } });
    expect(screen.queryByTestId('CardPost#quote') !== null).toBe(shown);
  });

  it('hands the quote and the menu to the thread view', () => {
    const handlers = show();
    fireEvent.press(screen.getByTestId('CardPost#quote'));
    // The quote carries the source message "Hi", not the rendered "<p>Hi</p>", and ends with a
    // blank line so that the reply starts below it.
    expect(handlers.toggleReplyModal).toHaveBeenCalledWith(true, '[QUOTE="Ann, post: 7, member: 42"]Hi[/QUOTE]\n\n');
    fireEvent.press(screen.getByTestId('CardPost#menu'));
    expect(handlers.openActionsModal).toHaveBeenCalledWith(expect.objectContaining({ post_id: 7 }));
  });

  it('clips a post taller than the card under "Read More", but not one of exactly the card and a unit', () => {
    const handlers = show();
    // 451 is the tallest content still shown whole and 452 the first that is clipped, which pins
    // down both the one unit of slack and the strict comparison.
    measure(451);
    expect(screen.queryByText('Read More')).toBeNull();
    measure(452);
    fireEvent.press(screen.getByText('Read More'));
    expect(handlers.onReadMore).toHaveBeenCalled();
  });

  it('draws a full-height card without the overlay', () => {
    show({ fullHeight: true, onReadMore: undefined });
    measure(2000);
    expect(screen.queryByText('Read More')).toBeNull();
  });
});
