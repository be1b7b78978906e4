/*
 * Shares a text or a file from the browser and tells the caller how it ended. Both functions try
 * the browser's share sheet first and turn a closed sheet into 'dismissed'. Any other share error
 * is rethrown, so the fallback (clipboard for text, download for a file) runs only when the sheet
 * cannot be used at all.
 */
import { copyToDownloads, readFileBlob } from '../files';
import { setClipboardText } from '../clipboard';
import type { ShareFileOptions, ShareMessage, ShareOutcome } from './types';

export type { ShareFileOptions, ShareMessage, ShareOutcome } from './types';

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The Web Share API where the browser has it; elsewhere the text is copied for the member to paste.
export async function shareMessage({ message, title }: ShareMessage): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      throw error;
    }
  }
  await setClipboardText(message);
  return 'copied';
}

export async function shareFile(uri: string, { title, name, mimeType }: ShareFileOptions): Promise<ShareOutcome> {
  const blob = await readFileBlob(uri);
  const file = new File([blob], name, { type: mimeType });
  // The check gets the real file, because a browser may share text yet refuse files or this type;
  // without canShare the result is undefined and the download follows.
  if (typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ title, files: [file] });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      throw error;
    }
  }
  await copyToDownloads(uri, name, mimeType);
  return 'downloaded';
}
