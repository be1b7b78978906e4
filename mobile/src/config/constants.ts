import { REGEX } from './branding';
import type { LinkPattern } from './linkPatterns';

// The app's fixed vocabulary. Lists are in the order they are shown; in a record keyed by value, the
// key is what the app stores or sends and the value the label shown.

// ---- Location forms and resource kinds ----

// Positions matter: the forms key off the third HOURS entry and size buttons by position.
export const LOCATION_OPTIONS = {
  AIR: ['YES', 'NO', 'NOT SURE'],
  CAMPING: ['DISPERSED', 'CAMPGROUND', 'RV PARK', 'OTHER'],
  DUMP_STATION: ['YES', 'NO', 'NOT SURE'],
  ELECTRICAL: ['AT SITES', 'ON PROPERTY', 'NO', 'NOT SURE'],
  FEE: ['YES', 'NO', 'NOT SURE'],
  HOURS: ['ALWAYS OPEN', 'BY APPOINTMENT', 'OPEN DURING SELECT HOURS'],
  PETS: ['YES', 'NO', 'NOT SURE'],
  SHOWER: ['HOT', 'WARM', 'COLD', 'NO', 'NOT SURE'],
  TOILET: ['PIT TOILET', 'FLUSH TOILET', 'NO', 'NOT SURE'],
  WATER: ['POTABLE', 'NON-POTABLE', 'NATURAL SOURCE', 'NO', 'NOT SURE'],
  WIFI: ['FAST', 'AVG', 'SLOW', 'NO', 'NOT SURE'],
  YES_NO: ['YES', 'NO', 'NOT SURE'],
} as const;

export const CAMPING_ACCOMODATES = ['TENT', 'VEHICLE', 'RV', 'XLARGE RIGS'] as const;
export const CAMPING_TYPE = ['DISPERSED', 'CAMPGROUND', 'RV PARK', 'OTHER'] as const;
export const FUEL_OPTIONS = ['UNLEADED', 'DIESEL', 'OFF-ROAD DIESEL', 'NON-ETHANOL', 'BIOFUEL', 'ELECTRIC'] as const;
export const HIKING_TRAILHEAD_TYPES = ['Loop', 'In/Out'] as const;
export const LAUNDRY_SUPPLIES = ['YES, FOR SALE', 'YES, FOR FREE', 'BRING YOUR OWN', 'NOT SURE'] as const;
export const MEDICAL_FACILITY = ['HOSPITAL', 'CLINIC', "DR'S OFFICE", 'OTHER'] as const;
export const MEDICAL_FEE = ['YES', 'NO', 'BY DONATION', 'NOT SURE'] as const;
export const MEDICAL_OWNERSHIP = ['PUBLIC', 'PRIVATE', 'NOT SURE'] as const;
export const RANGER_STATION_MANAGEMENT = [
  'NFS',
  'BLM',
  'NATIONAL PARK',
  'STATE PARK',
  'FISH & WILDLIFE',
  'OTHER',
] as const;
export const RANGER_STATION_SERVICES = [
  'MVUMs',
  'REGION MAPS',
  'RESTROOMS',
  'INFORMATION',
  'PERMITS',
  'FIREWOOD',
  'OTHER*',
] as const;
export const SHOWER_PRIVACY = ['PRIVATE SHOWER', 'GROUP SHOWER'] as const;
export const SHOWER_TEMPERATURE = ['HOT', 'WARM', 'COLD'] as const;
export const TRUSTED_MECHANIC_SPECIALTY = ['GENERAL', 'SPECIALTY'] as const;
export const WATER_FILLING = ['HOSE HOOKUP', 'BUCKET', 'BOTTLE SALES', 'BOTTLE EXCHANGE'] as const;
export const WATER_TYPE = ['POTABLE', 'NON-POTABLE', 'NATURAL SOURCE', 'NOT SURE'] as const;
export const WIFI_SPEED = ['FAST', 'AVG', 'SLOW'] as const;

export const OFF_ROAD_TRAIL_TYPES = [
  { label: 'LOOP', value: 'loop' },
  { label: 'IN AND OUT', value: 'inout' },
  { label: 'ONE WAY', value: 'oneway' },
] as const;

// Location-type slugs of the site. A slug beginning with "off_road_trailhead" marks a trail; "mapbox"
// marks a geocoded place rather than a location of the site.
export const SLUG_RESOURCES = {
  camping: 'camp_site',
  checkin: 'checkin',
  dumpStation: 'dump_station',
  fuel: 'fuel',
  hiking: 'hiking_trailhead',
  laundry: 'laundry',
  mapbox: 'mapbox',
  medical: 'medical',
  nationalPark: 'national_park',
  offRoadTrailhead: 'off_road_trailhead',
  potableWater: 'potable_water',
  propane: 'propane',
  rangerStation: 'ranger_station',
  shower: 'shower',
  statePark: 'state_park',
  trustedMechanic: 'trusted_mechanic',
  wifi: 'wifi',
} as const;

// Trail statistic -> row label, in the order the rows are shown.
export const TRAIL_PARAM_MAP = {
  averagePace: 'AVG PACE (HR/MILE)',
  cumulativeElevationGain: 'CUMULATIVE GAIN (FT)',
  cumulativeElevationLoss: 'CUMULATIVE LOSS (FT)',
  duration: 'RECORD DURATION (HR)',
  maxAltitude: 'MAX ELEVATION (FT)',
  minAltitude: 'MIN ELEVATION (FT)',
} as const;

// ---- Events and time ----

export const REPEAT_FREQUENCY = { daily: 'DAILY', weekly: 'WEEKLY', monthly: 'MONTHLY' } as const;
export const REPEAT_DAILY = {
  sunday: 'S',
  monday: 'M',
  tuesday: 'T',
  wednesday: 'W',
  thursday: 'T',
  friday: 'F',
  saturday: 'S',
} as const;
export const REPEAT_MONTHLY = { month: 'DAY OF MONTH', week: 'DAY OF WEEK' } as const;
export const REPEAT_END = { never: 'NEVER', after: 'AFTER', onDate: 'ON DATE' } as const;
// Frequency -> plural unit word; `yearly` is read although no yearly frequency is offered.
export const REPEAT_EVERY = { daily: 'days', weekly: 'weeks', monthly: 'months', yearly: 'years' } as const;

export const hours = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'] as const;
export const minutes = ['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55'] as const;
export const meridiem = ['AM', 'PM'] as const;

export interface Timezone {
  readonly name: string;
  // Hours east of GMT.
  readonly offset: number;
}

// Ordered by offset; of two zones with the same offset, readers searching by offset take the first.
export const timezones: readonly Timezone[] = [
  { name: '(GMT -12:00) Eniwetok, Kwajalein', offset: -12 },
  { name: '(GMT -11:00) Midway Island, Samoa', offset: -11 },
  { name: '(GMT -10:00) Hawaii', offset: -10 },
  { name: '(GMT -9:30) Taiohae', offset: -9.5 },
  { name: '(GMT -9:00) Alaska', offset: -9 },
  { name: '(GMT -8:00) Pacific Time (US & Canada)', offset: -8 },
  { name: '(GMT -7:00) Mountain Standard Time (Arizona)', offset: -7 },
  { name: '(GMT -7:00) Mountain Time (US & Canada)', offset: -7 },
  { name: '(GMT -6:00) Central Time (US & Canada), Mexico City', offset: -6 },
  { name: '(GMT -5:00) Eastern Time (US & Canada), Bogota, Lima', offset: -5 },
  { name: '(GMT -4:30) Caracas', offset: -4.5 },
  { name: '(GMT -4:00) Atlantic Time (Canada), Caracas, La Paz', offset: -4 },
  { name: '(GMT -3:30) Newfoundland', offset: -3.5 },
  { name: '(GMT -3:00) Brazil, Buenos Aires, Georgetown', offset: -3 },
  { name: '(GMT -2:00) Mid-Atlantic', offset: -2 },
  { name: '(GMT -1:00) Azores, Cape Verde Islands', offset: -1 },
  { name: '(GMT +0:00) Western Europe Time, London, Lisbon, Casablanca', offset: 0 },
  { name: '(GMT +1:00) Brussels, Copenhagen, Madrid, Paris', offset: 1 },
  { name: '(GMT +2:00) Kaliningrad, South Africa', offset: 2 },
  { name: '(GMT +3:00) Baghdad, Riyadh, Moscow, St. Petersburg', offset: 3 },
  { name: '(GMT +3:30) Tehran', offset: 3.5 },
  { name: '(GMT +4:00) Abu Dhabi, Muscat, Baku, Tbilisi', offset: 4 },
  { name: '(GMT +4:30) Kabul', offset: 4.5 },
  { name: '(GMT +5:00) Ekaterinburg, Islamabad, Karachi, Tashkent', offset: 5 },
  { name: '(GMT +5:30) Bombay, Calcutta, Madras, New Delhi', offset: 5.5 },
  { name: '(GMT +5:45) Kathmandu, Pokhara', offset: 5.75 },
  { name: '(GMT +6:00) Almaty, Dhaka, Colombo', offset: 6 },
  { name: '(GMT +6:30) Yangon, Mandalay', offset: 6.5 },
  { name: '(GMT +7:00) Bangkok, Hanoi, Jakarta', offset: 7 },
  { name: '(GMT +8:00) Beijing, Perth, Singapore, Hong Kong', offset: 8 },
  { name: '(GMT +8:45) Eucla', offset: 8.75 },
  { name: '(GMT +9:00) Tokyo, Seoul, Osaka, Sapporo, Yakutsk', offset: 9 },
  { name: '(GMT +9:30) Adelaide, Darwin', offset: 9.5 },
  { name: '(GMT +10:00) Eastern Australia, Guam, Vladivostok', offset: 10 },
  { name: '(GMT +10:30) Lord Howe Island', offset: 10.5 },
  { name: '(GMT +11:00) Magadan, Solomon Islands, New Caledonia', offset: 11 },
  { name: '(GMT +11:30) Norfolk Island', offset: 11.5 },
  { name: '(GMT +12:00) Auckland, Wellington, Fiji, Kamchatka', offset: 12 },
  { name: '(GMT +12:45) Chatham Islands', offset: 12.75 },
  { name: '(GMT +13:00) Apia, Nukualofa', offset: 13 },
  { name: '(GMT +14:00) Line Islands, Tokelau', offset: 14 },
];

// Offset in hours of the zone with exactly this name; 0 for any other name.
export function timezoneOffset(name: string | null | undefined): number {
  return timezones.find((zone) => zone.name === name)?.offset ?? 0;
}

// ---- Map ----

export interface TabOption {
  readonly text: string;
  readonly value: number;
}

export const TABS_MAP: readonly TabOption[] = [
  { text: 'MEMBERS', value: 0 },
  { text: 'RESOURCES', value: 1 },
  { text: 'EVENTS', value: 2 },
];

// Offline mode: values 1 and 2 mean other tabs than in TABS_MAP.
export const TABS_MAP_OFFLINE: readonly TabOption[] = [
  { text: 'MEMBERS', value: 0 },
  { text: 'TRAILS', value: 1 },
  { text: 'RESOURCES', value: 2 },
];

// The map kit's user tracking modes (the values of @rnmapbox/maps UserTrackingMode).
export type MapFollowMode = 'normal' | 'compass' | 'course';

export interface UserTrackingMode {
  readonly following: boolean;
  readonly icon: string;
  readonly key: 'none' | 'follow' | 'followHeading';
  readonly mode: MapFollowMode;
}

// The location button steps none -> follow -> followHeading -> none.
export const USER_TRACKING_MODES = {
  none: { following: false, icon: 'gps-fixed', key: 'none', mode: 'normal' },
  follow: { following: true, icon: 'gps-fixed', key: 'follow', mode: 'normal' },
  followHeading: { following: true, icon: 'vehicle', key: 'followHeading', mode: 'course' },
} as const satisfies Record<string, UserTrackingMode>;

// Design units; the reader passes them through `scale`.
export const DETAIL_CARD_HEIGHTS = {
  mapCheckIn: 380,
  mapEvent: 252,
  mapMember: 280,
  mapResource: 336,
  mapTempPin: 260,
} as const;

// Miles from the centre to each corner of the square download areas.
export const DISTANCE_MAP_CENTER_TO_CORNER = { box25mile: 17.67, box50mile: 35.34 } as const;
// The map kit counts this many tiles over all the offline packs of the device, not per pack.
export const OFFLINE_TILE_COUNT_LIMIT = 10_000;

export const ZOOM_ENABLED_INVITES = 9;

export const REGEX_COORDINATES = /^-?\d{1,2}\.?\d*,\s?-?\d{1,3}\.?\d*$/;

// ---- Forums and conversations ----

export const TABS_FORUM: readonly TabOption[] = [
  { text: 'FEED', value: 0 },
  { text: 'BY CATEGORY', value: 1 },
];

export interface BadgeOption {
  readonly slug: string;
  readonly text: string;
}

export const BADGES: readonly BadgeOption[] = [
  { slug: 'all', text: 'All Threads' },
  { slug: 'watched', text: 'Watched' },
  { slug: 'participated', text: 'Participated' },
  { slug: 'read_later', text: 'Read Later' },
];

export const CONVERSATION_BADGES: readonly BadgeOption[] = [
  { slug: 'all', text: 'All' },
  { slug: 'starred', text: 'Starred' },
  { slug: 'archived', text: 'Archived' },
];

// A mention being typed: a blank, "@" and a run of non-blanks. Global: reset lastIndex before reuse,
// or use String.prototype.match / matchAll, which do.
export const mentionRegEx = /\s@\S+/gi;

// ---- Location tracking and units ----

export const GEOLOCATION_STATUS = { init: 0, recording: 10, paused: 20, completed: 30 } as const;

export const GEOLOCATION_ERROR_CODES: Readonly<Record<number, string>> = {
  0: 'Location unknown',
  1: 'Location permission denied',
  2: 'Network error',
  408: 'Location timeout',
  499: 'Location request cancelled',
};

export const CONVERSION_METER_TO_FEET = 3.28084;
export const CONVERSION_METER_TO_MILE = 0.000621371;

// ---- Links ----

export interface ExtractionType {
  readonly params: readonly string[];
  readonly pattern: LinkPattern;
}

// Tried in this order; a later entry overwrites a parameter of the same name set by an earlier one.
export const EXTRACTION_TYPES: readonly ExtractionType[] = [
  { params: ['userId', 'activationKey'], pattern: REGEX.accountConfirmation },
  { params: ['attachment'], pattern: REGEX.forumAttachment },
  { params: ['deepLinkMessageId'], pattern: REGEX.deepLinkMessage },
  { params: ['eventId'], pattern: REGEX.event },
  { params: ['eventName'], pattern: REGEX.eventByName },
  { params: ['mapCoords'], pattern: REGEX.mapCoords },
  { params: ['mapLocationId'], pattern: REGEX.mapLocation },
  { params: ['messageId'], pattern: REGEX.message },
  { params: ['messageId'], pattern: REGEX.messageGoTo },
  { params: ['postId'], pattern: REGEX.post },
  { params: ['postId'], pattern: REGEX.postGoTo },
  { params: ['postId'], pattern: REGEX.postWeb },
  { params: ['profileId'], pattern: REGEX.profile },
  { params: ['profilePostCommentId'], pattern: REGEX.profilePostComment },
  { params: ['profilePostId'], pattern: REGEX.profilePost },
  { params: ['threadId'], pattern: REGEX.thread },
  { params: ['trophyId'], pattern: REGEX.trophy },
  { params: ['userId'], pattern: REGEX.member },
];
