import type { FeatureCollection, Point } from 'geojson';
import { useEffect, useRef, useState } from 'react';

import { API } from '../../api';
import type { EventRecord } from '../../api/eventRecords';
import { names } from '../../config/branding';
import { logError } from '../../reporting/logging';
import { setAction } from '../../state';
import type { FilterEntry } from '../../state/records';
import { eventCollection } from './mapScreenRules';

export const eventsFailedText = (): string => `Unable to get ${names.event.toLowerCase()} locations`;

// Every page of the event list, one page after another.
export async function loadMapEvents(): Promise<EventRecord[]> {
  const first = await API.getRallyPoints({ page: 1 });
  const events: EventRecord[] = [...(first?.events ?? [])];
  const current = Number(first?.pagination?.current_page);
  const last = Number(first?.pagination?.last_page);
  if (!Number.isFinite(current) || !Number.isFinite(last)) return events;
  for (let page = current + 1; page <= last; page += 1) {
    const reply = await API.getRallyPoints({ page });
    events.push(...(reply?.events ?? []));
  }
  return events;
}

export interface MapEventsLayer {
  events: EventRecord[];
  shape: FeatureCollection<Point>;
}

// The EVENTS layer, built again whenever the events tab is shown and whenever its filters change. Offline
// there is no events tab (tab 2 is RESOURCES there), so nothing is requested. A rebuild overtaken by a
// newer one is dropped; a failed or empty load keeps the last layer.
export function useMapEvents(
  tab: number,
  offlineMode: boolean,
  filterRallyPointDifficulty: Readonly<Record<string, FilterEntry | undefined>>,
  filterRallyPointType: Readonly<Record<string, FilterEntry | undefined>>,
): MapEventsLayer | null {
  const [layer, setLayer] = useState<MapEventsLayer | null>(null);
  const generation = useRef(0);

  useEffect(() => {
    if (tab !== 2 || offlineMode) return;
    const current = ++generation.current;
    loadMapEvents()
      .then((events) => {
        if (current !== generation.current || events.length === 0) return;
        setLayer({ events, shape: eventCollection(events, { filterRallyPointDifficulty, filterRallyPointType }) });
      })
      .catch((error: unknown) => {
        logError(error, { context: 'map events layer' });
        if (current === generation.current) setAction('toast', { text: eventsFailedText() });
      });
  }, [tab, offlineMode, filterRallyPointDifficulty, filterRallyPointType]);

  return layer;
}
