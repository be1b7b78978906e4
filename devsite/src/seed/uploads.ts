// Pictures uploaded through attachment keys, and reports of content.
export interface Attachment {
  attachment_id: number;
  // The key it was uploaded under; the content it ends up in takes every picture of the key.
  key: string;
  user_id: number;
  filename: string;
  content_type: string;
  // The uploaded bytes; seeded pictures have none and are served as a placeholder.
  data: Uint8Array | null;
  upload_date: number;
  // Set once a post, message or thread takes the picture.
  content: { type: string; id: number } | null;
}

export interface AttachmentKey {
  key: string;
  user_id: number;
  // What the key is for ("post", "conversation_message", ...), and the context fields sent with it.
  type: string;
  context: Record<string, string>;
  created_at: number;
}

export interface ContentReport {
  report_id: number;
  type: string;
  content_id: number;
  user_id: number;
  message: string;
  report_date: number;
}

export interface UploadSeed {
  attachments: Attachment[];
  keys: AttachmentKey[];
  reports: ContentReport[];
  nextIds: { attachment: number; report: number };
}

export function createUploadSeed(): UploadSeed {
  return { attachments: [], keys: [], reports: [], nextIds: { attachment: 60001, report: 1 } };
}
