export type { SetClipboardText } from './types';

// The asynchronous clipboard needs a secure page; elsewhere the write rejects.
export async function setClipboardText(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error('This browser offers no clipboard access');
  await navigator.clipboard.writeText(text);
}
