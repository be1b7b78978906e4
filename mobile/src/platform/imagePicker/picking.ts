/*
 * Opens the gallery or the camera through expo-image-picker and turns what comes back into
 * PickedImage records. Both entry points share one launch step, which builds the SDK options,
 * throws PickerCancelled when nothing was picked and finishes the assets in turn. Videos pass
 * through untouched, while pictures are shrunk to their target size and saved again as JPEG.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerRequest, PickedImage } from './types';
import { isPicture, PickerCancelled, sdkMediaTypes, targetSize } from './types';

// Picking and compressing is the same on every target; only the permission questions differ.
function launchOptions(request: ImagePickerRequest, gallery: boolean): ImagePicker.ImagePickerOptions {
  // The camera ignores `multiple`, so a camera request that sets it can still be cropped.
  const multiple = gallery && Boolean(request.multiple);
  return {
    mediaTypes: sdkMediaTypes(request.mediaType),
    // The SDK crops only single pictures.
    allowsEditing: request.cropping && !multiple,
    aspect: [request.width, request.height],
    // The original is read in full; compression happens once, below.
    quality: 1,
    allowsMultipleSelection: multiple,
    selectionLimit: multiple ? 0 : 1,
  };
}

async function finish(asset: ImagePicker.ImagePickerAsset, request: ImagePickerRequest, cropped: boolean) {
  // Only the browser hands over the picked File itself.
  const original = asset.file ?? undefined;
  if (!isPicture(asset.mimeType, asset.type ?? undefined)) {
    return {
      path: asset.uri,
      mime: asset.mimeType ?? 'video/mp4',
      width: asset.width,
      height: asset.height,
      size: asset.fileSize,
      filename: asset.fileName,
      file: original,
    };
  }
  const size = targetSize(asset, request, cropped);
  const context = ImageManipulator.manipulate(asset.uri);
  // A picture already at its target size skips the resize but is still rendered and saved, so the
  // JPEG mime below holds whatever format came in.
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: request.compressImageQuality, format: SaveFormat.JPEG });
  return { path: saved.uri, mime: 'image/jpeg', width: saved.width, height: saved.height, filename: asset.fileName };
}

async function launch(request: ImagePickerRequest, gallery: boolean): Promise<PickedImage[]> {
  const options = launchOptions(request, gallery);
  const result = gallery
    ? await ImagePicker.launchImageLibraryAsync(options)
    : await ImagePicker.launchCameraAsync(options);
  if (result.canceled || !result.assets?.length) throw new PickerCancelled();
  const cropped = Boolean(options.allowsEditing);
  const pictures: PickedImage[] = [];
  // Awaited one by one: results keep the order of the pick, and one picture is processed at a
  // time.
  for (const asset of result.assets) pictures.push(await finish(asset, request, cropped));
  return pictures;
}

export async function openGallery(request: ImagePickerRequest): Promise<PickedImage | PickedImage[]> {
  const pictures = await launch(request, true);
  // launch throws rather than return an empty list, so index 0 is filled.
  return request.multiple ? pictures : pictures[0];
}

export async function openCamera(request: ImagePickerRequest): Promise<PickedImage> {
  return (await launch(request, false))[0];
}
