import type { FilterEntry } from '../../state';

// Working copies of the map filters: every change makes a new map with a new entry, so the stored
// tables (and the store) are never written through.

export type FilterTable<T extends FilterEntry = FilterEntry> = Readonly<Record<string, T>>;

// An empty list counts as all selected.
export function allSelected(table: FilterTable): boolean {
  return Object.values(table).every((entry) => entry.selected);
}

export function toggleEntry<T extends FilterEntry>(table: FilterTable<T>, key: string): Record<string, T> {
  const entry = table[key];
  if (!entry) return { ...table };
  return { ...table, [key]: { ...entry, selected: !entry.selected } };
}

// SELECT ALL when at least one entry is off, DE-SELECT ALL when all are on; key order is kept.
export function toggleAll<T extends FilterEntry>(table: FilterTable<T>): Record<string, T> {
  const selected = !allSelected(table);
  const next: Record<string, T> = {};
  for (const [key, entry] of Object.entries(table)) next[key] = { ...entry, selected };
  return next;
}

export function selectAllLabel(table: FilterTable): string {
  return allSelected(table) ? 'DE-SELECT ALL' : 'SELECT ALL';
}
