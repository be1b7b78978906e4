/*
 * Runs the conversation operations against a demo site, from the call on API to the decoded reply.
 * The first group pins the method, path, headers and form fields of each operation and checks that
 * bad ids send nothing. The second group chains several calls and uses buildApi to change the
 * signed-in member, so one member's writes are seen through another's reads. The site is opened
 * again before each test because many of the calls change what it holds.
 */
import {
  DEFAULT_HEADERS,
  expectOperation,
  JSON_HEADERS,
  MEMBER,
  openDemoSiteOnFakeStore,
  type OperationRow,
  type Site,
} from '../../test/apiCalls';
import { logError } from '../reporting/logging';
import { getState, setAction } from '../state';
import { API, buildApi } from './api';
import type { ConversationRecord, MessageRecord } from './conversationRecords';

jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
// The client takes its starting base address from PROD_API_URL while its module loads, so this
// mock has to be in place before the imports run.
jest.mock('../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
// The package is backed by native code. __esModule makes a default import resolve to the object
// under `default`, whose fetch answers undefined.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

/**
 * The id matches the recipient 3 and the message author 3 in the round trips below.
 */
const ANA = { id: '3', key: 'devsite-ana-key' };

let site: Site;

beforeEach(() => {
  // Conversation 303 is deleted in two of the tests, so neither may depend on what the other left
  // behind.
  site = openDemoSiteOnFakeStore();
});

describe('conversation operations', () => {
  // A row holds the name, the call, then the expected method, path, headers, form fields and
  // reply. Form values are expected as text: `ignore: true` arrives as 'true', and recipient_ids
  // [2, 3, 4] becomes three indexed fields. Reads put their parameters in the path's query and
  // expect no fields.
  it.each<OperationRow>([
    [
      'getConversations',
      (api) => api.getConversations({ starred: true, page: 1 }),
      'GET',
      '/forums/api/conversations?starred=true&page=1',
      JSON_HEADERS,
      [],
      { conversations: [expect.objectContaining({ conversation_id: 302, is_starred: true })] },
    ],
    [
      'searchConversations',
      (api) => api.searchConversations({ all: true, keywords: 'locker' }),
      'GET',
      '/forums/api/conversations/search?all=true&keywords=locker',
      JSON_HEADERS,
      [],
      { conversations: expect.arrayContaining([expect.objectContaining({ conversation_id: 303 })]) },
    ],
    [
      'getConversation',
      (api) => api.getConversation({ id: 301, params: { all: true, with_messages: true } }),
      'GET',
      '/forums/api/conversations/301/?all=true&with_messages=true',
      JSON_HEADERS,
      [],
      {
        conversation: expect.objectContaining({ conversation_id: 301 }),
        pagination: expect.objectContaining({ last_page: 3 }),
      },
    ],
    [
      'getConversationMessages',
      (api) => api.getConversationMessages({ id: 301, params: { page: 3 } }),
      'GET',
      '/forums/api/conversations/301/messages?page=3',
      JSON_HEADERS,
      [],
      { pagination: expect.objectContaining({ current_page: 3 }) },
    ],
    [
      'getMessage',
      (api) => api.getMessage({ id: 3101 }),
      'GET',
      '/forums/api/conversation-messages/3101',
      JSON_HEADERS,
      [],
      { message: expect.objectContaining({ message_id: 3101, conversation_id: 301 }) },
    ],
    [
      'createMessage',
      (api) =>
        api.createMessage({ attachment_key: '', message: 'Still on?', recipient_ids: [2, 3, 4], title: 'Saturday' }),
      'POST',
      '/forums/api/conversations/',
      DEFAULT_HEADERS,
      [
        ['attachment_key', ''],
        ['message', 'Still on?'],
        ['recipient_ids[0]', '2'],
        ['recipient_ids[1]', '3'],
        ['recipient_ids[2]', '4'],
        ['title', 'Saturday'],
      ],
      { success: true, conversation: expect.objectContaining({ title: 'Saturday' }) },
    ],
    [
      'createMessageReply',
      (api) => api.createMessageReply({ attachment_key: '', conversation_id: 302, message: 'Go ahead!' }),
      'POST',
      '/forums/api/conversation-messages/',
      DEFAULT_HEADERS,
      [
        ['attachment_key', ''],
        ['conversation_id', '302'],
        ['message', 'Go ahead!'],
      ],
      { success: true },
    ],
    [
      'updateConversationMessage',
      (api) => api.updateConversationMessage({ id: 3101, attachment_key: '', message: 'Second week of April.' }),
      'POST',
      '/forums/api/conversation-messages/3101/',
      DEFAULT_HEADERS,
      [
        ['attachment_key', ''],
        ['message', 'Second week of April.'],
      ],
      { success: true },
    ],
    [
      'deleteConversation',
      (api) => api.deleteConversation(303),
      'DELETE',
      '/forums/api/conversations/303',
      DEFAULT_HEADERS,
      [['ignore', 'true']],
      { success: true },
    ],
    [
      'updateConversationRead',
      (api) => api.updateConversationRead({ conversationId: 302 }),
      'POST',
      '/forums/api/conversations/302/read',
      DEFAULT_HEADERS,
      [],
      { success: true },
    ],
    [
      'updateConversationStar',
      (api) => api.updateConversationStar({ conversationId: 303 }),
      'POST',
      '/forums/api/conversations/303/star',
      DEFAULT_HEADERS,
      [],
      { success: true },
    ],
    [
      'reactConversation',
      (api) => api.reactConversation({ id: 3148, params: { reaction_id: 1 } }),
      'POST',
      '/forums/api/conversation-messages/3148/react',
      DEFAULT_HEADERS,
      [['reaction_id', '1']],
      { success: true },
    ],
  ])('%s sends its request', (_name, call, method, path, headers, fields, reply) =>
    expectOperation(site, call, { method, path, headers, fields }, reply),
  );

  // The id is typed `never` because that type fits every operation's parameter, which lets the
  // test hand over values the signatures would reject.
  it.each<[string, (api: typeof API, id: never) => Promise<unknown>]>([
    ['getConversation', (api, id) => api.getConversation({ id, params: { with_messages: true } })],
    ['getConversationMessages', (api, id) => api.getConversationMessages({ id, params: { page: 1 } })],
    ['getMessage', (api, id) => api.getMessage({ id })],
    ['updateConversationMessage', (api, id) => api.updateConversationMessage({ id, message: 'x' })],
    ['deleteConversation', (api, id) => api.deleteConversation(id)],
    ['updateConversationRead', (api, id) => api.updateConversationRead({ conversationId: id })],
    ['updateConversationStar', (api, id) => api.updateConversationStar({ conversationId: id })],
    ['reactConversation', (api, id) => api.reactConversation({ id, params: { reaction_id: 1 } })],
  ])('%s refuses a path id that is not a positive integer', async (_name, call) => {
    // '301/../302' and '301?x' would reach a different address if pasted into the path; the digits
    // test refuses them. 0 fails because the first digit must be 1 to 9, 3.5 fails at its dot, and
    // null is read as empty text.
    for (const id of ['301/../302', '301?x', '..', '-1', 0, 3.5, null]) {
      // A refusal resolves to an empty record and does not reject, so a caller's catch block will
      // not see it.
      await expect(call(API, id as never)).resolves.toEqual({});
    }
    expect(site.fetchMock).not.toHaveBeenCalled();
    // One log for each of the seven ids. The count holds only if the mock's calls are cleared
    // between the rows.
    expect(logError).toHaveBeenCalledTimes(7);
  });
});

describe('round trips through the site', () => {
  it('a new conversation reaches its recipient unread, with the counter in the reply headers', async () => {
    // Without this the client skips the reply headers, and the counters checked below would never
    // be written.
    setAction('appConfig', { storePersisted: true });
    const created = await API.createMessage({
      message: 'Camp at the lake?',
      recipient_ids: [3],
      title: 'Crescent Lake',
    });
    const id = (created.conversation as ConversationRecord).conversation_id;

    // From here on, calls on API go out as Ana, the recipient.
    buildApi(false, ANA.id, ANA.key);
    const list = await API.getConversations({ all: true });
    expect(list.conversations?.[0]).toEqual(
      expect.objectContaining({ conversation_id: id, title: 'Crescent Lake', is_unread: true }),
    );
    // Checked before Ana answers and marks the conversation read, since the headers of later
    // replies may overwrite these counters.
    expect(getState().notices).toEqual({ unread_messages: 1, unseen_notifications: 2 });

    // The order matters: Ana's answer is what leaves the conversation unread for its author, who
    // is signed in again two steps later.
    await API.createMessageReply({ conversation_id: id, message: 'Yes, the second site.' });
    await API.updateConversationRead({ conversationId: id });
    buildApi(false, MEMBER.id, MEMBER.key);
    const opened = await API.getConversation({ id, params: { all: true, with_messages: true } });
    // Pairs of author and source text check the order as well: member 1's opening message comes
    // before member 3's answer. The BBCode source is compared because `message` holds HTML.
    expect(opened.messages?.map((message: MessageRecord) => [message.user_id, message.message_bbcode])).toEqual([
      [1, 'Camp at the lake?'],
      [3, 'Yes, the second site.'],
    ]);
    // Ana's read mark is hers alone; the author still gets the conversation as unread in the very
    // reply that opens it.
    expect(opened.conversation?.is_unread).toBe(true);
  });

  it('leaving a conversation moves it to the archived list', async () => {
    await API.deleteConversation(303);
    const all = await API.getConversations({ all: true });
    const archived = await API.getConversations({ archived: true });
    expect(all.conversations?.map((entry) => entry.conversation_id)).not.toContain(303);
    // arrayContaining allows further entries. 305 is expected beside 303 although nothing here
    // archives it, so the demo data must already hold it as archived.
    expect(archived.conversations?.map((entry) => entry.conversation_id)).toEqual(expect.arrayContaining([303, 305]));
  });

  it('recipients come keyed by member id, and a stranger cannot open the conversation', async () => {
    const opened = await API.getConversation({ id: 302, params: { with_messages: true } });
    expect(Object.keys(opened.conversation?.recipients ?? {}).sort()).toEqual(['1', '2']);
    // WTNumber is compared as text, which keeps its leading zero; as a number, '0877' would become
    // 877.
    expect(opened.conversation?.recipients?.['2']).toEqual(
      expect.objectContaining({ username: 'dune_rider', WTNumber: '0877' }),
    );
    buildApi(false, ANA.id, ANA.key);
    // Ana is member 3 and the recipients are 1 and 2. The site's refusal resolves as a body with
    // `errors`, so callers must test for that field as well as catch failures.
    await expect(API.getConversation({ id: 302, params: {} })).resolves.toEqual({
      errors: [expect.objectContaining({ code: 'requested_conversation_not_found' })],
    });
  });
});
