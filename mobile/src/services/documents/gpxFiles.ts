import { isDeviceFile, readTextFile, writeTextFile } from '../../platform/files';
import { httpRequest } from '../../platform/http';
import {
  buildGpx,
  EMPTY_GPX_TRACK,
  gpxTrackOf,
  MAX_GPX_CHARACTERS,
  readGpxInChunks,
  type GpxTrack,
  type GpxWritePoint,
} from '../gpx';
import { logError } from '../../reporting/logging';
import { documentPath, isSiteFileAddress, RefusedAddress } from './fileNames';
import { GPX_MESSAGES, toast } from './messages';

// ---- Writing a recorded track ----

export async function createGPXFile(points: readonly GpxWritePoint[], name: string): Promise<string | null> {
  try {
    if (points.length === 0) throw new Error('A track without points cannot be written.');
    const path = documentPath(name, points[0].timestamp, '.gpx');
    await writeTextFile(path, buildGpx({ name, points }));
    return path;
  } catch (error) {
    logError(error, { context: 'createGPXFile' });
    toast(GPX_MESSAGES.create);
    return null;
  }
}

// ---- Reading GPX ----

async function fetchGpxText(url: string): Promise<string> {
  if (isDeviceFile(url)) return readTextFile(url);
  if (!isSiteFileAddress(url)) throw new RefusedAddress();
  const response = await httpRequest(url, {
    method: 'GET',
    headers: { Accept: 'application/gpx+xml, application/xml, text/xml, */*' },
  });
  return response.text();
}

function skippedMessage(count: number): string {
  return count === 1
    ? '1 point of the gpx file could not be read and was left out.'
    : `${count} points of the gpx file could not be read and were left out.`;
}

// Reads the GPX file at `url` (the site or the device) for the map. A large file is read in slices
// that leave the screen responsive; `onProgress` hears how far the reading got (0 to 1).
export async function onConvertGPX(url: string, onProgress?: (share: number) => void): Promise<GpxTrack> {
  let text: string;
  try {
    text = await fetchGpxText(url);
  } catch (error) {
    logError(error, { context: 'onConvertGPX: fetching' });
    toast(GPX_MESSAGES.fetch);
    return { ...EMPTY_GPX_TRACK };
  }
  try {
    if (text.length > MAX_GPX_CHARACTERS) {
      toast(GPX_MESSAGES.tooLarge);
      return { ...EMPTY_GPX_TRACK };
    }
    const read = await readGpxInChunks(text, { onProgress });
    const track = read.geojson ? gpxTrackOf(read.geojson) : null;
    if (!track) {
      toast(GPX_MESSAGES.parse);
      return { ...EMPTY_GPX_TRACK };
    }
    if (read.skippedPoints > 0) toast(skippedMessage(read.skippedPoints), 'info');
    return track;
  } catch (error) {
    logError(error, { context: 'onConvertGPX: converting' });
    toast(GPX_MESSAGES.problem);
    return { ...EMPTY_GPX_TRACK };
  }
}
