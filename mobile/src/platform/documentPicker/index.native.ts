import * as DocumentPicker from 'expo-document-picker';

import type { DocumentRecord } from './types';
import { contentTypeOf } from './types';

export type { DocumentRecord } from './types';

// One file, copied into the cache folder first; null when the member backs out.
export async function pickDocument(type?: string): Promise<DocumentRecord | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: contentTypeOf(type),
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  return {
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType ?? '',
    size: asset.size ?? null,
    fileCopyUri: asset.uri,
  };
}
