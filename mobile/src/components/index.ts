// The shared components by name. Each name is resolved when it is read, not when this module loads, so
// importing the index loads no screen and an indexed component may itself read the index.
/* eslint-disable @typescript-eslint/no-require-imports */
const loaders = {
  // Each entry is a function, so its require runs on the call and not while the table is built.
  // The path stands twice: the first string loads the module, the second only gives the type and
  // vanishes when compiled. Change both together, or the declared type describes another module
  // than the one loaded. The path stays a literal, because the bundler finds modules by reading
  // the require calls.
  Avatar: () => (require('./Avatar') as typeof import('./Avatar')).default,
  AvatarList: () => (require('./AvatarList') as typeof import('./AvatarList')).default,
  Button: () => (require('./Button') as typeof import('./Button')).default,
  ButtonAddNew: () => (require('./ButtonAddNew') as typeof import('./ButtonAddNew')).default,
  ButtonList: () => (require('./ButtonList') as typeof import('./ButtonList')).default,
  ButtonText: () => (require('./ButtonText') as typeof import('./ButtonText')).default,
  ButtonToggle: () => (require('./ButtonToggle') as typeof import('./ButtonToggle')).default,
  // The order of entries is not alphabetical and it matters: COMPONENT_NAMES is taken from it, and
  // the test compares that with its own list position by position. Sorting the table would fail
  // the test.
  ButtonPicker: () => (require('./ButtonPicker') as typeof import('./ButtonPicker')).default,
  CachedImage: () => (require('./CachedImage') as typeof import('./CachedImage')).default,
  CachedImageBackground: () => (require('./CachedImageBackground') as typeof import('./CachedImageBackground')).default,
  CardCreateDescription: () => (require('./CardCreateDescription') as typeof import('./CardCreateDescription')).default,
  // The key is the public name and says nothing of the folder. When a component file moves, its
  // two path strings change here, and code that reads it through the index stays as it is.
  CardMessage: () => (require('./social/CardMessage') as typeof import('./social/CardMessage')).default,
  CardNews: () => (require('./social/CardNews') as typeof import('./social/CardNews')).default,
  CardPost: () => (require('./forums/CardPost') as typeof import('./forums/CardPost')).default,
  CardRallyPoint: () => (require('./events/CardRallyPoint') as typeof import('./events/CardRallyPoint')).default,
  CardRallyPointCancel: () =>
    (require('./events/CardRallyPointCancel') as typeof import('./events/CardRallyPointCancel')).default,
  CardOverlayReadMore: () => (require('./CardOverlayReadMore') as typeof import('./CardOverlayReadMore')).default,
  CardStatusUpdate: () => (require('./social/CardStatusUpdate') as typeof import('./social/CardStatusUpdate')).default,
  CardTerms: () => (require('./CardTerms') as typeof import('./CardTerms')).default,
  CardTrail: () => (require('./CardTrail') as typeof import('./CardTrail')).default,
  CardUser: () => (require('./members/CardUser') as typeof import('./members/CardUser')).default,
  Carousel: () => (require('./Carousel') as typeof import('./Carousel')).default,
  CategoriesList: () => (require('./forums/CategoriesList') as typeof import('./forums/CategoriesList')).default,
  // One of the three entries that take a named export instead of the default one; VideoPlayer and
  // UserList are the others. Ending this one in .default would ask lazyParts for a different
  // export.
  ChartLine: () => (require('./lazyParts') as typeof import('./lazyParts')).ChartLine,
  Checkbox: () => (require('./Checkbox') as typeof import('./Checkbox')).default,
  ContentTabs: () => (require('./ContentTabs') as typeof import('./ContentTabs')).default,
  // The key has to keep this exact spelling, because the test's list holds the same one. Renaming
  // it means changing the key, the list and the places that read it.
  RezerevHead: () => (require('./home/RezerevHead') as typeof import('./home/RezerevHead')).default,
  // This module serves two names: its default export here and its UserList export further down.
  // Reading either one loads it, and the other then comes from the same loaded module.
  EventAttendees: () => (require('./events/EventAttendees') as typeof import('./events/EventAttendees')).default,
  EventDetails: () => (require('./events/EventDetails') as typeof import('./events/EventDetails')).default,
  EventLocation: () => (require('./events/EventLocation') as typeof import('./events/EventLocation')).default,
  Footer: () => (require('./Footer') as typeof import('./Footer')).default,
  ForumBadges: () => (require('./forums/ForumBadges') as typeof import('./forums/ForumBadges')).default,
  ForumCategoriesTab: () =>
    (require('./forums/ForumCategoriesTab') as typeof import('./forums/ForumCategoriesTab')).default,
  ForumCaughtUpCard: () =>
    (require('./forums/ForumCaughtUpCard') as typeof import('./forums/ForumCaughtUpCard')).default,
  FeedThreadCard: () => (require('./forums/FeedThreadCard') as typeof import('./forums/FeedThreadCard')).default,
  ForumFeedTab: () => (require('./forums/ForumFeedTab') as typeof import('./forums/ForumFeedTab')).default,
  Header: () => (require('./Header') as typeof import('./Header')).default,
  HoursPicker: () => (require('./resources/HoursPicker') as typeof import('./resources/HoursPicker')).default,
  HoursView: () => (require('./resources/HoursView') as typeof import('./resources/HoursView')).default,
  HomeLinksCarousel: () => (require('./home/HomeLinksCarousel') as typeof import('./home/HomeLinksCarousel')).default,
  Icon: () => (require('./Icon') as typeof import('./Icon')).default,
  ImageCarousel: () => (require('./ImageCarousel') as typeof import('./ImageCarousel')).default,
  ImageViewer: () => (require('./ImageViewer') as typeof import('./ImageViewer')).default,
  ImagesTiles: () => (require('./ImagesTiles') as typeof import('./ImagesTiles')).default,
  Input: () => (require('./Input') as typeof import('./Input')).default,
  InputButton: () => (require('./InputButton') as typeof import('./InputButton')).default,
  InputLocation: () => (require('./InputLocation') as typeof import('./InputLocation')).default,
  InputSelector: () => (require('./InputSelector') as typeof import('./InputSelector')).default,
  ItemSeparator: () => (require('./ItemSeparator') as typeof import('./ItemSeparator')).default,
  ListItemConversation: () =>
    (require('./social/ListItemConversation') as typeof import('./social/ListItemConversation')).default,
  Loading: () => (require('./Loading') as typeof import('./Loading')).default,
  LocationType: () => (require('./resources/LocationType') as typeof import('./resources/LocationType')).default,
  LocationAbout: () => (require('./resources/LocationAbout') as typeof import('./resources/LocationAbout')).default,
  LocationDetails: () =>
    (require('./resources/LocationDetails') as typeof import('./resources/LocationDetails')).default,
  // Comes from the map folder, although the Location entries around it come from resources. It is
  // also a separate module from MapLocationPicker, so the two names are not interchangeable.
  LocationPicker: () => (require('./map/LocationPicker') as typeof import('./map/LocationPicker')).default,
  LocationRatingBlock: () =>
    (require('./resources/LocationRatingBlock') as typeof import('./resources/LocationRatingBlock')).default,
  LocationReviews: () =>
    (require('./resources/LocationReviews') as typeof import('./resources/LocationReviews')).default,
  LocationTrailView: () =>
    (require('./resources/LocationTrailView') as typeof import('./resources/LocationTrailView')).default,
  MapCheckIns: () => (require('./map/MapCheckIns') as typeof import('./map/MapCheckIns')).default,
  MapLocationPicker: () => (require('./map/MapLocationPicker') as typeof import('./map/MapLocationPicker')).default,
  MapPinDetailCheckIn: () =>
    (require('./map/MapPinDetailCheckIn') as typeof import('./map/MapPinDetailCheckIn')).default,
  MapPinDetailMember: () => (require('./map/MapPinDetailMember') as typeof import('./map/MapPinDetailMember')).default,
  MapPinDetailResource: () =>
    (require('./map/MapPinDetailResource') as typeof import('./map/MapPinDetailResource')).default,
  MapPinDetailTemp: () => (require('./map/MapPinDetailTemp') as typeof import('./map/MapPinDetailTemp')).default,
  MapMessageMembers: () => (require('./map/MapMessageMembers') as typeof import('./map/MapMessageMembers')).default,
  MapSearch: () => (require('./map/MapSearch') as typeof import('./map/MapSearch')).default,
  // The six MapTrack entries load from trackRecording, not from map as most of their neighbours
  // do.
  MapTrack: () => (require('./trackRecording/MapTrack') as typeof import('./trackRecording/MapTrack')).default,
  MapTrackRecording: () =>
    (require('./trackRecording/MapTrackRecording') as typeof import('./trackRecording/MapTrackRecording')).default,
  MapTrackRecordingHistoryCharts: () =>
    (
      require('./trackRecording/MapTrackRecordingHistoryCharts') as typeof import('./trackRecording/MapTrackRecordingHistoryCharts')
    ).default,
  MapTrackRecordingLine: () =>
    (require('./trackRecording/MapTrackRecordingLine') as typeof import('./trackRecording/MapTrackRecordingLine'))
      .default,
  MapTrackRecordingMenu: () =>
    (require('./trackRecording/MapTrackRecordingMenu') as typeof import('./trackRecording/MapTrackRecordingMenu'))
      .default,
  MapTrackRecordingToolbar: () =>
    (require('./trackRecording/MapTrackRecordingToolbar') as typeof import('./trackRecording/MapTrackRecordingToolbar'))
      .default,
  MapUserLocations: () => (require('./map/MapUserLocations') as typeof import('./map/MapUserLocations')).default,
  // Lookup is case-sensitive: the test expects "Mapview" to give undefined, so no alias with other
  // capitals may be added.
  MapView: () => (require('./map/MapView') as typeof import('./map/MapView')).default,
  MessageHeader: () => (require('./social/MessageHeader') as typeof import('./social/MessageHeader')).default,
  ModalActionMenu: () => (require('./ModalActionMenu') as typeof import('./ModalActionMenu')).default,
  ModalAdvisory: () => (require('./events/ModalAdvisory') as typeof import('./events/ModalAdvisory')).default,
  ModalBanner: () => (require('./ModalBanner') as typeof import('./ModalBanner')).default,
  ModalBiometricAuth: () =>
    (require('./account/ModalBiometricAuth') as typeof import('./account/ModalBiometricAuth')).default,
  ModalBrandedAlert: () => (require('./ModalBrandedAlert') as typeof import('./ModalBrandedAlert')).default,
  ModalConfirmation: () => (require('./ModalConfirmation') as typeof import('./ModalConfirmation')).default,
  ModalLocationPermission: () =>
    (require('./map/ModalLocationPermission') as typeof import('./map/ModalLocationPermission')).default,
  ModalLocationPermissionAlways: () =>
    (require('./map/ModalLocationPermissionAlways') as typeof import('./map/ModalLocationPermissionAlways')).default,
  ModalMapBaseLocation: () =>
    (require('./map/ModalMapBaseLocation') as typeof import('./map/ModalMapBaseLocation')).default,
  ModalMapCheckIn: () => (require('./map/ModalMapCheckIn') as typeof import('./map/ModalMapCheckIn')).default,
  ModalMapMembers: () => (require('./map/ModalMapMembers') as typeof import('./map/ModalMapMembers')).default,
  ModalMapPinDetail: () => (require('./map/ModalMapPinDetail') as typeof import('./map/ModalMapPinDetail')).default,
  ModalMapSearchResources: () =>
    (require('./map/ModalMapSearchResources') as typeof import('./map/ModalMapSearchResources')).default,
  ModalMapVisibility: () => (require('./map/ModalMapVisibility') as typeof import('./map/ModalMapVisibility')).default,
  // The one ModalMap entry that lives in resources; the others are in the map folder.
  ModalMapResourceVerification: () =>
    (require('./resources/ModalMapResourceVerification') as typeof import('./resources/ModalMapResourceVerification'))
      .default,
  ModalOfflineMode: () => (require('./map/ModalOfflineMode') as typeof import('./map/ModalOfflineMode')).default,
  ModalReply: () => (require('./ModalReply') as typeof import('./ModalReply')).default,
  ModalRSVP: () => (require('./events/ModalRSVP') as typeof import('./events/ModalRSVP')).default,
  ModalSelectDate: () => (require('./ModalSelectDate') as typeof import('./ModalSelectDate')).default,
  ModalSelector: () => (require('./ModalSelector') as typeof import('./ModalSelector')).default,
  ModalSelectTime: () => (require('./ModalSelectTime') as typeof import('./ModalSelectTime')).default,
  ModalSignupSuccess: () =>
    (require('./account/ModalSignupSuccess') as typeof import('./account/ModalSignupSuccess')).default,
  ModalSlide: () => (require('./ModalSlide') as typeof import('./ModalSlide')).default,
  ModalSlideSimple: () => (require('./ModalSlideSimple') as typeof import('./ModalSlideSimple')).default,
  ModalUserList: () => (require('./members/ModalUserList') as typeof import('./members/ModalUserList')).default,
  ModalWaypointDetail: () =>
    (require('./events/ModalWaypointDetail') as typeof import('./events/ModalWaypointDetail')).default,
  NewConversation: () => (require('./social/NewConversation') as typeof import('./social/NewConversation')).default,
  NewForumThread: () => (require('./forums/NewForumThread') as typeof import('./forums/NewForumThread')).default,
  NewMapAction: () => (require('./map/NewMapAction') as typeof import('./map/NewMapAction')).default,
  NewRallyPoint: () => (require('./events/NewRallyPoint') as typeof import('./events/NewRallyPoint')).default,
  NewStatusUpdate: () => (require('./social/NewStatusUpdate') as typeof import('./social/NewStatusUpdate')).default,
  NewTrail: () => (require('./resources/NewTrail') as typeof import('./resources/NewTrail')).default,
  NotificationList: () =>
    (require('./notifications/NotificationList') as typeof import('./notifications/NotificationList')).default,
  // Both leading capitals belong to the key. The test expects "wtLogoGray" to stay undefined.
  WTLogoGray: () => (require('./WTLogoGray') as typeof import('./WTLogoGray')).default,
  PaginationButton: () => (require('./PaginationButton') as typeof import('./PaginationButton')).default,
  ProgressDownload: () => (require('./map/ProgressDownload') as typeof import('./map/ProgressDownload')).default,
  RallyPointCreateFiles: () =>
    (require('./events/create/RallyPointCreateFiles') as typeof import('./events/create/RallyPointCreateFiles'))
      .default,
  RallyPointCreateFullDescription: () =>
    (
      require('./events/create/RallyPointCreateFullDescription') as typeof import('./events/create/RallyPointCreateFullDescription')
    ).default,
  RallyPointCreateDetails: () =>
    (require('./events/create/RallyPointCreateDetails') as typeof import('./events/create/RallyPointCreateDetails'))
      .default,
  RallyPointCreateHost: () =>
    (require('./events/create/RallyPointCreateHost') as typeof import('./events/create/RallyPointCreateHost')).default,
  RallyPointCreateInvites: () =>
    (require('./events/create/RallyPointCreateInvites') as typeof import('./events/create/RallyPointCreateInvites'))
      .default,
  RallyPointCreateTime: () =>
    (require('./events/create/RallyPointCreateTime') as typeof import('./events/create/RallyPointCreateTime')).default,
  // The two Waypoints entries sit directly in events, while the RallyPointCreate entries above
  // load from events/create.
  RallyPointWaypointsCard: () =>
    (require('./events/RallyPointWaypointsCard') as typeof import('./events/RallyPointWaypointsCard')).default,
  RallyPointWaypointsItem: () =>
    (require('./events/RallyPointWaypointsItem') as typeof import('./events/RallyPointWaypointsItem')).default,
  Rating: () => (require('./Rating') as typeof import('./Rating')).default,
  RatingBars: () => (require('./resources/RatingBars') as typeof import('./resources/RatingBars')).default,
  RecentSearch: () => (require('./forums/RecentSearch') as typeof import('./forums/RecentSearch')).default,
  ReviewPost: () => (require('./resources/ReviewPost') as typeof import('./resources/ReviewPost')).default,
  SearchThreadsList: () =>
    (require('./forums/SearchThreadsList') as typeof import('./forums/SearchThreadsList')).default,
  SearchUserList: () => (require('./forums/SearchUserList') as typeof import('./forums/SearchUserList')).default,
  Slider: () => (require('./Slider') as typeof import('./Slider')).default,
  StatusBadge: () => (require('./StatusBadge') as typeof import('./StatusBadge')).default,
  StatusBarHandler: () => (require('./StatusBarHandler') as typeof import('./StatusBarHandler')).default,
  StatusUpdateComment: () =>
    (require('./social/StatusUpdateComment') as typeof import('./social/StatusUpdateComment')).default,
  Switch: () => (require('./Switch') as typeof import('./Switch')).default,
  SwipeItem: () => (require('./SwipeItem') as typeof import('./SwipeItem')).default,
  TagCustom: () => (require('./events/create/TagCustom') as typeof import('./events/create/TagCustom')).default,
  TagOfflineMode: () => (require('./TagOfflineMode') as typeof import('./TagOfflineMode')).default,
  ThreadActionButtons: () =>
    (require('./forums/ThreadActionButtons') as typeof import('./forums/ThreadActionButtons')).default,
  ThreadCard: () => (require('./forums/ThreadCard') as typeof import('./forums/ThreadCard')).default,
  ThreadsList: () => (require('./forums/ThreadsList') as typeof import('./forums/ThreadsList')).default,
  Toast: () => (require('./Toast') as typeof import('./Toast')).default,
  TopicsList: () => (require('./forums/TopicsList') as typeof import('./forums/TopicsList')).default,
  // Shares lazyParts with ChartLine, so whichever of the two is read first loads that module for
  // both.
  VideoPlayer: () => (require('./lazyParts') as typeof import('./lazyParts')).VideoPlayer,
  UserGroups: () => (require('./profiles/UserGroups') as typeof import('./profiles/UserGroups')).default,
  // Takes the named export of the attendees module. It is not the list behind ModalUserList or
  // SearchUserList, which have modules of their own.
  UserList: () => (require('./events/EventAttendees') as typeof import('./events/EventAttendees')).UserList,
  UserRank: () => (require('./profiles/UserRank') as typeof import('./profiles/UserRank')).default,
  Waypoint: () => (require('./events/create/Waypoint') as typeof import('./events/create/Waypoint')).default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type ComponentName = keyof typeof loaders;
/**
 * Each property gets the type its own loader returns, so componentIndex.Avatar is typed as the
 * default export of './Avatar' and its props are checked as with a direct import. A new entry in
 * the table is typed here without further work.
 */
export type ComponentIndex = { readonly [Name in ComponentName]: ReturnType<(typeof loaders)[Name]> };

/**
 * Object.keys returns names like these in the order they were written, from Avatar to Waypoint.
 * Its declared result is string[], hence the cast. Reading this list calls no loader, so it is the
 * cheap way to walk the names.
 */
export const COMPONENT_NAMES = Object.keys(loaders) as readonly ComponentName[];

/**
 * The cast runs ahead of the facts: the object is empty here and matches its type only once the
 * loop below has finished.
 */
export const componentIndex = {} as ComponentIndex;
for (const name of COMPONENT_NAMES) {
  // The loader itself is the getter. Reading componentIndex.ModalReply calls loaders.ModalReply,
  // which requires './ModalReply' and returns its default export. Nothing is stored on the index;
  // repeated reads give the same component because require caches modules. Being enumerable, the
  // names show up in Object.keys, but spreading the index or calling Object.values on it reads
  // every getter and so loads every component.
  Object.defineProperty(componentIndex, name, { enumerable: true, get: loaders[name] });
}
// Has to follow the loop, since defining a property on a frozen object throws. Freezing calls no
// getter, so nothing loads here, and the getters go on working afterwards.
Object.freeze(componentIndex);

/**
 * The same object as the named export, so both import styles share one index. Importing it is
 * cheap, but taking a component out of it at the top level of a module loads that component at
 * once. Where two modules need each other, such an early read can meet a module that is still
 * loading and has not set its export yet; reading the name during render avoids this.
 */
export default componentIndex;
