import type { GpxTrack } from '../services/gpx';
import { loadLaterScreens } from '../screens/shell/laterScreensLoader';

// The GPX reader (and its XML parser) comes in the later screens' chunk, not in the first download:
// only a link to a track file needs it.
export async function onConvertGPX(url: string, onProgress?: (share: number) => void): Promise<GpxTrack> {
  const { onConvertGPX: convert } = await loadLaterScreens();
  return convert(url, onProgress);
}
