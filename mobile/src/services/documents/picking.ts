/*
 * Opens the document picker and folds a null result and a thrown error into undefined, logging and
 * toasting only the error.
 */
import { pickDocument, type DocumentRecord } from '../../platform/documentPicker';
import { logError } from '../../reporting/logging';
import { GPX_MESSAGES, toast } from './messages';

export async function onPickDocument(type?: string): Promise<DocumentRecord | undefined> {
  try {
    return (await pickDocument(type)) ?? undefined;
  } catch (error) {
    logError(error, { context: 'onPickDocument' });
    toast(GPX_MESSAGES.pick);
    return undefined;
  }
}
