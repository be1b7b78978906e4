import { API } from '../api';
import { setClipboardText } from '../platform/clipboard';
import { setAction } from '../state';
import { logError } from '../reporting/logging';

export type SettledOutcome<T> = { status: 'fulfilled'; value: T } | { status: 'rejected'; reason: unknown };

// Waits for every element (a plain value counts as fulfilled) and never rejects.
export function allSettled<T>(items: readonly (T | PromiseLike<T>)[]): Promise<SettledOutcome<Awaited<T>>[]> {
  return Promise.all(
    items.map((item) =>
      Promise.resolve(item).then(
        (value): SettledOutcome<Awaited<T>> => ({ status: 'fulfilled', value: value as Awaited<T> }),
        (reason: unknown): SettledOutcome<Awaited<T>> => ({ status: 'rejected', reason }),
      ),
    ),
  );
}

export async function onCopy(text: string, label: string): Promise<void> {
  try {
    await setClipboardText(String(text ?? ''));
    setAction('toast', { text: `${label} Copied`, type: 'success' });
  } catch (error) {
    // Nothing to tell the member: the copy simply did not happen.
    logError(error, 'onCopy');
  }
}

interface AttachmentRef {
  attachment_id?: unknown;
  [field: string]: unknown;
}

// After an edit, deletes on the site the attachments of the record that the composer no longer keeps.
export async function onHandleDeletedAttachments(
  record: { Attachments?: AttachmentRef[] | null; [field: string]: unknown } | null | undefined,
  kept: readonly AttachmentRef[] | null | undefined,
): Promise<void> {
  const attachments = Array.isArray(record?.Attachments) ? record.Attachments : [];
  if (attachments.length === 0) return;
  const keptList = Array.isArray(kept) ? kept : [];
  const outcomes = await allSettled(
    attachments.map((attachment) =>
      keptList.some((entry) => entry.attachment_id === attachment.attachment_id)
        ? undefined
        : API.deleteAttachment({ id: attachment.attachment_id as number | string }),
    ),
  );
  const failures = outcomes.filter((outcome) => outcome.status === 'rejected');
  if (failures.length === 0) return;
  for (const failure of failures) logError(failure.reason, 'onHandleDeletedAttachments');
  setAction('toast', { text: 'Some photos could not be deleted.' });
}
