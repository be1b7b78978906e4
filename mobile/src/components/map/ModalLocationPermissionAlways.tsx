/*
 * Shows an alert explaining background location access, with a button that leads to the device
 * settings. Closing it and pressing the button both clear the same store flag.
 */
import { openAppSettings } from '../../platform/links';
import { logError } from '../../reporting/logging';
import { setAction } from '../../state';
import ModalBrandedAlert from '../ModalBrandedAlert';

export const ALWAYS_PERMISSION_TEXT =
  '‘Always’ location access is required to record your tracks. Your location will continue to be tracked in the background so it can continue recording. Locations are stored on your device and only uploaded when saving a track. Data is converted to a GPX file before upload. It is only accessible by others if you choose to make it public. Location preferences can be changed in the device settings.';

const close = () => setAction('trackRecording', { modalLocationPermission: false });

/**
 * The flag is cleared before the wait, so the notice does not depend on the settings opening.
 * Failures end in a log entry and a toast, which is why the button can ignore the promise.
 */
export async function openLocationSettings(): Promise<void> {
  close();
  try {
    await openAppSettings();
  } catch (error) {
    logError(error, { context: 'openLocationSettings' });
    setAction('toast', { text: 'Unable to open settings' });
  }
}

// Shown when a start or resume finds no 'Always' location access.
export default function ModalLocationPermissionAlways() {
  return (
    <ModalBrandedAlert
      buttonText="Open Settings"
      description={ALWAYS_PERMISSION_TEXT}
      onClose={close}
      onPress={() => void openLocationSettings()}
      title="Location Permission"
    />
  );
}
