// Every screen but the first (Splash), and the parts the first screens draw later. The browser fetches
// these as one chunk while Splash shows: one chunk, so that none of their code is shared between chunks
// (shared code would go into the first download).
export { default as ConversationList } from '../social/ConversationList';
export { default as ConversationView } from '../social/ConversationView';
export { default as LatestStatusUpdates } from '../social/LatestStatusUpdates';
export { default as NewsArticle } from '../social/NewsArticle';
export { default as NewsList } from '../social/NewsList';
export { default as Notifications } from '../social/Notifications';
export { default as StatusUpdateView } from '../social/StatusUpdateView';
export { default as ForumFeed } from '../forums/ForumFeed';
export { default as ForumList } from '../forums/ForumList';
export { default as ForumThreadList } from '../forums/ForumThreadList';
export { default as ForumThreadView } from '../forums/ForumThreadView';
export { default as SearchForums } from '../forums/SearchForums';
export { default as Login } from '../account/Login';
export { default as PrivacyPolicy } from '../account/PrivacyPolicy';
export { default as Settings } from '../account/Settings';
export { default as SettingsNotifications } from '../account/SettingsNotifications';
export { default as Signup } from '../account/Signup';
export { default as TermsOfService } from '../account/TermsOfService';
export { default as MapScreen } from '../map/Map';
export { default as MapMemberFilter } from '../map/MapMemberFilter';
export { default as MapOfflinePacks } from '../map/MapOfflinePacks';
export { default as MapRallyPointFilter } from '../map/MapRallyPointFilter';
export { default as MapResourceFilter } from '../map/MapResourceFilter';
export { default as MapResourceCreate } from '../resources/MapResourceCreate';
export { default as MapResourceDetail } from '../resources/MapResourceDetail';
export { default as MapResourceReviews } from '../resources/MapResourceReviews';
export { default as MapTrailList } from '../resources/MapTrailList';
export { default as MapRallyPointList } from '../events/MapRallyPointList';
export { default as RallyPointCreate } from '../events/RallyPointCreate';
export { default as RallyPointEvent } from '../events/RallyPointEvent';
export { default as RallyPointFilter } from '../events/RallyPointFilter';
export { default as RallyPointList } from '../events/RallyPointList';
export { default as RallyPointMyList } from '../events/RallyPointMyList';
export { default as RallyPointRsvpList } from '../events/RallyPointRsvpList';
export { default as UserProfileEdit } from '../profiles/UserProfileEdit';
export { default as UserProfileView } from '../profiles/UserProfileView';
export { default as UserRankView } from '../profiles/UserRankView';
export { default as WhosOnline } from '../profiles/WhosOnline';
export { default as Home } from './Home';
export { default as UpdateApp } from './UpdateApp';
export { default as KitGallery } from '../dev/KitGallery';
export { default as CalendarMonth } from 'react-native-calendars/src/calendar';
export { default as ChartLine } from '../../components/ChartLine';
export { default as ModalReply } from '../../components/ModalReply';
export { default as VideoPlayer } from '../../components/VideoPlayer';
// The GPX reader of a link to a track file (navigation/gpxFileLink.web.ts).
export { onConvertGPX } from '../../services/documents/gpxFiles';
// The app-level listeners (shell/appListenersPart.web.tsx).
export { default as AppListeners } from '../../shell/AppListeners';
// The site's operations and the decoders of their replies (api/familyTable.web.ts).
export { buildOperations } from '../../api/families';
// The photo picker of the recording panel (services/media/photoPickerLoader.web.ts).
export { photoPicker } from '../../services/media/photoPicker';
