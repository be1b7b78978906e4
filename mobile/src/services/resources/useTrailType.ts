/*
 * Narrows the cached resource types to those whose slug begins with the trailhead slug. The pure
 * function does the filtering, and the hook memoizes its result until the store's list changes.
 */
import { useCallback, useMemo } from 'react';

import { SLUG_RESOURCES } from '../../config/constants';
import { useAppSelector, type SiteRecord } from '../../state';

const TRAILHEAD = SLUG_RESOURCES.offRoadTrailhead;

export function trailTypesOf(resourceTypes: readonly SiteRecord[]) {
  const trailTypes = resourceTypes.filter((type) => typeof type.slug === 'string' && type.slug.startsWith(TRAILHEAD));
  // The prefix keeps longer slugs too, but this needs the exact one: the last if duplicated, an
  // empty record if absent.
  const trailType = trailTypes.filter((type) => type.slug === TRAILHEAD).at(-1) ?? {};
  // A numeric string such as "12" becomes 12; a missing or unreadable id becomes 0.
  const trailTypeId = typeof trailType.type_id === 'number' ? trailType.type_id : Number(trailType.type_id ?? 0) || 0;
  return { trailTypes, trailType, trailTypeId };
}

// The trail types among the cached resource types; follows the list when it arrives later.
export function useTrailType() {
  const resourceTypes = useAppSelector((state) => state.cachedData.resourceTypes);
  const { trailTypes, trailType, trailTypeId } = useMemo(() => trailTypesOf(resourceTypes), [resourceTypes]);
  const isTrail = useCallback(
    (typeId: unknown) =>
      trailTypes.some((type) => type.type_id !== undefined && Number(type.type_id) === Number(typeId)),
    [trailTypes],
  );
  return { isTrail, trailType, trailTypeId, trailTypes };
}
