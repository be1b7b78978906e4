import { logError } from '../../reporting/logging';
import type { LocationParams } from './locationParams';
import { isRecord } from '../../state/sliceReducers';

type Fields = Record<string, unknown>;

// The type-specific details of a location. The site sends them as JSON text; a missing, empty or
// unreadable text, or one that holds no record, gives no details rather than a broken page.
export function readOtherFields(value: unknown): Fields {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch (error) {
    logError(error, 'readOtherFields');
    return {};
  }
}

export function readParams(otherFields: unknown): LocationParams {
  const params = readOtherFields(otherFields).params;
  return isRecord(params) ? (params as LocationParams) : {};
}

// What the type views read: the location with `other_fields` as a record and every answer of
// `params` copied over it (an answer replaces a field of the same name).
export function typeViewRecord(location: Fields): Fields {
  const otherFields = readOtherFields(location.other_fields);
  return { ...location, other_fields: otherFields, ...readParams(otherFields) };
}
