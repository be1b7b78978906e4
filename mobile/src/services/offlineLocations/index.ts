export { DUPLICATE_PENDING_TOAST, OFFLINE_SAVE_TOAST, saveLocation } from './saveLocation';
export {
  createPendingLocationUploader,
  UPLOAD_DONE_TOAST,
  UPLOAD_PARTIAL_TOAST,
  UPLOAD_STARTED_TOAST,
} from './uploadPendingLocations';
