// One picked document; `fileCopyUri` is the copy in the app's cache folder that callers read.
export interface DocumentRecord {
  uri: string;
  name: string;
  type: string;
  size: number | null;
  fileCopyUri: string;
  // The browser's File, so an upload needs no second read.
  file?: Blob;
}

// Callers may name iOS type identifiers; the picker takes content types on every platform.
const typeIdentifiers: Record<string, string> = {
  'com.adobe.pdf': 'application/pdf',
  'public.xml': 'text/xml',
  'public.image': 'image/*',
  'public.item': '*/*',
  'public.data': '*/*',
};

export function contentTypeOf(type: string | undefined): string | undefined {
  if (!type) return undefined;
  return typeIdentifiers[type] ?? type;
}
