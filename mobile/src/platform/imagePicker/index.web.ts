import type { PermissionAnswer } from './types';

export type { ImagePickerRequest, PermissionAnswer, PickedImage, PickerMediaType } from './types';
export { PickerCancelled } from './types';
export { openCamera, openGallery } from './picking';

// A browser asks nothing before its file chooser; the camera is the chooser's capture option.
export async function requestGalleryPermission(): Promise<PermissionAnswer> {
  return 'granted';
}

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  return 'granted';
}
