import type { OfflinePackRecord } from '../records';
import { constant, mergeRule } from '../rules';

export interface OfflineMapPacksState {
  packs: OfflinePackRecord[];
}

export const initialOfflineMapPacks: OfflineMapPacksState = constant({ packs: [] });

export const offlineMapPacks = mergeRule('offlineMapPacks', initialOfflineMapPacks);
