import type { ReachabilitySettings } from './types';

type LibraryState = { isConnected: boolean | null };
type ReachableState = { isInternetReachable: boolean | null };

export interface ConnectionLibrary {
  configure(settings: { reachabilityShouldRun: () => boolean }): void;
  addEventListener(listener: (state: LibraryState) => void): () => void;
}

// Probe again after a minute while the site answers, after five seconds while it does not.
export const PROBE_AGAIN_REACHABLE_MS = 60_000;
export const PROBE_AGAIN_UNREACHABLE_MS = 5_000;
export const PROBE_TIMEOUT_MS = 15_000;

// The library's own probe starts afresh, cancelling the request in flight, on every connection state it
// reads, and a browser page reads several as it loads. Here the library only says whether the device is
// online; the site is probed by one request at a time, which every reader in the meantime shares, and a
// fresh answer serves a new listener without a new request. The probe asks with GET and reads the reply
// to its end: a HEAD request, or a reply left unread, shows as cancelled in the browser.
export function singleProbe(library: ConnectionLibrary, request: typeof fetch = (...args) => fetch(...args)) {
  library.configure({ reachabilityShouldRun: () => false });
  let settings: ReachabilitySettings | null = null;
  let connected: boolean | null = null;
  let inFlight: Promise<boolean> | null = null;
  let answer: { reachable: boolean; at: number } | null = null;
  let again: ReturnType<typeof setTimeout> | null = null;
  let stopLibrary: (() => void) | null = null;
  const listeners = new Set<(state: ReachableState) => void>();

  function probe(): Promise<boolean> {
    const current = settings;
    if (!current) return Promise.resolve(false);
    inFlight ??= (async () => {
      const controller = new AbortController();
      const timeout = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
      try {
        const response = await request(current.reachabilityUrl, {
          method: 'GET',
          cache: 'no-cache',
          signal: controller.signal,
        });
        await response.arrayBuffer();
        const reachable = await current.reachabilityTest(response);
        answer = { reachable, at: Date.now() };
        return reachable;
      } catch {
        answer = { reachable: false, at: Date.now() };
        return false;
      } finally {
        clearTimeout(timeout);
        inFlight = null;
      }
    })();
    return inFlight;
  }

  const freshFor = (reachable: boolean) => (reachable ? PROBE_AGAIN_REACHABLE_MS : PROBE_AGAIN_UNREACHABLE_MS);

  async function check(fresh: boolean): Promise<void> {
    // Nothing to probe before the site in use is known.
    if (!settings) return;
    if (again) clearTimeout(again);
    again = null;
    const known = !fresh && answer !== null && Date.now() - answer.at < freshFor(answer.reachable) ? answer : null;
    const reachable = connected === false ? false : (known?.reachable ?? (await probe()));
    if (listeners.size === 0) return;
    for (const listener of [...listeners]) listener({ isInternetReachable: reachable });
    if (again) clearTimeout(again);
    again = setTimeout(
      () => void check(true),
      known ? freshFor(reachable) - (Date.now() - known.at) : freshFor(reachable),
    );
  }

  return {
    configure(next: ReachabilitySettings): void {
      if (next.reachabilityUrl !== settings?.reachabilityUrl) answer = null;
      settings = next;
    },
    addEventListener(listener: (state: ReachableState) => void): () => void {
      listeners.add(listener);
      stopLibrary ??= library.addEventListener((state) => {
        const changed = connected !== null && state.isConnected !== connected;
        connected = state.isConnected;
        void check(changed);
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        stopLibrary?.();
        stopLibrary = null;
        if (again) clearTimeout(again);
        again = null;
      };
    },
    async fetch(): Promise<ReachableState> {
      if (connected === false) return { isInternetReachable: false };
      const fresh = answer !== null && Date.now() - answer.at < freshFor(answer.reachable) ? answer : null;
      return { isInternetReachable: fresh?.reachable ?? (await probe()) };
    },
  };
}
