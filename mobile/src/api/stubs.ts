import type { SiteReply } from './records';

// An operation of the table whose family is not built yet, or the table before its first build.
export type UnbuiltOperation = (...args: unknown[]) => Promise<unknown>;

/**
 * Without `as const` the entries would widen to string and OperationName would accept any string.
 */
const emptyList = ['getNotificationSettings', 'updateNotificationSettings'] as const;
const emptyText = ['getNews'] as const;
/**
 * These resolve to undefined, so a caller that reads a field of the awaited result without a check
 * throws.
 */
const nothing = [
  'getBadges',
  'addAttachments',
  'authenticateUser',
  'createAttachmentKey',
  'createMessageReply',
  'createPost',
  'createProfilePost',
  'createProfilePostComment',
  'createThread',
  'deleteConversation',
  'deletePost',
  'deleteRallyPoint',
  'getConversation',
  'getConversationMessages',
  'getCurrentUser',
  'getMessage',
  'getNotifications',
  'getPost',
  'getProfilePost',
  'getProfilePostComment',
  'getProfilePostComments',
  'getProfilePosts',
  'getThread',
  'getThreads',
  'getUser',
  'getUserPermissions',
  'getUserProfile',
  'postUserBanner',
  'reactConversation',
  'reactPost',
  'reactProfilePost',
  'searchUsers',
  'updateConversationRead',
  'updateConversationStar',
  'updatePost',
  'updateRSVP',
  'updateThreadBookmark',
  'updateThreadWatch',
  'updateUser',
  'updateUserAvatar',
] as const;
/**
 * Fields of these replies can be read without a check: `success` on the empty record is undefined,
 * which a plain truth test takes as not successful.
 */
const emptyRecord = [
  'confirmActivationEmail',
  'createEvent',
  'createFlagReport',
  'createLocation',
  'createMapCheckIn',
  'createMessage',
  'createMessageSupport',
  'createUser',
  'deleteAttachment',
  'flagResource',
  'getAppConfig',
  'getCategories',
  'getConversations',
  'getForumFeed',
  'getForumThreads',
  'getHomeData',
  'getMapCheckIns',
  'getMyLocations',
  'getNodes',
  'getNodesFlattened',
  'getOnlineUsers',
  'getRallyPoint',
  'getRallyPointByName',
  'getRallyPointCreateDetails',
  'getRallyPointPins',
  'getRallyPoints',
  'getRallyPointsMy',
  'getRallyPointsRSVP',
  'getRallyPointsWithFilters',
  'getResourceReviews',
  'getResources',
  'getSettingsEmail',
  'getStatusFeed',
  'getTerms',
  'getTypesAttributes',
  'getTypesDifficulty',
  'getTypesLocations',
  'getTypesTerrain',
  'postResourceReview',
  'postUserFollow',
  'postUserUnfollow',
  'resendActivationEmail',
  'searchConversations',
  'searchMapResources',
  'searchMapUsers',
  'sendEventInvites',
  'sendTrophyValidationMessage',
  'updateConversationMessage',
  'updateEvent',
  'updateForumWatch',
  'updateLocationFavorite',
  'updatePushNotificationToken',
  'updateSettingsEmail',
  'updateUserIgnoredStatus',
  'uploadEventImage',
] as const;

export type OperationName =
  (typeof emptyList)[number] | (typeof emptyText)[number] | (typeof nothing)[number] | (typeof emptyRecord)[number];

export type StubTable = Record<OperationName, UnbuiltOperation>;

// Before the first build no operation makes a request; each answers at once with a promise of its
// empty value, so that a caller's `.then` or `await` never meets a bare value.
export function createStubTable(): StubTable {
  // The cast claims keys that are not there yet; it holds on return because the four loops cover
  // the same lists that OperationName is built from.
  const table = {} as StubTable;
  // The array is created inside the arrow function, so each call gets its own and a caller that
  // changes it does not affect the next.
  for (const name of emptyList) table[name] = () => Promise.resolve([]);
  for (const name of emptyText) table[name] = () => Promise.resolve('');
  for (const name of nothing) table[name] = () => Promise.resolve(undefined);
  for (const name of emptyRecord) table[name] = () => Promise.resolve({} as SiteReply);
  return table;
}

/**
 * Nothing removes duplicates: a name put in two lists would appear twice here, while in the table
 * the later loop would win.
 */
export const OPERATION_NAMES: readonly OperationName[] = [...emptyList, ...emptyText, ...nothing, ...emptyRecord];
