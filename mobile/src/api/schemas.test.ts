/*
 * Runs the API's reply readers and record schemas over the uneven forms a PHP site sends and pins
 * down the one form the app gets back. The first tests call the bare readers with tables of
 * values. A table of record families then puts the schemas through the same four tests, and
 * separate cases cover nested details, refusals and "__proto__" keys. The last group goes through
 * whole `API` calls with a faked fetch, to see that an unreadable body rejects the call and
 * reaches the failure listeners. Only that last group shares state between its hooks and tests.
 */
import * as v from 'valibot';

import { openDemoSiteOnFakeStore, type Site } from '../../test/apiCalls';
import { API } from './api';
import { attachmentSchema } from './attachmentSchemas';
import { alertSchema, conversationSchema, messageSchema } from './conversationSchemas';
import { eventSchema } from './eventSchemas';
import { nodeSchema, postSchema, threadSchema } from './forumSchemas';
import { attributesReply, locationSchema, reviewSchema, typeSchema } from './locationSchemas';
import { badgeSchema, configReply, memberSchema, trophySchema } from './memberSchemas';
import { profilePostCommentSchema, profilePostSchema } from './profilePostSchemas';
import { onRequestFailure, type RequestFailure } from './requestFailures';
import {
  readFlag,
  readId,
  readList,
  readMap,
  readNumber,
  readReplyFlag,
  readText,
  record,
  ReplyShapeError,
  text,
} from './shapes';

// Jest hoists `jest.mock` calls above the imports, so `./api` already gets the fakes when it
// loads. A hoisted factory cannot use the file's imports, which is why the fake state is fetched
// with `requireActual` inside it.
jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
// `getUniqueId` is async here, so code that awaits it gets a promise, while `getVersion` answers
// at once.
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
// `__esModule: true` makes a default import resolve to the `default` object below; without it,
// interop would hand over the whole module object, which has no `fetch` of its own.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

/**
 * The id is a strict `v.number()`, not the lenient `id` reader, so an entry without one fails and
 * shows whether it is dropped. `name` goes through `text`, so 5 reads as '5'.
 */
const named = record({ id: v.number(), name: text });

describe('the lenient readers', () => {
  // In the keyed case, 0 and 7 are just an order: the values come out as a dense list and the keys
  // are lost. Among the odd entries, null is skipped before parsing, while 3, 'x' and [] fail
  // `record`, which refuses lists as well as plain values.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ["PHP's empty list {}", {}, []],
    ['null', null, []],
    ['missing', undefined, []],
    ['a text', 'none', []],
    ['a list keyed like a record', { 0: { id: 1 }, 7: { id: 2 } }, [{ id: 1 }, { id: 2 }]],
    ['nulls and non-records among the entries', [null, { id: 1 }, 3, 'x', [], { id: 2 }, null], [{ id: 1 }, { id: 2 }]],
    ['an entry without its id', [{ name: 'lost' }, { id: 2, name: 5 }], [{ id: 2, name: '5' }]],
  ])('a list given as %s', (_, value, expected) => {
    expect(readList(value, named)).toEqual(expected);
  });

  // Unlike a list, a map keeps its keys: dropping the null under 7 leaves the other entry under 8,
  // not moved up. A list given as a map takes its positions as text keys.
  it.each<[string, unknown, unknown]>([
    ['a record', { 7: { id: 1 } }, { 7: { id: 1 } }],
    ["PHP's empty record []", [], {}],
    ['a list', [{ id: 1 }], { 0: { id: 1 } }],
    ['null values', { 7: null, 8: { id: 2 } }, { 8: { id: 2 } }],
    ['a text', 'x', {}],
  ])('a map given as %s', (_, value, expected) => {
    expect(readMap(value, named)).toEqual(expected);
  });

  // The three readers disagree on purpose. ' 42 ' keeps its spaces as a text but is 42 as a number
  // and as an id; 0, -3 and 2.5 are good numbers yet no ids; null survives as a text or number but
  // is never an id. `true` must not turn into 1, as `Number(true)` would make it.
  it.each<[unknown, unknown, unknown, unknown]>([
    // value, as text, as number, as id
    ['Ana', 'Ana', undefined, undefined],
    [1999, '1999', 1999, 1999],
    ['42', '42', 42, 42],
    [' 42 ', ' 42 ', 42, 42],
    [null, null, null, undefined],
    [undefined, undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
    [{}, undefined, undefined, undefined],
    [0, '0', 0, undefined],
    [-3, '-3', -3, undefined],
    [2.5, '2.5', 2.5, undefined],
    [Number.NaN, undefined, undefined, undefined],
  ])('%p reads as text %p, number %p, id %p', (value, asText, asNumber, asId) => {
    // At the top level `toEqual` still tells null from undefined, so "not set" and "absent" cannot
    // pass for one another here.
    expect(readText(value)).toEqual(asText);
    expect(readNumber(value)).toEqual(asNumber);
    expect(readId(value)).toEqual(asId);
  });
});

// Set only when true or the text "true"; `can_reply` locks the thread only when false or "false".
describe('flags', () => {
  // The last three rows are where the readers part. A value that is there but not recognised, such
  // as 1, makes an ordinary flag false, whereas `can_reply` gives undefined, since such a value
  // says neither open nor locked.
  it.each<[unknown, boolean | undefined, boolean | undefined]>([
    [true, true, true],
    ['true', true, true],
    [false, false, false],
    ['false', false, false],
    [undefined, undefined, undefined],
    [1, false, undefined],
    ['1', false, undefined],
    [null, false, undefined],
  ])('%p reads as %p (can_reply %p)', (value, asFlag, asReplyFlag) => {
    expect(readFlag(value)).toBe(asFlag);
    expect(readReplyFlag(value)).toBe(asReplyFlag);
  });

  // The fourth column is the least record that parses: its id alone. Whatever the flag reads as
  // therefore comes from the value under test.
  const fields: [string, string, v.GenericSchema, Record<string, unknown>][] = [
    ['thread', 'sticky', threadSchema, { thread_id: 1 }],
    ['thread', 'bookmarked', threadSchema, { thread_id: 1 }],
    ['alert', 'seen', alertSchema, { alert_id: 1 }],
    ['member', 'is_online', memberSchema, { user_id: 1 }],
    ['member', 'is_ignored', memberSchema, { user_id: 1 }],
    ['member', 'is_followed', memberSchema, { user_id: 1 }],
    ['member', 'can_follow', memberSchema, { user_id: 1 }],
    ['conversation', 'is_unread', conversationSchema, { conversation_id: 1 }],
    ['post', 'can_react', postSchema, { post_id: 1 }],
  ];
  it.each(fields)('%s %s: "true" and true are set, "false", false and missing are not', (_, field, schema, base) => {
    // For undefined the base is parsed without the key, so the case covers a field the site left
    // out. `v.parse` throws when the record itself is unreadable, which fails the test instead of
    // giving a misleading undefined.
    const read = (value: unknown) =>
      (v.parse(schema, value === undefined ? base : { ...base, [field]: value }) as Record<string, unknown>)[field];
    expect([true, 'true', false, 'false', undefined].map(read)).toEqual([true, true, false, false, undefined]);
  });

  // 'maybe' must end as undefined, not false: with the ordinary flag reader it would read as
  // false, and the thread would look locked.
  it('can_reply keeps "not said" apart from locked and open', () => {
    const read = (value: unknown) => v.parse(threadSchema, { thread_id: 1, can_reply: value }).can_reply;
    expect([true, 'true', false, 'false', undefined, 'maybe'].map(read)).toEqual([
      true,
      true,
      false,
      false,
      undefined,
      undefined,
    ]);
  });
});

/**
 * One row of the shared schema tests. `id`, `list`, `text` and `flag` hold field names, not
 * values. `sent` must already be in the form the schema returns, because the tests compare the
 * output with it directly; a numeric title, for example, would come back as a text and fail the
 * match.
 */
interface FamilyCase {
  schema: v.GenericSchema;
  // As the site sends it.
  sent: Record<string, unknown>;
  /**
   * `sent` must hold this field as a positive whole number: the test sends it as digits and
   * expects the number back.
   */
  id: string;
  // A list field, a text field and a flag field of the record (null where it has none).
  list: string | null;
  text: string;
  /**
   * The field need not appear in `sent`, as `is_ignored` of the member row shows, because the flag
   * test sets it itself. The list field does have to be there, since its entries are taken from
   * `sent`.
   */
  flag: string | null;
  // Shown without its id, which nothing done with it needs.
  keptWithoutId?: boolean;
}

/**
 * Used as the author inside several rows below. Its values are already in read form (a number id,
 * a true boolean), so a schema that reads it as a nested member returns it unchanged.
 */
const member = { user_id: 7, username: 'ana', avatar_urls: { s: 'https://wayvale.test/a.png' }, is_online: true };

/**
 * The first text of a row goes into the test names. A new kind of record gets the four shared
 * tests by adding a row here, with null for `list` or `flag` where it has none.
 */
const FAMILIES: [string, FamilyCase][] = [
  [
    'member',
    {
      schema: memberSchema,
      sent: { ...member, custom_fields: { WTNumber: '12' }, secondary_user_groups: { 3: { title: 'Crew' } } },
      id: 'user_id',
      list: null,
      text: 'username',
      flag: 'is_ignored',
    },
  ],
  [
    'thread',
    {
      schema: threadSchema,
      sent: { thread_id: 11, title: 'Tyres', User: member, sticky: false, can_reply: true, reply_count: 2 },
      id: 'thread_id',
      list: null,
      text: 'title',
      flag: 'sticky',
    },
  ],
  [
    'post',
    {
      schema: postSchema,
      sent: { post_id: 21, message: 'Hi', Attachments: [{ attachment_id: 5 }], can_react: true, User: member },
      id: 'post_id',
      list: 'Attachments',
      text: 'message',
      flag: 'can_react',
    },
  ],
  [
    'forum node',
    {
      schema: nodeSchema,
      sent: {
        node_id: 3,
        title: 'Gear',
        node_type_id: 'Forum',
        breadcrumbs: [{ node_id: 1, node_type_id: 'Category' }],
      },
      id: 'node_id',
      list: 'breadcrumbs',
      text: 'title',
      flag: null,
    },
  ],
  [
    'conversation',
    {
      schema: conversationSchema,
      sent: { conversation_id: 31, title: 'Trip', recipients: { 7: { username: 'ana' } }, is_unread: true },
      id: 'conversation_id',
      list: null,
      text: 'title',
      flag: 'is_unread',
    },
  ],
  [
    'message',
    {
      schema: messageSchema,
      sent: { message_id: 41, message: 'Yes', Attachments: [], can_react: false, User: member },
      id: 'message_id',
      list: 'Attachments',
      text: 'message',
      flag: 'can_react',
    },
  ],
  [
    'alert',
    {
      schema: alertSchema,
      sent: { alert_id: 51, alert_text: 'ana liked your post', content_type: 'post', seen: false, User: member },
      id: 'alert_id',
      list: null,
      text: 'alert_text',
      flag: 'seen',
    },
  ],
  [
    'profile post',
    {
      schema: profilePostSchema,
      sent: { profile_post_id: 61, message: 'Out on the ridge', comment_count: 1, is_reacted_to: false },
      id: 'profile_post_id',
      list: null,
      text: 'message',
      flag: 'is_reacted_to',
    },
  ],
  [
    'profile post comment',
    {
      schema: profilePostCommentSchema,
      sent: { profile_post_comment_id: 71, message: 'Nice', username: 'ana', User: member },
      id: 'profile_post_comment_id',
      list: null,
      text: 'username',
      flag: null,
    },
  ],
  [
    'location',
    {
      schema: locationSchema,
      sent: { location_id: 81, title: 'Spring', lat: '36.1', lng: -112.1, Difficulty: [{ type_id: 2, title: 'Easy' }] },
      id: 'location_id',
      list: 'Difficulty',
      text: 'title',
      flag: null,
    },
  ],
  [
    'review',
    {
      schema: reviewSchema,
      sent: { review_id: 82, rating: 4, review: 'Clean water', images: ['https://wayvale.test/r.jpg'] },
      id: 'review_id',
      list: 'images',
      text: 'review',
      flag: null,
    },
  ],
  [
    'location or event type',
    {
      schema: typeSchema,
      sent: { type_id: 9, slug: 'water', title: 'Water', extra: { tag_color: '#00f' } },
      id: 'type_id',
      list: null,
      text: 'title',
      flag: null,
    },
  ],
  [
    'event',
    {
      schema: eventSchema,
      sent: {
        event_id: 91,
        title: 'Spring run',
        start_timestamp: 1700000000,
        Channels: [{ channel_id: 1, name: 'CB', Details: { title: 'CB Radio' } }],
        Going: [{ user_id: 7, User: member }],
        rigs: '12',
      },
      id: 'event_id',
      list: 'Channels',
      text: 'title',
      flag: null,
    },
  ],
  [
    'attachment',
    {
      schema: attachmentSchema,
      sent: { attachment_id: 101, full_img: 'https://wayvale.test/f.jpg', filename: 'f.jpg' },
      id: 'attachment_id',
      list: null,
      text: 'filename',
      flag: null,
    },
  ],
  [
    'badge',
    {
      schema: badgeSchema,
      sent: { badge_id: 111, title: 'Explorer', trophies: [{ trophy_id: 1, title: 'First trail' }] },
      id: 'badge_id',
      list: 'trophies',
      text: 'title',
      flag: null,
      keptWithoutId: true,
    },
  ],
  [
    'trophy',
    {
      schema: trophySchema,
      sent: { trophy_id: 101, title: 'Explorer I', trophy_points: 100, require_validation: false, award_date: 1 },
      id: 'trophy_id',
      list: null,
      text: 'title',
      flag: 'require_validation',
      keptWithoutId: true,
    },
  ],
];

describe.each(FAMILIES)('the %s schema', (_, family) => {
  // `safeParse` returns the failure as a value, so a test can assert that a record is refused
  // without catching an error.
  const read = (value: Record<string, unknown>) => v.safeParse(family.schema, value);

  it('reads the record as the site sends it, and keeps the fields it does not name', () => {
    const result = read({ ...family.sent, some_new_field: { kept: [1] } });
    // Success is checked on its own because valibot also puts an output on a failed result, so a
    // matching output alone would not prove the record was accepted.
    expect(result.success).toBe(true);
    // `toMatchObject` allows extra fields on the output but compares arrays by length, so a list
    // entry lost in reading would show.
    expect(result.output).toMatchObject({ ...family.sent, some_new_field: { kept: [1] } });
  });

  it(
    family.keptWithoutId
      ? 'reads its id from digits and is kept without it'
      : 'reads its id from digits and is nothing without it',
    () => {
      // A member's 7 goes in as '7' and must come out as the number 7, with the rest of the record
      // untouched.
      expect(read({ ...family.sent, [family.id]: String(family.sent[family.id]) }).output).toMatchObject(family.sent);
      // Copies the record without its id by destructuring, leaving the shared `sent` intact for
      // the other tests.
      const { [family.id]: _id, ...withoutId } = family.sent;
      if (family.keptWithoutId) {
        expect(read(withoutId).success).toBe(true);
        // `toEqual` ignores keys that hold undefined, so this passes whether the id key is missing
        // or undefined, yet fails if any other field changed.
        expect(read(withoutId).output).toEqual({ ...withoutId, [family.id]: undefined });
        expect(read({ ...family.sent, [family.id]: 'seven' }).output).toMatchObject({ [family.id]: undefined });
        // Ends here for badges and trophies, because the checks below demand the opposite: that
        // the record is refused.
        return;
      }
      // A record with no usable id must fail as a whole, since `readList` drops just the entries
      // whose parse fails; a half-read record would stay in the list.
      expect(read(withoutId).success).toBe(false);
      expect(read({ ...family.sent, [family.id]: 'seven' }).success).toBe(false);
    },
  );

  it('reads a number for a text as its text', () => {
    // A title made of digits can arrive as a JSON number. `toBe` insists on the string '1999', so
    // the bare number does not pass.
    expect((read({ ...family.sent, [family.text]: 1999 }).output as Record<string, unknown>)[family.text]).toBe('1999');
  });

  it('reads a list sent as {} or with null entries, and keeps one sent as null or missing absent', () => {
    // Rows without a list field pass here with nothing checked.
    if (family.list === null) return;
    // A separate constant keeps the non-null type inside the `listOf` closure, where TypeScript
    // would forget the narrowing of `family.list`.
    const field = family.list;
    const entries = family.sent[field] as unknown[];
    const listOf = (value: unknown) =>
      (read({ ...family.sent, [field]: value }).output as Record<string, unknown>)[field];
    // {} is PHP's empty list and so reads as []. Null, a missing field and a text below read as
    // undefined, which lets a caller tell "an empty list came" from "no list came".
    expect(listOf({})).toEqual([]);
    expect(listOf(null)).toBeUndefined();
    expect(listOf(undefined)).toBeUndefined();
    expect(listOf('none')).toBeUndefined();
    // With one entry the list shrinks from three members to one. The message row has no
    // attachments, so there [null, null] must come out as [].
    expect(listOf([null, ...entries, null])).toEqual(entries);
    // Turns [a, b] into { 0: a, 1: b }. JavaScript walks whole-number keys in ascending order, so
    // the list comes back in its first order.
    expect(listOf(Object.fromEntries(entries.map((entry, index) => [index, entry])))).toEqual(entries);
  });

  it('reads a flag sent as a text', () => {
    if (family.flag === null) return;
    const flagOf = (value: unknown) =>
      (read({ ...family.sent, [family.flag as string]: value }).output as Record<string, unknown>)[
        family.flag as string
      ];
    // The text 'false' is truthy in JavaScript, so a plain truth test would switch the flag on; it
    // has to read as false.
    expect([flagOf('true'), flagOf('false')]).toEqual([true, false]);
  });
});

describe('details inside a record', () => {
  // The member number keeps its kind (0 means none, shown as "Guest"); null custom fields stay null,
  // so the member card leaves out its number line.
  it.each<[string, unknown, unknown]>([
    ['a number stays a number', { WTNumber: 12, vehicle: null, occupation: {} }, { WTNumber: 12 }],
    ['other fields are texts', { first_name: 2027, last_name: 'Ruiz' }, { first_name: '2027', last_name: 'Ruiz' }],
    ['0 stays 0', { WTNumber: 0, first_name: 'Ana' }, { WTNumber: 0, first_name: 'Ana' }],
    ['a text stays a text', { WTNumber: '0877' }, { WTNumber: '0877' }],
    ['null stays null', null, null],
    ["PHP's empty array reads as no fields", [], {}],
    ['a text in their place reads as absent', 'none', undefined],
  ])("a member's custom fields: %s", (_case, sent, expected) => {
    const read = v.parse(memberSchema, { user_id: 7, custom_fields: sent });
    // In the first row `vehicle: null` and `occupation: {}` must leave no value behind: `toEqual`
    // overlooks an undefined key but would fail on a null or an object.
    expect(read.custom_fields).toEqual(expected);
  });

  // Undefined is kept apart from false, so a choice the site never sent is not taken for a refusal
  // to be shown.
  it.each<[unknown, boolean | undefined]>([
    [false, false],
    [true, true],
    ['true', true],
    [undefined, undefined],
  ])('the member-map choice %p reads as %p', (sent, expected) => {
    const read = v.parse(memberSchema, { user_id: 1, fc_map_mark_my_position_on_map: sent });
    expect(read.fc_map_mark_my_position_on_map).toBe(expected);
  });

  it('a damaged nested record reads as absent, and the record stays', () => {
    // None of these may make `v.parse` throw: a text is no record, and neither is the empty list
    // sent for `Forum`. Null differs from both, as it means "not set" and is kept.
    const read = v.parse(threadSchema, { thread_id: 1, User: 'ana', Forum: [], prefix: null });
    expect(read).toMatchObject({ thread_id: 1, User: undefined, prefix: null });
  });

  it("an event's channels sent as a record read as their list", () => {
    const read = v.parse(eventSchema, { event_id: 1, Channels: { 4: { channel_id: 4, name: 'GMRS' } } });
    // The outer key 4 is dropped; the channel is still identified by its own `channel_id`.
    expect(read.Channels).toEqual([{ channel_id: 4, name: 'GMRS' }]);
  });

  // Waypoint positions are texts the map and the coordinates line parse; counts keep their form.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['positions as texts', { lat: '38.5', lng: '-109.5' }, { lat: '38.5', lng: '-109.5' }],
    ['positions as numbers', { lat: 38.5, lng: -109.5 }, { lat: '38.5', lng: '-109.5' }],
    ['positions as records', { lat: {}, lng: [] }, { lat: undefined, lng: undefined }],
  ])("an event's waypoint with %s", (_, position, expected) => {
    const read = v.parse(eventSchema, { event_id: 1, Routes: [{ event_route_id: 2, ...position }] });
    // A subset match, because the waypoint also carries its `event_route_id`. 38.5 must come back
    // as '38.5', while a record or list in place of a position gives undefined, not a text such as
    // '[object Object]'.
    expect(read.Routes?.[0]).toMatchObject(expected);
  });

  it.each<[unknown, unknown]>([
    ['12', '12'],
    [12, 12],
    [{}, undefined],
    [null, undefined],
  ])("an event's rigs sent as %p read as %p", (rigs, expected) => {
    // The same value goes into `rigs` and the nested `repeat_status`, since both follow one rule:
    // a text or number keeps its kind, and null becomes undefined, unlike with `readText`, where
    // null stays null.
    const read = v.parse(eventSchema, { event_id: 1, rigs, Recurring: { repeat_status: rigs } });
    expect([read.rigs, read.Recurring?.repeat_status]).toEqual([expected, expected]);
  });

  // A cached type list that is not a list is no refresh: the stored list must stay, not turn empty.
  it.each<[string, unknown, unknown]>([
    ['missing', undefined, undefined],
    ['{}', {}, {}],
    ['null', null, null],
    ['an empty list', [], []],
    ['keyed by position', { 0: { type_id: 1, title: 'Winch' } }, [{ type_id: 1, title: 'Winch' }]],
  ])('a cached type list sent as %s reads as %p', (_, attributes, expected) => {
    // The missing case leaves the key out altogether instead of sending it as undefined, as a JSON
    // reply would.
    const sent = attributes === undefined ? { success: true } : { success: true, attributes };
    // {} must come back as {}, not as [] the way an ordinary list field reads it, because [] would
    // count as a real, empty refresh. A record with at least one key does become a list.
    expect(v.parse(attributesReply, sent).attributes).toEqual(expected);
  });

  // A refusal is read as a success is: its errors as records, each field the site sent by its
  // schema; a field it left out stays out, and one that cannot be read is left out.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'success false, a min version as a number',
      { success: false, errors: [{ code: 'no_permission', message: 'No.' }], config: { min_app_version: 2 } },
      { success: false, errors: [{ code: 'no_permission', message: 'No.' }], config: { min_app_version: '2' } },
    ],
    [
      'errors keyed by position, the config as a list',
      { errors: { 0: { code: 7, message: 12 }, 1: null, 2: 'a text' }, config: [1, 2] },
      { errors: [{ code: '7', message: '12' }] },
    ],
    ['success false with nothing else', { success: false, config: null }, { success: false, config: null }],
  ])('a refusal with %s is read', (_, sent, expected) => {
    // The second row has no `success` field: it counts as a refusal because one readable error is
    // left after null and the text are dropped. Its `config` is a list, not a record, so it cannot
    // be read and disappears.
    const read = v.parse(configReply, sent);
    // `toStrictEqual` also counts keys that hold undefined, so this proves that unreadable and
    // unsent fields are truly gone. In the last row `config: null` was sent, and stays.
    expect(read).toStrictEqual(expected);
  });

  it('a refusal read as a record keeps no "__proto__" key of the site as its prototype', () => {
    // The reply has to come from JSON text: `JSON.parse` makes "__proto__" an own key, while the
    // same key in an object literal would set the prototype and never reach the reader as a key.
    const read = v.parse(configReply, JSON.parse('{"success":false,"__proto__":{"polluted":true}}')) as object;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['success']);
  });
});

// A "__proto__" key of the site's JSON (an own key once parsed) becomes no prototype of what the
// readers build, and a key the site did not send reads as absent even where an object has it.
describe('maps built from the site have no prototype it can choose', () => {
  // "constructor" is an ordinary key that an object also inherits, so it shows that just
  // "__proto__" is filtered by name and other awkward keys are still read.
  const sent = JSON.parse(
    '{"7": {"title": "Admins"}, "__proto__": {"title": "polluted", "polluted": true}, "constructor": {"title": "c"}}',
  );

  it.each<[string, () => unknown]>([
    [
      'a member group map',
      () => v.parse(memberSchema, { user_id: 1, secondary_user_groups: sent }).secondary_user_groups,
    ],
    ['a map read directly', () => readMap(sent, record({ title: text }))],
    [
      'custom fields',
      () =>
        v.parse(memberSchema, {
          user_id: 1,
          custom_fields: JSON.parse('{"first_name": "Ana", "__proto__": {"polluted": true}}'),
        }).custom_fields,
    ],
  ])('%s', (_, read) => {
    const map = read() as Record<string, unknown>;
    // A plain prototype is expected, not null, and it must not be the record the site sent under
    // "__proto__".
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).not.toContain('__proto__');
    expect(map.polluted).toBeUndefined();
    // A copy made by assignment takes no prototype from it either.
    expect(({ ...map } as Record<string, unknown>).polluted).toBeUndefined();
    // `Object.assign` writes by assignment, so an own "__proto__" key left in the map would become
    // the copy's prototype, and `polluted` would show through it. The spread above defines keys
    // instead and would not reveal this.
    expect(Object.assign({}, map).polluted).toBeUndefined();
    // Records the map kit hands to its worker must be plain.
    expect(structuredClone(map)).toEqual(map);
  });

  it('a list keyed like a record leaves its "__proto__" key out', () => {
    // The whole-number key 7 is walked first and the named keys follow, hence 'Admins' before 'c'.
    expect(readList(sent, record({ title: text }))).toEqual([{ title: 'Admins' }, { title: 'c' }]);
  });
});

// A reply that cannot be read as its record fails the operation as an unreadable reply: the call
// rejects (its caller's failure path runs) and the screen's failure notice hears of it.
describe('a reply that cannot be read fails its operation', () => {
  let site: Site;
  // Filled by the listener set up in `beforeEach`; a fresh array per test keeps the exact
  // comparisons below independent of one another.
  let failures: RequestFailure[];
  let stop: () => void;

  beforeEach(() => {
    site = openDemoSiteOnFakeStore();
    failures = [];
    // The listener looks up `failures` when it is called, so one left over from an earlier test
    // would push into the current array as well.
    stop = onRequestFailure((failure) => failures.push(failure));
  });

  // Without this, listeners would pile up and a single bad reply would be recorded twice in the
  // next test, breaking the one-failure check.
  afterEach(() => stop());

  // Queues a body for the next fetch alone, so it must be called before the API call. The status
  // is 200, so any failure comes from the shape of the body and not from HTTP. The `Response` is
  // built inside the callback because its body can be read just once.
  const answer = (body: unknown) =>
    site.fetchMock.mockImplementationOnce(async () =>
      Promise.resolve(
        new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } }),
      ),
    );

  // The bodies are valid JSON that went wrong at different depths: an acted-on record without its
  // id, a text or list where a record belongs, or a top-level value that is no record at all. The
  // `event: []` row matters because a null or absent record would instead count as "no record
  // came".
  it.each<[string, (api: typeof API) => Promise<unknown>, unknown]>([
    ['member', (api) => api.getUser({ id: 7 }), { success: true, user: { username: 'ana' } }],
    ['thread', (api) => api.getThread({ id: 1 }), { success: true, thread: { title: 'no id' }, posts: [] }],
    ['post', (api) => api.getPost({ id: 1 }), { success: true, post: { message: 'no id' } }],
    ['conversation', (api) => api.getConversation({ id: 1 }), { success: true, conversation: { title: 'no id' } }],
    ['message', (api) => api.getMessage({ id: 1 }), { success: true, message: 'a text' }],
    ['profile post', (api) => api.getProfilePost(1), { success: true, profile_post: { message: 'no id' } }],
    ['profile post comment', (api) => api.getProfilePostComment(1), { success: true, comment: {} }],
    ['location', (api) => api.getResources({ id: 1 }), { success: true, location: { title: 'no id' } }],
    ['event', (api) => api.getRallyPoint({ id: 1 }), { success: true, event: [] }],
    ['a list reply that is no record', (api) => api.getForumFeed(), [{ thread_id: 1 }]],
    ['a reply that is a text', (api) => api.getNotifications(), 'threads'],
    ['config', (api) => api.getAppConfig(), null],
  ])('%s', async (_, call, body) => {
    answer(body);
    await expect(call(API)).rejects.toBeInstanceOf(ReplyShapeError);
    // Exactly one notice is expected, carrying the HTTP status 200, so the call both rejects and
    // tells the screen, without telling it twice.
    expect(failures).toEqual([expect.objectContaining({ kind: 'badReply', status: 200 })]);
  });

  it('a list with odd entries is read, not failed', async () => {
    // Entry 0 is null and entry 2 has no id, so both are dropped; entry 1 reads as { thread_id: 4,
    // title: '12' }, and `sticky` becomes [].
    answer({
      success: true,
      threads: { 0: null, 1: { thread_id: '4', title: 12 }, 2: { title: 'no id' } },
      sticky: {},
    });
    await expect(API.getForumFeed()).resolves.toMatchObject({ threads: [{ thread_id: 4, title: '12' }], sticky: [] });
    // Dropping odd entries is normal reading, so no failure notice may reach the screen.
    expect(failures).toEqual([]);
  });
});
