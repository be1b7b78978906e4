/*
 * Holds the draft of a rally point while it is created or edited. Each set action merges top-level
 * fields into the draft, so steps can save their own part without the others; a clean brings back
 * the blank draft. Nested values such as timeInfo and waypoints are replaced whole.
 */
import type { SiteRecord, TypeRecord, UserRecord } from '../records';
import { constant, mergeRule } from '../sliceReducers';

export type RepeatEnd = 'never' | 'after' | 'onDate';
export type RepeatFrequency = 'daily' | 'weekly' | 'monthly';

/**
 * Dates and times are separate strings, each null until chosen. The repeat fields keep their place
 * even while repeat is false.
 */
export interface TimeInfo {
  endDate: string | null;
  endTime: string | null;
  endTimezone: string | null;
  repeat: boolean;
  repeatEnd: RepeatEnd | null;
  repeatEndDate: string | null;
  repeatEndTime: string | null;
  repeatEndTimezone: string | null;
  repeatEvery: string;
  repeatFrequency: RepeatFrequency | null;
  repeatOccurrences: number | string | null;
  // Weekday keys, or the single key "month" or "week".
  repeatOn: string[];
  startDate: string | null;
  startTime: string | null;
  startTimezone: string | null;
  // The recurrence in words.
  summary: string;
}

export interface Waypoint {
  addr: string;
  lat: number;
  lng: number;
  note: string;
  [field: string]: unknown;
}

export interface CreateRallyPointState {
  admins: UserRecord[];
  attributes: number[];
  channels: SiteRecord[];
  // The cover photo picked in the wizard, kept with the draft until it is published or cancelled.
  coverPhoto: SiteRecord | null;
  description: string;
  // A chosen option of the site's list; {} while none is chosen.
  difficulty: Partial<TypeRecord>;
  distance: number | string;
  distance_measure: string;
  eventId: number | string | null;
  event_type: Partial<TypeRecord> | null;
  featured_img: string | null;
  fileGPX: SiteRecord | null;
  filePDF: SiteRecord | null;
  fullDescription: string;
  invites: UserRecord[];
  isEdit: boolean;
  lock_rsvp: string;
  mapInvites: UserRecord[];
  modalAdvisory: boolean;
  phone: string;
  privacy: string | null;
  real_name: string;
  region: Partial<TypeRecord>;
  rigs: string | null;
  tags: string[];
  terrain: number[];
  /**
   * Send the complete record: a payload of { timeInfo: { repeat: true } } would drop startDate and
   * all the other fields.
   */
  timeInfo: TimeInfo;
  title: string;
  /**
   * Starts with one blank entry at 0, 0, so a length of 1 does not mean that a place was chosen.
   */
  waypoints: Waypoint[];
}

/**
 * Frozen together with its repeatOn list, so build changes from a copy.
 */
export const initialTimeInfo: TimeInfo = constant({
  endDate: null,
  endTime: null,
  endTimezone: null,
  repeat: false,
  repeatEnd: null,
  repeatEndDate: null,
  repeatEndTime: null,
  repeatEndTimezone: null,
  repeatEvery: '',
  repeatFrequency: null,
  repeatOccurrences: null,
  repeatOn: [],
  startDate: null,
  startTime: null,
  startTimezone: null,
  summary: '',
});

/**
 * The lists in here are frozen too: pushing onto the first waypoints array throws, so add an entry
 * by setting a new array.
 */
export const initialCreateRallyPoint: CreateRallyPointState = constant({
  admins: [],
  attributes: [],
  channels: [],
  coverPhoto: null,
  description: '',
  difficulty: {},
  distance: 0,
  distance_measure: '',
  eventId: null,
  event_type: {},
  featured_img: null,
  fileGPX: null,
  filePDF: null,
  fullDescription: '',
  invites: [],
  isEdit: false,
  lock_rsvp: '',
  mapInvites: [],
  modalAdvisory: false,
  phone: '',
  privacy: 'public',
  real_name: '',
  region: {},
  rigs: '',
  tags: [],
  terrain: [],
  timeInfo: initialTimeInfo,
  title: '',
  waypoints: [{ addr: '', lat: 0, lng: 0, note: '' }],
});

export const createRallyPoint = mergeRule('createRallyPoint', initialCreateRallyPoint);
