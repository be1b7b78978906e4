/*
 * Turns request credentials into a caller and seeded members into the records the API sends.
 * identifyCaller decides between guest, member and refusal; callerOf feeds it from the request,
 * and memberOf reduces the result to a member or null. The record builders then shape output for a
 * given viewer, copying nested data they rewrite so that the seed stays as it is. Password hashes
 * carry their own parameters, so hashing and verifying need no shared setting.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { SiteContext } from './env';
import type { Seed, SeedBadge, SeedMember } from './seed';

export interface SiteErrorBody {
  errors: { code: string; message: string; params: Record<string, unknown> }[];
}

export function siteError(code: string, message: string): SiteErrorBody {
  return { errors: [{ code, message, params: {} }] };
}

export const noPermission = () =>
  siteError('do_not_have_permission', 'You do not have permission to view this page or perform this action.');

/**
 * The result packs all that verifyPassword needs. With cost 1024 it reads scrypt$1024$, then 32
 * hex characters of default salt, $, and 64 hex characters of hash. The salt goes into scrypt as
 * its hex text, not as decoded bytes, and verification must do the same.
 */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex'), cost = 16384): string {
  const hash = scryptSync(password, salt, 32, { N: cost, r: 8, p: 1 }).toString('hex');
  return `scrypt$${cost}$${salt}$${hash}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, cost, salt, hash] = stored.split('$');
  // A stored value with another scheme or a missing part counts as a failed check rather than an
  // error.
  if (scheme !== 'scrypt' || !cost || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // Derives with the stored cost and the stored hash's length, so hashes made at different costs
  // verify side by side.
  const actual = scryptSync(password, salt, expected.length, { N: Number(cost), r: 8, p: 1 });
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * 24 random bytes become 32 URL-friendly characters without padding.
 */
export function newApiKey(): string {
  return randomBytes(24).toString('base64url');
}

export type Caller =
  | { kind: 'guest' }
  | { kind: 'member'; member: SeedMember }
  | { kind: 'refused'; status: 400 | 401 | 403; body: SiteErrorBody };

// The site's check of "XF-Api-Key" and "XF-Api-User": no key is a guest, a key must belong to a
// member, and a named user must be that member.
export function identifyCaller(seed: Seed, apiKey: string | undefined, apiUser: string | undefined): Caller {
  // An empty key counts as no key, and an empty user beside it still gives a guest.
  if (!apiKey) {
    if (apiUser) {
      return {
        kind: 'refused',
        status: 400,
        body: siteError('no_api_key_in_request', 'API key not included in request.'),
      };
    }
    return { kind: 'guest' };
  }
  const member = seed.members.find((candidate) => candidate.api_key === apiKey);
  if (!member) {
    return {
      kind: 'refused',
      status: 401,
      body: siteError('api_key_not_found', 'API key provided in request was not found.'),
    };
  }
  // Once a key is present, the user header may be absent, but if sent it must match the id as
  // text: "07" does not match member 7, and neither does an empty value.
  if (apiUser !== undefined && apiUser !== String(member.user_id)) {
    return {
      kind: 'refused',
      status: 403,
      body: siteError('api_key_user_mismatch', 'The XF-Api-User header does not match the API key.'),
    };
  }
  return { kind: 'member', member };
}

export function callerOf(c: SiteContext): Caller {
  return identifyCaller(c.get('seed'), c.req.header('XF-Api-Key'), c.req.header('XF-Api-User'));
}

/**
 * A refused caller gives null just like a guest, so a route that must tell the two apart needs
 * callerOf.
 */
export function memberOf(c: SiteContext): SeedMember | null {
  const caller = callerOf(c);
  return caller.kind === 'member' ? caller.member : null;
}

/**
 * Accepts route parameters and form text as well as numbers. Text that is not a number becomes
 * NaN, which equals no id, so the result is undefined.
 */
export function findMember(seed: Seed, id: number | string): SeedMember | undefined {
  return seed.members.find((member) => member.user_id === Number(id));
}

function avatarUrls(origin: string, member: SeedMember) {
  // All five sizes share one address, or are all null when the member has no avatar.
  const url = member.avatar_url ? `${origin}${member.avatar_url}` : null;
  return { h: url, l: url, m: url, o: url, s: url };
}

// The member as the site shows them to `viewer` (null for a guest).
export function userRecord(origin: string, member: SeedMember, viewer: SeedMember | null) {
  // For a guest both flags end up false: viewer?.user_id is undefined, so self fails, and other
  // requires a viewer. Self gates editing and the private fields spread in at the end; other gates
  // following, ignoring and conversing.
  const self = viewer?.user_id === member.user_id;
  const other = viewer !== null && !self;
  return {
    user_id: member.user_id,
    username: member.username,
    user_title: member.user_title,
    avatar_urls: avatarUrls(origin, member),
    custom_fields: member.custom_fields === null ? null : { ...member.custom_fields },
    location: member.location,
    website: member.website,
    signature: member.signature,
    timezone: member.timezone,
    register_date: member.register_date,
    last_activity: member.last_activity,
    message_count: member.message_count,
    reaction_score: member.reaction_score,
    rating: member.rating,
    trophy_points: member.trophy_points,
    rank_percent: member.rank_percent,
    next_level_points: member.next_level_points,
    age: member.age,
    is_online: member.is_online,
    is_followed: other && viewer.following.includes(member.user_id),
    is_ignored: other && viewer.ignoring.includes(member.user_id),
    can_ban: false,
    can_converse: other,
    can_edit: self,
    can_follow: other,
    can_ignore: other,
    can_post_profile: viewer !== null,
    can_view_profile: true,
    can_view_profile_posts: true,
    can_warn: false,
    secondary_user_groups: { ...member.secondary_user_groups },
    ...(self
      ? {
          email: member.email,
          user_state: member.user_state,
          is_admin: member.is_admin,
          fc_map_lat: member.fc_map_lat,
          fc_map_lng: member.fc_map_lng,
          fc_map_mark_my_position_on_map: member.fc_map_mark_my_position_on_map,
        }
      : {}),
  };
}

// A track as the site sends it: its tiers' pictures as full addresses.
export function badgeRecord(origin: string, badge: SeedBadge) {
  return {
    ...badge,
    trophies: badge.trophies.map((trophy) => ({ ...trophy, icon_url: `${origin}${trophy.icon_url}` })),
  };
}

// The badge tracks with the trophies this member has earned in each.
export function earnedBadges(badges: SeedBadge[], member: SeedMember, origin = '') {
  // The origin defaults to empty, which leaves the icon addresses relative as they are stored.
  return badges
    .map((source) => badgeRecord(origin, source))
    .map((badge) => ({
      badge_id: badge.badge_id,
      title: badge.title,
      summary: badge.summary,
      description: badge.description,
      trophies: badge.trophies
        .map((trophy) => {
          // Each earned trophy gains its award date; those not earned become null and are filtered
          // out, and a track left with no trophies is dropped.
          const earned = member.earned_trophies.find((entry) => entry.trophy_id === trophy.trophy_id);
          return earned ? { ...trophy, award_date: earned.award_date } : null;
        })
        .filter((trophy) => trophy !== null),
    }))
    .filter((badge) => badge.trophies.length > 0);
}

export function followersCount(seed: Seed, member: SeedMember): number {
  // Counted from the members' following lists on each call, so there is no stored total to keep in
  // step.
  return seed.members.filter((other) => other.following.includes(member.user_id)).length;
}
