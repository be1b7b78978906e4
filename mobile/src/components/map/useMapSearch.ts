import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { API } from '../../api';
import { logError } from '../../reporting/logging';
import { setAction, type SiteRecord } from '../../state';
import { COORDINATES_TITLE, type SearchMode } from './searchHistory';
import { parseCoordinatesSearch } from './coordinates';

export const SEARCH_DEBOUNCE_MS = 300;
export const SEARCH_MIN_LENGTH = 3;

export interface SearchPosition {
  latitude: number;
  longitude: number;
}

interface Pagination {
  current_page?: number | null;
  last_page?: number | null;
}

export interface MapSearchState {
  mode: SearchMode;
  text: string;
  loading: boolean;
  page: number;
  pagination: Pagination | null;
  results: SiteRecord[];
  // The device position the shown results were asked from; null when asked before the first fix,
  // whose site distances are measured from 0, 0 and mean nothing.
  askedFrom: SearchPosition | null;
}

const initialState: MapSearchState = {
  mode: 'Locations',
  text: '',
  loading: false,
  page: 1,
  pagination: null,
  results: [],
  askedFrom: null,
};

function coordinateResult(latitude: string, longitude: string): SiteRecord {
  return { title: COORDINATES_TITLE, coordsSearch: true, latitude, longitude, coords: { latitude, longitude } };
}

// The map search's results: member or location searches of at least three characters, debounced while
// typing, page by page at the list's end. Only the newest request may change the results: a slower
// reply for an older text, mode or page is dropped. `position` is null until the first fix; a search
// asked before it is asked again when `position` first becomes known.
export function useMapSearch(position: SearchPosition | null) {
  const [state, setState] = useState<MapSearchState>(initialState);
  const held = useRef(state);
  useLayoutEffect(() => {
    held.current = state;
  });
  const newest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const positionRef = useRef(position);
  useLayoutEffect(() => {
    positionRef.current = position;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const update = (change: Partial<MapSearchState>) => setState((current) => ({ ...current, ...change }));

  const run = useCallback(async (mode: SearchMode, needle: string, page: number) => {
    newest.current += 1;
    const request = newest.current;
    const current = () => mounted.current && request === newest.current;
    update({ loading: true });
    const typed = mode === 'Locations' ? parseCoordinatesSearch(needle) : null;
    if (typed) {
      update({ loading: false, results: [coordinateResult(typed.latitude, typed.longitude)] });
      return;
    }
    const askedFrom = positionRef.current;
    // The site wants a position; before the first fix its distances are left out (askedFrom null).
    const query = { lat: askedFrom?.latitude ?? 0, lng: askedFrom?.longitude ?? 0, needle, page };
    try {
      const reply = mode === 'People' ? await API.searchMapUsers(query) : await API.searchMapResources(query);
      if (!current()) return;
      if (reply?.success !== true) {
        update({ loading: false });
        return;
      }
      const received = reply.pagination?.current_page || 1;
      const results: SiteRecord[] = reply.results ?? [];
      setState((state) => ({
        ...state,
        loading: false,
        page: received,
        pagination: reply.pagination ?? null,
        results: received > 1 ? [...state.results, ...results] : results,
        askedFrom,
      }));
    } catch (error) {
      if (!current()) return;
      logError(error, { context: 'MapSearch' });
      setAction('toast', { text: 'Search error.' });
      update({ loading: false });
    }
  }, []);

  const known = position !== null;
  useEffect(() => {
    if (!known) return;
    const { mode, text, askedFrom } = held.current;
    // A debounced search still to run will take the fix itself.
    if (askedFrom !== null || timer.current !== null || text.length < SEARCH_MIN_LENGTH) return;
    void run(mode, text, 1);
  }, [known, run]);

  const cancelPending = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const onChangeText = useCallback(
    (text: string) => {
      cancelPending();
      update({ text, page: 1, pagination: null });
      if (text.length >= SEARCH_MIN_LENGTH) {
        timer.current = setTimeout(() => {
          timer.current = null;
          void run(held.current.mode, text, 1);
        }, SEARCH_DEBOUNCE_MS);
      } else {
        // Anything still under way belongs to a text that is gone.
        newest.current += 1;
        update({ results: [], loading: false });
      }
    },
    [run],
  );

  const onChangeMode = useCallback(
    (mode: SearchMode) => {
      if (mode === held.current.mode) return;
      cancelPending();
      newest.current += 1;
      const { text } = held.current;
      update({ mode, page: 1, pagination: null, results: [], loading: false });
      if (text.length >= SEARCH_MIN_LENGTH) void run(mode, text, 1);
    },
    [run],
  );

  const onEndReached = useCallback(() => {
    const { mode, text, page, pagination, loading } = held.current;
    const lastPage = pagination?.last_page || 1;
    if (loading || page >= lastPage || text.length < SEARCH_MIN_LENGTH) return;
    setAction('toast', { text: 'Loading more...', type: 'success' });
    void run(mode, text, page + 1);
  }, [run]);

  return { ...state, onChangeText, onChangeMode, onEndReached };
}
