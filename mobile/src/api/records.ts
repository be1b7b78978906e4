import type { PendingLocationRead } from './pendingLocationSchema';
import type * as v from 'valibot';

import type { HttpFile } from '../platform/http';
import type { ThreadRecord } from './forumRecords';
import type {
  avatarUrlsSchema,
  badgeSchema,
  CustomFields,
  memberGroupSchema,
  MemberRecord,
  trophySchema,
} from './memberSchemas';
import type { Pagination, SiteReply } from './siteReply';

// Records as the site sends them. Only the fields the app reads are named; the site may send more.

// A picture or document travelling into a request body as a file part.
export type FileRecord = HttpFile;

export type { Pagination, SiteError, SiteReply } from './siteReply';

// The member records, read by their schemas.
export type AvatarUrls = v.InferOutput<typeof avatarUrlsSchema>;
export type UserCustomFields = CustomFields;
export type UserGroupBadge = v.InferOutput<typeof memberGroupSchema>;
export type UserRecord = MemberRecord;
export type TrophyRecord = v.InferOutput<typeof trophySchema>;
export type BadgeRecord = v.InferOutput<typeof badgeSchema>;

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
export type PendingLocationRecord = CreateLocationRecord & PendingLocationRead;

export interface CreateLocationResult extends SiteReply {
  offlineSaved?: boolean;
}
