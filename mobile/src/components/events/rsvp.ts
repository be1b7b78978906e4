import type { EventRecord, RsvpRecord } from '../../api/eventRecords';
import { readAnswer } from '../../api/eventSchemas';
import type { UserState } from '../../state';
import type { UserRecord } from '../../state/records';
import { eventInstant } from '../../services/events';

export type RsvpAnswer = 'GOING' | 'NOT GOING';

function sameMember(entry: RsvpRecord, userId: unknown): boolean {
  return userId !== null && userId !== undefined && Number(entry.user_id) === Number(userId);
}

// Going wins when the member is found in both lists.
export function answerOf(event: Pick<EventRecord, 'Going' | 'NotGoing'>, userId: unknown): RsvpAnswer | null {
  if ((event.Going ?? []).some((entry) => sameMember(entry, userId))) return 'GOING';
  if ((event.NotGoing ?? []).some((entry) => sameMember(entry, userId))) return 'NOT GOING';
  return null;
}

// The event once the site accepted the answer: at most one entry for the member, in the chosen list only.
export function withAnswer(
  event: EventRecord | null | undefined,
  answer: RsvpAnswer,
  member: Pick<UserState, 'user_id'> | UserRecord | null | undefined,
): EventRecord | null | undefined {
  if (!event) return event;
  const userId = member?.user_id ?? 0;
  const bare = { event_id: event.event_id, user_id: userId };
  const entry: RsvpRecord = readAnswer({ ...bare, User: member ?? undefined }) ?? bare;
  const [into, outOf] = answer === 'GOING' ? (['Going', 'NotGoing'] as const) : (['NotGoing', 'Going'] as const);
  const current = event[into] ?? [];
  return {
    ...event,
    [into]: current.some((known) => sameMember(known, userId)) ? [...current] : [...current, entry],
    [outOf]: (event[outOf] ?? []).filter((known) => !sameMember(known, userId)),
  };
}

// The start's true instant, by the zone's rules on that date, against the device clock in whole seconds.
export function eventHasStarted(
  event: Pick<EventRecord, 'start_timestamp' | 'start_timezone'>,
  nowMs = Date.now(),
): boolean {
  const start = eventInstant(event.start_timestamp ?? 0, event.start_timezone).unix();
  return start < Math.floor(nowMs / 1000);
}
