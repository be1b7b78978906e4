import type { TypeRecord } from '../../api/locationRecords';
import type { SiteRecord, TimeInfo, Waypoint } from '../../state';

// Field errors of the wizard, by field key; `unknown` holds the site's messages that name no field.
export interface EventFormErrors {
  title?: string;
  description?: string;
  startTime?: string;
  endTime?: string;
  event_type?: string;
  region?: string;
  privacy?: string;
  real_name?: string;
  unknown?: string[];
}

export const REQUIRED_FIELDS_MISSING = 'Required fields must be filled';
export const SCROLL_DELAY_MS = 510;

export interface EventFormFields {
  title: string;
  description: string;
  real_name: string | null | undefined;
  phone?: string | null;
  event_type: SiteRecord | null | undefined;
  region: SiteRecord | null | undefined;
  privacy: string | null | undefined;
  timeInfo: TimeInfo;
}

function isEmptyText(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function isEmptyRecord(value: SiteRecord | null | undefined): boolean {
  return !value || Object.keys(value).length === 0;
}

type Check = [keyof EventFormErrors, (fields: EventFormFields) => boolean, string, number];

// Marked on the form by the selector's red underline only, as the region is.
export const EVENT_TYPE_REQUIRED = 'Event type is a required field';

// In the order of the form; the first failing one decides where the form scrolls. The region is
// only marked: its selector has no room for a text of its own.
const CHECKS: readonly Check[] = [
  ['title', (fields) => fields.title === '', 'Title is a required field', 20],
  ['description', (fields) => fields.description === '', 'Description is a required field', 300],
  // A start time without its day cannot be sent, so it counts as missing too.
  [
    'startTime',
    (fields) => isEmptyText(fields.timeInfo?.startTime) || isEmptyText(fields.timeInfo?.startDate),
    'Start time is a required field',
    1400,
  ],
  ['endTime', (fields) => isEmptyText(fields.timeInfo?.endTime), 'End time is a required field', 1400],
  ['event_type', (fields) => isEmptyRecord(fields.event_type), EVENT_TYPE_REQUIRED, 1900],
  ['region', (fields) => isEmptyRecord(fields.region), '', 1900],
  ['privacy', (fields) => isEmptyText(fields.privacy), 'Privacy is a required field', 1900],
  ['real_name', (fields) => isEmptyText(fields.real_name), 'Host name is a required field', 3500],
];

// The required fields' errors and the scroll offset of the first; an empty record when all are filled.
export function eventFormErrors(fields: EventFormFields): { errors: EventFormErrors; offset: number | null } {
  const errors: EventFormErrors = {};
  let offset: number | null = null;
  for (const [key, fails, message, scrollTo] of CHECKS) {
    if (!fails(fields)) continue;
    (errors as Record<string, string>)[key] = message;
    if (offset === null) offset = scrollTo;
  }
  return { errors, offset };
}

export function validateEventForm(
  fields: EventFormFields,
  setErrors: (errors: EventFormErrors) => void,
  scrollTo: (offset: number) => void,
): boolean {
  const { errors, offset } = eventFormErrors(fields);
  setErrors(errors);
  if (offset === null) return true;
  setTimeout(() => scrollTo(offset), SCROLL_DELAY_MS);
  return false;
}

// ---- Rows with an identity ----

let lastKey = 0;

// Waypoints and channels carry a local key, so a row's editor stays with its record when rows above
// it are removed. The key never goes to the site: the request names the fields it sends.
export function withLocalKeys<Row extends Record<string, unknown>>(rows: readonly Row[]): Row[] {
  return rows.map((row) => (typeof row.localKey === 'string' ? row : { ...row, localKey: `row${++lastKey}` }));
}

export function keyOf(row: Record<string, unknown>, index: number): string {
  return typeof row.localKey === 'string' ? row.localKey : `at${index}`;
}

// ---- Waypoints ----

function clamp(value: number, low: number, high: number): number {
  if (value > high) return high;
  if (value < low) return low;
  return value;
}

function numberOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function addWaypoint(waypoints: readonly Waypoint[]): Waypoint[] {
  const last = waypoints[waypoints.length - 1];
  return withLocalKeys([...waypoints, { addr: '', lat: last ? last.lat : 0, lng: last ? last.lng : 0, note: '' }]);
}

export function removeWaypoint(waypoints: readonly Waypoint[], index: number): Waypoint[] {
  if (index < 1) return [...waypoints];
  return waypoints.filter((_, position) => position !== index);
}

export function reportWaypoint(
  waypoints: readonly Waypoint[],
  index: number,
  report: { addr?: string; lat?: unknown; lng?: unknown },
): Waypoint[] {
  return waypoints.map((point, position) =>
    position !== index
      ? point
      : {
          ...point,
          addr: report.addr !== undefined ? report.addr : point.addr,
          lat: clamp(numberOf(report.lat), -90, 90),
          lng: clamp(numberOf(report.lng), -180, 180),
        },
  );
}

export function noteWaypoint(waypoints: readonly Waypoint[], index: number, note: string): Waypoint[] {
  return waypoints.map((point, position) => (position === index ? { ...point, note } : point));
}

// A stored channel names its communication type only by title (`typeTitle`) until the list of
// types tells the type's id; a title the list does not hold leaves the channel without a type.
export function withTypeOf(channel: SiteRecord, types: readonly TypeRecord[]): SiteRecord {
  if (typeof channel.typeTitle !== 'string') return channel;
  const { typeTitle, ...rest } = channel;
  return { ...rest, id: types.find((type) => type.title === typeTitle)?.type_id ?? 0 };
}

// The titles a picker offers; an option without one cannot be picked.
export function titlesOf(options: readonly TypeRecord[]): string[] {
  return options.flatMap((option) => (option.title ? [option.title] : []));
}
