// The slices' view of records that come from the site or from other modules. They are kept open
// here (any further field is allowed) and are narrowed where the records themselves are typed.
export type SiteRecord = { [field: string]: unknown };

export type { TypeRead as TypeRecord } from '../api/locationSchemas';
export type { ConversationRead as ConversationRecord, MessageRead as MessageRecord } from '../api/conversationSchemas';
export type { ThreadRead as ThreadRecord, PostRead as PostRecord, NodeRead as NodeRecord } from '../api/forumSchemas';
export type { ProfilePostRead as ProfilePostRecord } from '../api/profilePostSchemas';
export type { LocationRead as LocationRecord } from '../api/locationSchemas';
export type { MemberRecord as UserRecord } from '../api/memberSchemas';
export type { OfflinePackRead as OfflinePackRecord } from './offlinePackSchema';
// `queueId` names the entry for as long as it is queued; `sentUnconfirmed` is set before each send
// and cleared by a clear answer, so a send whose outcome never arrived is looked up before it is repeated.
export type { PendingLocationRecord } from '../api/records';
// One kept position of a recorded track; what the track views draw, the GPX export writes and the
// new-trail form sends.
export interface TrackPoint {
  // Metres.
  altitude: number;
  // Degrees.
  heading: number;
  lat: number;
  lng: number;
  // Metres per second.
  speed: number;
  // Seconds of recording time at this point.
  time: number;
  // The app's clock when the point was kept, ms since 1970.
  timestamp: number;
}
// One entry of the altitude (feet) or speed (miles per hour) chart series of a recording.
export interface HistoryPoint {
  key: string;
  // Seconds of recording time.
  x: number;
  y: number;
}
export type { PaginationRead as Pagination } from '../api/paginationSchema';

// An entry of a map or event filter: what the member sees and whether it is chosen.
export interface FilterEntry {
  label: string;
  selected: boolean;
  [field: string]: unknown;
}
