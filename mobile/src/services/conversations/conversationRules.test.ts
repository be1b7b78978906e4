/*
 * Checks the pure list and message rules against small tables of cases. The helpers build records
 * that hold nothing but an id, hence the casts, so these cases touch neither the store nor the
 * network.
 */
import type { ConversationRecord, MessageRecord } from '../../api';
import { appendConversations, messageTimeText, neighbourIndex, pageToSearch } from './conversationRules';

const rows = (...ids: number[]) => ids.map((conversation_id) => ({ conversation_id }) as ConversationRecord);
const page = (...ids: number[]) => ids.map((message_id) => ({ message_id }) as MessageRecord);

describe('the header arrows', () => {
  it.each([
    ['next of the middle one', [1, 2, 3], 2, 1, 2],
    ['previous of the middle one', [1, 2, 3], 2, -1, 0],
    ['next of the last one', [1, 2, 3], 3, 1, null],
    ['previous of the first one', [1, 2, 3], 1, -1, null],
    ['next of one not listed (opened from a link)', [1, 2, 3], 9, 1, 0],
    ['previous of one not listed', [1, 2, 3], 9, -1, null],
    ['next of one not listed, in an empty list', [], 9, 1, null],
    ['an id given as text', [1, 2, 3], '2', 1, 2],
  ] as const)('%s', (_name, ids, shown, step, expected) => {
    // An id that is not listed gives position -1, so a step of 1 lands on index 0; in an empty
    // list index 0 is already past the end and the answer is null.
    expect(neighbourIndex(rows(...ids), shown, step)).toBe(expected);
  });
});

describe("a message's time", () => {
  // Date counts months from zero, so this is 1 March 2026, 18:30 local time, and the day before it
  // is 28 February.
  const now = new Date(2026, 2, 1, 18, 30).getTime();
  // Date gives milliseconds while the rule takes Unix seconds, hence the division.
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000;
  it.each([
    ['earlier today', at(2026, 2, 1, 7, 5), '7:05 am'],
    ['just after midnight', at(2026, 2, 1, 0, 1), '12:01 am'],
    ['yesterday evening', at(2026, 1, 28, 23, 59), 'Yesterday'],
    ['two days ago', at(2026, 1, 27, 12, 0), 'Feb 27'],
  ])('%s', (_name, seconds, text) => expect(messageTimeText(seconds, now)).toBe(text));
});

describe('a linked message on another page', () => {
  it.each([
    ['on the page shown', page(41, 42), { current_page: 3 }, 42, null],
    ['older than the page shown', page(41, 42), { current_page: 3 }, 7, 2],
    ['on the first page already', page(1, 2), { current_page: 1 }, 0, null],
    ['newer than the page (gone)', page(41, 42), { current_page: 3 }, 99, null],
    ['not a number', page(41, 42), { current_page: 3 }, 'abc', null],
  ] as const)('%s', (_name, messages, pagination, id, expected) => {
    // Id 7 lies below 41, the first id on page 3, so page 2 is next; 99 lies above it, and no
    // earlier page could hold it.
    expect(pageToSearch(messages, pagination, id)).toBe(expected);
  });
});

it('appends a later page without listing a conversation twice', () => {
  expect(appendConversations(rows(1, 2), rows(2, 3)).map((row) => row.conversation_id)).toEqual([1, 2, 3]);
});
