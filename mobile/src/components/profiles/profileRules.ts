import dayjs from 'dayjs';

import type { ProfilePostRecord, TrophyRecord, UserGroupBadge, UserProfileReply, UserRecord } from '../../api';
import { isSameMember } from '../../services/members/members';
import { isRecord } from '../../state/sliceReducers';
import { isFlagSet } from '../../api/shapes';

export { isFlagSet };

// The route's member is the signed-in one; ids from links are text, the store's a number.
export function isOwnProfile(routeMemberId: unknown, signedInId: unknown): boolean {
  return isSameMember(routeMemberId, signedInId);
}

// "Rank 12 Trail Boss" -> "12TB": the kit's rank tag rule.
export { rankTagText as rankTag } from '../members/memberTags';

// With a badges list (also an empty one) every badge's trophies in reply order; else the reply's own.
export function profileTrophies(reply: UserProfileReply): TrophyRecord[] {
  if (Array.isArray(reply.badges)) {
    return reply.badges.flatMap((badge) => (Array.isArray(badge.trophies) ? badge.trophies : []));
  }
  return Array.isArray(reply.trophies) ? reply.trophies : [];
}

export interface ProfileData {
  eventsCount: number;
  followersCount: number;
  followingCount: number;
  postsCount: number;
  profileBanner: string;
  profileBannerPending: boolean;
  profilePost: Partial<ProfilePostRecord>;
  trophies: TrophyRecord[];
  user: Partial<UserRecord>;
}

function count(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

// What one load puts into the profile view, from the profile reply and the status updates reply.
export function profileDataOf(reply: UserProfileReply, postsReply: { profile_posts?: unknown }): ProfileData {
  const posts = Array.isArray(postsReply.profile_posts) ? postsReply.profile_posts : [];
  const first: unknown = posts[0];
  return {
    eventsCount: count(reply.events_created_count),
    followersCount: count(reply.followers_count),
    followingCount: count(reply.following_count),
    postsCount: count(reply.posts_created_count),
    profileBanner: typeof reply.profile_banner === 'string' ? reply.profile_banner : '',
    profileBannerPending: reply.pending_profile_banner === true,
    profilePost: isRecord(first) ? first : {},
    trophies: profileTrophies(reply),
    user: reply.user ?? {},
  };
}

// The trophy with the greatest award date; of equal dates the first in the list.
export function newestTrophy(trophies: readonly TrophyRecord[]): TrophyRecord | null {
  let newest: TrophyRecord | null = null;
  for (const trophy of trophies) {
    if (newest === null || count(trophy.award_date) > count(newest.award_date)) newest = trophy;
  }
  return newest;
}

// "D MMM YYYY" in the device's time zone; nothing for a missing time.
export function formatDayMonthYear(seconds: unknown): string {
  const value = Number(seconds);
  if (seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(value)) return '';
  return dayjs.unix(value).format('D MMM YYYY');
}

// The groups in ascending numeric order of their keys.
export function sortedGroups(groups: unknown): UserGroupBadge[] {
  if (!isRecord(groups)) return [];
  return Object.keys(groups)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => groups[key])
    .filter((group): group is UserGroupBadge => isRecord(group) && typeof group.title === 'string');
}

// A count of zero or none shows as no number beside its icon.
export function countText(value: unknown): string {
  const number = Number(value);
  return value === undefined || value === null || !Number.isFinite(number) || number === 0 ? '' : String(number);
}

export function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
