import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installDevsite } from '../../test/devsite';
import type { MemoryFiles } from '../../test/mocks/memoryFiles';
import { pickDocument } from '../platform/documentPicker';
import { shareFile } from '../platform/share';
import { cleanAction, getState } from '../state';
import {
  createGPXFile,
  documentFileName,
  GPX_MESSAGES,
  isSiteFileAddress,
  onConvertGPX,
  onPickDocument,
  useGPXTrack,
  usePDFActions,
} from './documents';
import { logError } from './logging';
import { MAX_GPX_CHARACTERS } from './gpx';

jest.mock('../platform/encryptedStorage', () =>
  jest.requireActual('../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../platform/keyValue', () => jest.requireActual('../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../platform/files', () => jest.requireActual('../../test/mocks/memoryFiles').createMemoryFiles());
jest.mock('../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('../platform/share', () => ({ shareFile: jest.fn(async () => 'shared') }));
jest.mock('./logging', () => ({ logError: jest.fn() }));

const files = jest.requireMock('../platform/files') as MemoryFiles;
const site = 'http://127.0.0.1:8787';
const documents = 'file:///data/documents';

const twoTracks = `<?xml version="1.0"?><gpx version="1.1" creator="t">
  <wpt lat="38.4" lon="-109.6"><name>Camp</name></wpt>
  <trk><name>First</name>
    <trkseg><trkpt lat="38.50" lon="-109.50"/><trkpt lat="38.52" lon="-109.55"/></trkseg>
    <trkseg><trkpt lat="38.60" lon="-109.40"/><trkpt lat="38.45" lon="-109.45"/></trkseg>
  </trk>
  <trk><name>Second</name><trkseg><trkpt lat="10" lon="10"/><trkpt lat="11" lon="11"/></trkseg></trk>
  <wpt lat="38.7" lon="-109.7"><name>Water</name></wpt>
</gpx>`;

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

describe('documentFileName', () => {
  it.each([
    ['Event_Summer Rally', 12, '.gpx', 'Event_Summer Rally - 12.gpx'],
    ['../../etc/passwd', 7, '.gpx', 'etcpasswd - 7.gpx'],
    ['.hidden', 3, '.pdf', 'hidden - 3.pdf'],
    ['Ruta del Café – día 1/2', 9, '.gpx', 'Ruta del Caf  da 12 - 9.gpx'],
    ['', 0, '.gpx', 'file - 0.gpx'],
    ['<script>', 5, '', 'script - 5'],
    ['x'.repeat(200), 123456, '.gpx', `${'x'.repeat(67)} - 123456.gpx`],
  ])('%p with id %p gives %p', (title, id, extension, name) => {
    const result = documentFileName(title, id, extension);
    expect(result).toBe(name);
    expect(result.length).toBeLessThanOrEqual(80);
  });

  it('gives the same name for the same title and id', () => {
    expect(documentFileName('Trail: Ouray', 4, '.gpx')).toBe(documentFileName('Trail: Ouray', 4, '.gpx'));
  });
});

describe('isSiteFileAddress', () => {
  it.each([
    [`${site}/forums/attachments/5.gpx`, true],
    ['http://127.0.0.1:8787/files/a.pdf', true],
    ['http://127.0.0.1:8788/files/a.pdf', false],
    ['http://127.0.0.1.evil.io/a.gpx', false],
    ['http://127.0.0.1:8787@evil.io/a.gpx', false],
    ['ftp://127.0.0.1:8787/a.gpx', false],
    ['javascript:alert(1)', false],
  ])('%s: %p', (address, allowed) => {
    expect(isSiteFileAddress(address)).toBe(allowed);
  });
});

describe('createGPXFile', () => {
  const points = [
    { lat: 38.5, lng: -109.5, altitude: 1200, heading: 90, speed: 3, timestamp: 1714575600000 },
    { lat: 38.51, lng: -109.49, altitude: 1210, heading: 95, speed: 4, timestamp: 1714575605000 },
  ];

  it('writes the track under its name and first timestamp, and reads back', async () => {
    const path = await createGPXFile(points, 'Recorded Track');
    expect(path).toBe(`${documents}/Recorded Track - 1714575600000.gpx`);
    const track = await onConvertGPX(path as string);
    expect(track).toMatchObject({
      lat: 38.5,
      lng: -109.5,
      minLat: 38.5,
      maxLat: 38.51,
      minLng: -109.5,
      maxLng: -109.49,
    });
  });

  it('cannot write an empty list', async () => {
    await expect(createGPXFile([], 'Recorded Track')).resolves.toBeNull();
    expect(toastText()).toBe(GPX_MESSAGES.create);
    expect(logError).toHaveBeenCalled();
  });
});

describe('onConvertGPX', () => {
  it('takes the first point and bounds from the first track, in segment order, and every waypoint', async () => {
    files.__files.set(`${documents}/two.gpx`, twoTracks);
    const track = await onConvertGPX(`${documents}/two.gpx`);
    expect(track).toMatchObject({
      lat: 38.5,
      lng: -109.5,
      minLat: 38.45,
      maxLat: 38.6,
      minLng: -109.55,
      maxLng: -109.4,
    });
    expect(track.annotations?.features.map((feature) => feature.properties.name)).toEqual(['Camp', 'Water']);
    expect(toastText()).toBe('');
  });

  it('reads a document from the site', async () => {
    const { fetchMock } = installDevsite();
    fetchMock.mockResolvedValueOnce(new Response(twoTracks, { status: 200 }));
    const track = await onConvertGPX(`${site}/forums/attachments/9.gpx`);
    expect(track.lat).toBe(38.5);
  });

  it('refuses a document from another host', async () => {
    const { fetchMock } = installDevsite();
    const track = await onConvertGPX('https://elsewhere.example/track.gpx');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(track.geojson).toBeNull();
    expect(toastText()).toBe(GPX_MESSAGES.fetch);
  });

  it('shows only the fetch message when the fetch fails', async () => {
    const { fetchMock } = installDevsite();
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const track = await onConvertGPX(`${site}/forums/attachments/9.gpx`);
    expect(Object.values(track).every((value) => value === null)).toBe(true);
    expect(toastText()).toBe(GPX_MESSAGES.fetch);
  });

  it.each([
    ['valid XML without track, route or waypoint', '<gpx version="1.1"><metadata/></gpx>'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a truncated file', twoTracks.slice(0, 200)],
  ])('gives the parse message for %s', async (_title, text) => {
    files.__files.set(`${documents}/bad.gpx`, text);
    const track = await onConvertGPX(`${documents}/bad.gpx`);
    expect(Object.values(track).every((value) => value === null)).toBe(true);
    expect(toastText()).toBe(GPX_MESSAGES.parse);
  });

  it('says how many points were left out', async () => {
    files.__files.set(
      `${documents}/some.gpx`,
      '<gpx><trk><trkseg><trkpt lat="1" lon="1"/><trkpt lat="NaN" lon="1"/><trkpt lat="2" lon="2"/><trkpt lat="91" lon="2"/></trkseg></trk></gpx>',
    );
    const track = await onConvertGPX(`${documents}/some.gpx`);
    expect(track.lat).toBe(1);
    expect(getState().toast).toMatchObject({
      text: '2 points of the gpx file could not be read and were left out.',
      type: 'info',
    });
  });

  it('refuses a file past the size limit with its own message', async () => {
    files.__files.set(`${documents}/huge.gpx`, `<gpx>${' '.repeat(MAX_GPX_CHARACTERS)}</gpx>`);
    const track = await onConvertGPX(`${documents}/huge.gpx`);
    expect(track.geojson).toBeNull();
    expect(toastText()).toBe(GPX_MESSAGES.tooLarge);
    expect(GPX_MESSAGES.tooLarge).toBe('This gpx file is too large to open (the limit is 64 MB).');
  });

  it('tells how far the reading got, up to the end', async () => {
    files.__files.set(`${documents}/two.gpx`, twoTracks);
    const shares: number[] = [];
    await onConvertGPX(`${documents}/two.gpx`, (share) => shares.push(share));
    expect(shares.at(-1)).toBe(1);
  });

  it('places a file of waypoints only on its first waypoint', async () => {
    files.__files.set(`${documents}/w.gpx`, '<gpx><wpt lat="5" lon="6"/><wpt lat="7" lon="8"/></gpx>');
    const track = await onConvertGPX(`${documents}/w.gpx`);
    expect(track).toMatchObject({ lat: 5, lng: 6, minLat: 5, maxLat: 5 });
    expect(track.annotations?.features).toHaveLength(2);
  });
});

describe('onPickDocument', () => {
  const picked = {
    uri: 'file:///cache/a.pdf',
    name: 'a.pdf',
    type: 'application/pdf',
    size: 3,
    fileCopyUri: 'file:///cache/a.pdf',
  };

  it.each([
    ['a picked file', async () => picked, picked, ''],
    ['a cancelled picker', async () => null, undefined, ''],
    ['a failing picker', async () => Promise.reject(new Error('no activity')), undefined, GPX_MESSAGES.pick],
  ])('%s', async (_title, answer, expected, message) => {
    jest.mocked(pickDocument).mockImplementationOnce(answer);
    await expect(onPickDocument('application/pdf')).resolves.toEqual(expected);
    expect(toastText()).toBe(message);
  });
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
    expect(getState().toast).toMatchObject({ text: 'This GPX file is already downloaded.', type: 'info' });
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
