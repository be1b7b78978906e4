// The page of a thread asked for by an address or a link: a whole number of at least 1, else none
// (the first page). Text from an address ("-1", "NaN", "2.5") never reaches the site.
export function threadPageOf(value: unknown): number | null {
  const page = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof page === 'number' && Number.isSafeInteger(page) && page >= 1 ? page : null;
}
