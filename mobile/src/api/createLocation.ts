import { siteFields } from '../state/pendingLocationEntries';
import { call, type ApiBuild } from './client';
import { plainReply } from './shapes';
import type { CreateLocationRecord, PendingLocationRecord, SiteReply } from './records';

export const CREATE_LOCATION_TIMEOUT_MS = 30000;

const timers = new WeakMap<AbortSignal, ReturnType<typeof setTimeout>>();

// An abort signal that fires `delay` ms after the call.
export function timeoutSignal(delay: number = CREATE_LOCATION_TIMEOUT_MS): AbortSignal {
  const controller = new AbortController();
  timers.set(
    controller.signal,
    setTimeout(() => controller.abort(), delay),
  );
  return controller.signal;
}

// Stops the timer of a signal whose request has ended.
export function releaseTimeoutSignal(signal: AbortSignal): void {
  const timer = timers.get(signal);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(signal);
}

// The site call alone: whether to send or queue is the offline queue's (services/offlineLocations).
// A failure rejects as it came, so the caller can tell a lost connection from a refusal.
export function locationCreateOperations(build: ApiBuild) {
  return {
    async createLocation(record: CreateLocationRecord): Promise<SiteReply> {
      const signal = timeoutSignal();
      try {
        return await call<SiteReply>(build, 'POST', '/forums/api/locations/', {
          // The author id and the queue's own fields stay on the device.
          body: siteFields(record as PendingLocationRecord),
          signal,
          reply: plainReply,
        });
      } finally {
        releaseTimeoutSignal(signal);
      }
    },
  };
}
