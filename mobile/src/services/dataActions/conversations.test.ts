import { API } from '../../api';
import { cleanAction, getState, setAction } from '../../state';
import { openDemoSite, requestedUrls, type Site } from '../../../test/apiCalls';
import { logError } from '../../reporting/logging';
import { fetchConversation, fetchConversations, toggleConversationRead, toggleConversationStar } from './conversations';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

// The stand-in site's member 1 takes part in conversations 301 (45 messages), 302 (starred, unread),
// 303 and 307, and has left 305.
let site: Site;

beforeEach(() => {
  site = openDemoSite();
  cleanAction('conversations');
  cleanAction('toast');
});

/**
 * Read from the store on each call, so it gives the rows as they stand after the awaited action.
 */
const ids = () => getState().conversations.data.map((row) => row.conversation_id);
const requested = () => requestedUrls(site);

describe('fetchConversations', () => {
  it('lists the conversations of the slice filter', async () => {
    await fetchConversations();
    expect(ids()).toEqual(expect.arrayContaining([301, 302, 303, 307]));
    expect(ids()).not.toContain(305);
    expect(getState().conversations).toMatchObject({ loading: false, filter: 'all', pagination: { current_page: 1 } });
  });

  it('asks the list for the filter as a field set to true, without keywords', async () => {
    await fetchConversations({ filter: 'starred' });
    expect(requested()[0].pathname).toBe('/forums/api/conversations');
    // The exact match also proves that no keywords field is sent when the search is empty.
    expect(Object.fromEntries(requested()[0].searchParams)).toEqual({ starred: 'true' });
    expect(ids()).toEqual([302]);
    expect(getState().conversations.filter).toBe('starred');
  });

  it('searches with the keywords while a search text is set, and keeps the filter', async () => {
    // The filter is set in the slice and not passed, so the request below shows that an omitted
    // option is taken from there.
    setAction('conversations', { filter: 'all' });
    await fetchConversations({ search: 'locker' });
    expect(requested()[0].pathname).toBe('/forums/api/conversations/search');
    expect(Object.fromEntries(requested()[0].searchParams)).toEqual({ all: 'true', keywords: 'locker' });
    expect(ids()).toContain(303);
    expect(ids()).not.toContain(307);
  });

  it.each<[string, () => void, string, boolean]>([
    [
      'answers without a list',
      () => Object.assign(API, { getConversations: async () => ({ errors: [] }) }),
      'There was a problem fetching conversations',
      false,
    ],
    [
      'fails',
      () => Object.assign(API, { getConversations: async () => Promise.reject(new Error('Network request failed')) }),
      'Unable to fetch conversations.',
      true,
    ],
  ])('keeps the list and tells the member when the site %s', async (_name, arrange, text, logged) => {
    // A row that only this test knows shows that the stored list survived and was not loaded
    // again.
    setAction('conversations', { data: [{ conversation_id: 9 }] });
    arrange();
    await fetchConversations();
    expect(getState().conversations).toMatchObject({ loading: false, data: [{ conversation_id: 9 }] });
    expect(getState().toast.text).toBe(text);
    // A reply without a list is answered with a toast alone; only a rejected request reaches the
    // catch, which logs.
    expect(jest.mocked(logError).mock.calls.length > 0).toBe(logged);
  });
});

describe('fetchConversation', () => {
  it('opens a long conversation on its last page', async () => {
    const setRefreshing = jest.fn();
    await fetchConversation({ id: 301, setRefreshing });
    const { conversation, messages, messagesPagination } = getState().conversations;
    expect(conversation?.conversation_id).toBe(301);
    // The first reply reports last_page 3 but carries another page, so a second request fetches
    // page 3.
    expect(messagesPagination).toMatchObject({ current_page: 3, last_page: 3 });
    // Pages hold 20 messages, so 45 fill two pages and leave 5 on the third.
    expect(messages).toHaveLength(5);
    expect(requested().map((url) => url.pathname)).toEqual([
      '/forums/api/conversations/301/',
      '/forums/api/conversations/301/messages',
    ]);
    // The caller owns the refreshing state, and the action must hand it back on every way out.
    expect(setRefreshing).toHaveBeenCalledWith(false);
  });

  it('asks one page for a short conversation', async () => {
    await fetchConversation({ id: 302, setRefreshing: jest.fn() });
    // Six messages fit on one page, so the last page is the current one and the second request is
    // skipped.
    expect(site.fetchMock).toHaveBeenCalledTimes(1);
    // The slice's filter travels with the request for a single conversation too, which is where
    // "all" comes from.
    expect(Object.fromEntries(requested()[0].searchParams)).toEqual({ all: 'true', with_messages: 'true' });
    expect(getState().conversations.messages).toHaveLength(6);
  });

  it.each<[string, number]>([
    ['a conversation the member is not in', 304],
    ['an id that is not an id', -1],
  ])('gives the refreshing state back and tells the member for %s', async (_name, id) => {
    const setRefreshing = jest.fn();
    await fetchConversation({ id, setRefreshing });
    expect(setRefreshing).toHaveBeenCalledWith(false);
    expect(getState().toast.text).toBe('There was a problem fetching messages for a conversation');
    // Nothing is stored on this path, so the slice still has the null it was cleaned to.
    expect(getState().conversations.conversation).toBeNull();
  });
});

describe('read and star toggles', () => {
  beforeEach(async () => {
    await fetchConversations();
  });

  it.each<[string, typeof toggleConversationRead, 'is_unread' | 'is_starred']>([
    ['read', toggleConversationRead, 'is_unread'],
    ['star', toggleConversationStar, 'is_starred'],
  ])(
    '%s: mirrors the flag in the list row and in the open conversation when it is that one',
    async (_name, toggle, flag) => {
      // Opening 303 puts it in two places, as a list row and as the open conversation, and the
      // toggle has to change both.
      await fetchConversation({ id: 303, setRefreshing: jest.fn() });
      await toggle(303, true);
      const { data, conversation } = getState().conversations;
      expect(data.find((row) => row.conversation_id === 303)?.[flag]).toBe(true);
      expect(conversation?.[flag]).toBe(true);
    },
  );

  it('leaves the open conversation alone when another one is switched', async () => {
    await fetchConversation({ id: 303, setRefreshing: jest.fn() });
    // Kept as a reference: toBe below fails even if the conversation was replaced by an equal
    // copy.
    const open = getState().conversations.conversation;
    await toggleConversationStar(302, false);
    expect(getState().conversations.conversation).toBe(open);
    expect(getState().conversations.data.find((row) => row.conversation_id === 302)?.is_starred).toBe(false);
  });

  it('matches the row whether the id comes as a number or as text', async () => {
    // The rows hold numeric ids, so a strict comparison with the text '307' would find no row and
    // change nothing.
    await toggleConversationRead('307', true);
    expect(getState().conversations.data.find((row) => row.conversation_id === 307)?.is_unread).toBe(true);
  });

  it.each<[string, () => void, string]>([
    [
      'read, refused',
      () => Object.assign(API, { updateConversationRead: async () => ({ errors: [{ code: 'no' }] }) }),
      'Unable to toggle read status',
    ],
    [
      'star, failed',
      () =>
        Object.assign(API, { updateConversationStar: async () => Promise.reject(new Error('Network request failed')) }),
      'Unable to toggle star',
    ],
  ])('%s: tells the member and changes nothing', async (name, arrange, text) => {
    // The same array must still be in the slice afterwards, which proves that no write took place,
    // not merely that the values are equal.
    const before = getState().conversations.data;
    arrange();
    // The case name picks the toggle, so a new row in this table must begin with "read" to test
    // the read toggle; other names run the star toggle.
    await (name.startsWith('read') ? toggleConversationRead(302, false) : toggleConversationStar(302, false));
    expect(getState().conversations.data).toBe(before);
    expect(getState().toast.text).toBe(text);
  });
});
