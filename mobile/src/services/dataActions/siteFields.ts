import { isRecord } from '../../state/sliceReducers';

export { isRecord };

export type SiteFields = { [field: string]: unknown };

// A decoded list keeps its entries' type; anything else reads as open records.
export function listOf<Entry extends object>(value: readonly Entry[] | null | undefined): Entry[];
export function listOf(value: unknown): SiteFields[];
export function listOf(value: unknown): SiteFields[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

// Ids arrive as numbers from the site and as text from links and route parameters.
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined && a !== null;
  const left = typeof a === 'string' && a.trim() !== '' ? Number(a) : a;
  const right = typeof b === 'string' && b.trim() !== '' ? Number(b) : b;
  return typeof left === 'number' && Number.isFinite(left) && left === right;
}
