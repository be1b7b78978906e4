import { API, type CreateLocationRecord } from '../../api';
import type { Reachability } from '../../platform/netinfo';
import { logError } from '../../services/logging';
import { getState, setAction, type ToastPayload } from '../../state';
import type { PendingLocationRecord } from '../../state/records';

export const UPLOAD_STARTED_TOAST =
  'We are now uploading the locations you created and saved offline. This may take a few minutes and performance may be impacted during that time.';
export const UPLOAD_PARTIAL_TOAST = 'Some of the locations you created offline could not be uploaded.';
export const UPLOAD_DONE_TOAST = 'The locations you created offline have been successfully submitted for review';

export interface UploaderDeps {
  queue: () => readonly PendingLocationRecord[];
  setQueue: (locations: PendingLocationRecord[]) => void;
  memberId: () => number | string | null;
  send: (entry: PendingLocationRecord) => Promise<unknown>;
  toast: (toast: ToastPayload) => void;
}

const storeDeps: UploaderDeps = {
  queue: () => getState().pendingLocations.locations,
  setQueue: (locations) => setAction('pendingLocations', { locations }),
  memberId: () => getState().user.user_id,
  // A queued entry is the create-location body the client itself stored, plus its author.
  send: (entry) => API.createLocation(entry as unknown as CreateLocationRecord),
  toast: (toast) => setAction('toast', toast),
};

// A number and its decimal text are the same member; nobody is nobody's.
export function sameMember(author: unknown, member: number | string | null): boolean {
  if (author === null || author === undefined || member === null || member === undefined) return false;
  return String(author) === String(member);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// Sends one queued place; true only when the site took it. A place the client queued again instead
// of sending (the network went while it tried) was not taken.
async function uploadOne(send: UploaderDeps['send'], entry: PendingLocationRecord): Promise<boolean> {
  try {
    const reply = await send(entry);
    if (isRecord(reply) && reply.success === true && reply.offlineSaved !== true) return true;
    const errors = isRecord(reply) ? reply.errors : undefined;
    logError(new Error(JSON.stringify(errors ?? null)), 'uploadPendingLocations: refused');
  } catch (error) {
    logError(error, 'uploadPendingLocations');
  }
  return false;
}

// Uploads the places the signed-in member saved offline once the site is reachable. One batch runs
// at a time; a trigger during a batch starts nothing. Each accepted place leaves the queue as the
// queue stands when its answer arrives, so places queued meanwhile and refused ones stay. When a
// batch took places out, the member's remaining ones are tried once more while still reachable.
export function createPendingLocationUploader(deps: UploaderDeps = storeDeps) {
  let running = false;
  let reachable: Reachability = null;

  async function start(): Promise<void> {
    if (running || reachable !== true) return;
    const member = deps.memberId();
    if (member === null || member === undefined) return;
    const mine = deps.queue().filter((entry) => sameMember(entry.userId, member));
    if (mine.length === 0) return;
    running = true;
    let accepted = 0;
    let failed = 0;
    try {
      deps.toast({ text: UPLOAD_STARTED_TOAST, type: 'info' });
      await Promise.all(
        mine.map(async (entry) => {
          if (await uploadOne(deps.send, entry)) {
            accepted += 1;
            deps.setQueue(deps.queue().filter((queued) => queued !== entry));
          } else {
            failed += 1;
          }
        }),
      );
      deps.toast(failed > 0 ? { text: UPLOAD_PARTIAL_TOAST } : { text: UPLOAD_DONE_TOAST, type: 'success' });
    } finally {
      running = false;
    }
    if (accepted > 0) await start();
  }

  return {
    // Run whenever reachability, the number of queued places or the member changes.
    trigger(nowReachable: Reachability): Promise<void> {
      reachable = nowReachable;
      return start();
    },
    isRunning: () => running,
  };
}
