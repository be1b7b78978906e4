import { API } from '../../api';
import type { AttachmentKeyRecord } from '../../api/attachmentRecords';
import type { FileRecord, SiteReply } from '../../api/records';
import type { PickedPictureRecord } from '../../services/media/photoPicker';
import { logError } from '../../reporting/logging';
import { cleanAction, setAction } from '../../state';

// A photo of the message being edited, already on the site.
export interface KeptAttachment {
  attachment_id: number | string;
  uri: string;
}

export type ComposerPhoto = PickedPictureRecord | KeptAttachment;

export interface ComposerExtraData {
  header?: string;
  // The content type the attachments are for: "conversation_message" or "post".
  type?: string;
  // The content the attachments will belong to ("thread_id", "post_id", ...) and its id.
  context?: string;
  contextId?: number | string;
  // The caller uploads the picked photos itself.
  skipAttachmentKey?: boolean;
}

export type SendMessage = (
  attachmentKey: string,
  message: string,
  onClearState: () => void,
  photos: ComposerPhoto[],
) => void | Promise<void>;

export const PHOTO_UPLOAD_FAILED = 'Unable to upload your photos. Please try again.';

export function isNewPhoto(photo: ComposerPhoto): photo is PickedPictureRecord {
  const id = (photo as Partial<KeptAttachment>).attachment_id;
  return id === undefined || id === null;
}

// The photo as a file part; the browser's picked Blob travels along, so it is not read a second time.
export function filePart(photo: PickedPictureRecord): FileRecord {
  const part: FileRecord & { file?: Blob } = {
    content_type: photo.type,
    filename: photo.name,
    name: photo.name,
    uri: photo.uri,
    type: photo.type,
  };
  if (photo.file !== undefined) part.file = photo.file;
  return part;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// The first photo's upload, which also asks for the key. The member's own upload rights apply: no
// field asks the site to bypass them.
export function attachmentKeyRecord(extraData: ComposerExtraData, photo: PickedPictureRecord): AttachmentKeyRecord {
  const record: Record<string, unknown> = {};
  if (present(extraData.context) && present(extraData.contextId)) {
    record[`context[${extraData.context}]`] = extraData.contextId;
  }
  record.attachment = filePart(photo);
  record.type = extraData.type ?? '';
  return record as unknown as AttachmentKeyRecord;
}

class UploadRefused extends Error {
  constructor(
    readonly operation: string,
    readonly errors: unknown,
  ) {
    super(`${operation} did not accept the photo`);
    this.name = 'UploadRefused';
  }
}

function failedUpload(error: unknown): false {
  logError(
    error,
    error instanceof UploadRefused ? { operation: error.operation, errors: error.errors } : 'composer upload',
  );
  cleanAction('activeButton');
  setAction('toast', { text: PHOTO_UPLOAD_FAILED, type: 'danger' });
  return false;
}

async function uploadNewPhotos(extraData: ComposerExtraData, photos: PickedPictureRecord[]): Promise<string> {
  const [first, ...further] = photos;
  const reply = await API.createAttachmentKey(attachmentKeyRecord(extraData, first));
  const key = typeof reply?.key === 'string' ? reply.key : '';
  if (key === '') throw new UploadRefused('createAttachmentKey', reply?.errors);
  if (further.length > 0) {
    const replies: SiteReply[] = await Promise.all(
      further.map((photo) => API.addAttachments({ attachment: filePart(photo), key })),
    );
    const refused = replies.find((answer) => answer?.success !== true);
    if (refused !== undefined) throw new UploadRefused('addAttachments', refused?.errors);
  }
  return key;
}

export interface SendRequest {
  extraData: ComposerExtraData;
  message: string;
  onClearState: () => void;
  photos: ComposerPhoto[];
  sendMessage: SendMessage;
}

// Uploads the new photos under one attachment key, then hands the key, the text and every photo to the
// caller's send. A failed upload stops here: the busy button is released and the member is told, and
// the composer keeps its text and photos. Resolves to whether the caller's send was called; never
// rejects.
export async function sendWithAttachments({
  extraData,
  message,
  onClearState,
  photos,
  sendMessage,
}: SendRequest): Promise<boolean> {
  const fresh = photos.filter(isNewPhoto);
  let key = '';
  if (fresh.length > 0 && !extraData.skipAttachmentKey) {
    try {
      key = await uploadNewPhotos(extraData, fresh);
    } catch (error) {
      return failedUpload(error);
    }
  }
  try {
    await sendMessage(key, message, onClearState, photos);
  } catch (error) {
    // The caller's send failed without releasing its button; its touch shield would stay up.
    logError(error, 'composer: the send failed');
    cleanAction('activeButton');
  }
  return true;
}
