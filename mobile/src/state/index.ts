/*
 * Opens the encrypted storage and builds the app's store on it as soon as the module is imported,
 * then gives the error reporting two functions that read from that store. Importing restores
 * nothing: the slices hold their initial values, and changes to them are not persisted, until
 * loadStore has run its restore. The storage must come first, as the store is built on it, and the
 * store before the two sources that read it.
 */
import { openEncryptedStorage } from '../platform/encryptedStorage';
import { keyValueStorage } from '../platform/keyValue';
import { setDevModeSource } from '../reporting/devModeSource';
import { setSecretSource } from '../reporting/secretSources';
import { createAppStore } from './createAppStore';
import { ENCRYPTED_STORAGE_CONFIG, STORE_MARKER_KEY } from './storageNames';

export type { AppStore, RootState } from './createAppStore';
export { useAppDispatch, useAppSelector } from './hooks';
export type { SiteRecord, FilterEntry } from './records';
export { REMOVE_IMAGES, type SliceAction } from './sliceReducers';
export {
  biometricsAvailable,
  deleteSecureItem,
  getSecureItem,
  setSecureItem,
  type BiometricAvailability,
  type BiometricPromptText,
} from './secureItems';
export {
  initialValues,
  PERSISTED_SLICES,
  type PersistedSliceName,
  type SetPayloads,
  type SliceName,
  type SliceStates,
} from './slices';
export type { AccountStatusState } from './slices/accountStatus';
export type { ActiveButtonState } from './slices/activeButton';
export type { AppConfigState } from './slices/appConfig';
export type { AppLinkState } from './slices/appLink';
export type { CachedDataState } from './slices/cachedData';
export type { ConversationFilter, ConversationsState } from './slices/conversations';
export type { CreateRallyPointState, RepeatEnd, RepeatFrequency, TimeInfo, Waypoint } from './slices/createRallyPoint';
export type { DevModeState } from './slices/devMode';
export type { ForumsState, OpenThread } from './slices/forums';
export type { GeolocationState } from './slices/geolocation';
export type { ImagesState } from './slices/images';
export type { LastLoggedInUserState } from './slices/lastLoggedInUser';
export type { LoadingState } from './slices/loading';
export type { MapCameraStop, MapOverlay, MapPreferencesState, MapTypeEntry, MapTypeKey } from './slices/mapPreferences';
export type { MapSelectedFeaturesState, SelectionType } from './slices/mapSelectedFeatures';
export type { MapTriggersState } from './slices/mapTriggers';
export type { MyLocationsState } from './slices/myLocations';
export type { NoticesState } from './slices/notices';
export type { OfflineMapPacksState } from './slices/offlineMapPacks';
export type { OneTimeMomentsState } from './slices/oneTimeMoments';
export type { PendingLocationsState } from './slices/pendingLocations';
export type { RallyPointPreferencesState, RegionGroup } from './slices/rallyPointPreferences';
export type { ScreensState } from './slices/screens';
export type { SearchState, SearchTab } from './slices/search';
export type { SettingsState, ThemeSetting } from './slices/settings';
export type { TempPin, TempPinsState } from './slices/tempPins';
export type { ToastPayload, ToastState, ToastType } from './slices/toast';
export type { TrackRecordingState } from './slices/trackRecording';
export type { AvatarUrls, CustomFields, UserPermissions, UserState } from './slices/user';

// The one opened encrypted storage: a second open on a first run would make a second key.
export const encryptedStorage = openEncryptedStorage(ENCRYPTED_STORAGE_CONFIG);

/**
 * With no writeThrottle given, the default of 250 ms applies. A changed marker key makes the next
 * start find no marker and purge the stored slices, so changing it discards what members have
 * persisted.
 */
const appStore = createAppStore({
  encryptedStorage,
  markerStorage: keyValueStorage,
  markerKey: STORE_MARKER_KEY,
});

/**
 * These can be taken off the object because they are closures that do not use `this`. loadStore
 * may be called again: later calls wait for the same restore, and each still gets its own
 * completion call.
 */
export const { store, loadStore, setAction, cleanAction, persistSlice, getState, dispatch } = appStore;

// The scrubber cuts the member's own key and push token out of every report.
setSecretSource(() => {
  // The state is read at each call, not once at registration, so a key that arrives with the
  // restore or a later sign-in is covered too.
  const { user } = getState();
  // An absent user gives two undefined entries instead of an exception, so the receiver has to
  // accept empty values.
  return [user?.xfApiKey, user?.pushToken];
});
// Handing over a function spares the reporting code an import of the store, which would close a
// cycle, since createAppStore itself imports the logging.
setDevModeSource(() => getState().devMode);
