export type { SetClipboardText } from './types';

// The page's own copy command: what works where the asynchronous clipboard is missing (a page that is
// not secure) or refused (a browser that asks for a permission nobody granted).
function copyCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  const focused = document.activeElement;
  try {
    field.select();
    return document.execCommand('copy');
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

// Rejects only when neither the asynchronous clipboard nor the copy command took the text.
export async function setClipboardText(text: string): Promise<void> {
  let refusal: unknown = new Error('This browser offers no clipboard access');
  if (navigator.clipboard) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch (error) {
      refusal = error;
    }
  }
  if (!copyCommand(text)) throw refusal;
}
