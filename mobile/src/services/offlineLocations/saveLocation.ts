import { API, apiMemberId } from '../../api/api';
import type { CreateLocationRecord, CreateLocationResult, PendingLocationRecord } from '../../api/records';
import { getNetworkState, NETWORK_FAILURE_MESSAGE } from '../../platform/http';
import { getState, persistSlice, setAction } from '../../state';
import { newQueueId } from '../../state/pendingLocationEntries';
import { logError } from '../../reporting/logging';
import { discardFiles, discardFilesOf, keepFiles } from './keptFiles';
import { withPlaceToken } from './placeToken';

export const DUPLICATE_PENDING_TOAST = 'It looks like you already have a pending location at the same coordinates.';
export const OFFLINE_SAVE_TOAST =
  "It looks like you are not connected to the internet, but don't worry, we have saved the details and will upload for you once you are back online.";

function pendingLocations(): PendingLocationRecord[] {
  return getState().pendingLocations?.locations ?? [];
}

function hasPendingAt(record: CreateLocationRecord): boolean {
  return pendingLocations().some((entry) => entry.lat === record.lat && entry.lng === record.lng);
}

function refuseDuplicate(): CreateLocationResult {
  setAction('toast', { text: DUPLICATE_PENDING_TOAST });
  return { offlineSaved: true, success: false };
}

// `sentAt`: a request went out then and its answer never came, so the site may hold the place already.
async function queueLocation(
  record: CreateLocationRecord,
  memberId: string | null,
  sentAt: number | null,
): Promise<CreateLocationResult> {
  if (hasPendingAt(record)) return refuseDuplicate();
  const kept = await keepFiles(record);
  // The copying took a while: test again, and append in the same step as the test.
  if (hasPendingAt(record)) {
    discardFiles(kept.copies);
    return refuseDuplicate();
  }
  const entry: PendingLocationRecord = {
    ...kept.record,
    userId: memberId,
    queueId: newQueueId(),
    ...(sentAt !== null ? { sentUnconfirmed: true, lastSentAt: sentAt } : {}),
  };
  setAction('pendingLocations', { locations: [...pendingLocations(), entry] });
  // The member is told the place is saved only once it is on disk.
  await persistSlice('pendingLocations');
  setAction('toast', { text: OFFLINE_SAVE_TOAST, title: 'Offline Save', type: 'modal' });
  return { offlineSaved: true, success: true };
}

async function internetReachable(): Promise<boolean> {
  try {
    return (await getNetworkState()).isInternetReachable === true;
  } catch (error) {
    logError(error, { operation: 'createLocation', step: 'reachability' });
    return false;
  }
}

function isQueueable(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || error.message === NETWORK_FAILURE_MESSAGE);
}

// Saves a place from the create form: sent to the site when it is reachable, else (or when the
// connection goes during the request) queued for the uploader with the member the API was built for.
// Answers the site's reply, or {offlineSaved: true, success} for the queue; other failures reject.
export async function saveLocation(form: CreateLocationRecord): Promise<CreateLocationResult> {
  const record = withPlaceToken(form);
  // The table and member of this moment, also when the member changes during the wait.
  const api = API;
  const memberId = apiMemberId;
  if (!(await internetReachable())) return queueLocation(record, memberId, null);
  let reply: CreateLocationResult;
  const sentAt = Date.now();
  try {
    reply = await api.createLocation(record);
  } catch (error) {
    if (isQueueable(error)) return queueLocation(record, memberId, sentAt);
    throw new Error(String(error));
  }
  if (reply?.success) discardFilesOf(record);
  return reply;
}
