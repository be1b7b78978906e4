import type { EventRoute } from '../../api/eventRecords';

// The empty text and the text "null" both mean the organiser left the field blank.
export function filled(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '' && text !== 'null';
}

export function coordinatesOf(point: Pick<EventRoute, 'lat' | 'lng'>): string {
  return `${Number(point.lat).toFixed(4)}, ${Number(point.lng).toFixed(4)}`;
}

// What Copy puts on the clipboard: the address, or the coordinates when there is none.
export function copiedText(point: Pick<EventRoute, 'addr' | 'lat' | 'lng'>): { text: string; type: string } {
  return filled(point.addr)
    ? { text: point.addr, type: 'Address' }
    : { text: coordinatesOf(point), type: 'Coordinates' };
}

export function waypointTitle(index: number): string {
  return index === 0 ? 'Start Point' : `WayPoint ${index + 1}`;
}

export function isSelectedRow(
  point: Pick<EventRoute, 'event_route_id'>,
  index: number,
  selected: Pick<EventRoute, 'event_route_id'> | null | undefined,
): boolean {
  if (!selected) return index === 0;
  return selected.event_route_id === point.event_route_id;
}
