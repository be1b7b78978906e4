/*
 * Keeps four lists of types with the time of their refresh. A set replaces each list it carries
 * whole, and lastUpdated moves only when the payload includes it.
 */
import type { TypeRecord } from '../records';
import { constant, mergeRule } from '../sliceReducers';

export interface CachedDataState {
  attributeTypes: TypeRecord[];
  difficultyTypes: TypeRecord[];
  // ISO 8601 time of the last refresh.
  lastUpdated: string | null;
  resourceTypes: TypeRecord[];
  terrainTypes: TypeRecord[];
}

export const initialCachedData: CachedDataState = constant({
  attributeTypes: [],
  difficultyTypes: [],
  lastUpdated: null,
  resourceTypes: [],
  terrainTypes: [],
});

export const cachedData = mergeRule('cachedData', initialCachedData);
