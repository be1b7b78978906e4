import { buildConfig } from '../../config/buildConfig';
import { MAX_LINK_LENGTH, siteHostOf } from '../../config/linkPatterns';
import { parseWebAddress, type WebAddress } from '../../config/webAddress';

export { parseWebAddress, type WebAddress } from '../../config/webAddress';

// The production and development sites, each with the "www." or "dev." prefix the link patterns allow.
export const SITE_HOSTS: readonly string[] = [
  ...new Set(
    [buildConfig.PROD_API_URL, buildConfig.DEV_API_URL]
      .map(siteHostOf)
      .filter((host): host is string => host !== null && host !== '')
      .flatMap((host) => [host, `www.${host}`, `dev.${host}`]),
  ),
];

const UNRESERVED_ESCAPE = /%(4[1-9A-F]|5[0-9A]|6[1-9A-F]|7[0-9A]|3[0-9]|2D|2E|5F|7E)/gi;

// RFC 3986 6.2.2.2: escapes of letters, digits and -._~ mean the characters themselves.
function decodeUnreserved(path: string): string {
  return path.replace(UNRESERVED_ESCAPE, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

// The site's own addresses: http or https, no user part, exactly one of the sites' hosts.
export function siteAddressOf(text: string): WebAddress | null {
  if (typeof text !== 'string' || text.length > MAX_LINK_LENGTH) return null;
  const parsed = parseWebAddress(text);
  if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return null;
  if (parsed.hasUserInfo || !SITE_HOSTS.includes(parsed.host)) return null;
  return parsed;
}

export function isSiteAddress(text: string): boolean {
  return siteAddressOf(text) !== null;
}

// The address in one spelling (scheme and host in lower case, default port dropped), ready for the
// link patterns; null for anything that is not the site's own.
export function canonicalSiteAddress(text: string): string | null {
  const parsed = siteAddressOf(text);
  if (!parsed) return null;
  const query = parsed.query === null ? '' : `?${parsed.query}`;
  const fragment = parsed.fragment === null ? '' : `#${parsed.fragment}`;
  // A blank typed into a path or query means %20, as a browser would send it.
  const canonical = `${parsed.scheme}://${parsed.host}${decodeUnreserved(parsed.path)}${query}${fragment}`;
  return canonical.replace(/ /g, '%20');
}
