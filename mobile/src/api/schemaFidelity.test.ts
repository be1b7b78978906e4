/*
 * Runs each listed API read against the demo site and checks that the schemas pass records through
 * unchanged. Every family pairs a raw path with the API call meant to ask for the same thing. The
 * raw reply is fetched first, the site is opened again, then the call is made, and the same pick
 * functions cut both replies into lists of records. Those lists are compared pairwise, field by
 * field, over the fields the site really sent. Keys in OWN_RULES are stripped from both sides
 * before a comparison.
 */
import { MEMBER, openDemoSite } from '../../test/apiCalls';
import { API } from './api';
import { getBaseUrl } from './client';

// Jest lifts these mock calls above the imports, so the modules loaded through the API client get
// the replacements from the start.
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
// The factory loads its helper with requireActual because it runs before this module's own imports
// are ready to use.
jest.mock('../platform/encryptedStorage', () =>
  jest.requireActual('../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../platform/keyValue', () => jest.requireActual('../../test/mocks/storeStandIns').keyValueModule());

// Every family's records, as the stand-in site sends them, read by the schemas: each field a screen
// reads comes out under its own name, with the value and the kind the site sent.

type Fields = Record<string, unknown>;

// Read by rules of their own (a member's map setting and profile texts), and compared where those
// rules are tested.
const OWN_RULES = new Set(['fc_map_mark_my_position_on_map', 'custom_fields']);

/**
 * Drops the OWN_RULES keys at every depth, not just the top, since a member record also sits
 * inside others as User. For example { User: { username: 'a', custom_fields: {} } } becomes {
 * User: { username: 'a' } }. It builds new arrays and objects, so the replies themselves stay as
 * they were read.
 */
function withoutOwnRules(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutOwnRules);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !OWN_RULES.has(key))
      .map(([key, member]) => [key, withoutOwnRules(member)]),
  );
}

// Each family starts from a newly opened site, so what one read changes cannot leak into the next
// test.
beforeEach(() => {
  openDemoSite();
});

// The reply as the site sent it, before any schema read it.
async function rawReply(path: string): Promise<Fields> {
  // Goes to fetch directly instead of through API, because a reply that had passed a schema would
  // only be compared with itself.
  const response = await fetch(`${getBaseUrl()}${path}`, {
    headers: { 'XF-Api-User': MEMBER.id, 'XF-Api-Key': MEMBER.key, Accept: 'application/json' },
  });
  return (await response.json()) as Fields;
}

/**
 * Accepts a list as well as an object keyed by id: { "7": a, "9": b } gives [a, b]. Null, a
 * missing value or a plain value gives an empty list.
 */
const entries = (value: unknown): Fields[] =>
  (Array.isArray(value) ? value : typeof value === 'object' && value !== null ? Object.values(value) : []) as Fields[];
/**
 * Wraps a single record in a list so that it goes through the same loop as the lists do. A missing
 * or null record gives an empty list, which the length check then expects on the other side too.
 */
const one = (value: unknown): Fields[] => (typeof value === 'object' && value !== null ? [value as Fields] : []);

/**
 * Shared by every family that carries members, full or short. A record need not hold all of these
 * names: those the site left out are skipped, so a name added here must match the site's spelling
 * exactly to be compared at all.
 */
const MEMBER_FIELDS = [
  'user_id',
  'username',
  'user_title',
  'avatar_urls',
  'location',
  'website',
  'signature',
  'timezone',
  'register_date',
  'last_activity',
  'message_count',
  'reaction_score',
  'rating',
  'trophy_points',
  'rank_percent',
  'next_level_points',
  'age',
  'is_online',
  'is_followed',
  'is_ignored',
  'can_ban',
  'can_converse',
  'can_edit',
  'can_follow',
  'can_ignore',
  'can_post_profile',
  'can_view_profile',
  'can_view_profile_posts',
  'can_warn',
  'secondary_user_groups',
  'email',
  'user_state',
];
/**
 * Forum, User and LastPostUser are compared as whole nested records, so a value lost or changed
 * deep inside them also fails the test.
 */
const THREAD_FIELDS = [
  'thread_id',
  'title',
  'description',
  'full_img',
  'thumbnail_url',
  'post_date',
  'last_post_date',
  'last_post_id',
  'last_post_position',
  'last_post_username',
  'prefix_id',
  'prefixTitle',
  'prefix',
  'Forum',
  'User',
  'LastPostUser',
  'username',
  'sticky',
  'can_reply',
  'reply_count',
  'bookmarked',
  'is_watching',
];
const POST_FIELDS = [
  'post_id',
  'thread_id',
  'position',
  'post_date',
  'message',
  'username',
  'user_id',
  'User',
  'Attachments',
  'attach_count',
  'reaction_score',
  'is_reacted_to',
  'can_react',
];
const CONVERSATION_FIELDS = [
  'conversation_id',
  'title',
  'is_starred',
  'is_unread',
  'last_message_date',
  'Message',
  'recipients',
  'Starter',
  'username',
];
const MESSAGE_FIELDS = [
  'message_id',
  'conversation_id',
  'message',
  'message_bbcode',
  'message_date',
  'user_id',
  'User',
  'Attachments',
];
const ALERT_FIELDS = ['alert_id', 'alert_date', 'alert_text', 'content_type', 'content_id', 'seen', 'User'];
const PROFILE_POST_FIELDS = [
  'profile_post_id',
  'message',
  'post_date',
  'username',
  'comment_count',
  'reaction_score',
  'is_reacted_to',
  'User',
];
const COMMENT_FIELDS = ['profile_post_comment_id', 'message', 'comment_date', 'username', 'User'];
const NODE_FIELDS = [
  'node_id',
  'parent_node_id',
  'title',
  'node_type_id',
  'mobile_jpg_url',
  'breadcrumbs',
  'type_data',
];
// The location's own names (ids and types) are read under both names elsewhere; here the fields
// that keep one name.
const LOCATION_FIELDS = [
  'title',
  'description',
  'lat',
  'lng',
  'address',
  'updated_at',
  'created_at',
  'status',
  'image',
  'gpx_attachment',
  'Type',
  'other_fields',
  'sources',
  'User',
];
const REVIEW_FIELDS = ['review_id', 'rating', 'review', 'created_at', 'images', 'User', 'Location'];
const CHECK_IN_FIELDS = ['i', 'initial', 'lat', 'lng', 'uid'];
const TYPE_FIELDS = ['type_id', 'slug', 'title', 'extra'];
const EVENT_FIELDS = [
  'event_id',
  'thread_id',
  'title',
  'Type',
  'Difficulty',
  'Region',
  'Routes',
  'Going',
  'NotGoing',
  'Channels',
  'Attributes',
  'Terrain',
  'Recurring',
  'User',
  'start_timestamp',
  'start_timezone',
  'event_admins',
  'rigs',
  'lock_rsvp',
  'tags',
  'gpx_attachment',
  'pdf_attachment',
];
const PAGINATION_FIELDS = ['current_page', 'last_page'];

/**
 * Title, raw path, API call and parts, in that order: describe.each hands them to the test by
 * position. A part is a pick function with the fields to compare on the records it returns. Totals
 * that sit at the top of a reply are wrapped in a small record to fit the same form.
 */
type Family = [string, string, () => Promise<unknown>, [(reply: Fields) => Fields[], string[]][]];

/**
 * The path and the call in a row must stay in step, ids and parameters included. Thread 501 asks
 * for with_posts in both; changing just one would compare two different replies.
 */
const FAMILIES: Family[] = [
  ['a member', '/forums/api/users/2', () => API.getUser({ id: 2 }), [[(r) => one(r.user), MEMBER_FIELDS]]],
  [
    'the home digest',
    '/forums/api/rezerev',
    () => API.getHomeData(),
    [
      [(r) => one(r.user), MEMBER_FIELDS],
      [(r) => entries(r.threads), THREAD_FIELDS],
      [(r) => one(r.pagination), PAGINATION_FIELDS],
    ],
  ],
  [
    'the online members',
    '/forums/api/users/online',
    () => API.getOnlineUsers(),
    [[(r) => entries(r.users_digest), MEMBER_FIELDS]],
  ],
  [
    'the forum feed',
    '/forums/api/forum-feed',
    () => API.getForumFeed(),
    [
      [(r) => entries(r.threads), THREAD_FIELDS],
      [(r) => entries(r.sticky), THREAD_FIELDS],
      [(r) => one(r.newMember), MEMBER_FIELDS],
      [(r) => entries(r.profilePosts), PROFILE_POST_FIELDS],
    ],
  ],
  [
    'a thread with its posts',
    '/forums/api/threads/501?with_posts=true',
    () => API.getThread({ id: 501, params: { with_posts: true } }),
    [
      [(r) => one(r.thread), THREAD_FIELDS],
      [(r) => entries(r.posts), POST_FIELDS],
      [(r) => one(r.pagination), PAGINATION_FIELDS],
    ],
  ],
  [
    'the categories',
    '/forums/api/categories',
    () => API.getCategories(),
    [[(r) => entries(r.categories), NODE_FIELDS]],
  ],
  [
    'the conversations',
    '/forums/api/conversations?all=true',
    () => API.getConversations({ all: true }),
    [[(r) => entries(r.conversations), CONVERSATION_FIELDS]],
  ],
  [
    "a conversation's messages",
    '/forums/api/conversations/301/messages?page=1',
    () => API.getConversationMessages({ id: 301, params: { page: 1 } }),
    [
      [(r) => entries(r.messages), MESSAGE_FIELDS],
      [(r) => one(r.pagination), PAGINATION_FIELDS],
    ],
  ],
  [
    'the notifications',
    '/forums/api/notifications?page=1',
    () => API.getNotifications({ page: 1 }),
    [
      [(r) => entries(r.notifications), ALERT_FIELDS],
      [(r) => [{ total: r.total }], ['total']],
    ],
  ],
  [
    'the status feed',
    '/forums/api/status-feed?page=1',
    () => API.getStatusFeed({ page: 1 }),
    [[(r) => entries(r.posts), PROFILE_POST_FIELDS]],
  ],
  [
    "a status update's comments",
    '/forums/api/profile-posts/401/comments?page=1',
    () => API.getProfilePostComments({ id: 401, page: 1 }),
    [
      [(r) => entries(r.comments), COMMENT_FIELDS],
      [(r) => one(r.pagination), PAGINATION_FIELDS],
    ],
  ],
  [
    'a resource',
    '/forums/api/location/1001',
    () => API.getResources({ id: 1001 }),
    [
      [(r) => one(r.location), LOCATION_FIELDS],
      [
        (r) => [{ average_rating: r.average_rating, total_reviews: r.total_reviews }],
        ['average_rating', 'total_reviews'],
      ],
    ],
  ],
  [
    "a resource's reviews",
    '/forums/api/locations/1001/reviews',
    () => API.getResourceReviews({ id: 1001, params: {} }),
    [[(r) => entries(r.reviews), REVIEW_FIELDS]],
  ],
  [
    'the check-ins',
    '/forums/api/locations/checkins',
    () => API.getMapCheckIns(),
    [[(r) => entries(r.checkins), CHECK_IN_FIELDS]],
  ],
  [
    'the resource types',
    '/forums/api/types/map_location_type',
    () => API.getTypesLocations(),
    [[(r) => entries(r.map_location_type), TYPE_FIELDS]],
  ],
  [
    'the difficulty types',
    '/forums/api/types/difficulty',
    () => API.getTypesDifficulty(),
    [[(r) => entries(r.difficulty), TYPE_FIELDS]],
  ],
  [
    'the events',
    '/forums/api/events?page=1',
    () => API.getRallyPoints({ page: 1 }),
    [
      [(r) => entries(r.events), EVENT_FIELDS],
      [(r) => one(r.pagination), PAGINATION_FIELDS],
      [(r) => [{ perPage: r.perPage, total: r.total }], ['perPage', 'total']],
    ],
  ],
  ['an event', '/forums/api/event/201', () => API.getRallyPoint({ id: 201 }), [[(r) => one(r.event), EVENT_FIELDS]]],
];

describe.each(FAMILIES)('%s', (_, path, call, parts) => {
  it('reads every field a screen reads as the site sent it', async () => {
    const raw = await rawReply(path);
    // A fresh site again: some reads change what the site holds (alerts become seen).
    openDemoSite();
    const read = (await call()) as Fields;
    let compared = 0;
    for (const [pick, fields] of parts) {
      // The same pick runs on both replies, so it may use only names that the schema keeps as the
      // site sent them.
      const sent = pick(raw);
      const got = pick(read);
      // Records are paired by index below, so the counts must agree first; a dropped or added
      // record fails here.
      expect(got).toHaveLength(sent.length);
      sent.forEach((record, index) => {
        for (const field of fields) {
          // Fields are chosen by what was sent, so a null value still counts and must come back as
          // null.
          if (!(field in record)) continue;
          compared += 1;
          // Wrapping the value under its own name lets withoutOwnRules drop the field itself when
          // it is custom_fields. toEqual treats an undefined property as absent, but a sent value
          // that the schema lost still fails.
          expect(withoutOwnRules({ [field]: got[index][field] })).toEqual(withoutOwnRules({ [field]: record[field] }));
        }
      });
    }
    // Two empty lists would agree on everything, so a family with no field compared must not pass.
    expect(compared).toBeGreaterThan(0);
  });
});
