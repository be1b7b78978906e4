/*
 * Feeds several loads replies that arrive with status 200 but do not have the expected shape, and
 * checks what the member and the store are left with. Each test puts known data in the store or
 * names a place, makes the site answer one fixed body, runs the load and then reads the toast, the
 * slices or the returned result. The loads go through the real API client, so its own shape check
 * is part of what is tested.
 */
import * as v from 'valibot';

import { messageSchema } from '../../api/conversationSchemas';
import { cleanAction, getState, setAction } from '../../state';
import { openDemoSite, type Site } from '../../../test/apiCalls';
import { logError } from '../../reporting/logging';
import { checkAppVersion, fetchDataToCache } from './cachedData';
import { fetchConversation, fetchConversations } from './conversations';
import { fetchThreads } from './forums';
import { fetchPinDetailResource } from './pinDetail';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// Reports a connected device. The __esModule mark makes a default import resolve to the object
// under default.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })) },
}));

// A reply of the right status that cannot be read as its record fails the load as a failed request
// does: the member is told in the action's own words and the store keeps what it had.

let site: Site;

beforeEach(() => {
  site = openDemoSite();
  for (const slice of ['forums', 'conversations', 'cachedData', 'toast'] as const) cleanAction(slice);
});

// Every reply from now on is this body, with status 200.
function answerAlways(body: unknown) {
  site.fetchMock.mockImplementation(async () =>
    Promise.resolve(
      new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}

const shownThread = { thread_id: 501, title: 'Kept' };
/**
 * Parsed through the schema, not written by hand, so the held message has the full shape the
 * schema gives a record with just an id.
 */
const keptMessage = v.parse(messageSchema, { message_id: 9 });
const keptType = { type_id: 4, slug: 'water', title: 'Water', extra: {}, id: 4 };

describe('a load whose reply cannot be read', () => {
  // Columns are the name, the store set-up, the load, the expected toast and the check of the kept
  // data. All steps are functions, so nothing touches the store until the row's own test runs.
  it.each<[string, () => void, () => Promise<unknown>, string, () => void]>([
    [
      'the thread list',
      () => setAction('forums', { threads: [shownThread] }),
      () => fetchThreads({ type: 'feed', filter: 'all' }),
      'Unable to fetch forum data.',
      () => expect(getState().forums.threads).toEqual([shownThread]),
    ],
    [
      'the conversation list',
      () => setAction('conversations', { data: [{ conversation_id: 301, title: 'Kept' }] }),
      () => fetchConversations(),
      'Unable to fetch conversations.',
      () => expect(getState().conversations.data).toEqual([{ conversation_id: 301, title: 'Kept' }]),
    ],
    [
      "a conversation's messages",
      () => setAction('conversations', { messages: [keptMessage] }),
      () => fetchConversation({ id: 301, setRefreshing: jest.fn() }),
      'There was a problem fetching messages for a conversation',
      () => expect(getState().conversations.messages).toEqual([keptMessage]),
    ],
    [
      'the cached type lists',
      () => setAction('cachedData', { resourceTypes: [keptType] }),
      () => fetchDataToCache(),
      'Some configuration data could not be fetched.',
      () => expect(getState().cachedData.resourceTypes).toEqual([keptType]),
    ],
  ])('%s: the toast says so and the store keeps what it had', async (_, arrange, load, toast, kept) => {
    arrange();
    // An array is valid JSON, so the request itself succeeds and only the reading of the record
    // can fail.
    answerAlways(['not', 'a', 'record']);
    await load();
    expect(getState().toast.text).toBe(toast);
    kept();
    // The name tells this failure from others: a network error, or the plain Error fetchThreads
    // throws for a reply that is no record, would not match.
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ name: 'ReplyShapeError' }), expect.anything());
  });

  it('the cached type lists sent as {}: no refresh, the stored lists stay', async () => {
    setAction('cachedData', { resourceTypes: [keptType], difficultyTypes: [keptType] });
    // This body is a record, unlike the array above, but its lists are empty objects or null.
    // Taking them for empty lists would wipe the stored types.
    answerAlways({ success: true, attributes: {}, difficulty: {}, map_location_type: {}, terrain: null });
    await fetchDataToCache();
    expect(getState().cachedData).toMatchObject({ resourceTypes: [keptType], difficultyTypes: [keptType] });
    expect(getState().toast.text).toBe('Some configuration data could not be fetched.');
  });

  it('a map place: the panel is told the details could not be fetched', async () => {
    // fetchPinDetailResource itself would accept this location, as it checks only that it is a
    // record. The refusal of a place without an id therefore comes from the API client.
    answerAlways({ success: true, location: { title: 'no id' } });
    await expect(fetchPinDetailResource(81)).resolves.toEqual({ error: true, message: 'Unable to fetch details' });
  });

  it('the version check: the member goes on', async () => {
    // Set to false first, so the check below shows that an unreadable answer does not send the
    // member to the update page.
    setAction('appConfig', { updateNeeded: false });
    answerAlways('config');
    await checkAppVersion();
    expect(getState().appConfig.updateNeeded).toBe(false);
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ name: 'ReplyShapeError' }), 'checkAppVersion');
  });
});
