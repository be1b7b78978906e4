import { logError } from '../../../reporting/logging';
import { saveLocation } from '../../../services/offlineLocations';
import { firstErrorMessage } from '../../../services/siteReplies';
import { cleanAction, getState, setAction } from '../../../state';
import { buildLocationBody, NO_HISTORIES, submitErrors, type LocationFormState } from '../locationForm';
import { FORM_INCOMPLETE, SUBMIT_FAILED, SUBMIT_REFUSED, SUBMITTED } from './createTexts';
import type { FormUpdate } from './formSection';

export interface LocationSubmission {
  form: LocationFormState;
  trailMode: boolean;
  continuesRecording: boolean;
  update: FormUpdate;
  // The form is incomplete: the marked fields are at the top.
  scrollToTop: () => void;
  // The place is on the site or in the offline queue.
  onSaved: () => void;
}

// CREATE: checks the form, then sends the place or queues it, and tells the member how it went.
export async function submitLocationForm({
  form,
  trailMode,
  continuesRecording,
  update,
  scrollToTop,
  onSaved,
}: LocationSubmission): Promise<void> {
  try {
    const errors = submitErrors(form, trailMode);
    if (Object.keys(errors).length > 0) {
      cleanAction('activeButton');
      update((state) => ({ ...state, errors }));
      scrollToTop();
      setAction('toast', { text: FORM_INCOMPLETE });
      return;
    }
    const recording = getState().trackRecording;
    const histories = continuesRecording
      ? { altitudeHistory: recording.altitudeHistory, speedHistory: recording.speedHistory }
      : NO_HISTORIES;
    const reply = await saveLocation(buildLocationBody(form, { histories }));
    cleanAction('activeButton');
    if (reply?.success) {
      if (!reply.offlineSaved) setAction('toast', { text: SUBMITTED, type: 'success' });
      // A recording under way elsewhere is not this form's to clean.
      if (continuesRecording) cleanAction('trackRecording');
      onSaved();
      return;
    }
    const message = firstErrorMessage(reply?.errors);
    if (message) setAction('toast', { text: message });
    else if (!reply?.offlineSaved) setAction('toast', { text: SUBMIT_REFUSED });
  } catch (error) {
    logError(error, { context: 'submitLocationForm' });
    cleanAction('activeButton');
    setAction('toast', { text: SUBMIT_FAILED });
  }
}
