import type { FileRecord, SiteReply } from './records';

// The composer's request for an attachment key: the first photo, what the key is for and, with a
// context, one field "context[<name>]" holding the context's id.
export interface AttachmentKeyRecord {
  attachment: FileRecord;
  type: string;
  [contextField: `context[${string}]`]: number | string;
}

export interface AddAttachmentRecord {
  attachment: FileRecord;
  key: string;
}

export interface AttachmentKeyReply extends SiteReply {
  // Absent when the site refused.
  key?: string;
  attachment?: { attachment_id: number; [field: string]: unknown };
}

// What the site says to a report: code 200 with the text of the success toast, else errors.
export interface FlagReportReply extends SiteReply {
  code?: number;
  message?: string;
}

export type ReportType = 'post' | 'message' | 'profile-post' | 'member';

export interface FlagReportRecord {
  id: number | string;
  message: string;
  type: ReportType | string;
}
