import type { HttpFile } from '../platform/http';
import type { ThreadRecord } from './forumRecords';

// Records as the site sends them. Only the fields the app reads are named; the site may send more.

// A picture or document travelling into a request body as a file part.
export type FileRecord = HttpFile;

export interface SiteError {
  code?: string;
  message?: string;
  params?: unknown;
}

// Every reply: callers test `success` and `errors`.
export interface SiteReply {
  success?: boolean;
  errors?: SiteError[];
  [field: string]: unknown;
}

export interface Pagination {
  current_page: number;
  last_page?: number;
  total?: number;
}

export interface AvatarUrls {
  h: string | null;
  l: string | null;
  m: string | null;
  o: string | null;
  s: string | null;
}

export interface UserCustomFields {
  first_name?: string;
  last_name?: string;
  WTNumber?: string;
  occupation?: string;
  vehicle?: string;
  gender?: string;
  region?: string;
  resource?: string;
  aim?: string;
  facebook?: string;
  ham?: string;
  icq?: string;
  instagram?: string;
  skype?: string;
  twitter?: string;
  yahoo?: string;
  [field: string]: string | undefined;
}

export interface UserGroupBadge {
  title: string;
  color?: string;
}

export interface UserRecord {
  user_id: number;
  username: string;
  user_title?: string;
  avatar_urls?: AvatarUrls;
  custom_fields?: UserCustomFields;
  location?: string;
  website?: string;
  signature?: string;
  timezone?: string;
  register_date?: number;
  last_activity?: number;
  message_count?: number;
  reaction_score?: number;
  rating?: number;
  trophy_points?: number;
  rank_percent?: number;
  next_level_points?: number;
  age?: number;
  is_online?: boolean;
  // The site sends some flags as the text "true".
  is_followed?: boolean | 'true';
  is_ignored?: boolean;
  is_admin?: boolean;
  can_ban?: boolean;
  can_converse?: boolean;
  can_edit?: boolean;
  can_follow?: boolean | 'true';
  can_ignore?: boolean;
  can_post_profile?: boolean;
  can_view_profile?: boolean;
  can_view_profile_posts?: boolean;
  can_warn?: boolean;
  secondary_user_groups?: Record<string, UserGroupBadge> | unknown[];
  primary_user?: string;
  email?: string;
  // "valid" once the e-mail address is confirmed.
  user_state?: string;
  [field: string]: unknown;
}

export interface TrophyRecord {
  trophy_id: number;
  title: string;
  description: string;
  icon_url?: string;
  trophy_points: number;
  require_validation?: boolean;
  award_date?: number | null;
  [field: string]: unknown;
}

export interface BadgeRecord {
  badge_id: number;
  title: string;
  summary?: string;
  description?: string;
  trophies: TrophyRecord[];
  [field: string]: unknown;
}

export interface NotificationSetting {
  key: string;
  label: string;
  enabled: boolean;
}

export interface AuthReply extends SiteReply {
  user?: UserRecord;
  xfApiKey?: string;
}

export interface PermissionsReply extends SiteReply {
  access_offline_maps?: boolean;
  access_offline_mode?: boolean;
  access_track_recording?: boolean;
  invites?: number;
}

export interface AppConfigReply extends SiteReply {
  config?: { min_app_version?: string };
}

export interface TermsReply extends SiteReply {
  eula?: string;
}

export interface SupportTicketReply extends SiteReply {
  ticket?: Record<string, unknown>;
}

export interface HomeDataReply extends SiteReply {
  badges?: BadgeRecord[];
  pagination?: Pagination;
  threads?: ThreadRecord[];
  user?: UserRecord;
}

export interface UserReply extends SiteReply {
  user?: UserRecord;
}

export interface UserProfileReply extends SiteReply {
  user?: UserRecord;
  badges?: BadgeRecord[];
  trophies?: TrophyRecord[];
  events_created_count?: number;
  followers_count?: number;
  following_count?: number;
  posts_created_count?: number;
  profile_banner?: string | null;
  pending_profile_banner?: boolean;
}

export interface IgnoreReply extends SiteReply {
  ignored?: boolean;
}

export interface UserSearchReply extends SiteReply {
  exact?: UserRecord | null;
  recommendations?: UserRecord[];
}

export interface OnlineUsersReply extends SiteReply {
  users_digest?: UserRecord[];
}

export interface EmailSettingsReply extends SiteReply {
  state?: boolean;
}

// The create-location form (its files as file records).
export interface CreateLocationRecord {
  description?: string;
  difficulty?: number | string;
  lat: number | string;
  lng: number | string;
  other_fields?: string;
  public?: number;
  rating?: number | string;
  sources?: number[] | string;
  title?: string;
  type_id?: number | string;
  attachment_gpx?: FileRecord;
  attachment_img?: FileRecord;
  [field: string]: unknown;
}

// A create-location request waiting in the offline queue, with the member id of the build that
// queued it; the id is kept on the device only.
export interface PendingLocationRecord extends CreateLocationRecord {
  userId: string | null;
  queueId?: string;
  sentUnconfirmed?: boolean;
}

export interface CreateLocationResult extends SiteReply {
  offlineSaved?: boolean;
}
