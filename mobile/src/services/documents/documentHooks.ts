import { useCallback, useEffect, useMemo, useState } from 'react';

import type { MapCameraHandle } from '../../platform/mapKit';
import { EMPTY_GPX_TRACK, type GpxTrack } from '../gpx';
import { GPX_TEXTS, PDF_TEXTS, shareDocument, useDocumentDownload, type SiteDocument } from './downloads';
import { onConvertGPX } from './gpxFiles';

const MIME_TYPES = { gpx: 'application/gpx+xml', pdf: 'application/pdf' } as const;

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
