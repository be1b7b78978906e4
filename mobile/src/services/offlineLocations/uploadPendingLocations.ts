import { API, type CreateLocationRecord } from '../../api';
import { CREATE_LOCATION_TIMEOUT_MS } from '../../api/createLocation';
import { isRecord } from '../../api/shapes';
import type { Reachability } from '../../platform/netinfo';
import { getState, persistSlice, setAction, type ToastPayload } from '../../state';
import { hasQueueId, withQueueIds } from '../../state/pendingLocationEntries';
import type { PendingLocationRecord } from '../../state/records';
import { logError } from '../../reporting/logging';
import { safeStringify } from '../../reporting/safeJson';
import { discardFilesOf } from './keptFiles';
import { placeTokenOf } from './placeToken';

export const UPLOAD_STARTED_TOAST =
  'We are now uploading the locations you created and saved offline. This may take a few minutes and performance may be impacted during that time.';
export const UPLOAD_PARTIAL_TOAST = 'Some of the locations you created offline could not be uploaded.';
export const UPLOAD_DONE_TOAST = 'The locations you created offline have been successfully submitted for review';

export interface UploaderDeps {
  queue: () => readonly PendingLocationRecord[];
  // Resolves once the queue is on disk.
  setQueue: (locations: PendingLocationRecord[]) => void | Promise<void>;
  memberId: () => number | string | null;
  send: (entry: PendingLocationRecord) => Promise<unknown>;
  // Whether the member's own locations on the site hold this place; rejects when the site cannot be asked.
  findOnSite: (entry: PendingLocationRecord) => Promise<boolean>;
  toast: (toast: ToastPayload) => void;
  // The clock and a pause, for the wait before a place whose send had no answer is looked up.
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

// A request of a process that was killed (or that timed out here) may still reach the site a while
// later: a place whose send had no answer is looked up only once this long has passed since that send.
export const LOOKUP_AFTER_SEND_MS = 2 * CREATE_LOCATION_TIMEOUT_MS;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// While the site stays reachable, places left unanswered are tried again by themselves, less often each time.
export const RETRY_DELAYS_MS = [30_000, 60_000, 120_000, 300_000, 600_000];

// Where the site's database stores positions with fewer decimals than the device sent.
const SAME_POSITION = 1e-6;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function samePosition(a: unknown, b: unknown): boolean {
  const left = Number(a);
  const right = Number(b);
  return Number.isFinite(left) && Number.isFinite(right) && Math.abs(left - right) < SAME_POSITION;
}

// A site location is the queued place when it carries the place's token; for places queued without
// one, when its name and position are the place's.
export function isSamePlace(location: unknown, entry: PendingLocationRecord): boolean {
  if (!isRecord(location)) return false;
  const token = placeTokenOf(entry.other_fields);
  if (token !== null) return placeTokenOf(location.other_fields) === token;
  return (
    text(location.title) === text(entry.title) &&
    samePosition(location.lat, entry.lat) &&
    samePosition(location.lng, entry.lng)
  );
}

export async function findAmongMyLocations(entry: PendingLocationRecord): Promise<boolean> {
  const reply: unknown = await API.getMyLocations();
  const mine = isRecord(reply) ? reply.mine : undefined;
  if (!Array.isArray(mine)) throw new Error(`The member's locations could not be read: ${safeStringify(reply)}`);
  return mine.some((location) => isSamePlace(location, entry));
}

// A queued entry goes to the site as it was queued, its token included; the request leaves the
// device's own fields out.
export async function sendQueuedLocation(entry: PendingLocationRecord): Promise<unknown> {
  // A queued entry is the create-location body the client itself stored, plus its own fields.
  const body: CreateLocationRecord = entry;
  const reply = await API.createLocation(body);
  if (isRecord(reply) && reply.success === true) discardFilesOf(body);
  return reply;
}

const storeDeps: UploaderDeps = {
  queue: () => getState().pendingLocations.locations,
  setQueue: (locations) => {
    setAction('pendingLocations', { locations });
    return persistSlice('pendingLocations');
  },
  memberId: () => getState().user.user_id,
  send: sendQueuedLocation,
  findOnSite: findAmongMyLocations,
  toast: (toast) => setAction('toast', toast),
};

// A number and its decimal text are the same member; nobody is nobody's.
export function sameMember(author: unknown, member: number | string | null): boolean {
  if (author === null || author === undefined || member === null || member === undefined) return false;
  return String(author) === String(member);
}

// accepted: the site holds the place; refused: the site answered no; unsent: no answer came (or the
// site could not be asked), so the site may or may not hold it; gone: it left the queue meanwhile.
type Outcome = 'accepted' | 'refused' | 'unsent' | 'gone';

// Sends one queued place once and reads the answer.
async function sendOnce(send: UploaderDeps['send'], entry: PendingLocationRecord): Promise<Outcome> {
  try {
    const reply = await send(entry);
    if (!isRecord(reply)) {
      logError(new Error(`No answer from the site: ${safeStringify(reply ?? null)}`), 'uploadPendingLocations');
      return 'unsent';
    }
    if (reply.success === true) return 'accepted';
    logError(new Error(safeStringify(reply.errors ?? null)), 'uploadPendingLocations: refused');
    return 'refused';
  } catch (error) {
    logError(error, 'uploadPendingLocations');
    return 'unsent';
  }
}

// Uploads the places the signed-in member saved offline once the site is reachable, one at a time
// in queue order. One batch runs at a time. Before a place is sent it is marked on disk, and the mark
// is cleared only by a clear answer: a marked place (a send that timed out, or the app killed while
// it waited) is looked up among the member's own locations first and leaves the queue when the site
// has it. Each accepted place leaves the queue as the queue stands then, by its id, so places queued
// meanwhile and refused ones stay. When a batch took places out, the member's remaining ones are
// tried once more; so are places left untried or unanswered when a trigger came during the batch.
// Places left unanswered after that are tried again later while the site stays reachable, without
// toasts unless one of them goes through; a refused place waits for the next trigger.
export function createPendingLocationUploader(deps: UploaderDeps = storeDeps) {
  let running = false;
  let reachable: Reachability = null;
  let triggeredDuringBatch = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retries = 0;
  let stopped = false;
  // Places the site refused at their last try: they wait for the next trigger, never for the timer.
  const refusedIds = new Set<string>();
  const now = deps.now ?? Date.now;
  const pause = deps.sleep ?? sleep;

  function cancelRetry() {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
  }

  function scheduleRetry() {
    cancelRetry();
    if (stopped || reachable !== true) return;
    const delay = RETRY_DELAYS_MS[Math.min(retries, RETRY_DELAYS_MS.length - 1)];
    retries += 1;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      start(true, true).catch((error: unknown) => logError(error, 'uploadPendingLocations: retry'));
    }, delay);
  }

  const entryById = (id: string) => deps.queue().find((entry) => entry.queueId === id);

  async function update(id: string, change: (entry: PendingLocationRecord) => PendingLocationRecord | null) {
    const next: PendingLocationRecord[] = [];
    for (const entry of deps.queue()) {
      if (entry.queueId !== id) next.push(entry);
      else {
        const changed = change(entry);
        if (changed) next.push(changed);
      }
    }
    await deps.setQueue(next);
  }

  const remove = (id: string) => update(id, () => null);
  const mark = (id: string) => update(id, (entry) => ({ ...entry, sentUnconfirmed: true, lastSentAt: now() }));
  const unmark = (id: string) =>
    update(id, (entry) => {
      const { sentUnconfirmed: _mark, ...rest } = entry;
      return rest;
    });

  async function uploadEntry(id: string): Promise<Outcome> {
    let entry = entryById(id);
    if (!entry) return 'gone';
    if (entry.sentUnconfirmed === true) {
      // An entry of an older version does not know when it went out: it waits the whole time.
      const sentAt = typeof entry.lastSentAt === 'number' ? entry.lastSentAt : now();
      const wait = sentAt + LOOKUP_AFTER_SEND_MS - now();
      if (wait > 0) await pause(wait);
      if (stopped || reachable !== true) return 'unsent';
      entry = entryById(id);
      if (!entry) return 'gone';
      let found: boolean;
      try {
        found = await deps.findOnSite(entry);
      } catch (error) {
        logError(error, 'uploadPendingLocations: looking for an unconfirmed place');
        return 'unsent';
      }
      if (found) {
        await remove(id);
        return 'accepted';
      }
    } else {
      await mark(id);
    }
    entry = entryById(id);
    if (!entry) return 'gone';
    const outcome = await sendOnce(deps.send, entry);
    if (outcome === 'accepted') await remove(id);
    else if (outcome === 'refused') await unmark(id);
    return outcome;
  }

  function mine(member: number | string): PendingLocationRecord[] {
    return deps.queue().filter((entry) => sameMember(entry.userId, member));
  }

  // `byTimer`: a retry of the timer, which sends only the places left unanswered.
  async function start(quiet = false, byTimer = false): Promise<void> {
    if (stopped) return;
    if (running) {
      triggeredDuringBatch = true;
      return;
    }
    cancelRetry();
    if (reachable !== true) return;
    const member = deps.memberId();
    if (member === null || member === undefined) return;
    if (mine(member).length === 0) {
      retries = 0;
      return;
    }
    running = true;
    triggeredDuringBatch = false;
    let accepted = 0;
    let failed = 0;
    // Places tried in this batch whose try gave no answer; the rest of the batch is settled.
    const unsent = new Set<string>();
    const tried = new Set<string>();
    try {
      if (deps.queue().some((entry) => !hasQueueId(entry))) await deps.setQueue(withQueueIds(deps.queue()));
      const ids = mine(member)
        .map((entry) => entry.queueId)
        .filter((id): id is string => typeof id === 'string' && !(byTimer && refusedIds.has(id)));
      if (!quiet) deps.toast({ text: UPLOAD_STARTED_TOAST, type: 'info' });
      for (const id of ids) {
        // The site went away: the rest waits for the next trigger.
        if (reachable !== true) {
          failed += 1;
          continue;
        }
        tried.add(id);
        const outcome = await uploadEntry(id);
        if (outcome === 'refused') refusedIds.add(id);
        else refusedIds.delete(id);
        if (outcome === 'accepted') accepted += 1;
        else if (outcome === 'refused') failed += 1;
        else if (outcome === 'unsent') {
          failed += 1;
          unsent.add(id);
        }
      }
      if (!quiet || accepted > 0)
        deps.toast(failed > 0 ? { text: UPLOAD_PARTIAL_TOAST } : { text: UPLOAD_DONE_TOAST, type: 'success' });
    } catch (error) {
      logError(error, 'uploadPendingLocations');
    } finally {
      running = false;
    }
    if (stopped) return;
    if (accepted > 0) retries = 0;
    const waiting = mine(member).some(
      (entry) => typeof entry.queueId !== 'string' || !tried.has(entry.queueId) || unsent.has(entry.queueId),
    );
    if (accepted > 0 || (triggeredDuringBatch && waiting)) await start(quiet);
    else if (mine(member).some((entry) => typeof entry.queueId !== 'string' || !refusedIds.has(entry.queueId)))
      scheduleRetry();
    else retries = 0;
  }

  return {
    // Run whenever reachability, the number of queued places or the member changes.
    trigger(nowReachable: Reachability): Promise<void> {
      reachable = nowReachable;
      stopped = false;
      if (reachable !== true) cancelRetry();
      return start();
    },
    isRunning: () => running,
    // The app's listeners went away: no later try until the next trigger.
    stop(): void {
      stopped = true;
      cancelRetry();
    },
  };
}
