import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installDevsite } from '../../../test/devsite';
import { twoTracks } from '../../../test/fixtures/gpxTexts';
import type { MemoryFiles } from '../../../test/mocks/memoryFiles';
import { shareFile } from '../../platform/share';
import { cleanAction, getState } from '../../state';
import { logError } from '../../reporting/logging';
import { useGPXTrack, usePDFActions } from './documentHooks';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../platform/files', () => jest.requireActual('../../../test/mocks/memoryFiles').createMemoryFiles());
jest.mock('../../platform/share', () => ({ shareFile: jest.fn(async () => 'shared') }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

const files = jest.requireMock('../../platform/files') as MemoryFiles;
const site = 'http://127.0.0.1:8787';
const documents = 'file:///data/documents';

function toastText(): string {
  return getState().toast.text;
}

beforeEach(() => {
  cleanAction('toast');
  files.__files.clear();
  files.__folders.clear();
  files.__folders.add(documents);
  files.__remote.clear();
  jest.clearAllMocks();
});

describe('useGPXTrack', () => {
  const address = `${site}/forums/attachments/31.gpx`;
  const path = `${documents}/Event_Canyon Run - 31.gpx`;

  async function renderTrack(gpx_url: string | null = address) {
    const { fetchMock } = installDevsite();
    fetchMock.mockResolvedValue(new Response(twoTracks, { status: 200 }));
    const cameraRef = { current: { fitBounds: jest.fn(), setCamera: jest.fn(), moveTo: jest.fn() } };
    const hook = renderHook(() => useGPXTrack({ cameraRef, gpx_url, name: 'Event_Canyon Run', id: 31 }));
    return { ...hook, cameraRef, fetchMock };
  }

  it('reads the track and fits the camera to it', async () => {
    const { result, cameraRef } = await renderTrack();
    await waitFor(() => expect(result.current.track.gpx).toBe(address));
    expect(cameraRef.current.fitBounds).toHaveBeenCalledWith([-109.4, 38.6], [-109.55, 38.45], 30, 1000);
  });

  it('reads nothing without an address', async () => {
    const { result, fetchMock } = await renderTrack(null);
    await act(async () => result.current.onDownload());
    expect(fetchMock).not.toHaveBeenCalled();
    expect(files.downloadFile).not.toHaveBeenCalled();
    expect(result.current.track.geojson).toBeNull();
  });

  it('downloads into the documents folder and copies to Downloads', async () => {
    files.__remote.set(address, { status: 200, body: twoTracks });
    const { result } = await renderTrack();
    await act(async () => result.current.onDownload());
    expect(files.__files.get(path)).toBe(twoTracks);
    expect(files.copyToDownloads).toHaveBeenCalledWith(path, 'Event_Canyon Run - 31', 'application/gpx+xml');
    expect(getState().toast).toMatchObject({ text: 'GPX file downloaded successfully.', type: 'success' });
    // The site's key headers never go with a file download.
    expect(files.downloadFile.mock.calls[0][2]).toBeUndefined();
  });

  it('does not download again what is already there', async () => {
    files.__files.set(path, twoTracks);
    const { result } = await renderTrack();
    await act(async () => result.current.onDownload());
    expect(files.downloadFile).not.toHaveBeenCalled();
    expect(getState().toast).toMatchObject({ text: 'GPX file downloaded successfully.', type: 'success' });
  });

  it.each([
    ['cancelled by the member', 'cancel', 'Download cancelled.'],
    [
      'stalled past the time limit',
      'stall',
      'The download stopped responding. Please check your connection and try again.',
    ],
  ])('leaves no file and says so when %s', async (_case, how, message) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      files.__remote.set(address, { status: 200, body: twoTracks, progress: [0.25], stall: true });
      const { result } = await renderTrack();
      let finished = false;
      act(() => {
        void result.current.onDownload().then(() => {
          finished = true;
        });
      });
      // The shield follows the download while it runs.
      await waitFor(() => expect(result.current.downloadProgress).toEqual({ share: 0.25, bytes: 250 }));
      await act(async () => {
        if (how === 'cancel') result.current.onCancelDownload();
        else jest.advanceTimersByTime(30_000);
      });
      await waitFor(() => expect(finished).toBe(true));
      expect(result.current.downloadProgress).toBeNull();
      expect(files.__files.has(path)).toBe(false);
      expect(toastText()).toBe(message);
      expect(logError).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves no file after an unsuccessful reply, so the next tap downloads again', async () => {
    files.__remote.set(address, { status: 500, body: 'error page' });
    const { result } = await renderTrack();
    await act(async () => result.current.onDownload());
    expect(toastText()).toBe('Unable to download the GPX file.');
    expect(files.copyToDownloads).not.toHaveBeenCalled();
    files.__remote.set(address, { status: 200, body: twoTracks });
    await act(async () => result.current.onDownload());
    expect(files.downloadFile).toHaveBeenCalledTimes(2);
    expect(files.__files.get(path)).toBe(twoTracks);
  });

  it('keeps the file in the app and says so when the member closes the folder chooser', async () => {
    files.__remote.set(address, { status: 200, body: twoTracks });
    files.copyToDownloads.mockResolvedValueOnce('declined');
    const { result } = await renderTrack();
    await act(async () => result.current.onDownload());
    expect(files.__files.get(path)).toBe(twoTracks);
    expect(getState().toast).toMatchObject({
      text: "No folder was chosen, so the GPX file was saved in the app's documents only.",
      type: 'info',
    });
    await act(async () => result.current.onShare());
    expect(files.downloadFile).toHaveBeenCalledTimes(1);
    expect(shareFile).toHaveBeenCalled();
  });

  it('removes the file when the copy fails', async () => {
    files.__remote.set(address, { status: 200, body: twoTracks });
    files.copyToDownloads.mockRejectedValueOnce(new Error('no space'));
    const { result } = await renderTrack();
    await act(async () => result.current.onDownload());
    expect(files.__files.has(path)).toBe(false);
    expect(toastText()).toBe('Unable to download the GPX file.');
    expect(logError).toHaveBeenCalled();
  });

  it('downloads before sharing a file that is not there yet', async () => {
    files.__remote.set(address, { status: 200, body: twoTracks });
    const { result } = await renderTrack();
    await act(async () => result.current.onShare());
    expect(shareFile).toHaveBeenCalledWith(path, {
      title: 'Event_Canyon Run',
      name: 'Event_Canyon Run - 31.gpx',
      mimeType: 'application/gpx+xml',
    });
  });

  it('tells the member when the file could not be shared', async () => {
    const { result } = await renderTrack();
    await act(async () => result.current.onShare());
    expect(shareFile).not.toHaveBeenCalled();
    expect(toastText()).toBe('The file could not be shared.');
  });
});

describe('usePDFActions', () => {
  it('downloads the PDF under its own texts, only from the site', async () => {
    const address = `${site}/files/rally-31.pdf`;
    files.__remote.set(address, { status: 200, body: '%PDF-1.7' });
    const { result } = renderHook(() => usePDFActions({ pdf_attachment: address, name: 'Event_Canyon Run', id: 31 }));
    await act(async () => result.current.onDownload());
    expect(files.__files.get(`${documents}/Event_Canyon Run - 31.pdf`)).toBe('%PDF-1.7');
    expect(toastText()).toBe('PDF file downloaded successfully.');

    const outside = renderHook(() =>
      usePDFActions({ pdf_attachment: 'https://elsewhere.example/x.pdf', name: 'X', id: 1 }),
    );
    await act(async () => outside.result.current.onDownload());
    expect(files.downloadFile).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('Unable to download the PDF file.');
  });
});
