/*
 * Lets a screen edit which resource types the map shows without touching the stored preferences
 * until the edit is applied. The hook builds a map keyed by slug from the cached types and the
 * stored selections, and keeps it as local state. Applying writes that map to the store;
 * resetting, or the arrival of a new type list, builds it again from the store.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { baseUrl } from '../../api';
import { SLUG_RESOURCES } from '../../config/constants';
import { getState, setAction, useAppSelector, type FilterEntry, type SiteRecord } from '../../state';

/**
 * The whole entry is stored on apply, but a rebuild reads back only selected; the other fields are
 * taken anew from the cached type.
 */
export interface ResourceTypeFilterEntry extends FilterEntry {
  type_id: unknown;
  image: string | null;
  mobile_png_url: string | null;
  visible: boolean;
}

export type ResourceTypeFilter = Record<string, ResourceTypeFilterEntry>;

function extraOf(type: SiteRecord): SiteRecord {
  return typeof type.extra === 'object' && type.extra !== null ? (type.extra as SiteRecord) : {};
}

/**
 * Joins without adding a slash, so the path must bring its own: '/img/camp.png' follows the base
 * address directly. Missing, empty or non-text paths give null.
 */
function siteAddress(path: unknown): string | null {
  return typeof path === 'string' && path !== '' ? `${baseUrl}${path}` : null;
}

// The editable map over every cached resource type but the trailhead, in the cached order.
export function buildResourceTypeFilter(
  types: readonly SiteRecord[],
  stored: Readonly<Record<string, FilterEntry>>,
): ResourceTypeFilter {
  const filter: ResourceTypeFilter = {};
  for (const type of types) {
    if (typeof type.slug !== 'string' || type.slug === SLUG_RESOURCES.offRoadTrailhead) continue;
    const extra = extraOf(type);
    filter[type.slug] = {
      type_id: type.type_id,
      image: siteAddress(extra.image_url),
      label: String(type.title ?? ''),
      mobile_png_url: siteAddress(extra.mobile_png_url),
      selected: stored[type.slug]?.selected ?? true,
      visible: Boolean(extra.visibility),
    };
  }
  return filter;
}

/**
 * Read at the moment of a build, not subscribed to, so a change to the stored selection alone does
 * not rebuild the map being edited.
 */
const storedResourceTypes = () => getState().mapPreferences.filterResources;

export function useResourceTypeFilter() {
  const types = useAppSelector((state) => state.cachedData.resourceTypes);
  const [resourceTypes, setResourceTypes] = useState<ResourceTypeFilter>(() =>
    buildResourceTypeFilter(types, storedResourceTypes()),
  );

  // A new list discards edits not yet applied.
  const builtFrom = useRef(types);
  // The first run returns at once, since the initial state was already built from this list; later
  // runs rebuild only for a different array.
  useEffect(() => {
    if (builtFrom.current === types) return;
    builtFrom.current = types;
    setResourceTypes(buildResourceTypeFilter(types, storedResourceTypes()));
  }, [types]);

  // Back to the cached types with their stored selection (all selected before a first apply).
  const resetResourceTypes = useCallback(
    () => setResourceTypes(buildResourceTypeFilter(builtFrom.current, storedResourceTypes())),
    [],
  );

  const applyResourceTypes = useCallback(() => {
    setAction('mapPreferences', { filterResources: resourceTypes });
  }, [resourceTypes]);

  return { resourceTypes, setResourceTypes, types, applyResourceTypes, resetResourceTypes };
}
