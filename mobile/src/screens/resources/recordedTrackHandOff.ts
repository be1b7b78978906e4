/*
 * Moves a finished recording from the shared trackRecording state into a form that the caller
 * reaches through three callbacks. Values already in state go in first. The GPX file is then
 * written and read back, and its pin and track are passed on. Distance and duration come last, so
 * they also wait for the file work.
 */
import { GEOLOCATION_STATUS } from '../../config/constants';
import { localFileUri } from '../../platform/files';
import { createGPXFile, onConvertGPX } from '../../services/documents/gpxFiles';
import type { GpxWritePoint } from '../../services/gpx';
import { trailTypesOf } from '../../services/resources/useTrailType';
import { logError } from '../../reporting/logging';
import { getState, setAction } from '../../state';
import type { PickerPoint } from '../../components/map/LocationPicker';
import {
  recordedDistanceText,
  recordedDuration,
  recordedGpxRecord,
  setCheckedText,
  type LocationFormState,
} from './locationForm';

export const UNNAMED_TRACK = 'Recorded Track';

export type FilledField = 'distance' | 'hours' | 'minutes' | 'seconds';

export interface RecordedTrackTarget {
  update: (change: (current: LocationFormState) => LocationFormState) => void;
  movePin: (point: PickerPoint) => void;
  fill: (field: FilledField, text: string) => void;
}

// Leaving the form unsaved: the recording waits, paused, for the member to go on or finish again.
export function pauseContinuedRecording(): void {
  // A recording in another status is left untouched, so calling this on each exit from the form
  // cannot pause one that is still running.
  if (getState().trackRecording.status === GEOLOCATION_STATUS.completed)
    setAction('trackRecording', { status: GEOLOCATION_STATUS.paused });
}

// Fills the form from the finished recording: type, photo and title at once; the written track, the
// distance and the duration once the file is written and read back.
export async function loadRecordedTrack({ update, movePin, fill }: RecordedTrackTarget): Promise<void> {
  const { data, distance, images, name, totalTime } = getState().trackRecording;
  const { trailType } = trailTypesOf(getState().cachedData.resourceTypes ?? []);
  const photo = images[0] as { uri?: unknown } | undefined;
  update((current) => {
    // An empty name keeps the current title, and a first image without a non-empty string uri
    // keeps the current image.
    const next: LocationFormState = {
      ...current,
      type: { ...trailType },
      params: {},
      image: photo && typeof photo.uri === 'string' && photo.uri !== '' ? { ...photo, uri: photo.uri } : current.image,
    };
    return name !== '' ? setCheckedText(next, 'title', name) : next;
  });
  // A write or read error ends here after logging, so the fields below, which need no file, are
  // still filled.
  try {
    const points = data.map((point): GpxWritePoint => ({ ...point }));
    const path = await createGPXFile(points, name || UNNAMED_TRACK);
    if (path) {
      const uri = localFileUri(path);
      const track = await onConvertGPX(uri);
      if (track.geojson) {
        // Comparing with null lets a coordinate of 0 through, which a truthiness test would drop.
        if (track.lat !== null && track.lng !== null) movePin({ lat: track.lat, lng: track.lng });
        // Starting from current again keeps form edits made while the file was being written.
        update((current) => ({
          ...current,
          formTrack: { annotations: track.annotations, geojson: track.geojson, gpx: recordedGpxRecord(path, uri) },
        }));
      }
    }
  } catch (error) {
    logError(error, { context: 'loadRecordedTrack' });
  }
  fill('distance', recordedDistanceText(distance));
  const duration = recordedDuration(totalTime);
  fill('hours', duration.hours);
  fill('minutes', duration.minutes);
  fill('seconds', duration.seconds);
}
