import type { PhotoPickerOptions, PhotoPickerResult } from './photoPicker';
import { loadLaterScreens } from '../../screens/shell/laterScreensLoader';

// The picker and the image packages under it come in the later screens' chunk, not in the first
// download. Only a later screen (the map's recording panel) asks for a photo, so the chunk is already
// there when it does.
export async function photoPicker(options?: PhotoPickerOptions): Promise<PhotoPickerResult> {
  const { photoPicker: pick } = await loadLaterScreens();
  return pick(options);
}
