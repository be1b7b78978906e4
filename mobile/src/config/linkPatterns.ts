// Patterns that recognise links into the site. Each one starts at the beginning of the text with an
// http or https scheme and one of the site's own hosts, so look-alike hosts ("www.site.com.evil.io",
// "site.com@evil.io") and site addresses embedded in another address are outside links.

import { parseWebAddress } from './webAddress';

// Longer addresses are never the site's own: they are outside links, and no pattern runs on them.
export const MAX_LINK_LENGTH = 2000;

export interface LinkPattern {
  readonly regex: RegExp;
  // Group name -> capture group number; group 1 is always the "www." or "dev." prefix.
  readonly groups: Readonly<Record<string, number>>;
}

export interface LinkMatch {
  readonly match: RegExpExecArray;
  // Every named group, '' when it took no part in the match.
  readonly groups: Readonly<Record<string, string>>;
}

// Path after the site's host, and its named groups.
const PATHS = {
  accountConfirmation: {
    path: String.raw`\/forums\/account-confirmation\/[^./?#]+(?:\.(\d+))?\/email\?c=([^/]+)\/?`,
    groups: { userId: 2, activationKey: 3 },
  },
  deepLinkMessage: {
    path: String.raw`\/forums\/conversations\/(.+?\.)?(\d+)?\/?`,
    groups: { deepLinkMessageId: 3 },
  },
  event: { path: String.raw`\/wp-json\/v1\/rally-point\/(\d+)\/?`, groups: { eventId: 2 } },
  eventByName: { path: String.raw`\/event\/(([A-Za-z0-9_-])+)\/?`, groups: { eventName: 2 } },
  forumAttachment: { path: String.raw`\/forums\/attachments\/(\d+)\/?`, groups: { attachment: 2 } },
  mapCoords: {
    path: String.raw`\/map-coords\?coords=(-?\d{1,2}\.?\d*(,|%2C)(\s|%20)?-?\d{1,3}\.?\d*)\/?`,
    groups: { mapCoords: 2 },
  },
  mapLocation: { path: String.raw`\/map-location\/(\d+)\/?`, groups: { mapLocationId: 2 } },
  member: { path: String.raw`\/forums\/members\/(\d+)?\/?`, groups: { userId: 2 } },
  message: { path: String.raw`\/forums\/conversations\/messages\/(\d+)?\/?`, groups: { messageId: 2 } },
  messageGoTo: { path: String.raw`\/forums\/goto\/convMessage\?id=(\d+)`, groups: { messageId: 2 } },
  post: { path: String.raw`\/forums\/posts\/(\d+)\/?`, groups: { postId: 2 } },
  postGoTo: { path: String.raw`\/forums\/goto\/post\?id=(\d+)`, groups: { postId: 2 } },
  postWeb: { path: String.raw`\/forums\/threads\/.+?\.\d+\/post-(\d+)`, groups: { postId: 2 } },
  profile: { path: String.raw`\/forums\/members\/(.+?\.)?(\d+)\/?`, groups: { profileId: 3 } },
  profilePost: { path: String.raw`\/forums\/profile-posts\/(\d+)\/?`, groups: { profilePostId: 2 } },
  profilePostComment: {
    path: String.raw`\/forums\/profile-posts\/comments\/(\d+)\/?`,
    groups: { profilePostCommentId: 2 },
  },
  thread: { path: String.raw`\/forums\/threads\/(.+?\.)?(\d+)\/?`, groups: { threadId: 3 } },
  trophy: { path: String.raw`\/forums\/members\/trophies\/(.+?\.)?(\d+)\/?`, groups: { trophyId: 3 } },
} as const;

export type LinkPatternKey = 'baseUrl' | keyof typeof PATHS;
export type LinkPatterns = Readonly<Record<LinkPatternKey, LinkPattern>>;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

// The site's host of a configured base address: its host (and port, when not the scheme's default),
// lower case, without a leading "www." or "dev."; null when the address is not http(s).
export function siteHostOf(address: string): string | null {
  const parsed = parseWebAddress(address.trim());
  if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return null;
  const host = parsed.host.replace(/^(www\.|dev\.)/, '');
  return host.length > 0 ? host : null;
}

// Builds the patterns for the production and development base addresses.
export function createLinkPatterns(siteAddresses: readonly string[]): LinkPatterns {
  const hosts = [...new Set(siteAddresses.map(siteHostOf).filter((host): host is string => host !== null))];
  // With no usable host nothing is the site's own: (?!) never matches.
  const hostSource = hosts.length > 0 ? `(?:${hosts.map(escapeRegExp).join('|')})` : '(?!)';
  const site = String.raw`^https?:\/\/(www\.|dev\.)?` + hostSource;
  const patterns: Partial<Record<LinkPatternKey, LinkPattern>> = {
    // The site part alone; the host must end there, so "site.com.evil.io" is not the site.
    baseUrl: { regex: new RegExp(site + '(?=[/?#]|$)'), groups: {} },
  };
  for (const key of Object.keys(PATHS) as (keyof typeof PATHS)[]) {
    patterns[key] = { regex: new RegExp(site + PATHS[key].path), groups: PATHS[key].groups };
  }
  return patterns as LinkPatterns;
}

export function matchLinkPattern(pattern: LinkPattern, text: string): LinkMatch | null {
  if (text.length > MAX_LINK_LENGTH) return null;
  const match = pattern.regex.exec(text);
  if (!match) return null;
  const groups: Record<string, string> = {};
  for (const [name, index] of Object.entries(pattern.groups)) groups[name] = match[index] ?? '';
  return { match, groups };
}
