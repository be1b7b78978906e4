import type { FaceIdPermission } from './types';

export type { FaceIdPermission } from './types';

// Browsers have no face sensor the app could use.
export async function requestFaceIdPermission(): Promise<FaceIdPermission> {
  return 'denied';
}
