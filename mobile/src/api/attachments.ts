import { attachmentKeyReply, flagReportReply } from './attachmentSchemas';
import { plainReply } from './shapes';
import { logError } from '../reporting/logging';
import type {
  AddAttachmentRecord,
  AttachmentKeyRecord,
  AttachmentKeyReply,
  FlagReportRecord,
  FlagReportReply,
} from './attachmentRecords';
import { call, idSegment, refuseId, type ApiBuild } from './client';
import { encodeComponent } from './query';
import type { SiteReply } from './records';

const BYPASS_FIELD = 'api_bypass_permissions';

// Uploads go with the member's own upload rights: a field asking the site to skip them is dropped,
// whoever put it in the record.
function withoutBypass<T extends object>(record: T): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (key === BYPASS_FIELD || key.startsWith(`${BYPASS_FIELD}[`)) continue;
    body[key] = value;
  }
  return body;
}

// A name placed in a path, encoded once. "." and ".." (also written %2E) would move the request to
// another path once the address is resolved, so they are refused like an empty name.
export function nameSegment(name: unknown): string | null {
  if (typeof name !== 'string' && typeof name !== 'number') return null;
  const text = String(name);
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) return null;
  return encodeComponent(text);
}

export function attachmentOperations(build: ApiBuild) {
  return {
    createAttachmentKey(record: AttachmentKeyRecord): Promise<AttachmentKeyReply> {
      return call(build, 'POST', '/forums/api/attachments/new-key', {
        reply: attachmentKeyReply,
        body: withoutBypass(record),
      });
    },

    addAttachments(record: AddAttachmentRecord): Promise<SiteReply> {
      return call(build, 'POST', '/forums/api/attachments/', { reply: plainReply, body: withoutBypass(record) });
    },

    deleteAttachment({ id }: { id: number | string }): Promise<SiteReply> {
      const attachment = idSegment(id);
      if (attachment === null) return refuseId('deleteAttachment', id, {});
      return call(build, 'DELETE', `/forums/api/attachments/${attachment}/`, { reply: plainReply });
    },

    // `type` is the kind of content reported ("post", "message", "profile-post", "member").
    createFlagReport({ id, message, type }: FlagReportRecord): Promise<FlagReportReply> {
      const kind = nameSegment(type);
      if (kind === null) {
        logError(new Error('createFlagReport: not a valid report type'), { operation: 'createFlagReport' });
        return Promise.resolve({});
      }
      return call(build, 'POST', `/forums/api/report/${kind}`, { reply: flagReportReply, body: { id, message } });
    },
  };
}

export type AttachmentOperations = ReturnType<typeof attachmentOperations>;
