/*
 * Turns the site's event option lists into an editable filter choice, with regions grouped by
 * title prefix and the other options keyed by slug. buildWorkingCopy merges a reply with the
 * stored choice, matching options by id, and resetWorkingCopy later applies the stored selections
 * again without needing the reply. Both, like the select helpers, return new entry objects, so a
 * working copy can be edited or dropped without touching the stored choice.
 */
import type { EventOptionsReply } from '../../api/eventRecords';
import type { TypeRecord } from '../../api/locationRecords';
import type { FilterEntry, RallyPointPreferencesState } from '../../state';
import type { RegionGroup } from '../../state/slices/rallyPointPreferences';

/**
 * The working copy gets its group keys in this order, and a group without regions still has its
 * key with an empty array.
 */
export const REGION_GROUPS: readonly RegionGroup[] = ['US', 'EU', 'CA', 'OC', 'AF', 'NA', 'Others'];

export type FilterChoice = RallyPointPreferencesState;

type SiteOption = TypeRecord;

export function regionGroupOf(title: unknown): RegionGroup {
  if (typeof title !== 'string') return 'Others';
  // Others is kept out of the prefix search and reached just as the fallback: 'US - Utah' gives
  // US, 'Baja California' gives Others.
  return REGION_GROUPS.find((group) => group !== 'Others' && title.startsWith(group)) ?? 'Others';
}

function storedSelection(stored: FilterEntry[], id: unknown): boolean {
  const known = stored.find((entry) => entry.id === id);
  // An option the stored choice doesn't know counts as selected, so a newly listed one doesn't
  // narrow the results.
  return known ? known.selected : true;
}

function optionOf(site: SiteOption, stored: FilterEntry[]): FilterEntry {
  return {
    id: site.type_id,
    label: site.title ?? '',
    selected: storedSelection(stored, site.type_id),
  };
}

function keyedBySlug(list: SiteOption[] | undefined, stored: Record<string, FilterEntry>): Record<string, FilterEntry> {
  const entries = Object.values(stored);
  const keyed: Record<string, FilterEntry> = {};
  // Stored entries are matched by id, not by key, so a choice survives a changed slug. Without a
  // slug the id becomes the key; of two options with the same key the later one wins.
  for (const site of list ?? []) keyed[site.slug ?? String(site.type_id)] = optionOf(site, entries);
  return keyed;
}

// The working copy from the site's lists: a new option comes up selected, a vanished one is dropped.
export function buildWorkingCopy(reply: EventOptionsReply, stored: FilterChoice): FilterChoice {
  // Flattened across the groups, so a region whose new title moves it to another group keeps its
  // selection.
  const storedRegions = Object.values(stored.filterRegions).flat();
  const filterRegions = Object.fromEntries(REGION_GROUPS.map((group) => [group, [] as FilterEntry[]])) as Record<
    RegionGroup,
    FilterEntry[]
  >;
  for (const region of reply.regions ?? []) {
    filterRegions[regionGroupOf(region.title)].push(optionOf(region, storedRegions));
  }
  return {
    filterRegions,
    filterType: keyedBySlug(reply.event_types, stored.filterType),
    filterDifficulty: keyedBySlug(reply.difficulty, stored.filterDifficulty),
  };
}

// Every option takes again the selection the stored choice gives it; the lists stay as loaded.
export function resetWorkingCopy(working: FilterChoice, stored: FilterChoice): FilterChoice {
  const storedRegions = Object.values(stored.filterRegions).flat();
  // Keys, ids and labels come from the working copy and just the selection is replaced; an id
  // missing from the stored entries comes back selected.
  const again = (entries: Record<string, FilterEntry>, storedEntries: FilterEntry[]) =>
    Object.fromEntries(
      Object.entries(entries).map(([key, entry]) => [
        key,
        { ...entry, selected: storedSelection(storedEntries, entry.id) },
      ]),
    );
  return {
    filterRegions: Object.fromEntries(
      Object.entries(working.filterRegions).map(([group, entries]) => [
        group,
        entries.map((entry) => ({ ...entry, selected: storedSelection(storedRegions, entry.id) })),
      ]),
    ) as Record<RegionGroup, FilterEntry[]>,
    filterType: again(working.filterType, Object.values(stored.filterType)),
    filterDifficulty: again(working.filterDifficulty, Object.values(stored.filterDifficulty)),
  };
}

export function allSelected(entries: FilterEntry[]): boolean {
  // An empty list counts as all selected, because every is true when there are no entries.
  return entries.every((entry) => entry.selected);
}

export function selectAll(entries: Record<string, FilterEntry>, selected: boolean): Record<string, FilterEntry> {
  return Object.fromEntries(Object.entries(entries).map(([key, entry]) => [key, { ...entry, selected }]));
}

export function selectAllRegions(
  regions: Record<RegionGroup, FilterEntry[]>,
  selected: boolean,
): Record<RegionGroup, FilterEntry[]> {
  return Object.fromEntries(
    Object.entries(regions).map(([group, entries]) => [group, entries.map((entry) => ({ ...entry, selected }))]),
  ) as Record<RegionGroup, FilterEntry[]>;
}
