import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { fetchImage, pictureSourceOf, type PictureSource } from '../services/media/imageCache';
import { logError } from '../reporting/logging';
import { getState, useAppSelector } from '../state';

export type PictureSourceKind = 'none' | PictureSource;

// Network pictures come only over https; files on the device are drawn too; anything else is refused.
export function pictureSourceKind(source: string | undefined): PictureSourceKind {
  return source === undefined || source === '' ? 'none' : pictureSourceOf(source);
}

// The slice tells "being fetched" and "failed" apart by nothing (both are the empty text), so the kit
// remembers, for this run, which of the downloads it started came back without a file.
const failedDownloads = new Set<string>();
const inFlight = new Set<string>();
const listeners = new Set<() => void>();

function announce() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Starts the download of a picture with no cache entry; true when one was started.
export function requestPicture(source: string): boolean {
  if (inFlight.has(source) || getState().images[source] !== undefined) return false;
  inFlight.add(source);
  if (failedDownloads.delete(source)) announce();
  const settled = (failed: boolean) => {
    inFlight.delete(source);
    if (failed) {
      failedDownloads.add(source);
      announce();
    }
  };
  fetchImage({ source }).then(
    () => settled(getState().images[source] === ''),
    (error: unknown) => {
      logError(error, { context: 'fetchImage', source });
      settled(true);
    },
  );
  return true;
}

export interface CachedPicture {
  kind: PictureSourceKind;
  // The local file to draw, once known.
  file?: string;
  // The download came back without a file, or the address is one the app does not draw from.
  failed: boolean;
}

// The file to draw for a picture address: asks the cache for it while the cache has no entry.
export function useCachedPicture(source: string | undefined, onRequest?: () => void): CachedPicture {
  const kind = pictureSourceKind(source);
  const cached = kind === 'remote' || kind === 'local' ? (source as string) : undefined;
  const entry = useAppSelector((state) => (cached === undefined ? undefined : state.images[cached]));
  const downloadFailed = useSyncExternalStore(subscribe, () => cached !== undefined && failedDownloads.has(cached));
  // Read when a download starts; a new function alone starts nothing.
  const onRequestRef = useRef(onRequest);
  useLayoutEffect(() => {
    onRequestRef.current = onRequest;
  });

  useEffect(() => {
    if (cached === undefined || entry !== undefined) return;
    if (requestPicture(cached)) onRequestRef.current?.();
  }, [cached, entry]);

  if (kind === 'refused') return { kind, failed: true };
  if (entry) return { kind, file: entry, failed: false };
  return { kind, failed: entry === '' && downloadFailed };
}
