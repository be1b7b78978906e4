/*
 * Holds the conversation list with its filter and search, beside the messages of the open
 * conversation. A set replaces lists whole, so a further page must be joined to the earlier
 * entries before it is dispatched.
 */
import type { ConversationRecord, MessageRecord, Pagination } from '../records';
import { constant, mergeRule } from '../sliceReducers';

export type ConversationFilter = 'all' | 'starred' | 'archived';

export interface ConversationsState {
  // The open conversation; null until one is read.
  conversation: ConversationRecord | null;
  data: ConversationRecord[];
  filter: ConversationFilter;
  loading: boolean;
  messages: MessageRecord[];
  /**
   * Kept apart from pagination, so paging through messages leaves the list's position alone.
   */
  messagesPagination: Pagination;
  pagination: Pagination;
  search: string;
}

export const initialConversations: ConversationsState = constant({
  conversation: null,
  data: [],
  filter: 'all',
  loading: false,
  messages: [],
  messagesPagination: {},
  pagination: {},
  search: '',
});

export const conversations = mergeRule('conversations', initialConversations);
