import { homeDataReply } from './forumSchemas';
import {
  authReply,
  badgesReply,
  configReply,
  emailSettingsReply,
  ignoreReply,
  memberReply,
  memberSearchReply,
  notificationSettingsReply,
  onlineMembersReply,
  optionalMemberReply,
  permissionsReply,
  profileReply,
  termsReply,
} from './memberSchemas';
import { plainReply } from './shapes';
import { getUniqueId } from '../platform/deviceInfo';
import { setAction } from '../state';
import { call, idSegment, memberSegment, refuseId, type ApiBuild, type HeaderSet } from './client';
import type {
  AppConfigReply,
  AuthReply,
  BadgeRecord,
  EmailSettingsReply,
  FileRecord,
  HomeDataReply,
  IgnoreReply,
  NotificationSetting,
  OnlineUsersReply,
  PermissionsReply,
  SiteReply,
  SupportTicketReply,
  TermsReply,
  UserProfileReply,
  UserReply,
  UserSearchReply,
} from './records';

export interface LoginRecord {
  login: string;
  password: string;
}

export interface SignupRecord {
  custom_fields: { first_name: string; last_name: string };
  email: string;
  fc_map_mark_my_position_on_map: number;
  fc_map_setting_save: number;
  location: string;
  password: string;
  username: string;
  fc_map_lat?: number;
  fc_map_lng?: number;
  [field: string]: unknown;
}

export interface ProfileRecord {
  custom_fields?: Record<string, string>;
  fc_map_lat?: number;
  fc_map_lng?: number;
  fc_map_mark_my_position_on_map?: number;
  fc_map_setting_save?: number;
  profile?: { location?: string; website?: string };
  username?: string;
  [field: string]: unknown;
}

export interface AvatarRecord {
  avatar: FileRecord;
  id?: number | string | null;
  xfApiKey?: string | null;
}

export interface TrophyValidationRecord {
  attachment?: FileRecord;
  // Every picked photo; the first also goes as `attachment`, the field the site has always read.
  attachments?: FileRecord[];
  message: string;
  trophy_id: number | string;
}

// The first photo stays `attachment`; the further ones follow as `attachments[0]`, `attachments[1]`, ...
function validationBody({ attachment, attachments, message, trophy_id }: TrophyValidationRecord) {
  const photos = attachments && attachments.length > 0 ? attachments : attachment ? [attachment] : [];
  const [first, ...further] = photos;
  return {
    ...(first ? { attachment: first } : {}),
    ...(further.length > 0 ? { attachments: further } : {}),
    message,
    trophy_id,
  };
}

const empty = <T extends object>() => Promise.resolve({} as T);

// The point 0, 0 means "no base location": the site is not sent one.
function withoutNullIsland(record: SignupRecord): SignupRecord {
  if (Number(record.fc_map_lat ?? 0) !== 0 || Number(record.fc_map_lng ?? 0) !== 0) return record;
  const { fc_map_lat: _lat, fc_map_lng: _lng, ...rest } = record;
  return rest as SignupRecord;
}

// A key given to the call (sign-up, before the store holds the new member) speaks for that member;
// otherwise the signed-in member's own headers are used, whatever id the caller names.
function avatarHeaders(build: ApiBuild, id: string | null, xfApiKey: string | null | undefined): HeaderSet {
  const headers = { ...build.headers };
  if (!xfApiKey) return headers;
  const result: HeaderSet = { Accept: headers.Accept };
  if (id !== null) result['XF-Api-User'] = id;
  result['XF-Api-Key'] = xfApiKey;
  result['Content-Type'] = headers['Content-Type'];
  return result;
}

export function accountOperations(build: ApiBuild) {
  return {
    // Account and sign-in

    async authenticateUser({ login, password }: LoginRecord): Promise<AuthReply> {
      const device_id = await getUniqueId();
      return call<AuthReply>(build, 'POST', '/forums/api/auth/login', {
        reply: authReply,
        body: { login, password, device_id },
      });
    },

    async createUser(record: SignupRecord): Promise<AuthReply> {
      const device_id = await getUniqueId();
      return call<AuthReply>(build, 'POST', '/forums/api/auth/register', {
        reply: authReply,
        body: { ...withoutNullIsland(record), device_id },
      });
    },

    confirmActivationEmail({ key, user_id }: { key: string; user_id?: number | string | null }): Promise<SiteReply> {
      return call(build, 'POST', '/forums/api/confirmation/confirm-email', {
        reply: plainReply,
        body: { key, user_id: user_id ?? 0 },
      });
    },

    resendActivationEmail(): Promise<SiteReply> {
      return call(build, 'POST', '/forums/api/confirmation/resend-email', { reply: plainReply });
    },

    getCurrentUser(): Promise<SiteReply> {
      return call(build, 'GET', '/forums/api/me', { reply: optionalMemberReply });
    },

    getUserPermissions(): Promise<PermissionsReply> {
      return call(build, 'GET', '/forums/api/user/general-permissions', { reply: permissionsReply });
    },

    async updatePushNotificationToken(token: string): Promise<SiteReply> {
      const member = memberSegment(build, 'updatePushNotificationToken');
      if (member === null) return {};
      const device_id = await getUniqueId();
      return call(build, 'POST', `/forums/api/users/${member}/push-tokens`, {
        reply: plainReply,
        body: { device_id, token },
      });
    },

    getAppConfig(): Promise<AppConfigReply> {
      return call(build, 'GET', '/forums/api/config', { reply: configReply });
    },

    getTerms(): Promise<TermsReply> {
      return call(build, 'GET', '/forums/api/mobile-eula', { reply: termsReply });
    },

    createMessageSupport(record: Record<string, unknown>): Promise<SupportTicketReply> {
      if (build.memberId === null) {
        setAction('toast', { text: 'Please log in.' });
        return empty();
      }
      const member = memberSegment(build, 'createMessageSupport');
      if (member === null) return empty();
      return call(build, 'POST', `/forums/api/users/${member}/CustomerSupportTicket`, {
        reply: plainReply,
        headers: { ...build.headers, 'Content-Type': 'multipart/form-data' },
        body: record,
      });
    },

    getHomeData(): Promise<HomeDataReply> {
      return call(build, 'GET', '/forums/api/rezerev', { reply: homeDataReply });
    },

    // Members and profiles

    getUser({ id }: { id: number | string }): Promise<UserReply> {
      const user = idSegment(id);
      if (user === null) return refuseId('getUser', id, {});
      return call(build, 'GET', `/forums/api/users/${user}`, { reply: memberReply });
    },

    getUserProfile({ id }: { id: number | string }): Promise<UserProfileReply> {
      const user = idSegment(id);
      if (user === null) return refuseId('getUserProfile', id, {});
      return call(build, 'GET', `/forums/api/users/${user}/profile`, { reply: profileReply });
    },

    updateUser(record: ProfileRecord): Promise<UserReply> {
      const member = memberSegment(build, 'updateUser');
      if (member === null) return empty();
      return call(build, 'POST', `/forums/api/users/${member}/profile`, { reply: optionalMemberReply, body: record });
    },

    updateUserAvatar({ avatar, id, xfApiKey }: AvatarRecord): Promise<SiteReply> {
      const given = id === undefined || id === null ? build.memberId : String(id);
      if (given !== null && idSegment(given) === null) return refuseId('updateUserAvatar', id, {});
      return call(build, 'POST', '/forums/api/me/avatar', {
        reply: plainReply,
        headers: avatarHeaders(build, given, xfApiKey),
        body: { avatar },
      });
    },

    postUserBanner({ profile_banner }: { profile_banner: FileRecord }): Promise<SiteReply> {
      const member = memberSegment(build, 'postUserBanner');
      if (member === null) return empty();
      return call(build, 'POST', `/forums/api/users/${member}/profileBanner`, {
        reply: plainReply,
        body: { profile_banner },
      });
    },

    postUserFollow({ id }: { id: number | string }): Promise<UserReply> {
      const user = idSegment(id);
      if (user === null) return refuseId('postUserFollow', id, {});
      return call(build, 'POST', `/forums/api/users/${user}/follow`, { reply: optionalMemberReply });
    },

    postUserUnfollow({ id }: { id: number | string }): Promise<UserReply> {
      const user = idSegment(id);
      if (user === null) return refuseId('postUserUnfollow', id, {});
      return call(build, 'POST', `/forums/api/users/${user}/unfollow`, { reply: optionalMemberReply });
    },

    updateUserIgnoredStatus({ id }: { id: number | string }): Promise<IgnoreReply> {
      return call(build, 'POST', '/forums/api/ignore', { reply: ignoreReply, body: { id } });
    },

    // The name goes as typed: the query encoder encodes it, once.
    searchUsers(query: { username: string } | string): Promise<UserSearchReply> {
      const username = typeof query === 'string' ? query : query.username;
      return call(build, 'GET', '/forums/api/users/find-name', {
        reply: memberSearchReply,
        query: { username },
        variant: 'json',
      });
    },

    getOnlineUsers(): Promise<OnlineUsersReply> {
      return call(build, 'GET', '/forums/api/users/online', { reply: onlineMembersReply, variant: 'json' });
    },

    // Ranks and trophies

    getBadges(): Promise<BadgeRecord[] | SiteReply> {
      return call(build, 'GET', '/forums/api/badges', { reply: badgesReply, variant: 'keyOnly' });
    },

    sendTrophyValidationMessage(record: TrophyValidationRecord): Promise<SiteReply> {
      const member = memberSegment(build, 'sendTrophyValidationMessage');
      if (member === null) return empty();
      return call(build, 'POST', `/forums/api/users/${member}/trophy-validation`, {
        reply: plainReply,
        variant: 'keyOnly',
        body: validationBody(record),
      });
    },

    // Settings

    getNotificationSettings(): Promise<NotificationSetting[] | SiteReply> {
      const member = memberSegment(build, 'getNotificationSettings');
      if (member === null) return Promise.resolve([]);
      return call(build, 'GET', `/forums/api/users/${member}/notification-settings`, {
        reply: notificationSettingsReply,
      });
    },

    updateNotificationSettings(record: Record<string, number>): Promise<NotificationSetting[] | SiteReply> {
      const member = memberSegment(build, 'updateNotificationSettings');
      if (member === null) return Promise.resolve([]);
      return call(build, 'POST', `/forums/api/users/${member}/notification-settings`, {
        reply: notificationSettingsReply,
        body: record,
      });
    },

    getSettingsEmail(): Promise<EmailSettingsReply> {
      const member = memberSegment(build, 'getSettingsEmail');
      if (member === null) return empty();
      return call(build, 'GET', `/forums/api/users/${member}/email-settings`, { reply: emailSettingsReply });
    },

    updateSettingsEmail({ enabled }: { enabled: number }): Promise<EmailSettingsReply> {
      const member = memberSegment(build, 'updateSettingsEmail');
      if (member === null) return empty();
      return call(build, 'POST', `/forums/api/users/${member}/email-settings`, {
        reply: emailSettingsReply,
        body: { enabled },
      });
    },
  };
}

export type AccountOperations = ReturnType<typeof accountOperations>;
