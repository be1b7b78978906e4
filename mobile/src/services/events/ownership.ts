import type { EventRecord } from '../../api/eventRecords';
import { adminIdsOf } from './edit';

type OwnedEvent = Pick<EventRecord, 'User' | 'event_admins'> | null | undefined;

function sameId(first: unknown, second: unknown): boolean {
  if (first === null || first === undefined || first === '' || second === null || second === undefined) return false;
  return Number(first) === Number(second);
}

// Whether the member created the event or is one of its admins. A plain function despite its name.
export function useMyRP(event: OwnedEvent, userId: number | string | null | undefined): boolean {
  if (!event || userId === null || userId === undefined || userId === '') return false;
  if (sameId(event.User?.user_id, userId)) return true;
  return adminIdsOf(event.event_admins).some((id) => sameId(id, userId));
}
