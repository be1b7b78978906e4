import * as LocalAuthentication from 'expo-local-authentication';

import type { FaceIdPermission } from './types';

export type { FaceIdPermission } from './types';

// iOS has no separate Face ID permission call: the first authentication shows the system's question,
// and a refusal (or a cancelled scan) ends without success.
export async function requestFaceIdPermission(): Promise<FaceIdPermission> {
  const result = await LocalAuthentication.authenticateAsync({ disableDeviceFallback: true });
  return result.success ? 'granted' : 'denied';
}
