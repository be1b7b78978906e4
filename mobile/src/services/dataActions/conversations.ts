/*
 * Loads conversations from the site into the conversations slice and keeps that slice in step with
 * what the member does. The filter and search stored by a list load are the shared state: paging
 * and opening a conversation read them back to build their own queries. Replies are treated as
 * unknown and checked for shape before anything is stored, so a refused or odd reply leaves the
 * held rows alone. Most failures end in a toast; leaving a conversation reports through its result
 * instead.
 */
import { API, type ConversationRecord, type Pagination } from '../../api';
import { appendConversations, hasMoreConversations } from '../conversations/conversationRules';
import { isFlagSet } from '../forums/threadFlags';
import { getState, setAction, type ConversationFilter } from '../../state';
import { logError } from '../../reporting/logging';
import { isRecord, listOf, sameId, type SiteFields } from './siteFields';

/**
 * The filter's name becomes the field: "starred" with the search "locker" gives starred: true and
 * keywords: "locker". An empty search adds no keywords.
 */
function listQuery(filter: string, search: string): SiteFields {
  const query: SiteFields = { [filter]: true };
  if (search) query.keywords = search;
  return query;
}

export async function fetchConversations(
  options: { filter?: ConversationFilter; search?: string } = {},
): Promise<void> {
  const current = getState().conversations;
  const filter = options.filter ?? current.filter;
  // Only an omitted search falls back to the slice. An empty string is kept as given, and that is
  // how a caller clears a search.
  const search = options.search ?? current.search;
  // Stored before the request leaves, so a page still on its way for the former filter or search
  // can be recognised as outdated by fetchMoreConversations.
  setAction('conversations', { filter, search, loading: true });
  try {
    const query = listQuery(filter, search);
    const reply: unknown = search ? await API.searchConversations(query) : await API.getConversations(query);
    if (isRecord(reply) && Array.isArray(reply.conversations)) {
      setAction('conversations', {
        data: listOf(reply.conversations),
        pagination: isRecord(reply.pagination) ? reply.pagination : {},
        loading: false,
      });
    } else {
      // Only loading is reset: the rows stay, while the filter and search already name the new
      // choice.
      setAction('conversations', { loading: false });
      setAction('toast', { text: 'There was a problem fetching conversations' });
    }
  } catch (error) {
    logError(error, 'fetchConversations');
    setAction('conversations', { loading: false });
    setAction('toast', { text: 'Unable to fetch conversations.' });
  }
}

const MESSAGES_FAILED = 'There was a problem fetching messages for a conversation';

// Loads one conversation and opens it on its last page of messages.
export async function fetchConversation({
  id,
  setRefreshing,
}: {
  id: number | string;
  setRefreshing: (refreshing: boolean) => void;
}): Promise<void> {
  try {
    const { filter, search } = getState().conversations;
    const params = { ...listQuery(filter, search), with_messages: true };
    const reply = await API.getConversation({ id, params });
    const conversation = isRecord(reply) && isRecord(reply.conversation) ? reply.conversation : null;
    // Covers a refusal as well as a reply of the wrong shape. The refreshing state must be given
    // back here because the return skips the call at the end.
    if (!isRecord(reply) || !conversation) {
      setRefreshing(false);
      setAction('toast', { text: MESSAGES_FAILED });
      return;
    }
    let messages = listOf(reply.messages);
    let pagination = isRecord(reply.pagination) ? reply.pagination : null;
    // A missing last_page becomes NaN and fails the integer test, but null would become 0 and pass
    // it, hence the separate null check. With last_page 3 and current_page 1, page 3 is fetched;
    // when the two are equal, the first reply is enough.
    const lastPageNumber = Number(pagination?.last_page);
    if (
      pagination &&
      pagination.last_page != null &&
      Number.isInteger(lastPageNumber) &&
      lastPageNumber !== Number(pagination.current_page)
    ) {
      const lastPage = await API.getConversationMessages({
        id: conversation.conversation_id as number | string,
        params: { page: lastPageNumber },
      });
      // Messages and pagination are replaced together or not at all, so the page number always
      // describes the messages stored with it. An unusable reply leaves the first page in place.
      if (isRecord(lastPage) && Array.isArray(lastPage.messages) && isRecord(lastPage.pagination)) {
        messages = listOf(lastPage.messages);
        pagination = lastPage.pagination;
      }
    }
    // One write for all three, so a reader of the slice does not see a new conversation with the
    // messages of the previous one.
    setAction('conversations', { conversation, messages, messagesPagination: pagination ?? {} });
    setRefreshing(false);
  } catch (error) {
    logError(error, 'fetchConversation');
    setRefreshing(false);
    setAction('toast', { text: MESSAGES_FAILED });
  }
}

type Flag = 'is_unread' | 'is_starred';

// The server switches the state itself; the app mirrors the flag the caller expects.
async function toggleConversationFlag(
  request: () => Promise<unknown>,
  conversationId: number | string,
  flag: Flag,
  value: boolean,
  failure: string,
): Promise<void> {
  try {
    const reply: unknown = await request();
    if (!isRecord(reply) || !reply.success) {
      setAction('toast', { text: failure });
      return;
    }
    // Read after the request has settled, so list changes made while it was under way are not
    // overwritten.
    const { data, conversation } = getState().conversations;
    // A changed row is a new object and the others keep their identity. An id that is not in the
    // list changes no row and is no error.
    const rows = data.map((row) => (sameId(row.conversation_id, conversationId) ? { ...row, [flag]: value } : row));
    // The open conversation takes the flag only when it is the one that was switched.
    const open = conversation !== null && sameId(conversation.conversation_id, conversationId);
    setAction(
      'conversations',
      open ? { data: rows, conversation: { ...conversation, [flag]: value } } : { data: rows },
    );
  } catch (error) {
    logError(error, { action: 'toggle conversation', flag });
    setAction('toast', { text: failure });
  }
}

/**
 * The request carries only the id, so is_unread must be the state expected after the switch: for
 * an unread conversation pass false. The site's reply is not used to correct it.
 */
export function toggleConversationRead(conversationId: number | string, is_unread: boolean): Promise<void> {
  return toggleConversationFlag(
    () => API.updateConversationRead({ conversationId }),
    conversationId,
    'is_unread',
    is_unread,
    'Unable to toggle read status',
  );
}

export function toggleConversationStar(conversationId: number | string, is_starred: boolean): Promise<void> {
  return toggleConversationFlag(
    () => API.updateConversationStar({ conversationId }),
    conversationId,
    'is_starred',
    is_starred,
    'Unable to toggle star',
  );
}

// The next page of the list, appended without repeating a conversation already held.
export async function fetchMoreConversations(): Promise<void> {
  // These values belong to the moment of the request; filter and search are compared with the
  // slice again once the reply is in.
  const { data, filter, search, pagination } = getState().conversations;
  const paging = pagination as Partial<Pagination>;
  // With a total of 45 and 20 rows held there is more to ask for. A missing total counts as 0, so
  // nothing is requested.
  if (!hasMoreConversations(paging, data.length)) return;
  try {
    const query = listQuery(filter, search);
    // After page 2 this asks for page 3; a missing page number counts as page 1, so page 2 is
    // next.
    query.page = (Number(paging.current_page) || 1) + 1;
    const reply: unknown = search ? await API.searchConversations(query) : await API.getConversations(query);
    if (!isRecord(reply) || !Array.isArray(reply.conversations)) {
      setAction('toast', { text: 'There was a problem fetching more conversations' });
      return;
    }
    // Rows held now, not when the request left: an overlapping page may have landed meanwhile. A page of
    // a chip or search given up since belongs to no list shown.
    const now = getState().conversations;
    if (now.filter !== filter || now.search !== search) return;
    const held = now.data;
    // Rows 1 and 2 held with 2 and 3 arriving give 1, 2, 3. The reply's pagination is stored too,
    // since the next call counts on from its page; a reply without any leaves an empty one, which
    // stops further paging.
    setAction('conversations', {
      data: appendConversations(held as ConversationRecord[], listOf(reply.conversations) as ConversationRecord[]),
      loading: false,
      pagination: isRecord(reply.pagination) ? reply.pagination : {},
    });
  } catch (error) {
    // No toast here. The pagination is unchanged, so the next call asks for the same page again.
    logError(error, 'fetchMoreConversations');
  }
}

// Leaving a conversation; true when the site took it.
export async function leaveConversation(conversationId: number | string): Promise<boolean> {
  // There is no catch: a failed request rejects to the caller, while a refusal gives false. The
  // slice is not touched, so the row stays listed until the caller or a reload removes it.
  const reply: unknown = await API.deleteConversation(conversationId);
  return isRecord(reply) && isFlagSet(reply.success);
}
