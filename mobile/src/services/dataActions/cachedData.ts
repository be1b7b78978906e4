import { API, versionCheck } from '../../api';
import { typeSchema } from '../../api/locationSchemas';
import { isRefusal, keptValue, readList } from '../../api/shapes';
import { getNetworkState } from '../../platform/http';
import { getState, setAction, type CachedDataState } from '../../state';
import type { TypeRecord } from '../../state/records';
import { allSettled } from '../memberActions';
import { logError } from '../../reporting/logging';
import { safeStringify } from '../../reporting/safeJson';
import { isRecord } from './siteFields';

type ListKey = 'attributeTypes' | 'difficultyTypes' | 'resourceTypes' | 'terrainTypes';

interface TypeList {
  key: ListKey;
  request: () => Promise<unknown>;
  field: string;
}

const TYPE_LISTS: readonly TypeList[] = [
  { key: 'attributeTypes', request: () => API.getTypesAttributes(), field: 'attributes' },
  { key: 'difficultyTypes', request: () => API.getTypesDifficulty(), field: 'difficulty' },
  { key: 'resourceTypes', request: () => API.getTypesLocations(), field: 'map_location_type' },
  { key: 'terrainTypes', request: () => API.getTypesTerrain(), field: 'terrain' },
];

const CACHE_FAILED = 'Some configuration data could not be fetched.';

function displayOrder(type: TypeRecord): number {
  return type.extra?.display_order ?? Number.MAX_SAFE_INTEGER;
}

// A type is stored two levels deep at most (its `extra`), whatever else the site nested in it.
function withIds(list: TypeRecord[]): TypeRecord[] {
  return list.map((type) => ({ ...(keptValue(type, 2) as TypeRecord), id: type.type_id }));
}

// A refresh that did not fully succeed in this run is tried again on the next return to the foreground.
let refreshOwed = false;

export function cachedDataRefreshOwed(): boolean {
  return refreshOwed;
}

async function isOffline(): Promise<boolean> {
  if (getState().settings.offlineMode) return true;
  try {
    return (await getNetworkState()).isInternetReachable === false;
  } catch (error) {
    logError(error, 'fetchDataToCache: reachability');
    return false;
  }
}

// Refreshes the cached type lists. A list whose request fails (or answers without it) keeps what is
// stored, and only a refresh of all four counts as one.
export async function fetchDataToCache(): Promise<void> {
  try {
    if (await isOffline()) return;
    const outcomes = await allSettled(TYPE_LISTS.map((list) => list.request()));
    const update: Partial<CachedDataState> = {};
    let failed = false;
    outcomes.forEach((outcome, index) => {
      const { key, field } = TYPE_LISTS[index];
      const reply = outcome.status === 'fulfilled' ? outcome.value : undefined;
      // The site leaves the difficulty list out when there is none; a refusal has none either, and
      // must not empty the stored list.
      const noneListed = key === 'difficultyTypes' && isRecord(reply) && reply.success === true;
      const list = isRecord(reply) ? (reply[field] ?? (noneListed ? [] : undefined)) : undefined;
      // A refusal is no refresh, whatever lists it carries.
      if (!Array.isArray(list) || (isRecord(reply) && isRefusal(reply))) {
        failed = true;
        logError(outcome.status === 'rejected' ? outcome.reason : new Error(`The reply holds no ${field} list`), {
          action: 'fetchDataToCache',
          list: field,
        });
        return;
      }
      const types = readList(list, typeSchema);
      update[key] = withIds(
        key === 'difficultyTypes' ? [...types].sort((a, b) => displayOrder(a) - displayOrder(b)) : types,
      );
    });
    if (!failed) update.lastUpdated = new Date().toISOString();
    refreshOwed = failed;
    setAction('cachedData', update);
    if (failed) setAction('toast', { text: CACHE_FAILED });
  } catch (error) {
    refreshOwed = true;
    logError(error, 'fetchDataToCache');
    setAction('toast', { text: CACHE_FAILED });
  }
}

export async function checkAppVersion(): Promise<void> {
  try {
    const reply: unknown = await API.getAppConfig();
    if (!isRecord(reply) || !reply.success) {
      throw new Error(`App version check was not successful: ${safeStringify(reply)}`);
    }
    const config = isRecord(reply.config) ? reply.config : {};
    const minimum = typeof config.min_app_version === 'string' ? config.min_app_version : undefined;
    setAction('appConfig', { updateNeeded: !versionCheck(minimum) });
  } catch (error) {
    // A failed check lets the member go on.
    logError(error, 'checkAppVersion');
    setAction('appConfig', { updateNeeded: false });
  }
}
