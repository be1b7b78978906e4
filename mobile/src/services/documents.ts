import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { buildConfig } from '../config/buildConfig';
import { httpAddressOf } from '../config/webAddress';
import { pickDocument, type DocumentRecord } from '../platform/documentPicker';
import {
  copyToDownloads,
  deleteFile,
  documentDirectory,
  downloadFile,
  fileExists,
  isDeviceFile,
  joinPath,
  type DownloadControl,
  readTextFile,
  writeTextFile,
} from '../platform/files';
import { httpRequest } from '../platform/http';
import type { MapCameraHandle } from '../platform/mapKit';
import { shareFile } from '../platform/share';
import { setAction, type ToastType } from '../state';
import {
  buildGpx,
  EMPTY_GPX_TRACK,
  gpxTrackOf,
  MAX_GPX_CHARACTERS,
  readGpxInChunks,
  type GpxTrack,
  type GpxWritePoint,
} from './gpx';
import { logError } from './logging';

export type { DocumentRecord } from '../platform/documentPicker';
export type { GpxTrack } from './gpx';

export const GPX_MESSAGES = {
  create: 'Unable to create gpx file.',
  fetch: 'Unable to fetch gpx file. Please try again',
  parse: 'Unable to parse gpx data. Please make sure selected document is a valid gpx file.',
  problem: 'There was a problem parsing the gpx file.',
  pick: 'There was an error selecting the document.',
  share: 'The file could not be shared.',
  tooLarge: `This gpx file is too large to open (the limit is ${MAX_GPX_CHARACTERS / (1024 * 1024)} MB).`,
} as const;

const MIME_TYPES = { gpx: 'application/gpx+xml', pdf: 'application/pdf' } as const;

function toast(text: string, type: ToastType = 'danger'): void {
  setAction('toast', { text, type });
}

// ---- File names and addresses ----

const MAX_FILE_NAME = 80;
const MAX_ID = 40;

function fileNameCharacters(text: string): string {
  return text.replace(/[^A-Za-z0-9 _.-]/g, '');
}

// Title + " - " + id + extension, from letters, digits, space, "-", "_" and "." only, with no leading
// dot and at most 80 characters; the title gives way first, so the id always survives.
export function documentFileName(title: string, id: unknown, extension: string): string {
  const idText = fileNameCharacters(String(id ?? '')).slice(0, MAX_ID);
  const suffix = ` - ${idText}${extension}`;
  const room = Math.max(0, MAX_FILE_NAME - suffix.length);
  const base = fileNameCharacters(title)
    .replace(/^[.\s]+/, '')
    .slice(0, room)
    .trimEnd();
  return `${base || 'file'}${suffix}`;
}

export function documentPath(title: string, id: unknown, extension: string): string {
  return joinPath(documentDirectory(), documentFileName(title, id, extension));
}

// Documents are fetched only from the production or development site, compared by exact host.
export function isSiteFileAddress(address: string): boolean {
  const origin = httpAddressOf(address);
  if (!origin) return false;
  return [buildConfig.PROD_API_URL, buildConfig.DEV_API_URL].some((site) => httpAddressOf(site)?.host === origin.host);
}

export class RefusedAddress extends Error {
  constructor() {
    super('The document address is not on the site.');
    this.name = 'RefusedAddress';
  }
}

// ---- Writing a recorded track ----

export async function createGPXFile(points: readonly GpxWritePoint[], name: string): Promise<string | null> {
  try {
    if (points.length === 0) throw new Error('A track without points cannot be written.');
    const path = documentPath(name, points[0].timestamp, '.gpx');
    await writeTextFile(path, buildGpx({ name, points }));
    return path;
  } catch (error) {
    logError(error, { context: 'createGPXFile' });
    toast(GPX_MESSAGES.create);
    return null;
  }
}

// ---- Reading GPX ----

async function fetchGpxText(url: string): Promise<string> {
  if (isDeviceFile(url)) return readTextFile(url);
  if (!isSiteFileAddress(url)) throw new RefusedAddress();
  const response = await httpRequest(url, {
    method: 'GET',
    headers: { Accept: 'application/gpx+xml, application/xml, text/xml, */*' },
  });
  return response.text();
}

function skippedMessage(count: number): string {
  return count === 1
    ? '1 point of the gpx file could not be read and was left out.'
    : `${count} points of the gpx file could not be read and were left out.`;
}

// Reads the GPX file at `url` (the site or the device) for the map. A large file is read in slices
// that leave the screen responsive; `onProgress` hears how far the reading got (0 to 1).
export async function onConvertGPX(url: string, onProgress?: (share: number) => void): Promise<GpxTrack> {
  let text: string;
  try {
    text = await fetchGpxText(url);
  } catch (error) {
    logError(error, { context: 'onConvertGPX: fetching' });
    toast(GPX_MESSAGES.fetch);
    return { ...EMPTY_GPX_TRACK };
  }
  try {
    if (text.length > MAX_GPX_CHARACTERS) {
      toast(GPX_MESSAGES.tooLarge);
      return { ...EMPTY_GPX_TRACK };
    }
    const read = await readGpxInChunks(text, { onProgress });
    const track = read.geojson ? gpxTrackOf(read.geojson) : null;
    if (!track) {
      toast(GPX_MESSAGES.parse);
      return { ...EMPTY_GPX_TRACK };
    }
    if (read.skippedPoints > 0) toast(skippedMessage(read.skippedPoints), 'info');
    return track;
  } catch (error) {
    logError(error, { context: 'onConvertGPX: converting' });
    toast(GPX_MESSAGES.problem);
    return { ...EMPTY_GPX_TRACK };
  }
}

// ---- Picking ----

export async function onPickDocument(type?: string): Promise<DocumentRecord | undefined> {
  try {
    return (await pickDocument(type)) ?? undefined;
  } catch (error) {
    logError(error, { context: 'onPickDocument' });
    toast(GPX_MESSAGES.pick);
    return undefined;
  }
}

// ---- Downloading and sharing ----

export interface DocumentTexts {
  success: string;
  failure: string;
  // A second download of a file already on the device.
  already: string;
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
  already: 'This GPX file is already downloaded.',
  keptInApp: "No folder was chosen, so the GPX file was saved in the app's documents only.",
};

export const PDF_TEXTS: DocumentTexts = {
  success: 'PDF file downloaded successfully.',
  failure: 'Unable to download the PDF file.',
  already: 'This PDF file is already downloaded.',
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
    if (await fileExists(path)) {
      toast(document.texts.already, 'info');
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

// ---- Hooks ----

export type CameraRef = { current: MapCameraHandle | null | undefined } | null | undefined;

export interface ScreenGpxTrack extends GpxTrack {
  gpx: string | null;
}

const EMPTY_SCREEN_TRACK: ScreenGpxTrack = Object.freeze({ ...EMPTY_GPX_TRACK, gpx: null });

export interface GpxTrackOptions {
  cameraRef?: CameraRef;
  gpx_url: string | null | undefined;
  name?: string;
  id?: unknown;
}

function hasBounds(track: GpxTrack): track is GpxTrack & Record<'minLat' | 'maxLat' | 'minLng' | 'maxLng', number> {
  return track.minLat !== null && track.maxLat !== null && track.minLng !== null && track.maxLng !== null;
}

export function useGPXTrack({ cameraRef, gpx_url, name = '', id = 0 }: GpxTrackOptions) {
  const [track, setTrack] = useState<ScreenGpxTrack>(EMPTY_SCREEN_TRACK);

  useEffect(() => {
    if (gpx_url === null || gpx_url === undefined) return undefined;
    let current = true;
    void onConvertGPX(gpx_url).then((result) => {
      // A reply for an address the screen has moved on from is not drawn.
      if (!current || result.geojson === null) return;
      if (hasBounds(result)) {
        cameraRef?.current?.fitBounds([result.maxLng, result.maxLat], [result.minLng, result.minLat], 30, 1000);
      }
      setTrack({ ...result, gpx: gpx_url });
    });
    return () => {
      current = false;
    };
    // The camera is read when the track arrives; a new camera alone does not read the file again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gpx_url]);

  const document = useMemo<SiteDocument>(
    () => ({ address: gpx_url, name, id, extension: '.gpx', mimeType: MIME_TYPES.gpx, texts: GPX_TEXTS }),
    [gpx_url, name, id],
  );
  const { onDownload, onCancel, progress } = useDocumentDownload(document);
  const onShare = useCallback(() => shareDocument(document), [document]);
  return { track, onDownload, onShare, onCancelDownload: onCancel, downloadProgress: progress };
}

export interface PdfActionOptions {
  pdf_attachment: string | null | undefined;
  name?: string;
  id?: unknown;
}

export function usePDFActions({ pdf_attachment, name = '', id = 0 }: PdfActionOptions) {
  const document = useMemo<SiteDocument>(
    () => ({ address: pdf_attachment, name, id, extension: '.pdf', mimeType: MIME_TYPES.pdf, texts: PDF_TEXTS }),
    [pdf_attachment, name, id],
  );
  const { onDownload, onCancel, progress } = useDocumentDownload(document);
  const onShare = useCallback(() => shareDocument(document), [document]);
  return { onDownload, onShare, onCancelDownload: onCancel, downloadProgress: progress };
}
