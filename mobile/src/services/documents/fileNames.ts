import { buildConfig } from '../../config/buildConfig';
import { httpAddressOf } from '../../config/webAddress';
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

// Documents are fetched only from the production or development site, compared by exact host.
export function isSiteFileAddress(address: string): boolean {
  const origin = httpAddressOf(address);
  if (!origin) return false;
  return [buildConfig.PROD_API_URL, buildConfig.DEV_API_URL].some((site) => httpAddressOf(site)?.host === origin.host);
}

export class RefusedAddress extends Error {
  constructor() {
    super('The document address is not on the site.');
    this.name = 'RefusedAddress';
  }
}
