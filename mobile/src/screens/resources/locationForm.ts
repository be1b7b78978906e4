import { CONVERSION_METER_TO_MILE } from '../../config/constants';
import type { CreateLocationRecord, FileRecord } from '../../api/records';
import type { LocationParams } from '../../components/resources/locationParams';
import type { GpxTrack } from '../../services/gpx';
import { validateTextRequired } from '../../services/format';
import type { HistoryPoint, SiteRecord } from '../../state/records';

export type FormErrors = Record<string, string>;
export type DurationPart = 'hours' | 'minutes' | 'seconds';
export type CheckedText = 'title' | 'description';

export interface FormTrack {
  annotations: GpxTrack['annotations'];
  geojson: GpxTrack['geojson'];
  gpx: GpxFileRecord | null;
}

export type GpxFileRecord = FileRecord & Record<string, unknown>;

export interface FormPhoto {
  uri: string;
  [field: string]: unknown;
}

export interface LocationFormState {
  type: SiteRecord;
  params: LocationParams;
  title: string;
  description: string;
  image: FormPhoto;
  website: string;
  phone: string;
  rating: number;
  location: { lat: number; lng: number };
  formTrack: FormTrack;
  difficulty: { title: string; type_id: number | null };
  sources: number[];
  terrain: number[];
  trailType: string;
  distance: string;
  hours: string;
  minutes: string;
  seconds: string;
  trailStatus: string;
  escapeRoutes: string;
  privacy: 'public' | 'private';
  terms: boolean;
  errors: FormErrors;
  invalidFields: string[];
}

export const REQUIRED = 'Required';
export const INVALID = 'Invalid';

export const EMPTY_FORM_TRACK: FormTrack = Object.freeze({ annotations: null, geojson: null, gpx: null });

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function clamp(value: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, value));
}

export function initialFormState(coords: unknown): LocationFormState {
  const [lng, lat] = Array.isArray(coords) ? coords : [];
  return {
    type: { title: '' },
    params: {},
    title: '',
    description: '',
    image: { uri: '' },
    website: '',
    phone: '',
    rating: 0,
    location: { lat: finite(lat) ? clamp(lat, 90) : 0, lng: finite(lng) ? clamp(lng, 180) : 0 },
    formTrack: EMPTY_FORM_TRACK,
    difficulty: { title: '', type_id: null },
    sources: [],
    terrain: [],
    trailType: '',
    distance: '',
    hours: '',
    minutes: '',
    seconds: '',
    trailStatus: '',
    escapeRoutes: '',
    privacy: 'public',
    terms: false,
    errors: {},
    invalidFields: ['description', 'title'],
  };
}

function withoutKey(errors: FormErrors, key: string): FormErrors {
  if (!(key in errors)) return errors;
  const next = { ...errors };
  delete next[key];
  return next;
}

// A failing field joins `invalidFields` once and gets `message` unless it already shows one.
function flag(
  form: LocationFormState,
  key: string,
  message: string,
): Pick<LocationFormState, 'errors' | 'invalidFields'> {
  return {
    invalidFields: form.invalidFields.includes(key) ? form.invalidFields : [...form.invalidFields, key],
    errors: form.errors[key] ? form.errors : { ...form.errors, [key]: message },
  };
}

function unflag(form: LocationFormState, key: string): Pick<LocationFormState, 'errors' | 'invalidFields'> {
  return { invalidFields: form.invalidFields.filter((entry) => entry !== key), errors: withoutKey(form.errors, key) };
}

export function removeError(form: LocationFormState, key: string): LocationFormState {
  return { ...form, errors: withoutKey(form.errors, key) };
}

// Title and description are stored as typed; the check decides only the marks.
export function setCheckedText(form: LocationFormState, key: CheckedText, text: string): LocationFormState {
  const check = validateTextRequired(text);
  const marks = check.invalid ? flag(form, key, check.message) : unflag(form, key);
  return { ...form, ...marks, [key]: text };
}

const PLAIN_NUMBER = /^\d+(\.\d+)?$|^\.\d+$/;

// Miles: empty, or a plain non-negative decimal (no sign, exponent or "Infinity").
export function isDistanceText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || PLAIN_NUMBER.test(trimmed);
}

const DURATION_LIMIT: Record<DurationPart, number> = { hours: Infinity, minutes: 60, seconds: 60 };
const DURATION_PARTS: readonly DurationPart[] = ['hours', 'minutes', 'seconds'];

// Empty, or a plain number; minutes and seconds up to 60.
export function isDurationText(part: DurationPart, text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || (PLAIN_NUMBER.test(trimmed) && Number(trimmed) <= DURATION_LIMIT[part]);
}

// Where a focused trail field stands below the top of the visible area, in scaled units.
const FOCUS_OFFSET = 100;

// The scroll position that puts a focused trail field that far below the top (never above the start).
export function focusScrollTop(
  layout: { features: number; distance: number; duration: number },
  field: 'distance' | 'duration',
  scale: (size: number) => number,
): number {
  return Math.max(0, layout.features + layout[field] - scale(FOCUS_OFFSET));
}

export function setDistance(form: LocationFormState, text: string): LocationFormState {
  const marks = isDistanceText(text) ? unflag(form, 'distance') : flag(form, 'distance', REQUIRED);
  return { ...form, ...marks, distance: text.trim() };
}

// Each part checks only its own text. A failing part flags the duration only while the other two are
// empty; beside a filled part it is stored as it is, and the marks stay as they were.
export function setDurationPart(form: LocationFormState, part: DurationPart, text: string): LocationFormState {
  const next = { ...form, [part]: text.trim() };
  if (isDurationText(part, text)) return { ...next, ...unflag(next, 'duration') };
  const othersEmpty = DURATION_PARTS.every((key) => key === part || next[key] === '');
  return othersEmpty ? { ...next, ...flag(next, 'duration', REQUIRED) } : next;
}

export interface PositionReport {
  lat?: unknown;
  lng?: unknown;
}

// A report that carries no numbers keeps the last valid position.
export function setPosition(form: LocationFormState, report: PositionReport): LocationFormState {
  const lat = typeof report.lat === 'string' && report.lat.trim() !== '' ? Number(report.lat) : report.lat;
  const lng = typeof report.lng === 'string' && report.lng.trim() !== '' ? Number(report.lng) : report.lng;
  if (!finite(lat) || !finite(lng)) return form;
  const location = { lat: clamp(lat, 90), lng: clamp(lng, 180) };
  return { ...removeError(form, 'location'), location };
}

export function toggleId(list: readonly number[], id: number): number[] {
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
}

export function typeIdOf(type: SiteRecord): number | null {
  const id = Number(type.type_id);
  return Number.isInteger(id) && id > 0 ? id : null;
}

// The marks of a submit: missing answers, and every field whose text failed its check.
export function submitErrors(form: LocationFormState, trailMode: boolean): FormErrors {
  const errors: FormErrors = {};
  if (typeIdOf(form.type) === null) errors.type = REQUIRED;
  if (form.location.lat === 0 && form.location.lng === 0) errors.location = REQUIRED;
  if (form.rating === 0) errors.rating = REQUIRED;
  if (trailMode) {
    if (form.difficulty.type_id === null) errors.difficulty = REQUIRED;
    if (form.trailType === '') errors.trailType = REQUIRED;
    if (form.escapeRoutes === '') errors.escapeRoutes = REQUIRED;
  }
  if (!form.terms) errors.terms = REQUIRED;
  for (const key of form.invalidFields) errors[key] = INVALID;
  return errors;
}

export interface RecordedHistories {
  altitudeHistory: HistoryPoint[];
  speedHistory: HistoryPoint[];
}

export const NO_HISTORIES: RecordedHistories = Object.freeze({ altitudeHistory: [], speedHistory: [] });

// The create-location request: everything that was entered travels, whatever the mode; answers hidden
// by a change of type are still sent. The charts are those of the recording the form continues.
export function buildLocationBody(
  form: LocationFormState,
  { histories }: { histories: RecordedHistories },
): CreateLocationRecord {
  const otherFields = {
    altitudeHistory: histories.altitudeHistory,
    escapeRoutes: form.escapeRoutes,
    hours: form.hours,
    minutes: form.minutes,
    params: form.params,
    phone: form.phone,
    seconds: form.seconds,
    speedHistory: histories.speedHistory,
    terrain: form.terrain,
    trailStatus: form.trailStatus,
    trailType: form.trailType,
    website: form.website,
  };
  // Keys in the order the site's form lists them.
  const body: Record<string, unknown> = {
    description: form.description,
    difficulty: form.difficulty.type_id ?? 0,
  };
  if (form.distance !== '' && isDistanceText(form.distance)) body.distance = Number(form.distance);
  Object.assign(body, {
    lat: form.location.lat,
    lng: form.location.lng,
    other_fields: JSON.stringify(otherFields),
    public: form.privacy === 'public' ? 1 : 0,
    rating: form.rating,
    sources: form.sources,
    title: form.title,
    type_id: typeIdOf(form.type) ?? 0,
  });
  if (form.formTrack.gpx) body.attachment_gpx = form.formTrack.gpx;
  if (form.image.uri !== '') body.attachment_img = form.image;
  return body as CreateLocationRecord;
}

// Miles with exactly one decimal.
export function recordedDistanceText(metres: number): string {
  const miles = (finite(metres) ? metres : 0) * CONVERSION_METER_TO_MILE;
  return (Math.round(miles * 10) / 10).toFixed(1);
}

export function recordedDuration(totalTime: number): Record<DurationPart, string> {
  const total = finite(totalTime) && totalTime > 0 ? Math.floor(totalTime) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total - 3600 * hours) / 60);
  const seconds = Math.floor(total - 3600 * hours - 60 * minutes);
  return { hours: String(hours), minutes: String(minutes), seconds: String(seconds) };
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// The file written for a recording travels under its written name, which is already reduced to safe
// characters and carries the first point's time.
export function recordedGpxRecord(path: string, uri: string): GpxFileRecord {
  const name = baseName(path);
  return { recorded: true, uri, filename: name, name, type: 'text/xml' };
}

export function uploadedGpxRecord(document: Record<string, unknown>, uri: string): GpxFileRecord {
  const name = typeof document.name === 'string' && document.name !== '' ? document.name : 'track.gpx';
  return { ...document, uri, filename: name, name, type: 'text/xml' };
}
