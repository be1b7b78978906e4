import { GEOLOCATION_STATUS } from '../../config/constants';
import { setConfig } from '../../platform/backgroundLocation';
import { getCurrentLocation } from '../../services/map/geocoding';
import { logError } from '../../reporting/logging';
import { IDLE_SETTINGS, openRecordedTrackForm, recordTrackStop } from '../../services/recording/trackRecording';
import { cleanAction, getState, setAction } from '../../state';

export const TOO_LITTLE_RECORDED = 'You did not record enough information to create a track.';
export const NO_FINAL_LOCATION = 'Unable to record final location. Please try again.';

export type CreateLocationNavigate = (
  name: 'MapResourceCreate',
  params: { coords: [number, number]; trackRecording: true },
) => void;

// FINISH RECORDING: pauses, takes a last fix and hands the recording to the create-location form,
// which reads the finished recording from the store. Without a fresh fix (a gap in positions) the
// recording ends on its last kept point, so the member can always finish.
export async function finishTrackRecording(navigate: CreateLocationNavigate): Promise<void> {
  const { data } = getState().trackRecording;
  if (data.length <= 1) {
    setAction('toast', { text: TOO_LITTLE_RECORDED });
    return;
  }
  setAction('loading', { loading: true });
  try {
    await recordTrackStop();
    await getCurrentLocation();
    cleanAction('loading');
    if (!openRecordedTrackForm({ navigate })) setAction('toast', { text: NO_FINAL_LOCATION });
  } catch (error) {
    logError(error, { context: 'finishTrackRecording' });
    cleanAction('loading');
    setAction('toast', { text: NO_FINAL_LOCATION });
  }
}

// DELETE RECORDING and the panel's back arrow before a start. A deleted recording must not leave
// the location service in its dense recording settings (and Android's recording notice showing).
export function deleteTrackRecording(): void {
  const { status } = getState().trackRecording;
  cleanAction('trackRecording');
  if (status === GEOLOCATION_STATUS.recording) {
    setConfig(IDLE_SETTINGS).catch((error: unknown) => logError(error, { context: 'deleteTrackRecording' }));
  }
}
