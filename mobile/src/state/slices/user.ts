/*
 * Declares the record kept for the signed-in member, fixes the values it has before anybody signs
 * in, and builds the slice from those values with mergeRule. The initial values also steer a
 * restore: checkStoredSlice compares the kind of each stored field with the kind of its initial
 * value and leaves out a field that differs. Changing an initial value from a number to a text, or
 * to null, therefore changes which stored data is accepted.
 */
import { constant, mergeRule } from '../sliceReducers';

export interface UserPermissions {
  access_offline_maps: boolean;
  access_offline_mode: boolean;
  access_track_recording: boolean;
  // Largest number of members invited to one event.
  invites: number;
  // Milliseconds of the last refresh from the site.
  updatedAt: number | null;
}

export interface AvatarUrls {
  h: string;
  l: string;
  m: string;
  o: string;
  s: string;
}

export interface CustomFields {
  aim: string;
  facebook: string;
  first_name: string;
  gender: string;
  ham: string;
  icq: string;
  instagram: string;
  last_name: string;
  occupation: string;
  region: string;
  skype: string;
  twitter: string;
  vehicle: string;
  yahoo: string;
}

// The signed-in member's site record plus the app's own fields; a set merges whole site records,
// so any further field of the site's record may be present too.
export interface UserState {
  age: number;
  avatar_urls: AvatarUrls;
  can_ban: boolean;
  can_converse: boolean;
  can_edit: boolean;
  can_follow: boolean;
  can_ignore: boolean;
  can_post_profile: boolean;
  can_view_profile: boolean;
  can_view_profile_posts: boolean;
  can_warn: boolean;
  contactme: { ContactMe: string };
  /**
   * The record can hold more than the names listed above: a stored WTNumber restores here as a
   * number, while the other fields read as text.
   */
  custom_fields: CustomFields;
  last_activity: number;
  lastReadPostId: number;
  location: string;
  message_count: number;
  /**
   * A restore checks only that this is a record within the depth limit; the kinds of its members
   * are not compared.
   */
  permissions: UserPermissions;
  pushToken: string | null;
  rank_percent: number;
  rating: number;
  reaction_score: number;
  register_date: number;
  secondary_user_groups: Record<string, unknown>;
  signature: string;
  timezone: string;
  trophy_points: number;
  // null while nobody is signed in.
  user_id: number | null;
  user_title: string;
  username: string;
  website: string;
  xfApiKey: string | null;
  /**
   * Further fields come out as unknown, so code must narrow them before use. A restore lets them
   * through without a kind check, since only the keys of the initial value are compared.
   */
  [field: string]: unknown;
}

/**
 * A field that starts as 0 or '' restores only a value of that type or null: a stored age of '41'
 * is left out. One that starts as null, such as user_id, takes any kind.
 */
export const initialUser: UserState = constant({
  age: 0,
  avatar_urls: { h: '', l: '', m: '', o: '', s: '' },
  can_ban: false,
  can_converse: false,
  can_edit: false,
  can_follow: false,
  can_ignore: false,
  can_post_profile: false,
  can_view_profile: false,
  can_view_profile_posts: false,
  can_warn: false,
  contactme: { ContactMe: '' },
  custom_fields: {
    aim: '',
    facebook: '',
    first_name: '',
    gender: '',
    ham: '',
    icq: '',
    instagram: '',
    last_name: '',
    occupation: '',
    region: '',
    skype: '',
    twitter: '',
    vehicle: '',
    yahoo: '',
  },
  last_activity: 0,
  lastReadPostId: 0,
  location: '',
  message_count: 0,
  permissions: {
    access_offline_maps: false,
    access_offline_mode: false,
    access_track_recording: false,
    invites: 50,
    updatedAt: null,
  },
  pushToken: null,
  rank_percent: 0,
  rating: 0,
  reaction_score: 0,
  register_date: 0,
  secondary_user_groups: {},
  signature: '',
  timezone: '',
  trophy_points: 0,
  user_id: null,
  user_title: '',
  username: '',
  website: '',
  xfApiKey: null,
});

export const user = mergeRule('user', initialUser);
