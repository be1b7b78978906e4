/*
 * Offers the later screens under their usual names without putting their code into the browser's
 * first download. Each export is a lazy wrapper that calls the shared loader when drawn, and
 * preloadScreens calls the same loader early so that the chunk is usually on its way by then. The
 * screen module is imported here for its types only; a value import would pull its code back into
 * the first download.
 */
import type { ComponentType } from 'react';

import { lazyComponent } from '../../platform/lazyLoad/lazyComponent';
import { afterFirstPaint } from './afterFirstPaint';
import type * as Later from './laterScreens';
import { loadLaterScreens as load } from './laterScreensLoader';

// The browser's first download holds Splash alone; the other screens come in one chunk, fetched
// while Splash shows (preloadScreens) or, at the latest, when one of them is first drawn.

// After the first contentful paint, so that their code does not hold that paint up.
export function preloadScreens(): void {
  // A failed early fetch is dropped silently, since nothing waits for it yet. Drawing a screen
  // calls the loader again, and a failure there goes to the lazy component.
  afterFirstPaint(() => void load().catch(() => undefined));
}

/**
 * The name is limited to the exports of laterScreens, so a misspelt or removed screen fails type
 * checking. Props are widened to object, which means the wrappers do not check the props of the
 * screen they stand for.
 */
function screen<Name extends keyof typeof Later>(name: Name): ComponentType<object> {
  // Picks one named export out of the chunk and presents it as a default export, the shape a
  // lazily loaded component module has. The loader runs inside the callback, not when this module
  // is evaluated.
  return lazyComponent(() => load().then((screens) => ({ default: screens[name] as ComponentType<object> })));
}

/**
 * This list is kept by hand, whereas screenSet.ts passes on all of laterScreens. A screen added
 * there needs a line here too, or the browser build lacks that export.
 */
export const ConversationList = screen('ConversationList');
export const ConversationView = screen('ConversationView');
export const LatestStatusUpdates = screen('LatestStatusUpdates');
export const NewsArticle = screen('NewsArticle');
export const NewsList = screen('NewsList');
export const Notifications = screen('Notifications');
export const StatusUpdateView = screen('StatusUpdateView');
export const ForumFeed = screen('ForumFeed');
export const ForumList = screen('ForumList');
export const ForumThreadList = screen('ForumThreadList');
export const ForumThreadView = screen('ForumThreadView');
export const SearchForums = screen('SearchForums');
export const Login = screen('Login');
export const PrivacyPolicy = screen('PrivacyPolicy');
export const Settings = screen('Settings');
export const SettingsNotifications = screen('SettingsNotifications');
export const Signup = screen('Signup');
export const TermsOfService = screen('TermsOfService');
/**
 * The string must match the export name in laterScreens, MapScreen, and not the file name Map.
 */
export const MapScreen = screen('MapScreen');
export const MapMemberFilter = screen('MapMemberFilter');
export const MapOfflinePacks = screen('MapOfflinePacks');
export const MapRallyPointFilter = screen('MapRallyPointFilter');
export const MapResourceFilter = screen('MapResourceFilter');
export const MapResourceCreate = screen('MapResourceCreate');
export const MapResourceDetail = screen('MapResourceDetail');
export const MapResourceReviews = screen('MapResourceReviews');
export const MapTrailList = screen('MapTrailList');
export const MapRallyPointList = screen('MapRallyPointList');
export const RallyPointCreate = screen('RallyPointCreate');
export const RallyPointEvent = screen('RallyPointEvent');
export const RallyPointFilter = screen('RallyPointFilter');
export const RallyPointList = screen('RallyPointList');
export const RallyPointMyList = screen('RallyPointMyList');
export const RallyPointRsvpList = screen('RallyPointRsvpList');
export const UserProfileEdit = screen('UserProfileEdit');
export const UserProfileView = screen('UserProfileView');
export const UserRankView = screen('UserRankView');
export const WhosOnline = screen('WhosOnline');
export const Home = screen('Home');
export const UpdateApp = screen('UpdateApp');
