import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PermissionAnswer } from './types';

export type { ImagePickerRequest, PermissionAnswer, PickedImage, PickerMediaType } from './types';
export { PickerCancelled } from './types';
export { openCamera, openGallery } from './picking';

function answerOf(response: ImagePicker.MediaLibraryPermissionResponse | ImagePicker.CameraPermissionResponse) {
  if ('accessPrivileges' in response && response.accessPrivileges === 'limited') return 'limited';
  return response.granted ? 'granted' : 'denied';
}

// Android 13 and later open the system photo picker, which needs no storage permission (and the
// storage permission can no longer be granted there).
export async function requestGalleryPermission(): Promise<PermissionAnswer> {
  if (Platform.OS === 'android' && Number(Platform.Version) >= 33) return 'granted';
  return answerOf(await ImagePicker.requestMediaLibraryPermissionsAsync());
}

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  return answerOf(await ImagePicker.requestCameraPermissionsAsync());
}
