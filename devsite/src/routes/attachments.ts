/*
 * Takes in uploaded files, hands them to the content they belong to, serves and deletes them, and
 * records members' reports on content. A client first asks for a key and uploads files under it;
 * they wait without content until the code that saves a message calls claimAttachments with the
 * same key, and attachmentsOf later turns the stored ids into records. The state sits in the seed
 * under `uploads`: keys, attachments, reports and id counters. The order matters: the upload route
 * wants a registered key, and a claim finds just the files already stored.
 */
import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import type { DevsiteEnv } from '../env';
import { fileField, readForm, textField, type FormBody } from '../forms';
import { findMember } from '../members';
import type { SeedMember } from '../seed';
import type { Attachment } from '../seed/uploads';
import {
  api,
  attachmentRecord,
  forbidden,
  idParam,
  notFound,
  now,
  origin,
  refuse,
  requireMember,
  type SiteContext,
} from './shared';

/**
 * This is 10,485,760 bytes; a file of exactly that size still passes, because the check in
 * storeUpload uses `>`.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

// A 1x1 transparent PNG: what seeded pictures, which have no bytes, are served as.
const PLACEHOLDER_PNG = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
);

export function attachmentsOf(c: SiteContext, ids: number[]) {
  const all = c.get('seed').uploads.attachments;
  // Records come out in the order of `ids`, and an id without a stored picture is dropped: with
  // picture 9 gone, [3, 9, 1] gives the records of 3 and 1.
  return ids
    .map((id) => all.find((attachment) => attachment.attachment_id === id))
    .filter((attachment): attachment is Attachment => attachment !== undefined)
    .map((attachment) => attachmentRecord(origin(c), attachment));
}

// The pictures uploaded under `key` by this member go to the new content; a key of someone else
// gives nothing.
export function claimAttachments(
  c: SiteContext,
  key: string | undefined,
  member: SeedMember,
  content: { type: string; id: number },
): number[] {
  // Content posted without pictures brings no key and gets an empty list.
  if (!key) return [];
  return c
    .get('seed')
    .uploads.attachments.filter(
      (attachment) => attachment.key === key && attachment.user_id === member.user_id && attachment.content === null,
    )
    .map((attachment) => {
      // Writing to the stored record marks the picture as taken, so a second claim with the same
      // key returns only files uploaded since the first.
      attachment.content = content;
      return attachment.attachment_id;
    });
}

// Keeps an uploaded picture (or video). `key` is the attachment key, or '' for pictures of reviews and
// events, which are not uploaded through a key.
export async function storeUpload(
  c: SiteContext,
  file: File,
  key: string,
  member: SeedMember,
  accept: (type: string) => boolean = (type) => type.startsWith('image/') || type.startsWith('video/'),
): Promise<Attachment | Response> {
  const type = file.type || 'application/octet-stream';
  if (!accept(type))
    return refuse(
      c,
      'uploaded_file_does_not_have_an_allowed_extension',
      'The uploaded file does not have an allowed extension.',
    );
  // The size is checked before arrayBuffer() below reads the whole file into memory.
  if (file.size > MAX_UPLOAD_BYTES) return refuse(c, 'uploaded_file_is_too_large', 'The uploaded file is too large.');
  const uploads = c.get('seed').uploads;
  // The id is taken before the wait for the file's bytes, so two uploads running at once get
  // different ids, though the higher id may be stored first.
  const attachment: Attachment = {
    attachment_id: uploads.nextIds.attachment++,
    key,
    user_id: member.user_id,
    filename: file.name || 'upload',
    content_type: type,
    data: new Uint8Array(await file.arrayBuffer()),
    upload_date: now(),
    content: null,
  };
  uploads.attachments.push(attachment);
  return attachment;
}

function contextFields(body: FormBody): Record<string, string> {
  const context: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    // A field named `context[post_id]` is kept as `post_id`; a value that is not a single string,
    // such as a file, is skipped.
    const match = /^context\[(.+)\]$/.exec(name);
    if (match && typeof value === 'string') context[match[1]] = value;
  }
  return context;
}

// The kinds of content a member can report, and how each is found.
function reportedExists(c: SiteContext, type: string, id: number): boolean | null {
  // null means the kind is unknown, false that the kind is known but has no such id; the report
  // route answers the two differently.
  const seed = c.get('seed');
  switch (type) {
    case 'post':
      return seed.forum.posts.some((post) => post.post_id === id);
    case 'message':
      return seed.conversations.messages.some((message) => message.message_id === id);
    case 'profile-post':
      return seed.profilePosts.posts.some((post) => post.profile_post_id === id);
    case 'member':
      return findMember(seed, id) !== undefined;
    default:
      return null;
  }
}

export function registerAttachmentRoutes(app: Hono<DevsiteEnv>): void {
  app.post(`${api}/attachments/new-key`, requireMember, async (c) => {
    const member = c.get('member');
    const body = await readForm(c);
    const type = (textField(body, 'type') ?? '').trim();
    if (!type) return refuse(c, 'please_enter_valid_content_type', 'Please provide a valid content type.');
    const uploads = c.get('seed').uploads;
    // 16 random bytes give 32 hex characters. The key is made before the upload, which must carry
    // it, but registered only once the file is accepted, so a refused file leaves no registered
    // key.
    const key = randomBytes(16).toString('hex');
    const file = fileField(body, 'attachment');
    let attachment: Attachment | null = null;
    if (file) {
      const stored = await storeUpload(c, file, key, member);
      if (stored instanceof Response) return stored;
      attachment = stored;
    }
    uploads.keys.push({ key, user_id: member.user_id, type, context: contextFields(body), created_at: now() });
    return c.json({ success: true, key, attachment: attachment ? attachmentRecord(origin(c), attachment) : null });
  });

  app.post(`${api}/attachments/`, requireMember, async (c) => {
    const member = c.get('member');
    const body = await readForm(c);
    const key = textField(body, 'key') ?? '';
    // The key must have been issued to this same member. The lookup does not use it up, so several
    // files can be collected under one key.
    const known = c.get('seed').uploads.keys.find((entry) => entry.key === key && entry.user_id === member.user_id);
    if (!known) return refuse(c, 'attachment_key_is_not_valid', 'The attachment key provided is not valid.');
    const file = fileField(body, 'attachment');
    if (!file) return refuse(c, 'please_upload_valid_file', 'Please upload a valid file.');
    const stored = await storeUpload(c, file, key, member);
    if (stored instanceof Response) return stored;
    return c.json({ success: true, attachment: attachmentRecord(origin(c), stored) });
  });

  // Taking a picture away also takes it out of the content that holds it.
  app.delete(`${api}/attachments/:id{[0-9]+}/`, requireMember, (c) => {
    const member = c.get('member');
    const seed = c.get('seed');
    const id = idParam(c);
    const attachment = seed.uploads.attachments.find((entry) => entry.attachment_id === id);
    if (!attachment) return notFound(c, 'attachment');
    if (attachment.user_id !== member.user_id) return forbidden(c);
    seed.uploads.attachments = seed.uploads.attachments.filter((entry) => entry.attachment_id !== id);
    // Posts and messages hold bare ids, so each list is rebuilt without this one and their
    // attachment counts stay in step.
    const drop = (ids: number[]) => ids.filter((entry) => entry !== id);
    seed.forum.posts.forEach((post) => (post.attachment_ids = drop(post.attachment_ids)));
    seed.conversations.messages.forEach((message) => (message.attachment_ids = drop(message.attachment_ids)));
    return c.json({ success: true });
  });

  app.get('/forums/fcattachments/:id{[0-9]+}/', (c) => {
    const attachment = c.get('seed').uploads.attachments.find((entry) => entry.attachment_id === idParam(c));
    if (!attachment) return c.text('Not found', 404);
    const bytes = attachment.data ?? PLACEHOLDER_PNG;
    // slice() copies the bytes into a buffer of exactly their length, since the buffer behind a
    // view can be larger than the view itself.
    return c.body(bytes.slice().buffer, 200, {
      'Content-Type': attachment.data ? attachment.content_type : 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.post(`${api}/report/:type`, requireMember, async (c) => {
    const member = c.get('member');
    const type = c.req.param('type');
    const body = await readForm(c);
    const id = Number(textField(body, 'id'));
    const exists = reportedExists(c, type, id);
    // The path accepts any word as the type, so unknown kinds reach this handler and are answered
    // like a page that does not exist.
    if (exists === null)
      return c.json(
        { errors: [{ code: 'endpoint_not_found', message: 'Requested page could not be found.', params: {} }] },
        404,
      );
    if (!exists) return notFound(c, type === 'member' ? 'user' : 'content');
    const message = (textField(body, 'message') ?? '').trim();
    if (!message)
      return refuse(
        c,
        'please_enter_reason_for_reporting_this_message',
        'Please enter a reason for reporting this content.',
      );
    const uploads = c.get('seed').uploads;
    uploads.reports.push({
      report_id: uploads.nextIds.report++,
      type,
      content_id: id,
      user_id: member.user_id,
      message,
      report_date: now(),
    });
    return c.json({ code: 200, message: 'Thank you for reporting this content.' });
  });
}
