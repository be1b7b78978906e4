// Whether the site can be reached: null while the platform does not know yet.
export type Reachability = boolean | null;

export type ReachabilityListener = (reachable: Reachability) => void;

// A light reply of the site's own interface; any answer short of a server failure means it is there.
export const REACHABILITY_PATH = '/forums/api/config';

export interface ReachabilitySettings {
  reachabilityUrl: string;
  reachabilityMethod: 'HEAD';
  reachabilityTest: (response: Response) => Promise<boolean>;
}

export function reachabilitySettings(siteUrl: string): ReachabilitySettings {
  return {
    reachabilityUrl: `${siteUrl.replace(/\/+$/, '')}${REACHABILITY_PATH}`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: (response) => Promise.resolve(response.status >= 200 && response.status < 500),
  };
}

interface NetInfoLike {
  configure(settings: ReachabilitySettings): void;
  addEventListener(listener: (state: { isInternetReachable: boolean | null | undefined }) => void): () => void;
  fetch(): Promise<{ isInternetReachable: boolean | null | undefined }>;
}

// One subscription to the library for all of the app's listeners. Configuring the library drops its
// listeners, so a new site means a new subscription.
export function createReachability(netInfo: NetInfoLike) {
  let site: string | null = null;
  let unsubscribe: (() => void) | null = null;
  let latest: Reachability = null;
  let known = false;
  const listeners = new Set<ReachabilityListener>();

  function subscribe(): void {
    unsubscribe?.();
    unsubscribe = netInfo.addEventListener((state) => {
      const reachable = state.isInternetReachable ?? null;
      known = true;
      if (reachable === latest) return;
      latest = reachable;
      for (const listener of [...listeners]) listener(reachable);
    });
  }

  return {
    // The site in use; nothing happens when it is the one already configured.
    configureReachability(siteUrl: string): void {
      if (siteUrl === site) return;
      site = siteUrl;
      netInfo.configure(reachabilitySettings(siteUrl));
      if (listeners.size > 0) subscribe();
    },

    addReachabilityListener(listener: ReachabilityListener): () => void {
      listeners.add(listener);
      if (!unsubscribe) subscribe();
      else if (known) listener(latest);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && unsubscribe) {
          unsubscribe();
          unsubscribe = null;
          known = false;
          latest = null;
        }
      };
    },

    async fetchReachability(): Promise<Reachability> {
      return (await netInfo.fetch()).isInternetReachable ?? null;
    },
  };
}
