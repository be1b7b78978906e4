/*
 * Runs the app's fetchers, hooks and screens against a demo site whose replies are stripped of
 * named fields, and checks what each caller then shows, keeps or asks for. A row calls
 * answerWithout, which wraps the site's fetch mock and hands matching bodies to dropField; the
 * shared mode decides whether a field is deleted or set to null. Order inside a row matters: what
 * it requests before answerWithout comes complete, what it requests afterwards comes stripped. The
 * rows sit in tables by area, and the describe.each at the end runs every table once per mode,
 * with a new site and cleaned slices before each test.
 */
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
import { eventCollection } from '../screens/map/mapScreenRules';
import { mergeCommentPage, mergeStatusPage } from '../screens/social/statusFeed';
import { storedThreadReply } from '../screens/forums/threadView';
import { homeStateOf } from '../screens/shell/homeData';
import ConversationView from '../screens/social/ConversationView';
import WhosOnline, { ONLINE_FAILED } from '../screens/profiles/WhosOnline';
import { cleanAction, getState, setAction } from '../state';
import { API, buildApi } from './api';
import { names } from '../config/branding';
import { logError } from '../reporting/logging';
import { onHandleContentLink } from '../navigation/linkRouting';
import { loginWithCredentials } from '../screens/account/loginFlows';
import { supportTicketSender, SUPPORT_FAILED } from '../components/drawerMenuActions';
import MapPinDetailMember from '../components/map/MapPinDetailMember';
import MapPinDetailCheckIn, { CHECK_IN_FAILED } from '../components/map/MapPinDetailCheckIn';
import RallyPointCreateDetails from '../components/events/create/RallyPointCreateDetails';
import LatestStatusUpdates from '../screens/social/LatestStatusUpdates';
import StatusUpdateView from '../screens/social/StatusUpdateView';
import { useUserProfile, LOAD_FAILED as PROFILE_FAILED } from '../screens/profiles/useUserProfile';
import { fetchDataToCache } from '../services/dataActions/cachedData';
import { onEditRallyPoint } from '../services/events/edit';
import { formatConversationRecipients, formatMemberNumber, formatName } from '../services/format';
import { hasMoreThreads } from '../services/forums/threadLists';
import { searchForums } from '../services/forums/forumSearch';
import { myLocationsFromReply } from '../services/map/mapSelection';
import { buildResourceTypeFilter } from '../services/map/useResourceTypeFilter';
import CardTerms from '../components/CardTerms';
import RallyPointEvent from '../screens/events/RallyPointEvent';
import MapResourceDetail from '../screens/resources/MapResourceDetail';
import ForumList from '../screens/forums/ForumList';
import ModalForumPicker, { NODES_FAILED } from '../components/forums/ModalForumPicker';
import CardStatusUpdate from '../components/social/CardStatusUpdate';
import EventDetails from '../components/events/EventDetails';
import { UserList } from '../components/events/EventAttendees';
import CardRallyPoint, { eventHeading } from '../components/events/CardRallyPoint';
import UserProfileView from '../screens/profiles/UserProfileView';
import UserRankView from '../screens/profiles/UserRankView';
import RezerevHead from '../components/home/RezerevHead';
import SearchUserList from '../components/forums/SearchUserList';
import CardMessage from '../components/social/CardMessage';
import CardPost from '../components/forums/CardPost';
import FeedThreadCard from '../components/forums/FeedThreadCard';
import { sendWithAttachments } from '../components/composer/sendWithAttachments';
import { useMapSearch } from '../components/map/useMapSearch';
import { getPlaceElevation, getPlacesByCoordinates, getPlacesByName } from '../services/map/geocoding';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name begins with "mock", so this name and mockParams must keep that prefix.
 */
const mockNavigate = jest.fn();
/**
 * A row assigns its route parameters before it renders. useRoute reads the variable at each call,
 * so replacing the whole object is enough.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call builds new goBack and dispatch functions, so a row can't look at them afterwards.
  // mockNavigate is the shared one, and navigation is checked through it.
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), dispatch: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ name: 'Test', params: mockParams }),
  // Rows render screens without a navigator, so focus is stood in for by mounting: the effect runs
  // after the first render, again when the callback's identity changes, and its cleanup runs on
  // unmount.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
}));
// Replaced by a bare mock so that linkWithout can look through what was logged.
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../reporting/analytics', () => ({ logUserContext: jest.fn(async () => undefined) }));
jest.mock('expo-secure-store', () => jest.requireActual('../../test/mocks/expoSecureStore').createSecureStoreMock());
jest.mock('../platform/encryptedStorage', () =>
  jest.requireActual('../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../platform/keyValue', () => jest.requireActual('../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  // The arrow function puts off reading mockNavigate until something navigates. The factory itself
  // may run while the imports load, before the constant has its value, so passing mockNavigate
  // directly would fail or hand over undefined.
  navigate: (...args: unknown[]) => mockNavigate(...args),
}));
// The connection reads as up and no listener is ever called, so code that asks this module finds
// the app online. __esModule makes the default import resolve to the object under "default".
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

/**
 * Renewed before each test. answerWithout and asked read it when they are called, so a row that
 * opens another site midway works on the new one from then on.
 */
let site: Site;
/**
 * Set by the beforeEach inside the describe.each at the end. dropField reads it when a reply is
 * being stripped, not when answerWithout is called.
 */
let mode: Mode;

// Takes the field at a dotted name out of a reply (or sets it null); "*" stands for every entry of a
// list or record on the way.
function dropField(host: unknown, keys: string[]): void {
  // A host that is absent, null or a plain value ends this branch of the walk quietly, so one
  // entry without the field doesn't stop the others. A name that matches nothing on the way
  // therefore strips nothing and raises no error.
  if (typeof host !== 'object' || host === null) return;
  const [key, ...rest] = keys;
  const record = host as Record<string, unknown>;
  if (key === '*') {
    // Object.values serves lists and keyed records alike. For 'posts.*.User' the walk goes to
    // posts, then to each post with ['User'] left, and takes User out of it. A "*" needs a further
    // name behind it, because with no keys left an entry would be handled under the key undefined.
    for (const entry of Object.values(record)) dropField(entry, rest);
  } else if (rest.length > 0) {
    dropField(record[key], rest);
  } else if (mode === 'lacks') {
    // The key has to go altogether here, as callers may treat an absent field and a null one
    // differently; the last row of the profile table shows such a case.
    delete record[key];
  } else {
    // Sets the key even on a record that didn't have it, so in this mode the field is present as
    // null on every host reached.
    record[key] = null;
  }
}

// From now on, the replies to requests whose path (with its query) matches come from the stand-in site
// as usual, less the named fields.
function answerWithout(path: RegExp, ...fields: string[]) {
  // Takes the implementation in force at this moment. A second call on the same site wraps the
  // first, and both strippings then apply. To strip one field at a time a row has to open a new
  // site in between.
  const real = site.fetchMock.getMockImplementation()!;
  site.fetchMock.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await real(input, init);
    // fetch accepts a Request, a URL or text. A Request must give its own url, since String() on
    // it yields "[object Request]", which URL can't parse.
    const url = new URL(input instanceof Request ? input.url : String(input));
    // The host is left out of the match and the query is kept, so a pattern that ends in $ misses
    // a request with parameters unless it allows for "?". A reply that doesn't match is passed on
    // with its body unread.
    if (!path.test(url.pathname + url.search)) return response;
    // A body can be read only once, so a matching reply can't be handed on after this and is
    // rebuilt below with its status and headers. The caller thus sees the site's usual answer with
    // nothing but the fields changed. Patterns must match JSON replies only, or the parse rejects.
    const body = (await response.json()) as Record<string, unknown>;
    for (const field of fields) dropField(body, field.split('.'));
    return new Response(JSON.stringify(body), { status: response.status, headers: response.headers });
  });
}

/**
 * Reads the state at each call, so waitFor can poll it. An empty text means that no message is up.
 */
const toast = () => getState().toast.text;

// The cleaning comes before setAction, since cleaning the user slice afterwards would sign the
// demo member out again. Opening a new site drops the wrappers that an earlier row put around the
// fetch mock and starts its request count afresh.
beforeEach(() => {
  resetKitSlices();
  for (const slice of ['conversations', 'forums', 'user', 'cachedData', 'createRallyPoint'] as const)
    cleanAction(slice);
  setAction('user', { user_id: 1, username: 'demo' });
  site = openDemoSite();
  mockNavigate.mockReset();
  mockParams = {};
});
// Puts back methods that a row has spied on, such as API.getNotifications, so the spy doesn't
// reach the next row.
afterEach(() => jest.restoreAllMocks());

/**
 * The title completes the sentence "a reply that lacks its list or record", and the function is
 * the whole test. It runs once per mode and so must hold for an absent field and for null, unless
 * it looks at mode itself.
 */
type Row = [string, () => Promise<void>];

const conversationRows: Row[] = [
  [
    'notifications without their members still list every alert',
    async () => {
      answerWithout(/\/notifications/, 'notifications.*.User');
      renderWithKit(<NotificationList />);
      // Twenty is also what the complete first page draws in the paging row below, so no alert was
      // skipped for want of its member.
      await waitFor(() => expect(screen.queryAllByTestId(/^NotificationRow:/)).toHaveLength(20));
    },
  ],
  [
    "a conversation whose last page comes without its messages opens on the first reply's messages",
    async () => {
      // The pattern takes in the request for messages and leaves the conversation's own request
      // alone. The messages of that first reply are then the ones left to show, and the paging
      // must be theirs too, hence page 1.
      answerWithout(/\/conversations\/301\/messages/, 'messages');
      await fetchConversation({ id: 301, setRefreshing: jest.fn() });
      const { messages, messagesPagination } = getState().conversations;
      expect(messages.length).toBeGreaterThan(0);
      expect(messagesPagination).toMatchObject({ current_page: 1 });
      expect(toast()).toBe('');
    },
  ],
  [
    'a conversation without its recipients lists none',
    async () => {
      // The ending (\?|$) holds the pattern to the conversation's own request. Without it,
      // /conversations/301/messages would match as well.
      answerWithout(/\/conversations\/301\/(\?|$)/, 'conversation.recipients');
      await fetchConversation({ id: 301, setRefreshing: jest.fn() });
      expect(getState().conversations.conversation?.conversation_id).toBe(301);
      expect(formatConversationRecipients(getState().conversations.conversation?.recipients)).toEqual([]);
    },
  ],
  [
    'the conversation list without its paging asks for no further page',
    async () => {
      answerWithout(/\/conversations\?/, 'pagination');
      await fetchConversations();
      expect(getState().conversations.data.length).toBeGreaterThan(0);
      // Counts every request of any kind, so the call below must decide from the stored state
      // alone that there is no further page. An unchanged count shows that it sent nothing.
      const before = site.fetchMock.mock.calls.length;
      await fetchMoreConversations();
      expect(site.fetchMock.mock.calls.length).toBe(before);
    },
  ],
  [
    'notifications without their total show no footer',
    async () => {
      answerWithout(/\/notifications/, 'total');
      renderWithKit(<NotificationList />);
      // Waits for the rows before looking for the footer. On a list that hasn't loaded yet, "Load
      // More" would be absent for another reason.
      await waitFor(() => expect(screen.queryAllByTestId(/^NotificationRow:/)).toHaveLength(20));
      expect(screen.queryByText('Load More')).toBeNull();
    },
  ],
  [
    'the conversation list without its list keeps its rows and says so',
    async () => {
      // Seeds a row first, because on an empty list keeping the rows and clearing them would look
      // the same.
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
      // Claims five more conversations than are held, which gives fetchMoreConversations a reason
      // to ask. If the site's own total were already reached, the call could end without a request
      // and the failure would never show.
      setAction('conversations', { pagination: { ...pagination, total: data.length + 5 } });
      await fetchMoreConversations();
      expect(toast()).toBe('There was a problem fetching more conversations');
      expect(getState().conversations.data).toEqual(data);
      // The page number must not move on for a page that brought no list, or the next attempt
      // would skip it.
      expect(getState().conversations.pagination).toMatchObject({ current_page: pagination.current_page });
    },
  ],
  [
    'a conversation answered without its record says the messages could not be fetched',
    async () => {
      // With the closing slash the pattern covers the conversation's request and those below it,
      // such as its messages. The field is removed from whichever reply carries it.
      answerWithout(/\/conversations\/301\//, 'conversation');
      const setRefreshing = jest.fn();
      await fetchConversation({ id: 301, setRefreshing });
      expect(toast()).toBe('There was a problem fetching messages for a conversation');
      // The last call counts, not the number of calls: however the refresh went, the spinner has
      // to be released at the end.
      expect(setRefreshing).toHaveBeenLastCalledWith(false);
    },
  ],
  [
    'a page of messages without its list keeps the page shown',
    async () => {
      mockParams = { convoId: 301 };
      renderWithKit(<ConversationView />);
      // "3 / 3" shows that the first load has ended on the last of three pages. Only then is the
      // stripping set up, so that it touches the page asked for next and not the one already
      // shown.
      await waitFor(() => expect(screen.getByText('3 / 3')).toBeTruthy());
      const shown = getState().conversations.messages;
      answerWithout(/\/conversations\/301\/messages/, 'messages');
      // Finds the pager by the one thing the row needs from it, an onPage function, and calls that
      // directly instead of pressing a control.
      const pager = screen.UNSAFE_root.findAll((node) => typeof node.props.onPage === 'function')[0];
      await act(async () => pager.props.onPage(1));
      await settle();
      // Rows and page number are checked together: had only one of them held still, the view would
      // show page 3's messages under another number, or the reverse.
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
      // A spy on the API method, which still calls through. Inside this row it hides the request
      // counter of the same name declared below. Its arguments prove that page 2 was asked for, so
      // unchanged rows can't be put down to a press that did nothing.
      const asked = jest.spyOn(API, 'getNotifications');
      fireEvent.press(screen.getByText('Load More'));
      await waitFor(() => expect(asked).toHaveBeenCalledWith({ page: 2 }));
      await settle();
      expect(screen.queryAllByTestId(/^NotificationRow:/)).toHaveLength(20);
      expect(screen.getByText('Load More')).toBeTruthy();
    },
  ],
];

/**
 * Counts the requests sent to the current site since it was opened, including those made before
 * answerWithout. Only the path is tested here, whereas answerWithout also sees the query. The list
 * of events is therefore /\/events$/ here and /\/events(\?|$)/ there.
 */
const asked = (path: RegExp) =>
  site.fetchMock.mock.calls.filter(([input]) => path.test(new URL(String(input)).pathname)).length;

const memberRows: Row[] = [
  [
    'the terms answered without their text keep the placeholder and say nothing',
    async () => {
      answerWithout(/\/mobile-eula/, 'eula');
      renderWithKit(<CardTerms terms={false} setTerms={jest.fn()} showTerms />);
      fireEvent.press(screen.getByText('I agree to the Terms & Conditions'));
      // "Loading..." also stands on the card before any answer. Waiting for the request and then
      // settling makes sure that the check below sees what remains after the reply.
      await waitFor(() => expect(asked(/\/mobile-eula/)).toBe(1));
      await settle();
      expect(screen.getByText('Loading...')).toBeTruthy();
      expect(toast()).toBe('');
    },
  ],
  [
    "who's online without its list keeps the rows and says so",
    async () => {
      renderWithKit(<WhosOnline />);
      await waitFor(() => expect(screen.queryAllByTestId(/^CardUser:/).length).toBeGreaterThan(0));
      const shown = screen.queryAllByTestId(/^CardUser:/).length;
      answerWithout(/\/users\/online/, 'users_digest');
      // Finds the element that takes a refreshing prop and calls its onRefresh, in place of the
      // pull gesture. The awaited act lets the reply and the state changes finish before the toast
      // is read.
      await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
      expect(toast()).toBe(ONLINE_FAILED);
      expect(screen.queryAllByTestId(/^CardUser:/)).toHaveLength(shown);
    },
  ],
  [
    'a sign-in answered without the member is refused and saves nothing',
    async () => {
      // The shared setup signs the demo member in. Without this the user_id check below would find
      // that member and say nothing about what the sign-in saved.
      cleanAction('user');
      answerWithout(/\/auth\/login/, 'user');
      const navigate = jest.fn();
      const outcome = await loginWithCredentials(false, { login: 'demo', password: 'trail-demo-2027' }, navigate);
      expect(outcome).toBe('refused');
      expect(getState().user.user_id).toBeFalsy();
      expect(getState().loading).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    },
  ],
  [
    'home data without the member shows no card and counts the account as not confirmed',
    async () => {
      answerWithout(/\/rezerev/, 'user');
      // Passes the reply straight to homeStateOf, with no screen drawn, so the expectation is
      // about the state derived from it.
      const home = homeStateOf(await API.getHomeData());
      expect(home).toMatchObject({ user: null, accountConfirmed: false, loading: false });
    },
  ],
  [
    'a support ticket answered without its ticket says it failed',
    async () => {
      answerWithout(/\/CustomerSupportTicket/, 'ticket');
      // The stripped reply keeps the status the site gave it, so the ticket's absence is what has
      // to mark the attempt as failed.
      await supportTicketSender(jest.fn())('', 'My winch is stuck', jest.fn(), []);
      expect(toast()).toBe(SUPPORT_FAILED);
    },
  ],
  [
    'a member card answered without the member tells its host',
    async () => {
      // The $ keeps the pattern to the member's own record and off longer paths such as
      // /users/2/profile, which the next row strips instead.
      answerWithout(/\/users\/2$/, 'user');
      const onError = jest.fn();
      renderWithKit(<MapPinDetailMember id={2} onError={onError} />);
      await waitFor(() => expect(onError).toHaveBeenCalled());
    },
  ],
  [
    'a profile answered without the member keeps the screen usable and says so',
    async () => {
      answerWithout(/\/users\/2\/profile$/, 'user');
      const { result } = renderHook(() => useUserProfile(2, 1));
      // The toast is awaited first because it comes only after the reply. Loading is read after
      // that, when it has to be over.
      await waitFor(() => expect(toast()).toBe(PROFILE_FAILED));
      expect(result.current.loading).toBe(false);
    },
  ],
];

const forumRows: Row[] = [
  [
    'the forum picker without its nodes offers none and says nothing',
    async () => {
      const titles = ((await API.getNodes()).nodes ?? []).map((node) => String(node.title));
      // The loop at the end checks that each title is absent, which would pass without meaning if
      // the site had no nodes to name.
      expect(titles.length).toBeGreaterThan(0);
      answerWithout(/\/nodes\/$/, 'nodes');
      renderWithKit(
        <ModalForumPicker visible onClose={jest.fn()} onSelectCategory={jest.fn()} onSelectSubcategory={jest.fn()} />,
      );
      // The first of the two requests is the one made above to learn the titles. The second is the
      // picker's own.
      await waitFor(() => expect(asked(/\/nodes\/$/)).toBe(2));
      await settle();
      for (const title of titles) expect(screen.queryByText(title)).toBeNull();
      expect(toast()).not.toBe(NODES_FAILED);
    },
  ],
  [
    'a forum without its details opens its thread list as not watched',
    async () => {
      const flat = (await API.getNodesFlattened()).nodes_flat!;
      // Takes a category from the complete list, since the screen needs a real node id to find its
      // forums under. After this the details are removed from each node in the flattened list.
      const category = flat.find((entry) => entry.node?.node_type_id === 'Category')!.node!;
      answerWithout(/\/nodes\/flattened/, 'nodes_flat.*.node.type_data');
      mockParams = { catId: category.node_id, title: category.title };
      renderWithKit(<ForumList />);
      const first = (await screen.findAllByTestId(/^ForumList:/))[0];
      fireEvent.press(first);
      // The parameter must be false itself. A flag left undefined for want of the details would
      // not satisfy objectContaining.
      expect(mockNavigate).toHaveBeenCalledWith(
        'ForumThreadViewStack',
        expect.objectContaining({ params: expect.objectContaining({ is_watched: false }) }),
      );
    },
  ],
  [
    'a thread page without its paging asks for no further page',
    async () => {
      answerWithout(/\/forum-feed/, 'pagination');
      await fetchThreads({ type: 'feed' });
      const { threads, paginationThreads } = getState().forums;
      expect(threads.length).toBeGreaterThan(0);
      // Asks the paging rule directly with what the store holds after the fetch, so the answer
      // rests on the stored paging and not on how a list reacts to scrolling.
      expect(hasMoreThreads(threads, paginationThreads)).toBe(false);
    },
  ],
  [
    'a forum search whose forum list is missing finds no categories or forums',
    async () => {
      answerWithout(/\/nodes\/flattened/, 'nodes_flat');
      await searchForums('Moab');
      expect(getState().search).toMatchObject({ categories: [], topics: [], loading: false });
      expect(toast()).toBe('');
    },
  ],
  [
    'a member search without suggestions finds the exact match alone',
    async () => {
      answerWithout(/\/users\/find-name/, 'recommendations');
      await searchForums('dune_rider');
      // The exact match and the suggestions feed one list of users. With the suggestions gone the
      // exact match must still get through, and only once.
      expect(getState().search.users.map((user) => user.username)).toEqual(['dune_rider']);
    },
  ],
  [
    'the categories without their list store an empty list',
    async () => {
      // The seeded category has to disappear. This is the opposite of the conversation list, which
      // keeps its rows when no list comes, so the two must not be brought under one rule.
      setAction('forums', { categories: [{ node_id: 1, title: 'Held' }] as never });
      answerWithout(/\/categories/, 'categories');
      await loadCategories();
      expect(getState().forums.categories).toEqual([]);
    },
  ],
  [
    'a thread page without its threads and pinned threads lists none',
    async () => {
      // Both lists go, because threads and pinned threads share the stored list and either one
      // would leave something in it.
      answerWithout(/\/forum-feed/, 'threads', 'sticky');
      await fetchThreads({ type: 'feed' });
      expect(getState().forums.threads).toEqual([]);
      expect(toast()).toBe('');
    },
  ],
  [
    'a thread page without the newest member shows no newest-member card',
    async () => {
      answerWithout(/\/forum-feed/, 'newMember');
      await fetchThreads({ type: 'feed' });
      expect(getState().forums.newMember).toBeNull();
      expect(getState().forums.threads.length).toBeGreaterThan(0);
    },
  ],
  [
    'a thread answered without the thread is held as the empty thread',
    async () => {
      answerWithout(/\/threads\/501/, 'thread', 'posts');
      // The pagination is checked only for being an object, so readers of the stored thread can go
      // into it without a null check.
      expect(storedThreadReply(await API.getThread({ id: 501 }))).toEqual({
        thread: null,
        posts: [],
        pagination: expect.any(Object),
      });
    },
  ],
];

// A link's record asked for behind the busy overlay: without it the overlay lifts and a cold start
// ends on Home, with no toast and nothing logged by the routing.
async function linkWithout(contentType: string, contentId: number, path: RegExp, field: string) {
  answerWithout(path, field);
  const navigate = jest.fn();
  await onHandleContentLink({
    coldStart: true,
    navigate,
    notification: { content_type: contentType, content_id: contentId } as never,
  });
  // Compares the complete call list: a single call with "Home" as its single argument. Going to
  // the target first and to Home afterwards would fail too.
  expect(navigate.mock.calls).toEqual([['Home']]);
  expect(getState().loading).toBe(false);
  expect(toast()).toBe('');
  // Other log entries are allowed. Only an entry whose details carry a routing field would mean
  // that the routing treated the absent record as an error.
  expect(logError).not.toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ routing: expect.anything() }));
}

const linkRows: Row[] = [
  [
    'a post link answered without the post',
    async () => {
      // The id is taken from the site while its replies are still complete, so the link points to
      // a post that exists and only its own request comes back without the record.
      const post = (await API.getThread({ id: 501, params: { with_posts: true } })).posts![0];
      await linkWithout('post', post.post_id, /\/posts\/\d+$/, 'post');
    },
  ],
  [
    'a message link answered without the message',
    async () => {
      const message = (await API.getConversationMessages({ id: 301, params: { page: 1 } })).messages![0];
      // Either form of path counts as the request for the single message. The list at
      // /conversations/301/messages has no number after it and stays outside the pattern.
      await linkWithout(
        'conversation_message',
        message.message_id,
        /\/conversation-messages\/|\/messages\/\d+/,
        'message',
      );
    },
  ],
  [
    'a status update link answered without the status update',
    async () => {
      const post = (await API.getStatusFeed({ page: 1 })).posts![0];
      await linkWithout('profile_post', post.profile_post_id, /\/profile-posts\/\d+$/, 'profile_post');
    },
  ],
  [
    'a comment link answered without the comment',
    async () => {
      const posts = (await API.getStatusFeed({ page: 1 })).posts!;
      // Zero stands for "none found". The loop asks post by post and stops at the first one with
      // comments, and the check after it fails there if no post has any, before a link to comment
      // 0 is tried.
      let commentId = 0;
      for (const post of posts) {
        const comments = (await API.getProfilePostComments({ id: post.profile_post_id, page: 1 })).comments ?? [];
        if (comments.length > 0) {
          commentId = comments[0].profile_post_comment_id;
          break;
        }
      }
      expect(commentId).toBeGreaterThan(0);
      await linkWithout('profile_post_comment', commentId, /\/profile-post-comments\/\d+$/, 'comment');
    },
  ],
];

const statusRows: Row[] = [
  [
    'a status update without its author shows the name it carries',
    async () => {
      answerWithout(/\/status-feed/, 'posts.*.User');
      const post = (await API.getStatusFeed({ page: 1 })).posts![0];
      // Turns null into undefined, so one expectation covers both modes.
      expect(post.User ?? undefined).toBeUndefined();
      renderWithKit(<CardStatusUpdate post={post} />);
      expect(screen.getByTestId(`CardStatusUpdate:${post.profile_post_id}`)).toBeTruthy();
      expect(screen.getAllByText(String(post.username)).length).toBeGreaterThan(0);
    },
  ],
  [
    'the status feed without its posts shows "No Status Updates"',
    async () => {
      answerWithout(/\/status-feed/, 'posts');
      renderWithKit(<LatestStatusUpdates />);
      // The empty text could also be on screen before the reply. It is read only after the request
      // was seen and its reply has had time to be taken in.
      await waitFor(() => expect(asked(/\/status-feed/)).toBe(1));
      await settle();
      expect(screen.getByText('No Status Updates')).toBeTruthy();
    },
  ],
  [
    'a later feed page without its posts changes nothing',
    async () => {
      const first = await API.getStatusFeed({ page: 1 });
      // Builds the held state by merging a complete page 1 into an empty one. The last argument is
      // the page number, and page 2 below must then add and remove nothing.
      const held = mergeStatusPage({ posts: [], pagination: 0, loading: false }, first, 1);
      answerWithout(/\/status-feed/, 'posts');
      expect(mergeStatusPage(held, await API.getStatusFeed({ page: 2 }), 2)).toEqual({ ...held, loading: false });
    },
  ],
  [
    "a status update's first comment page without its list shows no comments",
    async () => {
      const posts = (await API.getStatusFeed({ page: 1 })).posts!;
      mockParams = { post: posts[0] };
      answerWithout(/\/profile-posts\/\d+\/comments/, 'comments');
      renderWithKit(<StatusUpdateView />);
      await waitFor(() => expect(asked(/\/profile-posts\/\d+\/comments/)).toBe(1));
      await settle();
      expect(screen.queryAllByTestId(/^StatusUpdateComment/)).toHaveLength(0);
      expect(toast()).toBe('');
    },
  ],
  [
    'a later comment page without its list changes nothing',
    async () => {
      const held = { comments: [{ profile_post_comment_id: 4 }] as never[], pagination: 3 };
      answerWithout(/\/comments/, 'comments');
      const posts = (await API.getStatusFeed({ page: 1 })).posts!;
      const reply = await API.getProfilePostComments({ id: posts[0].profile_post_id, page: 2 });
      // toBe asks for the very same object and not an equal copy. The status feed row above
      // compares by content only, so mergeCommentPage is held to the stricter rule.
      expect(mergeCommentPage(held, reply, 2)).toBe(held);
    },
  ],
];

// Opens a trail whose track figures carry their stats, sees `shown` drawn from them, then opens it again
// with the site's figures sent without their stats.
async function openTrailWithoutItsStats(shown: string) {
  mockParams = { id: 1009 };
  // The complete trail is drawn first to prove that the site's data gives this figure at all.
  // Without that, its absence later could come from a changed title or another trail.
  const whole = renderWithKit(<MapResourceDetail />);
  expect(await screen.findByText(shown)).toBeTruthy();
  // Unmounts before the second drawing, as otherwise the first screen's figures could still answer
  // the queries.
  whole.unmount();
  answerWithout(/\/location\/1009/, 'gpx_stats.stats');
  renderWithKit(<MapResourceDetail />);
  // A heading that doesn't depend on the stats. Once it is there the page has loaded, and the
  // callers can check at once that figures are absent.
  expect(await screen.findByText('TRAIL DETAILS')).toBeTruthy();
}

const locationRows: Row[] = [
  [
    'a resource without the member who added it shows no ADDED BY',
    async () => {
      mockParams = { id: 1001 };
      const whole = renderWithKit(<MapResourceDetail />);
      expect(await screen.findByText('ADDED BY')).toBeTruthy();
      whole.unmount();
      answerWithout(/\/location\/1001/, 'location.User');
      renderWithKit(<MapResourceDetail />);
      // "ADDED BY" is absent during loading as well, so the check waits for the loading mark to
      // go.
      await waitFor(() => expect(screen.queryByTestId('MapResourceDetail:loading')).toBeNull());
      expect(screen.queryByText('ADDED BY')).toBeNull();
      // Text of any kind will do: it shows that the page was drawn and didn't come up blank.
      expect(screen.getAllByText(/\S/).length).toBeGreaterThan(0);
    },
  ],
  [
    "a trail whose track figures come without their stats draws no statistics rows and keeps the trail's other rows",
    async () => {
      const statRows = [
        'AVG PACE (HR/MILE)',
        'CUMULATIVE GAIN (FT)',
        'CUMULATIVE LOSS (FT)',
        'RECORD DURATION (HR)',
        'MAX ELEVATION (FT)',
        'MIN ELEVATION (FT)',
      ];
      await openTrailWithoutItsStats('AVG PACE (HR/MILE)');
      for (const title of statRows) expect(screen.queryByText(title)).toBeNull();
      // These two rows don't come from the stats, and they show that the page drops the statistics
      // rows alone and not the whole table.
      expect(screen.getByText('TRAIL TYPE')).toBeTruthy();
      expect(screen.getByText('4 Hours')).toBeTruthy();
    },
  ],
  [
    'a trail whose track figures come without their stats shows only the first row of figures',
    async () => {
      await openTrailWithoutItsStats('LENGTH (MI)');
      // The first row of figures stays while the length and the average speed go, so an absent
      // stats record takes away part of the block and not all of it.
      expect(screen.getByText('Elevation (ft)')).toBeTruthy();
      expect(screen.queryByText('LENGTH (MI)')).toBeNull();
      expect(screen.queryByText('AVG. SPEED (MPH)')).toBeNull();
    },
  ],
  [
    'my locations without their lists hold none',
    async () => {
      answerWithout(/\/locations\/mine/, 'favorites', 'mine');
      // Two lists are stripped and three come back, each an empty array, so readers can go through
      // any of them without a check.
      expect(myLocationsFromReply(await API.getMyLocations())).toEqual({ favorites: [], private: [], public: [] });
    },
  ],
  [
    "a resource's page answered without the location stops loading",
    async () => {
      mockParams = { id: 1001 };
      answerWithout(/\/location\/1001/, 'location');
      renderWithKit(<MapResourceDetail />);
      await waitFor(() => expect(screen.queryByTestId('MapResourceDetail:loading')).toBeNull());
    },
  ],
  [
    'reviews without their list say they could not be fetched',
    async () => {
      answerWithout(/\/reviews/, 'reviews');
      const { result } = renderHook(() =>
        useResourceReviews({ location_id: 1001, lat: '38.5', lng: '-109.5', type_id: '1', description: '' }),
      );
      // Loading is started by hand and awaited inside act, so the toast and the reviews have their
      // final values when they are read.
      await act(async () => result.current.load());
      expect(toast()).toBe(REVIEWS_FAILED);
      expect(result.current.reviews).toEqual([]);
    },
  ],
  [
    "a pin's details without the location say they could not be fetched",
    async () => {
      answerWithout(/\/location\/1001/, 'location');
      // The failure comes back as a value with an error flag and a message. The function doesn't
      // reject, and callers have to look at the flag.
      expect(await fetchPinDetailResource(1001)).toEqual({ error: true, message: 'Unable to fetch details' });
    },
  ],
  [
    'a check-in card answered without the location says so',
    async () => {
      answerWithout(/\/location\/1001/, 'location');
      renderWithKit(<MapPinDetailCheckIn id={1001} />);
      await waitFor(() => expect(toast()).toBe(CHECK_IN_FAILED));
    },
  ],
  [
    'location types without their extra record filter as hidden, selected and without pictures',
    async () => {
      answerWithout(/\/types\/map_location_type/, 'map_location_type.*.extra');
      await fetchDataToCache();
      const entries = Object.values(buildResourceTypeFilter(getState().cachedData.resourceTypes, {}));
      // The loop below would pass on an empty filter, so there must be entries first. Each of them
      // then has to carry all four defaults: two null pictures, not visible, and selected.
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries)
        expect(entry).toMatchObject({ image: null, mobile_png_url: null, visible: false, selected: true });
    },
  ],
  [
    'a cached type list answered without its list keeps the stored list',
    async () => {
      const kept = [{ type_id: 4, slug: 'water', title: 'Water', extra: {}, id: 4 }];
      setAction('cachedData', { resourceTypes: kept as never });
      answerWithout(/\/types\/map_location_type/, 'map_location_type');
      await fetchDataToCache();
      expect(getState().cachedData.resourceTypes).toEqual(kept);
      // The attribute types of the same run are still stored, so one list that fails to come
      // doesn't hold the others back.
      expect(getState().cachedData.attributeTypes.length).toBeGreaterThan(0);
    },
  ],
];

const eventRows: Row[] = [
  [
    'an event card without its type names only the event',
    async () => {
      // The plural and the ending (\?|$) limit this to the list of events, with or without a
      // query. A single event lives under /event/ and is not touched.
      answerWithout(/\/events(\?|$)/, 'events.*.Type');
      const event = (await API.getRallyPoints({ page: 1 })).events![0];
      const heading = eventHeading(event);
      // With no type to put beside it, the heading is the configured word for an event in capitals
      // and nothing more.
      expect(heading).toBe(names.event.toUpperCase());
      renderWithKit(<CardRallyPoint event={event} disabled hideEditButtons />);
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByText(String(event.title))).toBeTruthy();
    },
  ],
  [
    "an event's answers without their member records draw no rows",
    async () => {
      const listed = (await API.getRallyPoints({ page: 1 })).events!;
      // Picks an event that has someone going, since with an empty list no rows would be drawn in
      // any case.
      const answered = listed.find((event) => (event.Going ?? []).length > 0)!;
      answerWithout(/\/event\/\d+$/, 'event.Going.*.User');
      const event = (await API.getRallyPoint({ id: answered.event_id })).event!;
      // The answers themselves are still in the reply and only their member records are gone. The
      // list must leave such entries out while its container stays.
      expect(event.Going!.length).toBeGreaterThan(0);
      renderWithKit(<UserList users={event.Going} attendingStatus="going" />);
      expect(screen.getByTestId('UserList:going')).toBeTruthy();
      // The colon at the end of the pattern restricts it to the rows. The container,
      // UserList:going, doesn't match.
      expect(screen.queryAllByTestId(/^UserList:going:/)).toHaveLength(0);
    },
  ],
  [
    'an event without its repeat record shows no repeat banner',
    async () => {
      const listed = (await API.getRallyPoints({ page: 1 })).events!;
      const repeating = listed.find((event) => event.Recurring)!;
      const shown = renderWithKit(<EventDetails event={(await API.getRallyPoint({ id: repeating.event_id })).event} />);
      // Seen with the complete reply first, so the absence below is due to the stripped repeat
      // record and not to the choice of event.
      expect(screen.getByText('REPEAT EVENT')).toBeTruthy();
      shown.unmount();
      answerWithout(/\/event\/\d+$/, 'event.Recurring');
      renderWithKit(<EventDetails event={(await API.getRallyPoint({ id: repeating.event_id })).event} />);
      expect(screen.queryByText('REPEAT EVENT')).toBeNull();
    },
  ],
  [
    "an event opened for editing without its type, level, region and lists fills the form's defaults",
    async () => {
      answerWithout(
        /\/event\/201$/,
        'event.Type',
        'event.Difficulty',
        'event.Region',
        'event.Attributes',
        'event.Terrain',
        'event.Channels',
        'event.Routes',
      );
      const event = (await API.getRallyPoint({ id: 201 })).event!;
      // The admins are blanked so that this row has none to look up; the last row of this table
      // covers them.
      await onEditRallyPoint({ ...event, event_admins: '' });
      // Channels and waypoints each start with one blank entry, unlike attributes and terrain,
      // which start empty. The waypoints are what the form keeps for the event's Routes.
      expect(getState().createRallyPoint).toMatchObject({
        event_type: null,
        difficulty: {},
        region: {},
        attributes: [],
        terrain: [],
        channels: [{ name: '', notes: '', id: 0 }],
        waypoints: [{ addr: '', note: '', lat: 0, lng: 0 }],
      });
    },
  ],
  [
    'an event list without its paging or total asks for no further page',
    async () => {
      // Both go, because either the paging or the total could tell the hook that more events
      // exist.
      answerWithout(/\/events(\?|$)/, 'pagination', 'total');
      const { result } = renderHook(() => useGetRallyPoints('getRallyPoints'));
      await waitFor(() => expect(result.current.events.length).toBeGreaterThan(0));
      // Taken after the first page has arrived, so that page's own request isn't mistaken for one
      // caused by onLoadMore.
      const before = asked(/\/events$/);
      act(() => result.current.onLoadMore());
      await settle();
      expect(asked(/\/events$/)).toBe(before);
    },
  ],
  [
    "an event's page answered without the event says nothing",
    async () => {
      mockParams = { eventId: 201 };
      answerWithout(/\/event\/201$/, 'event');
      renderWithKit(<RallyPointEvent />);
      // The empty toast means something only after the reply has been handled, hence the wait for
      // the request and the settling.
      await waitFor(() => expect(asked(/\/event\/201$/)).toBe(1));
      await settle();
      expect(toast()).toBe('');
    },
  ],
  [
    'an event list without its events says they could not be fetched',
    async () => {
      answerWithout(/\/events(\?|$)/, 'events');
      const { result } = renderHook(() => useGetRallyPoints('getRallyPoints'));
      // The word for events is left open in the pattern, so the check holds for any name whose
      // plural ends in "s".
      await waitFor(() => expect(toast()).toMatch(/^Unable to fetch .+s$/));
      expect(result.current.events).toEqual([]);
      expect(result.current.loading).toBe(false);
    },
  ],
  [
    "the map's events: a page without its events counts as empty",
    async () => {
      answerWithout(/\/events(\?|$)/, 'events');
      expect(await loadMapEvents()).toEqual([]);
    },
  ],
  [
    "the map's events: an event without its level or its type is not drawn",
    async () => {
      const filters = { filterRallyPointDifficulty: {}, filterRallyPointType: {} };
      // With empty filters the complete reply must give at least one drawn event. Otherwise the
      // zeros below would prove nothing.
      const drawn = eventCollection(await loadMapEvents(), filters).features.length;
      expect(drawn).toBeGreaterThan(0);
      for (const field of ['events.*.Difficulty', 'events.*.Type']) {
        // A new site for each pass, because answerWithout wraps what is already there. On the same
        // site the second pass would lack both the level and the type and couldn't show that the
        // type alone is enough.
        site = openDemoSite();
        answerWithout(/\/events(\?|$)/, field);
        const events = await loadMapEvents();
        // The events still load and are dropped only when the map's collection is built from them.
        expect(events.length).toBeGreaterThan(0);
        expect(eventCollection(events, filters).features).toHaveLength(0);
      }
    },
  ],
  [
    "the map's events: a page without its paging stops after page 1",
    async () => {
      answerWithout(/\/events(\?|$)/, 'pagination');
      const events = await loadMapEvents();
      expect(events.length).toBeGreaterThan(0);
      // loadMapEvents goes on from page to page as long as the paging tells it to. Without paging
      // it must end after the first request and still return that page's events.
      expect(asked(/\/events$/)).toBe(1);
    },
  ],
  [
    "the event form's option lists, each missing, offer nothing and say nothing",
    async () => {
      // All six lists go at once, so the form has to be drawn with no options for any of them.
      answerWithout(/\/rally-point$/, 'event_types', 'regions', 'difficulty', 'attributes', 'terrain', 'channels');
      renderWithKit(<RallyPointCreateDetails />);
      await waitFor(() => expect(asked(/\/rally-point$/)).toBe(1));
      await settle();
      expect(toast()).toBe('');
      expect(screen.getByTestId('RallyPointCreateDetails')).toBeTruthy();
    },
  ],
  [
    'an edited event keeps only the admins whose reply names them',
    async () => {
      answerWithout(/\/users\/3$/, 'user');
      // The text "2, 3" leads to a lookup of members 2 and 3. Member 2 comes complete, member 3's
      // reply has no user, and the form is left with [2]. The cast allows an event with just the
      // two fields this row needs.
      await onEditRallyPoint({ event_id: 1, event_admins: '2, 3' } as never);
      const admins = (getState().createRallyPoint as { admins?: { user_id?: number }[] }).admins ?? [];
      expect(admins.map((admin) => admin.user_id)).toEqual([2]);
    },
  ],
];

// camp_cook (5) is a member whose profile reply names the earned trophies in `trophies` alone.
function signInAsCook() {
  // Both calls are needed: buildApi makes the requests go out as member 5, and the state must name
  // the same member for the screens.
  buildApi(false, '5', 'devsite-cook-key');
  setAction('user', { user_id: 5, username: 'camp_cook' });
}

async function showProfile(user_id: number) {
  // Set before the render, because the view takes the member from the route on its first pass.
  mockParams = { user_id };
  renderWithKit(<UserProfileView />);
  await waitFor(() => expect(screen.getByTestId('UserProfileContent')).toBeTruthy());
}

async function showRank(params?: Record<string, unknown>) {
  // Without an argument the route has no trophies at all, which differs from passing an empty
  // list: the view then turns to the home reply for them.
  mockParams = params ?? {};
  renderWithKit(<UserRankView />);
  await waitFor(() => expect(screen.queryByTestId('UserRankView:loading')).toBeNull());
}

/**
 * The badges reply is itself a list, so the field names handed to answerWithout for it begin with
 * "*". Rows call this before stripping, to have the titles as the site sends them.
 */
const trackTitles = async () => ((await API.getBadges()) as { title?: string }[]).map((badge) => String(badge.title));

// Where a trophy alert for a member's trophy leads, and with what.
async function trophyAlertRoute(trophyId: number, memberId: number) {
  const navigate = jest.fn();
  await onHandleContentLink({
    navigate,
    notification: { content_type: 'trophy', content_id: trophyId, User: { user_id: memberId } } as never,
  });
  // Exactly one navigation, so the parameters returned below are the ones the user ends up with.
  // No coldStart is passed in, and the rows expect it to come out as false.
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate.mock.calls[0][0]).toBe('UserRankView');
  return navigate.mock.calls[0][1];
}

const profileRows: Row[] = [
  [
    'a profile without badges shows the latest of its trophies, and the rank view gets them all',
    async () => {
      signInAsCook();
      answerWithout(/\/users\/5\/profile$/, 'badges');
      await showProfile(5);
      // Of the two trophies listed below, the card shows the second one, 201, while the rank view
      // receives both in their order. Showing the latest must not shorten the list that is passed
      // on.
      expect(screen.getByTestId('LatestTrophy')).toHaveTextContent(/Trail Blazer I/);
      fireEvent.press(screen.getByRole('button', { name: 'My Rank' }));
      expect(mockNavigate).toHaveBeenCalledWith('UserRankView', {
        trophies: [
          expect.objectContaining({ trophy_id: 101, title: 'Explorer I' }),
          expect.objectContaining({ trophy_id: 201, title: 'Trail Blazer I' }),
        ],
      });
    },
  ],
  [
    'a profile whose member lacks custom fields reads "Guest", with no name, occupation or vehicle',
    async () => {
      answerWithout(/\/users\/2\/profile$/, 'user.custom_fields');
      await showProfile(2);
      expect(screen.getAllByText('dune_rider').length).toBeGreaterThan(0);
      expect(screen.getByText('WT')).toBeTruthy();
      expect(screen.getByText('Guest')).toBeTruthy();
      // These texts all come from the custom fields. The number 0877 gives way to "Guest", and the
      // others must go without a substitute and without leaving their headings behind.
      for (const text of ['0877', 'Marco Ibáñez', 'OCCUPATION', 'Welder', 'VEHICLE', 'Land Cruiser 80 Series'])
        expect(screen.queryByText(text)).toBeNull();
    },
  ],
  [
    'Home\'s member card without custom fields reads "WT Guest" and shows no name line',
    async () => {
      const whole = homeStateOf(await API.getHomeData()).user!;
      const name = formatName(whole.custom_fields?.first_name, whole.custom_fields?.last_name);
      // An empty name would make the later check for its absence pointless, so the complete reply
      // has to provide one.
      expect(name).not.toBe('');
      answerWithout(/\/rezerev/, 'user.custom_fields');
      const home = homeStateOf(await API.getHomeData());
      renderWithKit(<RezerevHead user={home.user!} trophies={home.trophies} />);
      expect(screen.getByTestId('RezerevHead#number')).toHaveTextContent('WT Guest');
      expect(screen.queryByText(name)).toBeNull();
      expect(screen.getByText(String(whole.username))).toBeTruthy();
    },
  ],
  [
    'a profile whose member lacks groups shows neither the group tags nor their divider',
    async () => {
      await showProfile(1);
      expect(screen.getByText('TRAIL SUPPORTER')).toBeTruthy();
      // showProfile keeps no handle on what it rendered, so the current screen is unmounted here
      // before the same profile is drawn again.
      screen.unmount();
      answerWithout(/\/users\/1\/profile$/, 'user.secondary_user_groups');
      await showProfile(1);
      expect(screen.queryByText('TRAIL SUPPORTER')).toBeNull();
      expect(screen.getByTestId('ProfileDetails')).toBeTruthy();
    },
  ],
  [
    'a post without its author shows an empty name, "Guest" and no groups',
    async () => {
      const posts = (await API.getThread({ id: 501, params: { with_posts: true } })).posts!;
      // Chooses a post whose author has a member number. "Guest" can then only appear because the
      // author was taken away.
      const post = posts.find((entry) => formatMemberNumber(entry.User) !== 'Guest')!;
      answerWithout(/\/threads\/501/, 'posts.*.User');
      const without = (await API.getThread({ id: 501, params: { with_posts: true } })).posts!;
      // Found again by its id, so that both readings of the thread are about the same post.
      const shown = without.find((entry) => entry.post_id === post.post_id)!;
      renderWithKit(
        <CardPost
          post={shown}
          thread={{ can_reply: true }}
          toggleReplyModal={jest.fn()}
          openActionsModal={jest.fn()}
        />,
      );
      expect(screen.getByText(/Guest/)).toBeTruthy();
      expect(screen.queryByText(String(post.User!.username))).toBeNull();
      expect(screen.queryByTestId('UserGroups')).toBeNull();
    },
  ],
  [
    'a feed thread without its last poster names the poster it carries, as "Guest", with no groups',
    async () => {
      answerWithout(/\/forum-feed/, 'threads.*.LastPostUser');
      await fetchThreads({ type: 'feed' });
      // Needs a thread that carries its last poster's name in the thread itself, as that is the
      // only source left once the member record is gone.
      const thread = getState().forums.threads.find((entry) => entry.last_post_username)!;
      renderWithKit(<FeedThreadCard thread={thread} />);
      expect(screen.getByText(String(thread.last_post_username))).toBeTruthy();
      expect(screen.getByText(/Guest/)).toBeTruthy();
      expect(screen.queryByTestId('UserGroups')).toBeNull();
    },
  ],
  [
    "Home's member card without the avatar addresses draws the rest of the card",
    async () => {
      const whole = homeStateOf(await API.getHomeData());
      renderWithKit(<RezerevHead user={whole.user!} trophies={whole.trophies} />);
      // The circle has to be there with the addresses present, or its absence in the second
      // drawing would tell nothing.
      expect(screen.getByTestId('Avatar#circle')).toBeTruthy();
      screen.unmount();
      answerWithout(/\/rezerev/, 'user.avatar_urls');
      const home = homeStateOf(await API.getHomeData());
      renderWithKit(<RezerevHead user={home.user!} trophies={home.trophies} />);
      expect(screen.queryByTestId('Avatar#circle')).toBeNull();
      expect(screen.getByText(String(home.user!.username))).toBeTruthy();
      expect(screen.getByTestId('RezerevHead#number')).toBeTruthy();
    },
  ],
  [
    'a person found without custom fields shows no member line',
    async () => {
      await searchForums('dune_rider');
      const whole = renderWithKit(<SearchUserList users={getState().search.users} />);
      expect(screen.getByText('WT 0877')).toBeTruthy();
      whole.unmount();
      // A person can reach the list as the exact match or as a suggestion, so the custom fields
      // are removed from both.
      answerWithout(/\/users\/find-name/, 'exact.custom_fields', 'recommendations.*.custom_fields');
      await searchForums('dune_rider');
      renderWithKit(<SearchUserList users={getState().search.users} />);
      expect(screen.getByText('dune_rider')).toBeTruthy();
      expect(screen.queryByText(/^WT /)).toBeNull();
    },
  ],
  [
    'the rank view lists no track the reply sends without its id',
    async () => {
      const titles = await trackTitles();
      expect(titles.length).toBeGreaterThan(0);
      answerWithout(/\/badges$/, '*.badge_id');
      await showRank({ trophies: [] });
      expect(screen.getByTestId('UserRankView:tracks')).toBeTruthy();
      // Tracks are looked up as buttons because that is how a track is opened in the next rows.
      // One without an id must not be offered for pressing.
      for (const title of titles) expect(screen.queryByRole('button', { name: title })).toBeNull();
      expect(toast()).toBe('');
    },
  ],
  [
    "a track without its trophies opens its card's head over an empty list",
    async () => {
      const [title] = await trackTitles();
      answerWithout(/\/badges$/, '*.trophies');
      await showRank({ trophies: [] });
      fireEvent.press(screen.getByRole('button', { name: title }));
      // Looks for the last word of the title only: "Trail Blazer" would give "Blazer". The modal
      // must show this head even though the list below it is empty.
      expect(screen.getByTestId('BadgeTrophiesModal')).toHaveTextContent(new RegExp(title.split(' ').pop()!));
      expect(screen.queryAllByTestId(/^TrophyTier:/)).toHaveLength(0);
    },
  ],
  [
    'the rank view opened without trophies, whose home reply lacks the badges, shows every tier locked',
    async () => {
      const [title] = await trackTitles();
      const open = async () => {
        await showRank();
        // The count runs over the whole row, so on the second opening the request from the first
        // already satisfies this. It is the settling that gives the new reply its time.
        await waitFor(() => expect(asked(/\/rezerev/)).toBeGreaterThan(0));
        await settle();
        fireEvent.press(screen.getByRole('button', { name: title }));
      };
      await open();
      // At least one tier is unlocked when the home reply is complete, which ties the locked state
      // below to the badges taken out of that reply.
      expect(screen.getAllByText(/Unlocked/).length).toBeGreaterThan(0);
      screen.unmount();
      answerWithout(/\/rezerev/, 'badges');
      await open();
      // The tiers must still be listed. An empty modal would also have no "Unlocked" in it.
      expect(screen.queryAllByTestId(/^TrophyTier:/).length).toBeGreaterThan(0);
      expect(screen.queryByText(/Unlocked/)).toBeNull();
    },
  ],
  [
    "a trophy alert whose profile reply lacks the tracks' trophies opens the rank view with no track",
    async () => {
      answerWithout(/\/users\/1\/profile$/, 'badges.*.trophies');
      // The tracks are there but name no trophies, so trophy 101 is found in none of them: no
      // track is opened, and the list of trophies is empty and not undefined.
      expect(await trophyAlertRoute(101, 1)).toEqual({ coldStart: false, badge: null, trophies: [] });
    },
  ],
  [
    'a trophy alert whose profile reply lacks the badges opens the rank view with its trophies and no track',
    async () => {
      answerWithout(/\/users\/5\/profile$/, 'badges');
      // With the badges gone the trophies come from the profile's own list, in its order, and only
      // the track stays null.
      expect(await trophyAlertRoute(201, 5)).toEqual({
        coldStart: false,
        badge: null,
        trophies: [expect.objectContaining({ trophy_id: 101 }), expect.objectContaining({ trophy_id: 201 })],
      });
      expect(getState().loading).toBe(false);
    },
  ],
  [
    'a member card of who\'s online without custom fields reads "Guest", and leaves the line out for null',
    async () => {
      answerWithout(/\/users\/online/, 'users_digest.*.custom_fields');
      renderWithKit(<WhosOnline />);
      await waitFor(() => expect(screen.queryAllByTestId(/^CardUser:/).length).toBeGreaterThan(0));
      const cards = screen.queryAllByTestId(/^CardUser:/);
      const guests = screen.queryAllByText('WT Guest');
      // The one row whose outcome depends on the mode. Absent custom fields give "WT Guest" on
      // each card, while null gives no such line on any of them.
      expect(guests).toHaveLength(mode === 'null' ? 0 : cards.length);
    },
  ],
];

const composerRows: Row[] = [
  [
    'the geocoder without its features finds no place, no point and no height',
    async () => {
      const found = jest.fn();
      await getPlacesByName({ text: 'moab' }, found);
      // Proves that this search finds places when the features are there, before they are taken
      // away.
      expect(found.mock.calls[0][0].length).toBeGreaterThan(0);
      // The two alternatives cover both kinds of geocoder request this row makes, so one call
      // strips the replies for places and for height.
      answerWithout(/\/mapbox\/(geocoding|v4)\//, 'features');
      const setResults = jest.fn();
      const setLoading = jest.fn();
      await getPlacesByName({ text: 'moab' }, setResults, setLoading);
      // One call with one argument, an empty list. Results on screen are thus replaced with
      // nothing, where leaving the callback uncalled would keep old ones.
      expect(setResults.mock.calls).toEqual([[[]]]);
      expect(setLoading).toHaveBeenLastCalledWith(false);
      const point = jest.fn();
      expect(await getPlacesByCoordinates({ lng: -109.55, lat: 38.57 }, point)).toBeUndefined();
      // For a single point the callback isn't called at all, in contrast to the search by name, so
      // its callers must not wait for it.
      expect(point).not.toHaveBeenCalled();
      expect(await getPlaceElevation({ lat: 38.57, lng: -109.55 })).toBeUndefined();
      expect(toast()).toBe('');
    },
  ],
  [
    'a key reply without its key sends nothing, releases the button and keeps the photos',
    async () => {
      const release = jest.fn();
      // Stands in for the function that frees the pressed button. The last check wants it gone
      // from the state, which shows that the button isn't left blocked.
      setAction('activeButton', release as never);
      answerWithout(/\/attachments\/new-key/, 'key');
      const uri = 'file:///cache/camp.png';
      const photo = {
        path: uri,
        mime: 'image/png',
        width: 800,
        height: 600,
        uri,
        name: 'media.png',
        type: 'image/png',
      };
      const sendMessage = jest.fn();
      const onClearState = jest.fn();
      const sent = await sendWithAttachments({
        extraData: { type: 'conversation_message' },
        message: 'Made it to camp',
        onClearState,
        photos: [photo],
        sendMessage,
      });
      expect(sent).toBe(false);
      expect(asked(/\/attachments\/new-key/)).toBe(1);
      // The $ keeps the key request out of this count, so zero means that no photo was uploaded.
      // An upload needs the key and must not start without it.
      expect(asked(/\/attachments$/)).toBe(0);
      expect(sendMessage).not.toHaveBeenCalled();
      // onClearState would empty the composer. As it isn't called, the text and the photos are
      // still there for another try.
      expect(onClearState).not.toHaveBeenCalled();
      expect(getState().activeButton).not.toBe(release);
    },
  ],
  [
    'a map search reply without its paging shows page 1 and asks for no further page',
    async () => {
      answerWithout(/\/location-search/, 'pagination');
      const { result } = renderHook(() => useMapSearch({ latitude: 38.57, longitude: -109.55 }));
      act(() => result.current.onChangeText('moab'));
      await waitFor(() => expect(result.current.results.length).toBeGreaterThan(0));
      // The stored pagination is null and not a made-up record. Reaching the end of the list must
      // cope with that and send nothing, so the count below stays at one.
      expect(result.current).toMatchObject({ page: 1, pagination: null, loading: false });
      act(() => result.current.onEndReached());
      await settle();
      expect(asked(/\/location-search/)).toBe(1);
      expect(toast()).toBe('');
    },
  ],
  [
    'a message whose author lacks groups shows the author with no group tags',
    async () => {
      const shownWith = (await API.getConversationMessages({ id: 301, params: { page: 1 } })).messages!;
      // Needs an author with groups, so that the tags are seen once before they are stripped.
      const message = shownWith.find((entry) => entry.User?.secondary_user_groups)!;
      const whole = renderWithKit(<CardMessage message={message} onEdit={jest.fn()} />);
      expect(screen.getByTestId('UserGroups')).toBeTruthy();
      whole.unmount();
      answerWithout(/\/conversations\/301\/messages/, 'messages.*.User.secondary_user_groups');
      const messages = (await API.getConversationMessages({ id: 301, params: { page: 1 } })).messages!;
      // The same message by its id in the stripped reply. Its author is still there, and only the
      // groups inside the author are gone.
      const without = messages.find((entry) => entry.message_id === message.message_id)!;
      renderWithKit(<CardMessage message={without} onEdit={jest.fn()} />);
      expect(screen.getAllByText(String(message.User!.username)).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('UserGroups')).toBeNull();
    },
  ],
];

describe.each<Mode>(['lacks', 'null'])('a reply that %s its list or record', (given) => {
  beforeEach(() => {
    // Must be set in a hook. The describe bodies all run while the tests are being collected, so
    // an assignment there would leave 'null' in force for both passes.
    mode = given;
  });

  // A new table of rows takes effect only when it is listed here, and each one listed runs in both
  // modes.
  describe.each<[string, Row[]]>([
    ['conversations and notifications', conversationRows],
    ['members', memberRows],
    ['forums', forumRows],
    ['links', linkRows],
    ['status updates', statusRows],
    ['locations', locationRows],
    ['events', eventRows],
    ['profiles and trophies', profileRows],
    ['composer and map search', composerRows],
  ])('%s', (_, rows) => {
    // Returning the row's promise makes Jest wait for it, so a rejected expectation late in the
    // row fails this test and doesn't run into the next.
    it.each(rows)('%s', async (__, run) => run());
  });
});
