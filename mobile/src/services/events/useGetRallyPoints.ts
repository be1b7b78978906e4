/*
 * Loads a list of events page by page for one screen. The chosen operation and page go to the API;
 * a good reply is merged into the list and its paging is remembered, which decides whether a
 * further page may be requested. Page 1 replaces the list and later pages extend it. A failed
 * request leaves list and paging as they were, logs the error and shows a toast through the shared
 * state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { EventFilterRecord, EventListReply, EventRecord } from '../../api/eventRecords';
import type { NumberText } from '../../api/forumRecords';
import { API } from '../../api';
import { names } from '../../config/branding';
import { getState, setAction, type FilterEntry, type RallyPointPreferencesState } from '../../state';
import { logError } from '../../reporting/logging';

export type RallyPointListOperation =
  'getRallyPoints' | 'getRallyPointsWithFilters' | 'getRallyPointsMy' | 'getRallyPointsRSVP';

export interface RallyPointPagination {
  current_page: number;
  last_page: number;
}

export interface RallyPointList {
  events: EventRecord[];
  loading: boolean;
  onLoadMore: () => void;
  onRefresh: () => Promise<void>;
}

const DEFAULT_PER_PAGE = 20;

// The ids of the chosen entries, in key order; none when every entry is chosen (an empty map included).
function chosenIds(entries: FilterEntry[]): NumberText[] {
  // All chosen and none chosen both give an empty list; only a partial choice sends ids.
  if (entries.every((entry) => entry.selected)) return [];
  return entries.filter((entry) => entry.selected).map((entry) => entry.id as NumberText);
}

export function rallyPointFilterBody(
  preferences: RallyPointPreferencesState,
): Pick<EventFilterRecord, 'difficulties' | 'types' | 'regions'> {
  return {
    difficulties: chosenIds(Object.values(preferences.filterDifficulty)),
    types: chosenIds(Object.values(preferences.filterType)),
    regions: chosenIds(Object.values(preferences.filterRegions).flat()),
  };
}

function request(operation: RallyPointListOperation, page: number): Promise<EventListReply> {
  if (operation === 'getRallyPointsWithFilters') {
    // The preferences are read at the time of each request, so a changed filter applies from the
    // next page or refresh on.
    return API.getRallyPointsWithFilters({ ...rallyPointFilterBody(getState().rallyPointPreferences), page });
  }
  return API[operation]({ page });
}

// Page p appended to the list, leaving out events it already holds (the same page may come twice).
export function mergePage(current: EventRecord[], incoming: EventRecord[], page: number): EventRecord[] {
  if (page <= 1) return incoming;
  // Holds only the ids already listed; repeats within one incoming page are not looked for.
  const known = new Set(current.map((event) => event.event_id));
  return [...current, ...incoming.filter((event) => !known.has(event.event_id))];
}

/**
 * Prefers the paging in the reply, then works it out from the total, and otherwise keeps what was
 * known.
 */
export function paginationOf(reply: EventListReply, page: number, current: RallyPointPagination): RallyPointPagination {
  if (reply.pagination) {
    // The values may arrive as text. Without a last page the current one counts as the last, which
    // stops further loading.
    return {
      current_page: Number(reply.pagination.current_page),
      last_page: Number(reply.pagination.last_page ?? reply.pagination.current_page),
    };
  }
  if (typeof reply.total === 'number') {
    // `||` also replaces a page size of 0, which would make the division below infinite.
    const perPage = reply.perPage || DEFAULT_PER_PAGE;
    return { current_page: page, last_page: Math.ceil(reply.total / perPage) };
  }
  return current;
}

class RallyPointListError extends Error {
  override name = 'RallyPointListError';
}

// One screen's paged event list; each screen that uses it holds its own list.
export function useGetRallyPoints(operation: RallyPointListOperation): RallyPointList {
  const [events, setEvents] = useState<EventRecord[]>([]);
  const [loading, setLoading] = useState(false);
  // A ref, so a new value causes no render and `onLoadMore` reads the latest one. Starting at 1 of
  // 1 keeps `onLoadMore` idle until a first reply has been read.
  const pagination = useRef<RallyPointPagination>({ current_page: 1, last_page: 1 });
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (page = 1) => {
      setLoading(true);
      try {
        const reply = await request(operation, page);
        // A reply can resolve and still carry errors instead of events; throwing sends it down the
        // same path as a failed request.
        if (!Array.isArray(reply?.events)) {
          throw new RallyPointListError(`${operation} answered without events`, { cause: reply?.errors });
        }
        if (!mounted.current) return;
        const incoming = reply.events;
        // The updater form merges into the newest list, so overlapping replies do not overwrite
        // each other.
        setEvents((current) => mergePage(current, incoming, page));
        pagination.current = paginationOf(reply, page, pagination.current);
        setLoading(false);
      } catch (error) {
        logError(error, { context: 'useGetRallyPoints', operation, page });
        if (mounted.current) setLoading(false);
        // Set even after the screen is gone, since the toast belongs to the shared state. The
        // paging is untouched, so the next `onLoadMore` asks for the same page again.
        setAction('toast', { text: `Unable to fetch ${names.event.toLowerCase()}s` });
      }
    },
    [operation],
  );

  const onLoadMore = useCallback(() => {
    const { current_page, last_page } = pagination.current;
    // At page 1 of 3 this asks for page 2; at 3 of 3 it does nothing.
    if (current_page < last_page) void load(current_page + 1);
  }, [load]);

  const onRefresh = useCallback(() => load(1), [load]);

  // Page 1 once, after the first render.
  const firstLoad = useRef(load);
  // The ref keeps the `load` of the first render, so the effect needs no dependencies and runs
  // once per mount.
  useEffect(() => {
    void firstLoad.current(1);
  }, []);

  return { events, loading, onLoadMore, onRefresh };
}
