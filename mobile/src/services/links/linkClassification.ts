import { baseUrl } from '../../api';
import { EXTRACTION_TYPES } from '../../config/constants';
import { matchLinkPattern } from '../../config/linkPatterns';
import { canonicalSiteAddress, isSiteAddress } from './webAddress';

export type LinkParameterName =
  | 'userId'
  | 'activationKey'
  | 'attachment'
  | 'deepLinkMessageId'
  | 'eventId'
  | 'eventName'
  | 'mapCoords'
  | 'mapLocationId'
  | 'messageId'
  | 'postId'
  | 'profileId'
  | 'profilePostCommentId'
  | 'profilePostId'
  | 'threadId'
  | 'trophyId';

// What the link patterns read out of an address; a key is present only when its group matched text.
export type LinkParameters = Partial<Record<LinkParameterName, string>>;

export type LinkContentType =
  | 'gpxFile'
  | 'accountConfirmation'
  | 'event'
  | 'eventByName'
  | 'post'
  | 'mapCoords'
  | 'mapLocation'
  | 'message'
  | 'conversation'
  | 'profile_post'
  | 'profile_post_comment'
  | 'user'
  | 'thread'
  | 'trophy'
  | 'unknown';

export type LinkUser = { user_id: number | string };

// A link into the app; server alerts carry the same three fields (with further content types).
export type LinkNotification = LinkParameters & {
  content_id: number | string;
  content_type: string;
  User: LinkUser | null;
};

// Site-relative addresses from the site's own HTML ("/forums/...") belong to the site in use.
export function resolveAddress(url: string): string {
  if (url.includes('/forums/') && !/http/i.test(url)) return baseUrl + url;
  return url;
}

export function extractForumId(url: string): LinkParameters {
  const parameters: LinkParameters = {};
  if (typeof url !== 'string') return parameters;
  const address = canonicalSiteAddress(resolveAddress(url.trim()));
  if (address === null) return parameters;
  for (const { params, pattern } of EXTRACTION_TYPES) {
    const found = matchLinkPattern(pattern, address);
    if (!found) continue;
    for (const name of params) {
      const value = found.groups[name];
      if (value) parameters[name as LinkParameterName] = value;
    }
  }
  return parameters;
}

// Every double-quoted href of a piece of site HTML, merged in order (a later link wins).
export function extractAlertIds(html: string): LinkParameters | null {
  if (typeof html !== 'string') return null;
  const hrefs = [...html.matchAll(/href="([^"]*)"/g)].map((found) => found[1]);
  if (hrefs.length === 0) return null;
  return hrefs.reduce<LinkParameters>((merged, href) => ({ ...merged, ...extractForumId(href) }), {});
}

// Files handed to the app by the system (a GPX document opened with it).
function isLocalFile(url: string): boolean {
  return /^(file:\/\/|content:\/\/)/i.test(url);
}

// A GPX document is read only from the site or from a file on the device, never from another host.
export function isGpxAddress(url: string): boolean {
  if (!url.includes('.gpx')) return false;
  return isLocalFile(url) || isSiteAddress(resolveAddress(url));
}

// The pattern lets only these two escapes through (the comma and the blank after it).
function decodeCoordinates(text: string): string {
  return text.replace(/%2C/gi, ',').replace(/%20/g, ' ');
}

type Classified = Pick<LinkNotification, 'content_id' | 'content_type' | 'User'>;

// Tried in this order; the first parameter present decides. The trophy path also yields a member id
// through the profile pattern, so the trophy id is tried before the member's.
const ORDER: readonly ((p: LinkParameters) => Classified | null)[] = [
  (p) =>
    p.activationKey
      ? {
          content_type: 'accountConfirmation',
          content_id: p.activationKey,
          User: p.userId ? { user_id: p.userId } : null,
        }
      : null,
  (p) => (p.eventId ? { content_type: 'event', content_id: p.eventId, User: null } : null),
  (p) => (p.eventName ? { content_type: 'eventByName', content_id: p.eventName, User: null } : null),
  (p) => (p.postId ? { content_type: 'post', content_id: p.postId, User: null } : null),
  (p) => (p.mapCoords ? { content_type: 'mapCoords', content_id: decodeCoordinates(p.mapCoords), User: null } : null),
  (p) => (p.mapLocationId ? { content_type: 'mapLocation', content_id: p.mapLocationId, User: null } : null),
  (p) => (p.messageId ? { content_type: 'message', content_id: p.messageId, User: null } : null),
  (p) => (p.deepLinkMessageId ? { content_type: 'conversation', content_id: p.deepLinkMessageId, User: null } : null),
  (p) => (p.profilePostId ? { content_type: 'profile_post', content_id: p.profilePostId, User: null } : null),
  (p) =>
    p.profilePostCommentId
      ? { content_type: 'profile_post_comment', content_id: p.profilePostCommentId, User: null }
      : null,
  (p) => (p.trophyId ? { content_type: 'trophy', content_id: p.trophyId, User: null } : null),
  (p) => {
    const id = p.profileId ?? p.userId;
    return id ? { content_type: 'user', content_id: id, User: { user_id: id } } : null;
  },
  (p) => (p.threadId ? { content_type: 'thread', content_id: p.threadId, User: null } : null),
];

export function classifyLink(url: string): LinkNotification {
  if (typeof url !== 'string') return { content_id: 0, content_type: 'unknown', User: null };
  if (isGpxAddress(url.trim())) return { content_id: 1, content_type: 'gpxFile', User: null };
  const parameters = extractForumId(url);
  for (const rule of ORDER) {
    const classified = rule(parameters);
    if (classified) return { ...parameters, ...classified };
  }
  return { ...parameters, content_id: 0, content_type: 'unknown', User: null };
}
