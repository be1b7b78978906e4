/*
 * Registers the account, profile, trophy and settings endpoints on the app. Handlers read form
 * fields, check them and change the seed held in the request context directly, so the member
 * object a handler edits is the one found by later lookups in that seed. Routes behind
 * requireMember or requireSelf take the caller from the context, while public ones use memberOf
 * and accept a null viewer. Validation comes before any change, so a refused request leaves the
 * seed as it was, and replies build member data through userRecord to keep private fields to their
 * owner.
 */
import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import type { DevsiteEnv, SiteContext } from '../env';
import { fileField, fileFields, nestedFields, readForm, textField } from '../forms';
import {
  badgeRecord,
  earnedBadges,
  findMember,
  followersCount,
  hashPassword,
  memberOf,
  newApiKey,
  noPermission,
  siteError,
  userRecord,
  verifyPassword,
} from '../members';
import { emptyCustomFields, newMemberLinks, newMemberScores, type SeedMember } from '../seed';
import { threadRecord } from './forums';
import { memberGuard } from './shared';

const api = '/forums/api';
const userNotFound = () => siteError('requested_user_not_found', 'The requested user could not be found.');

/**
 * Scheme, host and port of the current request, used to make stored paths into full addresses.
 */
function origin(c: SiteContext): string {
  return new URL(c.req.url).origin;
}

// Account routes refuse a guest as the site refuses any action it does not permit.
const requireMember = memberGuard((c) => c.json(noPermission(), 403));

// Routes under /users/{id}/... that only the member themself may use.
const requireSelf = memberGuard(
  (c) => c.json(noPermission(), 403),
  (c, member) => String(member.user_id) === c.req.param('id'),
);

function now(): number {
  // Whole Unix seconds; Date.now() gives milliseconds.
  return Math.floor(Date.now() / 1000);
}

function isValidEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

function sameName(a: string, b: string): boolean {
  // Accent sensitivity ignores case but not accents, so "Rene" equals "rene" but not "René".
  return a.localeCompare(b, undefined, { sensitivity: 'accent' }) === 0;
}

function flag(value: string | undefined): boolean {
  // Anything else, including a missing field, "on" or "TRUE", counts as false.
  return value === '1' || value === 'true';
}

function coordinate(value: string | undefined): number | null {
  // Number('') is 0, so without this check a blank field would be saved as a real coordinate of
  // zero.
  if (value === undefined || value === '') return null;
  const number = Number(value);
  // Text that is not a number and infinite values become null, but no latitude or longitude range
  // is applied.
  return Number.isFinite(number) ? number : null;
}

export function registerAccountRoutes(app: Hono<DevsiteEnv>): void {
  // Account and sign-in

  app.post(`${api}/auth/login`, async (c) => {
    const body = await readForm(c);
    const login = textField(body, 'login') ?? '';
    const password = textField(body, 'password') ?? '';
    // The login field may hold either the username or the email, both compared without regard to
    // case.
    const member = c
      .get('seed')
      .members.find((candidate) => sameName(candidate.username, login) || sameName(candidate.email, login));
    // An unknown login and a wrong password get the same answer, so the reply does not tell which
    // one was wrong.
    if (!member || !verifyPassword(password, member.password_hash)) {
      return c.json(siteError('incorrect_password', 'Invalid login or password.'), 400);
    }
    member.last_activity = now();
    return c.json({ success: true, user: userRecord(origin(c), member, member), xfApiKey: member.api_key });
  });

  app.post(`${api}/auth/register`, async (c) => {
    const seed = c.get('seed');
    const body = await readForm(c);
    const username = (textField(body, 'username') ?? '').trim();
    const email = (textField(body, 'email') ?? '').trim();
    const password = textField(body, 'password') ?? '';
    // Problems are gathered instead of returned one by one, so a form with a blank name and a
    // short password reports both at once. The uniqueness checks run only for a name or email that
    // passed its own basic check.
    const errors = [];
    if (!username) errors.push({ code: 'please_enter_valid_name', message: 'Please enter a valid name.' });
    else if (seed.members.some((member) => sameName(member.username, username))) {
      errors.push({
        code: 'usernames_must_be_unique',
        message: 'Usernames must be unique. The specified username is already in use.',
      });
    }
    if (!isValidEmail(email)) errors.push({ code: 'please_enter_valid_email', message: 'Please enter a valid email.' });
    else if (seed.members.some((member) => sameName(member.email, email))) {
      errors.push({
        code: 'email_addresses_must_be_unique',
        message: 'Email addresses must be unique. The specified email address is already in use.',
      });
    }
    if (password.length < 8) {
      errors.push({
        code: 'please_enter_valid_password',
        message: 'Please enter a password of at least 8 characters.',
      });
    }
    // The stored errors lack the params object that siteError adds, so it is added here to give
    // clients the same shape.
    if (errors.length > 0) return c.json({ success: false, errors: errors.map((e) => ({ ...e, params: {} })) }, 400);

    const names = nestedFields(body, 'custom_fields');
    // The first seeded member serves as the template for fields, notification settings and
    // permissions, so the seed must hold at least one member.
    const source = seed.members[0];
    // The template is spread first so that later values win. A field added to SeedMember and set
    // neither below nor by the two newMember helpers would carry over the first member's value.
    // Profile fields keep the template's keys but start blank, and settings and permissions are
    // copied so that later edits do not reach the template. The password hash takes a random salt
    // and a cost of 1024, which the stored string records for verification.
    const member: SeedMember = {
      ...source,
      user_id: seed.nextIds.user++,
      username,
      email,
      password_hash: hashPassword(password, undefined, 1024),
      api_key: newApiKey(),
      user_title: 'Rank 1',
      user_state: 'email_confirm',
      custom_fields: {
        ...Object.fromEntries(Object.keys(source.custom_fields ?? {}).map((key) => [key, ''])),
        first_name: (names.first_name ?? '').trim(),
        last_name: (names.last_name ?? '').trim(),
      } as SeedMember['custom_fields'],
      location: textField(body, 'location') ?? '',
      website: '',
      signature: '',
      register_date: now(),
      last_activity: now(),
      ...newMemberScores(),
      is_online: true,
      is_admin: false,
      fc_map_lat: coordinate(textField(body, 'fc_map_lat')),
      fc_map_lng: coordinate(textField(body, 'fc_map_lng')),
      fc_map_mark_my_position_on_map: flag(textField(body, 'fc_map_mark_my_position_on_map')),
      ...newMemberLinks(),
      notification_settings: source.notification_settings.map((setting) => ({ ...setting })),
      permissions: { ...source.permissions, access_offline_maps: false, access_offline_mode: false },
      activation_key: randomBytes(8).toString('hex'),
    };
    // From here on login, key checks and id lookups find the member, because they search this same
    // array.
    seed.members.push(member);
    return c.json({ success: true, user: userRecord(origin(c), member, member), xfApiKey: member.api_key });
  });

  app.post(`${api}/confirmation/confirm-email`, async (c) => {
    const seed = c.get('seed');
    const body = await readForm(c);
    const key = textField(body, 'key') ?? '';
    // A missing, zero or non-numeric user id is falsy, and the member is then looked up by the key
    // alone.
    const userId = Number(textField(body, 'user_id') ?? 0);
    const member = userId
      ? findMember(seed, userId)
      : seed.members.find((candidate) => candidate.activation_key !== null && candidate.activation_key === key);
    // Comes before the key check because confirming clears the key; a second try by id would
    // otherwise get the resend message instead of this one.
    if (member?.user_state === 'valid') {
      return c.json(
        siteError('your_account_does_not_require_confirmation', 'Your account does not require confirmation.'),
        400,
      );
    }
    // The key is compared again because a lookup by id has not looked at it yet.
    if (!member || !key || member.activation_key !== key) {
      return c.json(
        siteError(
          'your_email_could_not_be_confirmed_use_resend',
          'Your email could not be confirmed. Please use the resend option.',
        ),
        400,
      );
    }
    member.user_state = 'valid';
    // Clearing the key makes it work once; the lookup by key skips members whose key is null.
    member.activation_key = null;
    return c.json({ success: true });
  });

  app.post(`${api}/confirmation/resend-email`, requireMember, (c) => {
    const member = c.get('member');
    if (member.user_state === 'valid') {
      return c.json(
        siteError('your_account_does_not_require_confirmation', 'Your account does not require confirmation.'),
        400,
      );
    }
    // Replaces the earlier key, so from now on only the new one confirms the account.
    member.activation_key = randomBytes(8).toString('hex');
    return c.json({ success: true });
  });

  app.get(`${api}/me`, requireMember, (c) => {
    const member = c.get('member');
    return c.json({ me: userRecord(origin(c), member, member) });
  });

  app.get(`${api}/user/general-permissions`, requireMember, (c) => {
    const member = c.get('member');
    return c.json({ success: true, ...member.permissions });
  });

  app.post(`${api}/users/:id{[0-9]+}/push-tokens`, requireSelf, async (c) => {
    const member = c.get('member');
    const body = await readForm(c);
    const token = textField(body, 'token');
    const deviceId = textField(body, 'device_id') ?? '';
    if (!token) return c.json(siteError('required_input_missing', 'Required input missing: token'), 400);
    const seed = c.get('seed');
    // Drops the previous entry of this device, even if it belonged to another member, so a phone
    // that changes hands keeps one token. When no device id is sent nothing is dropped and the
    // token is simply added.
    seed.pushTokens = seed.pushTokens.filter((entry) => entry.device_id !== deviceId || !deviceId);
    seed.pushTokens.push({ user_id: member.user_id, device_id: deviceId, token });
    return c.json({ success: true });
  });

  app.get(`${api}/config`, (c) =>
    c.json({ success: true, config: { min_app_version: c.get('seed').site.min_app_version } }),
  );

  app.get(`${api}/mobile-eula`, (c) => c.json({ success: true, eula: c.get('seed').site.eula }));

  app.post(`${api}/users/:id{[0-9]+}/CustomerSupportTicket`, requireSelf, async (c) => {
    const member = c.get('member');
    const body = await readForm(c);
    const message = (textField(body, 'body') ?? '').trim();
    if (!message) return c.json(siteError('please_enter_valid_message', 'Please enter a valid message.'), 400);
    const seed = c.get('seed');
    // Only the names of the uploaded images are kept, not their contents. The status "open" in the
    // reply is fixed and not stored on the ticket.
    const ticket = {
      ticket_id: seed.nextIds.ticket++,
      user_id: member.user_id,
      subject: textField(body, 'subject') ?? '',
      body: message,
      attachments: fileFields(body, (name) => name.includes('supportImage')).map((file) => file.name),
      created_at: now(),
    };
    seed.supportTickets.push(ticket);
    return c.json({
      success: true,
      ticket: { ticket_id: ticket.ticket_id, subject: ticket.subject, status: 'open', created_at: ticket.created_at },
    });
  });

  app.get(`${api}/rezerev`, requireMember, (c) => {
    const member = c.get('member');
    const seed = c.get('seed');
    // The home digest: the forum's first threads.
    const homeThreads = seed.forum.threads.slice(0, 4);
    // The digest is always a single page, so the total is the number of threads sent, at most
    // four, and not the size of the forum.
    return c.json({
      success: true,
      user: userRecord(origin(c), member, member),
      badges: earnedBadges(seed.badges, member, origin(c)),
      pagination: { current_page: 1, last_page: 1, total: homeThreads.length },
      threads: homeThreads.map((thread) => threadRecord(c, thread, member)),
    });
  });

  // Members and profiles

  app.get(`${api}/users/find-name`, (c) => {
    const viewer = memberOf(c);
    const term = (c.req.query('username') ?? '').trim();
    const members = c.get('seed').members;
    // A blank term finds nobody, which also keeps startsWith('') from recommending everyone below.
    const exact = term ? members.find((member) => sameName(member.username, term)) : undefined;
    const lower = term.toLowerCase();
    // The exact match is left out of the recommendations so that it is not listed twice; at most
    // ten others follow in seed order.
    const recommendations = term
      ? members.filter((member) => member !== exact && member.username.toLowerCase().startsWith(lower)).slice(0, 10)
      : [];
    return c.json({
      exact: exact ? userRecord(origin(c), exact, viewer) : null,
      recommendations: recommendations.map((member) => userRecord(origin(c), member, viewer)),
    });
  });

  app.get(`${api}/users/online`, (c) => {
    const viewer = memberOf(c);
    const online = c.get('seed').members.filter((member) => member.is_online);
    return c.json({ success: true, users_digest: online.map((member) => userRecord(origin(c), member, viewer)) });
  });

  // The digits-only pattern keeps paths such as /users/online from matching here.
  app.get(`${api}/users/:id{[0-9]+}`, (c) => {
    const member = findMember(c.get('seed'), c.req.param('id'));
    if (!member) return c.json(userNotFound(), 404);
    return c.json({ user: userRecord(origin(c), member, memberOf(c)) });
  });

  app.get(`${api}/users/:id{[0-9]+}/profile`, (c) => {
    const seed = c.get('seed');
    const member = findMember(seed, c.req.param('id'));
    if (!member) return c.json(userNotFound(), 404);
    const badges = earnedBadges(seed.badges, member, origin(c));
    // The trophies take one of three shapes: a flat trophies list for a flagged member, badges
    // grouped by track when there are some, or an empty trophies list. Clients therefore get
    // either the trophies key or the badges key, not both.
    return c.json({
      user: userRecord(origin(c), member, memberOf(c)),
      ...(member.trophies_without_badges
        ? { trophies: badges.flatMap((badge) => badge.trophies) }
        : badges.length > 0
          ? { badges }
          : { trophies: [] }),
      events_created_count: member.events_created_count,
      followers_count: followersCount(seed, member),
      following_count: member.following.length,
      posts_created_count: member.posts_created_count,
      profile_banner: member.profile_banner ? `${origin(c)}${member.profile_banner}` : null,
      pending_profile_banner: member.pending_profile_banner,
    });
  });

  app.post(`${api}/users/:id{[0-9]+}/profile`, requireSelf, async (c) => {
    const member = c.get('member');
    const seed = c.get('seed');
    const body = await readForm(c);
    const username = textField(body, 'username')?.trim();
    // An absent or unchanged name skips the checks; a name sent but blank after trimming is
    // refused.
    if (username !== undefined && username !== member.username) {
      if (!username) return c.json(siteError('please_enter_valid_name', 'Please enter a valid name.'), 400);
      // The member is left out of the comparison so that they can change just the case of their
      // own name, such as "sam" to "Sam".
      if (seed.members.some((other) => other !== member && sameName(other.username, username))) {
        return c.json(
          siteError('usernames_must_be_unique', 'Usernames must be unique. The specified username is already in use.'),
          400,
        );
      }
      member.username = username;
    }
    // Fields outside this list are skipped without an error. The number rule below turns "1234"
    // into 1234 but leaves "0123" and "12a" as text.
    const editable = ['first_name', 'last_name', 'WTNumber', 'occupation', 'vehicle'];
    for (const [key, value] of Object.entries(nestedFields(body, 'custom_fields'))) {
      if (!editable.includes(key)) continue;
      // The site keeps a member number of plain digits as a number (one with a leading zero as text).
      const saved = key === 'WTNumber' && /^[1-9]\d*$/.test(value) ? Number(value) : value;
      // A member without profile fields gets them with the first one saved.
      member.custom_fields = { ...emptyCustomFields(), ...member.custom_fields, [key]: saved };
    }
    const profile = nestedFields(body, 'profile');
    // Undefined means not sent and leaves the value alone, while an empty string clears it.
    if (profile.location !== undefined) member.location = profile.location;
    if (profile.website !== undefined) member.website = profile.website;
    // Presence is tested on the raw body so that a blank field can clear the coordinate:
    // coordinate() gives null for both blank and missing, which alone would wipe a position the
    // form did not mention.
    if (body.fc_map_lat !== undefined) member.fc_map_lat = coordinate(textField(body, 'fc_map_lat'));
    if (body.fc_map_lng !== undefined) member.fc_map_lng = coordinate(textField(body, 'fc_map_lng'));
    if (body.fc_map_mark_my_position_on_map !== undefined) {
      member.fc_map_mark_my_position_on_map = flag(textField(body, 'fc_map_mark_my_position_on_map'));
    }
    return c.json({ success: true, user: userRecord(origin(c), member, member) });
  });

  app.post(`${api}/me/avatar`, requireMember, async (c) => {
    const member = c.get('member');
    const avatar = fileField(await readForm(c), 'avatar');
    if (!avatar) return c.json(siteError('please_upload_valid_image', 'Please upload a valid image.'), 400);
    // The upload's contents are not stored. The time in the query changes the address, so clients
    // that cache pictures by address fetch again.
    member.avatar_url = `/data/avatars/${member.user_id}.jpg?${now()}`;
    return c.json({ success: true, user: userRecord(origin(c), member, member) });
  });

  app.post(`${api}/users/:id{[0-9]+}/profileBanner`, requireSelf, async (c) => {
    const member = c.get('member');
    const banner = fileField(await readForm(c), 'profile_banner');
    if (!banner) return c.json(siteError('please_upload_valid_image', 'Please upload a valid image.'), 400);
    // Only the pending mark is set; the banner shown on the profile stays unchanged.
    member.pending_profile_banner = true;
    return c.json({ success: true });
  });

  // Both routes share one handler, and the action captured by each pass of the loop decides
  // whether the id is added back.
  for (const action of ['follow', 'unfollow'] as const) {
    app.post(`${api}/users/:id{[0-9]+}/${action}`, requireMember, (c) => {
      const viewer = c.get('member');
      const target = findMember(c.get('seed'), c.req.param('id'));
      if (!target) return c.json(userNotFound(), 404);
      if (target === viewer) return c.json(siteError('you_cannot_follow_yourself', 'You cannot follow yourself.'), 400);
      // Removing the id first makes both actions repeatable: following twice leaves one entry, and
      // unfollowing someone not followed changes nothing.
      viewer.following = viewer.following.filter((id) => id !== target.user_id);
      if (action === 'follow') viewer.following.push(target.user_id);
      return c.json({ success: true, user: userRecord(origin(c), target, viewer) });
    });
  }

  app.post(`${api}/ignore`, requireMember, async (c) => {
    const viewer = c.get('member');
    // A missing id becomes an empty string, which findMember turns into 0 before searching.
    const target = findMember(c.get('seed'), textField(await readForm(c), 'id') ?? '');
    if (!target) return c.json(userNotFound(), 404);
    if (target === viewer) return c.json(siteError('you_cannot_ignore_yourself', 'You cannot ignore yourself.'), 400);
    // One route serves both directions: the new state is the opposite of the current one, and the
    // reply reports it.
    const ignored = !viewer.ignoring.includes(target.user_id);
    viewer.ignoring = ignored
      ? [...viewer.ignoring, target.user_id]
      : viewer.ignoring.filter((id) => id !== target.user_id);
    return c.json({ success: true, ignored });
  });

  // Ranks and trophies

  app.get(`${api}/badges`, (c) => c.json(c.get('seed').badges.map((badge) => badgeRecord(origin(c), badge))));

  app.post(`${api}/users/:id{[0-9]+}/trophy-validation`, requireSelf, async (c) => {
    const member = c.get('member');
    const seed = c.get('seed');
    const body = await readForm(c);
    const trophyId = Number(textField(body, 'trophy_id'));
    const trophy = seed.badges.flatMap((badge) => badge.trophies).find((entry) => entry.trophy_id === trophyId);
    // An unknown trophy and one that needs no validation get the same 404. A missing trophy_id
    // becomes NaN and matches nothing.
    if (!trophy?.require_validation) {
      return c.json(siteError('requested_trophy_not_found', 'The requested trophy could not be found.'), 404);
    }
    const message = (textField(body, 'message') ?? '').trim();
    if (!message) return c.json(siteError('please_enter_valid_message', 'Please enter a valid message.'), 400);
    // The first photo comes as "attachment", further ones as "attachments[n]".
    const attachment = fileField(body, 'attachment');
    const further = fileFields(body, (name) => /^attachments\[\d+\]$/.test(name));
    // A first photo and two further ones give an attachment_count of 3; with no photos the request
    // is still accepted, with a count of 0.
    const photos = [...(attachment ? [attachment] : []), ...further];
    // Photos are recorded by name, size and type only. The request waits in the seed, and the
    // member's earned trophies are not touched.
    const validation = {
      validation_id: seed.nextIds.validation++,
      user_id: member.user_id,
      trophy_id: trophyId,
      message,
      attachment: attachment?.name ?? null,
      attachments: photos.map((photo) => ({ name: photo.name, size: photo.size, type: photo.type })),
    };
    seed.trophyValidations.push(validation);
    return c.json({
      success: true,
      message: 'Your validation request has been sent.',
      validation: {
        validation_id: validation.validation_id,
        trophy_id: trophyId,
        attachment_count: photos.length,
      },
    });
  });

  // Settings

  app.get(`${api}/users/:id{[0-9]+}/notification-settings`, requireSelf, (c) => {
    const member = c.get('member');
    return c.json(member.notification_settings);
  });

  app.post(`${api}/users/:id{[0-9]+}/notification-settings`, requireSelf, async (c) => {
    const member = c.get('member');
    const body = await readForm(c);
    // The loop runs over the member's existing settings, so unknown form keys have no effect and
    // settings missing from the form keep their value.
    member.notification_settings = member.notification_settings.map((setting) => {
      const value = textField(body, setting.key);
      return value === undefined ? setting : { ...setting, enabled: flag(value) };
    });
    return c.json(member.notification_settings);
  });

  app.get(`${api}/users/:id{[0-9]+}/email-settings`, requireSelf, (c) => {
    const member = c.get('member');
    return c.json({ success: true, state: member.email_notifications });
  });

  app.post(`${api}/users/:id{[0-9]+}/email-settings`, requireSelf, async (c) => {
    const member = c.get('member');
    const enabled = textField(await readForm(c), 'enabled');
    // flag() would read a missing field as false and switch the emails off, so absence is refused
    // first.
    if (enabled === undefined)
      return c.json(siteError('required_input_missing', 'Required input missing: enabled'), 400);
    member.email_notifications = flag(enabled);
    return c.json({ success: true, state: member.email_notifications });
  });
}
