import type { DownloadControl, DownloadResult, DownloadsCopy, KeptFile } from './types';

export type { DownloadControl, DownloadResult, DownloadsCopy, KeptFile } from './types';
export { joinPath, UnsafeFileName } from './types';

// A browser cannot copy a picked file anywhere lasting; the Blob or object URL itself is kept.
export function isKeptFile(_uri: string): boolean {
  return false;
}

export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9 _.-]/g, '').replace(/^\.+/, '');
  return (cleaned || 'file').slice(0, 80);
}

export async function keepFile(uri: string, _name: string): Promise<KeptFile> {
  return { uri, copied: false };
}

export function deleteKeptFile(_uri: string): void {}

// ---- Folders, downloads and documents ----

// Pictures are drawn from their https addresses: the browser's own cache keeps them.
export const keepsDownloads: boolean = false;

// Files live in Cache Storage under addresses of this made-up root, which is never fetched.
const storeName = 'wayvale-files';
const root = 'https://files.wayvale.invalid';

function store(): Promise<Cache> {
  if (typeof caches === 'undefined') return Promise.reject(new Error('This browser cannot keep files.'));
  return caches.open(storeName);
}

function isStored(uri: string): boolean {
  return uri.startsWith(`${root}/`);
}

export function cacheDirectory(): string {
  return `${root}/cache`;
}

export function documentDirectory(): string {
  return `${root}/documents`;
}

export function localFileUri(path: string): string {
  return path;
}

export async function fileExists(uri: string): Promise<boolean> {
  if (!isStored(uri)) return false;
  return (await (await store()).match(uri)) !== undefined;
}

// Folders exist implicitly: a file's address names its folder.
export async function folderExists(_uri: string): Promise<boolean> {
  return true;
}

export async function makeFolder(_uri: string): Promise<void> {}

export async function deleteFile(uri: string): Promise<void> {
  if (isStored(uri)) await (await store()).delete(uri);
}

export async function deleteFolder(uri: string): Promise<void> {
  const cache = await store();
  const prefix = `${uri.replace(/\/+$/, '')}/`;
  const keys = await cache.keys();
  await Promise.all(keys.filter((request) => request.url.startsWith(prefix)).map((request) => cache.delete(request)));
}

const contentTypes: Record<string, string> = {
  gpx: 'application/gpx+xml',
  pdf: 'application/pdf',
  json: 'application/json',
};

function contentTypeOf(uri: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(uri)?.[1]?.toLowerCase() ?? '';
  return contentTypes[extension] ?? 'application/octet-stream';
}

// The body in pieces, so the caller hears how far it got; the size is known only from Content-Length.
async function readBody(response: Response, onProgress: DownloadControl['onProgress']): Promise<Blob> {
  if (!onProgress || !response.body) return response.blob();
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body.getReader();
  const parts: BlobPart[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value as Uint8Array<ArrayBuffer>);
    bytes += value.byteLength;
    onProgress(total > 0 ? Math.min(1, bytes / total) : null, bytes);
  }
  return new Blob(parts, { type: response.headers.get('content-type') ?? '' });
}

// The stored entry is written only once the whole body has arrived, so a failure leaves nothing.
export async function downloadFile(
  url: string,
  uri: string,
  headers?: Record<string, string>,
  { onProgress, signal }: DownloadControl = {},
): Promise<DownloadResult> {
  const response = await fetch(url, { headers, signal });
  if (!response.ok) return { ok: false, status: response.status };
  const blob = await readBody(response, onProgress);
  const type = blob.type || response.headers.get('content-type') || contentTypeOf(uri);
  await (await store()).put(uri, new Response(blob, { headers: { 'Content-Type': type } }));
  return { ok: true, status: response.status };
}

export async function writeTextFile(uri: string, text: string): Promise<void> {
  await (await store()).put(uri, new Response(text, { headers: { 'Content-Type': contentTypeOf(uri) } }));
}

async function storedResponse(uri: string): Promise<Response> {
  const response = isStored(uri) ? await (await store()).match(uri) : await fetch(uri);
  if (!response) throw new Error('The file does not exist.');
  return response;
}

// Picked files arrive as blob: or data: addresses, which fetch reads directly.
export async function readTextFile(uri: string): Promise<string> {
  return (await storedResponse(uri)).text();
}

export async function readFileBlob(uri: string): Promise<Blob> {
  return (await storedResponse(uri)).blob();
}

// The browser's own download of the file, under the given name.
const extensionsOf: Record<string, string> = Object.fromEntries(
  Object.entries(contentTypes).map(([extension, type]) => [type, extension]),
);

// A browser names the saved file exactly as told, so the name carries the extension of its type.
function downloadName(name: string, mimeType: string): string {
  const extension = extensionsOf[mimeType];
  return extension && !name.toLowerCase().endsWith(`.${extension}`) ? `${name}.${extension}` : name;
}

export async function copyToDownloads(uri: string, name: string, mimeType: string): Promise<DownloadsCopy> {
  const blob = await readFileBlob(uri);
  const address = URL.createObjectURL(blob.type ? blob : new Blob([blob], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = downloadName(name, mimeType);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
  return 'copied';
}

// Files kept here, and files the member picked (object addresses of the page).
export function isDeviceFile(uri: string): boolean {
  return isStored(uri) || /^blob:/i.test(uri);
}
