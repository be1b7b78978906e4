// The one module of shared actions and small functions that screens import.

export { extractAlertIds, extractForumId } from './links/linkClassification';
export {
  onHandleAppLink,
  onHandleContentLink,
  onHandleFirebaseMessage,
  replayHeldLink,
} from '../navigation/linkRouting';

export { logError } from './logging';
export { logCleanUserContext, logEvent, logUserContext } from './analytics';

export {
  checkAppVersion,
  fetchConversation,
  fetchConversations,
  fetchDataToCache,
  fetchPinDetailResource,
  fetchThreads,
  filterTopics,
  formatMapLocation,
  sortCategories,
  toggleConversationRead,
  toggleConversationStar,
} from './dataActions';

export {
  calculateNumberOptions,
  convertTextToHTML,
  formatConversationRecipients,
  formatDuration,
  formatMemberNumber,
  formatMention,
  formatName,
  formatNumberWithLeadingZero,
  validateTextRequired,
} from './format';
export { allSettled, onCopy, onHandleDeletedAttachments } from './helpers';
export { openExternalLink } from './links/outsideLinks';

export { checkBiometricPermission } from './biometricPermission';

export { createGPXFile, onConvertGPX, onPickDocument } from './documents';
export { createOfflineMapPack, getBoundingBoxCorners } from './offlinePacks';
export {
  adjustCameraToResource,
  adjustCameraToTrack,
  calculateDistance,
  formatAddressByAccuracy,
  onCopyLocationInfo,
  onShareCoordinates,
  onShareMapLocation,
  queryMapUsers,
} from './mapHelpers';

export { cleanImageCache, fetchImage } from './imageCache';
