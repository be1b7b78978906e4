import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { openDemoSite, type Site } from '../../test/apiCalls';
import { renderWithKit, resetKitSlices } from '../../test/kit';
import { settle } from '../../test/settle';
import NotificationList from '../components/notifications/NotificationList';
import { useResourceReviews, REVIEWS_FAILED } from '../components/resources/ratings';
import { loadCategories } from '../components/forums/ForumCategoriesTab';
import { fetchConversation, fetchConversations, fetchMoreConversations, fetchThreads } from '../services/dataActions';
import { fetchPinDetailResource } from '../services/dataActions/pinDetail';
import { useGetRallyPoints } from '../services/events/useGetRallyPoints';
import { loadMapEvents } from '../screens/map/useMapEvents';
import { mergeCommentPage, mergeStatusPage } from '../screens/social/statusFeed';
import { storedThreadReply } from '../screens/forums/threadView';
import { homeStateOf } from '../screens/shell/homeData';
import ConversationView from '../screens/social/ConversationView';
import WhosOnline, { ONLINE_FAILED } from '../screens/profiles/WhosOnline';
import { cleanAction, getState, setAction } from '../state';
import { API } from './api';

const mockNavigate = jest.fn();
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), dispatch: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ name: 'Test', params: mockParams }),
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../platform/encryptedStorage', () =>
  jest.requireActual('../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../platform/keyValue', () => jest.requireActual('../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  navigate: (...args: unknown[]) => mockNavigate(...args),
}));
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
    addEventListener: jest.fn(() => () => undefined),
  },
}));

// Every reply the Parts of the app read a list or record from, sent by the stand-in site without that
// list or record (or with it as null), must take the caller's "no list came" path: its message, the
// rows it keeps, its paging. An empty list would read as "nothing there" and hide the failure.

type Mode = 'lacks' | 'null';

let site: Site;
let mode: Mode;

// From now on, the replies to requests whose path (with its query) matches come from the stand-in site
// as usual, less the named fields (a dotted name reaches into a nested record).
function answerWithout(path: RegExp, ...fields: string[]) {
  const real = site.fetchMock.getMockImplementation()!;
  site.fetchMock.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await real(input, init);
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (!path.test(url.pathname + url.search)) return response;
    const body = (await response.json()) as Record<string, unknown>;
    for (const field of fields) {
      const keys = field.split('.');
      const last = keys.pop()!;
      let host: Record<string, unknown> = body;
      for (const key of keys) host = host[key] as Record<string, unknown>;
      if (mode === 'lacks') delete host[last];
      else host[last] = null;
    }
    return new Response(JSON.stringify(body), { status: response.status, headers: response.headers });
  });
}

const toast = () => getState().toast.text;

beforeEach(() => {
  resetKitSlices();
  for (const slice of ['conversations', 'forums', 'user'] as const) cleanAction(slice);
  setAction('user', { user_id: 1, username: 'demo' });
  site = openDemoSite();
  mockNavigate.mockReset();
  mockParams = {};
});
afterEach(() => jest.restoreAllMocks());

type Row = [string, () => Promise<void>];

const conversationRows: Row[] = [
  [
    'the conversation list without its list keeps its rows and says so',
    async () => {
      const held = [{ conversation_id: 301, title: 'Held' }];
      setAction('conversations', { data: held });
      answerWithout(/\/conversations\?/, 'conversations');
      await fetchConversations();
      expect(toast()).toBe('There was a problem fetching conversations');
      expect(getState().conversations).toMatchObject({ data: held, loading: false });
    },
  ],
  [
    'a further page of conversations without its list keeps the rows and the paging',
    async () => {
      await fetchConversations();
      const { data, pagination } = getState().conversations;
      answerWithout(/\/conversations\?/, 'conversations');
      setAction('conversations', { pagination: { ...pagination, total: data.length + 5 } });
      await fetchMoreConversations();
      expect(toast()).toBe('There was a problem fetching more conversations');
      expect(getState().conversations.data).toEqual(data);
      expect(getState().conversations.pagination).toMatchObject({ current_page: pagination.current_page });
    },
  ],
  [
    'a conversation answered without its record says the messages could not be fetched',
    async () => {
      answerWithout(/\/conversations\/301\//, 'conversation');
      const setRefreshing = jest.fn();
      await fetchConversation({ id: 301, setRefreshing });
      expect(toast()).toBe('There was a problem fetching messages for a conversation');
      expect(setRefreshing).toHaveBeenLastCalledWith(false);
    },
  ],
  [
    'a page of messages without its list keeps the page shown',
    async () => {
      mockParams = { convoId: 301 };
      renderWithKit(<ConversationView />);
      await waitFor(() => expect(screen.getByText('3 / 3')).toBeTruthy());
      const shown = getState().conversations.messages;
      answerWithout(/\/conversations\/301\/messages/, 'messages');
      const pager = screen.UNSAFE_root.findAll((node) => typeof node.props.onPage === 'function')[0];
      await act(async () => pager.props.onPage(1));
      await settle();
      expect(getState().conversations.messages).toEqual(shown);
      expect(screen.getByText('3 / 3')).toBeTruthy();
    },
  ],
  [
    'a page of notifications without its list keeps the rows, moves the page on and takes the total',
    async () => {
      renderWithKit(<NotificationList />);
      await waitFor(() => expect(screen.queryAllByTestId(/^NotificationRow:/)).toHaveLength(20));
      answerWithout(/\/notifications/, 'notifications');
      const asked = jest.spyOn(API, 'getNotifications');
      fireEvent.press(screen.getByText('Load More'));
      await waitFor(() => expect(asked).toHaveBeenCalledWith({ page: 2 }));
      await settle();
      expect(screen.queryAllByTestId(/^NotificationRow:/)).toHaveLength(20);
      expect(screen.getByText('Load More')).toBeTruthy();
    },
  ],
];

describe.each<Mode>(['lacks', 'null'])('a reply that %s its list or record', (given) => {
  beforeEach(() => {
    mode = given;
  });

  describe('conversations and notifications', () => {
    it.each(conversationRows)('%s', async (_, run) => run());
  });
});
