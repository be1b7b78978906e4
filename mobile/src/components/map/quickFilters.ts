// The map search offers exactly this many resource types as quick filters.
export const QUICK_FILTER_COUNT = 4;

// A tap takes a chosen slug out, or appends an unchosen one while fewer than four are chosen.
export function toggleQuickFilter(chosen: readonly string[], slug: string): string[] {
  if (chosen.includes(slug)) return chosen.filter((entry) => entry !== slug);
  if (chosen.length >= QUICK_FILTER_COUNT) return [...chosen];
  return [...chosen, slug];
}

// With four chosen only the chosen rows take taps.
export function quickFilterRowDisabled(chosen: readonly string[], slug: string): boolean {
  return chosen.length >= QUICK_FILTER_COUNT && !chosen.includes(slug);
}

export function canApplyQuickFilters(chosen: readonly string[]): boolean {
  return chosen.length === QUICK_FILTER_COUNT;
}
