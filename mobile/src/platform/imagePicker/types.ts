// The picker is asked in the crop-picker terms the callers use; each binding translates them.
export type PickerMediaType = 'photo' | 'video' | 'any';

export interface ImagePickerRequest {
  width: number;
  height: number;
  cropping: boolean;
  compressImageMaxWidth: number;
  compressImageMaxHeight: number;
  // 0 to 1.
  compressImageQuality: number;
  mediaType: PickerMediaType;
  multiple?: boolean;
  [option: string]: unknown;
}

// One picked picture: the file to send and what it is.
export interface PickedImage {
  path: string;
  mime: string;
  width: number;
  height: number;
  size?: number;
  filename?: string | null;
  // The browser's File, kept so an upload needs no second read.
  file?: Blob;
}

export type PermissionAnswer = 'granted' | 'limited' | 'denied';

export class PickerCancelled extends Error {
  constructor() {
    super('No picture was picked.');
    this.name = 'PickerCancelled';
  }
}

// The same three kinds the SDK takes; kept here so callers never see its names.
export function sdkMediaTypes(mediaType: PickerMediaType): ('images' | 'videos')[] {
  if (mediaType === 'video') return ['videos'];
  if (mediaType === 'any') return ['images', 'videos'];
  return ['images'];
}

export interface Size {
  width: number;
  height: number;
}

// Largest size inside the box with the picture's proportions, never larger than the picture.
export function fitInside(size: Size, box: Size): Size {
  const scale = Math.min(1, box.width / size.width, box.height / size.height);
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

// A cropped picture is brought to the asked size; any picture stays inside the compression box.
export function targetSize(picture: Size, request: ImagePickerRequest, cropped: boolean): Size {
  const box = {
    width: Math.min(request.compressImageMaxWidth, cropped ? request.width : Infinity),
    height: Math.min(request.compressImageMaxHeight, cropped ? request.height : Infinity),
  };
  return fitInside(picture, box);
}

export function isPicture(mime: string | undefined, type: string | undefined): boolean {
  if (mime) return mime.startsWith('image/');
  return type !== 'video';
}
