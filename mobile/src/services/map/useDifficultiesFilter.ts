import { useCallback, useEffect, useRef, useState } from 'react';

import { getState, setAction, useAppSelector, type FilterEntry, type SiteRecord } from '../../state';

export interface DifficultyFilterEntry extends FilterEntry {
  tagColor: unknown;
  textColor: unknown;
}

export type DifficultyFilter = Record<string, DifficultyFilterEntry>;

function extraOf(type: SiteRecord): SiteRecord {
  return typeof type.extra === 'object' && type.extra !== null ? (type.extra as SiteRecord) : {};
}

// The editable map over the cached difficulties, in their order; a slug without a stored entry is selected.
export function buildDifficultyFilter(
  types: readonly SiteRecord[],
  stored: Readonly<Record<string, FilterEntry>>,
): DifficultyFilter {
  const filter: DifficultyFilter = {};
  for (const type of types) {
    if (typeof type.slug !== 'string') continue;
    const extra = extraOf(type);
    filter[type.slug] = {
      tagColor: extra.tag_color,
      textColor: extra.text_color,
      label: String(type.title ?? ''),
      selected: stored[type.slug]?.selected ?? true,
    };
  }
  return filter;
}

const storedDifficulties = () => getState().mapPreferences.filterRallyPointDifficulty;

export function useDifficultiesFilter() {
  const types = useAppSelector((state) => state.cachedData.difficultyTypes);
  const [difficulty, setDifficulty] = useState<DifficultyFilter>(() =>
    buildDifficultyFilter(types, storedDifficulties()),
  );

  // A new list discards edits not yet applied.
  const builtFrom = useRef(types);
  useEffect(() => {
    if (builtFrom.current === types) return;
    builtFrom.current = types;
    setDifficulty(buildDifficultyFilter(types, storedDifficulties()));
  }, [types]);

  // Back to the cached types with their stored selection (all selected before a first apply).
  const resetDifficulty = useCallback(
    () => setDifficulty(buildDifficultyFilter(builtFrom.current, storedDifficulties())),
    [],
  );

  const applyDifficulty = useCallback(() => {
    setAction('mapPreferences', { filterRallyPointDifficulty: difficulty });
  }, [difficulty]);

  return { difficulty, setDifficulty, resetDifficulty, applyDifficulty };
}
