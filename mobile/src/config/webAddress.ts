// The one reader of absolute addresses (scheme://host[:port]/path?query#fragment) the app keeps: the
// link patterns, the site's documents, its pages and the link routing all read an address through it.

// An absolute address split into its parts, the way a browser would read it for http and https.
export interface WebAddress {
  scheme: string;
  // Lower case, with the port when it is not the scheme's default.
  host: string;
  hasUserInfo: boolean;
  path: string;
  query: string | null;
  fragment: string | null;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

// Control characters, white space other than the blank, and backslashes are read differently by
// different parsers; an address holding one is never taken for the site's own.
const AMBIGUOUS = /[\u0000-\u001f\u007f\\]/;
const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const HOST_PORT = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(?::(\d*))?$/;

export function parseWebAddress(text: string): WebAddress | null {
  if (typeof text !== 'string' || AMBIGUOUS.test(text)) return null;
  const parts = ADDRESS.exec(text);
  if (!parts) return null;
  const scheme = parts[1].toLowerCase();
  const authority = parts[2];
  const at = authority.lastIndexOf('@');
  const hostPort = HOST_PORT.exec(at >= 0 ? authority.slice(at + 1) : authority);
  if (!hostPort || hostPort[1].includes(' ') || /^\s|\s$/.test(text)) return null;
  const port = hostPort[2] ?? '';
  const host = hostPort[1].toLowerCase() + (port !== '' && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '');
  return {
    scheme,
    host,
    hasUserInfo: at >= 0,
    path: parts[3],
    query: parts[4] ?? null,
    fragment: parts[5] ?? null,
  };
}

// An http(s) address without a user part (site.com@elsewhere), or null: the only kind the app takes
// for a site's origin.
export function httpAddressOf(text: string): WebAddress | null {
  const parsed = parseWebAddress(text.trim());
  if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return null;
  return parsed.hasUserInfo || parsed.host === '' ? null : parsed;
}
