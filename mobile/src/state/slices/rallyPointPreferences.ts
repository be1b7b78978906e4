/*
 * Holds the event list's difficulty, type and region filters. Regions sit under seven fixed
 * groups, each empty at first; a set with filterRegions replaces them all, so it has to carry
 * every group.
 */
import type { FilterEntry } from '../records';
import { constant, mergeRule } from '../sliceReducers';

export type RegionGroup = 'US' | 'EU' | 'CA' | 'OC' | 'AF' | 'NA' | 'Others';

export interface RallyPointPreferencesState {
  filterDifficulty: Record<string, FilterEntry>;
  filterType: Record<string, FilterEntry>;
  filterRegions: Record<RegionGroup, FilterEntry[]>;
}

export const initialRallyPointPreferences: RallyPointPreferencesState = constant({
  filterDifficulty: {},
  filterType: {},
  filterRegions: { US: [], EU: [], CA: [], OC: [], AF: [], NA: [], Others: [] },
});

export const rallyPointPreferences = mergeRule('rallyPointPreferences', initialRallyPointPreferences);
