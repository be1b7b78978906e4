/*
 * Gets photos from the gallery or the camera and turns them into records for upload. `photoPicker`
 * shows a chooser and settles with the result of the chosen path; each path builds a request, asks
 * for permission, opens the platform picker and converts what comes back. A refused permission, a
 * cancelled picker and a failure all end as null, so the result alone does not tell a caller which
 * of them happened.
 */
import { Platform } from 'react-native';

import { showAlert } from '../../platform/alert';
import {
  openCamera,
  openGallery,
  PickerCancelled,
  requestCameraPermission,
  requestGalleryPermission,
  type ImagePickerRequest,
  type PickedImage,
  type PickerMediaType,
} from '../../platform/imagePicker';
import { logError } from '../../reporting/logging';

export interface PhotoPickerOptions {
  title?: string;
  intro?: string;
  width?: number;
  height?: number;
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  mediaType?: PickerMediaType;
  multiple?: boolean;
  // Further options pass unchanged to the picker.
  [option: string]: unknown;
}

// A file record ready to travel as a multipart file part.
export interface PickedPictureRecord extends PickedImage {
  uri: string;
  name: string;
  type: string;
}

export type PhotoPickerResult = PickedPictureRecord | PickedPictureRecord[] | null;

export const PICKED_FILE_NAME = 'media.png';
const defaultTitle = 'Select Photos';
const defaultIntro = 'Select photos from your photo library or use the camera to take a new photo.';
const defaultSize = 1920;

/**
 * Sizes fall back in two steps: `{ width: 720 }` gives a maximum width of 720 too, while height
 * and maximum height both become 1920. `??` replaces only null and undefined, so a width of 0 is
 * kept.
 */
export function resolvePickerOptions(options: PhotoPickerOptions, gallery: boolean): ImagePickerRequest {
  // The chooser's texts are taken out here; left in `rest`, they would be passed on to the picker.
  const { title: _title, intro: _intro, ...rest } = options;
  const width = options.width ?? defaultSize;
  const height = options.height ?? defaultSize;
  const mediaType = options.mediaType ?? 'photo';
  // `rest` is spread first so that the computed fields win. Moving it down would let a caller
  // override the quality and the cropping.
  const request: ImagePickerRequest = {
    ...rest,
    width,
    height,
    compressImageMaxWidth: options.compressImageMaxWidth ?? width,
    compressImageMaxHeight: options.compressImageMaxHeight ?? height,
    mediaType,
    compressImageQuality: Platform.OS === 'ios' ? 0.8 : 1,
    cropping: mediaType === 'photo',
  };
  // The camera request must drop the key, since a caller's `multiple` has already come in through
  // `rest`.
  if (gallery) request.multiple = Boolean(options.multiple);
  else delete request.multiple;
  return request;
}

/**
 * The uri is an empty string when the picker gave no path, and the file name is the same for each
 * picture whatever its type.
 */
function asRecord(picture: PickedImage): PickedPictureRecord {
  return { ...picture, uri: picture.path ?? '', name: PICKED_FILE_NAME, type: picture.mime ?? '' };
}

// Backing out of the picker is the member's choice; anything else is worth a report.
function reportFailure(error: unknown, source: string): null {
  if (!(error instanceof PickerCancelled)) logError(error, { context: `photoPicker: ${source}` });
  return null;
}

export async function selectGallery(options: PhotoPickerOptions = {}): Promise<PhotoPickerResult> {
  const request = resolvePickerOptions(options, true);
  try {
    const permission = await requestGalleryPermission();
    // Access to part of the library is enough here, whereas the camera path accepts only
    // 'granted'.
    if (permission !== 'granted' && permission !== 'limited') return null;
    const picked = await openGallery(request);
    // The shape follows what the picker returned, not the `multiple` option.
    return Array.isArray(picked) ? picked.map(asRecord) : asRecord(picked);
  } catch (error) {
    return reportFailure(error, 'gallery');
  }
}

export async function selectCamera(options: PhotoPickerOptions = {}): Promise<PickedPictureRecord | null> {
  const request = resolvePickerOptions(options, false);
  try {
    if ((await requestCameraPermission()) !== 'granted') return null;
    return asRecord(await openCamera(request));
  } catch (error) {
    return reportFailure(error, 'camera');
  }
}

// The member chooses the source first; the chooser cannot be dismissed by tapping outside it.
export function photoPicker(options: PhotoPickerOptions = {}): Promise<PhotoPickerResult> {
  // Resolving with the selection's promise makes this one wait for it. Only a button press settles
  // it, so an alert closed in some other way would leave the caller waiting.
  return new Promise<PhotoPickerResult>((resolve) => {
    showAlert(
      options.title ?? defaultTitle,
      options.intro ?? defaultIntro,
      [
        { text: 'Select From Gallery', onPress: () => resolve(selectGallery(options)) },
        { text: 'Use Camera', onPress: () => resolve(selectCamera(options)) },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: false },
    );
  });
}

export default photoPicker;
