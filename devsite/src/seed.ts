// Seeded records of the stand-in site. Each call gives a fresh copy, so every test starts clean.
// Passwords are stored as scrypt hashes only; the demo sign-ins are listed in the README.

import { seedNow } from './seed/clock';
import { createContentSeed, type ContentSeed } from './seed/content';

// The site sends the member number as it was stored: a text, or a number (0 for none).
export interface SeedCustomFields {
  first_name: string;
  last_name: string;
  /**
   * The seeds cover several forms: 1042 as a number, '0877' as a text that keeps its leading zero,
   * and both 0 and '' where there is no number. Code that compares or shows it must cope with them
   * all.
   */
  WTNumber: string | number;
  occupation: string;
  vehicle: string;
  gender: string;
  region: string;
  /**
   * Holds the fields that have no declaration of their own, such as aim, ham or yahoo, which
   * customFields fills with ''. The declared fields must fit this type too, so it allows a number
   * because WTNumber may be one.
   */
  [field: string]: string | number;
}

/**
 * One on/off choice in a member's list. notificationSettings matches its overrides by key; the
 * label plays no part in that.
 */
export interface NotificationSettingSeed {
  key: string;
  label: string;
  enabled: boolean;
}

/**
 * One account with its sign-in data, profile, counters and permissions in a single record. Other
 * records refer to it by user_id: following lists, support tickets, trophy validations, push
 * tokens and alerts. A new required field has to be added in createMembers, in the literals or in
 * a helper that the members spread.
 */
export interface SeedMember {
  user_id: number;
  username: string;
  email: string;
  // "scrypt$N$salt$hash", hex.
  password_hash: string;
  api_key: string;
  user_title: string;
  /**
   * In the seeds 'email_confirm' goes with a filled activation_key, as for member 4, and 'valid'
   * goes with null there. Confirming an address means changing both, or the pair falls out of
   * step.
   */
  user_state: 'valid' | 'email_confirm';
  // null: a member without profile fields (the site sends them as null).
  custom_fields: SeedCustomFields | null;
  location: string;
  website: string;
  signature: string;
  timezone: string;
  /**
   * Unix seconds, like last_activity. Both are counted back from seedNow, so 640 * day puts a
   * sign-up 640 days before that moment.
   */
  register_date: number;
  last_activity: number;
  message_count: number;
  reaction_score: number;
  rating: number;
  trophy_points: number;
  rank_percent: number;
  next_level_points: number;
  age: number;
  is_online: boolean;
  is_admin: boolean;
  /**
   * Latitude and longitude are set together or are both null. The seeds turn on
   * fc_map_mark_my_position_on_map only where both are set, so a member marked on the map has a
   * position to show.
   */
  fc_map_lat: number | null;
  fc_map_lng: number | null;
  fc_map_mark_my_position_on_map: boolean;
  /**
   * Keyed by a short group name such as supporter, so a group occurs at most once per member; {}
   * means no groups.
   */
  secondary_user_groups: Record<string, { title: string; color: string }>;
  avatar_url: string | null;
  profile_banner: string | null;
  pending_profile_banner: boolean;
  // Unread counters sent back in "user-extras".
  alerts_unread: number;
  conversations_unread: number;
  /**
   * Holds user_id values, as ignoring does. The seeds name only members that exist, such as 2 and
   * 3 for member 1.
   */
  following: number[];
  ignoring: number[];
  /**
   * Each trophy_id refers to a trophy inside one of the badges, so 201 is found under badge 2.
   * Title and points are not repeated here and have to be looked up there.
   */
  earned_trophies: { trophy_id: number; award_date: number }[];
  // The profile reply names the earned trophies in a flat `trophies` list, without `badges`.
  trophies_without_badges?: boolean;
  events_created_count: number;
  posts_created_count: number;
  email_notifications: boolean;
  notification_settings: NotificationSettingSeed[];
  permissions: {
    access_offline_maps: boolean;
    access_offline_mode: boolean;
    access_track_recording: boolean;
    invites: number;
  };
  // Key of the e-mail confirmation link, while the address is not confirmed.
  activation_key: string | null;
}

/**
 * One award, held in the list of its badge. Members keep only the trophy_id, without the badge, so
 * the id must be unique across all badges and not just within one.
 */
export interface SeedTrophy {
  trophy_id: number;
  title: string;
  description: string;
  /**
   * A path on the site itself, answered by the trophy picture route, which draws the image from
   * the number in the name.
   */
  icon_url: string;
  trophy_points: number;
  require_validation: boolean;
}

export interface SeedBadge {
  badge_id: number;
  title: string;
  summary: string;
  description: string;
  trophies: SeedTrophy[];
}

/**
 * Refers to its sender by user_id. createSeed starts with no tickets and sets the first free
 * number to 9001.
 */
export interface SupportTicket {
  ticket_id: number;
  user_id: number;
  subject: string;
  body: string;
  attachments: string[];
  created_at: number;
}

/**
 * A member's request to have a trophy confirmed, tied to the two records by user_id and trophy_id.
 * The attachment may be null, so a request can be held without a photo.
 */
export interface TrophyValidation {
  validation_id: number;
  user_id: number;
  trophy_id: number;
  message: string;
  attachment: string | null;
  // Every photo received with the request, the first one included.
  attachments: { name: string; size: number; type: string }[];
}

/**
 * Ties a push token to a member and a device. With device_id beside user_id, one member can have
 * entries for several devices.
 */
export interface PushTokenEntry {
  user_id: number;
  device_id: string;
  token: string;
}

export interface SiteSettings {
  // Sent as "min-version" on every reply while set.
  minVersion: string | null;
  /**
   * Separate from minVersion: this one cannot be null and starts as '0.0.0'. The "min-version"
   * header and its switch use minVersion alone.
   */
  min_app_version: string;
  eula: string;
}

/**
 * The whole state of the site, with the fields of ContentSeed on the same level as the accounts
 * and awards. Routes take it from the request context and may change it in place, as the
 * min-version switch does with site.minVersion, so a change lasts for as long as this object is in
 * use.
 */
export interface Seed extends ContentSeed {
  site: SiteSettings;
  members: SeedMember[];
  badges: SeedBadge[];
  supportTickets: SupportTicket[];
  trophyValidations: TrophyValidation[];
  pushTokens: PushTokenEntry[];
  /**
   * The next free number of each kind. The user number starts at 7 because the seeded members take
   * 1 to 6; one more seeded member has to move it to 8, or a new account could get a number
   * already in use.
   */
  nextIds: { user: number; ticket: number; validation: number };
}

/**
 * In seconds, because seedNow is in seconds too: 600 * day is 51,840,000.
 */
const day = 86400;

/**
 * Gives the full list of seven settings in a fixed order, while overrides name only what differs
 * for one member. The list is walked, not the overrides, so an override with an unknown key has no
 * effect.
 */
function notificationSettings(overrides: Partial<Record<string, boolean>> = {}): NotificationSettingSeed[] {
  const settings: NotificationSettingSeed[] = [
    { key: 'conversation_message', label: 'New conversation messages', enabled: true },
    { key: 'post_reply', label: 'Replies to threads you watch', enabled: true },
    { key: 'post_quote', label: 'Quotes of your posts', enabled: true },
    { key: 'post_reaction', label: 'Reactions to your posts', enabled: false },
    { key: 'profile_post', label: 'Status updates on your profile', enabled: true },
    { key: 'event_invite', label: 'Rally point invitations', enabled: true },
    { key: 'user_follow', label: 'New followers', enabled: false },
  ];
  // The ?? lets an override of false switch a setting off, which || would not; a missing key gives
  // undefined and keeps the default. With { post_reaction: true }, that setting turns from false
  // to true and the other six stay as they were.
  return settings.map((setting) => ({ ...setting, enabled: overrides[setting.key] ?? setting.enabled }));
}

/**
 * A set with each known field present but blank. It differs from custom_fields being null, which
 * means the member has no profile fields at all.
 */
export const emptyCustomFields = () => customFields({});

/**
 * Starts each known field as '' and lays the given ones over them, so callers name only what is
 * filled in. The given fields must be spread last, or the blanks would wipe them out. A field
 * passed as undefined would replace its '' as well.
 */
function customFields(fields: Partial<SeedCustomFields>): SeedCustomFields {
  return {
    first_name: '',
    last_name: '',
    WTNumber: '',
    occupation: '',
    vehicle: '',
    gender: '',
    region: '',
    aim: '',
    facebook: '',
    ham: '',
    icq: '',
    instagram: '',
    skype: '',
    twitter: '',
    yahoo: '',
    ...fields,
  } as SeedCustomFields;
}

// What a member who has just signed up starts with, in two parts (the fields between them differ).
export function newMemberScores() {
  // Spread this before any field that departs from it, since the later key wins.
  return {
    message_count: 0,
    reaction_score: 0,
    rating: 0,
    trophy_points: 0,
    rank_percent: 0,
    next_level_points: 100,
    age: 0,
  };
}

/**
 * The function makes new arrays and a new groups object on each call. With a shared constant, a
 * follow added for one new member would show up for the others. Notification settings and
 * permissions are not included, so the caller has to supply them.
 */
export function newMemberLinks() {
  return {
    secondary_user_groups: {},
    avatar_url: null,
    profile_banner: null,
    pending_profile_banner: false,
    alerts_unread: 0,
    conversations_unread: 0,
    following: [],
    ignoring: [],
    earned_trophies: [],
    events_created_count: 0,
    posts_created_count: 0,
    email_notifications: true,
  };
}

// A member who has set no base position and keeps off the member map.
function offTheMemberMap() {
  // is_admin comes along with the position fields, so a member built this way is an ordinary one
  // unless a later key says otherwise.
  return { is_admin: false, fc_map_lat: null, fc_map_lng: null, fc_map_mark_my_position_on_map: false };
}

/**
 * Members with the usual rights hold this very object by reference. A member with other rights
 * spreads it into an object of their own, as members 3 and 4 do; changing a field here instead
 * would reach everyone who shares it.
 */
const memberPermissions = {
  access_offline_maps: true,
  access_offline_mode: true,
  access_track_recording: true,
  invites: 50,
};

/**
 * The members differ so that different states can be tried: 1 and 2 have filled profiles and map
 * positions, 3 has no offline access, 4 has yet to confirm the e-mail address, 5 has
 * trophies_without_badges set, and 6 has null for custom_fields.
 */
function createMembers(): SeedMember[] {
  // Key order matters in the records built with spreads. Member 5 sets trophy_points and
  // earned_trophies after newMemberScores and newMemberLinks, or 0 and [] would win. The 250
  // points are the sum of that member's two trophies, 100 for 101 and 150 for 201. A changed
  // alerts_unread needs a matching change in the unseen alerts of createAlertSeed.
  return [
    {
      user_id: 1,
      username: 'demo',
      email: 'demo@wayvale.test',
      password_hash:
        'scrypt$16384$5f9a283c0f69d00e2ba1f937a1328a70$7c95d9489309b7cf1d75c1e3ae4b67203fb83db19deaddbf59a1e558a4e74c28',
      api_key: 'devsite-demo-key',
      user_title: 'Rank 4',
      user_state: 'valid',
      custom_fields: customFields({
        first_name: 'Dana',
        last_name: 'Morrow',
        WTNumber: 1042,
        occupation: 'Surveyor',
        vehicle: '2019 Toyota 4Runner TRD',
        region: 'Rocky Mountains',
      }),
      location: 'Salida, Colorado',
      website: 'https://example.org/dana-on-the-divide',
      signature: 'Slow is smooth, smooth is fast.',
      timezone: 'America/Denver',
      register_date: seedNow - 640 * day,
      last_activity: seedNow - 3600,
      message_count: 318,
      reaction_score: 926,
      rating: 4.6,
      trophy_points: 1450,
      rank_percent: 62,
      next_level_points: 2000,
      age: 41,
      is_online: true,
      is_admin: false,
      fc_map_lat: 38.5347,
      fc_map_lng: -105.9989,
      fc_map_mark_my_position_on_map: true,
      secondary_user_groups: { supporter: { title: 'Trail Supporter', color: '#2E7D32' } },
      avatar_url: null,
      profile_banner: null,
      pending_profile_banner: false,
      alerts_unread: 3,
      conversations_unread: 1,
      following: [2, 3],
      ignoring: [],
      earned_trophies: [
        { trophy_id: 101, award_date: seedNow - 600 * day },
        { trophy_id: 102, award_date: seedNow - 300 * day },
        { trophy_id: 201, award_date: seedNow - 200 * day },
        { trophy_id: 301, award_date: seedNow - 100 * day },
      ],
      events_created_count: 4,
      posts_created_count: 318,
      email_notifications: true,
      notification_settings: notificationSettings(),
      permissions: memberPermissions,
      activation_key: null,
    },
    {
      user_id: 2,
      username: 'dune_rider',
      email: 'dune.rider@wayvale.test',
      password_hash:
        'scrypt$16384$2a123d4dd61c4efd79610c1d680a8da3$55a19123419710967bc3903a90d80ddc0b3f5c8f8eb81bd687acaf4dc69c5127',
      api_key: 'devsite-dune-key',
      user_title: 'Rank 7',
      user_state: 'valid',
      custom_fields: customFields({
        first_name: 'Marco',
        last_name: 'Ibáñez',
        WTNumber: '0877',
        occupation: 'Welder',
        vehicle: 'Land Cruiser 80 Series',
        region: 'Desert Southwest',
      }),
      location: 'Moab, Utah',
      website: '',
      signature: '',
      timezone: 'America/Denver',
      register_date: seedNow - 1400 * day,
      last_activity: seedNow - 2 * day,
      message_count: 2210,
      reaction_score: 5120,
      rating: 4.9,
      trophy_points: 4800,
      rank_percent: 88,
      next_level_points: 5000,
      age: 52,
      is_online: false,
      is_admin: false,
      fc_map_lat: 38.5733,
      fc_map_lng: -109.5498,
      fc_map_mark_my_position_on_map: true,
      secondary_user_groups: {},
      avatar_url: null,
      profile_banner: null,
      pending_profile_banner: false,
      alerts_unread: 0,
      conversations_unread: 4,
      following: [1],
      ignoring: [],
      earned_trophies: [
        { trophy_id: 101, award_date: seedNow - 1300 * day },
        { trophy_id: 102, award_date: seedNow - 1000 * day },
        { trophy_id: 103, award_date: seedNow - 500 * day },
        { trophy_id: 201, award_date: seedNow - 900 * day },
        { trophy_id: 202, award_date: seedNow - 400 * day },
      ],
      events_created_count: 19,
      posts_created_count: 2210,
      email_notifications: false,
      notification_settings: notificationSettings({ post_reaction: true }),
      permissions: memberPermissions,
      activation_key: null,
    },
    {
      user_id: 3,
      username: 'overland_ana',
      email: 'ana@wayvale.test',
      password_hash:
        'scrypt$16384$b8e904d6f707da8bd96ac5860c9b9c2a$f01996a51206daca9cc901501ceacfb0d5e3ce94fa9810fb648b7f553da4f9a7',
      api_key: 'devsite-ana-key',
      user_title: 'Rank 2',
      user_state: 'valid',
      custom_fields: customFields({
        first_name: 'Ana',
        last_name: 'Lindqvist',
        WTNumber: 2210,
        occupation: 'Nurse',
        vehicle: 'Jeep Gladiator Rubicon',
        region: 'Pacific Northwest',
      }),
      location: 'Bend, Oregon',
      website: '',
      signature: '',
      timezone: 'America/Los_Angeles',
      register_date: seedNow - 210 * day,
      last_activity: seedNow - 900,
      message_count: 57,
      reaction_score: 140,
      rating: 4.2,
      trophy_points: 320,
      rank_percent: 35,
      next_level_points: 500,
      age: 33,
      is_online: true,
      is_admin: false,
      fc_map_lat: null,
      fc_map_lng: null,
      fc_map_mark_my_position_on_map: false,
      secondary_user_groups: {},
      avatar_url: null,
      profile_banner: null,
      pending_profile_banner: false,
      alerts_unread: 1,
      conversations_unread: 0,
      following: [],
      ignoring: [],
      earned_trophies: [{ trophy_id: 101, award_date: seedNow - 180 * day }],
      events_created_count: 0,
      posts_created_count: 57,
      email_notifications: true,
      notification_settings: notificationSettings({ user_follow: true }),
      permissions: { ...memberPermissions, access_offline_maps: false, access_offline_mode: false },
      activation_key: null,
    },
    {
      user_id: 4,
      username: 'rig_mechanic',
      email: 'rig.mechanic@wayvale.test',
      password_hash:
        'scrypt$16384$fa9d4863d089fe042bacf9c2c4c05610$8b864de71f0f264df1655405712bbe3488d8472cc12bd07c6cd1629007c2618d',
      api_key: 'devsite-rig-key',
      user_title: 'Rank 1',
      user_state: 'email_confirm',
      custom_fields: customFields({ first_name: 'Theo', last_name: '', WTNumber: '', region: 'Appalachia' }),
      location: '',
      website: '',
      signature: '',
      timezone: 'America/New_York',
      register_date: seedNow - 2 * day,
      last_activity: seedNow - 2 * day,
      ...newMemberScores(),
      is_online: false,
      ...offTheMemberMap(),
      ...newMemberLinks(),
      notification_settings: notificationSettings(),
      permissions: { ...memberPermissions, access_offline_maps: false, access_offline_mode: false, invites: 10 },
      activation_key: 'confirm-rig-4f1c',
    },
    {
      user_id: 5,
      username: 'camp_cook',
      email: 'camp.cook@wayvale.test',
      password_hash:
        'scrypt$16384$d6c6fd1169b2356c908d5c2a644cad31$40e3c8d7badc873c21ad8bdb6f87cb1ef7f59a41c21166c0c24469dd3b14eb50',
      api_key: 'devsite-cook-key',
      user_title: 'Rank 1',
      user_state: 'valid',
      custom_fields: customFields({ first_name: 'Rosa', last_name: 'Quintero', WTNumber: 0, vehicle: 'Tacoma' }),
      location: 'Ridgway, Colorado',
      website: '',
      signature: '',
      timezone: 'America/Denver',
      register_date: seedNow - 90 * day,
      last_activity: seedNow - 1800,
      ...newMemberScores(),
      trophy_points: 250,
      is_online: true,
      ...offTheMemberMap(),
      ...newMemberLinks(),
      earned_trophies: [
        { trophy_id: 101, award_date: seedNow - 60 * day },
        { trophy_id: 201, award_date: seedNow - 20 * day },
      ],
      trophies_without_badges: true,
      notification_settings: notificationSettings(),
      permissions: memberPermissions,
      activation_key: null,
    },
    {
      user_id: 6,
      username: 'quiet_camper',
      email: 'quiet.camper@wayvale.test',
      password_hash:
        'scrypt$16384$d416c07e61b233821bae632e8e1780eb$accb65523bc0f678efa1a284ca1cbe0dd8ccaa08bf04e1cb802300fa1b99546d',
      api_key: 'devsite-quiet-key',
      user_title: 'Rank 1',
      user_state: 'valid',
      custom_fields: null,
      location: '',
      website: '',
      signature: '',
      timezone: 'America/Chicago',
      register_date: seedNow - 30 * day,
      last_activity: seedNow - 600,
      ...newMemberScores(),
      is_online: true,
      ...offTheMemberMap(),
      ...newMemberLinks(),
      notification_settings: notificationSettings(),
      permissions: memberPermissions,
      activation_key: null,
    },
  ];
}

/**
 * Derives icon_url from the id, so the two cannot drift apart: 301 gives '/data/trophies/301.png',
 * which fits the digits-only name the picture route accepts. Leaving out the last argument means
 * the trophy needs no validation.
 */
function trophy(trophy_id: number, title: string, description: string, points: number, validation = false): SeedTrophy {
  return {
    trophy_id,
    title,
    description,
    icon_url: `/data/trophies/${trophy_id}.png`,
    trophy_points: points,
    require_validation: validation,
  };
}

// Tracks are named with the site's title and one word; a trophy's title is its group and level.
function createBadges(): SeedBadge[] {
  // The hundreds of a trophy_id repeat its badge_id, as 301 to 303 do under badge 3, which keeps
  // the ids unique across badges. Earned trophies and the award alert refer to these ids, so
  // renumbering one leaves them pointing at nothing. Only the trophies of badge 3 need validation.
  // Badge 4 has an empty summary, so code that shows badges must cope with ''.
  return [
    {
      badge_id: 1,
      title: 'Wayvale Trek Adventurer',
      summary: 'Check in at places across the map.',
      description: 'Earned by checking in at resources and trails in ever more regions.',
      trophies: [
        trophy(101, 'Explorer I', 'Check in at 5 places.', 100),
        trophy(102, 'Explorer II', 'Check in at 25 places.', 250),
        trophy(103, 'Explorer III', 'Check in at 100 places in 5 regions.', 500),
        trophy(104, 'Navigator I', 'Record your first track of 50 miles.', 150),
      ],
    },
    {
      badge_id: 2,
      title: 'Wayvale Trek Innovator',
      summary: 'Share trails with the community.',
      description: 'Earned by adding trails with GPX tracks that pass review.',
      trophies: [
        trophy(201, 'Trail Blazer I', 'Add your first reviewed trail.', 150),
        trophy(202, 'Trail Blazer II', 'Add 10 reviewed trails.', 400),
      ],
    },
    {
      badge_id: 3,
      title: 'Wayvale Trek Guardian',
      summary: 'Help fellow travellers out of trouble.',
      description: 'Awarded after the crew confirms a recovery you helped with.',
      trophies: [
        trophy(301, 'Protector I', 'Help with a recovery and send a photo of it.', 200, true),
        trophy(302, 'Protector II', 'Help with 10 confirmed recoveries.', 600, true),
        trophy(303, 'Steward I', 'Lead a trail clean-up day and show the haul.', 250, true),
      ],
    },
    {
      badge_id: 4,
      title: 'Wayvale Trek Ambassador',
      summary: '',
      description: 'Earned by welcoming and helping members in the forums.',
      trophies: [
        trophy(401, 'Advocate I', 'Receive 50 likes on your posts.', 100),
        trophy(402, 'Contributor I', 'Write 100 forum posts.', 150),
      ],
    },
  ];
}

/**
 * Joined into one HTML text with nothing between the entries, so each entry has to be a whole
 * element with its own closing tag.
 */
const eula = [
  '<h2>Wayvale Trek End User Licence Agreement</h2>',
  '<p>By using the app you agree to share places responsibly, respect closures and private land, and follow the community rules.</p>',
  '<p>Locations you add are reviewed before they are shown to other members.</p>',
  '<h3>1. Your account</h3>',
  '<p>You are responsible for the activity of your account. Keep your password to yourself and tell us at once if you believe someone else has used your account.</p>',
  '<h3>2. Places, trails and photos</h3>',
  '<p>You keep the rights to what you post. By posting you allow the community to show it in the app and on the site, and to keep it after you leave, so that shared trails stay complete.</p>',
  "<p>Do not post places on private land without the owner's consent, closed roads as open routes, or the exact position of sensitive sites.</p>",
  '<h3>3. Your position</h3>',
  "<p>The app uses your device's position to show the map around you and, while you record a track, in the background. Your base location is shown to other members only when you choose to mark it on the member map.</p>",
  '<h3>4. Events</h3>',
  '<p>Hosts of rally points set their own rules. Joining an event is at your own risk; check the weather, the route and your vehicle before you leave.</p>',
  '<h3>5. Conduct</h3>',
  "<p>Be respectful in forums and conversations. Harassment, spam and sharing other members' personal details lead to the account being closed.</p>",
  '<h3>6. Offline maps</h3>',
  '<p>Map areas you download are for your own use while travelling and may not be copied or passed on.</p>',
  '<h3>7. Changes</h3>',
  '<p>We may change these terms. The app asks you to review them again when a change affects what you have agreed to.</p>',
  '<p>Last updated: January 2027.</p>',
].join('');

/**
 * Builds the member and badge lists anew on each call, so entries added to or removed from one
 * seed do not appear in the next. Dates stay the same between calls, because seedNow is worked out
 * once, when the clock module loads.
 */
export function createSeed(): Seed {
  // With minVersion null, no "min-version" header goes out until the switch sets one. The content
  // is spread last and would replace a field of the same name above it; ContentSeed shares no name
  // with them, and a new field in either place should keep it so.
  return {
    site: { minVersion: null, min_app_version: '0.0.0', eula },
    members: createMembers(),
    badges: createBadges(),
    supportTickets: [],
    trophyValidations: [],
    pushTokens: [],
    nextIds: { user: 7, ticket: 9001, validation: 1 },
    ...createContentSeed(),
  };
}
