export { checkAppVersion, fetchDataToCache } from './cachedData';
export {
  fetchConversation,
  fetchConversations,
  fetchMoreConversations,
  leaveConversation,
  toggleConversationRead,
  toggleConversationStar,
} from './conversations';
export {
  fetchThreads,
  filterTopics,
  sortCategories,
  type ForumCategory,
  type ForumNode,
  type ForumTopic,
} from './forums';
export { findLocationColor } from './locationColors';
export { fetchPinDetailResource, formatMapLocation, type PinDetail, type PinDetailResult } from './pinDetail';
export { isNewCalendarDay, useCachedDataUpdate } from './useCachedDataUpdate';
