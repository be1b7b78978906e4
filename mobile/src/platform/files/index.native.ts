import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { DownloadControl, DownloadResult, DownloadsCopy, KeptFile } from './types';
import { statusOfFailure } from './types';

export type { DownloadControl, DownloadResult, DownloadsCopy, KeptFile } from './types';
export { joinPath, UnsafeFileName } from './types';

const folderName = 'pending-uploads';

function keptFolder(): Directory {
  return new Directory(Paths.document, folderName);
}

export function isKeptFile(uri: string): boolean {
  return uri.startsWith(keptFolder().uri);
}

// Letters, digits, space, '-', '_' and '.', no leading dot, at most 80 characters.
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9 _.-]/g, '').replace(/^\.+/, '');
  return (cleaned || 'file').slice(0, 80);
}

let sequence = 0;

export async function keepFile(uri: string, name: string): Promise<KeptFile> {
  if (isKeptFile(uri)) return { uri, copied: false };
  const folder = keptFolder();
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  sequence += 1;
  const target = new File(folder, `${Date.now()}-${sequence}-${safeFileName(name)}`);
  await new File(uri).copy(target);
  return { uri: target.uri, copied: true };
}

export function deleteKeptFile(uri: string): void {
  if (!isKeptFile(uri)) return;
  const file = new File(uri);
  if (file.exists) file.delete();
}

// ---- Folders, downloads and documents ----

// Downloads become real files here; the browser build hands addresses through instead.
export const keepsDownloads: boolean = true;

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

export function cacheDirectory(): string {
  return withoutTrailingSlash(Paths.cache.uri);
}

export function documentDirectory(): string {
  return withoutTrailingSlash(Paths.document.uri);
}

// A path the app already holds as a file address stays as it is; a bare path gets the platform's prefix.
export function localFileUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return Platform.OS === 'android' ? `file://${path}` : path;
}

export async function fileExists(uri: string): Promise<boolean> {
  return new File(uri).exists;
}

export async function folderExists(uri: string): Promise<boolean> {
  return new Directory(uri).exists;
}

export async function makeFolder(uri: string): Promise<void> {
  new Directory(uri).create({ intermediates: true, idempotent: true });
}

export async function deleteFile(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}

export async function deleteFolder(uri: string): Promise<void> {
  const folder = new Directory(uri);
  if (folder.exists) folder.delete();
}

let temporarySequence = 0;

// Beside the target, so the final rename never crosses file systems.
function temporaryFor(uri: string): File {
  temporarySequence += 1;
  return new File(`${uri}.part-${Date.now()}-${temporarySequence}`);
}

async function settle(temporary: File, uri: string): Promise<void> {
  await temporary.move(new File(uri), { overwrite: true });
}

function discard(temporary: File): void {
  try {
    if (temporary.exists) temporary.delete();
  } catch (error) {
    // Nothing else can be done about a leftover; the next start's clean-up or a retry replaces it.
    if (__DEV__) console.warn('Temporary file left behind', error instanceof Error ? error.message : error);
  }
}

// Written to a temporary file and renamed only on success, so a failed download leaves no file
// that a later call could take for the real one.
export async function downloadFile(
  url: string,
  uri: string,
  headers?: Record<string, string>,
  control: DownloadControl = {},
): Promise<DownloadResult> {
  const temporary = temporaryFor(uri);
  const { onProgress, signal } = control;
  try {
    await File.downloadFileAsync(url, temporary, {
      headers,
      idempotent: true,
      signal,
      onProgress: onProgress
        ? ({ bytesWritten, totalBytes }) => onProgress(totalBytes > 0 ? bytesWritten / totalBytes : null, bytesWritten)
        : undefined,
    });
    await settle(temporary, uri);
    return { ok: true, status: 200 };
  } catch (error) {
    discard(temporary);
    const status = statusOfFailure(error);
    if (status !== null) return { ok: false, status };
    throw error;
  }
}

export async function writeTextFile(uri: string, text: string): Promise<void> {
  const temporary = temporaryFor(uri);
  try {
    temporary.write(text);
    await settle(temporary, uri);
  } catch (error) {
    discard(temporary);
    throw error;
  }
}

export async function readTextFile(uri: string): Promise<string> {
  return new File(uri).text();
}

export async function readFileBlob(uri: string): Promise<Blob> {
  return new File(uri);
}

// The folder the member chose for downloads in this run; Android grants it through its folder chooser.
let downloadsFolder: Directory | null = null;

function isCancelled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ERR_PICKER_CANCELLED' || (error instanceof Error && /cancel/i.test(error.message));
}

export async function copyToDownloads(uri: string, name: string, mimeType: string): Promise<DownloadsCopy> {
  if (Platform.OS !== 'android') return 'notNeeded';
  if (!downloadsFolder) {
    try {
      downloadsFolder = await Directory.pickDirectoryAsync();
    } catch (error) {
      if (isCancelled(error)) return 'declined';
      throw error;
    }
  }
  const target = downloadsFolder.createFile(name, mimeType);
  target.write(await new File(uri).bytes());
  return 'copied';
}

// Files on the device that a reader may open directly (picked, written or downloaded here).
export function isDeviceFile(uri: string): boolean {
  return /^(file|content):/i.test(uri);
}
