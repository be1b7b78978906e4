// Checks the component table against a name list kept by hand here: same names, same order,
// nothing loaded before it is read, and a real component behind each name. The mocks above the
// tests stand in for native video, web view, animation and storage modules, because the last test
// reads every name and so loads the component modules in earnest. The loading test works in a
// module registry of its own, so what the other tests have already loaded cannot disturb its
// record.
jest.mock('expo-video', () => jest.requireActual('../../test/mocks/expoVideo'));
jest.mock('react-native-webview', () => jest.requireActual('../../test/mocks/reactNativeWebview'));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('../platform/encryptedStorage', () =>
  jest.requireActual('../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../platform/keyValue', () => jest.requireActual('../../test/mocks/storeStandIns').keyValueModule());

// A function component, or a memo / forwardRef / lazy wrapper of one.
function isComponent(value: unknown): boolean {
  // The null check has to come before "in", since typeof null is also "object" and "in" throws on
  // null. Memo, forwardRef and lazy return objects marked with $$typeof rather than functions.
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}

// The names of the component table as the design lists them, in its order (case-sensitive); the
// index must match this list, not its own.
const NAMES = `Avatar AvatarList Button ButtonAddNew ButtonList ButtonText ButtonToggle ButtonPicker CachedImage
CachedImageBackground CardCreateDescription CardMessage CardNews CardPost CardRallyPoint CardRallyPointCancel
CardOverlayReadMore CardStatusUpdate CardTerms CardTrail CardUser Carousel CategoriesList ChartLine Checkbox ContentTabs
RezerevHead EventAttendees EventDetails EventLocation Footer ForumBadges ForumCategoriesTab ForumCaughtUpCard
FeedThreadCard ForumFeedTab Header HoursPicker HoursView HomeLinksCarousel Icon ImageCarousel ImageViewer ImagesTiles
Input InputButton InputLocation InputSelector ItemSeparator ListItemConversation Loading LocationType LocationAbout
LocationDetails LocationPicker LocationRatingBlock LocationReviews LocationTrailView MapCheckIns MapLocationPicker
MapPinDetailCheckIn MapPinDetailMember MapPinDetailResource MapPinDetailTemp MapMessageMembers MapSearch MapTrack
MapTrackRecording MapTrackRecordingHistoryCharts MapTrackRecordingLine MapTrackRecordingMenu MapTrackRecordingToolbar
MapUserLocations MapView MessageHeader ModalActionMenu ModalAdvisory ModalBanner ModalBiometricAuth ModalBrandedAlert
ModalConfirmation ModalLocationPermission ModalLocationPermissionAlways ModalMapBaseLocation ModalMapCheckIn
ModalMapMembers ModalMapPinDetail ModalMapSearchResources ModalMapVisibility ModalMapResourceVerification
ModalOfflineMode ModalReply ModalRSVP ModalSelectDate ModalSelector ModalSelectTime ModalSignupSuccess ModalSlide
ModalSlideSimple ModalUserList ModalWaypointDetail NewConversation NewForumThread NewMapAction NewRallyPoint
NewStatusUpdate NewTrail NotificationList WTLogoGray PaginationButton ProgressDownload RallyPointCreateFiles
RallyPointCreateFullDescription RallyPointCreateDetails RallyPointCreateHost RallyPointCreateInvites
RallyPointCreateTime RallyPointWaypointsCard RallyPointWaypointsItem Rating RatingBars RecentSearch ReviewPost
SearchThreadsList SearchUserList Slider StatusBadge StatusBarHandler StatusUpdateComment Switch SwipeItem TagCustom
TagOfflineMode ThreadActionButtons ThreadCard ThreadsList Toast TopicsList VideoPlayer UserGroups UserList UserRank
Waypoint`.split(/\s+/);

describe('component index', () => {
  it('names every component of the table, in its order', () => {
    const { COMPONENT_NAMES } = jest.requireActual('./index') as typeof import('./index');
    // The fixed count catches a name removed from both lists at once, which the comparison below
    // would let pass. Adding a component means changing this number, the list above and the loader
    // table together.
    expect(NAMES).toHaveLength(143);
    // toEqual compares arrays position by position, so two swapped names fail just as a missing
    // one does.
    expect(COMPONENT_NAMES).toEqual(NAMES);
  });

  it('loads no component until its name is read, then the same one every time', () => {
    jest.isolateModules(() => {
      const loaded: string[] = [];
      // doMock, unlike jest.mock, stays where it is written, so its factory can record into the
      // array declared just above and is in place before the index is required.
      jest.doMock('./ModalReply', () => {
        loaded.push('ModalReply');
        return {
          __esModule: true,
          default: function ModalReply() {
            return null;
          },
        };
      });
      jest.doMock('./ImageViewer', () => {
        loaded.push('ImageViewer');
        return {
          __esModule: true,
          default: function ImageViewer() {
            return null;
          },
        };
      });
      const { componentIndex } = jest.requireActual('./index') as typeof import('./index');
      // Building the index defines getters without calling them; a loader run at that point would
      // already have left its name here.
      expect(loaded).toEqual([]);
      const first = componentIndex.ModalReply;
      expect(loaded).toEqual(['ModalReply']);
      expect(componentIndex.ModalReply).toBe(first);
      // Still one entry after two reads: the getter requires again each time, but the module
      // registry runs the factory once and hands back the same exports.
      expect(loaded).toEqual(['ModalReply']);
    });
  });

  it('resolves every name to a component, case-sensitively', () => {
    const { componentIndex } = jest.requireActual('./index') as typeof import('./index');
    // The name sits in both arrays so that a failure shows which entry broke. A wrong path throws
    // on the read, while a wrong export name gives undefined and so false.
    for (const name of NAMES)
      expect([name, isComponent(componentIndex[name as keyof typeof componentIndex])]).toEqual([name, true]);
    // The real keys are WTLogoGray and MapView. The cast is needed because the index type rejects
    // unknown keys at compile time.
    expect((componentIndex as unknown as Record<string, unknown>).wtLogoGray).toBeUndefined();
    expect((componentIndex as unknown as Record<string, unknown>).Mapview).toBeUndefined();
  });
});
