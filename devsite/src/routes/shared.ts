import type { MiddlewareHandler } from 'hono';

import type { MemberEnv, SiteContext } from '../env';
import { findMember, memberOf, siteError, userRecord } from '../members';
import type { Seed, SeedMember } from '../seed';

// Helpers of the content routes (forums, conversations, status updates, map locations, events).
export type { SiteContext } from '../env';

export const api = '/forums/api';
export const PAGE_SIZE = 20;

export function origin(c: SiteContext): string {
  return new URL(c.req.url).origin;
}

export function now(): number {
  return Math.floor(Date.now() / 1000);
}

// A route's guard that answers with `refuse` a guest (or a member `allowed` turns away) and hands the
// signed-in member on to the route as `member`.
export function memberGuard(
  refuse: (c: SiteContext) => Response,
  allowed: (c: SiteContext, member: SeedMember) => boolean = () => true,
): MiddlewareHandler<MemberEnv> {
  return async (c, next) => {
    const member = memberOf(c);
    if (!member || !allowed(c, member)) return refuse(c);
    c.set('member', member);
    await next();
  };
}

// Content is for signed-in members: without a key the site answers as the platform does to a request
// without one.
export const requireMember = memberGuard((c) =>
  c.json(siteError('no_api_key_in_request', 'API key not included in request.'), 400),
);

export function notFound(c: SiteContext, what: string): Response {
  return c.json(
    siteError(`requested_${what}_not_found`, `The requested ${what.replace(/_/g, ' ')} could not be found.`),
    404,
  );
}

export function refuse(c: SiteContext, code: string, message: string, status: 400 | 403 | 404 = 400): Response {
  return c.json(siteError(code, message), status);
}

export function forbidden(c: SiteContext): Response {
  return refuse(
    c,
    'do_not_have_permission',
    'You do not have permission to view this page or perform this action.',
    403,
  );
}

// The numeric id of a route parameter (the routes only match digits).
export function idParam(c: SiteContext, name = 'id'): number {
  return Number(c.req.param(name));
}

export function pageParam(value: string | undefined): number {
  const page = Number.parseInt(value ?? '', 10);
  return Number.isFinite(page) && page > 0 ? page : 1;
}

export interface Page<T> {
  items: T[];
  pagination: { current_page: number; last_page: number; total: number; per_page: number };
}

// A page past the end is the last page, as on the site.
export function paginate<T>(list: T[], page: number, perPage = PAGE_SIZE): Page<T> {
  const last_page = Math.max(1, Math.ceil(list.length / perPage));
  const current_page = Math.min(Math.max(1, page), last_page);
  return {
    items: list.slice((current_page - 1) * perPage, current_page * perPage),
    pagination: { current_page, last_page, total: list.length, per_page: perPage },
  };
}

// The lists of member ids that one request both adds to and takes away from (likes, watchers, stars).
export function toggled(ids: number[], user_id: number): number[] {
  return ids.includes(user_id) ? ids.filter((id) => id !== user_id) : [...ids, user_id];
}

export function truthy(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

// The member record nested in content, as `viewer` sees it; a removed member shows as a guest name.
export function authorOf(c: SiteContext, user_id: number, viewer: SeedMember | null) {
  const member = findMember(c.get('seed'), user_id);
  return member ? userRecord(origin(c), member, viewer) : null;
}

export function usernameOf(seed: Seed, user_id: number): string {
  return findMember(seed, user_id)?.username ?? 'Guest';
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function safeUrl(url: string): string | null {
  return /^https?:\/\/[^\s"<>]+$/i.test(url) ? url : null;
}

// A quote's option, as the app writes it: "name, post: 7041, member: 3" (quoted, after escaping).
function quoteSource(option: string | undefined): { name: string; post?: string; member?: string } | null {
  if (option === undefined) return null;
  const text = option.replace(/^(&quot;|')(.*)\1$/, '$2');
  const [name = '', ...parts] = text.split(',');
  const source: { name: string; post?: string; member?: string } = { name: name.trim() };
  for (const part of parts) {
    const match = /^\s*(post|member):\s*(\d+)\s*$/i.exec(part);
    if (match) source[match[1].toLowerCase() as 'post' | 'member'] = match[2];
  }
  return source.name ? source : null;
}

// The platform's quote block: the attribution "name said:" above the quoted text, linking to the
// quoted post when the quote names one. Innermost quotes first, so quotes of quotes nest; the line
// breaks that the writer put around the block are the block's own.
const QUOTE_TAG =
  /\[quote(?:=([^\]]*))?\](?:\r?\n)?((?:(?!\[quote[=\]])[\s\S])*?)(?:\r?\n)?\[\/quote\](?:\r?\n){0,2}/gi;

function renderQuotes(html: string, siteOrigin: string): string {
  let rendered = html;
  for (let previous = ''; previous !== rendered;) {
    previous = rendered;
    rendered = rendered.replace(QUOTE_TAG, (_m, option: string | undefined, inner: string) => {
      const source = quoteSource(option);
      if (!source) {
        return `<blockquote class="bbCodeBlock bbCodeBlock--quote"><div class="bbCodeBlock-content">${inner}</div></blockquote>`;
      }
      const said = `${source.name} said:`;
      const title = source.post
        ? `<a href="${siteOrigin}/forums/goto/post?id=${source.post}" class="bbCodeBlock-sourceJump">${said}</a>`
        : said;
      const data = [
        `data-quote="${source.name}"`,
        source.post ? `data-source="post: ${source.post}"` : '',
        source.member ? `data-attributes="member: ${source.member}"` : '',
      ].filter(Boolean);
      return (
        `<blockquote ${data.join(' ')} class="bbCodeBlock bbCodeBlock--quote">` +
        `<div class="bbCodeBlock-title">${title}</div>` +
        `<div class="bbCodeBlock-content">${inner}</div></blockquote>`
      );
    });
  }
  return rendered;
}

// The site's rendering of BB code: the source is escaped first, so no markup of the writer survives.
export function renderBbCode(source: string, siteOrigin: string): string {
  let html = escapeHtml(source);
  html = html.replace(/\[(b|i|u|s)\]([\s\S]*?)\[\/\1\]/gi, (_m, tag: string, inner: string) => {
    const name = tag.toLowerCase();
    return `<${name}>${inner}</${name}>`;
  });
  html = renderQuotes(html, siteOrigin);
  html = html.replace(/\[url=([^\]]+)\]([\s\S]*?)\[\/url\]/gi, (_m, url: string, text: string) => {
    const href = safeUrl(url.replace(/&amp;/g, '&'));
    return href ? `<a href="${escapeHtml(href)}">${text}</a>` : text;
  });
  html = html.replace(/\[img\]([\s\S]*?)\[\/img\]/gi, (_m, url: string) => {
    const src = safeUrl(url.replace(/&amp;/g, '&'));
    return src ? `<img src="${escapeHtml(src)}" />` : '';
  });
  html = html.replace(
    /\[USER=(\d+)\]([\s\S]*?)\[\/USER\]/gi,
    (_m, id: string, name: string) => `<a href="${siteOrigin}/forums/members/${id}/" class="username">${name}</a>`,
  );
  return html.replace(/\r?\n/g, '<br />\n');
}

// The plain text of a post, for previews.
export function plainText(source: string): string {
  return source
    .replace(/\[\/?[a-z]+(?:=[^\]]*)?\]/gi, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export function attachmentRecord(siteOrigin: string, attachment: { attachment_id: number; content_type: string }) {
  const base = `${siteOrigin}/forums/fcattachments/${attachment.attachment_id}/`;
  const video = attachment.content_type.startsWith('video/');
  return {
    attachment_id: attachment.attachment_id,
    content_type: attachment.content_type,
    full_img: video ? null : base,
    thumbnail_url: `${base}?thumb=1`,
    video_url: video ? base : null,
  };
}

export interface TrackFix {
  lat: number;
  lng: number;
  ele: number;
  time: number;
}

// A GPX 1.1 document of one track.
export function gpxDocument(name: string, track: TrackFix[]): string {
  const points = track
    .map(
      (point) =>
        `      <trkpt lat="${point.lat}" lon="${point.lng}"><ele>${point.ele}</ele><time>${new Date(point.time * 1000).toISOString()}</time></trkpt>`,
    )
    .join('\n');
  const title = name.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<gpx version="1.1" creator="Wayvale Trek" xmlns="http://www.topografix.com/GPX/1/1">',
    `  <metadata><name>${title}</name></metadata>`,
    `  <trk><name>${title}</name><trkseg>`,
    points,
    '  </trkseg></trk>',
    '</gpx>',
    '',
  ].join('\n');
}

// The track points of an uploaded GPX file; points without a valid position are skipped.
export function parseGpx(text: string): TrackFix[] {
  const fixes: TrackFix[] = [];
  for (const match of text.matchAll(/<trkpt\b([^>]*)>([\s\S]*?)<\/trkpt>|<trkpt\b([^>]*)\/>/g)) {
    const attributes = match[1] ?? match[3] ?? '';
    const inner = match[2] ?? '';
    const lat = Number(/\blat="([^"]+)"/.exec(attributes)?.[1]);
    const lng = Number(/\blon="([^"]+)"/.exec(attributes)?.[1]);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) continue;
    const ele = Number(/<ele>([^<]+)<\/ele>/.exec(inner)?.[1] ?? 0);
    const time = Date.parse(/<time>([^<]+)<\/time>/.exec(inner)?.[1] ?? '');
    fixes.push({
      lat,
      lng,
      ele: Number.isFinite(ele) ? ele : 0,
      time: Number.isFinite(time) ? Math.floor(time / 1000) : 0,
    });
  }
  return fixes;
}

const EARTH_RADIUS_MILES = 3958.8;

export function milesBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}
