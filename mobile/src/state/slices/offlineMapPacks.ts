/*
 * Holds the offline map packs as one list; a set brings a full new list in its place.
 */
import type { OfflinePackRecord } from '../records';
import { constant, mergeRule } from '../sliceReducers';

export interface OfflineMapPacksState {
  packs: OfflinePackRecord[];
}

export const initialOfflineMapPacks: OfflineMapPacksState = constant({ packs: [] });

export const offlineMapPacks = mergeRule('offlineMapPacks', initialOfflineMapPacks);
