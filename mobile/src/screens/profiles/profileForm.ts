import type { SiteError } from '../../api';
import type { ProfileRecord } from '../../api/account';

export interface BaseLocation {
  address: string;
  latitude: number;
  longitude: number;
}

export interface ProfileTexts {
  username: string;
  firstName: string;
  lastName: string;
  memberNumber: string;
  website: string;
  occupation: string;
  vehicle: string;
}

export type FieldErrorKey =
  'username' | 'firstName' | 'lastName' | 'WTNumber' | 'location' | 'website' | 'occupation' | 'vehicle';

export type FieldErrors = Partial<Record<FieldErrorKey, string>>;

// The keys a refusal's error code is searched for, in this order.
const SITE_ERROR_KEYS: readonly FieldErrorKey[] = [
  'firstName',
  'lastName',
  'location',
  'WTNumber',
  'occupation',
  'vehicle',
  'username',
  'website',
];

interface MemberFields {
  username?: unknown;
  location?: unknown;
  website?: unknown;
  custom_fields?: {
    first_name?: unknown;
    last_name?: unknown;
    WTNumber?: unknown;
    occupation?: unknown;
    vehicle?: unknown;
  } | null;
  fc_map_mark_my_position_on_map?: unknown;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

// The form as the signed-in member's record fills it when the editor opens.
export function prefillTexts(user: MemberFields): ProfileTexts {
  const custom = user.custom_fields ?? {};
  return {
    username: text(user.username),
    firstName: text(custom.first_name),
    lastName: text(custom.last_name),
    memberNumber: text(custom.WTNumber),
    website: text(user.website),
    occupation: text(custom.occupation),
    vehicle: text(custom.vehicle),
  };
}

// The member's current member-map choice; a record that does not say counts as on.
export function memberMapSetting(user: MemberFields): boolean {
  const value = user.fc_map_mark_my_position_on_map;
  if (value === undefined || value === null) return true;
  return value === true || value === 1 || value === '1' || value === 'true';
}

// Whether the record tells the member's member-map choice at all.
export function memberMapKnown(user: MemberFields): boolean {
  const value = user.fc_map_mark_my_position_on_map;
  return value !== undefined && value !== null;
}

// The base-location sheet's geocoder reports "nothing found" as an empty place at 0, 0: that must
// not wipe the stored place text the member has not touched.
export function nextBaseLocation(held: BaseLocation, given: BaseLocation): BaseLocation {
  const nothingFound = given.address.trim() === '' && given.latitude === 0 && given.longitude === 0;
  return nothingFound && held.address !== '' ? held : given;
}

export interface ProfileBodyInput {
  texts: ProfileTexts;
  location: BaseLocation;
  // The member-map choice as the member's record told it or the member set it; none while neither has
  // said, and then the site's map settings are not sent at all, so a save cannot switch the mark on or off.
  memberMap: boolean | null;
}

// The body of the profile update, every text trimmed; coordinates only when a place was set.
export function buildProfileBody({ texts, location, memberMap }: ProfileBodyInput): ProfileRecord {
  const body: ProfileRecord = {
    custom_fields: {
      first_name: texts.firstName.trim(),
      last_name: texts.lastName.trim(),
      WTNumber: texts.memberNumber.trim(),
      occupation: texts.occupation.trim(),
      vehicle: texts.vehicle.trim(),
    },
  };
  if (location.latitude !== 0 || location.longitude !== 0) {
    body.fc_map_lat = location.latitude;
    body.fc_map_lng = location.longitude;
  }
  if (memberMap !== null) {
    body.fc_map_mark_my_position_on_map = memberMap ? 1 : 0;
    body.fc_map_setting_save = 1;
  }
  body.profile = { location: location.address.trim(), website: texts.website.trim() };
  body.username = texts.username.trim();
  return body;
}

// The form's own checks: exactly the failing ones.
export function validateProfileForm(body: ProfileRecord): FieldErrors {
  const errors: FieldErrors = {};
  if (!body.username) errors.username = 'Username is a required field';
  if (!body.custom_fields?.first_name) errors.firstName = 'First name is a required field';
  if (!body.custom_fields?.last_name) errors.lastName = 'Last name is a required field';
  if (!body.profile?.location) errors.location = 'Location is a required field';
  return errors;
}

// The site's refusal on the fields whose key its error codes contain; a later error wins.
export function siteFieldErrors(errors: readonly SiteError[]): FieldErrors {
  const result: FieldErrors = {};
  for (const error of errors) {
    const code = typeof error?.code === 'string' ? error.code : '';
    for (const key of SITE_ERROR_KEYS) {
      if (code.includes(key)) result[key] = text(error.message);
    }
  }
  return result;
}

// The picture to upload: none when it is the stored avatar or there is none.
export function avatarToUpload<T extends { uri: string }>(avatar: T, storedAvatar: unknown): T | null {
  if (avatar.uri === '' || avatar.uri === storedAvatar) return null;
  return avatar;
}
