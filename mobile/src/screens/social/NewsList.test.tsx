/*
 * Renders the news list and the article screen with navigation mocked: tests set the route
 * parameters through a variable and watch the navigate calls. By default the news comes from the
 * API built anew before each test, and single tests replace getNews to force a certain feed or a
 * failure. The list tests cover order, opening an article and what a pull does to the items
 * already shown. The article tests cover whole parameters, a bare guid and no parameters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { installDevsite } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API, buildApi } from '../../api';
import { getState } from '../../state';
import { parseNewsFeed } from '../../services/news/newsFeed';
import NewsArticle, { ARTICLE_GONE, byline } from './NewsArticle';
import NewsList, { NEWS_FAILED } from './NewsList';

const mockNavigate = jest.fn();
/**
 * Read by the useRoute mock at render time, so a test has to assign it before rendering. The mock
 * prefix lets the hoisted jest.mock factory refer to it.
 */
let mockParams: unknown;
// Jest hoists this call above the imports. That works because the outer variables are read inside
// the hooks, which run only once a screen renders.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), dispatch: jest.fn() }),
  useRoute: () => ({ name: 'NewsArticle', params: mockParams }),
}));
jest.mock('../../components/Footer', () => () => null);

const FEED_ONE = `<rss version="2.0"><channel><item><guid>a</guid><title>Only one</title>
<pubDate>Wed, 25 Feb 2026 23:30:00 GMT</pubDate></item></channel></rss>`;

// The route parameters are not reset here, so each NewsArticle test assigns its own.
beforeEach(() => {
  resetKitSlices();
  installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
  mockNavigate.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Calls the handler through the prop, as no pull gesture is simulated. The async act lets the
 * reply and the state updates it causes finish before the test goes on.
 */
async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('NewsList', () => {
  it("lists the site's news, featured first, and opens an article with the whole item", async () => {
    renderWithKit(<NewsList />);
    expect(await screen.findByText('Spring Rally 2026 registration is open')).toBeTruthy();
    // The test IDs carry the guids in display order, which is how the order of the list is checked
    // without reading the cards.
    const cards = screen.getAllByTestId(/^CardNews:/).map((card) => card.props.testID);
    expect(cards).toHaveLength(6);
    expect(cards.slice(0, 2)).toEqual([
      'CardNews:https://wayvale.test/?p=1002',
      'CardNews:https://wayvale.test/?p=1009',
    ]);
    expect(screen.getByText('27')).toBeTruthy();
    fireEvent.press(screen.getByText('Tread lightly: five habits for fragile desert soil'));
    // NewsArticle goes back to the feed when the title is missing from its parameters, so the list
    // must pass the record itself and not just a guid.
    expect(mockNavigate).toHaveBeenCalledWith(
      'NewsArticle',
      expect.objectContaining({ title: 'Tread lightly: five habits for fragile desert soil', creator: 'Marco Ibáñez' }),
    );
  });

  it('lists an undated item first with the day and month of today', async () => {
    // The second item is spliced in behind the dated one, so finding b before a below proves that
    // the list reordered the feed.
    jest
      .spyOn(API, 'getNews')
      .mockResolvedValueOnce(
        FEED_ONE.replace('</channel>', '<item><guid>b</guid><title>Undated notice</title></item></channel>'),
      );
    renderWithKit(<NewsList />);
    expect(await screen.findByText('Undated notice')).toBeTruthy();
    const cards = screen.getAllByTestId(/^CardNews:/);
    expect(cards.map((card) => card.props.testID)).toEqual(['CardNews:b', 'CardNews:a']);
    const today = new Date();
    // The day is expected with two digits: on the 5th the card has to read "05".
    expect(within(cards[0]).getByText(String(today.getDate()).padStart(2, '0'))).toBeTruthy();
    expect(within(cards[0]).getByText(today.toLocaleString('en-US', { month: 'short' }))).toBeTruthy();
  });

  // Each row gives a name, the reply to the pull, the titles left afterwards and the toast. A
  // rejected request raises the toast and keeps the list. A text that does not parse as a feed
  // keeps it silently. A valid feed with no items is a real answer and replaces the list with
  // nothing.
  it.each<[string, () => Promise<string>, string[], string]>([
    [
      'a network failure keeps the list and says so',
      () => Promise.reject(new Error('Network request failed')),
      ['Only one'],
      NEWS_FAILED,
    ],
    ['an error page keeps the list silently', async () => '<html><body>502</body></html>', ['Only one'], ''],
    ['a feed without items empties it', async () => '<rss version="2.0"><channel></channel></rss>', [], ''],
  ])('%s', async (_name, reply, titles, toast) => {
    const getNews = jest.spyOn(API, 'getNews').mockResolvedValueOnce(FEED_ONE);
    renderWithKit(<NewsList />);
    expect(await screen.findByText('Only one')).toBeTruthy();
    // Queued only after the first load has used up FEED_ONE, so this reply answers the pull and
    // not the initial request.
    getNews.mockImplementationOnce(reply);
    await pull();
    // Turns the number of matches into a list that compares with the row: one card gives one
    // title, no card gives an empty array.
    expect(screen.queryAllByText('Only one').map(() => 'Only one')).toEqual(titles);
    expect(getState().toast.text).toBe(toast);
  });
});

describe('NewsArticle', () => {
  it('shows the picture, a chip per category, the byline and the body', () => {
    // With a title among the parameters the screen uses them as they are and does not ask for the
    // feed.
    mockParams = {
      guid: 'g',
      title: 'Offline map packs are here',
      creator: 'Wayvale Trek Team',
      isoDate: '2026-02-20T00:00:00.000Z',
      categories: ['Highlights', 'App News'],
      'content:encoded': '<p>Download whole regions.</p>',
    };
    renderWithKit(<NewsArticle />);
    expect(screen.getByText('Highlights')).toBeTruthy();
    expect(screen.getByText('App News')).toBeTruthy();
    expect(screen.getByText('By: Wayvale Trek Team | Feb 20 2026')).toBeTruthy();
    expect(screen.getByText('Download whole regions.')).toBeTruthy();
  });

  it('after a reload, with only the guid in its address, finds the article in the feed again', async () => {
    // Takes the guid from the feed itself, so the lookup is certain to have a match.
    const [item] = parseNewsFeed(await API.getNews()) ?? [];
    mockParams = { guid: item.guid };
    renderWithKit(<NewsArticle />);
    // The title goes to both the header and the body of the page, and a query for a single match
    // would throw on two.
    expect((await screen.findAllByText(item.title)).length).toBeGreaterThan(0);
    expect(screen.getByText(byline(item))).toBeTruthy();
  });

  // The first case arranges nothing: the feed loads normally but lacks the guid used below. The
  // second rejects the request, so the other message is due.
  it.each<[string, () => void, string]>([
    ['an article the feed no longer holds', () => undefined, ARTICLE_GONE],
    [
      'a feed that cannot be fetched',
      () => jest.spyOn(API, 'getNews').mockRejectedValue(new Error('down')),
      NEWS_FAILED,
    ],
  ])('says so for %s', async (_case, arrange, message) => {
    arrange();
    mockParams = { guid: 'https://wayvale.test/?p=1' };
    renderWithKit(<NewsArticle />);
    await waitFor(() => expect(getState().toast).toMatchObject({ text: message }));
  });

  it('reads no parameters as an empty article, and an undated one without a date', () => {
    mockParams = undefined;
    renderWithKit(<NewsArticle />);
    expect(screen.getByText('By: ')).toBeTruthy();
    expect(byline({ creator: 'Dana Morrow' })).toBe('By: Dana Morrow');
  });
});
