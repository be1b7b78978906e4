// A copy of a picked file kept in the app's own storage, so that the system cannot clear it first.
export interface KeptFile {
  uri: string;
  // false when the uri already pointed into the app's storage (nothing was copied).
  copied: boolean;
}

// How a download ended when the site answered; transport failures reject instead.
export interface DownloadResult {
  ok: boolean;
  // The HTTP status, when the platform tells it.
  status: number | null;
}

// Progress and cancelling of one download. `share` is 0 to 1, or null while the size is unknown.
export interface DownloadControl {
  onProgress?: (share: number | null, bytes: number) => void;
  signal?: AbortSignal;
}

// 'notNeeded' where the platform has no shared Downloads folder to copy into (iOS: the share sheet
// saves files), 'declined' when the member closed the folder chooser.
export type DownloadsCopy = 'copied' | 'declined' | 'notNeeded';

export class UnsafeFileName extends Error {
  constructor(name: string) {
    super(`The file name ${JSON.stringify(name)} would leave its folder.`);
    this.name = 'UnsafeFileName';
  }
}

// One path segment only: nothing that climbs out of or reaches past the folder it is joined to.
export function joinPath(folder: string, name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new UnsafeFileName(name);
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

// The platform's download errors carry the status in their text ("response has status: 404").
export function statusOfFailure(error: unknown): number | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /status(?: code)?:?\s*(\d{3})\b|HTTP (\d{3})\b/i.exec(message);
  if (!match) return null;
  return Number(match[1] ?? match[2]);
}
