import { newQueueId } from '../../state/pendingLocationEntries';
import type { CreateLocationRecord } from '../../api/records';

// A token made on the device for each new place and kept by the site inside the place's own fields
// (which it stores as sent and gives back), so a place whose answer was lost can be recognised among
// the member's locations without mistaking another place at the same spot for it.
export const PLACE_TOKEN_FIELD = 'placeToken';

function parsedFields(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function placeTokenOf(otherFields: unknown): string | null {
  const token = parsedFields(otherFields)?.[PLACE_TOKEN_FIELD];
  return typeof token === 'string' && token !== '' ? token : null;
}

// A form that carries a token keeps it; fields that are not a JSON record get none.
export function withPlaceToken(record: CreateLocationRecord): CreateLocationRecord {
  if (placeTokenOf(record.other_fields) !== null) return record;
  const fields = parsedFields(record.other_fields);
  if (fields === null) return record;
  return { ...record, other_fields: JSON.stringify({ ...fields, [PLACE_TOKEN_FIELD]: newQueueId() }) };
}
