import type * as v from 'valibot';

import { id, nested, number, record, reply, text } from './shapes';

export const attachmentSchema = record({
  attachment_id: id,
  full_img: text,
  thumbnail_url: text,
  video_url: text,
  filename: text,
});

export type AttachmentRead = v.InferOutput<typeof attachmentSchema>;

export const attachmentKeyReply = reply({ key: text, attachment: nested(attachmentSchema) });

export const flagReportReply = reply({ code: number, message: text });
