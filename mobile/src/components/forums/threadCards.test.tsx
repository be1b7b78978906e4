/*
 * Tests the thread cards and the functions behind them. The first group checks page numbers and
 * prefix bands on plain records; the other two render FeedThreadCard, which puts the last poster
 * forward, and ThreadCard, which puts the starter forward. The HTML renderer, picture and avatar
 * are mocked so that what a card passes to them can be read from the tree. Presses are read back
 * from mockNavigate.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import type { ThreadRecord } from '../../api';
import FeedThreadCard from './FeedThreadCard';
import ThreadCard from './ThreadCard';
import { lastPostParams, prefixBand } from './threadCardParts';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// Shows the HTML it is given as plain text, so a test can read the exact string, tags included.
jest.mock('../html/HtmlRenderer', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ html }: { html: string }) => createElement(Text, { testID: 'html' }, html) };
});
// Puts the source into the testID, which lets one query tell both that a picture is there and
// which one.
jest.mock('../CachedImage', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ source }: { source: string }) => createElement(View, { testID: `picture:${source}` }),
  };
});
// Passes disabled and onPress through, so presses behave as on a real button. The "letter:" prefix
// keeps the initial apart from other text on the card.
jest.mock('../Avatar', () => {
  const { createElement } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ text, disabled, onPress }: { text: string; disabled?: boolean; onPress?: () => void }) =>
      createElement(Pressable, { disabled, onPress, testID: 'avatar' }, createElement(Text, null, `letter:${text}`)),
  };
});
const mockNavigate = jest.fn();
// The hook looks up mockNavigate when it is called, not when the factory runs, because Jest lifts
// this call above the line that creates it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const NOW = 1_767_225_600;

/**
 * The last post is dated two hours back from the real clock, so its age reads "2 hours ago" on
 * whatever day the tests run. Overrides are spread last, so a field given as undefined replaces
 * the default and leaves the thread without it.
 */
function thread(overrides: Partial<ThreadRecord> = {}): Partial<ThreadRecord> {
  return {
    thread_id: 42,
    title: 'Shafer Trail conditions',
    description: '<p>Washout past the bottom.</p>',
    post_date: NOW - 86_400,
    last_post_date: Math.floor(Date.now() / 1000) - 7200,
    last_post_id: 7100,
    last_post_position: 20,
    reply_count: 1,
    Forum: { title: 'Trail Conditions' },
    username: 'demo',
    User: { user_id: 1, username: 'demo', custom_fields: { WTNumber: '1001' } },
    LastPostUser: { user_id: 2, username: 'dune_rider', user_title: 'Rank 7', custom_fields: { WTNumber: '1042' } },
    ...overrides,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  resetKitSlices();
});

describe('thread card pieces', () => {
  // Positions count from 0, so 19 is the twentieth and last post of page 1, and 20 is the first of
  // page 2.
  it.each([
    [19, 1],
    [20, 2],
    [0, 1],
  ])('a last post at position %p opens page %p', (last_post_position, page) => {
    expect(lastPostParams(thread({ last_post_position }))).toMatchObject({ postId: 7100, page });
  });

  it('opens the first page when the thread names no last post', () => {
    expect(lastPostParams(thread({ last_post_id: undefined }))).toEqual({
      title: 'Shafer Trail conditions',
      threadId: 42,
      postId: null,
      page: null,
    });
  });

  // The first two rows differ only in how dark the colour is. The other three each spoil one thing
  // the band needs: the title, the colour, then the id.
  it.each([
    [
      { prefix_id: 1, prefixTitle: 'Open', prefix: { color: '#2E7D32' } },
      { textColor: 'white', title: 'OPEN' },
    ],
    [
      { prefix_id: 1, prefixTitle: 'Open', prefix: { color: '#FFEB3B' } },
      { textColor: 'black', title: 'OPEN' },
    ],
    [{ prefix_id: 1, prefixTitle: '', prefix: { color: '#2E7D32' } }, null],
    [{ prefix_id: 1, prefixTitle: 'Open', prefix: {} }, null],
    [{ prefix_id: 0, prefixTitle: 'Open', prefix: { color: '#000' } }, null],
  ])('the prefix band of %p', (fields, band) => {
    // toMatchObject leaves the returned colour out of the comparison, as the expected rows name
    // only the text colour and title.
    const result = prefixBand(thread(fields));
    if (band === null) expect(result).toBeNull();
    else expect(result).toMatchObject(band);
  });
});

describe('FeedThreadCard', () => {
  it('puts the last poster forward and opens the thread at its last post or its first page', () => {
    renderWithKit(<FeedThreadCard thread={thread()} />);
    expect(screen.getByText('dune_rider')).toBeTruthy();
    expect(screen.getByText('WT 1042 Rank 7')).toBeTruthy();
    expect(screen.getByText('Trail Conditions')).toBeTruthy();
    expect(screen.getByText('2 hours ago • 1 Replies')).toBeTruthy();
    // The same card has two targets. This one leads to post 7100 at position 20, hence page 2; a
    // press on the card itself sends null for both post and page.
    fireEvent.press(screen.getByTestId('FeedThreadCard#lastPost'));
    expect(mockNavigate).toHaveBeenLastCalledWith('ForumThreadViewStack', {
      screen: 'ForumThreadView',
      params: { title: 'Shafer Trail conditions', threadId: 42, postId: 7100, page: 2 },
    });
    fireEvent.press(screen.getByTestId('FeedThreadCard:42'));
    expect(mockNavigate).toHaveBeenLastCalledWith('ForumThreadViewStack', {
      screen: 'ForumThreadView',
      params: { title: 'Shafer Trail conditions', threadId: 42, postId: null, page: null },
    });
  });

  it('falls back to the last poster name of the thread, a "U" letter, a disabled avatar and "Guest"', () => {
    // The thread still has its starter, whose name must not be used for the unknown last poster.
    renderWithKit(<FeedThreadCard thread={thread({ LastPostUser: undefined, last_post_username: undefined })} />);
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('letter:U')).toBeTruthy();
    expect(screen.getByTestId('avatar')).toBeDisabled();
    expect(screen.getByText('WT Guest')).toBeTruthy();
  });

  it('cuts a long description with its tags closed', () => {
    // "mud " repeated 400 times is 1,600 characters, well past the limit of 1,000.
    renderWithKit(<FeedThreadCard thread={thread({ description: `<p><b>${'mud '.repeat(400)}</b></p>` })} />);
    const html = String(screen.getByTestId('html').props.children);
    expect(html.endsWith('</b></p>... ')).toBe(true);
    // The closing tags and dots are 12 characters added after the cut, so up to 1,012 are allowed.
    expect(html.length).toBeLessThanOrEqual(1000 + '</b></p>... '.length);
  });
});

describe('ThreadCard', () => {
  // Only an explicit false locks a thread. A record that lacks can_reply shows no lock.
  it.each<[Partial<ThreadRecord>, boolean]>([
    [{ can_reply: false }, true],
    [{ can_reply: true }, false],
    [{}, false],
  ])('shows the lock for %p: %p', (fields, locked) => {
    renderWithKit(<ThreadCard thread={thread(fields)} />);
    expect(screen.queryByTestId('Icon:lock') !== null).toBe(locked);
  });

  it('puts the starter forward and leaves the summary out of a sticky thread, which gets the pin', () => {
    renderWithKit(<ThreadCard thread={thread({ sticky: true, full_img: 'https://wayvale.test/a.jpg' })} />);
    expect(screen.getByText('demo')).toBeTruthy();
    // The starter has no user_title here, so the line ends after the number.
    expect(screen.getByText('WT 1001')).toBeTruthy();
    expect(screen.getByTestId('Icon:pin')).toBeTruthy();
    expect(screen.queryByTestId('html')).toBeNull();
    expect(screen.getByTestId('picture:https://wayvale.test/a.jpg')).toBeTruthy();
    // Member 1 started the thread and member 2 posted last, so the id shows whose avatar the card
    // carries.
    fireEvent.press(screen.getByTestId('avatar'));
    expect(mockNavigate).toHaveBeenLastCalledWith('UserProfileView', { user_id: 1 });
  });

  it('keeps no room for a picture the thread lacks', () => {
    renderWithKit(<ThreadCard thread={thread()} />);
    expect(screen.queryByTestId(/^picture:/)).toBeNull();
    // Finding the summary proves that the card was drawn, so the missing picture is not just an
    // empty render.
    expect(screen.getByTestId('html')).toBeTruthy();
  });
});
