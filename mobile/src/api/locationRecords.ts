import type { LocationRead, ReviewRead, TypeRead } from './locationSchemas';
import type { NumberText } from './forumRecords';
import type { FileRecord, Pagination, SiteReply, UserRecord } from './records';

// An item of one of the site's type lists, as its reply reads. `extra` differs per list.
export type TypeRecord<Extra = Record<string, unknown>> = TypeRead & { extra?: (TypeRead['extra'] & Extra) | null };

export interface DifficultyExtra {
  display_order?: number;
  tag_color?: string;
  text_color?: string;
  [field: string]: unknown;
}

export interface LocationTypeExtra {
  image_url?: string;
  mobile_png_url?: string;
  // The site sends 1 or 0, sometimes as text.
  visibility?: NumberText;
  [field: string]: unknown;
}

export interface LocationType {
  type_id: number;
  slug: string;
  title: string;
}

// A map resource or trail, as its reply reads. Positions come as numbers or their texts.
export type LocationRecord = LocationRead;

// What `other_fields` holds once parsed.
export interface LocationOtherFields {
  phone?: string;
  privacy?: string;
  website?: string;
  params?: Record<string, unknown>;
  hours?: NumberText;
  minutes?: NumberText;
  seconds?: NumberText;
  days?: unknown;
  terrain?: unknown;
  trailType?: unknown;
  // "open", "closed" or the empty text.
  trailStatus?: string;
  escapeRoutes?: unknown;
  altitudeHistory?: unknown[];
  speedHistory?: unknown[];
  [field: string]: unknown;
}

export interface GpxStats {
  stats: {
    // Miles.
    distance: number;
    // Miles per hour.
    averageSpeed: number;
    averagePace: NumberText;
    cumulativeElevationGain: number;
    cumulativeElevationLoss: number;
    duration: NumberText;
    maxAltitude: number;
    minAltitude: number;
  };
}

// A check-in as the map's layer draws it.
export interface CheckInRecord {
  // Address of the member's avatar.
  i?: string | null;
  // Shown instead of the picture when present.
  initial?: string | null;
  lat: NumberText;
  lng: NumberText;
  // The id getResources takes to load the check-in's details.
  uid: NumberText;
  [field: string]: unknown;
}

// The details of a check-in, loaded through getResources with its uid.
export interface CheckInDetails {
  created_at?: number | null;
  description?: string | null;
  lat: NumberText;
  lng: NumberText;
  User?: LocationRead['User'];
  [field: string]: unknown;
}

// A review as its reply reads; `created_at` is Unix seconds, or a date text the date library reads.
export type ReviewRecord = ReviewRead;

export interface ResourceRequest {
  id: number | string;
  include_gpx_stats?: boolean | number;
}

export interface ResourceReply extends SiteReply {
  location?: (LocationRecord & Partial<CheckInDetails>) | null;
  average_rating?: number | null;
  total_reviews?: number | null;
  gpx_stats?: GpxStats;
}

export interface MyLocationsReply extends SiteReply {
  favorites?: LocationRecord[];
  mine?: LocationRecord[];
}

export interface MapSearchQuery {
  lat: NumberText;
  lng: NumberText;
  needle: string;
  page?: number;
  [field: string]: unknown;
}

export interface MapResourceResult {
  location_id: number;
  title: string;
  description?: string;
  type_id: number;
  // Miles.
  distance: NumberText;
  latitude: NumberText;
  longitude: NumberText;
  [field: string]: unknown;
}

export interface MapMemberResult extends UserRecord {
  distance?: NumberText;
  // The member number.
  wt_number?: string;
}

export interface MapResourceSearchReply extends SiteReply {
  pagination?: Pagination;
  results?: MapResourceResult[];
}

export interface MapMemberSearchReply extends SiteReply {
  pagination?: Pagination;
  results?: MapMemberResult[];
}

export interface CheckInsReply extends SiteReply {
  checkins?: CheckInRecord[];
}

export interface CheckInBody {
  address: string;
  description: string;
  lat: NumberText;
  lng: NumberText;
}

export interface ReviewsRequest {
  id: number | string;
  params: { lat?: NumberText; lng?: NumberText; type_id?: NumberText; description?: string; [field: string]: unknown };
}

export interface ReviewsReply extends SiteReply {
  reviews?: ReviewRecord[];
}

export interface ReviewBody {
  review: string;
  rating?: number;
  images?: FileRecord[];
  is_flag: 0 | 1;
  review_type: 'REVIEW' | 'FLAG';
  [field: string]: unknown;
}

export interface ReviewRequest {
  id: number | string;
  body: ReviewBody;
}

export interface AttributesReply extends SiteReply {
  attributes?: TypeRecord[];
}

export interface DifficultyTypesReply extends SiteReply {
  difficulty?: TypeRecord<DifficultyExtra>[];
}

export interface LocationTypesReply extends SiteReply {
  map_location_type?: TypeRecord<LocationTypeExtra>[];
}

export interface TerrainTypesReply extends SiteReply {
  terrain?: TypeRecord[];
}
