import * as DocumentPicker from 'expo-document-picker';

import type { DocumentRecord } from './types';
import { contentTypeOf } from './types';

export type { DocumentRecord } from './types';

// The browser hands an object address of the picked File; that address stands for the copy.
export async function pickDocument(type?: string): Promise<DocumentRecord | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: contentTypeOf(type), multiple: false });
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  return {
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType ?? asset.file?.type ?? '',
    size: asset.size ?? null,
    fileCopyUri: asset.uri,
    file: asset.file,
  };
}
