import * as v from 'valibot';

import {
  actedOn,
  emptyMap,
  flag,
  id,
  isMapKey,
  isRecord,
  list,
  map,
  nested,
  number,
  optionalId,
  readText,
  record,
  reply,
  text,
} from './shapes';

// Members as every family carries them (starters, posters, authors), and the account's own replies.

export type CustomFieldValue = string | number;
export type CustomFields = Record<string, CustomFieldValue>;

// A member's profile fields. They are texts (a number reads as its text), except the member number,
// which keeps the kind the site sent (a number or a text, 0 meaning none) and becomes text only where
// it is shown. null stays null: such a member has no profile fields, and the member card then leaves
// out the number line. PHP's empty array reads as no fields; a field of any other kind (null, a record)
// is left out.
export function readMemberNumber(value: unknown): CustomFieldValue | null | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : readText(value);
}

// The member number where a record carries it at its top level (conversation recipients, members).
export const memberNumber = v.optional(v.pipe(v.unknown(), v.transform(readMemberNumber)));

export function readCustomFields(value: unknown): CustomFields | null | undefined {
  if (value === null) return null;
  if (Array.isArray(value)) return {};
  if (!isRecord(value)) return undefined;
  const read = emptyMap<CustomFieldValue>();
  for (const [key, member] of Object.entries(value)) {
    if (!isMapKey(key)) continue;
    const kept = key === 'WTNumber' ? readMemberNumber(member) : readText(member);
    if (kept !== null && kept !== undefined) read[key] = kept;
  }
  return read;
}

export const customFieldsSchema = v.optional(v.pipe(v.unknown(), v.transform(readCustomFields)));

export const avatarUrlsSchema = record({ h: text, l: text, m: text, o: text, s: text });

export const memberGroupSchema = record({ title: text, color: text });

export const memberEntries = {
  user_id: id,
  username: text,
  user_title: text,
  avatar_urls: nested(avatarUrlsSchema),
  custom_fields: customFieldsSchema,
  location: text,
  website: text,
  signature: text,
  timezone: text,
  register_date: number,
  last_activity: number,
  message_count: number,
  reaction_score: number,
  rating: number,
  trophy_points: number,
  rank_percent: number,
  next_level_points: number,
  age: number,
  is_online: flag,
  is_followed: flag,
  is_ignored: flag,
  is_admin: flag,
  is_staff: flag,
  is_moderator: flag,
  can_ban: flag,
  can_converse: flag,
  can_edit: flag,
  can_follow: flag,
  can_ignore: flag,
  can_post_profile: flag,
  can_view_profile: flag,
  can_view_profile_posts: flag,
  can_warn: flag,
  secondary_user_groups: map(memberGroupSchema),
  primary_user: text,
  email: text,
  user_state: text,
  WTNumber: memberNumber,
  // The member's choice to show their base location on the member map (the site sends a boolean).
  fc_map_mark_my_position_on_map: flag,
};

export const memberSchema = record(memberEntries);

// A member named inside another record: the id may be missing there (a guest, a deleted member).
export const memberRefSchema = record({ ...memberEntries, user_id: optionalId });
export type MemberRefRead = v.InferOutput<typeof memberRefSchema>;

export type MemberRecord = v.InferOutput<typeof memberSchema>;

// Trophies and tracks are shown without their id too; only a validation request needs the trophy's,
// and the rank view lists only tracks with theirs.
export const trophySchema = record({
  trophy_id: optionalId,
  title: text,
  description: text,
  icon_url: text,
  trophy_points: number,
  require_validation: flag,
  award_date: number,
});

export const badgeSchema = record({
  badge_id: optionalId,
  title: text,
  summary: text,
  description: text,
  trophies: list(trophySchema),
});

export const authReply = reply({ user: actedOn(memberSchema), xfApiKey: text });
export const memberReply = reply({ user: actedOn(memberSchema) });
// Follow, unfollow and profile edits may answer without the member.
export const optionalMemberReply = reply({ user: nested(memberSchema) });

export const profileReply = reply({
  user: actedOn(memberSchema),
  // A reply without `badges` names the member's trophies in `trophies`; a list the reply lacks stays absent.
  badges: list(badgeSchema),
  trophies: list(trophySchema),
  events_created_count: number,
  followers_count: number,
  following_count: number,
  posts_created_count: number,
  profile_banner: text,
  pending_profile_banner: flag,
});

export const permissionsReply = reply({
  access_offline_maps: flag,
  access_offline_mode: flag,
  access_track_recording: flag,
  invites: number,
});

export const configReply = reply({ config: nested(record({ min_app_version: text })) });

export const termsReply = reply({ eula: text });

export const ignoreReply = reply({ ignored: flag });

export const memberSearchReply = reply({
  exact: nested(memberSchema),
  recommendations: list(memberSchema),
});

export const onlineMembersReply = reply({ users_digest: list(memberSchema) });

export const emailSettingsReply = reply({ state: flag });

export const notificationSettingSchema = record({ key: text, label: text, enabled: flag });

// The badge list and the notification settings come as bare lists; a refusal as a reply record.
function listOrReply<Output>(entry: v.GenericSchema<unknown, Output>) {
  const refusal = reply({});
  return v.union([
    v.pipe(
      v.array(v.unknown()),
      v.transform((value) => v.parse(list(entry), value)),
    ),
    refusal,
  ]);
}

export const badgesReply = listOrReply(badgeSchema);
export const notificationSettingsReply = listOrReply(notificationSettingSchema);
