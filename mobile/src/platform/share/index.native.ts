import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareFileOptions, ShareMessage, ShareOutcome } from './types';
import { typeIdentifierOf } from './types';

export type { ShareFileOptions, ShareMessage, ShareOutcome } from './types';

export async function shareMessage({ message, subject, title }: ShareMessage): Promise<ShareOutcome> {
  const result = await Share.share({ message, title }, { subject, dialogTitle: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

// React Native's Share cannot hand a file to other apps on Android; expo-sharing can, on both.
export async function shareFile(uri: string, { title, mimeType }: ShareFileOptions): Promise<ShareOutcome> {
  await Sharing.shareAsync(uri, { dialogTitle: title, mimeType, UTI: typeIdentifierOf(mimeType) });
  return 'shared';
}
