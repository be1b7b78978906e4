import { logScreenView } from '../reporting/analytics';
import { setAction } from '../state';
import { deepestRouteName } from './routes';

type NavigationStateLike = Parameters<typeof deepestRouteName>[0];

export interface RouteRecordTargets {
  logScreen: (name: string) => unknown;
  recordScreens: (screens: { currentScreen: string; previousScreen: string }) => void;
}

const storeTargets: RouteRecordTargets = {
  logScreen: (name) => logScreenView(name),
  recordScreens: (screens) => setAction('screens', screens),
};

// Follows the deepest active route: each change of its name is one screen view and one update of
// the screens slice; the same name again (new params only) is neither.
export function createRouteRecorder(targets: RouteRecordTargets = storeTargets) {
  let lastRecorded: string | null = null;
  return function recordRoute(state: NavigationStateLike): void {
    const name = deepestRouteName(state);
    if (name === undefined) return;
    if (name !== lastRecorded) {
      targets.logScreen(name);
      // The slice holds text: "" stands for "none yet".
      targets.recordScreens({ currentScreen: name, previousScreen: lastRecorded ?? '' });
    }
    lastRecorded = name;
  };
}
