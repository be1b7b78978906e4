import { buildConfig } from '../../config/buildConfig';
import { documentDirectory, joinPath } from '../../platform/files';

const MAX_FILE_NAME = 80;
const MAX_ID = 40;

function fileNameCharacters(text: string): string {
  return text.replace(/[^A-Za-z0-9 _.-]/g, '');
}

// Title + " - " + id + extension, from letters, digits, space, "-", "_" and "." only, with no leading
// dot and at most 80 characters; the title gives way first, so the id always survives.
export function documentFileName(title: string, id: unknown, extension: string): string {
  const idText = fileNameCharacters(String(id ?? '')).slice(0, MAX_ID);
  const suffix = ` - ${idText}${extension}`;
  const room = Math.max(0, MAX_FILE_NAME - suffix.length);
  const base = fileNameCharacters(title)
    .replace(/^[.\s]+/, '')
    .slice(0, room)
    .trimEnd();
  return `${base || 'file'}${suffix}`;
}

export function documentPath(title: string, id: unknown, extension: string): string {
  return joinPath(documentDirectory(), documentFileName(title, id, extension));
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

// Scheme and host of an http(s) address, with the scheme's default port dropped; null when the
// address is anything else or carries a user part (site.com@elsewhere).
function originOf(address: string): { scheme: string; host: string } | null {
  const parsed = /^(https?:)\/\/([^/?#\s]*)(?=[/?#]|$)/i.exec(address.trim());
  if (!parsed || parsed[2].includes('@') || parsed[2] === '') return null;
  const scheme = parsed[1].toLowerCase();
  let host = parsed[2].toLowerCase();
  const port = /:(\d+)$/.exec(host);
  if (port && port[1] === DEFAULT_PORTS[scheme]) host = host.slice(0, -port[0].length);
  return { scheme, host };
}

// Documents are fetched only from the production or development site, compared by exact host.
export function isSiteFileAddress(address: string): boolean {
  const origin = originOf(address);
  if (!origin) return false;
  return [buildConfig.PROD_API_URL, buildConfig.DEV_API_URL].some((site) => originOf(site)?.host === origin.host);
}

export class RefusedAddress extends Error {
  constructor() {
    super('The document address is not on the site.');
    this.name = 'RefusedAddress';
  }
}
