import type { RouteState } from '../../navigation/linking';
import type { Reachability } from '../../platform/netinfo';
import type { PushPayload } from '../../platform/push';

export interface RoutingCheckInput {
  // The store reported that it is restored.
  loaded: boolean;
  // 10 s have passed since Splash was shown.
  waited: boolean;
  reachability: Reachability;
}

// The store restore has no time limit; the wait only bounds the wait for reachability.
export function routingCheckPasses({ loaded, waited, reachability }: RoutingCheckInput): boolean {
  return loaded && (reachability !== null || waited);
}

export interface OfflineStartInput {
  user: { permissions?: { access_offline_mode?: boolean } | null };
  reachability: Reachability;
  autoOfflineMode: boolean;
}

// Unknown reachability (still unreported after the wait) counts as offline.
export function isOfflineStart({ user, reachability, autoOfflineMode }: OfflineStartInput): boolean {
  return user.permissions?.access_offline_mode === true && reachability !== true && autoOfflineMode === true;
}

// The browser page was opened (or reloaded) at one of the app's own routes.
export interface PageRoute {
  state: RouteState;
  route: string;
  // Open to nobody signed in (Login, Sign-up, the legal pages).
  signedOut: boolean;
}

// A signed-in member reloading the sign-in pages goes Home.
const SIGN_IN_ROUTES = new Set(['Login', 'Signup']);

export interface StartRouteInput {
  initialUrl: string | null;
  pageRoute?: PageRoute | null;
  initialMessage: PushPayload | null;
  userId: number | string | null;
  offlineStart: boolean;
  offlineMode: boolean;
}

export type StartRoute =
  | { kind: 'link'; url: string }
  | { kind: 'push'; message: PushPayload }
  // A page of the app asked for at its address waits for the sign-in.
  | { kind: 'login'; heldPage?: RouteState }
  | { kind: 'offlineMap' }
  | { kind: 'page'; state: RouteState; leaveOfflineMode: boolean }
  | { kind: 'home'; leaveOfflineMode: boolean };

// The first route, the first rule that applies: a starting link, a starting push message, nobody
// signed in, the offline start, Home. In the browser, a page reloaded on one of the app's routes
// stands in for Login (a page open to nobody signed in) or for Home (any other page).
export function chooseStartRoute({
  initialUrl,
  pageRoute = null,
  initialMessage,
  userId,
  offlineStart,
  offlineMode,
}: StartRouteInput): StartRoute {
  if (initialUrl) return { kind: 'link', url: initialUrl };
  if (initialMessage) return { kind: 'push', message: initialMessage };
  if (userId === null || userId === undefined) {
    if (!pageRoute) return { kind: 'login' };
    return pageRoute.signedOut
      ? { kind: 'page', state: pageRoute.state, leaveOfflineMode: false }
      : { kind: 'login', heldPage: pageRoute.state };
  }
  if (offlineStart) return { kind: 'offlineMap' };
  if (pageRoute && !SIGN_IN_ROUTES.has(pageRoute.route)) {
    return { kind: 'page', state: pageRoute.state, leaveOfflineMode: offlineMode };
  }
  return { kind: 'home', leaveOfflineMode: offlineMode };
}
