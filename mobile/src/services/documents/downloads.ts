import { useCallback, useEffect, useRef, useState } from 'react';

import { copyToDownloads, deleteFile, downloadFile, fileExists, type DownloadControl } from '../../platform/files';
import { shareFile } from '../../platform/share';
import { logError } from '../../reporting/logging';
import { documentFileName, documentPath, isSiteFileAddress, RefusedAddress } from './fileNames';
import { GPX_MESSAGES, toast } from './messages';

export interface DocumentTexts {
  success: string;
  failure: string;
  // Android: the member closed the folder chooser; the file stays in the app's documents.
  keptInApp: string;
}

export interface SiteDocument {
  address: string | null | undefined;
  name: string;
  id: unknown;
  extension: '.gpx' | '.pdf';
  mimeType: string;
  texts: DocumentTexts;
}

export const GPX_TEXTS: DocumentTexts = {
  success: 'GPX file downloaded successfully.',
  failure: 'Unable to download the GPX file.',
  keptInApp: "No folder was chosen, so the GPX file was saved in the app's documents only.",
};

export const PDF_TEXTS: DocumentTexts = {
  success: 'PDF file downloaded successfully.',
  failure: 'Unable to download the PDF file.',
  keptInApp: "No folder was chosen, so the PDF file was saved in the app's documents only.",
};

async function removeQuietly(path: string): Promise<void> {
  try {
    await deleteFile(path);
  } catch (error) {
    logError(error, { context: 'documents: removing a failed download' });
  }
}

type Fetched = 'ready' | 'notSuccessful';

// The download lands in a temporary file that is renamed only on success (the files module does
// that), so a failed reply never stands in for the document on a later tap.
async function fetchInto(document: SiteDocument, path: string, control?: DownloadControl): Promise<Fetched> {
  if (!document.address || !isSiteFileAddress(document.address)) throw new RefusedAddress();
  // No headers: the site's key headers never travel with a file download.
  const result = await downloadFile(document.address, path, undefined, control);
  return result.ok ? 'ready' : 'notSuccessful';
}

function downloadsName(document: SiteDocument): string {
  return documentFileName(document.name, document.id, '');
}

export const DOWNLOAD_MESSAGES = {
  cancelled: 'Download cancelled.',
  stalled: 'The download stopped responding. Please check your connection and try again.',
} as const;

// Why a download was stopped before its end: the member cancelled it, or nothing arrived for too long.
export class DownloadStopped extends Error {
  constructor(readonly reason: keyof typeof DOWNLOAD_MESSAGES) {
    super(DOWNLOAD_MESSAGES[reason]);
    this.name = 'DownloadStopped';
  }
}

function stoppedBy(error: unknown, signal: AbortSignal | undefined): DownloadStopped | null {
  if (error instanceof DownloadStopped) return error;
  if (signal?.aborted)
    return signal.reason instanceof DownloadStopped ? signal.reason : new DownloadStopped('cancelled');
  return null;
}

export async function downloadDocument(document: SiteDocument, control?: DownloadControl): Promise<void> {
  if (!document.address) return;
  let path = '';
  try {
    path = documentPath(document.name, document.id, document.extension);
    // The file on the device is the download: it is not fetched again.
    if (await fileExists(path)) {
      toast(document.texts.success, 'success');
      return;
    }
    if ((await fetchInto(document, path, control)) === 'notSuccessful') {
      toast(document.texts.failure);
      return;
    }
    if ((await copyToDownloads(path, downloadsName(document), document.mimeType)) === 'declined') {
      // The member closed the folder chooser: the download itself is good, so it stays where the
      // app finds it again (share, a later tap), and the member is told where it is.
      toast(document.texts.keptInApp, 'info');
      return;
    }
    toast(document.texts.success, 'success');
  } catch (error) {
    const stopped = stoppedBy(error, control?.signal);
    if (path) await removeQuietly(path);
    if (stopped) {
      toast(stopped.message, stopped.reason === 'cancelled' ? 'info' : 'danger');
      return;
    }
    logError(error, { context: `downloadDocument ${document.extension}` });
    toast(document.texts.failure);
  }
}

// How far the download on screen has come: null while none runs; `share` is null while the size is unknown.
export interface DownloadProgress {
  share: number | null;
  bytes: number;
}

// Nothing arriving for this long ends a download with a message.
export const DOWNLOAD_STALL_MS = 30_000;

// One download at a time per document, with its progress for the busy shield, a cancel, and a timer
// that ends a download when no data has arrived for a while.
export function useDocumentDownload(document: SiteDocument) {
  const [progress, setProgress] = useState<DownloadProgress | null>(null);
  const running = useRef<AbortController | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      running.current?.abort(new DownloadStopped('cancelled'));
    };
  }, []);

  const onDownload = useCallback(async () => {
    if (running.current) return;
    const controller = new AbortController();
    running.current = controller;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new DownloadStopped('stalled')), DOWNLOAD_STALL_MS);
    };
    arm();
    if (mounted.current) setProgress({ share: 0, bytes: 0 });
    try {
      await downloadDocument(document, {
        signal: controller.signal,
        onProgress: (share, bytes) => {
          arm();
          if (mounted.current && !controller.signal.aborted) setProgress({ share, bytes });
        },
      });
    } finally {
      clearTimeout(timer);
      running.current = null;
      if (mounted.current) setProgress(null);
    }
  }, [document]);

  const onCancel = useCallback(() => {
    running.current?.abort(new DownloadStopped('cancelled'));
  }, []);

  return { onDownload, onCancel, progress };
}

export async function shareDocument(document: SiteDocument): Promise<void> {
  if (!document.address) return;
  let path = '';
  try {
    path = documentPath(document.name, document.id, document.extension);
    if (!(await fileExists(path))) {
      if ((await fetchInto(document, path)) === 'notSuccessful') {
        toast(GPX_MESSAGES.share);
        return;
      }
      // The copy is a courtesy here; the share goes on when the member skips the folder chooser.
      await copyToDownloads(path, downloadsName(document), document.mimeType);
    }
  } catch (error) {
    logError(error, { context: `shareDocument ${document.extension}` });
    if (path) await removeQuietly(path);
    toast(GPX_MESSAGES.share);
    return;
  }
  try {
    await shareFile(path, {
      title: document.name,
      name: documentFileName(document.name, document.id, document.extension),
      mimeType: document.mimeType,
    });
  } catch (error) {
    // A closed or failed share sheet leaves nothing for the member to do.
    logError(error, { context: 'shareDocument: share sheet' });
  }
}
