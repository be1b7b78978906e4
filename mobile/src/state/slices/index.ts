/*
 * Gathers the slice reducers, their starting values and their payload types in one place. The keys
 * of `reducers` define SliceName, and the state map, the starting values and the persisted list
 * are all checked against it, so a slice added there makes the compiler ask for its initial value.
 * SetPayloads is written out by hand, so a new slice needs an entry there as well.
 */
import type { MergePayload } from '../sliceReducers';
import { accountStatus, initialAccountStatus, type AccountStatusState } from './accountStatus';
import { activeButton, initialActiveButton, type ActiveButtonState } from './activeButton';
import { appConfig, initialAppConfig, type AppConfigState } from './appConfig';
import { appLink, initialAppLink, type AppLinkState } from './appLink';
import { cachedData, initialCachedData, type CachedDataState } from './cachedData';
import { conversations, initialConversations, type ConversationsState } from './conversations';
import { createRallyPoint, initialCreateRallyPoint, type CreateRallyPointState } from './createRallyPoint';
import { devMode, initialDevMode } from './devMode';
import { forums, initialForums, type ForumsState } from './forums';
import { geolocation, initialGeolocation, type GeolocationState } from './geolocation';
import { images, initialImages, type ImagesState } from './images';
import { lastLoggedInUser, type LastLoggedInUserState } from './lastLoggedInUser';
import { initialLoading, loading } from './loading';
import { initialMapPreferences, mapPreferences, type MapPreferencesState } from './mapPreferences';
import { initialMapSelectedFeatures, mapSelectedFeatures, type MapSelectedFeaturesState } from './mapSelectedFeatures';
import { initialMapTriggers, mapTriggers, type MapTriggersState } from './mapTriggers';
import { initialMyLocations, myLocations, type MyLocationsState } from './myLocations';
import { initialNotices, notices, type NoticesState } from './notices';
import { initialOfflineMapPacks, offlineMapPacks, type OfflineMapPacksState } from './offlineMapPacks';
import { initialOneTimeMoments, oneTimeMoments, type OneTimeMomentsState } from './oneTimeMoments';
import { initialPendingLocations, pendingLocations, type PendingLocationsState } from './pendingLocations';
import {
  initialRallyPointPreferences,
  rallyPointPreferences,
  type RallyPointPreferencesState,
} from './rallyPointPreferences';
import { initialScreens, screens, type ScreensState } from './screens';
import { initialSearch, search, type SearchState } from './search';
import { initialSettings, settings, type SettingsState } from './settings';
import { initialTempPins, tempPins, type TempPinsState } from './tempPins';
import { initialToast, toast, type ToastPayload } from './toast';
import { initialTrackRecording, trackRecording, type TrackRecordingState } from './trackRecording';
import { initialUser, user, type UserState } from './user';

/**
 * Each key has to equal the name its reducer was built with. Action types are made from that name,
 * so a reducer listed under a different key would not answer the sets and cleans addressed to that
 * key.
 */
export const reducers = {
  accountStatus,
  activeButton,
  appConfig,
  appLink,
  cachedData,
  conversations,
  createRallyPoint,
  devMode,
  forums,
  geolocation,
  images,
  lastLoggedInUser,
  loading,
  mapPreferences,
  mapSelectedFeatures,
  mapTriggers,
  myLocations,
  notices,
  offlineMapPacks,
  oneTimeMoments,
  pendingLocations,
  rallyPointPreferences,
  screens,
  search,
  settings,
  tempPins,
  toast,
  trackRecording,
  user,
};

/**
 * Taken from the object's own keys, so adding or removing a reducer above changes this union
 * without further work.
 */
export type SliceName = keyof typeof reducers;

/**
 * Each state type is read off what the reducer returns: `images` gives ImagesState and `notices`
 * gives NoticesState. Changing a reducer's state type therefore changes what initialValues must
 * hold.
 */
export type SliceStates = { [Slice in SliceName]: ReturnType<(typeof reducers)[Slice]> };

/**
 * These are the same objects the reducers fall back to when their state is undefined, not copies,
 * so a slice can be tested for being untouched by identity. `lastLoggedInUser` and `user` point to
 * one record.
 */
export const initialValues: SliceStates = {
  accountStatus: initialAccountStatus,
  activeButton: initialActiveButton,
  appConfig: initialAppConfig,
  appLink: initialAppLink,
  cachedData: initialCachedData,
  conversations: initialConversations,
  createRallyPoint: initialCreateRallyPoint,
  devMode: initialDevMode,
  forums: initialForums,
  geolocation: initialGeolocation,
  images: initialImages,
  lastLoggedInUser: initialUser,
  loading: initialLoading,
  mapPreferences: initialMapPreferences,
  mapSelectedFeatures: initialMapSelectedFeatures,
  mapTriggers: initialMapTriggers,
  myLocations: initialMyLocations,
  notices: initialNotices,
  offlineMapPacks: initialOfflineMapPacks,
  oneTimeMoments: initialOneTimeMoments,
  pendingLocations: initialPendingLocations,
  rallyPointPreferences: initialRallyPointPreferences,
  screens: initialScreens,
  search: initialSearch,
  settings: initialSettings,
  tempPins: initialTempPins,
  toast: initialToast,
  trackRecording: initialTrackRecording,
  user: initialUser,
};

// Only these survive a restart; every other slice starts from its initial value.
export const PERSISTED_SLICES = [
  'cachedData',
  'devMode',
  'lastLoggedInUser',
  'mapPreferences',
  'offlineMapPacks',
  'oneTimeMoments',
  'pendingLocations',
  'settings',
  'tempPins',
  'user',
] as const satisfies readonly SliceName[];

/**
 * `as const` keeps the ten names as literals and `[number]` turns the list into their union. The
 * `satisfies` above rejects an entry that is not a slice, yet does not widen the names to
 * SliceName.
 */
export type PersistedSliceName = (typeof PERSISTED_SLICES)[number];

// What setAction takes for each slice.
export interface SetPayloads {
  /**
   * The merge slices take top-level fields: one left out keeps its value, one given replaces the
   * old value whole, nested records included. Sending `{ permissions: { invites: 10 } }` to `user`
   * leaves `invites` as the only permission.
   */
  accountStatus: MergePayload<AccountStatusState>;
  /**
   * The handle itself, not wrapped under the slice name. Undefined gives back the initial handle.
   */
  activeButton: ActiveButtonState | undefined;
  appConfig: MergePayload<AppConfigState>;
  appLink: MergePayload<AppLinkState>;
  cachedData: MergePayload<CachedDataState>;
  conversations: MergePayload<ConversationsState>;
  createRallyPoint: MergePayload<CreateRallyPointState>;
  /**
   * The flag travels under its slice name: `{ devMode: true }` turns it on. A missing payload, or
   * a record without that key, turns it off rather than leaving it as it was.
   */
  devMode: { devMode?: boolean } | null | undefined;
  forums: MergePayload<ForumsState>;
  geolocation: MergePayload<GeolocationState>;
  // One address per set: only the first key counts.
  images: ImagesState;
  lastLoggedInUser: MergePayload<LastLoggedInUserState>;
  /**
   * Wrapped like devMode, under its own key; `{}` sets false.
   */
  loading: { loading?: boolean } | null | undefined;
  mapPreferences: MergePayload<MapPreferencesState>;
  mapSelectedFeatures: MergePayload<MapSelectedFeaturesState>;
  mapTriggers: MergePayload<MapTriggersState>;
  myLocations: MergePayload<MyLocationsState>;
  /**
   * A counter left out is set to 0 by the reducer, not kept, so send both together.
   */
  notices: MergePayload<NoticesState>;
  offlineMapPacks: MergePayload<OfflineMapPacksState>;
  oneTimeMoments: MergePayload<OneTimeMomentsState>;
  pendingLocations: MergePayload<PendingLocationsState>;
  rallyPointPreferences: MergePayload<RallyPointPreferencesState>;
  screens: MergePayload<ScreensState>;
  search: MergePayload<SearchState>;
  settings: MergePayload<SettingsState>;
  tempPins: MergePayload<TempPinsState>;
  /**
   * Replaces the toast whole: a missing title becomes empty text and a missing type becomes
   * 'danger', whatever was shown before.
   */
  toast: ToastPayload;
  trackRecording: MergePayload<TrackRecordingState>;
  user: MergePayload<UserState>;
}
