import dayjs from 'dayjs';

import type { ConversationRecord, MessageRecord, Pagination } from '../../api';
import { isFlagSet } from '../forums/threadFlags';

// A later page appended to the rows held, without a conversation listed twice when pages overlap.
export function appendConversations(
  held: readonly ConversationRecord[],
  incoming: readonly ConversationRecord[],
): ConversationRecord[] {
  const known = new Set(held.map((row) => String(row.conversation_id)));
  return [...held, ...incoming.filter((row) => !known.has(String(row.conversation_id)))];
}

export function hasMoreConversations(pagination: Partial<Pagination> | undefined, held: number): boolean {
  return (Number(pagination?.total) || 0) > held;
}

// The query of a list load: the chip's slug set to true, and the search text when there is one.
export function conversationListQuery(filter: string, search: string, page?: number): Record<string, unknown> {
  const query: Record<string, unknown> = { [filter]: true };
  if (search) query.keywords = search;
  if (page !== undefined) query.page = page;
  return query;
}

export function readActionLabel(conversation: Pick<ConversationRecord, 'is_unread'>): 'Read' | 'Unread' {
  return isFlagSet(conversation.is_unread) ? 'Read' : 'Unread';
}

export function starActionLabel(conversation: Pick<ConversationRecord, 'is_starred'>): 'UnStar' | 'Star' {
  return isFlagSet(conversation.is_starred) ? 'UnStar' : 'Star';
}

// The index of the neighbour the header's arrows move to, or null when there is none. A conversation
// that is not in the list (opened from a link) stands before its first entry.
export function neighbourIndex(
  rows: readonly Pick<ConversationRecord, 'conversation_id'>[],
  shownId: unknown,
  step: 1 | -1,
): number | null {
  const position = rows.findIndex((row) => String(row.conversation_id) === String(shownId));
  const next = position + step;
  if (position === -1 && step === -1) return null;
  return next >= 0 && next < rows.length ? next : null;
}

// A message's time: its hour today, "Yesterday", else its month and day.
export function messageTimeText(unixSeconds: unknown, now: number = Date.now()): string {
  const when = dayjs.unix(Number(unixSeconds) || 0);
  const today = dayjs(now).startOf('day');
  if (!when.isBefore(today)) return when.format('h:mm a');
  if (!when.isBefore(today.subtract(1, 'day'))) return 'Yesterday';
  return when.format('MMM D');
}

export function messageIndexOf(messages: readonly MessageRecord[], messageId: unknown): number {
  if (messageId === undefined || messageId === null || messageId === '') return -1;
  return messages.findIndex((message) => Number(message.message_id) === Number(messageId));
}

// Where to look next for a linked message that is not on the page shown: message ids grow through a
// conversation, so one below the page's first lies on an earlier page.
export function pageToSearch(
  messages: readonly MessageRecord[],
  pagination: Pagination | undefined,
  messageId: unknown,
): number | null {
  const wanted = Number(messageId);
  const page = pagination?.current_page || 1;
  if (!Number.isFinite(wanted) || messages.length === 0 || page <= 1) return null;
  if (messageIndexOf(messages, wanted) !== -1) return null;
  return wanted < messages[0].message_id ? page - 1 : null;
}

// Opening marks read only what the site reports unread: the read request switches, whichever way.
export function shouldMarkRead(conversation: Partial<ConversationRecord>): boolean {
  return conversation.conversation_id !== undefined && isFlagSet(conversation.is_unread);
}
