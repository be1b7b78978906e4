import type { PendingLocationRecord } from './records';

import { LOCAL_ENTRY_FIELDS } from '../api/pendingLocationSchema';

// Fields the device keeps on a queued place for itself; none of them is sent to the site.
export { LOCAL_ENTRY_FIELDS };

let issued = 0;

// Unique on this device: the time of queueing, a counter for places queued in the same
// millisecond, and a random tail for ids made in an earlier run of the app.
export function newQueueId(): string {
  issued += 1;
  return `${Date.now().toString(36)}-${issued.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export function hasQueueId(entry: PendingLocationRecord): entry is PendingLocationRecord & { queueId: string } {
  return typeof entry.queueId === 'string' && entry.queueId !== '';
}

// Entries queued by an older version carry no id: they get one, and the others stay the same objects.
export function withQueueIds(entries: readonly PendingLocationRecord[]): PendingLocationRecord[] {
  return entries.map((entry) => (hasQueueId(entry) ? entry : { ...entry, queueId: newQueueId() }));
}

// The request body of a queued place.
export function siteFields(entry: PendingLocationRecord): Record<string, unknown> {
  const body: Record<string, unknown> = { ...entry };
  for (const field of LOCAL_ENTRY_FIELDS) delete body[field];
  return body;
}
