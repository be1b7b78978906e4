export interface ShareMessage {
  message: string;
  subject?: string;
  title?: string;
}

export interface ShareFileOptions {
  // Shown on the share sheet; also the file's name where the platform needs one.
  title: string;
  name: string;
  mimeType: string;
}

// 'copied': the browser had no share sheet, so the text went to the clipboard instead.
// 'downloaded': the browser could not share the file, so it was saved instead.
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded';

const typeIdentifiers: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'application/gpx+xml': 'com.topografix.gpx',
};

export function typeIdentifierOf(mimeType: string): string | undefined {
  return typeIdentifiers[mimeType];
}
